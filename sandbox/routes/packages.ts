// The package catalogue, page by page in the chosen order, and one package in detail.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { Refusal } from '../refusal';
import { PageFields, readPage } from '../paging';
import { packageDetail, packagePage } from '../catalogue';
import { answerCache } from '../answerCache';
import { answers, Type, Whole } from '../schema';
import { PackageEntry } from './content';

/**
 * Shared by the schema and the handler, so a malformed id and an unknown one read the same to the
 * customer.
 */
const GONE = '该套餐不存在或已下架';

export const packageRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  // Pages and single packages have different shapes and keys, so each gets a cache of its own.
  const pages = answerCache<ReturnType<typeof packagePage>>(db);
  const details = answerCache<ReturnType<typeof packageDetail>>(db);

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
      // The key is made from the same page value the query gets, so whatever can change the result
      // also changes the key.
      return ok(pages(JSON.stringify(page), () => packagePage(db, page)));
    },
  );

  // imgurl is written after the spread and so replaces the list entry's joined text with an array.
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
      const { packageid } = request.body;
      const found = details(String(packageid), () => packageDetail(db, packageid));
      // The check follows the cache lookup, so a cached miss is refused like a fresh one.
      if (!found) throw new Refusal(GONE);
      return ok(found);
    },
  );
};
