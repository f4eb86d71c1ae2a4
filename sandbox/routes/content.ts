// Home screen content, the operator's texts, the version check, the unread count and the order hall.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { signedIn } from '../auth';
import { carListRecord, packageListRecord, packageSelect, type CarRow, type PackageRow } from '../records';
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
  const carousel = db.prepare('SELECT imgurl FROM carousel ORDER BY position');
  const recommended = db.prepare(
    'SELECT * FROM official_cars WHERE status = ? AND recommended = 1 ORDER BY carid LIMIT 20',
  );
  const featured = db.prepare(`${packageSelect} WHERE p.featured = 1 ORDER BY p.packageid LIMIT 4`);
  const texts = db.prepare('SELECT field, content FROM texts');
  const unread = db.prepare("SELECT COUNT(*) AS n FROM notices WHERE userid = ? AND isread = '0'");

  app.post(
    '/api/carousel/selectCarousel',
    { schema: { summary: 'List the home carousel banners', response: answers(Type.Array(Type.String())) } },
    async () => ok((carousel.all() as { imgurl: string }[]).map((row) => row.imgurl)),
  );

  app.post(
    '/api/officialcar/selectofficialcarByStatus',
    {
      schema: {
        summary: 'List the recommended official cars',
        body: Type.Object({ status: Optional(Whole({ max: 9 })) }),
        response: answers(Type.Array(CarListEntry)),
      },
    },
    async (request) => ok((recommended.all(request.body.status ?? 0) as CarRow[]).map(carListRecord)),
  );

  app.post(
    '/api/package/selectPacckageFour',
    {
      schema: {
        summary: 'List the four packages of the home tab',
        response: answers(Type.Array(PackageEntry)),
      },
    },
    async () => ok((featured.all() as PackageRow[]).map(packageListRecord)),
  );

  app.post(
    '/api/violation/selectViolation',
    {
      schema: {
        summary: 'Read the agreement texts',
        response: answers(Type.Record(Type.String(), Type.String())),
      },
    },
    async () => {
      const rows = texts.all() as { field: string; content: string }[];
      return ok(Object.fromEntries(rows.map((row) => [row.field, row.content])));
    },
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
      const newest = newerVersion(db, request.body.version ?? '');
      if (!newest) return ok(null, '已是最新版本');
      const origin = `${request.protocol}://${request.host}`;
      return ok(`${origin}/updates/${newest.file}`, '发现新版本');
    },
  );

  await app.register(
    signedIn(async (app) => {
      app.post(
        '/api/notice/selectNoticeCount',
        { schema: { summary: 'Count the unread notices', response: answers(Type.Integer()) } },
        async (request) => ok((unread.get(request.user) as { n: number }).n),
      );
    }),
  );
};
