// Chat pictures, the chat's emoji pictures and the system notices of each user.
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { Sandbox } from '../context';
import type { Db } from '../db';
import { rootDir } from '../config';
import { fail, ok } from '../envelope';
import { fields, wholeNumber } from '../fields';
import { requireUser } from '../auth';
import { storeUpload } from './upload';

const emojiDir = path.join(rootDir, 'static', 'img', 'emoji');

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A notice's time as the app shows it: "2026-12-23 10:05". */
export function noticeTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

/** Adds a system notice for a user; answers its id. */
export function addNotice(db: Db, userid: number, title: string, content: string): number {
  const result = db
    .prepare('INSERT INTO notices (userid, title, content, isread, addtime) VALUES (?, ?, ?, ?, ?)')
    .run(userid, title, content, '0', Date.now());
  return Number(result.lastInsertRowid);
}

export function messagingRoutes(app: FastifyInstance, sandbox: Sandbox): void {
  const { db } = sandbox;

  // Answered outside the envelope, as the chat's picture upload is.
  app.post('/api/upfileImage', async (request) => {
    const stored = await storeUpload(sandbox, request, 'upfile');
    return 'url' in stored
      ? { state: 'SUCCESS', url: stored.url, message: '' }
      : { state: 'FAIL', url: '', message: stored.error };
  });

  app.get<{ Params: { name: string } }>('/emoji/:name', async (request, reply) => {
    const match = /^qx_(\d{3}\.(gif|png))$/.exec(request.params.name);
    const file = match ? path.join(emojiDir, match[1]) : '';
    if (!match || !fs.existsSync(file)) return reply.code(404).send();
    return reply
      .type(match[2] === 'gif' ? 'image/gif' : 'image/png')
      .header('cache-control', 'public, max-age=604800')
      .send(fs.readFileSync(file));
  });

  app.post('/api/notice/selectNotice', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const rows = db
      .prepare(
        `SELECT noticeid, isread, title, content, addtime FROM notices WHERE userid = ?
         ORDER BY addtime DESC, noticeid DESC`,
      )
      .all(userid) as { noticeid: number; isread: string; title: string; content: string; addtime: number }[];
    return ok(
      rows.map((row) => ({
        noticeid: row.noticeid,
        isread: row.isread,
        addition: row.title,
        content: row.content,
        addtime: noticeTime(row.addtime),
      })),
    );
  });

  app.post('/api/notice/updateNotice', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const body = fields(request);
    const noticeid = wholeNumber(body.noticeid);
    if (noticeid === null) return fail('通知不存在');
    if (String(body.isread) !== '1') return fail('通知状态无效');
    const result = db
      .prepare("UPDATE notices SET isread = '1' WHERE noticeid = ? AND userid = ?")
      .run(noticeid, userid);
    return result.changes ? ok() : fail('通知不存在');
  });

  app.post('/api/notice/deleteNotice', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const noticeid = wholeNumber(fields(request).noticeid);
    if (noticeid === null) return fail('通知不存在');
    const result = db.prepare('DELETE FROM notices WHERE noticeid = ? AND userid = ?').run(noticeid, userid);
    return result.changes ? ok(null, '删除成功') : fail('通知不存在');
  });
}
