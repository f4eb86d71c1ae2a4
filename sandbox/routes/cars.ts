// The official fleet: the catalogue with filters, orders and pages, one car in detail, and its reviews.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { Refusal } from '../refusal';
import { carColors, carListRecord, type CarRow } from '../records';
import { answers, Optional, Text, Type, Whole, type Static } from '../schema';

// Sort orders of the catalogue menu; the SQL is chosen from this list, never built from the request.
const orders: Record<number, string> = {
  1: 'carid',
  2: 'price_cents ASC, carid',
  3: 'price_cents DESC, carid',
  4: 'sales DESC, carid',
};

const MAX_PAGE_SIZE = 50;
const REVIEWS_SHOWN = 20;

const PAGING = '分页参数有误';
const VIEW_OTHER = '无权查看其他用户的数据';

const CatalogueBody = Type.Object({
  type: Optional(Whole({ max: 5, refusal: '车型参数有误' })),
  brand: Optional(Text(1, { refusal: '品牌参数有误' })),
  order: Optional(Whole({ max: 99 })),
  pageSize: Optional(Whole({ min: 1, max: MAX_PAGE_SIZE, refusal: PAGING })),
  pageNum: Optional(Whole({ min: 1, max: 1e6, refusal: PAGING })),
});

export const CarListEntry = Type.Object({
  carid: Type.Integer(),
  cartype: Type.String(),
  carmodel: Type.String(),
  carprice: Type.Number(),
  seat: Type.Integer(),
  cardesc: Type.String(),
  imgurl: Type.String({ description: 'pictures joined by ";"' }),
  type: Type.Integer(),
  brand: Type.String(),
  sales: Type.Integer(),
});

const CarDetail = Type.Object({
  ...CarListEntry.properties,
  imgurl: Type.Array(Type.String()),
  carcolor: Type.Array(Type.Object({ color: Type.String(), inventory: Type.Integer() })),
});

const Review = Type.Object({
  headurl: Type.String(),
  name: Type.String(),
  xing: Type.Integer(),
  content: Type.String(),
  carid: Type.Integer(),
});

export const carRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const filter =
    'status = 0 AND (@kind IS NULL OR kind = @kind) AND (@brand IS NULL OR brand_letter = @brand)';
  const countCars = db.prepare(`SELECT COUNT(*) AS n FROM official_cars WHERE ${filter}`);
  const pageOf = Object.fromEntries(
    Object.entries(orders).map(([order, by]) => [
      order,
      db.prepare(`SELECT * FROM official_cars WHERE ${filter} ORDER BY ${by} LIMIT @limit OFFSET @offset`),
    ]),
  );

  app.post(
    '/api/officialcar/selectofficialcar',
    {
      schema: {
        body: CatalogueBody,
        response: answers(Type.Object({ list: Type.Array(CarListEntry), pages: Type.Integer() })),
      },
    },
    async (request) => {
      const { type = 0, order = 1, pageSize = 10, pageNum = 1 } = request.body;
      const brand = (request.body.brand ?? '').trim().toUpperCase();
      if (brand !== '' && !/^[A-Z]$/.test(brand)) throw new Refusal('品牌参数有误');
      const params = { kind: type === 0 ? null : type, brand: brand || null };
      const { n } = countCars.get(params) as { n: number };
      const rows = pageOf[orders[order] ? order : 1].all({
        ...params,
        limit: pageSize,
        offset: (pageNum - 1) * pageSize,
      }) as CarRow[];
      return ok({ list: rows.map(carListRecord), pages: Math.ceil(n / pageSize) });
    },
  );

  const carById = db.prepare('SELECT * FROM official_cars WHERE carid = ? AND status = 0');

  const GONE = '该车辆不存在或已下架';
  app.post(
    '/api/officialcar/selectofficialcarByCarId',
    { schema: { body: Type.Object({ carid: Whole({ refusal: GONE }) }), response: answers(CarDetail) } },
    async (request) => {
      const row = carById.get(request.body.carid) as CarRow | undefined;
      if (!row) throw new Refusal(GONE);
      return ok({
        ...carListRecord(row),
        imgurl: row.imgurl.split(';').filter(Boolean),
        carcolor: carColors(db, row.carid),
      });
    },
  );

  const latestReviews = db.prepare(
    `SELECT u.headurl, u.name, r.xing, r.content, r.carid
     FROM car_reviews r JOIN users u ON u.userid = r.userid
     ORDER BY r.created_at DESC, r.reviewid DESC LIMIT ?`,
  );

  // The client names no car: it shows what customers said of the fleet lately. A userid, when sent, must be
  // the caller's own.
  app.post(
    '/api/officialcar/selectofficialcarComment',
    {
      schema: {
        body: Type.Object({ userid: Optional(Text(20, { refusal: VIEW_OTHER })) }),
        response: answers(Type.Array(Review)),
      },
    },
    async (request) => {
      const userid = request.body.userid ?? '';
      if (userid !== '' && userid !== String(request.userId)) throw new Refusal(VIEW_OTHER);
      return ok(latestReviews.all(REVIEWS_SHOWN) as Static<typeof Review>[]);
    },
  );
};
