// Every seeded owner starts with a demo balance, so a deposit by balance can be tried at once. On an older
// database an owner who already has an opening entry is left as he is.
import type { Db } from '../db/database';
import type { SeedContext } from './types';
import { kinds, postEntry } from '../ledger';

/** The seeded owners besides the demo owner, and the balance each starts with (cents). */
export const OWNER_OPENING_CENTS = 128800;
export const SEEDED_OWNER_PHONES = ['13800000003', '13800000004'];

export function seedOwnerBalances(db: Db, context: SeedContext): void {
  const owner = db.prepare("SELECT userid FROM users WHERE phone = ? AND realname = '1'");
  const opened = db.prepare('SELECT 1 FROM ledger_entries WHERE userid = ? AND kind = ?');
  for (const phone of SEEDED_OWNER_PHONES) {
    const row = owner.get(phone) as { userid: number } | undefined;
    if (!row || opened.get(row.userid, kinds.opening)) continue;
    postEntry(db, { userid: row.userid, cents: OWNER_OPENING_CENTS, kind: kinds.opening, at: context.now });
  }
}
