// Home screen content, the operator's texts, the version check and the unread count.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { ok } from '../envelope';
import { fields, text } from '../fields';
import { requireUser } from '../auth';
import { carListRecord, packageListRecord, packageSelect, type CarRow, type PackageRow } from '../records';
import { newerVersion } from '../versions';

export function contentRoutes(app: FastifyInstance, { db }: Sandbox): void {
  app.post('/api/carousel/selectCarousel', async () => {
    const rows = db.prepare('SELECT imgurl FROM carousel ORDER BY position').all() as { imgurl: string }[];
    return ok(rows.map((row) => row.imgurl));
  });

  app.post('/api/officialcar/selectofficialcarByStatus', async (request) => {
    const status = text(fields(request).status || '0');
    const rows = db
      .prepare('SELECT * FROM official_cars WHERE status = ? AND recommended = 1 ORDER BY carid')
      .all(Number(status)) as CarRow[];
    return ok(rows.map(carListRecord));
  });

  app.post('/api/package/selectPacckageFour', async () => {
    const rows = db
      .prepare(`${packageSelect} WHERE p.featured = 1 ORDER BY p.packageid LIMIT 4`)
      .all() as PackageRow[];
    return ok(rows.map(packageListRecord));
  });

  app.post('/api/violation/selectViolation', async () => {
    const rows = db.prepare('SELECT field, content FROM texts').all() as { field: string; content: string }[];
    return ok(Object.fromEntries(rows.map((row) => [row.field, row.content])));
  });

  app.post('/api/version/contrastVersion', async (request) => {
    const installed = text(fields(request).version);
    const newest = newerVersion(db, installed);
    if (!newest) return ok(null, '已是最新版本');
    const origin = `${request.protocol}://${request.host}`;
    return ok(`${origin}/updates/${newest.file}`, '发现新版本');
  });

  app.post('/api/notice/selectNoticeCount', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const row = db
      .prepare("SELECT COUNT(*) AS n FROM notices WHERE userid = ? AND isread = '0'")
      .get(userid) as {
      n: number;
    };
    return ok(row.n);
  });
}
