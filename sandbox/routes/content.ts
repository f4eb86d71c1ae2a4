// Home screen content, the operator's texts, the version check, the unread count and the order hall.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { signedIn } from '../auth';
import { carouselPictures, featuredPackages, recommendedCars, ruleTexts } from '../catalogue';
import { unreadNotices } from '../notices';
import { newerVersion } from '../versions';
import { answers, Nullable, Optional, Text, Type, Whole } from '../schema';
import { CarListEntry } from './cars';

export const PackageEntry = Type.Object({
  packageid: Type.Integer(),
  imgurl: Type.String(),
  price: Type.Number(),
  main_id: Type.Integer(),
  main_cartype: Type.String(),
  main_carmodel: Type.String(),
  m_color: Type.String(),
  deputy_id: Type.Integer(),
  deputy_cartype: Type.String(),
  deputy_carmodel: Type.String(),
  d_color: Type.String(),
  deputy_number: Type.Integer(),
});

export const contentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.post(
    '/api/carousel/selectCarousel',
    { schema: { summary: 'List the home carousel banners', response: answers(Type.Array(Type.String())) } },
    async () => ok(carouselPictures(db)),
  );

  // A missing status is looked up as 0. The entries use the catalogue's own list schema from
  // cars.ts, so a change to CarListEntry changes this answer too.
  app.post(
    '/api/officialcar/selectofficialcarByStatus',
    {
      schema: {
        summary: 'List the recommended official cars',
        body: Type.Object({ status: Optional(Whole({ max: 9 })) }),
        response: answers(Type.Array(CarListEntry)),
      },
    },
    async (request) => ok(recommendedCars(db, request.body.status ?? 0)),
  );

  app.post(
    '/api/package/selectPacckageFour',
    {
      schema: {
        summary: 'List the four packages of the home tab',
        response: answers(Type.Array(PackageEntry)),
      },
    },
    async () => ok(featuredPackages(db)),
  );

  app.post(
    '/api/violation/selectViolation',
    {
      schema: {
        summary: 'Read the agreement texts',
        response: answers(Type.Record(Type.String(), Type.String())),
      },
    },
    async () => ok(ruleTexts(db)),
  );

  app.post(
    '/api/version/contrastVersion',
    {
      schema: {
        summary: 'Check for a resource update',
        body: Type.Object({ version: Optional(Text(20)) }),
        response: answers(Nullable(Type.String({ description: 'the update package address' }))),
      },
    },
    async (request) => {
      // A client that sends no version is compared as the empty string. Finding nothing newer is a
      // normal answer with null data and its own message, not a Refusal, which is why the response
      // schema is Nullable.
      const newest = newerVersion(db, request.body.version ?? '');
      if (!newest) return ok(null, '已是最新版本');
      const origin = `${request.protocol}://${request.host}`;
      return ok(`${origin}/updates/${newest.file}`, '发现新版本');
    },
  );

  // Registering a plugin opens a child scope, so the sign-in rule covers just the routes added
  // inside it and the ones above stay public. The inner app shadows the outer one: a route added
  // to the outer app would have no request.user. The db still comes from the enclosing function.
  await app.register(
    signedIn(async (app) => {
      app.post(
        '/api/notice/selectNoticeCount',
        { schema: { summary: 'Count the unread notices', response: answers(Type.Integer()) } },
        async (request) => ok(unreadNotices(db, request.user)),
      );
    }),
  );
};
