// The official fleet: the catalogue with filters, orders and pages, and one car in detail.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { fail, ok } from '../envelope';
import { readPage, sortOrders, type Page } from '../paging';
import { fields, text, wholeNumber } from '../fields';
import { carColors, carListRecord, type CarRow } from '../records';

const orders = sortOrders('carid');

interface CatalogueQuery extends Page {
  kind: number | null;
  brand: string | null;
}

/** The catalogue's fields read soundly, or a refusal text. */
function readCatalogueQuery(body: Record<string, unknown>): CatalogueQuery | string {
  const type = text(body.type).trim();
  const kind = type === '' ? 0 : wholeNumber(type);
  if (kind === null || kind > 5) return '车型参数有误';
  const brand = text(body.brand).trim().toUpperCase();
  if (brand !== '' && !/^[A-Z]$/.test(brand)) return '品牌参数有误';
  const page = readPage(body);
  if (typeof page === 'string') return page;
  return { ...page, kind: kind === 0 ? null : kind, brand: brand || null };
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
}
