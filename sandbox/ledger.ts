// The wallet ledger: every movement of money is one signed entry in whole cents; a balance is the sum of a user's
// entries, kept as a running figure beside them (`balances`, moved by the database with each entry written) and
// read in the same transaction that writes, so no debit can take it below 0.
//
//   postEntry(db, { userid, cents, kind, ref, at })  writes one entry (cents < 0 is a debit) and answers the new
//       balance; a debit the balance does not cover throws a Refusal (`shortfall` or "余额不足") and writes nothing.
//       It runs in its own transaction, nested as a savepoint inside the caller's, so the caller's other writes
//       roll back with a refused debit.
//   balanceCents(db, userid)  the user's balance.
//   entriesOf(db, userid, from, to, limit, before?)  up to `limit` of the user's entries with
//       from <= created_at < to, newest first; `before` (an entry already read) continues after it.
//   earningsCents(db, userid, from, to)  the sum of the user's earnings in that span.
//   kinds  the named kinds of entry; entryTexts what the wallet list calls them (add one with a new kind);
//       earningKinds those that count as earnings.
import type { Db } from './db/database';
import { Refusal } from './refusal';
import { EARNING_TEXTS } from '../domain/walletEntry';

export const kinds = {
  /** The balance an account started with. */
  opening: 'opening',
  reservationPayment: 'reservation_payment',
  reservationRefund: 'reservation_refund',
  withdrawal: 'withdrawal',
  withdrawalFee: 'withdrawal_fee',
  /** A rejected withdrawal gives back its amount and fee. */
  withdrawalRefund: 'withdrawal_refund',
  /** Credited by the operator's console: earnings from outside the app. */
  consoleCredit: 'console_credit',
  /** An owner's pay for a served demand order. */
  orderEarning: 'order_earning',
  /** The publisher pays for a car picked for his demand. */
  offerPayment: 'offer_payment',
  offerRefund: 'offer_refund',
  deposit: 'deposit',
  depositReturn: 'deposit_return',
} as const;

/** What the wallet list says an entry is for. */
export const entryTexts: Record<string, string> = {
  [kinds.opening]: '期初余额',
  [kinds.reservationPayment]: '预定订单余额支付',
  [kinds.reservationRefund]: '预定订单退款',
  [kinds.withdrawal]: '提现',
  [kinds.withdrawalFee]: '提现服务费',
  [kinds.withdrawalRefund]: '提现退回',
  [kinds.consoleCredit]: '平台入账',
  [kinds.orderEarning]: '订单收入',
  [kinds.offerPayment]: '发布订单选车支付',
  [kinds.offerRefund]: '发布订单退款',
  [kinds.deposit]: '保证金支付',
  [kinds.depositReturn]: '保证金退回',
};

/**
 * The kinds that count as earnings in "昨日收益": those the wallet's earnings picture counts by their text
 * (a completed car's price, its returned deposit, the operator's credit), so both say the same.
 */
export const earningKinds: readonly string[] = Object.keys(entryTexts).filter((kind) =>
  EARNING_TEXTS.includes(entryTexts[kind] ?? ''),
);

export type EntryKind = (typeof kinds)[keyof typeof kinds] | (string & {});

export interface NewEntry {
  userid: number;
  cents: number;
  kind: EntryKind;
  ref?: string;
  /** The refusal text when the balance does not cover a debit. */
  shortfall?: string;
  /** When, on the sandbox's clock. */
  at: number;
}

export interface LedgerEntry {
  entryid: number;
  userid: number;
  cents: number;
  kind: string;
  ref: string;
  created_at: number;
}

export function balanceCents(db: Db, userid: number): number {
  const row = db.prepare('SELECT cents FROM balances WHERE userid = ?').get(userid) as
    { cents: number } | undefined;
  return row?.cents ?? 0;
}

export function postEntry(db: Db, entry: NewEntry): number {
  if (!Number.isSafeInteger(entry.cents) || entry.cents === 0)
    throw new Error(`bad ledger amount ${entry.cents}`);
  return db.transaction(() => {
    const balance = balanceCents(db, entry.userid) + entry.cents;
    if (entry.cents < 0 && balance < 0) throw new Refusal(entry.shortfall ?? '余额不足');
    db.prepare(
      'INSERT INTO ledger_entries (userid, cents, kind, ref, created_at) VALUES (?, ?, ?, ?, ?)',
    ).run(entry.userid, entry.cents, entry.kind, entry.ref ?? '', entry.at);
    return balance;
  })();
}

export function entriesOf(
  db: Db,
  userid: number,
  from: number,
  to: number,
  limit: number,
  before?: Pick<LedgerEntry, 'created_at' | 'entryid'>,
): LedgerEntry[] {
  // The (user, time) index hands the rows over in this order: no sort, and a page starts where the last ended.
  return db
    .prepare(
      `SELECT entryid, userid, cents, kind, ref, created_at FROM ledger_entries
       WHERE userid = ? AND created_at >= ? AND (created_at, entryid) < (?, ?)
       ORDER BY created_at DESC, entryid DESC LIMIT ?`,
    )
    .all(userid, from, before?.created_at ?? to, before?.entryid ?? 0, limit) as LedgerEntry[];
}

export function earningsCents(db: Db, userid: number, from: number, to: number): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(cents), 0) AS total FROM ledger_entries
       WHERE userid = ? AND created_at >= ? AND created_at < ? AND cents > 0
         AND kind IN (SELECT value FROM json_each(?))`,
    )
    .get(userid, from, to, JSON.stringify(earningKinds)) as { total: number };
  return row.total;
}

/** Every account with its balance in yuan, as the operator lists them. */
export function accountsWithBalances(db: Db) {
  return db
    .prepare(
      `SELECT userid, phone, name, realname, role,
         COALESCE(b.cents, 0) / 100.0 AS balance
       FROM users u LEFT JOIN balances b USING (userid) ORDER BY userid`,
    )
    .all() as {
    userid: number;
    phone: string;
    name: string;
    realname: string;
    role: string;
    balance: number;
  }[];
}
