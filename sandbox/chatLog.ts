// The butler chat as the operator reads it: each customer's conversation with their own agent.
import type { Db } from './db/database';

/**
 * `service_id` is the userid of the customer's agent, or null when none is assigned.
 */
export interface Customer {
  userid: number;
  role: string;
  service_id: number | null;
}

/**
 * The query doesn't filter by role, so an agent's id also finds a row; a caller that needs a
 * customer must look at `role`.
 */
export function customer(db: Db, userid: number): Customer | undefined {
  return db.prepare('SELECT userid, role, service_id FROM users WHERE userid = ?').get(userid) as
    Customer | undefined;
}

/** Every conversation, the latest first; `waiting` counts the user's messages since the agent's last answer. */
export function conversations(db: Db) {
  // The inner join matches messages against the current `service_id`, so customers without an
  // agent or without messages are left out, as are messages exchanged with a previous agent. For
  // `waiting`, if the agent's last answer has id 7 and the user's messages have ids 5, 8 and 9,
  // the count is 2; with no answer yet, COALESCE gives 0 and all three count.
  return db
    .prepare(
      `SELECT u.userid, u.phone, u.name, u.service_id AS agentid, a.name AS agentname,
       COUNT(m.id) AS messages, MAX(m.created_at) AS last_at,
       SUM(CASE WHEN m.sender = u.userid AND m.id > COALESCE(
         (SELECT MAX(r.id) FROM chat_messages r WHERE r.recipient = u.userid AND r.sender = u.service_id), 0)
         THEN 1 ELSE 0 END) AS waiting
     FROM users u
     JOIN chat_messages m ON (m.sender = u.userid AND m.recipient = u.service_id)
       OR (m.recipient = u.userid AND m.sender = u.service_id)
     LEFT JOIN users a ON a.userid = u.service_id
     WHERE u.role = 'customer'
     GROUP BY u.userid ORDER BY last_at DESC`,
    )
    .all() as {
    userid: number;
    phone: string;
    name: string;
    agentid: number | null;
    agentname: string | null;
    messages: number;
    last_at: number;
    waiting: number;
  }[];
}

/** A customer's conversation with his agent, oldest first. */
export function conversationOf(db: Db, user: Customer) {
  // With a null `service_id` both comparisons fail in SQL, so the result is an empty list.
  const rows = db
    .prepare(
      `SELECT sender, message, created_at, delivered_at FROM chat_messages
       WHERE (sender = ? AND recipient = ?) OR (sender = ? AND recipient = ?) ORDER BY id`,
    )
    .all(user.userid, user.service_id, user.service_id, user.userid) as {
    sender: number;
    message: string;
    created_at: number;
    delivered_at: number | null;
  }[];
  return rows.map((row) => {
    // The column holds JSON text; one row that doesn't parse throws and fails the whole
    // conversation.
    const message = JSON.parse(row.message) as { status: string; content: string };
    return {
      from: row.sender === user.userid ? ('user' as const) : ('agent' as const),
      status: message.status,
      content: message.content,
      created_at: row.created_at,
      delivered: row.delivered_at !== null,
    };
  });
}
