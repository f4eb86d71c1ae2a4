// Paying for a reservation and cancelling it: the reservation's payment kind, and the refund the way it came,
// less the late share within 48 hours of the wedding.
import type { Db } from './db/database';
import { yuan } from './money';
import { Refusal } from './refusal';
import { kinds } from './ledger';
import {
  checkPayMode,
  refundPayment,
  startPayment,
  voidPending,
  type PaymentKind,
  type RefundPlace,
} from './payments';
import type { CashierOrderData } from './cashier/orderData';
import type { CarLineInput, ReservationOrder } from './reservationWire';
import {
  createReservation,
  IN_PROGRESS,
  ownReservation,
  reservationToRepay,
  UNPAID,
  type ReservationRow,
} from './reservations';
import { WINDOW_MS, weddingInstant } from './weddingTime';

export const reservationPayment: PaymentKind = {
  name: 'reservation',
  debit: kinds.reservationPayment,
  refund: kinds.reservationRefund,
  ref: (orderid) => `reservation:${orderid}`,
  tradeNo: (orderid) => String(orderid),
  check(db, _now, orderid) {
    const row = db.prepare('SELECT status FROM reservations WHERE orderid = ?').get(orderid) as
      { status: number } | undefined;
    return row?.status === UNPAID ? null : '该订单已支付或已关闭';
  },
  effect(db, now, orderid, channel) {
    db.prepare(
      'UPDATE reservations SET status = 1, pay = ?, paid_at = ? WHERE orderid = ? AND status = 0',
    ).run(channel, now, orderid);
  },
};

/** Creates the reservation (or takes the unpaid one) and starts paying it, all or nothing. */
export function payReservation(
  db: Db,
  now: number,
  userid: number,
  request: { order: ReservationOrder; carlist?: CarLineInput[]; pay: number },
): { orderid: number; order?: CashierOrderData } {
  checkPayMode(request.pay);
  return db.transaction(() => {
    const { order } = request;
    const orderid =
      order.orderid !== undefined
        ? reservationToRepay(db, userid, order).orderid
        : createReservation(db, now, userid, order, request.carlist);
    const { allprice_cents: cents } = db
      .prepare('SELECT allprice_cents FROM reservations WHERE orderid = ?')
      .get(orderid) as { allprice_cents: number };
    return {
      orderid,
      ...startPayment(db, now, reservationPayment, { subject: orderid, userid, cents, pay: request.pay }),
    };
  })();
}

/** Within the 48 hours before the wedding, cancelling keeps the share the operator's terms announce for the owners. */
export const LATE_CANCEL_PERCENT = 30;

export interface Refund {
  cents: number;
  /** Where the money went back: the balance, or the payment app it came from. */
  to: RefundPlace | null;
  /** Whether the late-cancellation share was kept. */
  late: boolean;
}

/**
 * Cancels from 待付款, 派单中 or 进行中. Paid money goes back the way it came, less the late share within 48 hours
 * of the wedding; a completed or cancelled reservation can't be cancelled.
 */
export function cancelReservation(db: Db, now: number, row: ReservationRow): Refund {
  return db.transaction((): Refund => {
    if (row.status > IN_PROGRESS) throw new Refusal('该订单当前不可取消');
    const paid = row.status !== UNPAID;
    const late = paid && weddingInstant(row.marrytime) - now < WINDOW_MS;
    const cents = !paid
      ? 0
      : late
        ? row.allprice_cents - Math.round((row.allprice_cents * LATE_CANCEL_PERCENT) / 100)
        : row.allprice_cents;
    db.prepare(
      'UPDATE reservations SET status = 4, refund_cents = ?, cancelled_at = ? WHERE orderid = ?',
    ).run(cents, now, row.orderid);
    voidPending(db, reservationPayment, row.orderid);
    if (!cents) return { cents, to: null, late };
    const to = refundPayment(db, now, reservationPayment, {
      subject: row.orderid,
      userid: row.userid,
      cents,
      channel: row.pay,
    });
    return { cents, to, late };
  })();
}

const refundPlaces = { balance: '余额', alipay: '支付宝', wechat: '微信支付' };

/** What the user reads after cancelling. */
export function cancelMessage(refund: Refund): string {
  if (!refund.to) return '订单已取消';
  const kept = refund.late ? `婚期前48小时内取消，扣除${LATE_CANCEL_PERCENT}%误工补偿，` : '';
  const back = refund.to === 'balance' ? '已退回余额' : `已原路退回${refundPlaces[refund.to]}`;
  return `订单已取消，${kept}￥${yuan(refund.cents)}${back}`;
}

/** The user's own reservation cancelled, when it is still in the state the screen showed. */
export function cancelOwnReservation(
  db: Db,
  now: number,
  userid: number,
  orderid: number,
  shownState?: number,
) {
  return db.transaction(() => {
    const row = ownReservation(db, userid, orderid);
    if (shownState !== undefined && shownState !== row.status)
      throw new Refusal('订单状态已变化，请刷新后重试');
    return cancelMessage(cancelReservation(db, now, row));
  })();
}
