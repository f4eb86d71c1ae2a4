import { describe, expect, it } from 'vitest';
import { PassThrough } from 'node:stream';
import { buildSandbox } from './app';
import { loadConfig } from './config';
import { openDb } from './db';
import { DEMO_CUSTOMER_PHONE } from './seed/core';

describe('the request log', () => {
  it('should log requests without the tokens, passwords, codes and signatures they carry', async () => {
    const lines: string[] = [];
    const log = new PassThrough();
    log.on('data', (chunk: Buffer) => lines.push(chunk.toString()));
    const config = { ...loadConfig({}), db: ':memory:', consoleToken: 'operator-secret' };
    const db = openDb(':memory:', { demoPassword: 'velmora123', now: Date.now() });
    const { app } = await buildSandbox(config, db, log);
    try {
      const signIn = await app.inject({
        method: 'POST',
        url: '/api/user/SignIn',
        payload: { phone: DEMO_CUSTOMER_PHONE, password: 'velmora123' },
      });
      const token = signIn.json().data.token as string;
      await app.inject({ method: 'POST', url: '/api/user/selectUser', headers: { token } });
      await app.inject({ method: 'GET', url: '/papers/x.png?expires=1&sig=secret-signature' });
      await app.inject({ method: 'GET', url: `/anything?token=${token}&code=123456` });
      await app.inject({
        method: 'GET',
        url: '/console/api/users',
        headers: { 'x-console-token': 'operator-secret' },
      });
      await new Promise((resolve) => setImmediate(resolve));
      const written = lines.join('');
      expect(written).toContain('incoming request');
      for (const secret of [token, 'velmora123', 'secret-signature', '123456', 'operator-secret'])
        expect(written).not.toContain(secret);
    } finally {
      await app.close();
    }
  });

  it('should not log bodies the framework refuses at the console as failures', async () => {
    const lines: string[] = [];
    const log = new PassThrough();
    log.on('data', (chunk: Buffer) => lines.push(chunk.toString()));
    const config = { ...loadConfig({}), db: ':memory:', consoleToken: 'operator-secret' };
    const db = openDb(':memory:', { demoPassword: 'velmora123', now: Date.now() });
    const { app } = await buildSandbox(config, db, log);
    try {
      const headers = { 'x-console-token': 'operator-secret', 'content-type': 'application/xml' };
      const answer = await app.inject({
        method: 'POST',
        url: '/console/api/clock',
        headers,
        payload: '<a/>',
      });
      await new Promise((resolve) => setImmediate(resolve));
      expect(answer.statusCode).toBe(415);
      expect(lines.join('')).not.toContain('console request failed');
    } finally {
      await app.close();
    }
  });
});
