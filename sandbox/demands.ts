/**
 * The demand road's rules, stated once for every route, the console and the counters.
 *
 * Tables (migration 060_demands.sql):
 * - `orders`: a published demand. `status` review → approved | rejected (the console), approved → cancelled (the
 *   publisher). Prices in cents (`maincarprice_cents`, `deputycarprice_cents`); a kind is wanted when its cartype is
 *   not empty; one head car at most, `deputycarnum` escort cars.
 * - `orderinfo`: one owner car offered for one kind of one demand, at the demand's price and colour. Codes as the
 *   client reads them: `orderpaystatus` '1' picked and paid by the publisher, `carmainpaystatus` '1' the owner's
 *   deposit (`deposit_cents`) paid, `settlement` '1' completed, `iscomment` '1' reviewed. `state`: live,
 *   withdrawn (the owner backed out), cancelled (the demand was cancelled). Its `orderinfoid` is drawn from
 *   `record_keys` (sandbox/recordKeys.ts), the id space it shares with reservations and their dispatched cars.
 * - `orderinfo_payments`: payments handed to the cashier, purpose 'pick' (the publisher's) or 'deposit' (the
 *   owner's); settled by `settleOfferPayment` when the user confirms at the cashier.
 * - `signins`: an owner's arrival at a demand's wedding (orderid, userid).
 *
 * Rules:
 * - Offer stages: offered → picked and paid → deposit paid → completed. A kind is full when its picked live
 *   offers reach the number wanted; then its unpicked offers are closed: no longer listed or pickable.
 * - Counts (`mainNum`, `deputyNum`) are the picked live offers; `…Remain` = wanted − taken.
 * - The hall: approved demands whose wedding is still ahead and that still have an open car.
 * - Publisher tabs (`publisherTabSql`): 0 no car picked yet, 1 some picked car not completed, 2 every picked car
 *   completed; demands under review stand in 0; rejected and cancelled demands in none.
 * - Owner tabs (`ownerTabSql`, per demand the owner offered for): 1 a picked car whose deposit is unpaid, else 2 a
 *   picked car not completed, else 3 every picked car completed, else 0 live unpicked offers of a kind not full.
 * - Contacts: the hall and its detail answer no contact (the ticker gets the publisher's phone masked); an owner's
 *   full name, plate and phone reach the publisher only for a picked car and, before completion lists, only from
 *   48 hours before the wedding (`inContactWindow`).
 * - Money (sandbox/ledger.ts for the balance): a pick costs the car's price; a deposit is the setting
 *   DEPOSIT_PERCENT (20) of it, fixed when the car is offered. Money goes back the way it came (the balance, or
 *   the payment app: its cashier payment marked refunded). The publisher cancelling (allowed once a car is picked
 *   only up to 48 hours before the wedding) refunds every pick and returns every deposit; an owner withdrawing
 *   refunds his picked cars to the publisher and the operator keeps his deposits; completing a car credits its
 *   owner's wallet with the price plus the deposit paid, once.
 * - Offering (`createOffers`): the cars of one request are taken all or none; an owner never holds more unpicked
 *   offers of a kind than cars of it are open. The couple's contact reaches an owner with a picked car only from
 *   48 hours before the wedding.
 * - Arrival (`signIn`): an owner with a picked car whose deposit is paid signs in once per demand, from the start
 *   of the wedding day on the sandbox's clock; the publisher is told.
 */
import type { Db } from './db/database';
import { DEFAULT_DEPOSIT_PERCENT } from './config';
import { Refusal } from './refusal';
import { kinds, postEntry } from './ledger';
import { APPROVED, CAR_COLOURS } from './owners';
import { toCents, yuan } from './money';
import { text, wholeNumber } from './fields';
import { nextRecordKey } from './recordKeys';
import { BALANCE, cashierOrderData, newPayId } from './cashier/orderData';

/** Contacts open, and cancelling a demand with picked cars closes, this long before the wedding. */
export const CONTACT_WINDOW_MS = 172800000;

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

// ---- time ----

/** `marrytime` ("2026-12-31 08:30" or "2026-12-31") as a local instant; NaN when unreadable. */
export function weddingInstant(marrytime: string): number {
  return marrytime ? new Date(marrytime.replace(/-/g, '/')).getTime() : NaN;
}

