// SMS codes: 6 digits, valid 5 minutes, single-use, one send per phone per 60 s, kept only as salted hashes.
// The SMS gateway is the outbox table; the code travels only there.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './db/database';

export const CODE_VALID_MS = 5 * 60 * 1000;
export const RESEND_WAIT_MS = 60 * 1000;
export const MAX_ATTEMPTS = 5;

export const REGISTRATION = 0;
export const PASSWORD_RESET = 1;
export type CodePurpose = typeof REGISTRATION | typeof PASSWORD_RESET;

function codeHash(salt: string, code: string): Buffer {
  return createHash('sha256').update(`${salt}:${code}`).digest();
}

/** Sends a new code by SMS, or answers why not. */
export function sendCode(db: Db, phone: string, purpose: CodePurpose, now: number): string | null {
  const last = db.prepare('SELECT MAX(created_at) AS at FROM sms_codes WHERE phone = ?').get(phone) as {
    at: number | null;
  };
  if (last.at !== null && now - last.at < RESEND_WAIT_MS) return '验证码发送过于频繁，请60秒后再试';
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  const salt = randomBytes(16).toString('hex');
  db.transaction(() => {
    db.prepare(
      'INSERT INTO sms_codes (phone, purpose, salt, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(phone, purpose, salt, codeHash(salt, code).toString('hex'), now, now + CODE_VALID_MS);
    db.prepare('INSERT INTO sms_outbox (phone, text, sent_at) VALUES (?, ?, ?)').run(
      phone,
      `【Velmora婚车】您的验证码是${code}，5分钟内有效，请勿泄露给他人。`,
      now,
    );
  })();
  return null;
}

/** Uses up the phone's latest code when `code` matches it; answers why not otherwise. */
export function useCode(
  db: Db,
  phone: string,
  purpose: CodePurpose,
  code: string,
  now: number,
): string | null {
  const row = db
    .prepare(
      `SELECT id, salt, code_hash, attempts, expires_at, used_at FROM sms_codes
       WHERE phone = ? AND purpose = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(phone, purpose) as
    | {
        id: number;
        salt: string;
        code_hash: string;
        attempts: number;
        expires_at: number;
        used_at: number | null;
      }
    | undefined;
  if (!code) return '请输入验证码';
  if (!row || row.used_at !== null) return '验证码无效，请重新获取';
  if (now > row.expires_at) return '验证码已过期，请重新获取';
  if (row.attempts >= MAX_ATTEMPTS) return '验证码错误次数过多，请重新获取';
  const matches = timingSafeEqual(codeHash(row.salt, code), Buffer.from(row.code_hash, 'hex'));
  if (!matches) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    return '验证码错误';
  }
  db.prepare('UPDATE sms_codes SET used_at = ? WHERE id = ?').run(now, row.id);
  return null;
}

/** The gateway's outbox, newest first, for the console and tests. */
export function outbox(db: Db, phone?: string) {
  return phone
    ? db.prepare('SELECT phone, text, sent_at FROM sms_outbox WHERE phone = ? ORDER BY id DESC').all(phone)
    : db.prepare('SELECT phone, text, sent_at FROM sms_outbox ORDER BY id DESC LIMIT 100').all();
}
