// The package catalogue, page by page in the chosen order, and one package in detail.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { Refusal } from '../refusal';
import { PageFields, forOrder, readPage, sortOrders } from '../paging';
import { packageListRecord, packageSelect, type PackageRow } from '../records';
import { answers, Type, Whole } from '../schema';
import { PackageEntry } from './content';

const GONE = '该套餐不存在或已下架';

export const packageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const countPackages = db.prepare('SELECT COUNT(*) AS n FROM packages');
  const pageOf = Object.fromEntries(
    Object.entries(sortOrders('packageid', 'p')).map(([order, by]) => [
      order,
      db.prepare(`${packageSelect} ORDER BY ${by} LIMIT ? OFFSET ?`),
    ]),
  );

  app.post(
    '/api/package/selectWebPackage',
    {
      schema: {
        summary: 'List the packages',
        body: Type.Object(PageFields),
        response: answers(Type.Object({ list: Type.Array(PackageEntry), pages: Type.Integer() })),
      },
    },
    async (request) => {
      const page = readPage(request.body);
      const { n } = countPackages.get() as { n: number };
      const rows = forOrder(pageOf, page.order).all(
        page.pageSize,
        (page.pageNum - 1) * page.pageSize,
      ) as PackageRow[];
      return ok({ list: rows.map(packageListRecord), pages: Math.ceil(n / page.pageSize) });
    },
  );

  const packageById = db.prepare(`${packageSelect} WHERE p.packageid = ?`);

  app.post(
    '/api/package/selectPackageById',
    {
      schema: {
        summary: 'Read one package',
        body: Type.Object({ packageid: Whole({ refusal: GONE }) }),
        response: answers(Type.Object({ ...PackageEntry.properties, imgurl: Type.Array(Type.String()) })),
      },
    },
    async (request) => {
      const row = packageById.get(request.body.packageid) as PackageRow | undefined;
      if (!row) throw new Refusal(GONE);
      return ok({ ...packageListRecord(row), imgurl: row.imgurl.split(';').filter(Boolean) });
    },
  );
};
