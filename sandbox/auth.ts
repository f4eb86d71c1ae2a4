// Access tokens (random 32 bytes, kept only as their hash) and the request's user.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Db } from './db/database';
import { Refusal } from './refusal';

export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Sign-ins a user may hold at once; a new one beyond these ends the oldest. */
export const MAX_LIVE_TOKENS = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

export function issueToken(db: Db, now: number, userid: number, lifetimeDays = 30): string {
  const token = randomBytes(32).toString('hex');
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE userid = ? AND expires_at <= ?').run(userid, now);
    db.prepare('INSERT INTO tokens (token_hash, userid, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      tokenHash(token),
      userid,
      now,
      now + lifetimeDays * DAY_MS,
    );
    db.prepare(
      `DELETE FROM tokens WHERE userid = ? AND token_hash NOT IN
         (SELECT token_hash FROM tokens WHERE userid = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ).run(userid, userid, MAX_LIVE_TOKENS);
  })();
  return token;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM tokens WHERE token_hash = ?').run(tokenHash(token));
}

export function userIdForToken(db: Db, now: number, token: unknown): number | null {
  if (typeof token !== 'string' || !token) return null;
  const row = db
    .prepare('SELECT userid FROM tokens WHERE token_hash = ? AND expires_at > ?')
    .get(tokenHash(token), now) as { userid: number } | undefined;
  return row ? row.userid : null;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The user the request's `token` header names, or null; read on every request. */
    userId: number | null;
    /** The signed-in user; set only on the routes of a `signedIn` scope, which refuses everyone else. */
    user: number;
  }
}

export const NOT_SIGNED_IN = '请先登录';
/** The code of a refusal whose token is no longer valid (expired, revoked, or its password was reset). */
export const SESSION_ENDED = 550;
export const OTHER_USER = '无权操作其他用户的数据';

/** Reads the `token` header of every request into `request.userId`. */
export function readTokens(app: FastifyInstance): void {
  app.decorateRequest('userId', null);
  app.decorateRequest('user', 0);
  app.addHook('onRequest', async (request) => {
    request.userId = userIdForToken(app.db, app.clock.now(), request.headers.token);
  });
}

/** The refusal of a request without a valid sign-in; a token that was sent but is no longer known says so. */
export function notSignedIn(request: FastifyRequest): Refusal {
  const token = request.headers.token;
  return new Refusal(NOT_SIGNED_IN, typeof token === 'string' && token ? SESSION_ENDED : undefined);
}

/** The API document's mark of a route that needs the `token` header. */
export const TOKEN_NEEDED = [{ token: [] }];

/** The one authentication hook of the signed-in areas. */
async function authenticate(request: FastifyRequest): Promise<void> {
  if (request.userId === null) throw notSignedIn(request);
  request.user = request.userId;
}

/** `routes` behind the authentication hook: each of its handlers runs only for a signed-in `request.user`. */
export function signedIn(routes: FastifyPluginAsyncTypebox): FastifyPluginAsyncTypebox {
  return async (scope) => {
    scope.addHook('onRequest', authenticate);
    // The API document marks these routes as needing the `token` header.
    scope.addHook('onRoute', (route) => {
      route.schema = { ...route.schema, security: TOKEN_NEEDED };
    });
    await scope.register(routes);
  };
}

/** A `userid` field, when sent, must name the signed-in user. */
export function sameUser(request: FastifyRequest, userid: unknown): number {
  if (userid !== undefined && userid !== '' && String(userid) !== String(request.user)) {
    throw new Refusal(OTHER_USER);
  }
  return request.user;
}
