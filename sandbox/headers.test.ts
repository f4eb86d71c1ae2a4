import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from './testing';

let t: Awaited<ReturnType<typeof testSandbox>>;
beforeAll(async () => {
  t = await testSandbox();
});
afterAll(async () => {
  await t.app.close();
});

describe('security headers', () => {
  it('should send the policy, nosniff and a referrer policy on an API answer', async () => {
    const { headers } = await t.app.inject({ method: 'POST', url: '/api/carousel/selectCarousel' });
    expect(headers['content-security-policy']).toContain("default-src 'self'");
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['content-security-policy']).toContain("object-src 'none'");
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('same-origin');
  });

  it('should let only the app frame the cashier, whose script posts to its own origin by a nonce', async () => {
    const answer = await t.app.inject({ method: 'GET', url: `/cashier/${'0'.repeat(32)}` });
    const policy = String(answer.headers['content-security-policy']);
    expect(policy).toContain("frame-ancestors 'self'");
    const nonce = /script-src 'self' 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(answer.body).toContain(`<script nonce="${nonce}">`);
    expect(answer.body).toContain('location.origin');
    expect(answer.body).not.toContain("'*'");
  });
});
