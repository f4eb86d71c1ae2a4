// Accounts: finding one by phone, its butler agent, registering, a new password, the installation that receives a user's pushes, and the profile's name
// and head picture.
import type { Db } from './db/database';
import { revokeToken } from './auth';

export interface AccountRow {
  userid: number;
  password_hash: string;
  role: string;
  service_id: number | null;
}

export function accountByPhone(db: Db, phone: string): AccountRow | undefined {
  return db
    .prepare('SELECT userid, password_hash, role, service_id FROM users WHERE phone = ?')
    .get(phone) as AccountRow | undefined;
}

/** The user's butler agent; a user without one gets the first agent. */
export function chatPartner(db: Db, account: AccountRow) {
  let agent = account.service_id
    ? (db
        .prepare("SELECT userid, name FROM users WHERE userid = ? AND role = 'agent'")
        .get(account.service_id) as { userid: number; name: string } | undefined)
    : undefined;
  if (!agent) {
    agent = db
      .prepare("SELECT userid, name FROM users WHERE role = 'agent' ORDER BY userid LIMIT 1")
      .get() as { userid: number; name: string } | undefined;
    if (agent)
      db.prepare('UPDATE users SET service_id = ? WHERE userid = ?').run(agent.userid, account.userid);
  }
  return agent ? { serviceid: agent.userid, endusername: agent.name } : { serviceid: '', endusername: '' };
}

/** A new customer account, served by the first butler agent; answers its id. */
export function registerAccount(db: Db, now: number, phone: string, passwordHash: string): number {
  const agent = db.prepare("SELECT userid FROM users WHERE role = 'agent' ORDER BY userid LIMIT 1").get() as
    { userid: number } | undefined;
  const result = db
    .prepare('INSERT INTO users (phone, password_hash, name, service_id, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(phone, passwordHash, `用户${phone.slice(-4)}`, agent?.userid ?? null, now);
  return Number(result.lastInsertRowid);
}

/** A new password ends every sign-in made with the old one. */
export function resetPassword(db: Db, userid: number, passwordHash: string): void {
  db.transaction(() => {
    db.prepare('UPDATE users SET password_hash = ? WHERE userid = ?').run(passwordHash, userid);
    db.prepare('DELETE FROM tokens WHERE userid = ?').run(userid);
  })();
}

/** Logging out: the sign-in ends, and what was still queued for the installation was meant for this user. */
export function logOut(db: Db, userid: number, token: string): void {
  db.transaction(() => {
    db.prepare(
      "DELETE FROM pushes WHERE delivered_at IS NULL AND cid = (SELECT cid FROM users WHERE userid = ?) AND cid <> ''",
    ).run(userid);
    db.prepare("UPDATE users SET cid = '' WHERE userid = ?").run(userid);
    revokeToken(db, token);
  })();
}

/** One installation belongs to the one user signed in on it, and gets none of another's pushes. */
export function registerInstallation(db: Db, userid: number, cid: string, platform: string): void {
  db.transaction(() => {
    const taken = db.prepare("UPDATE users SET cid = '' WHERE cid = ? AND userid <> ?").run(cid, userid);
    if (taken.changes) db.prepare('DELETE FROM pushes WHERE cid = ? AND delivered_at IS NULL').run(cid);
    db.prepare('UPDATE users SET cid = ?, platform = ? WHERE userid = ?').run(cid, platform, userid);
  })();
}

export function setHeadPicture(db: Db, userid: number, headurl: string): void {
  db.prepare('UPDATE users SET headurl = ? WHERE userid = ?').run(headurl, userid);
}

export function setName(db: Db, userid: number, name: string): void {
  db.prepare('UPDATE users SET name = ? WHERE userid = ?').run(name, userid);
}
