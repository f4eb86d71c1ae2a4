// The demand road's records: the rows, the counts and tabs as SQL, the records as the client reads them, and
// the look-ups every stage shares. The rules are listed in sandbox/demands.ts.
import type { Db } from '../db/database';
import { Refusal } from '../refusal';
import { yuan } from '../money';
import { text, wholeNumber } from '../fields';
import { getStartName } from '../../domain/masking';

export const MAX_ESCORT_CARS = 1000;

export type CarKind = 'main' | 'deputy';

export interface DemandRow {
  orderid: number;
  userid: number;
  maincartype: string;
  maincarcolor: string;
  maincarprice_cents: number;
  deputycartype: string;
  deputycarcolor: string;
  deputycarprice_cents: number;
  deputycarnum: number;
  groomadress: string;
  brideadress: string;
  hoteladress: string;
  groomjwd: string;
  bridejwd: string;
  hoteljwd: string;
  marrytime: string;
  marrystage: string;
  hour: string;
  kilometre: string;
  liaison: string;
  liaisonphone: string;
  status: 'review' | 'approved' | 'rejected' | 'cancelled';
  created_at: number;
  /** `marrytime` as an instant (ms), null when unreadable. */
  marry_at: number | null;
  /** Live picked offers of each kind, and those of them not yet completed (kept by the database). */
  main_taken: number;
  deputy_taken: number;
  picked_open: number;
}

export interface OfferRow {
  orderinfoid: number;
  orderid: number;
  userid: number;
  carid: number;
  cartype: CarKind;
  carcolor: string;
  price_cents: number;
  liaisonname: string;
  liaisonphone: string;
  orderpaystatus: string;
  pay: number | null;
  carmainpaystatus: string;
  deposit_cents: number;
  deposit_pay: number | null;
  settlement: string;
  iscomment: string;
  state: 'live' | 'withdrawn' | 'cancelled';
}

const wantedSql = (kind: CarKind) =>
  kind === 'main'
    ? "(CASE WHEN o.maincartype <> '' THEN 1 ELSE 0 END)"
    : "(CASE WHEN o.deputycartype <> '' THEN o.deputycarnum ELSE 0 END)";

const takenSql = (kind: CarKind) => (kind === 'main' ? 'o.main_taken' : 'o.deputy_taken');

/** Cars of `kind` still open on demand `o`. */
export const remainSql = (kind: CarKind) => `(${wantedSql(kind)} - ${takenSql(kind)})`;

/** Demand `o` is done: cars were picked and the publisher confirmed every one of them completed. */
export const doneSql = '(o.main_taken + o.deputy_taken > 0 AND o.picked_open = 0)';

/** The publisher's tab of demand `o` (0, 1, 2), NULL for none. */
export const publisherTabSql = `(CASE
  WHEN o.status NOT IN ('review', 'approved') THEN NULL
  WHEN o.main_taken + o.deputy_taken = 0 THEN 0
  WHEN o.picked_open > 0 THEN 1
  ELSE 2 END)`;

/** The tab of demand `o` for the owner bound as @owner (0 to 3), NULL for none. */
export const ownerTabSql = `(CASE
  WHEN o.status <> 'approved' THEN NULL
  WHEN EXISTS (SELECT 1 FROM orderinfo w WHERE w.orderid = o.orderid AND w.userid = @owner AND w.state = 'live'
    AND w.orderpaystatus <> '0' AND w.settlement = '0' AND w.carmainpaystatus = '0') THEN 1
  WHEN EXISTS (SELECT 1 FROM orderinfo w WHERE w.orderid = o.orderid AND w.userid = @owner AND w.state = 'live'
    AND w.orderpaystatus <> '0' AND w.settlement = '0') THEN 2
  WHEN EXISTS (SELECT 1 FROM orderinfo w WHERE w.orderid = o.orderid AND w.userid = @owner AND w.state = 'live'
    AND w.orderpaystatus <> '0') THEN 3
  WHEN EXISTS (SELECT 1 FROM orderinfo w WHERE w.orderid = o.orderid AND w.userid = @owner AND w.state = 'live'
    AND ((w.cartype = 'main' AND ${remainSql('main')} > 0)
      OR (w.cartype = 'deputy' AND ${remainSql('deputy')} > 0))) THEN 0
  ELSE NULL END)`;

