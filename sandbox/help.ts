// Help topics and the feedback users hand in.
import type { Db } from './db/database';

/**
 * Topics with the same position are ordered by id, so the list keeps a steady order. The content
 * is left out and read by helpTopic.
 */
export function helpTopics(db: Db) {
  return db.prepare('SELECT problemid, problemdes FROM problems ORDER BY position, problemid').all() as {
    problemid: number;
    problemdes: string;
  }[];
}

/**
 * Gives undefined when no topic has this id, so a caller has to check before reading fields.
 */
export function helpTopic(db: Db, problemid: number) {
  return db
    .prepare('SELECT problemid, problemdes, problemcontent FROM problems WHERE problemid = ?')
    .get(problemid) as { problemid: number; problemdes: string; problemcontent: string } | undefined;
}

export function addFeedback(
  db: Db,
  now: number,
  userid: number,
  feedback: { content: string; name: string; phone: string },
): void {
  db.prepare('INSERT INTO feedback (userid, content, name, phone, created_at) VALUES (?, ?, ?, ?, ?)').run(
    userid,
    feedback.content,
    feedback.name,
    feedback.phone,
    now,
  );
}

/** The feedback handed in, newest first, with the account that sent it. */
export function feedbackList(db: Db) {
  // 'account' is the phone of the user's account, 'phone' the one handed in with the feedback. The
  // inner join drops feedback whose user no longer exists.
  return db
    .prepare(
      `SELECT f.feedbackid, f.userid, u.phone AS account, f.content, f.name, f.phone, f.created_at
       FROM feedback f JOIN users u ON u.userid = f.userid ORDER BY f.feedbackid DESC`,
    )
    .all() as {
    feedbackid: number;
    userid: number;
    account: string;
    content: string;
    name: string;
    phone: string;
    created_at: number;
  }[];
}
