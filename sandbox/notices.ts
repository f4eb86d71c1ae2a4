// The one way to tell a user something: a notice stored in the user's list (dated by the sandbox's clock) and,
// where the user has a push installation, pushed to it, so the phone's badge follows at once.
//
//   app.notices.tell(userid, title, content)  stores and pushes; answers the notice's id and whether it was
//       pushed. Call it after the move it tells of has been written: a refused move tells no one.
import type { Db } from './db/database';
import type { Clock } from './clock';
import type { PushHub } from './push';

export interface Told {
  noticeid: number;
  /** False when the user has no push installation: the notice waits in the list. */
  pushed: boolean;
}

export interface Notices {
  tell(userid: number, title: string, content: string): Told;
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** A notice's time as the app shows it: "2026-12-23 10:05". */
export function noticeTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}

export function createNotices(db: Db, pushes: Pick<PushHub, 'sendPush'>, clock: Clock): Notices {
  const add = db.prepare(
    'INSERT INTO notices (userid, title, content, isread, addtime) VALUES (?, ?, ?, ?, ?)',
  );
  return {
    tell(userid, title, content) {
      const noticeid = Number(add.run(userid, title, content, '0', clock.now()).lastInsertRowid);
      return { noticeid, pushed: pushes.sendPush(userid, title, content) === null };
    },
  };
}

/** The user's notices, newest first, as the app lists them (`addition` is the title). */
export function noticesOf(db: Db, userid: number) {
  const rows = db
    .prepare(
      `SELECT noticeid, isread, title, content, addtime FROM notices WHERE userid = ?
       ORDER BY addtime DESC, noticeid DESC`,
    )
    .all(userid) as { noticeid: number; isread: string; title: string; content: string; addtime: number }[];
  return rows.map((row) => ({
    noticeid: row.noticeid,
    isread: row.isread,
    addition: row.title,
    content: row.content,
    addtime: noticeTime(row.addtime),
  }));
}

/** Marks the user's own notice read; false when he has no such notice. */
export function markNoticeRead(db: Db, userid: number, noticeid: number): boolean {
  return (
    db.prepare("UPDATE notices SET isread = '1' WHERE noticeid = ? AND userid = ?").run(noticeid, userid)
      .changes > 0
  );
}

/** Deletes the user's own notice; false when he has no such notice. */
export function deleteNotice(db: Db, userid: number, noticeid: number): boolean {
  return (
    db.prepare('DELETE FROM notices WHERE noticeid = ? AND userid = ?').run(noticeid, userid).changes > 0
  );
}

/** How many of the user's notices are unread. */
export function unreadNotices(db: Db, userid: number): number {
  return (
    db.prepare("SELECT COUNT(*) AS n FROM notices WHERE userid = ? AND isread = '0'").get(userid) as {
      n: number;
    }
  ).n;
}
