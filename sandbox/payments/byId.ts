// The cashier's side of a payment: it knows only the payment's id, and the payment's row says its kind.
import type { Db } from '../db/database';
import { yuan } from '../money';
import { Refusal } from '../refusal';
import { reservationPayment } from '../reservationPayments';
import { pickPayment } from '../demands/offers';
import { depositPayment } from '../demands/deposits';
import {
  abandonPayment,
  findPayment,
  settlePayment,
  type PaymentKind,
  type PaymentKindName,
  type PaymentRow,
} from '.';

const paymentKinds: Record<PaymentKindName, PaymentKind> = {
  reservation: reservationPayment,
  pick: pickPayment,
  deposit: depositPayment,
};

/** A payment id as the cashier issues it: 32 hex digits. */
const PAYID = /^[0-9a-f]{32}$/;

export interface PaymentView {
  /** The id when it is well-formed, else empty. */
  payid: string;
  channel: number | null;
  amount_cents: number | null;
  /** Why it can't be paid, when it can't. */
  problem: string;
}

/** What the cashier page shows for a payment id. */
export function paymentView(db: Db, payid: string): PaymentView {
  const wellFormed = PAYID.test(payid) ? payid : '';
  const payment = wellFormed ? findPayment(db, wellFormed) : undefined;
  if (!payment) return { payid: wellFormed, channel: null, amount_cents: null, problem: '支付单不存在' };
  const problem =
    payment.status === 'pending'
      ? ''
      : payment.status === 'refunded'
        ? `订单已取消，￥${yuan(payment.refunded_cents ?? 0)}已原路退回`
        : '该支付单已失效';
  return { payid: wellFormed, channel: payment.channel, amount_cents: payment.amount_cents, problem };
}

/** The user confirmed at the cashier: the payment is settled by its kind's rules; answers what was paid. */
export function confirmPayment(db: Db, now: number, payid: string): Pick<PaymentRow, 'kind' | 'subject'> {
  const payment = PAYID.test(payid) ? findPayment(db, payid) : undefined;
  if (!payment) throw new Refusal('支付单不存在');
  settlePayment(db, now, paymentKinds[payment.kind], payid);
  return { kind: payment.kind, subject: payment.subject };
}

/**
 * The user left the cashier without paying: a pending payment can no longer be confirmed. A payment that is not
 * pending stays as it is, and the refusal says what became of it.
 */
export function leavePayment(db: Db, payid: string): void {
  const payment = PAYID.test(payid) ? findPayment(db, payid) : undefined;
  if (!payment) throw new Refusal('支付单不存在');
  if (payment.status === 'pending') return abandonPayment(db, payid);
  if (payment.status === 'abandoned') return;
  if (payment.status === 'paid') throw new Refusal('该订单已支付成功，无法放弃');
  if (payment.status === 'refunded')
    throw new Refusal(`订单已取消，￥${yuan(payment.refunded_cents ?? 0)}已原路退回`);
  throw new Refusal('该支付单已失效');
}
