// The official fleet: the catalogue with filters, orders and pages, and one car in detail.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { Refusal } from '../refusal';
import { PageFields, forOrder, readPage, sortOrders } from '../paging';
import { carColors, carListRecord, type CarRow } from '../records';
import { answers, Optional, Text, Type, Whole } from '../schema';

const orders = sortOrders('carid');

const CatalogueBody = Type.Object({
  type: Optional(Whole({ max: 5, refusal: '车型参数有误' })),
  brand: Optional(Text(1, { refusal: '品牌参数有误' })),
  ...PageFields,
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
        summary: 'Search the official car catalogue',
        body: CatalogueBody,
        response: answers(Type.Object({ list: Type.Array(CarListEntry), pages: Type.Integer() })),
      },
    },
    async (request) => {
      const { type = 0 } = request.body;
      const { order, pageSize, pageNum } = readPage(request.body);
      const brand = (request.body.brand ?? '').trim().toUpperCase();
      if (brand !== '' && !/^[A-Z]$/.test(brand)) throw new Refusal('品牌参数有误');
      const params = { kind: type === 0 ? null : type, brand: brand || null };
      const { n } = countCars.get(params) as { n: number };
      const rows = forOrder(pageOf, order).all({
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
    {
      schema: {
        summary: 'Read one official car',
        body: Type.Object({ carid: Whole({ refusal: GONE }) }),
        response: answers(CarDetail),
      },
    },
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
};