/** From 48 hours before the wedding on (at exactly 48 hours too). */
export function inContactWindow(marrytime: string, now: number): boolean {
  return now >= weddingInstant(marrytime) - CONTACT_WINDOW_MS;
}

// ---- counts and stages ----

const wantedSql = (kind: CarKind) =>
  kind === 'main'
    ? "(CASE WHEN o.maincartype <> '' THEN 1 ELSE 0 END)"
    : "(CASE WHEN o.deputycartype <> '' THEN o.deputycarnum ELSE 0 END)";

const takenSql = (kind: CarKind) =>
  `(SELECT COUNT(*) FROM orderinfo t WHERE t.orderid = o.orderid AND t.cartype = '${kind}'
     AND t.state = 'live' AND t.orderpaystatus <> '0')`;

/** Cars of `kind` still open on demand `o`. */
export const remainSql = (kind: CarKind) => `(${wantedSql(kind)} - ${takenSql(kind)})`;

/** The publisher's tab of demand `o` (0, 1, 2), NULL for none. */
export const publisherTabSql = `(CASE
  WHEN o.status NOT IN ('review', 'approved') THEN NULL
  WHEN NOT EXISTS (SELECT 1 FROM orderinfo p WHERE p.orderid = o.orderid AND p.state = 'live'
    AND p.orderpaystatus <> '0') THEN 0
  WHEN EXISTS (SELECT 1 FROM orderinfo p WHERE p.orderid = o.orderid AND p.state = 'live'
    AND p.orderpaystatus <> '0' AND p.settlement = '0') THEN 1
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

/** First character, the rest as "*": "李车主" → "李**". */
export function maskName(name: string): string {
  const chars = Array.from(name);
  return chars.length ? chars[0] + '*'.repeat(Math.max(chars.length - 1, 1)) : '';
}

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

// ---- publishing and review ----

function readKind(fields: Record<string, unknown>, prefix: 'main' | 'deputy') {
  const type = text(fields[`${prefix}cartype`]).trim();
  const price = text(fields[`${prefix}carprice`]).trim();
  if (!type && !price) return null;
  if (!type || !price) throw new Refusal('请完善车辆信息');
  if (type.length > 40) throw new Refusal('车型不能超过40个字');
  const cents = toCents(price);
  if (cents === null || cents <= 0 || cents > 100000000) throw new Refusal('请输入正确的金额');
  const color = text(fields[`${prefix}carcolor`]);
  if (!CAR_COLOURS.includes(color)) throw new Refusal('请选择车辆颜色');
  return { type, cents, color };
}

/** Stores a published demand under review; answers its id. */
export function createDemand(db: Db, now: number, userid: number, fields: Record<string, unknown>): number {
  const head = readKind(fields, 'main');
  const escort = readKind(fields, 'deputy');
  if (!head && !escort) throw new Refusal('请完善车辆信息');
  let count = 0;
  if (escort) {
    const n = wholeNumber(fields.deputycarnum);
    if (n === null || n < 1 || n > MAX_ESCORT_CARS) throw new Refusal('副车数量为1到1000辆');
    count = n;
  }
  const trip = {
    groomadress: text(fields.groomadress).trim(),
    brideadress: text(fields.brideadress).trim(),
    hoteladress: text(fields.hoteladress).trim(),
    groomjwd: text(fields.groomjwd).trim(),
    bridejwd: text(fields.bridejwd).trim(),
    hoteljwd: text(fields.hoteljwd).trim(),
    marrytime: text(fields.marrytime).trim(),
    marrystage: text(fields.marrystage).trim(),
    hour: text(fields.hour).trim(),
    kilometre: text(fields.kilometre).trim(),
  };
  if (!trip.groomadress || !trip.brideadress || !trip.marrytime) throw new Refusal('请选择行程信息');
  if (Object.values(trip).some((value) => value.length > 200)) throw new Refusal('行程信息过长');
  if (trip.hoteladress === 'null') trip.hoteladress = '';
  const wedding = weddingInstant(trip.marrytime);
  if (Number.isNaN(wedding)) throw new Refusal('接亲日期有误');
  if (wedding < now) throw new Refusal('接亲日期不能小于当前时间');
  const liaison = text(fields.liaison).trim();
  const liaisonphone = text(fields.liaisonphone).trim();
  if (!liaison || !liaisonphone) throw new Refusal('请完善联系信息');
  if (liaison.length > 40) throw new Refusal('联系人不能超过40个字');
  if (!/^1[3-9]\d{9}$/.test(liaisonphone)) throw new Refusal('请输入正确格式的手机号');
  const result = db
    .prepare(
      `INSERT INTO orders (userid, maincartype, maincarcolor, maincarprice_cents, deputycartype, deputycarcolor,
         deputycarprice_cents, deputycarnum, groomadress, brideadress, hoteladress, groomjwd, bridejwd, hoteljwd,
         marrytime, marrystage, hour, kilometre, liaison, liaisonphone, status, created_at)
       VALUES (@userid, @maincartype, @maincarcolor, @maincarprice, @deputycartype, @deputycarcolor,
         @deputycarprice, @deputycarnum, @groomadress, @brideadress, @hoteladress, @groomjwd, @bridejwd, @hoteljwd,
         @marrytime, @marrystage, @hour, @kilometre, @liaison, @liaisonphone, 'review', @now)`,
    )
    .run({
      userid,
      maincartype: head?.type ?? '',
      maincarcolor: head?.color ?? '',
      maincarprice: head?.cents ?? 0,
      deputycartype: escort?.type ?? '',
      deputycarcolor: escort?.color ?? '',
      deputycarprice: escort?.cents ?? 0,
      deputycarnum: count,
      ...trip,
      liaison,
      liaisonphone,
      now,
    });
  return Number(result.lastInsertRowid);
}

function notify(db: Db, userid: number, title: string, content: string, now: number): void {
  db.prepare('INSERT INTO notices (userid, title, content, addtime) VALUES (?, ?, ?, ?)').run(
    userid,
    title,
    content,
    now,
  );
}

/** The operator approves or rejects a demand under review; the publisher gets a notice. */
export function reviewDemand(db: Db, now: number, orderid: number, approve: boolean): void {
  db.transaction(() => {
    const row = findDemand(db, orderid);
    if (!row) throw new Refusal('订单不存在');
    if (row.status !== 'review') throw new Refusal('该订单不在审核中');
    db.prepare('UPDATE orders SET status = ?, reviewed_at = ? WHERE orderid = ?').run(
      approve ? 'approved' : 'rejected',
      now,
      orderid,
    );
    const when = `${row.marrytime} ${row.marrystage}`.trim();
    if (approve)
      notify(db, row.userid, '需求审核通过', `您发布的${when}的婚车需求已通过审核，车主可以接单了。`, now);
    else
      notify(
        db,
        row.userid,
        '需求未通过审核',
        `您发布的${when}的婚车需求未通过审核，请核对后重新发布。`,
        now,
      );
  })();
}

/** The open demands of the hall, wedding soonest first. */
export function hallDemands(db: Db, now: number): DemandRow[] {
  const rows = db
    .prepare(
      `SELECT o.* FROM orders o WHERE o.status = 'approved'
         AND (${remainSql('main')} > 0 OR ${remainSql('deputy')} > 0)
       ORDER BY o.created_at DESC, o.orderid DESC`,
    )
    .all() as DemandRow[];
  return rows
    .filter((row) => weddingInstant(row.marrytime) > now)
    .sort((a, b) => weddingInstant(a.marrytime) - weddingInstant(b.marrytime));
}

/** A demand an owner may look at: approved, or his own. */
export function visibleDemand(db: Db, userid: number, orderid: unknown): DemandRow {
  const row = findDemand(db, orderid);
  if (!row || (row.userid !== userid && row.status !== 'approved')) throw new Refusal('订单不存在');
  return row;
}

// ---- offers ----

export function findOffer(db: Db, orderinfoid: unknown): OfferRow | undefined {
  const id = wholeNumber(orderinfoid);
  return id === null
    ? undefined
    : (db.prepare('SELECT * FROM orderinfo WHERE orderinfoid = ?').get(id) as OfferRow | undefined);
}

function kindOf(value: unknown): CarKind {
  const kind = text(value);
  if (kind !== 'main' && kind !== 'deputy') throw new Refusal('车辆类型有误');
  return kind;
}

function remainOf(db: Db, orderid: number, kind: CarKind): number {
  const counts = demandCounts(db, orderid);
  return kind === 'main' ? counts.mainRemain : counts.deputyRemain;
}

/**
 * An authenticated owner offers one of his cars for one kind of an open demand. Price and colour are the
 * demand's; its deposit is `depositPercent` of the price. Fields: orderid, cartype ('main' | 'deputy'), carid,
 * liaisonname, liaisonphone.
 */
export function createOffer(
  db: Db,
  now: number,
  ownerId: number,
  fields: Record<string, unknown>,
  depositPercent = DEFAULT_DEPOSIT_PERCENT,
): number {
  return db.transaction(() => {
    const owner = db.prepare('SELECT realname FROM users WHERE userid = ?').get(ownerId) as
      { realname: string } | undefined;
    if (owner?.realname !== '1') throw new Refusal('您还没认证车主，无法接单');
    const demand = findDemand(db, fields.orderid);
    if (!demand || demand.status !== 'approved') throw new Refusal('订单不存在或已关闭');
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

// ---- money ----

function markPicked(db: Db, offer: OfferRow, pay: number, now: number): void {
  db.prepare("UPDATE orderinfo SET orderpaystatus = '1', pay = ?, paid_at = ? WHERE orderinfoid = ?").run(
    pay,
    now,
    offer.orderinfoid,
  );
  db.prepare(
    "UPDATE orderinfo_payments SET status = 'void' WHERE orderinfoid = ? AND purpose = 'pick' AND status = 'pending'",
  ).run(offer.orderinfoid);
}

/** Why the publisher may not pick this offer now, or null. */
function pickProblem(db: Db, now: number, offer: OfferRow): string | null {
  const demand = findDemand(db, offer.orderid) as DemandRow;
  if (demand.status !== 'approved' || offer.state !== 'live') return '该车辆已不可预定';
  if (offer.orderpaystatus !== '0') return '该车辆已被预定';
  if (weddingInstant(demand.marrytime) <= now) return '该订单婚期已过';
  if (remainOf(db, offer.orderid, offer.cartype) <= 0) return '该类型车辆已被抢完';
  return null;
}

function debit(db: Db, userid: number, cents: number, kind: string, offer: OfferRow): void {
  const ref = `orderinfo:${offer.orderinfoid}`;
  postEntry(db, { userid, cents: -cents, kind, ref, shortfall: '余额不足，请选择其他支付方式' });
}

function startCashier(
  db: Db,
  now: number,
  offer: OfferRow,
  userid: number,
  purpose: 'pick' | 'deposit',
  pay: number,
  amount: number,
) {
  const payid = newPayId();
  db.prepare(
    `INSERT INTO orderinfo_payments (payid, orderinfoid, userid, purpose, channel, amount_cents, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(payid, offer.orderinfoid, userid, purpose, pay, amount, now);
  return {
    orderinfoid: offer.orderinfoid,
    order: cashierOrderData(payid, pay, `D${offer.orderinfoid}`, amount),
  };
}

