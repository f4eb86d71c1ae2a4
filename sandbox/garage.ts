// The user's garage: official cars he chose, each with a colour and a count, to reserve together later.
import type { Db } from './db/database';
import { Refusal } from './refusal';
import { yuan } from './money';

const kinds = ['', '跑车', '轿车', 'SUV', 'MPV', '加长车'];

export function addToGarage(
  db: Db,
  now: number,
  userid: number,
  car: { carid: number; carcolor: string; carnum: number },
): void {
  if (!db.prepare('SELECT carid FROM official_cars WHERE carid = ?').get(car.carid))
    throw new Refusal('所选车辆不存在');
  if (!db.prepare('SELECT 1 FROM car_colors WHERE carid = ? AND color = ?').get(car.carid, car.carcolor))
    throw new Refusal('请选择车辆颜色');
  db.prepare('INSERT INTO garage (userid, carid, carcolor, carnum, created_at) VALUES (?, ?, ?, ?, ?)').run(
    userid,
    car.carid,
    car.carcolor,
    car.carnum,
    now,
  );
}

/** The user's garage, newest first, as the app lists it. */
export function garageOf(db: Db, userid: number) {
  const rows = db
    .prepare(
      `SELECT g.garageid, g.carid, g.carcolor, g.carnum, o.cartype, o.carmodel, o.price_cents, o.imgurl, o.seat, o.kind
       FROM garage g JOIN official_cars o ON o.carid = g.carid WHERE g.userid = ? ORDER BY g.garageid DESC`,
    )
    .all(userid) as {
    garageid: number;
    carid: number;
    carcolor: string;
    carnum: number;
    cartype: string;
    carmodel: string;
    price_cents: number;
    imgurl: string;
    seat: number;
    kind: number;
  }[];
  return rows.map((row) => ({
    garageid: row.garageid,
    carid: row.carid,
    cartype: row.cartype,
    carmodel: row.carmodel,
    carcolor: row.carcolor,
    carnum: row.carnum,
    carnumber: `${row.seat}座 ${kinds[row.kind] ?? ''}`.trim(),
    carprice: yuan(row.price_cents),
    imgurl: row.imgurl,
  }));
}

/** Removes the user's own garage entries among `ids`, all at once; answers how many went. */
export function removeFromGarage(db: Db, userid: number, ids: number[]): number {
  const remove = db.prepare('DELETE FROM garage WHERE garageid = ? AND userid = ?');
  return db.transaction(() => ids.reduce((n, id) => n + remove.run(id, userid).changes, 0))();
}
