/*
 * Builds the check that console requests pass through: the caller's address is tested first, then
 * the page's own address is let through without a token, and everything else must carry the
 * x-console-token header.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxConfig } from '../config';

const loopback = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws on buffers of unequal length, so the byte lengths are compared first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The console answers only this machine (unless opened by a setting) and only with the operator token. */
export function consoleGuard(config: SandboxConfig) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    if (!config.consoleOpen && !loopback.has(request.ip))
      return reply.code(403).send({ error: '仅限本机访问' });
    if (request.url === '/console' || request.url.startsWith('/console?')) return;
    const token = request.headers['x-console-token'];
    if (typeof token !== 'string' || !sameText(token, config.consoleToken)) {
      return reply.code(401).send({ error: '运营令牌无效' });
    }
  };
}
