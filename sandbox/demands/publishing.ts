// Publishing a demand, the operator's review, the hall and the publisher's own lists by tab.
import type { Db } from '../db/database';
import type { Notices } from '../notices';
import { Refusal } from '../refusal';
import { CAR_COLOURS } from '../owners';
import { toCents } from '../money';
import { text, wholeNumber } from '../fields';
import { readWeddingTime } from '../weddingTime';
import { doneSql, findDemand, MAX_ESCORT_CARS, publisherTabSql, remainSql, type DemandRow } from './records';
import type { Publishing } from './wire';

/** Demands one user may have waiting for review at once. */
export const MAX_UNDER_REVIEW = 20;

/** The most demands the hall answers: the soonest weddings (the hall's call has no paging). */
export const HALL_LIMIT = 100;

function readKind(fields: Publishing, prefix: 'main' | 'deputy') {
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
export function createDemand(db: Db, now: number, userid: number, fields: Publishing): number {
  const waiting = db
    .prepare("SELECT COUNT(*) AS n FROM orders WHERE userid = ? AND status = 'review'")
    .get(userid) as {
    n: number;
  };
  if (waiting.n >= MAX_UNDER_REVIEW) throw new Refusal('待审核的需求过多，请等待审核后再发布');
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
  const wedding = readWeddingTime(trip.marrytime);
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
         marrytime, marry_at, marrystage, hour, kilometre, liaison, liaisonphone, status, created_at)
       VALUES (@userid, @maincartype, @maincarcolor, @maincarprice, @deputycartype, @deputycarcolor,
         @deputycarprice, @deputycarnum, @groomadress, @brideadress, @hoteladress, @groomjwd, @bridejwd, @hoteljwd,
         @marrytime, @wedding, @marrystage, @hour, @kilometre, @liaison, @liaisonphone, 'review', @now)`,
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
      wedding,
      liaison,
      liaisonphone,
      now,
    });
  return Number(result.lastInsertRowid);
}

/** The operator approves or rejects a demand under review; the publisher gets a notice. */
export function reviewDemand(db: Db, notices: Notices, now: number, orderid: number, approve: boolean): void {
  const told = db.transaction(() => {
    const row = findDemand(db, orderid);
    if (!row) throw new Refusal('订单不存在');
    if (row.status !== 'review') throw new Refusal('该订单不在审核中');
    db.prepare('UPDATE orders SET status = ?, reviewed_at = ? WHERE orderid = ?').run(
      approve ? 'approved' : 'rejected',
      now,
      orderid,
    );
    return row;
  })();
  const when = `${told.marrytime} ${told.marrystage}`.trim();
  if (approve)
    notices.tell(told.userid, '需求审核通过', `您发布的${when}的婚车需求已通过审核，车主可以接单了。`);
  else notices.tell(told.userid, '需求未通过审核', `您发布的${when}的婚车需求未通过审核，请核对后重新发布。`);
}

/**
 * The open demands of the hall, wedding soonest first (the newest first on one time), at most HALL_LIMIT:
 * approved, wedding ahead, a car still open and not every picked car completed.
 */
export function hallDemands(db: Db, now: number): DemandRow[] {
  return db
    .prepare(
      `SELECT o.* FROM orders o
       WHERE o.status = 'approved' AND o.marry_at > @now
         AND (${remainSql('main')} > 0 OR ${remainSql('deputy')} > 0) AND NOT ${doneSql}
       ORDER BY o.marry_at, o.orderid DESC LIMIT @limit`,
    )
    .all({ now, limit: HALL_LIMIT }) as DemandRow[];
}

/** The publisher's demands on one of his tabs, newest first. */
export function publisherDemands(db: Db, userid: number, tab: number): DemandRow[] {
  return db
    .prepare(
      `SELECT o.* FROM orders o WHERE o.userid = ? AND ${publisherTabSql} = ?
       ORDER BY o.created_at DESC, o.orderid DESC`,
    )
    .all(userid, tab) as DemandRow[];
}

/** The operator's list: the newest 200 demands in one status, with the publisher's phone. */
export function demandsInStatus(db: Db, status: string): (DemandRow & { phone: string })[] {
  return db
    .prepare(
      `SELECT o.*, u.phone FROM orders o JOIN users u ON u.userid = o.userid
       WHERE o.status = ? ORDER BY o.orderid DESC LIMIT 200`,
    )
    .all(status) as (DemandRow & { phone: string })[];
}
