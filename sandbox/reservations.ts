// Reservations of official cars and packages: the server's own prices, payment by balance or cashier, and the
// moves between 待付款 (0), 派单中 (1), 进行中 (2), 已完成 (3) and cancelled (4).
import type { Db } from './db/database';
import { toCents, yuan } from './money';
import { isRecord, text, wholeNumber } from './fields';
import { Refusal } from './refusal';
import { kinds, postEntry } from './ledger';
import { ALIPAY, BALANCE, cashierOrderData, newPayId } from './cashier/orderData';
import { nextRecordKey } from './recordKeys';

export const UNPAID = 0;
export const DISPATCHING = 1;
export const IN_PROGRESS = 2;
export const COMPLETED = 3;
export const CANCELLED = 4;

export interface ReservationRow {
  orderid: number;
  userid: number;
  packageid: number | null;
  groomadress: string;
  brideadress: string;
  hoteladress: string | null;
  marrytime: string;
  hour: string;
  kilometre: string;
  marrystage: string;
  liaison: string;
  liaisonphone: string;
  allprice_cents: number;
  decoration_id: number | null;
  de_name: string;
  de_price_cents: number;
  descr: string;
  status: number;
  pay: number | null;
  iscomment: string;
}

interface CarLine {
  carid: number;
  number: number;
  color: string;
  type: number;
  price_cents: number;
}

