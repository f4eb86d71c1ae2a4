// Identity papers (identity cards, business and driving licences). An uploaded picture handed in as a paper
// leaves the public uploads folder; it is then served only under an address signed for a short while, and such
// addresses are answered only to the paper's owner and to the console.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Sandbox } from './context';
import { Refusal } from './refusal';
import { fail } from './envelope';
import { pictureType, pictureTypes, uploadsDir } from './uploads';
import { answers, fileAnswer, NoData, Optional, Text, Type } from './schema';

const UPLOADED_NAME = /\/(?:uploads|papers)\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))(?:[?#]|$)/;
const SIGNED_FOR_MS = 30 * 60 * 1000;
const signingKey = randomBytes(32);

export function papersDir(sandbox: Sandbox): string {
  return path.join(sandbox.config.dataDir, 'papers');
}

function signature(name: string, expires: number): string {
  return createHmac('sha256', signingKey).update(`${name}.${expires}`).digest('hex');
}

/** The stored file an address names, when the user uploaded it; null otherwise. */
export function ownUpload(sandbox: Sandbox, userid: number, address: string): string | null {
  const name = UPLOADED_NAME.exec(address)?.[1];
  if (!name) return null;
  const row = sandbox.db.prepare('SELECT 1 FROM uploads WHERE name = ? AND userid = ?').get(name, userid);
  return row ? name : null;
}

const PUBLIC_UPLOAD = /^(?:https?:\/\/[^/?#]+)?\/uploads\/([0-9a-f]{32}\.(?:png|jpg|gif|webp))$/;

/**
 * What to store for a picture the user uploaded here (a head picture, a car photo): its path on this server. The
 * host an address names is the sender's to choose, so it is never stored; anything but an own upload is null.
 */
export function ownPictureAddress(sandbox: Sandbox, userid: number, address: string): string | null {
  const name = PUBLIC_UPLOAD.exec(address)?.[1];
  if (!name) return null;
  const row = sandbox.db
    .prepare('SELECT 1 FROM uploads WHERE name = ? AND userid = ? AND private = 0')
    .get(name, userid);
  return row ? `/uploads/${name}` : null;
}

/**
 * Keeps a picture the user uploaded as a paper and answers what to store for it. A paper already on file for this
 * user (`onFile`, as stored) may be handed in again unchanged; anything else is refused.
 */
export function keepAsPaper(
  sandbox: Sandbox,
  userid: number,
  address: string,
  onFile: string[] = [],
): string {
  if (onFile.includes(address)) return address;
  const name = ownUpload(sandbox, userid, address);
  if (!name) throw new Refusal('照片无效，请重新上传');
  const from = path.join(uploadsDir(sandbox), name);
  if (fs.existsSync(from)) {
    fs.mkdirSync(papersDir(sandbox), { recursive: true });
    fs.renameSync(from, path.join(papersDir(sandbox), name));
  }
  sandbox.db.prepare('UPDATE uploads SET private = 1 WHERE name = ?').run(name);
  return name;
}

/** The address to answer for a stored paper: a signed, short-lived one for a kept upload (the seed's samples are public). */
export function paperAddress(request: FastifyRequest, stored: string): string {
  if (!/^[0-9a-f]{32}\.\w+$/.test(stored)) return stored;
  const expires = request.server.clock.now() + SIGNED_FOR_MS;
  return `${request.protocol}://${request.host}/papers/${stored}?expires=${expires}&sig=${signature(stored, expires)}`;
}

function validSignature(now: number, name: string, expires: unknown, sig: unknown): boolean {
  const until = Number(expires);
  if (!Number.isSafeInteger(until) || until < now || typeof sig !== 'string') return false;
  const expected = Buffer.from(signature(name, until));
  const given = Buffer.from(sig);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

export const paperRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/papers/:name',
    {
      schema: {
        summary: 'Download an identity paper by its signed address',
        params: Type.Object({ name: Text(40) }),
        querystring: Type.Object({ expires: Optional(Text(20)), sig: Optional(Text(64)) }),
        response: {
          ...fileAnswer(Object.values(pictureTypes), 'the paper, while its address is signed'),
          403: answers(NoData)[400],
        },
      },
    },
    async (request, reply) => {
      const { name } = request.params;
      if (!/^[0-9a-f]{32}\.(png|jpg|gif|webp)$/.test(name)) return reply.callNotFound();
      if (!validSignature(app.clock.now(), name, request.query.expires, request.query.sig))
        return reply.code(403).send(fail('链接已失效'));
      const file = path.join(papersDir(app), name);
      if (!fs.existsSync(file)) return reply.callNotFound();
      return reply
        .type(pictureType(name))
        .header('cache-control', 'private, no-store')
        .send(fs.readFileSync(file));
    },
  );
};
