// The user's garage of chosen official cars.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { fail, ok } from '../envelope';
import { fields, text, wholeNumber } from '../fields';
import { requireUser, sameUser } from '../auth';
import { yuan } from '../money';

const kinds = ['', '跑车', '轿车', 'SUV', 'MPV', '加长车'];

/** `garageidList1` as a list: sent as JSON text ("[3,4]"), a comma list, or a real list. */
function idList(value: unknown): number[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      list = value.split(',');
    }
  }
  const items = Array.isArray(list) ? list : [list];
  return items.map(wholeNumber).filter((id): id is number => id !== null);
}

export function garageRoutes(app: FastifyInstance, { db }: Sandbox): void {
  app.post('/api/user/addGarag', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const body = fields(request);
    const carid = wholeNumber(body.carid);
    const car =
      carid === null ? undefined : db.prepare('SELECT carid FROM official_cars WHERE carid = ?').get(carid);
    if (!car) return fail('所选车辆不存在');
    const carcolor = text(body.carcolor);
    if (!db.prepare('SELECT 1 FROM car_colors WHERE carid = ? AND color = ?').get(carid, carcolor)) {
      return fail('请选择车辆颜色');
    }
    const carnum = wholeNumber(body.carnum);
    if (carnum === null || carnum < 1 || carnum > 99) return fail('车辆数量有误');
    db.prepare('INSERT INTO garage (userid, carid, carcolor, carnum, created_at) VALUES (?, ?, ?, ?, ?)').run(
      userid,
      carid,
      carcolor,
      carnum,
      Date.now(),
    );
    return ok(null, '已加入车库');
  });

  app.post('/api/user/myGarag', async (request, reply) => {
    const userid = sameUser(request, reply, fields(request).userid);
    if (userid === null) return reply;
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
    return ok(
      rows.map((row) => ({
        garageid: row.garageid,
        carid: row.carid,
        cartype: row.cartype,
        carmodel: row.carmodel,
        carcolor: row.carcolor,
        carnum: row.carnum,
        carnumber: `${row.seat}座 ${kinds[row.kind] ?? ''}`.trim(),
        carprice: yuan(row.price_cents),
        imgurl: row.imgurl,
      })),
    );
  });

  app.post('/api/user/deleteGarag', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const ids = idList(fields(request).garageidList1);
    if (!ids.length) return fail('请选择要删除的车辆');
    const remove = db.prepare('DELETE FROM garage WHERE garageid = ? AND userid = ?');
    const removed = db.transaction(() => ids.reduce((n, id) => n + remove.run(id, userid).changes, 0))();
    if (!removed) return fail('该车辆不存在');
    return ok(null, '该车辆已删除');
  });
}
