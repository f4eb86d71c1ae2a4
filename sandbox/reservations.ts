// Reservations of official cars and packages: the server's own prices, stock per wedding day, the lists, and the
// moves between 待付款 (0), 派单中 (1), 进行中 (2), 已完成 (3) and cancelled (4). Paying and cancelling, with the
// money they move, are sandbox/reservationPayments.ts's.
import type { Db } from './db/database';
import { toCents, yuan } from './money';
import { isRecord, text, wholeNumber } from './fields';
import { Refusal } from './refusal';
import { nextRecordKey } from './recordKeys';
import type { CarLineInput, ReservationOrder } from './reservationWire';
import { BAD_WEDDING_TIME, readWeddingTime, weddingDay } from './weddingTime';

/**
 * The numbers are stored and their order counts: cancelling refuses every status above
 * `IN_PROGRESS`. Several SQL statements write these values as literals, so a renumbering has to
 * reach them too.
 */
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
  /**
   * Name and price are copied from the decoration at creation, so later changes to it don't alter
   * this reservation. Without a decoration they are '' and 0.
   */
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

/** Cars of one model and colour already held on a wedding day: every reservation not cancelled holds its cars. */
function heldOn(db: Db, carid: number, color: string, day: string): number {
  // Unpaid reservations count too. Grouping by reservation adds up its matching lines while
  // keeping its own `marrytime`, from which the day is worked out here rather than in SQL:
  // reservations of 2 and 1 black cars on the day give 3, and one for the next day adds nothing.
  const rows = db
    .prepare(
      `SELECT r.marrytime, SUM(rc.number) AS n FROM reservation_cars rc JOIN reservations r ON r.orderid = rc.orderid
       WHERE rc.carid = ? AND rc.color = ? AND r.status <> ? GROUP BY r.orderid`,
    )
    .all(carid, color, CANCELLED) as { marrytime: string; n: number }[];
  return rows.filter((row) => weddingDay(row.marrytime) === day).reduce((sum, row) => sum + row.n, 0);
}

/**
 * Checks each line by itself, then the lines together, and returns them priced from
 * `official_cars`. It writes nothing, and the stock it finds can be relied on only within the
 * caller's transaction.
 */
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
  // This counts lines, not cars: one head car line with `number` 2 passes, two lines with 1 each
  // don't.
  if (lines.filter((line) => line.type === 0).length > 1) throw new Refusal('主车只可选一辆');
  // Lines for the same car and colour draw on one stock, so they are summed first. One head car
  // and one deputy in black are 2 to compare; checked line by line, each 1 could fit where both
  // don't.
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
    // With 3 in stock and 2 held, asking for 1 makes 3 and passes, while 2 makes 4 and is refused.
    // The new reservation isn't inserted yet, so it doesn't count itself.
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
  // No choice is valid and gives null; anything else has to be a known decoration, so a wrong id
  // is refused rather than dropped from the price.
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
  // The head car line has to come first and the deputies second, in a single line whose number
  // equals the package's. Three lines, or the same cars in reverse order, give null and are priced
  // car by car.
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

function readTrip(order: ReservationOrder) {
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
  now: number,
  userid: number,
  order: ReservationOrder,
  carlist: CarLineInput[] | undefined,
): number {
  // Everything is checked before the insert, and any refusal leaves through an exception. The
  // caller supplies the transaction, so that the stock check, the rows and the start of the
  // payment stand or fall together.
  const trip = readTrip(order);
  readWeddingTime(trip.marrytime, BAD_WEDDING_TIME);
  // Trimming comes before the checks, so a contact of spaces counts as missing and spaces around a
  // phone number do no harm.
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
  // In cents: 2 cars at 199990 make 399980, and a decoration of 28800 brings the total to 428780,
  // which an `allprice` of 4287.8 matches.
  const carsTotal = lines.reduce((sum, line) => sum + line.price_cents * line.number, 0);
  const total = carsTotal + (decoration?.price_cents ?? 0);
  const pkg = decoration ? null : matchingPackage(db, lines);
  let packageid: number | null = null;
  // Two prices are accepted: the sum, or the package's own if the cars form one and no decoration
  // was chosen. If the sum was asked, `packageid` stays null even for a package's cars.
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
      now,
    });
  const orderid = Number(result.lastInsertRowid);
  const addCar = db.prepare(
    'INSERT INTO reservation_cars (orderid, carid, number, color, type, price_cents) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Inserted in the order sent, which `reservationRecords` relies on when it sorts by row id, and
  // with the price at booking, so that later price changes don't touch the reservation.
  for (const line of lines)
    addCar.run(orderid, line.carid, line.number, line.color, line.type, line.price_cents);
  return orderid;
}

