// The official fleet: the catalogue with filters, orders and pages, one car in detail, and its reviews.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { fail, ok } from '../envelope';
import { fields, text, wholeNumber } from '../fields';
import { carColors, carListRecord, type CarRow } from '../records';

// Sort orders of the catalogue menu; the SQL is chosen from this list, never built from the request.
const orders: Record<number, string> = {
  1: 'carid',
  2: 'price_cents ASC, carid',
  3: 'price_cents DESC, carid',
  4: 'sales DESC, carid',
};

const MAX_PAGE_SIZE = 50;
const REVIEWS_SHOWN = 20;

interface CatalogueQuery {
  kind: number | null;
  brand: string | null;
  order: number;
  pageSize: number;
  pageNum: number;
}

/** The catalogue's fields read soundly, or a refusal text. */
function readCatalogueQuery(body: Record<string, unknown>): CatalogueQuery | string {
  const type = text(body.type).trim();
  const kind = type === '' ? 0 : wholeNumber(type);
  if (kind === null || kind > 5) return '车型参数有误';
  const brand = text(body.brand).trim().toUpperCase();
  if (brand !== '' && !/^[A-Z]$/.test(brand)) return '品牌参数有误';
  const order = wholeNumber(body.order);
  const pageSize = text(body.pageSize) === '' ? 10 : wholeNumber(body.pageSize);
  const pageNum = text(body.pageNum) === '' ? 1 : wholeNumber(body.pageNum);
  if (pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE || pageNum === null || pageNum < 1)
    return '分页参数有误';
  return {
    kind: kind === 0 ? null : kind,
    brand: brand || null,
    order: order !== null && orders[order] ? order : 1,
    pageSize,
    pageNum,
  };
}

export function carRoutes(app: FastifyInstance, { db }: Sandbox): void {
  const filter =
    'status = 0 AND (@kind IS NULL OR kind = @kind) AND (@brand IS NULL OR brand_letter = @brand)';
  const countCars = db.prepare(`SELECT COUNT(*) AS n FROM official_cars WHERE ${filter}`);
  const pageOf = Object.fromEntries(
    Object.entries(orders).map(([order, by]) => [
      order,
      db.prepare(`SELECT * FROM official_cars WHERE ${filter} ORDER BY ${by} LIMIT @limit OFFSET @offset`),
    ]),
  );

  app.post('/api/officialcar/selectofficialcar', async (request) => {
    const query = readCatalogueQuery(fields(request));
    if (typeof query === 'string') return fail(query);
    const params = { kind: query.kind, brand: query.brand };
    const { n } = countCars.get(params) as { n: number };
    const rows = pageOf[query.order].all({
      ...params,
      limit: query.pageSize,
      offset: (query.pageNum - 1) * query.pageSize,
    }) as CarRow[];
    return ok({ list: rows.map(carListRecord), pages: Math.ceil(n / query.pageSize) });
  });

  const carById = db.prepare('SELECT * FROM official_cars WHERE carid = ? AND status = 0');

  app.post('/api/officialcar/selectofficialcarByCarId', async (request) => {
    const carid = wholeNumber(fields(request).carid);
    const row = carid === null ? undefined : (carById.get(carid) as CarRow | undefined);
    if (!row) return fail('该车辆不存在或已下架');
    return ok({
      ...carListRecord(row),
      imgurl: row.imgurl.split(';').filter(Boolean),
      carcolor: carColors(db, row.carid),
    });
  });

  const latestReviews = db.prepare(
    `SELECT u.headurl, u.name, r.xing, r.content, r.carid
     FROM car_reviews r JOIN users u ON u.userid = r.userid
     ORDER BY r.created_at DESC, r.reviewid DESC LIMIT ?`,
  );

  // The client names no car: it shows what customers said of the fleet lately. A userid, when sent, must be
  // the caller's own.
  app.post('/api/officialcar/selectofficialcarComment', async (request) => {
    const userid = text(fields(request).userid);
    if (userid !== '' && userid !== String(request.userId)) return fail('无权查看其他用户的数据');
    return ok(latestReviews.all(REVIEWS_SHOWN));
  });
}
