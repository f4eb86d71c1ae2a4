// The operator console: a plain page at /console and its JSON API under /console/api/.
import type { FastifyPluginAsync } from 'fastify';
import type { Sandbox } from '../context';
import { Refusal } from '../refusal';
import { BUSY } from '../errors';
import { consoleGuard } from './guard';
import { consolePage } from './page';
import { pagePolicy } from '../headers';
import { publishUpdate } from '../updates';
import { compareVersions } from '../versions';
import { fields, text, wholeNumber } from '../fields';
import { outbox } from '../sms';
import { messagingConsole } from './messaging';
import { reservationConsole } from './reservations';
import { ownerConsole } from './owners';
import { demandConsole } from './demands';
import { demandRoadConsole } from './demandRoad';

export const consoleRoutes: FastifyPluginAsync = async (scope) => {
  const sandbox: Sandbox = scope;
  const { db } = scope;
  scope.addHook('onRequest', consoleGuard(scope.config));
  // The console answers {error} with 400 for a refusal; anything else is logged.
  scope.setErrorHandler((error, request, reply) => {
    if (error instanceof Refusal) return reply.code(400).send({ error: error.message });
    request.log.error({ err: error }, 'console request failed');
    return reply.code(500).send({ error: BUSY });
  });

  scope.get('/console', pagePolicy("'none'"), async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(consolePage(reply.cspNonce)),
  );

  scope.get('/console/api/updates', async () =>
    db.prepare('SELECT version, file, published_at FROM app_versions ORDER BY id DESC').all(),
  );

  scope.post('/console/api/updates', async (request, reply) => {
    const version = text(fields(request).version).trim();
    if (!/^\d+(\.\d+){1,3}$/.test(version)) return reply.code(400).send({ error: '版本号格式应为 1.0.5' });
    const latest = db.prepare('SELECT version FROM app_versions').all() as { version: string }[];
    if (latest.some((row) => compareVersions(row.version, version) >= 0)) {
      return reply.code(400).send({ error: '版本号必须高于已发布的版本' });
    }
    return publishUpdate(sandbox, version);
  });

  scope.get<{ Querystring: { phone?: string } }>('/console/api/sms', async (request) =>
    outbox(db, text(request.query.phone) || undefined),
  );

  scope.post('/console/api/push', async (request, reply) => {
    const body = fields(request);
    const userid = wholeNumber(body.userid);
    const title = text(body.title).trim();
    const content = text(body.content).trim();
    if (userid === null) return reply.code(400).send({ error: '请填写用户编号' });
    if (!title || title.length > 50) return reply.code(400).send({ error: '标题为1到50个字' });
    if (content.length > 500) return reply.code(400).send({ error: '内容不能超过500个字' });
    const refusal = scope.pushes.sendPush(userid, title, content);
    if (refusal) return reply.code(400).send({ error: refusal });
    return { sent: true };
  });

  messagingConsole(scope, sandbox);

  scope.get('/console/api/users', async () =>
    db
      .prepare(
        `SELECT userid, phone, name, realname, role,
             (SELECT COALESCE(SUM(cents), 0) FROM ledger_entries l WHERE l.userid = u.userid) / 100.0 AS balance
           FROM users u ORDER BY userid`,
      )
      .all(),
  );

  reservationConsole(scope, sandbox);
  ownerConsole(scope, sandbox);
  demandConsole(scope);
  demandRoadConsole(scope);
};
