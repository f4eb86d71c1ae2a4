// The built client: precompressed files where the build made them, and cache lifetimes by kind of file.
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import path from 'node:path';

const YEAR = 365 * 24 * 60 * 60;
const DAY = 24 * 60 * 60;

/** Hashed build output never changes under its name; the entry page and worker must be re-checked every start. */
export function cacheControlFor(relativePath: string): string {
  const file = relativePath
    .replace(/\\/g, '/')
    .replace(/^\/+/, '')
    .replace(/\.(br|gz)$/, '');
  if (file.startsWith('assets/')) return `public, max-age=${YEAR}, immutable`;
  if (file === '' || file.endsWith('.html') || file === 'sw.js' || file.endsWith('.webmanifest'))
    return 'no-cache';
  // Tab icons, pictures and the emoji set: kept a day so a lost connection doesn't break them.
  return `public, max-age=${DAY}`;
}

export async function serveClient(app: FastifyInstance, distDir: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, filePath) {
      reply.header('Cache-Control', cacheControlFor(path.relative(distDir, filePath)));
    },
  });
  // The directory index is served by name: the precompressed lookup refuses the bare "/".
  app.get('/', (_request, reply) => reply.sendFile('index.html'));
}
