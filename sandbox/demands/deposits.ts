// Deposits and arrival: the owner pays the deposit of a car the publisher picked (a payment of kind 'deposit',
// sandbox/payments), sees the demands he took by stage, and signs in when he arrives on the wedding day.
import type { Db } from '../db/database';
import { Refusal } from '../refusal';
import { kinds } from '../ledger';
import { wholeNumber } from '../fields';
import { checkPayMode, startPayment, type PaymentKind } from '../payments';
import type { CashierOrderData } from '../cashier/orderData';
import { inContactWindow, weddingDayStart, weddingInstant } from '../weddingTime';
import { demandRecord, findDemand, findOffer, ownerTabSql, type DemandRow, type OfferRow } from './records';

export function depositProblem(db: Db, offer: OfferRow): string | null {
  const demand = findDemand(db, offer.orderid) as DemandRow;
  // A car the publisher already confirmed completed is settled: a deposit taken now would never come back.
  const settled = offer.settlement !== '0';
  if (demand.status !== 'approved' || offer.state !== 'live' || offer.orderpaystatus === '0' || settled)
    return '该车辆当前无需支付保证金';
  if (offer.carmainpaystatus !== '0') return '保证金已支付';
  return null;
}

export const depositPayment: PaymentKind = {
  name: 'deposit',
  debit: kinds.deposit,
  refund: kinds.depositReturn,
  ref: (orderinfoid) => `orderinfo:${orderinfoid}`,
  tradeNo: (orderinfoid) => `D${orderinfoid}`,
  check: (db, _now, orderinfoid) => depositProblem(db, findOffer(db, orderinfoid) as OfferRow),
  effect(db, now, orderinfoid, channel) {
    db.prepare(
      "UPDATE orderinfo SET carmainpaystatus = '1', deposit_pay = ?, deposit_paid_at = ? WHERE orderinfoid = ?",
    ).run(channel, now, orderinfoid);
  },
};

/** The owner pays the deposit of a picked car of his. */
export function startDeposit(
  db: Db,
  now: number,
  ownerId: number,
  orderinfoid: number,
  pay: number,
): { orderinfoid: number; order?: CashierOrderData } {
  checkPayMode(pay);
  return db.transaction(() => {
    const offer = findOffer(db, orderinfoid);
    if (!offer || offer.userid !== ownerId) throw new Refusal('记录不存在');
    const started = startPayment(db, now, depositPayment, {
      subject: offer.orderinfoid,
      userid: ownerId,
      cents: offer.deposit_cents,
      pay,
    });
    return { orderinfoid: offer.orderinfoid, ...started };
  })();
}

/**
 * The demands the owner took, on one of his tabs, wedding soonest first. The couple's contact reaches an owner
 * whose car they picked, and only from 48 hours before.
 */
export function takenDemands(db: Db, now: number, owner: number, tab: number) {
  const rows = db
    .prepare(
      `SELECT o.* FROM orders o
       WHERE EXISTS (SELECT 1 FROM orderinfo x WHERE x.orderid = o.orderid AND x.userid = @owner)
         AND ${ownerTabSql} = @tab`,
    )
    .all({ owner, tab }) as DemandRow[];
  rows.sort((a, b) => weddingInstant(a.marrytime) - weddingInstant(b.marrytime));
  return rows.map((row) =>
    demandRecord(row, tab > 0 && inContactWindow(row.marrytime, now) ? 'full' : 'none'),
  );
}

export interface Arrival {
  publisher: number;
  /** The owner's cars at the wedding: model and plate. */
  cars: { model: string; plate: string }[];
}

/**
 * An owner declares his arrival, once: only with a picked car whose deposit is paid and not yet completed, and
 * only from the start of the wedding day. Answers the arrival to tell, or null when he had signed in already.
 */
export function signIn(db: Db, now: number, ownerId: number, orderid: unknown): Arrival | null {
  return db.transaction(() => {
    const demand = findDemand(db, orderid);
    if (!demand || demand.status !== 'approved') throw new Refusal('订单不存在');
    const picked = db
      .prepare(
        `SELECT i.*, c.type AS brand, c.carmodel, c.carnumber, c.imgurl
         FROM orderinfo i JOIN owner_cars c ON c.carid = i.carid
         WHERE i.orderid = ? AND i.userid = ? AND i.state = 'live' AND i.orderpaystatus <> '0'
         ORDER BY i.cartype DESC, i.orderinfoid`,
      )
      .all(demand.orderid, ownerId) as (OfferRow & { brand: string; carmodel: string; carnumber: string })[];
    if (!picked.length) throw new Refusal('您在此订单中没有被选用的车辆');
    const serving = picked.filter((row) => row.carmainpaystatus !== '0' && row.settlement === '0');
    if (!serving.length) {
      if (picked.every((row) => row.settlement !== '0')) throw new Refusal('订单已完成，无需签到');
      throw new Refusal('请先支付保证金');
    }
    if (now < weddingDayStart(demand.marrytime)) throw new Refusal('婚礼当天才能签到');
    const added = db
      .prepare('INSERT OR IGNORE INTO signins (orderid, userid, signed_at) VALUES (?, ?, ?)')
      .run(demand.orderid, ownerId, now);
    if (!added.changes) return null;
    return {
      publisher: demand.userid,
      cars: serving.map((row) => ({ model: `${row.brand}${row.carmodel}`, plate: row.carnumber })),
    };
  })();
}

export function hasSignedIn(db: Db, ownerId: number, orderid: unknown): boolean {
  const id = wholeNumber(orderid);
  return (
    id !== null &&
    Boolean(db.prepare('SELECT 1 FROM signins WHERE orderid = ? AND userid = ?').get(id, ownerId))
  );
}
