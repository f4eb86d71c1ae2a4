// What each stage of the demand road tells the couple and the owners, in one place. Every notice names the car
// (model, and the plate where its reader may know it) and the wedding day. The routes read the cars concerned,
// make the move, and only then tell (`app.notices.tell`), so a refused move tells no one.
//
// The owner always reads his own plate; the couple reads an owner's plate only where the lists show it them:
// for a picked car from 48 hours before the wedding.
import type { Db } from '../db/database';
import type { Notices } from '../notices';
import { noticeTime } from '../notices';
import { yuan } from '../money';
import { inContactWindow } from '../weddingTime';
import { remainOf, type CarKind } from './records';

/** One offered car with what its notices say of it. */
export interface NoticeCar {
  orderinfoid: number;
  orderid: number;
  owner: number;
  publisher: number;
  marrytime: string;
  brand: string;
  carmodel: string;
  carnumber: string;
  cartype: CarKind;
  orderpaystatus: string;
  carmainpaystatus: string;
  price_cents: number;
  deposit_cents: number;
}

const CARS = `SELECT i.orderinfoid, i.orderid, i.userid AS owner, o.userid AS publisher, o.marrytime, c.type AS brand,
    c.carmodel, c.carnumber, i.cartype, i.orderpaystatus, i.carmainpaystatus, i.price_cents, i.deposit_cents
  FROM orderinfo i JOIN orders o ON o.orderid = i.orderid JOIN owner_cars c ON c.carid = i.carid`;

/** One offered car. */
export function noticeCar(db: Db, orderinfoid: number): NoticeCar | undefined {
  return db.prepare(`${CARS} WHERE i.orderinfoid = ?`).get(orderinfoid) as NoticeCar | undefined;
}

/** A demand's live offers, or only one owner's: read before a move closes them. */
export function liveNoticeCars(db: Db, orderid: number, owner?: number): NoticeCar[] {
  return db
    .prepare(
      `${CARS} WHERE i.orderid = @orderid AND i.state = 'live' AND (@owner IS NULL OR i.userid = @owner)
       ORDER BY i.orderinfoid`,
    )
    .all({ orderid, owner: owner ?? null }) as NoticeCar[];
}

/** The owner's latest `count` offers on a demand: the cars he has just offered. */
export function latestOffers(db: Db, orderid: number, owner: number, count: number): NoticeCar[] {
  return db
    .prepare(
      `${CARS} WHERE i.orderid = ? AND i.userid = ? AND i.state = 'live'
       ORDER BY i.created_at DESC, i.orderinfoid DESC LIMIT ?`,
    )
    .all(orderid, owner, count)
    .reverse() as NoticeCar[];
}

/** "2027-01-20 08:00" → "2027-01-20". */
function weddingDay(marrytime: string): string {
  return marrytime.trim().split(/[ T]/)[0] ?? '';
}

function withPlate(car: NoticeCar): string {
  return `${car.brand}${car.carmodel} ${car.carnumber}`;
}

/** The car as the couple may know it at `now`. */
function forCouple(car: NoticeCar, now: number): string {
  const known = car.orderpaystatus !== '0' && inContactWindow(car.marrytime, now);
  return known ? withPlate(car) : `${car.brand}${car.carmodel}`;
}

function listed(cars: NoticeCar[], name: (car: NoticeCar) => string): string {
  return cars.map(name).join('、');
}

/** The cars per owner, in the order they came. */
function byOwner(cars: NoticeCar[]): NoticeCar[][] {
  const owners = new Map<number, NoticeCar[]>();
  for (const car of cars) owners.set(car.owner, [...(owners.get(car.owner) ?? []), car]);
  return [...owners.values()];
}