/** The publisher picks and pays an offer: the balance settles at once, the cashier when confirmed there. */
export function startPick(db: Db, now: number, userid: number, orderinfoid: unknown, pay: number) {
  return db.transaction(() => {
    const offer = findOffer(db, orderinfoid);
    const demand = offer && findDemand(db, offer.orderid);
    if (!offer || !demand || demand.userid !== userid) throw new Refusal('记录不存在');
    const problem = pickProblem(db, now, offer);
    if (problem) throw new Refusal(problem);
    if (pay !== BALANCE) return startCashier(db, now, offer, userid, 'pick', pay, offer.price_cents);
    debit(db, userid, offer.price_cents, kinds.offerPayment, offer);
    markPicked(db, offer, BALANCE, now);
    return { orderinfoid: offer.orderinfoid };
  })();
}

/** The owner pays the deposit of a picked car of his. */
export function startDeposit(db: Db, now: number, ownerId: number, orderinfoid: unknown, pay: number) {
  return db.transaction(() => {
    const offer = findOffer(db, orderinfoid);
    if (!offer || offer.userid !== ownerId) throw new Refusal('记录不存在');
    const problem = depositProblem(db, offer);
    if (problem) throw new Refusal(problem);
    if (pay !== BALANCE) return startCashier(db, now, offer, ownerId, 'deposit', pay, offer.deposit_cents);
    debit(db, ownerId, offer.deposit_cents, kinds.deposit, offer);
    markDeposit(db, offer, BALANCE, now);
    return { orderinfoid: offer.orderinfoid };
  })();
}