/**
 * The user id is part of the lookup, so another user's reservation, an unknown id and an
 * unreadable one get the same refusal.
 */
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
export function reservationToRepay(db: Db, userid: number, order: ReservationOrder): ReservationRow {
  // The price is compared with the stored amount, not worked out anew, and stock isn't checked
  // again because an unpaid reservation already holds its cars.
  const row = ownReservation(db, userid, order.orderid);
  if (row.status !== UNPAID) throw new Refusal('该订单已支付或已关闭');
  if (toCents(order.allprice) !== row.allprice_cents) throw new Refusal(PRICE_MISMATCH);
  return row;
}

/** Completes a reservation in progress, with every owner car it was served by. */
export function completeReservation(db: Db, now: number, orderid: number): void {
  db.transaction(() => {
    // The status condition makes the update its own check: a missing reservation or one in another
    // state changes 0 rows and is refused, before any car is settled.
    const done = db
      .prepare('UPDATE reservations SET status = 3, completed_at = ? WHERE orderid = ? AND status = 2')
      .run(now, orderid);
    if (done.changes === 0) throw new Refusal('订单当前不可完成');
    // Cars the customer has already confirmed keep their own `settled_at`.
    db.prepare(
      "UPDATE reservation_owner_cars SET settlement = '1', settled_at = ? WHERE orderid = ? AND settlement = '0'",
    ).run(now, orderid);
  })();
}

/** The customer confirms one owner car dispatched to his reservation in progress: false when it is no such car. */
export function completeReservationCar(db: Db, now: number, userid: number, orderinfoid: number): boolean {
  // False means no such car on a reservation of this user; a car in the wrong state throws
  // instead. The reservation's own status isn't touched, even when its last car is confirmed.
  return db.transaction(() => {
    const entry = db
      .prepare(
        `SELECT d.orderinfoid, d.settlement, r.status FROM reservation_owner_cars d
         JOIN reservations r ON r.orderid = d.orderid WHERE d.orderinfoid = ? AND r.userid = ?`,
      )
      .get(orderinfoid, userid) as { orderinfoid: number; settlement: string; status: number } | undefined;
    if (!entry) return false;
    // Checked before the status, so after `completeReservation`, which settles the remaining cars,
    // the customer hears that the car is already confirmed.
    if (entry.settlement !== '0') throw new Refusal('此车主已确认完成');
    if (entry.status !== IN_PROGRESS) throw new Refusal('订单当前不可确认完成');
    db.prepare(
      "UPDATE reservation_owner_cars SET settlement = '1', settled_at = ? WHERE orderinfoid = ?",
    ).run(now, entry.orderinfoid);
    return true;
  })();
}

/** The user's reservations in one state, newest first, as the client lists them. */
export function reservationsIn(db: Db, userid: number, status: number) {
  const rows = db
    .prepare(
      'SELECT * FROM reservations WHERE userid = ? AND status = ? ORDER BY created_at DESC, orderid DESC',
    )
    .all(userid, status) as ReservationRow[];
  return reservationRecords(db, rows);
}

/** The owner cars of one kind dispatched to the user's reservation. */
export function dispatchedCars(db: Db, userid: number, orderid: number, cartype: 'main' | 'deputy') {
  // This refuses another user's reservation; the query below has no user condition of its own.
  const row = ownReservation(db, userid, orderid);
  // Two columns share a name: `d.cartype` is main or deputy and only filters, while the `cartype`
  // returned is the owner car's `type`.
  return db
    .prepare(
      `SELECT d.orderinfoid, c.imgurl, c.type AS cartype, c.carmodel, c.carnumber, c.color AS carcolor, d.settlement
       FROM reservation_owner_cars d JOIN owner_cars c ON c.carid = d.owner_car_id
       WHERE d.orderid = ? AND d.cartype = ? ORDER BY d.orderinfoid`,
    )
    .all(row.orderid, cartype) as {
    orderinfoid: number;
    imgurl: string;
    cartype: string;
    carmodel: string;
    carnumber: string;
    carcolor: string;
    settlement: string;
  }[];
}

/** The decoration packages, in their order. */
export function decorations(db: Db) {
  const rows = db
    .prepare(
      'SELECT carDecorationId, name, price_cents, image FROM decorations ORDER BY position, carDecorationId',
    )
    .all() as { carDecorationId: number; name: string; price_cents: number; image: string }[];
  return rows.map((row) => ({
    carDecorationId: row.carDecorationId,
    name: row.name,
    price: yuan(row.price_cents),
    image: row.image,
  }));
}

type ListedCar = CarLine & { orderid: number; cartype: string; carmodel: string; imgurl: string };

/** Reservations as the client lists them; the cars of all of them come in one query. */
export function reservationRecords(db: Db, rows: ReservationRow[]) {
  // The ids go in as one JSON array, so one parameter serves a list of any length; for no rows it
  // is `[]` and finds no cars.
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

/**
 * Turns cents into yuan, 428780 into 4287.8. The car prices are those saved with the booking, not
 * today's. `de_price` is '' rather than 0 when there is no decoration.
 */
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
