// The operator's view of the whole demand road: every demand with its stage, its offers with their pick, deposit
// and completion, and the owners' arrival sign-ins.
import type { Db } from '../db/database';
import { yuan } from '../money';
import { demandCounts, publisherTabSql, type DemandRow } from './records';

/**
 * Indexed by the tab number from publisherTabSql, so the order matters: 0 nothing picked, 1 a
 * picked car not yet completed, 2 all picked cars completed.
 */
const STAGES = ['待接单', '进行中', '已完成'];

/**
 * The rows are cast to this without a check, so its names must match the columns and aliases of
 * the offers query; `brand` is the car's `type` column.
 */
interface RoadOfferRow {
  orderinfoid: number;
  userid: number;
  owner: string;
  ownerPhone: string;
  cartype: string;
  brand: string;
  carmodel: string;
  carnumber: string;
  carcolor: string;
  price_cents: number;
  orderpaystatus: string;
  carmainpaystatus: string;
  deposit_cents: number;
  settlement: string;
  state: string;
  created_at: number;
}

interface SigninRow {
  userid: number;
  owner: string;
  signed_at: number;
}

/** One demand (`orderid`), or the latest 200, with their offers and sign-ins. */
export function demandRoad(db: Db, orderid: number | null) {
  // Prepared once and run again for each demand. There is no filter on state, so withdrawn and
  // cancelled offers are listed too, and `state` tells them apart.
  const offers = db.prepare(
    `SELECT i.orderinfoid, i.userid, u.name AS owner, u.phone AS ownerPhone, i.cartype, c.type AS brand,
       c.carmodel, c.carnumber, i.carcolor, i.price_cents, i.orderpaystatus, i.carmainpaystatus, i.deposit_cents,
       i.settlement, i.state, i.created_at
     FROM orderinfo i JOIN users u ON u.userid = i.userid JOIN owner_cars c ON c.carid = i.carid
     WHERE i.orderid = ? ORDER BY i.orderinfoid`,
  );
  const signins = db.prepare(
    `SELECT s.userid, u.name AS owner, s.signed_at FROM signins s JOIN users u ON u.userid = s.userid
     WHERE s.orderid = ? ORDER BY s.signed_at`,
  );
  // A null `orderid` makes the first half of the condition true for every row, so the limit alone
  // bounds the list; a number leaves at most that one demand, and an unknown one gives an empty
  // list.
  const rows = db
    .prepare(
      `SELECT o.*, u.phone AS publisherPhone, ${publisherTabSql} AS tab FROM orders o
       JOIN users u ON u.userid = o.userid
       WHERE @orderid IS NULL OR o.orderid = @orderid ORDER BY o.orderid DESC LIMIT 200`,
    )
    .all({ orderid }) as (DemandRow & { publisherPhone: string; tab: number | null })[];
  // A rejected or cancelled demand has a null tab and shows '无'. One still under review has tab 0
  // and shows the same stage as an approved one without picks, so `status` goes along to tell them
  // apart. With one car picked and not completed, the tab is 1 and the stage '进行中'. Each row costs
  // three more queries: counts, offers and sign-ins.
  return rows.map((row) => ({
    orderid: row.orderid,
    publisher: row.userid,
    publisherPhone: row.publisherPhone,
    marrytime: row.marrytime,
    status: row.status,
    stage: row.tab === null ? '无' : (STAGES[row.tab] ?? '无'),
    ...demandCounts(db, row.orderid),
    offers: (offers.all(row.orderid) as RoadOfferRow[]).map((offer) => ({
      orderinfoid: offer.orderinfoid,
      owner: `${offer.owner} ${offer.ownerPhone}`,
      kind: offer.cartype === 'main' ? '主车' : '副车',
      car: `${offer.brand}${offer.carmodel} ${offer.carnumber}`,
      colour: offer.carcolor,
      price: yuan(offer.price_cents),
      picked: offer.orderpaystatus !== '0',
      deposit: yuan(offer.deposit_cents),
      depositPaid: offer.carmainpaystatus !== '0',
      completed: offer.settlement !== '0',
      state: offer.state,
      offeredAt: new Date(offer.created_at).toISOString(),
    })),
    signins: (signins.all(row.orderid) as SigninRow[]).map((signin) => ({
      owner: signin.owner,
      signedAt: new Date(signin.signed_at).toISOString(),
    })),
  }));
}