function depositProblem(db: Db, offer: OfferRow): string | null {
  const demand = findDemand(db, offer.orderid) as DemandRow;
  // A car the publisher already confirmed completed is settled: a deposit taken now would never come back.
  const settled = offer.settlement !== '0';
  if (demand.status !== 'approved' || offer.state !== 'live' || offer.orderpaystatus === '0' || settled)
    return '该车辆当前无需支付保证金';
  if (offer.carmainpaystatus !== '0') return '保证金已支付';
  return null;
}

function markDeposit(db: Db, offer: OfferRow, pay: number, now: number): void {
  db.prepare(
    "UPDATE orderinfo SET carmainpaystatus = '1', deposit_pay = ?, deposit_paid_at = ? WHERE orderinfoid = ?",
  ).run(pay, now, offer.orderinfoid);
  db.prepare(
    "UPDATE orderinfo_payments SET status = 'void' WHERE orderinfoid = ? AND purpose = 'deposit' AND status = 'pending'",
  ).run(offer.orderinfoid);
}

export interface OfferPaymentRow {
  payid: string;
  orderinfoid: number;
  userid: number;
  purpose: 'pick' | 'deposit';
  channel: number;
  amount_cents: number;
  status: string;
  refunded_cents: number | null;
}

export function findOfferPayment(db: Db, payid: string): OfferPaymentRow | undefined {
  return db.prepare('SELECT * FROM orderinfo_payments WHERE payid = ?').get(payid) as
    OfferPaymentRow | undefined;
}

