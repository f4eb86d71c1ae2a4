// The hub's order counters. Reservations and owner offers live in tables that other areas add; each is
// counted once its table is there.
import type { Db } from './db/database';

type Counts = Record<'zero' | 'one' | 'two' | 'three', number>;

const OWNER_COLUMNS = ['userid', 'owner_id', 'ownerid'];

function columnsOf(db: Db, table: 'reservations' | 'offers'): Set<string> | null {
  const exists = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(table);
  if (!exists) return null;
  const rows = db.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[];
  return new Set(rows.map((row) => row.name));
}

/** Counts the user's rows of `table` by status 0 to 3, or all zero when the table is not there (yet). */
function byStatus(db: Db, table: 'reservations' | 'offers', userid: number): Counts {
  const counts: Counts = { zero: 0, one: 0, two: 0, three: 0 };
  const columns = columnsOf(db, table);
  const owner = OWNER_COLUMNS.find((name) => columns?.has(name));
  if (!columns || !owner || !columns.has('status')) return counts;
  // An owner offers several cars for one order; the counters count orders.
  const counted = table === 'offers' && columns.has('orderid') ? 'DISTINCT orderid' : '*';
  const rows = db
    .prepare(`SELECT status, COUNT(${counted}) AS n FROM ${table} WHERE ${owner} = ? GROUP BY status`)
    .all(userid) as { status: number | string; n: number }[];
  const names = ['zero', 'one', 'two', 'three'] as const;
  for (const row of rows) {
    const name = names[Number(row.status)];
    if (name) counts[name] += row.n;
  }
  return counts;
}

export function orderCounters(db: Db, userid: number) {
  const rows = db
    .prepare('SELECT status, COUNT(*) AS n FROM demand_orders WHERE userid = ? GROUP BY status')
    .all(userid) as { status: string; n: number }[];
  const count = (...statuses: string[]) =>
    rows.filter((row) => statuses.includes(row.status)).reduce((sum, row) => sum + row.n, 0);
  return {
    release: { zero: count('review', 'open'), one: count('progress'), two: count('done') },
    reservation: byStatus(db, 'reservations', userid),
    received: byStatus(db, 'offers', userid),
  };
}
