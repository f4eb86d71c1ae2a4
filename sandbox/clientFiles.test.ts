/*
 * Builds a small client folder in the system's temp directory, precompresses it, serves it through
 * a Fastify app and checks the headers that come back. One app and one folder serve all the tests,
 * which is enough because they only read. Two separate sources of compression are covered: copies
 * made beforehand for the files, and compression on the fly for the API answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { precompress } from '../scripts/clientBuild';
import { serveClient } from './clientFiles';

let app: FastifyInstance;
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-dist-'));

// The files must be written before `precompress` runs, since it works on what is in the folder.
// Compression is registered before the routes because its hook attaches to routes as they are
// added.
beforeAll(async () => {
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.mkdirSync(path.join(dist, 'tab'));
  fs.writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>Velmora</title>${' '.repeat(2000)}`);
  fs.writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), `console.log(1);${'//'.repeat(2000)}`);
  fs.writeFileSync(path.join(dist, 'sw.js'), `self.x = 1;${' '.repeat(2000)}`);
  fs.writeFileSync(path.join(dist, 'tab', 'home.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  precompress(dist);
  app = Fastify();
  await app.register(compress, { threshold: 512 });
  await serveClient(app, dist);
  app.get('/api/big', async () => ({ success: true, message: '', data: 'x'.repeat(600) }));
  app.get('/api/small', async () => ({ success: true, message: '', data: 'x'.repeat(300) }));
});

afterAll(() => app.close());

const get = (url: string, encoding = 'br, gzip') =>
  app.inject({ url, headers: { 'accept-encoding': encoding } });

describe('serving the built client', () => {
  // The lifetimes are those of `cacheControlFor`: 365 days is 31536000 seconds and one day is
  // 86400. It strips a .br or .gz ending first, so a compressed copy gets the lifetime of its
  // plain file.
  it.each([
    ['/', 'no-cache', 'br'],
    ['/index.html', 'no-cache', 'br'],
    ['/sw.js', 'no-cache', 'br'],
    ['/assets/index-abc123.js', 'public, max-age=31536000, immutable', 'br'],
    ['/tab/home.svg', 'public, max-age=86400', 'br'],
  ])('should answer %s with cache lifetime "%s" compressed', async (url, cache, encoding) => {
    const response = await get(url);
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe(cache);
    expect(response.headers['content-encoding']).toBe(encoding);
  });

  it('should fall back to the gzip copy, then the plain file, by what the phone accepts', async () => {
    expect((await get('/assets/index-abc123.js', 'gzip')).headers['content-encoding']).toBe('gzip');
    const plain = await get('/assets/index-abc123.js', 'identity');
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body.startsWith('console.log(1);')).toBe(true);
  });

  // The JSON around `data` adds 39 bytes, so the two answers are 639 and 339 bytes, on either side
  // of the 512 threshold.
  it('should compress answers over half a kilobyte and leave smaller ones plain', async () => {
    expect((await get('/api/big')).headers['content-encoding']).toBe('br');
    expect((await get('/api/small')).headers['content-encoding']).toBeUndefined();
  });
});
