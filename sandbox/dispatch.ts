// The operator's side of reservations: the list with their cars, the owner cars that may serve, and dispatching
// owner cars to a paid reservation, which puts it in progress.
import type { Db } from './db/database';
import { yuan } from './money';
import { nextRecordKey } from './recordKeys';
import { Refusal } from './refusal';
import { DISPATCHING } from './reservations';

/** The latest 200 reservations in one state (`status` null: all), with their cars and dispatched owner cars. */
export function reservationsForOperator(db: Db, status: number | null) {
  const rows = db
    .prepare(
      `SELECT r.orderid, r.userid, u.phone, r.status, r.allprice_cents, r.marrytime, r.liaison, r.liaisonphone,
         r.de_name, r.packageid, r.pay, r.created_at
       FROM reservations r JOIN users u ON u.userid = r.userid
       WHERE ? IS NULL OR r.status = ? ORDER BY r.orderid DESC LIMIT 200`,
    )
    .all(status, status) as {
    orderid: number;
    userid: number;
    phone: string;
    status: number;
    allprice_cents: number;
    marrytime: string;
    liaison: string;
    liaisonphone: string;
    de_name: string;
    packageid: number | null;
    pay: number | null;
    created_at: number;
  }[];
  const cars = db.prepare(
    `SELECT rc.type, rc.number, rc.color, o.cartype, o.carmodel FROM reservation_cars rc
     JOIN official_cars o ON o.carid = rc.carid WHERE rc.orderid = ? ORDER BY rc.id`,
  );
  const owners = db.prepare(
    `SELECT d.orderinfoid, d.cartype, d.settlement, c.carid, c.carnumber, c.type, c.carmodel FROM reservation_owner_cars d
     JOIN owner_cars c ON c.carid = d.owner_car_id WHERE d.orderid = ? ORDER BY d.orderinfoid`,
  );
  return rows.map((row) => ({
    ...row,
    allprice: yuan(row.allprice_cents),
    cars: cars.all(row.orderid) as {
      type: number;
      number: number;
      color: string;
      cartype: string;
      carmodel: string;
    }[],
    ownerCars: owners.all(row.orderid) as {
      orderinfoid: number;
      cartype: string;
      settlement: string;
      carid: number;
      carnumber: string;
      type: string;
      carmodel: string;
    }[],
  }));
}

/** Approved cars of authenticated owners: the ones that may be dispatched. */
export function dispatchableCars(db: Db) {
  return db
    .prepare(
      `SELECT c.carid, c.carnumber, c.type, c.carmodel, c.color, u.userid, u.name, u.phone
       FROM owner_cars c JOIN users u ON u.userid = c.userid
       WHERE u.realname = '1' AND c.status = '1' AND c.deleted_at IS NULL ORDER BY c.carid`,
    )
    .all() as {
    carid: number;
    carnumber: string;
    type: string;
    carmodel: string;
    color: string;
    userid: number;
    name: string;
    phone: string;
  }[];
}

/** Dispatches owner cars to a reservation being dispatched, all or none; it is then in progress. */
export function dispatchReservation(
  db: Db,
  now: number,
  orderid: number,
  picked: { id: number; kind: 'main' | 'deputy' }[],
): void {
  db.transaction(() => {
    const row = db.prepare('SELECT status FROM reservations WHERE orderid = ?').get(orderid) as
      { status: number } | undefined;
    if (!row) throw new Refusal('订单不存在');
    if (row.status !== DISPATCHING) throw new Refusal('只有派单中的订单可以派单');
    const car = db.prepare(
      `SELECT c.carid FROM owner_cars c JOIN users u ON u.userid = c.userid
       WHERE c.carid = ? AND u.realname = '1' AND c.status = '1' AND c.deleted_at IS NULL`,
    );
    const add = db.prepare(
      'INSERT INTO reservation_owner_cars (orderinfoid, orderid, owner_car_id, cartype) VALUES (?, ?, ?, ?)',
    );
    for (const { id, kind } of picked) {
      if (!car.get(id)) throw new Refusal(`车主车辆 ${id} 不存在、未通过审核或车主未认证`);
      add.run(nextRecordKey(db, 'reservation_car'), orderid, id, kind);
    }
    db.prepare('UPDATE reservations SET status = 2, dispatched_at = ? WHERE orderid = ?').run(now, orderid);
  })();
}
