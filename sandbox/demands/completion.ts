// The end of an offer's road: the publisher confirms a car completed (its owner credited), cancels the whole
// demand, or an owner withdraws; money paid goes back the way it came (sandbox/payments).
import type { Db } from '../db/database';
import { Refusal } from '../refusal';
import { creditCompletion, refundPayment, voidPending } from '../payments';
import { completeReservationCar } from '../reservations';
import { WINDOW_MS, weddingInstant } from '../weddingTime';
import { findDemand, findOffer, ownDemand, type DemandRow, type OfferRow } from './records';
import { pickPayment } from './offers';
import { depositPayment } from './deposits';

export const CANCEL_IN_WINDOW = '目前不可取消订单,进行中订单 从婚宴前48小时起 不可取消订单';
const COMPLETED_CANT_CLOSE = '订单已有车辆完成，不可取消';

function closeOffers(db: Db, now: number, offers: OfferRow[], state: 'withdrawn' | 'cancelled'): void {
  const close = db.prepare('UPDATE orderinfo SET state = ?, closed_at = ? WHERE orderinfoid = ?');
  for (const offer of offers) {
    close.run(state, now, offer.orderinfoid);
    voidPending(db, pickPayment, offer.orderinfoid);
    voidPending(db, depositPayment, offer.orderinfoid);
  }
}

/** The publisher gets back what he paid for a picked car. */
function refundPick(db: Db, now: number, publisher: number, offer: OfferRow): void {
  if (offer.orderpaystatus === '0') return;
  const paid = {
    subject: offer.orderinfoid,
    userid: publisher,
    cents: offer.price_cents,
    channel: offer.pay,
  };
  refundPayment(db, now, pickPayment, paid);
}

function returnDeposit(db: Db, now: number, offer: OfferRow): void {
  if (offer.carmainpaystatus === '0') return;
  const paid = {
    subject: offer.orderinfoid,
    userid: offer.userid,
    cents: offer.deposit_cents,
    channel: offer.deposit_pay,
  };
  refundPayment(db, now, depositPayment, paid);
}

/**
 * The publisher cancels the whole demand: every picked car is refunded, every deposit returned to its owner.
 * Once a car is picked it may be cancelled only up to 48 hours before the wedding; never once a car completed.
 */
export function cancelDemand(db: Db, now: number, userid: number, orderid: number): void {
  db.transaction(() => {
    const demand = ownDemand(db, userid, orderid);
    if (demand.status === 'cancelled') throw new Refusal('订单已取消');
    if (demand.status === 'rejected') throw new Refusal('订单未通过审核，无需取消');
    const offers = db
      .prepare("SELECT * FROM orderinfo WHERE orderid = ? AND state = 'live'")
      .all(demand.orderid) as OfferRow[];
    const picked = offers.filter((offer) => offer.orderpaystatus !== '0');
    if (picked.some((offer) => offer.settlement !== '0')) throw new Refusal(COMPLETED_CANT_CLOSE);
    if (picked.length && now > weddingInstant(demand.marrytime) - WINDOW_MS)
      throw new Refusal(CANCEL_IN_WINDOW);
    for (const offer of picked) {
      refundPick(db, now, demand.userid, offer);
      returnDeposit(db, now, offer);
    }
    closeOffers(db, now, offers, 'cancelled');
    db.prepare("UPDATE orders SET status = 'cancelled', cancelled_at = ? WHERE orderid = ?").run(
      now,
      demand.orderid,
    );
  })();
}

/**
 * An owner withdraws from a demand: all his live offers close; the publisher gets back what he paid for the
 * owner's picked cars; the deposits paid for them stay with the operator. Never once one of them completed.
 */
export function withdrawOwner(db: Db, now: number, ownerId: number, orderid: number): void {
  db.transaction(() => {
    const demand = findDemand(db, orderid);
    const offers = demand
      ? (db
          .prepare("SELECT * FROM orderinfo WHERE orderid = ? AND userid = ? AND state = 'live'")
          .all(demand.orderid, ownerId) as OfferRow[])
      : [];
    if (!demand || !offers.length) throw new Refusal('订单不存在');
    if (offers.some((offer) => offer.settlement !== '0')) throw new Refusal(COMPLETED_CANT_CLOSE);
    for (const offer of offers) refundPick(db, now, demand.userid, offer);
    closeOffers(db, now, offers, 'withdrawn');
  })();
}

/** The publisher confirms a picked car completed: its owner is credited with the price and the deposit, once. */
export function completeOffer(db: Db, now: number, userid: number, offer: OfferRow): void {
  db.transaction(() => {
    const demand = findDemand(db, offer.orderid) as DemandRow;
    if (demand.userid !== userid) throw new Refusal('记录不存在');
    if (demand.status !== 'approved' || offer.state !== 'live' || offer.orderpaystatus === '0')
      throw new Refusal('该车辆当前不可确认完成');
    const done = db
      .prepare(
        "UPDATE orderinfo SET settlement = '1', settled_at = ? WHERE orderinfoid = ? AND settlement = '0'",
      )
      .run(now, offer.orderinfoid);
    if (done.changes === 0) throw new Refusal('此车主已确认完成');
    creditCompletion(db, now, {
      owner: offer.userid,
      subject: offer.orderinfoid,
      priceCents: offer.price_cents,
      depositCents: offer.carmainpaystatus !== '0' ? offer.deposit_cents : 0,
    });
  })();
}

/**
 * The customer confirms one car completed: a demand's picked offer or a reservation's dispatched owner car (they
 * share one id space, so the id says which).
 */
export function completeCar(db: Db, now: number, userid: number, orderinfoid: number): void {
  const offer = findOffer(db, orderinfoid);
  if (offer) return completeOffer(db, now, userid, offer);
  if (!completeReservationCar(db, now, userid, orderinfoid)) throw new Refusal('记录不存在');
}
