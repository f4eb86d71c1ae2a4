// The sandbox server: the operator's API, the socket, the console and the built client on one origin.
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import compress from '@fastify/compress';
import rateLimit from '@fastify/rate-limit';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import fs from 'node:fs';
import path from 'node:path';
import type { SandboxConfig } from './config';
import type { Sandbox } from './context';
import { openDb, type Db } from './db';
import { readTokens } from './auth';
import { clientErrors, errorPath, frameworkErrors } from './errors';
import { Refusal } from './refusal';
import { fileAnswer, Text, Type, validatorCompiler } from './schema';
import { routes } from './routes';
import { consoleRoutes } from './console/routes';
import { updatesDir } from './updates';
import { createSocketHub } from './socket';
import { createPushHub } from './push';
import { loggerOptions, stdoutInBatches } from './logging';
import { serveClient } from './clientFiles';
import { createClock } from './clock';
import { createNotices } from './notices';
import { securityHeaders } from './headers';
import { apiPage, type ApiDocument } from './apiPage';
import { apiDocument } from './apiDocument';
import { answerSerializer } from './answerCheck';

export interface BuiltSandbox {
  app: FastifyInstance;
  sandbox: Sandbox;
}

/** `logTo` takes the log instead of stdout (for tests of what it says). */
export async function buildSandbox(
  config: SandboxConfig,
  existingDb?: Db,
  logTo?: NodeJS.WritableStream,
): Promise<BuiltSandbox> {
  const clock = createClock(config.nowOffsetMs);
  const db = existingDb ?? openDb(config.db, { demoPassword: config.demoPassword, now: clock.now() });
  const batches = config.log && !logTo ? stdoutInBatches() : null;
  const app = Fastify({
    logger: config.log ? loggerOptions(config.logLevel, logTo ?? batches!) : false,
    bodyLimit: 2 * 1024 * 1024,
    frameworkErrors,
    clientErrorHandler: clientErrors,
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.setValidatorCompiler(validatorCompiler);
  // Answer schemas document the answers; they are not used to rewrite them, only checked in tests.
  app.setSerializerCompiler(answerSerializer(config.checkAnswers === true));
  errorPath(app);
  if (batches) app.addHook('onClose', async () => batches.flushSync());

  app.decorate('db', db);
  app.decorate('config', config);
  app.decorate('clock', clock);
  app.decorate('chat', createSocketHub(db, clock));
  app.decorate('pushes', createPushHub(db, clock));
  app.decorate('notices', createNotices(db, app.pushes, app.clock));

  await apiDocument(app);
  await securityHeaders(app);
  // Limits are set per route (sign-in, registration, codes); answered as the envelope.
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: () => new Refusal('操作过于频繁，请稍后再试', undefined, 429),
  });
  await app.register(formbody);
  await app.register(multipart);
  // Answers over half a kilobyte travel compressed (a drawn picture halves); the built client is precompressed.
  await app.register(compress, { threshold: 512 });
  // Clients may send a JSON content type with no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new Refusal('请求格式有误', undefined, 400), undefined);
    }
  });

  readTokens(app);
  await app.register(routes);
  await app.register(consoleRoutes);
  attachSockets(app);

  app.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());
  app.get('/openapi', { schema: { hide: true } }, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(apiPage(app.swagger() as unknown as ApiDocument)),
  );

  app.get(
    '/updates/:file',
    {
      schema: {
        summary: 'Download a resource update package',
        params: Type.Object({ file: Text(60) }),
        response: fileAnswer(['application/json'], 'a signed resource update package'),
      },
    },
    async (request, reply) => {
      const file = request.params.file;
      if (!/^[\d.]+-[0-9a-f]{12}\.json$/.test(file)) return reply.callNotFound();
      const full = path.join(updatesDir(app), file);
      if (!fs.existsSync(full)) return reply.callNotFound();
      return reply.type('application/json').send(fs.readFileSync(full));
    },
  );

  if (fs.existsSync(config.distDir)) {
    await serveClient(app, config.distDir);
  }
  return { app, sandbox: { db, config } };
}

/** The chat socket and the push channel share the HTTP server's upgrade requests. */
function attachSockets(app: FastifyInstance): void {
  const hubs = [app.chat, app.pushes];
  app.server.on('upgrade', (request, socket, head) => {
    if (!hubs.some((hub) => hub.handleUpgrade(request, socket, head))) socket.destroy();
  });
  // Before the server stops: it waits for every open connection, the sockets' ones included.
  app.addHook('preClose', async () => {
    for (const hub of hubs) hub.closeAll();
  });
}
