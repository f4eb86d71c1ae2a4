/*
 * Checks the security headers as a client gets them, for API answers, pictures, the built app and
 * the server-made pages. A small built client is made in a temporary folder first, and one sandbox
 * serves it to all the tests. The nonce tests compare the policy header with the page's body, and
 * the last group repeats a request with its etag to see which policy a 304 carries.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { precompress } from '../scripts/clientBuild';
import { testSandbox } from './testing';

let t: Awaited<ReturnType<typeof testSandbox>>;
beforeAll(async () => {
  const distDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-dist-'));
  fs.writeFileSync(
    path.join(distDir, 'index.html'),
    `<!doctype html><title>Velmora</title>${' '.repeat(2000)}`,
  );
  // Runs after index.html is written, as it works on what the folder holds, and before the sandbox
  // opens on that folder.
  precompress(distDir);
  t = await testSandbox({ distDir });
});
afterAll(async () => {
  await t.app.close();
});

describe('security headers', () => {
  it.each([
    ['an API answer', 'POST', '/api/carousel/selectCarousel', "default-src 'none'; frame-ancestors 'none'"],
    [
      'a drawn picture',
      'GET',
      '/media/car.svg?t=A&c=B&v=0',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; font-src 'self' data:; frame-ancestors 'none'",
    ],
  ])(
    'should send a policy that runs nothing, nosniff and no page-only headers on %s',
    async (_name, method, url, policy) => {
      const { headers } = await t.app.inject({ method: method as 'GET' | 'POST', url });
      expect(headers['content-security-policy']).toBe(policy);
      expect(headers['x-content-type-options']).toBe('nosniff');
      expect(headers['referrer-policy']).toBe('same-origin');
      expect(headers['x-frame-options']).toBeUndefined();
      expect(headers['x-xss-protection']).toBeUndefined();
    },
  );

  it('should let only the app frame the cashier, whose script posts to its own origin by a nonce', async () => {
    const answer = await t.app.inject({ method: 'GET', url: `/cashier/${'0'.repeat(32)}` });
    const policy = String(answer.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'self'");
    // The nonce is taken from the policy and then looked for in the page: if the two differed, the
    // browser would refuse to run the script.
    const nonce = /script-src 'self' 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(answer.body).toContain(`<script nonce="${nonce}">`);
    expect(answer.body).toContain('location.origin');
    expect(answer.body).not.toContain("'*'");
  });

  it('should give every answer of a server-made page nonces of its own', async () => {
    // Collects the nonces of one answer's policy, each 32 hex digits, which is 16 random bytes.
    const nonces = async () => {
      const answer = await t.app.inject({ method: 'GET', url: `/cashier/${'0'.repeat(32)}` });
      const policy = String(answer.headers['content-security-policy']);
      return [...policy.matchAll(/'nonce-([0-9a-f]{32})'/g)].map(([, nonce]) => nonce);
    };
    const [first, second] = [await nonces(), await nonces()];
    expect(first).toHaveLength(2);
    // Two answers with a script and a style nonce each make four values; a set of fewer means that
    // one was used twice.
    expect(new Set([...first, ...second]).size).toBe(4);
  });

  it.each([
    ['the app', '/', 'DENY', "frame-ancestors 'none'"],
    ['the API document', '/openapi', 'DENY', "frame-ancestors 'none'"],
    ['the console', '/console', 'DENY', "frame-ancestors 'none'"],
    ['the cashier', `/cashier/${'0'.repeat(32)}`, 'SAMEORIGIN', "frame-ancestors 'self'"],
  ])('should say the same about framing %s in both headers', async (_name, url, frameOptions, ancestors) => {
    const { headers } = await t.app.inject({
      method: 'GET',
      url,
      headers: { 'x-console-token': t.sandbox.config.consoleToken },
    });
    // An error envelope would be JSON, so this makes sure that a real page is being judged.
    expect(headers['content-type']).toMatch(/^text\/html/);
    expect(headers['x-frame-options']).toBe(frameOptions);
    expect(String(headers['content-security-policy'])).toContain(ancestors);
  });

  // A revalidated page that came back under a policy that runs nothing would come up blank.
  it.each([
    ['/', 'identity'],
    ['/index.html', 'identity'],
    ['/', 'br, gzip'],
    ['/index.html', 'gzip'],
  ])("should keep the page's policy on a 304 for %s accepting %s", async (url, encoding) => {
    const first = await t.app.inject({ url, headers: { 'accept-encoding': encoding } });
    expect(first.statusCode).toBe(200);
    // The etag comes from an answer with the same accepted encoding, so the second request asks
    // about the very variant it was given.
    const etag = String(first.headers.etag);
    const again = await t.app.inject({
      url,
      headers: { 'accept-encoding': encoding, 'if-none-match': etag },
    });
    expect(again.statusCode).toBe(304);
    expect(again.headers['content-security-policy']).toBe(first.headers['content-security-policy']);
    // Equality alone would also hold if both answers carried the policy that runs nothing, so the
    // script source is checked by itself.
    expect(String(again.headers['content-security-policy'])).toContain("script-src 'self'");
  });
});