/** The couple: an owner offered cars. */
export function tellOffered(notices: Notices, cars: NoticeCar[], now: number): void {
  const first = cars[0];
  if (!first) return;
  notices.tell(
    first.publisher,
    '有车主抢单',
    `您${weddingDay(first.marrytime)}的婚车需求有车主提供了${cars.length}辆车：${listed(cars, (car) => forCouple(car, now))}，请及时查看并选车。`,
  );
}

/**
 * The owner: the couple picked and paid his car. When that filled the kind, the demand is withdrawn from the
 * owners of its other offers of the kind: they are no longer listed, and each owner is told.
 */
export function tellPicked(db: Db, notices: Notices, car: NoticeCar): void {
  notices.tell(
    car.owner,
    '车辆已被选中',
    `您的${withPlate(car)}已被新人选中，婚期${weddingDay(car.marrytime)}，请尽快支付保证金。`,
  );
  if (remainOf(db, car.orderid, car.cartype) > 0) return;
  const left = liveNoticeCars(db, car.orderid).filter(
    (other) => other.cartype === car.cartype && other.orderpaystatus === '0',
  );
  for (const own of byOwner(left)) {
    const first = own[0] as NoticeCar;
    notices.tell(
      first.owner,
      '车辆未被选中',
      `新人${weddingDay(first.marrytime)}的婚车需求已选满，您提供的${listed(own, withPlate)}未被选中，无需出车。`,
    );
  }
}

/** The couple: the owner paid the deposit of a picked car. */
export function tellDepositPaid(notices: Notices, car: NoticeCar, now: number): void {
  notices.tell(
    car.publisher,
    '车主已支付保证金',
    `${forCouple(car, now)}的车主已支付保证金，将于${weddingDay(car.marrytime)}为您的婚礼出车。`,
  );
}

/** The couple: an owner withdrew his cars; what was paid for them goes back. */
export function tellWithdrawn(notices: Notices, cars: NoticeCar[], now: number): void {
  const first = cars[0];
  if (!first) return;
  const refunded = cars.some((car) => car.orderpaystatus !== '0') ? '，已付车款将原路退回' : '';
  notices.tell(
    first.publisher,
    '车主已取消接单',
    `车主已撤回为您${weddingDay(first.marrytime)}的婚礼提供的${listed(cars, (car) => forCouple(car, now))}${refunded}，您可以重新选车。`,
  );
}

/** Each owner with cars on the demand: the couple cancelled it. */
export function tellCancelled(notices: Notices, cars: NoticeCar[]): void {
  for (const own of byOwner(cars)) {
    const first = own[0] as NoticeCar;
    const returned = own.some((car) => car.carmainpaystatus !== '0') ? '，已付保证金将原路退回' : '';
    notices.tell(
      first.owner,
      '订单已取消',
      `新人已取消${weddingDay(first.marrytime)}的婚车订单，您提供的${listed(own, withPlate)}无需出车${returned}。`,
    );
  }
}

/** The owner: the couple confirmed his car completed; the price and the deposit he paid are in his wallet. */
export function tellCredited(notices: Notices, car: NoticeCar): void {
  const deposit = car.carmainpaystatus !== '0' ? car.deposit_cents : 0;
  const parts = deposit
    ? `车款￥${yuan(car.price_cents)}及保证金￥${yuan(deposit)}`
    : `车款￥${yuan(car.price_cents)}`;
  notices.tell(
    car.owner,
    '收益已到账',
    `您的${withPlate(car)}已完成${weddingDay(car.marrytime)}的婚礼服务，${parts}已存入钱包。`,
  );
}

/** The couple: an owner signed in on arrival ("奥迪A6L 浙A12345、奔驰S450L 浙A88888已于2027-01-20 07:58到达。"). */
export function tellArrived(
  notices: Notices,
  publisher: number,
  cars: { model: string; plate: string }[],
  at: number,
): void {
  notices.tell(
    publisher,
    '车辆已到达',
    `${cars.map((car) => `${car.model} ${car.plate}`).join('、')}已于${noticeTime(at)}到达。`,
  );
}
