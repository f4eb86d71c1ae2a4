// The sandbox server: the operator's API, the socket, the console and the built client on one origin.
import Fastify, { type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import compress from '@fastify/compress';
import fs from 'node:fs';
import path from 'node:path';
import type { SandboxConfig } from './config';
import type { Sandbox } from './context';
import { openDb, type Db } from './db';
import { userIdForToken } from './auth';
import { routeModules } from './routes';
import { consoleRoutes } from './console/routes';
import { updatesDir } from './updates';
import { socketHub } from './socket';
import { pushHub } from './push';
import { createClock } from './clock';
import { serveClient } from './clientFiles';

export interface BuiltSandbox {
  app: FastifyInstance;
  sandbox: Sandbox;
}

export async function buildSandbox(config: SandboxConfig, existingDb?: Db): Promise<BuiltSandbox> {
  const db = existingDb ?? openDb(config.db, { demoPassword: config.demoPassword, now: Date.now() });
  const sandbox: Sandbox = { db, config, clock: createClock(config.nowOffsetMs) };
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });

  await app.register(formbody);
  await app.register(multipart);
  // Answers over 1 KB travel compressed; the built client is precompressed at build time.
  await app.register(compress, { threshold: 1024 });
  // Clients may send a JSON content type with no body at all.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, {});
    }
  });

  app.decorateRequest('userId', null);
  app.addHook('onRequest', async (request) => {
    request.userId = userIdForToken(db, request.headers.token);
  });

  for (const register of routeModules) await register(app, sandbox);
  consoleRoutes(app, sandbox);
  attachSockets(app, sandbox);

  app.get<{ Params: { file: string } }>('/updates/:file', async (request, reply) => {
    const file = request.params.file;
    if (!/^[\d.]+-[0-9a-f]{12}\.json$/.test(file)) return reply.code(404).send();
    const full = path.join(updatesDir(sandbox), file);
    if (!fs.existsSync(full)) return reply.code(404).send();
    return reply.type('application/json').send(fs.readFileSync(full));
  });

  if (fs.existsSync(config.distDir)) {
    await serveClient(app, config.distDir);
  }
  return { app, sandbox };
}

/** The chat socket and the push channel share the HTTP server's upgrade requests. */
function attachSockets(app: FastifyInstance, sandbox: Sandbox): void {
  const hubs = [socketHub(sandbox), pushHub(sandbox)];
  app.server.on('upgrade', (request, socket, head) => {
    if (!hubs.some((hub) => hub.handleUpgrade(request, socket, head))) socket.destroy();
  });
  app.addHook('onClose', async () => {
    for (const hub of hubs) hub.closeAll();
  });
}
