// Picture uploads: only for a signed-in user, only real images, stored under random names within a quota.
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Sandbox } from './context';
import { pictureSize } from './pictureSize';
import { keepFile } from './files';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const MAX_PICTURE_SIDE = 8000;

/** The picture's file extension by its first bytes, or null when it is not a picture we take. */
export function pictureKind(bytes: Buffer): string | null {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return 'png';
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'gif';
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  return null;
}

export function uploadsDir(sandbox: Sandbox): string {
  return path.join(sandbox.config.dataDir, 'uploads');
}

/**
 * Reads the one file of a multipart upload under `partName` and stores it. Answers the stored address, or
 * the reason it was refused.
 */
export async function storeUpload(
  sandbox: Sandbox,
  request: FastifyRequest,
  partName: string,
  now: number,
): Promise<{ url: string } | { error: string }> {
  if (request.userId === null) return { error: '请先登录' };
  let file;
  try {
    file = await request.file({ limits: { fileSize: MAX_UPLOAD_BYTES, files: 1 } });
  } catch {
    return { error: '上传格式错误' };
  }
  if (!file || file.fieldname !== partName) return { error: '未收到图片文件' };
  const bytes = await file.toBuffer().catch(() => null);
  if (!bytes || file.file.truncated) return { error: '图片不能超过5MB' };
  const kind = pictureKind(bytes);
  const size = kind ? pictureSize(bytes, kind) : null;
  if (!kind || !size) return { error: '只能上传图片文件' };
  if (size.width > MAX_PICTURE_SIDE || size.height > MAX_PICTURE_SIDE)
    return { error: `图片尺寸不能超过${MAX_PICTURE_SIDE}×${MAX_PICTURE_SIDE}` };
  const used = sandbox.db
    .prepare(
      'SELECT COALESCE(SUM(bytes), 0) AS total, COUNT(CASE WHEN created_at > ? THEN 1 END) AS recent FROM uploads WHERE userid = ?',
    )
    .get(now - 60_000, request.userId) as { total: number; recent: number };
  if (used.recent >= sandbox.config.uploadsPerMinute) return { error: '上传过于频繁，请稍后再试' };
  if (used.total + bytes.length > sandbox.config.uploadQuotaMb * 1024 * 1024)
    return { error: `上传空间已满（每人${sandbox.config.uploadQuotaMb}MB）` };
  const name = `${randomBytes(16).toString('hex')}.${kind}`;
  fs.mkdirSync(uploadsDir(sandbox), { recursive: true });
  const stored = path.join(uploadsDir(sandbox), name);
  keepFile(stored, bytes, () =>
    sandbox.db
      .prepare('INSERT INTO uploads (name, userid, created_at, bytes) VALUES (?, ?, ?, ?)')
      .run(name, request.userId, now, bytes.length),
  );
  return { url: `${request.protocol}://${request.host}/uploads/${name}` };
}

export const pictureTypes: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/** The content type a stored picture is served with, by its name's extension. */
export function pictureType(name: string): string {
  return pictureTypes[name.slice(name.lastIndexOf('.') + 1)] ?? 'application/octet-stream';
}
