// The official fleet: the catalogue with filters, orders and pages, and one car in detail.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { Refusal } from '../refusal';
import { PageFields, readPage } from '../paging';
import { carDetail, carPage } from '../catalogue';
import { answerCache } from '../answerCache';
import { answers, Optional, Text, Type, Whole } from '../schema';

/**
 * Leaving out type or brand means no filter on it. The page fields are spread in here so that
 * readPage can take the same body as the filters.
 */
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

/**
 * The spread must come first: the later imgurl key replaces the list entry's joined string with an
 * array of pictures.
 */
const CarDetail = Type.Object({
  ...CarListEntry.properties,
  imgurl: Type.Array(Type.String()),
  carcolor: Type.Array(Type.Object({ color: Type.String(), inventory: Type.Integer() })),
});

export const carRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const pages = answerCache<ReturnType<typeof carPage>>(db);
  const details = answerCache<ReturnType<typeof carDetail>>(db);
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
      // A type of 0 and a missing type both end as kind null, so neither narrows the catalogue.
      const { type = 0 } = request.body;
      const { order, pageSize, pageNum } = readPage(request.body);
      const brand = (request.body.brand ?? '').trim().toUpperCase();
      // The check runs after upper-casing, so "b" passes as "B" while "1" is refused. An empty
      // brand skips it and becomes null in the filter.
      if (brand !== '' && !/^[A-Z]$/.test(brand)) throw new Refusal('品牌参数有误');
      const filter = { kind: type === 0 ? null : type, brand: brand || null };
      const page = { order, pageSize, pageNum };
      // The key is built from the normalised filter and page, so "b" and "B" share one entry. A
      // new filter must join these objects, or different searches would share an answer.
      return ok(pages(JSON.stringify([filter, page]), () => carPage(db, filter, page)));
    },
  );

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
      const { carid } = request.body;
      const car = details(String(carid), () => carDetail(db, carid));
      // A malformed carid and an unknown one read the same to the user, because the schema's
      // refusal and this one share GONE.
      if (!car) throw new Refusal(GONE);
      return ok(car);
    },
  );
};
