// Passwords (salted scrypt), access tokens (random 32 bytes, kept only as their hash) and the request's user.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { fail } from './envelope';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, saltHex, hashHex] = stored.split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = scryptSync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export function issueToken(db: Db, userid: number): string {
  const token = randomBytes(32).toString('hex');
  db.prepare('INSERT INTO tokens (token_hash, userid, created_at) VALUES (?, ?, ?)').run(
    tokenHash(token),
    userid,
    Date.now(),
  );
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash(token));
}

export function userIdForToken(db: Db, token: unknown): number | null {
  if (typeof token !== 'string' || !token) return null;
  const row = db.prepare('SELECT userid FROM tokens WHERE token_hash = ?').get(tokenHash(token)) as
    { userid: number } | undefined;
  return row ? row.userid : null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The user the request's `token` header names, or null. */
    userId: number | null;
  }
}

export const NOT_SIGNED_IN = '请先登录';
/** The code of a refusal whose token is no longer valid (expired, revoked, or its password was reset). */
export const SESSION_ENDED = 550;

/** The signed-in user's id, or null after answering the request with a refusal. */
export function requireUser(request: FastifyRequest, reply: FastifyReply): number | null {
  if (request.userId === null) {
    const token = request.headers.token;
    void reply.send(fail(NOT_SIGNED_IN, typeof token === 'string' && token ? SESSION_ENDED : undefined));
    return null;
  }
  return request.userId;
}

/** A `userid` field, when sent, must name the signed-in user. */
export function sameUser(request: FastifyRequest, reply: FastifyReply, userid: unknown): number | null {
  const id = requireUser(request, reply);
  if (id === null) return null;
  if (userid !== undefined && userid !== '' && String(userid) !== String(id)) {
    void reply.send(fail('无权操作其他用户的数据'));
    return null;
  }
  return id;
}
