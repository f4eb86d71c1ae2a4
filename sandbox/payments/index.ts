/**
 * The one way money moves: a payment of any kind (a reservation, a publisher's pick, an owner's deposit) is
 * started, settled, abandoned and refunded here, by the balance or by the cashier.
 *
 * - A kind (`PaymentKind`) supplies its check (why it can't be paid now, asked when it starts and again when the
 *   cashier confirms) and its effect (what being paid does to its subject).
 * - By balance (pay 1) the ledger is debited and the effect done at once; by Alipay (2) or WeChat Pay (3) a row
 *   of `payments` is written and the apps get signed order data naming it; the effect waits for the cashier's
 *   confirmation. Either way the subject's other pending payments are void once it is paid.
 * - Cashier payments are not ledger entries: the money never passed through the wallet. A refund goes back the
 *   way it came: to the balance as a ledger entry, or to the payment app, its payment marked refunded.
 * - Every function opens its own transaction, nested as a savepoint inside the caller's, as postEntry does.
 */
import type { Db } from '../db/database';
import { Refusal } from '../refusal';
import { kinds as entryKinds, postEntry, type EntryKind } from '../ledger';
import { ALIPAY, BALANCE, cashierOrderData, newPayId, type CashierOrderData } from '../cashier/orderData';

export type PaymentKindName = 'reservation' | 'pick' | 'deposit';

export interface PaymentKind {
  name: PaymentKindName;
  /** The ledger kinds of its debit from the balance and of its refund to it. */
  debit: EntryKind;
  refund: EntryKind;
  /** The ledger entry's reference to the subject, e.g. "reservation:12". */
  ref(subject: number): string;
  /** The trade number the payment apps show. */
  tradeNo(subject: number): string;
  /** Why the subject can't be paid now, or null. */
  check(db: Db, now: number, subject: number): string | null;
  /** What being paid by `channel` does to the subject. */
  effect(db: Db, now: number, subject: number, channel: number): void;
}

export interface PaymentRow {
  payid: string;
  kind: PaymentKindName;
  subject: number;
  userid: number;
  channel: number;
  amount_cents: number;
  status: 'pending' | 'paid' | 'abandoned' | 'void' | 'refunded';
  refunded_cents: number | null;
}

export interface NewPayment {
  subject: number;
  userid: number;
  cents: number;
  /** The pay mode: 1 balance, 2 Alipay, 3 WeChat Pay. */
  pay: number;
}

export const SHORTFALL = '余额不足，请选择其他支付方式';
export const PAY_MODES: readonly number[] = [1, 2, 3];

/** A pay mode the cashier knows, or a refusal. */
export function checkPayMode(pay: number): void {
  if (!PAY_MODES.includes(pay)) throw new Refusal('请选择支付方式');
}

function paid(db: Db, now: number, kind: PaymentKind, subject: number, channel: number): void {
  kind.effect(db, now, subject, channel);
  // Once the subject is paid, no other payment started for it can be confirmed.
  db.prepare("UPDATE payments SET status = 'void' WHERE kind = ? AND subject = ? AND status = 'pending'").run(
    kind.name,
    subject,
  );
}