/** The wedding day of a `marrytime` ("2027-05-20 08:30", "2027/5/20"), as "2027-05-20". */
export function weddingDay(marrytime: string): string {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(marrytime.trim());
  if (!match) return marrytime;
  const [, year = '', month = '', day = ''] = match;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** Cars of one model and colour already held on a wedding day: every reservation not cancelled holds its cars. */
function heldOn(db: Db, carid: number, color: string, day: string): number {
  const rows = db
    .prepare(
      `SELECT r.marrytime, SUM(rc.number) AS n FROM reservation_cars rc JOIN reservations r ON r.orderid = rc.orderid
       WHERE rc.carid = ? AND rc.color = ? AND r.status <> ? GROUP BY r.orderid`,
    )
    .all(carid, color, CANCELLED) as { marrytime: string; n: number }[];
  return rows.filter((row) => weddingDay(row.marrytime) === day).reduce((sum, row) => sum + row.n, 0);
}

function readCarLines(db: Db, carlist: unknown, day: string): CarLine[] {
  if (!Array.isArray(carlist) || carlist.length === 0) throw new Refusal('请选择要预定的车辆');
  if (carlist.length > 20) throw new Refusal('一次最多预定20辆车');
  const lines = carlist.map((entry) => {
    if (!isRecord(entry)) throw new Refusal('车辆信息有误');
    const carid = wholeNumber(entry.carid);
    const car =
      carid === null
        ? undefined
        : (db
            .prepare('SELECT carid, cartype, carmodel, price_cents FROM official_cars WHERE carid = ?')
            .get(carid) as
            { carid: number; cartype: string; carmodel: string; price_cents: number } | undefined);
    if (!car) throw new Refusal('所选车辆不存在');
    const number = wholeNumber(entry.number);
    if (number === null || number < 1 || number > 99) throw new Refusal('车辆数量有误');
    const color = text(entry.color);
    const known = db.prepare('SELECT 1 FROM car_colors WHERE carid = ? AND color = ?').get(car.carid, color);
    if (!known) throw new Refusal(`${car.cartype}${car.carmodel}没有${color || '所选'}颜色`);
    const type = Number(entry.type);
    if (type !== 0 && type !== 1) throw new Refusal('车辆信息有误');
    return { carid: car.carid, number, color, type, price_cents: car.price_cents };
  });
  if (lines.filter((line) => line.type === 0).length > 1) throw new Refusal('主车只可选一辆');
  const wanted = new Map<string, number>();
  for (const line of lines) {
    const key = `${line.carid}\u0000${line.color}`;
    wanted.set(key, (wanted.get(key) ?? 0) + line.number);
  }
  for (const [key, count] of wanted) {
    const [carid = '', color = ''] = key.split('\u0000');
    const row = db
      .prepare(
        `SELECT c.inventory, o.cartype, o.carmodel FROM car_colors c JOIN official_cars o ON o.carid = c.carid
         WHERE c.carid = ? AND c.color = ?`,
      )
      .get(Number(carid), color) as { inventory: number; cartype: string; carmodel: string };
    if (count + heldOn(db, Number(carid), color, day) > row.inventory)
      throw new Refusal(`${row.cartype}${row.carmodel}（${color}）库存不足`);
  }
  return lines;
}

interface DecorationRow {
  carDecorationId: number;
  name: string;
  price_cents: number;
}

function readDecoration(db: Db, decs: unknown): DecorationRow | null {
  if (decs === undefined || decs === null || decs === '') return null;
  const id = wholeNumber(decs);
  const row =
    id === null
      ? undefined
      : (db
          .prepare('SELECT carDecorationId, name, price_cents FROM decorations WHERE carDecorationId = ?')
          .get(id) as DecorationRow | undefined);
  if (!row) throw new Refusal('所选装饰套餐不存在');
  return row;
}

/** The package these cars make, when they are exactly one package's cars. */
function matchingPackage(db: Db, lines: CarLine[]): { packageid: number; price_cents: number } | null {
  if (lines.length !== 2) return null;
  const [main, deputy] = lines;
  if (!main || !deputy) return null;
  if (main.type !== 0 || main.number !== 1 || deputy.type !== 1) return null;
  return (
    (db
      .prepare(
        `SELECT packageid, price_cents FROM packages
         WHERE main_id = ? AND m_color = ? AND deputy_id = ? AND d_color = ? AND deputy_number = ?`,
      )
      .get(main.carid, main.color, deputy.carid, deputy.color, deputy.number) as
      { packageid: number; price_cents: number } | undefined) ?? null
  );
}

export const PRICE_MISMATCH = '订单金额与实际价格不符，请刷新后重试';

function readTrip(order: Record<string, unknown>) {
  const trip = {
    groomadress: text(order.groomadress),
    brideadress: text(order.brideadress),
    hoteladress:
      order.hoteladress === null || order.hoteladress === undefined ? null : text(order.hoteladress),
    marrytime: text(order.marrytime),
    hour: text(order.hour),
    kilometre: text(order.kilometre),
    marrystage: text(order.marrystage),
  };
  if (!trip.brideadress || !trip.groomadress || !trip.marrytime) throw new Refusal('请选择一条行程');
  return trip;
}

/** Creates an unpaid reservation from the client's order, priced by the server. */
export function createReservation(
  db: Db,
  userid: number,
  order: Record<string, unknown>,
  carlist: unknown,
): number {
  const trip = readTrip(order);
  const liaison = text(order.liaison).trim();
  const liaisonphone = text(order.liaisonphone).trim();
  if (!liaison) throw new Refusal('请输入联系人');
  if (liaison.length > 40) throw new Refusal('联系人不能超过40个字');
  const descr = text(order.descr);
  if (descr.length > 500) throw new Refusal('备注信息不能超过500字');
  if (!/^1[3-9]\d{9}$/.test(liaisonphone)) throw new Refusal('请输入正确格式的手机号');
  // Stock is held per wedding day; the check and the insert below run in the caller's one transaction.
  const lines = readCarLines(db, carlist, weddingDay(trip.marrytime));
  const decoration = readDecoration(db, order.decs);
  const asked = toCents(order.allprice);
  const carsTotal = lines.reduce((sum, line) => sum + line.price_cents * line.number, 0);
  const total = carsTotal + (decoration?.price_cents ?? 0);
  const pkg = decoration ? null : matchingPackage(db, lines);
  let packageid: number | null = null;
  if (asked !== total) {
    if (!pkg || asked !== pkg.price_cents) throw new Refusal(PRICE_MISMATCH);
    packageid = pkg.packageid;
  }
  const result = db
    .prepare(
      `INSERT INTO reservations (orderid, userid, packageid, groomadress, brideadress, hoteladress, marrytime, hour, kilometre,
         marrystage, liaison, liaisonphone, allprice_cents, decoration_id, de_name, de_price_cents, descr, status,
         created_at)
       VALUES (@orderid, @userid, @packageid, @groomadress, @brideadress, @hoteladress, @marrytime, @hour, @kilometre,
         @marrystage, @liaison, @liaisonphone, @allprice, @decoration, @deName, @dePrice, @descr, 0, @now)`,
    )
    .run({
      orderid: nextRecordKey(db, 'reservation'),
      userid,
      packageid,
      ...trip,
      liaison,
      liaisonphone,
      allprice: asked,
      decoration: decoration?.carDecorationId ?? null,
      deName: decoration?.name ?? '',
      dePrice: decoration?.price_cents ?? 0,
      descr,
      now: Date.now(),
    });
  const orderid = Number(result.lastInsertRowid);
  const addCar = db.prepare(
    'INSERT INTO reservation_cars (orderid, carid, number, color, type, price_cents) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const line of lines)
    addCar.run(orderid, line.carid, line.number, line.color, line.type, line.price_cents);
  return orderid;
}

export function ownReservation(db: Db, userid: number, orderid: unknown): ReservationRow {
  const id = wholeNumber(orderid);
  const row =
    id === null
      ? undefined
      : (db.prepare('SELECT * FROM reservations WHERE orderid = ? AND userid = ?').get(id, userid) as
          ReservationRow | undefined);
  if (!row) throw new Refusal('订单不存在');
  return row;
}

/** An unpaid reservation of the user, about to be paid again for the amount the client saw. */
export function reservationToRepay(db: Db, userid: number, order: Record<string, unknown>): ReservationRow {
  const row = ownReservation(db, userid, order.orderid);
  if (row.status !== UNPAID) throw new Refusal('该订单已支付或已关闭');
  if (toCents(order.allprice) !== row.allprice_cents) throw new Refusal(PRICE_MISMATCH);
  return row;
}

function markPaid(db: Db, orderid: number, pay: number): void {
  db.prepare('UPDATE reservations SET status = 1, pay = ?, paid_at = ? WHERE orderid = ? AND status = 0').run(
    pay,
    Date.now(),
    orderid,
  );
  db.prepare("UPDATE reservation_payments SET status = 'void' WHERE orderid = ? AND status = 'pending'").run(
    orderid,
  );
}

/** Starts paying a reservation: the balance settles at once, the two payment apps get order data. */
export function startPayment(db: Db, userid: number, orderid: number, pay: number): unknown {
  const { allprice_cents: amount } = db
    .prepare('SELECT allprice_cents FROM reservations WHERE orderid = ?')
    .get(orderid) as { allprice_cents: number };
  if (pay === BALANCE) {
    postEntry(db, {
      userid,
      cents: -amount,
      kind: kinds.reservationPayment,
      ref: `reservation:${orderid}`,
      shortfall: '余额不足，请选择其他支付方式',
    });
    markPaid(db, orderid, BALANCE);
    return { orderid };
  }
  const payid = newPayId();
  db.prepare(
    `INSERT INTO reservation_payments (payid, orderid, userid, channel, amount_cents, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(payid, orderid, userid, pay, amount, Date.now());
  return { orderid, order: cashierOrderData(payid, pay, String(orderid), amount) };
}

export interface PaymentRow {
  payid: string;
  orderid: number;
  channel: number;
  amount_cents: number;
  status: string;
  refunded_cents: number | null;
}

export function findPayment(db: Db, payid: string): PaymentRow | undefined {
  return db
    .prepare(
      `SELECT payid, orderid, channel, amount_cents, status, refunded_cents FROM reservation_payments
       WHERE payid = ?`,
    )
    .get(payid) as PaymentRow | undefined;
}

/** The cashier reports a confirmed payment: the reservation becomes paid, once. */
export function settlePayment(db: Db, payid: string): void {
  db.transaction(() => {
    const payment = findPayment(db, payid);
    if (!payment) throw new Refusal('支付单不存在');
    if (payment.status !== 'pending') throw new Refusal('该支付单已失效');
    const reservation = db
      .prepare('SELECT status FROM reservations WHERE orderid = ?')
      .get(payment.orderid) as {
      status: number;
    };
    if (reservation.status !== UNPAID) {
      db.prepare("UPDATE reservation_payments SET status = 'void' WHERE payid = ?").run(payid);
      throw new Refusal('订单已支付或已关闭');
    }
    db.prepare("UPDATE reservation_payments SET status = 'paid', settled_at = ? WHERE payid = ?").run(
      Date.now(),
      payid,
    );
    markPaid(db, payment.orderid, payment.channel);
  })();
}

export function abandonPayment(db: Db, payid: string): void {
  db.prepare(
    "UPDATE reservation_payments SET status = 'abandoned' WHERE payid = ? AND status = 'pending'",
  ).run(payid);
}

/** Within this long before the wedding, cancelling keeps the share the operator's terms announce for the owners. */
export const LATE_CANCEL_MS = 48 * 60 * 60 * 1000;
export const LATE_CANCEL_PERCENT = 30;

/** The wedding's start in ms, read as local time ("2027-05-20 08:30", "2027/5/20"); NaN when it is no time. */
export function weddingStart(marrytime: string): number {
  const match = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?/.exec(
    marrytime.trim(),
  );
  if (!match) return NaN;
  const [year = '', month = '', day = '', hour = '0', minute = '0', second = '0'] = match.slice(1);
  return new Date(+year, +month - 1, +day, +hour, +minute, +second).getTime();
}

export interface Refund {
  cents: number;
  /** Where the money went back: the balance, or the payment app it came from. */
  to: 'balance' | 'alipay' | 'wechat' | null;
  /** Whether the late-cancellation share was kept. */
  late: boolean;
}

/**
 * Cancels from 待付款, 派单中 or 进行中. Paid money goes back the way it came, less the late share within 48 hours
 * of the wedding; a completed or cancelled reservation can't be cancelled.
 */
export function cancelReservation(db: Db, row: ReservationRow, now: number): Refund {
  if (row.status > IN_PROGRESS) throw new Refusal('该订单当前不可取消');
  const paid = row.status !== UNPAID;
  const late = paid && weddingStart(row.marrytime) - now < LATE_CANCEL_MS;
  const cents = !paid
    ? 0
    : late
      ? row.allprice_cents - Math.round((row.allprice_cents * LATE_CANCEL_PERCENT) / 100)
      : row.allprice_cents;
  db.prepare('UPDATE reservations SET status = 4, refund_cents = ?, cancelled_at = ? WHERE orderid = ?').run(
    cents,
    now,
    row.orderid,
  );
  db.prepare("UPDATE reservation_payments SET status = 'void' WHERE orderid = ? AND status = 'pending'").run(
    row.orderid,
  );
  if (!cents) return { cents, to: null, late };
  if (row.pay === BALANCE) {
    postEntry(db, {
      userid: row.userid,
      cents,
      kind: kinds.reservationRefund,
      ref: `reservation:${row.orderid}`,
      at: now,
    });
    return { cents, to: 'balance', late };
  }
  const refunded = db
    .prepare(
      `UPDATE reservation_payments SET status = 'refunded', refunded_cents = ?, refunded_at = ?
       WHERE orderid = ? AND status = 'paid'`,
    )
    .run(cents, now, row.orderid);
  if (refunded.changes !== 1) throw new Error(`reservation ${row.orderid} has no settled cashier payment`);
  return { cents, to: row.pay === ALIPAY ? 'alipay' : 'wechat', late };
}

const refundPlaces = { balance: '余额', alipay: '支付宝', wechat: '微信支付' };

/** What the user reads after cancelling. */
export function cancelMessage(refund: Refund): string {
  if (!refund.to) return '订单已取消';
  const kept = refund.late ? `婚期前48小时内取消，扣除${LATE_CANCEL_PERCENT}%误工补偿，` : '';
  const back = refund.to === 'balance' ? '已退回余额' : `已原路退回${refundPlaces[refund.to]}`;
  return `订单已取消，${kept}￥${yuan(refund.cents)}${back}`;
}

/** Completes a reservation in progress, with every owner car it was served by. */
export function completeReservation(db: Db, orderid: number): void {
  const done = db
    .prepare('UPDATE reservations SET status = 3, completed_at = ? WHERE orderid = ? AND status = 2')
    .run(Date.now(), orderid);
  if (done.changes === 0) throw new Refusal('订单当前不可完成');
  db.prepare(
    "UPDATE reservation_owner_cars SET settlement = '1', settled_at = ? WHERE orderid = ? AND settlement = '0'",
  ).run(Date.now(), orderid);
}

type ListedCar = CarLine & { orderid: number; cartype: string; carmodel: string; imgurl: string };

/** Reservations as the client lists them; the cars of all of them come in one query. */
export function reservationRecords(db: Db, rows: ReservationRow[]) {
  const cars = db
    .prepare(
      `SELECT rc.orderid, rc.carid, rc.number, rc.color, rc.type, rc.price_cents, o.cartype, o.carmodel, o.imgurl
       FROM reservation_cars rc JOIN official_cars o ON o.carid = rc.carid
       WHERE rc.orderid IN (SELECT value FROM json_each(?)) ORDER BY rc.id`,
    )
    .all(JSON.stringify(rows.map((row) => row.orderid))) as ListedCar[];
  const carsOf = new Map<number, ListedCar[]>();
  for (const car of cars) {
    const list = carsOf.get(car.orderid);
    if (list) list.push(car);
    else carsOf.set(car.orderid, [car]);
  }
  return rows.map((row) => reservationRecord(row, carsOf.get(row.orderid) ?? []));
}

function reservationRecord(row: ReservationRow, cars: ListedCar[]) {
  return {
    orderid: row.orderid,
    userid: row.userid,
    packageid: row.packageid,
    groomadress: row.groomadress,
    brideadress: row.brideadress,
    hoteladress: row.hoteladress,
    marrytime: row.marrytime,
    marrystage: row.marrystage,
    hour: row.hour,
    kilometre: row.kilometre,
    liaison: row.liaison,
    liaisonphone: row.liaisonphone,
    allprice: yuan(row.allprice_cents),
    de_name: row.de_name,
    de_price: row.de_name ? yuan(row.de_price_cents) : '',
    descr: row.descr,
    iscomment: row.iscomment,
    status: row.status,
    carlist: cars.map((car) => ({
      carid: car.carid,
      infocartype: car.type === 0 ? 'main' : 'deputy',
      type: car.type,
      imgurl: car.imgurl,
      cartype: car.cartype,
      carmodel: car.carmodel,
      color: car.color,
      price: yuan(car.price_cents),
      number: car.number,
    })),
  };
}
