/*
 * Checks the server's log for what it must leave out and for what it must not lose. The first
 * group runs the app in this process with its log sent to a stream whose chunks are gathered and
 * searched. The second starts the real server as a child process, since batching on standard
 * output and the flush at a stop only show there. For that group `startLogging` gathers the output
 * and `loggedWhole` looks up a request in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { buildSandbox } from './app';
import { loadConfig, rootDir } from './config';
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
      // Only the values are replaced, so this address is logged as
      // `/anything?token=[redacted]&code=[redacted]` and stays recognisable.
      await app.inject({ method: 'GET', url: `/anything?token=${token}&code=123456` });
      await app.inject({
        method: 'GET',
        url: '/console/api/users',
        headers: { 'x-console-token': 'operator-secret' },
      });
      // Gives the stream a turn of the event loop to hand over its last chunks before they are
      // joined.
      await new Promise((resolve) => setImmediate(resolve));
      const written = lines.join('');
      // An empty log would pass every check below, so first make sure that requests were logged at
      // all.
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
      // The 415 shows that the body was turned down for its content type, the caller's mistake,
      // which must not be logged as a failure of the console.
      expect(answer.statusCode).toBe(415);
      expect(lines.join('')).not.toContain('console request failed');
    } finally {
      await app.close();
    }
  });
});

/** The sandbox started as `npm start` starts it, log on, on a port of its own; its standard output gathered. */
async function startLogging() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-log-'));
  // Node is started directly, with no npm or shell in between, so the signal sent by `stop`
  // reaches the server itself.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(rootDir, 'sandbox', 'main.ts')], {
    cwd: rootDir,
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      DB: path.join(dataDir, 'v.db'),
      LOG: '1',
      LOG_LEVEL: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let written = '';
  child.stdout.on('data', (chunk: Buffer) => (written += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  // The server prints this line only once it is listening, so requests can follow at once. The
  // address has to be read from it because port 0 lets the system choose.
  await vi.waitFor(() => expect(written).toMatch(/sandbox on http:\/\/[\d.:]+\//), { timeout: 20000 });
  const base = /sandbox on (http:\/\/[\d.:]+)\//.exec(written)![1]!;
  // `written` is a function because the text keeps growing; a plain property would hold only what
  // had arrived by now. `stop` sends the signal and answers the promise of the exit code.
  return { base, written: () => written, stop: () => (child.kill('SIGTERM'), exited) };
}

/** The request ids whose call to `url` was logged both as it came in and as it was answered. */
function loggedWhole(written: string, url: string): boolean {
  // The start line is plain text; only lines opening with a brace are JSON entries.
  const entries = written
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as { reqId?: string; msg: string; req?: { url: string } });
  // The completion entry doesn't carry the address, so the two are paired by request id. With no
  // incoming entry there is no id to match and the answer is false.
  const incoming = entries.find((entry) => entry.msg === 'incoming request' && entry.req?.url === url);
  return entries.some((entry) => entry.msg === 'request completed' && entry.reqId === incoming?.reqId);
}

describe('the log on standard output', () => {
  it('should show a request on a quiet server without waiting for more', async () => {
    const sandbox = await startLogging();
    try {
      // One request's two lines fall far short of the 4096 bytes that trigger a write, so only the
      // 200 ms timer can bring them out.
      await fetch(`${sandbox.base}/no-such-call?n=1`);
      await vi.waitFor(() => expect(loggedWhole(sandbox.written(), '/no-such-call?n=1')).toBe(true), {
        timeout: 5000,
      });
    } finally {
      await sandbox.stop();
    }
  }, 30000);

  it('should write out every request it answered when stopped right after them', async () => {
    const sandbox = await startLogging();
    const answered = 40;
    for (let n = 0; n < answered; n++) await fetch(`${sandbox.base}/no-such-call?n=${n}`);
    // Stopped at once, the last lines may still be in memory with neither a full batch nor the
    // timer to write them; the shutdown has to.
    const code = await sandbox.stop();
    const missing = [...Array(answered).keys()].filter(
      (n) => !loggedWhole(sandbox.written(), `/no-such-call?n=${n}`),
    );
    expect(missing).toEqual([]);
    // Code 0 means that the server ended through its own signal handler; a process killed by the
    // signal would give null.
    expect(code).toBe(0);
  }, 30000);
});