/** Starts a payment: answers the cashier's order data, or no order when the balance settled it at once. */
export function startPayment(
  db: Db,
  now: number,
  kind: PaymentKind,
  payment: NewPayment,
): { order?: CashierOrderData } {
  checkPayMode(payment.pay);
  return db.transaction(() => {
    const problem = kind.check(db, now, payment.subject);
    if (problem) throw new Refusal(problem);
    if (payment.pay === BALANCE) {
      postEntry(db, {
        userid: payment.userid,
        cents: -payment.cents,
        kind: kind.debit,
        ref: kind.ref(payment.subject),
        shortfall: SHORTFALL,
        at: now,
      });
      paid(db, now, kind, payment.subject, BALANCE);
      return {};
    }
    const payid = newPayId();
    db.prepare(
      `INSERT INTO payments (payid, kind, subject, userid, channel, amount_cents, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(payid, kind.name, payment.subject, payment.userid, payment.pay, payment.cents, now);
    return { order: cashierOrderData(payid, payment.pay, kind.tradeNo(payment.subject), payment.cents, now) };
  })();
}

export function findPayment(db: Db, payid: string): PaymentRow | undefined {
  return db
    .prepare(
      `SELECT payid, kind, subject, userid, channel, amount_cents, status, refunded_cents FROM payments
       WHERE payid = ?`,
    )
    .get(payid) as PaymentRow | undefined;
}

/**
 * The cashier reports a confirmed payment: checked again now (the subject may have been paid, taken or closed
 * meanwhile), which voids it and charges nothing; otherwise it is paid, once.
 */
export function settlePayment(db: Db, now: number, kind: PaymentKind, payid: string): void {
  const refused = db.transaction(() => {
    const payment = findPayment(db, payid);
    if (!payment || payment.kind !== kind.name) throw new Refusal('支付单不存在');
    if (payment.status !== 'pending') throw new Refusal('该支付单已失效');
    const problem = kind.check(db, now, payment.subject);
    if (problem) {
      db.prepare("UPDATE payments SET status = 'void' WHERE payid = ?").run(payid);
      return problem;
    }
    db.prepare("UPDATE payments SET status = 'paid', settled_at = ? WHERE payid = ?").run(now, payid);
    paid(db, now, kind, payment.subject, payment.channel);
    return null;
  })();
  if (refused) throw new Refusal(`${refused}，本次未扣款`);
}

/** The user left the cashier without paying: the payment can no longer be confirmed. */
export function abandonPayment(db: Db, payid: string): void {
  db.prepare("UPDATE payments SET status = 'abandoned' WHERE payid = ? AND status = 'pending'").run(payid);
}

/** A subject closed unpaid: its pending payments can no longer be confirmed. */
export function voidPending(db: Db, kind: PaymentKind, subject: number): void {
  db.prepare("UPDATE payments SET status = 'void' WHERE kind = ? AND subject = ? AND status = 'pending'").run(
    kind.name,
    subject,
  );
}

export type RefundPlace = 'balance' | 'alipay' | 'wechat';

export interface PaidWith {
  subject: number;
  userid: number;
  cents: number;
  /** The channel it was paid by. */
  channel: number | null;
}

/** Gives `cents` of a paid subject back the way it came; answers where it went. */
export function refundPayment(db: Db, now: number, kind: PaymentKind, paidWith: PaidWith): RefundPlace {
  return db.transaction((): RefundPlace => {
    if (paidWith.channel === BALANCE) {
      postEntry(db, {
        userid: paidWith.userid,
        cents: paidWith.cents,
        kind: kind.refund,
        ref: kind.ref(paidWith.subject),
        at: now,
      });
      return 'balance';
    }
    const refunded = db
      .prepare(
        `UPDATE payments SET status = 'refunded', refunded_cents = ?, refunded_at = ?
         WHERE kind = ? AND subject = ? AND status = 'paid'`,
      )
      .run(paidWith.cents, now, kind.name, paidWith.subject);
    if (refunded.changes !== 1)
      throw new Error(`${kind.name} ${paidWith.subject} has no settled cashier payment`);
    return paidWith.channel === ALIPAY ? 'alipay' : 'wechat';
  })();
}

export interface Completion {
  owner: number;
  subject: number;
  priceCents: number;
  /** The deposit to give back with the price: 0 when none was paid. */
  depositCents: number;
}

/** A served car is completed: its owner earns the price and gets back the deposit he paid. */
export function creditCompletion(db: Db, now: number, completion: Completion): void {
  db.transaction(() => {
    const ref = `orderinfo:${completion.subject}`;
    postEntry(db, {
      userid: completion.owner,
      cents: completion.priceCents,
      kind: entryKinds.orderEarning,
      ref,
      at: now,
    });
    if (completion.depositCents > 0)
      postEntry(db, {
        userid: completion.owner,
        cents: completion.depositCents,
        kind: entryKinds.depositReturn,
        ref,
        at: now,
      });
  })();
}

export const CREDIT_REFUSAL = '金额应为0.01到1000000元';

/** The operator credits a wallet with earnings from outside the app (`cents` null: no amount); answers the balance. */
export function creditFromConsole(db: Db, now: number, userid: number, cents: number | null): number {
  return db.transaction(() => {
    if (!db.prepare('SELECT 1 FROM users WHERE userid = ?').get(userid)) throw new Refusal('用户不存在');
    if (!cents || cents > 100_000_000) throw new Refusal(CREDIT_REFUSAL);
    return postEntry(db, { userid, cents, kind: entryKinds.consoleCredit, ref: 'console', at: now });
  })();
}
