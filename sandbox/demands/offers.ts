// Offers and picks: an owner offers his cars for a demand, the publisher sees them grouped by owner and picks
// and pays one (a payment of kind 'pick', sandbox/payments).
import type { Db } from '../db/database';
import { DEFAULT_DEPOSIT_PERCENT } from '../config';
import { Refusal } from '../refusal';
import { kinds } from '../ledger';
import { APPROVED } from '../owners';
import { text, wholeNumber } from '../fields';
import { yuan } from '../money';
import { nextRecordKey } from '../recordKeys';
import { checkPayMode, startPayment, type PaymentKind } from '../payments';
import type { CashierOrderData } from '../cashier/orderData';
import { inContactWindow, weddingInstant } from '../weddingTime';
import {
  demandCounts,
  demandDone,
  findDemand,
  findOffer,
  kindOf,
  maskName,
  remainOf,
  type CarKind,
  type DemandRow,
  type OfferRow,
} from './records';
import type { OfferFields } from './wire';

/**
 * An authenticated owner offers one of his cars for one kind of an open demand. Price and colour are the
 * demand's; its deposit is `depositPercent` of the price. Fields: orderid, cartype ('main' | 'deputy'), carid,
 * liaisonname, liaisonphone.
 */
export function createOffer(
  db: Db,
  now: number,
  ownerId: number,
  fields: OfferFields,
  depositPercent = DEFAULT_DEPOSIT_PERCENT,
): number {
  return db.transaction(() => {
    const owner = db.prepare('SELECT realname FROM users WHERE userid = ?').get(ownerId) as
      { realname: string } | undefined;
    if (owner?.realname !== '1') throw new Refusal('您还没认证车主，无法接单');
    const demand = findDemand(db, fields.orderid);
    if (!demand || demand.status !== 'approved' || demandDone(db, demand.orderid))
      throw new Refusal('订单不存在或已关闭');
    if (demand.userid === ownerId) throw new Refusal('不能承接自己发布的订单');
    if (weddingInstant(demand.marrytime) <= now) throw new Refusal('该订单婚期已过');
    const kind = kindOf(fields.cartype);
    if (remainOf(db, demand.orderid, kind) <= 0) throw new Refusal('该类型车辆已被抢完');
    const carid = wholeNumber(fields.carid);
    const car =
      carid === null
        ? undefined
        : db
            .prepare(
              'SELECT carid FROM owner_cars WHERE carid = ? AND userid = ? AND status = ? AND deleted_at IS NULL',
            )
            .get(carid, ownerId, APPROVED);
    if (!car) throw new Refusal('请选择您的车辆');
    const taken = db
      .prepare("SELECT 1 FROM orderinfo WHERE orderid = ? AND carid = ? AND state = 'live'")
      .get(demand.orderid, carid);
    if (taken) throw new Refusal('该车辆已提供给此订单');
    const liaisonname = text(fields.liaisonname).trim();
    const liaisonphone = text(fields.liaisonphone).trim();
    if (!liaisonname || liaisonname.length > 40) throw new Refusal('请输入联系人');
    if (!/^1[3-9]\d{9}$/.test(liaisonphone)) throw new Refusal('请输入正确格式的手机号');
    const price = kind === 'main' ? demand.maincarprice_cents : demand.deputycarprice_cents;
    const orderinfoid = nextRecordKey(db, 'offer');
    db.prepare(
      `INSERT INTO orderinfo (orderinfoid, orderid, userid, carid, cartype, carcolor, price_cents, liaisonname,
         liaisonphone, deposit_cents, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      orderinfoid,
      demand.orderid,
      ownerId,
      carid,
      kind,
      kind === 'main' ? demand.maincarcolor : demand.deputycarcolor,
      price,
      liaisonname,
      liaisonphone,
      Math.round((price * depositPercent) / 100),
      now,
    );
    return orderinfoid;
  })();
}

/**
 * An owner offers several cars for one demand at once: all are taken or none. Beyond createOffer's checks, an
 * owner never has more unpicked offers of a kind than cars of that kind are still open.
 */
export function createOffers(
  db: Db,
  now: number,
  ownerId: number,
  entries: OfferFields[],
  depositPercent: number,
): { demand: DemandRow; count: number } {
  return db.transaction(() => {
    const orderids = new Set(entries.map((entry) => text(entry.orderid)));
    if (orderids.size !== 1) throw new Refusal('一次只能为一个订单提供车辆');
    for (const entry of entries) createOffer(db, now, ownerId, entry, depositPercent);
    const demand = findDemand(db, entries[0]?.orderid) as DemandRow;
    for (const kind of ['main', 'deputy'] as const) {
      const offered = db
        .prepare(
          `SELECT COUNT(*) AS n FROM orderinfo WHERE orderid = ? AND userid = ? AND cartype = ? AND state = 'live'
             AND orderpaystatus = '0'`,
        )
        .get(demand.orderid, ownerId, kind) as { n: number };
      if (offered.n > remainOf(db, demand.orderid, kind)) throw new Refusal('提供的车辆多于该车型剩余的数量');
    }
    return { demand, count: entries.length };
  })();
}

/** Why the publisher may not pick this offer now, or null. */
export function pickProblem(db: Db, now: number, offer: OfferRow): string | null {
  const demand = findDemand(db, offer.orderid) as DemandRow;
  if (demand.status !== 'approved' || offer.state !== 'live') return '该车辆已不可预定';
  if (offer.orderpaystatus !== '0') return '该车辆已被预定';
  if (weddingInstant(demand.marrytime) <= now) return '该订单婚期已过';
  if (remainOf(db, offer.orderid, offer.cartype) <= 0) return '该类型车辆已被抢完';
  return null;
}

export const pickPayment: PaymentKind = {
  name: 'pick',
  debit: kinds.offerPayment,
  refund: kinds.offerRefund,
  ref: (orderinfoid) => `orderinfo:${orderinfoid}`,
  tradeNo: (orderinfoid) => `D${orderinfoid}`,
  check: (db, now, orderinfoid) => pickProblem(db, now, findOffer(db, orderinfoid) as OfferRow),
  effect(db, now, orderinfoid, channel) {
    db.prepare("UPDATE orderinfo SET orderpaystatus = '1', pay = ?, paid_at = ? WHERE orderinfoid = ?").run(
      channel,
      now,
      orderinfoid,
    );
  },
};

/** The publisher picks and pays an offer: the balance settles at once, the cashier when confirmed there. */
export function startPick(
  db: Db,
  now: number,
  userid: number,
  orderinfoid: number,
  pay: number,
): { orderinfoid: number; order?: CashierOrderData } {
  checkPayMode(pay);
  return db.transaction(() => {
    const offer = findOffer(db, orderinfoid);
    const demand = offer && findDemand(db, offer.orderid);
    if (!offer || !demand || demand.userid !== userid) throw new Refusal('记录不存在');
    const started = startPayment(db, now, pickPayment, {
      subject: offer.orderinfoid,
      userid,
      cents: offer.price_cents,
      pay,
    });
    return { orderinfoid: offer.orderinfoid, ...started };
  })();
}

/** Which offers a publisher's list shows, by the `type` the screen sends. */
export type OfferListing = 'offers' | 'picked';

export function listingFor(type: unknown): OfferListing {
  const value = text(type);
  return value === '0' || value === '2' ? 'offers' : 'picked';
}

interface GroupOfferRow extends OfferRow {
  carmodel: string;
  brand: string;
  carnumber: string;
  imgurl: string;
  name: string;
  headurl: string;
  license: number;
  xing: number;
}

/**
 * The publisher's offers of one kind, one group per owner in the order they offered. 'offers' lists live offers
 * (unpicked ones only while the kind is open), 'picked' only picked cars. Owners' full names, plates and phones
 * go with picked cars: for 'picked' always (phones only inside the window), for 'offers' inside the window.
 */
export function ownerGroups(db: Db, now: number, demand: DemandRow, kind: CarKind, listing: OfferListing) {
  const open = remainOf(db, demand.orderid, kind) > 0;
  const rows = db
    .prepare(
      `SELECT i.*, c.carmodel, c.type AS brand, c.carnumber, c.imgurl, u.name, u.headurl,
         CAST(ROUND(u.xing) AS INTEGER) AS xing,
         COALESCE(a.licensestatus = '1', 0) AS license
       FROM orderinfo i JOIN owner_cars c ON c.carid = i.carid JOIN users u ON u.userid = i.userid
       LEFT JOIN company_authentications a ON a.userid = i.userid
       WHERE i.orderid = ? AND i.cartype = ? AND i.state = 'live'
       ORDER BY i.created_at, i.orderinfoid`,
    )
    .all(demand.orderid, kind) as GroupOfferRow[];
  const shown = rows.filter((row) => (row.orderpaystatus !== '0' ? true : listing === 'offers' && open));
  const window = inContactWindow(demand.marrytime, now);
  const groups = new Map<number, { first: GroupOfferRow; rows: GroupOfferRow[] }>();
  for (const row of shown) {
    const group = groups.get(row.userid) ?? { first: row, rows: [] };
    group.rows.push(row);
    groups.set(row.userid, group);
  }
  return [...groups.entries()].map(([userid, { first, rows: offers }]) => {
    const picked = offers.some((row) => row.orderpaystatus !== '0');
    const known = picked && (listing === 'picked' || window);
    return {
      userid,
      name: known ? first.name : maskName(first.name),
      headurl: first.headurl,
      license: first.license,
      xing: first.xing,
      liaisonphone: picked && window ? first.liaisonphone : '',
      orderinfo: offers.map((row) => ({
        orderinfoid: row.orderinfoid,
        orderid: row.orderid,
        userid: row.userid,
        cartype: row.cartype,
        carmodel: row.carmodel,
        carnumber: known && row.orderpaystatus !== '0' ? row.carnumber : '',
        carcolor: row.carcolor,
        price: yuan(row.price_cents),
        imgurl: row.imgurl,
        orderpaystatus: row.orderpaystatus,
        carmainpaystatus: row.carmainpaystatus,
        settlement: row.settlement,
        iscomment: row.iscomment,
      })),
    };
  });
}

interface OwnOfferRow extends OfferRow {
  brand: string;
  carmodel: string;
  carnumber: string;
  imgurl: string;
}

/**
 * The owner's live offers on a demand, as his own lists show them: picked ones, or the unpicked ones of a kind
 * still open.
 */
export function ownOffers(db: Db, ownerId: number, orderid: unknown, picked: boolean) {
  const demand = findDemand(db, orderid);
  if (!demand) return [];
  const rows = db
    .prepare(
      `SELECT i.*, c.type AS brand, c.carmodel, c.carnumber, c.imgurl
       FROM orderinfo i JOIN owner_cars c ON c.carid = i.carid
       WHERE i.orderid = ? AND i.userid = ? AND i.state = 'live' AND (i.orderpaystatus <> '0') = ?
       ORDER BY i.cartype DESC, i.created_at, i.orderinfoid`,
    )
    .all(demand.orderid, ownerId, picked ? 1 : 0) as OwnOfferRow[];
  const counts = demandCounts(db, demand.orderid);
  const open = (kind: CarKind) => (kind === 'main' ? counts.mainRemain : counts.deputyRemain) > 0;
  return rows
    .filter((row) => picked || open(row.cartype))
    .map((row) => ({
      orderinfoid: row.orderinfoid,
      orderid: row.orderid,
      cartype: row.cartype,
      type: row.brand,
      carmodel: row.carmodel,
      carnumber: row.carnumber,
      color: row.carcolor,
      margin: yuan(row.deposit_cents),
      imgurl: row.imgurl,
      orderpaystatus: row.orderpaystatus,
      carmainpaystatus: row.carmainpaystatus,
      settlement: row.settlement,
    }));
}
