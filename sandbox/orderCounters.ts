// The hub's order counters: the user's published demands by tab, reservations by status, and the demands the
// user took as an owner by tab.
import type { Db } from './db/database';
import { ownerTabSql, publisherTabSql } from './demands';

/**
 * Position is meaning here: a row's tab or status number indexes this list, so tab 2 is counted
 * under 'two'. Reordering the names would relabel the counters.
 */
const names = ['zero', 'one', 'two', 'three'] as const;

/**
 * Every name starts at 0 because GROUP BY returns no row for an empty tab. Rows whose tab is null,
 * or not below `size`, are dropped: with size 3, the rows {tab: 1, n: 4} and {tab: 3, n: 2} give
 * zero 0, one 4, two 0.
 */
function tally(rows: { tab: number | null; n: number }[], size: 3 | 4) {
  const counts = Object.fromEntries(names.slice(0, size).map((name) => [name, 0]));
  for (const row of rows) {
    const name = row.tab === null ? undefined : names[row.tab];
    if (name && row.tab !== null && row.tab < size) counts[name] = (counts[name] ?? 0) + row.n;
  }
  return counts;
}

export function orderCounters(db: Db, userid: number) {
  const release = db
    .prepare(
      `SELECT tab, COUNT(*) AS n FROM (SELECT ${publisherTabSql} AS tab FROM orders o WHERE o.userid = ?)
       GROUP BY tab`,
    )
    .all(userid) as { tab: number | null; n: number }[];
  const reservation = db
    .prepare('SELECT status AS tab, COUNT(*) AS n FROM reservations WHERE userid = ? GROUP BY status')
    .all(userid) as { tab: number; n: number }[];
  // The IN subquery, unlike a join, counts a demand once even when the user has several orderinfo
  // rows for it.
  const received = db
    .prepare(
      `SELECT tab, COUNT(*) AS n FROM (
         SELECT ${ownerTabSql} AS tab FROM orders o
         WHERE o.orderid IN (SELECT orderid FROM orderinfo WHERE userid = @owner))
       GROUP BY tab`,
    )
    .all({ owner: userid }) as { tab: number | null; n: number }[];
  return { release: tally(release, 3), reservation: tally(reservation, 4), received: tally(received, 4) };
}