/**
 * The cashier reports a confirmed pick or deposit. Checked again now: a car picked meanwhile, a kind full
 * meanwhile or a demand cancelled meanwhile refuses it, and nothing is charged.
 */
export function settleOfferPayment(db: Db, now: number, payid: string): void {
  const refused = db.transaction(() => {
    const payment = findOfferPayment(db, payid);
    if (!payment) throw new Refusal('支付单不存在');
    if (payment.status !== 'pending') throw new Refusal('该支付单已失效');
    const offer = findOffer(db, payment.orderinfoid) as OfferRow;
    const problem = payment.purpose === 'pick' ? pickProblem(db, now, offer) : depositProblem(db, offer);
    if (problem) {
      db.prepare("UPDATE orderinfo_payments SET status = 'void' WHERE payid = ?").run(payid);
      return problem;
    }
    db.prepare("UPDATE orderinfo_payments SET status = 'paid', settled_at = ? WHERE payid = ?").run(
      now,
      payid,
    );
    if (payment.purpose === 'pick') markPicked(db, offer, payment.channel, now);
    else markDeposit(db, offer, payment.channel, now);
    return null;
  })();
  if (refused) throw new Refusal(`${refused}，本次未扣款`);
}

export function abandonOfferPayment(db: Db, payid: string): void {
  db.prepare("UPDATE orderinfo_payments SET status = 'abandoned' WHERE payid = ? AND status = 'pending'").run(
    payid,
  );
}

function closeOffers(db: Db, now: number, offers: OfferRow[], state: 'withdrawn' | 'cancelled'): void {
  const close = db.prepare('UPDATE orderinfo SET state = ?, closed_at = ? WHERE orderinfoid = ?');
  const voidPayments = db.prepare(
    "UPDATE orderinfo_payments SET status = 'void' WHERE orderinfoid = ? AND status = 'pending'",
  );
  for (const offer of offers) {
    close.run(state, now, offer.orderinfoid);
    voidPayments.run(offer.orderinfoid);
  }
}