export interface Counts {
  mainNum: number;
  mainRemain: number;
  deputyNum: number;
  deputyRemain: number;
}

export function demandCounts(db: Db, orderid: number): Counts {
  return db
    .prepare(
      `SELECT ${takenSql('main')} AS mainNum, ${remainSql('main')} AS mainRemain,
         ${takenSql('deputy')} AS deputyNum, ${remainSql('deputy')} AS deputyRemain
       FROM orders o WHERE o.orderid = ?`,
    )
    .get(orderid) as Counts;
}

// ---- records as the client reads them ----

/** "13912345678" → "139****5678". */
export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : '';
}

/** The app's own mask ("李车主" → "李车**"), so the offers screen, masking again, leaves it as it is. */
export const maskName = getStartName;

export type ContactShown = 'full' | 'masked phone' | 'none';

/** The `orders` record; `contact` says what of the publisher's contact goes with it. */
export function demandRecord(row: DemandRow, contact: ContactShown) {
  const head = row.maincartype !== '';
  const escort = row.deputycartype !== '';
  return {
    orderid: row.orderid,
    userid: row.userid,
    maincartype: row.maincartype,
    maincarcolor: head ? row.maincarcolor : '',
    maincarprice: head ? String(yuan(row.maincarprice_cents)) : '',
    deputycartype: row.deputycartype,
    deputycarcolor: escort ? row.deputycarcolor : '',
    deputycarprice: escort ? String(yuan(row.deputycarprice_cents)) : '',
    deputycarnum: escort ? row.deputycarnum : 0,
    groomadress: row.groomadress,
    brideadress: row.brideadress,
    hoteladress: row.hoteladress,
    groomjwd: row.groomjwd,
    bridejwd: row.bridejwd,
    hoteljwd: row.hoteljwd,
    marrytime: row.marrytime,
    marrystage: row.marrystage,
    hour: row.hour,
    kilometre: row.kilometre,
    ...(contact === 'full' ? { liaison: row.liaison, liaisonphone: row.liaisonphone } : {}),
    ...(contact === 'masked phone' ? { liaisonphone: maskPhone(row.liaisonphone) } : {}),
  };
}

/** The order summary: the record with its counts. */
export function demandSummary(db: Db, row: DemandRow, contact: ContactShown) {
  return { orders: demandRecord(row, contact), ...demandCounts(db, row.orderid) };
}

/** Cars were picked for the demand and every one of them is confirmed completed. */
export function demandDone(db: Db, orderid: number): boolean {
  const row = db.prepare(`SELECT ${doneSql} AS done FROM orders o WHERE o.orderid = ?`).get(orderid) as
    { done: number } | undefined;
  return row?.done === 1;
}

export function findDemand(db: Db, orderid: unknown): DemandRow | undefined {
  const id = wholeNumber(orderid);
  return id === null
    ? undefined
    : (db.prepare('SELECT * FROM orders WHERE orderid = ?').get(id) as DemandRow | undefined);
}

/** The publisher's own demand, or a refusal that does not tell whether someone else's exists. */
export function ownDemand(db: Db, userid: number, orderid: unknown): DemandRow {
  const row = findDemand(db, orderid);
  if (!row || row.userid !== userid) throw new Refusal('订单不存在');
  return row;
}

/** A demand an owner may look at: approved, or his own. */
export function visibleDemand(db: Db, userid: number, orderid: unknown): DemandRow {
  const row = findDemand(db, orderid);
  if (!row || (row.userid !== userid && row.status !== 'approved')) throw new Refusal('订单不存在');
  return row;
}

export function findOffer(db: Db, orderinfoid: unknown): OfferRow | undefined {
  const id = wholeNumber(orderinfoid);
  return id === null
    ? undefined
    : (db.prepare('SELECT * FROM orderinfo WHERE orderinfoid = ?').get(id) as OfferRow | undefined);
}

export function kindOf(value: unknown): CarKind {
  const kind = text(value);
  if (kind !== 'main' && kind !== 'deputy') throw new Refusal('车辆类型有误');
  return kind;
}

/** Cars of `kind` still open on a demand. */
export function remainOf(db: Db, orderid: number, kind: CarKind): number {
  const counts = demandCounts(db, orderid);
  return kind === 'main' ? counts.mainRemain : counts.deputyRemain;
}