/** Gives back what was paid for an offer (the pick or the deposit): to the wallet, or to the payment app it came from. */
function giveBack(db: Db, userid: number, offer: OfferRow, purpose: 'pick' | 'deposit', kind: string): void {
  const pay = purpose === 'pick' ? offer.pay : offer.deposit_pay;
  const cents = purpose === 'pick' ? offer.price_cents : offer.deposit_cents;
  if (pay === BALANCE) {
    postEntry(db, { userid, cents, kind, ref: `orderinfo:${offer.orderinfoid}` });
    return;
  }
  db.prepare(
    `UPDATE orderinfo_payments SET status = 'refunded', refunded_cents = amount_cents
     WHERE orderinfoid = ? AND purpose = ? AND status = 'paid'`,
  ).run(offer.orderinfoid, purpose);
}

function refundPick(db: Db, publisher: number, offer: OfferRow): void {
  if (offer.orderpaystatus !== '0') giveBack(db, publisher, offer, 'pick', kinds.offerRefund);
}

export const CANCEL_IN_WINDOW = '目前不可取消订单,进行中订单 从婚宴前48小时起 不可取消订单';

/**
 * The publisher cancels the whole demand: every picked car is refunded, every deposit returned to its owner.
 * Once a car is picked it may be cancelled only up to 48 hours before the wedding; never once a car completed.
 */
export function cancelDemand(db: Db, now: number, userid: number, orderid: unknown): void {
  db.transaction(() => {
    const demand = ownDemand(db, userid, orderid);
    if (demand.status === 'cancelled') throw new Refusal('订单已取消');
    if (demand.status === 'rejected') throw new Refusal('订单未通过审核，无需取消');
    const offers = db
      .prepare("SELECT * FROM orderinfo WHERE orderid = ? AND state = 'live'")
      .all(demand.orderid) as OfferRow[];
    const picked = offers.filter((offer) => offer.orderpaystatus !== '0');
    if (picked.some((offer) => offer.settlement !== '0')) throw new Refusal('订单已有车辆完成，不可取消');
    if (picked.length && now > weddingInstant(demand.marrytime) - CONTACT_WINDOW_MS)
      throw new Refusal(CANCEL_IN_WINDOW);
    for (const offer of picked) {
      refundPick(db, demand.userid, offer);
      if (offer.carmainpaystatus !== '0') giveBack(db, offer.userid, offer, 'deposit', kinds.depositReturn);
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
export function withdrawOwner(db: Db, now: number, ownerId: number, orderid: unknown): void {
  db.transaction(() => {
    const demand = findDemand(db, orderid);
    const offers = demand
      ? (db
          .prepare("SELECT * FROM orderinfo WHERE orderid = ? AND userid = ? AND state = 'live'")
          .all(demand.orderid, ownerId) as OfferRow[])
      : [];
    if (!demand || !offers.length) throw new Refusal('订单不存在');
    if (offers.some((offer) => offer.settlement !== '0')) throw new Refusal('订单已有车辆完成，不可取消');
    for (const offer of offers) refundPick(db, demand.userid, offer);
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
    const ref = `orderinfo:${offer.orderinfoid}`;
    postEntry(db, { userid: offer.userid, cents: offer.price_cents, kind: kinds.orderEarning, ref });
    if (offer.carmainpaystatus !== '0')
      postEntry(db, {
        userid: offer.userid,
        cents: offer.deposit_cents,
        kind: kinds.depositReturn,
        ref,
      });
  })();
}

// ---- the owner's side ----

/**
 * An owner offers several cars for one demand at once: all are taken or none. Beyond createOffer's checks, an
 * owner never has more unpicked offers of a kind than cars of that kind are still open.
 */
export function createOffers(
  db: Db,
  now: number,
  ownerId: number,
  entries: Record<string, unknown>[],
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

/** Start of the wedding's day, local time. */
function weddingDayStart(marrytime: string): number {
  const wedding = new Date(weddingInstant(marrytime));
  return new Date(wedding.getFullYear(), wedding.getMonth(), wedding.getDate()).getTime();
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
      .all(demand.orderid, ownerId) as OwnOfferRow[];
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
