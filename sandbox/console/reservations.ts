// Console calls for reservations: list them, dispatch owner cars to a paid one, complete one in progress.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import type { ConsoleAction } from './action';
import { fields, text, wholeNumber } from '../fields';
import { yuan } from '../money';
import { nextRecordKey } from '../recordKeys';
import { completeReservation, DISPATCHING } from '../reservations';
import { Refusal } from '../refusal';

export const reservationConsoleActions: ConsoleAction[] = [
  {
    title: '预定订单（状态 0 待付款 1 派单中 2 进行中 3 已完成 4 已取消）',
    method: 'GET',
    path: '/console/api/reservations',
    inputs: { status: '状态，留空为全部' },
  },
  { title: '车主车辆（可派单）', method: 'GET', path: '/console/api/owner-cars', inputs: {} },
  {
    title: '派单：为派单中的订单指派车主车辆',
    method: 'POST',
    path: '/console/api/reservations/:orderid/dispatch',
    inputs: { orderid: '订单号', main: '主车的车主车辆编号', deputy: '副车的车主车辆编号，逗号分隔' },
  },
  {
    title: '完成进行中的订单',
    method: 'POST',
    path: '/console/api/reservations/:orderid/complete',
    inputs: { orderid: '订单号' },
  },
];

const statusNames = ['待付款', '派单中', '进行中', '已完成', '已取消'];

function ids(value: unknown): number[] | null {
  const parts = text(value)
    .split(/[,，\s]+/)
    .filter(Boolean);
  const list = parts.map(wholeNumber);
  return list.every((id) => id !== null) ? (list as number[]) : null;
}

export function reservationConsole(scope: FastifyInstance, { db }: Sandbox): void {
  scope.get('/console/api/reservations', async (request) => {
    const status = wholeNumber((request.query as Record<string, unknown>).status);
    const rows = db
      .prepare(
        `SELECT r.orderid, r.userid, u.phone, r.status, r.allprice_cents, r.marrytime, r.liaison, r.liaisonphone,
           r.de_name, r.packageid, r.pay, r.created_at
         FROM reservations r JOIN users u ON u.userid = r.userid
         WHERE ? IS NULL OR r.status = ? ORDER BY r.orderid DESC LIMIT 200`,
      )
      .all(status, status) as { orderid: number; status: number; allprice_cents: number }[];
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
      statusText: statusNames[row.status] ?? '',
      allprice: yuan(row.allprice_cents),
      cars: cars.all(row.orderid),
      ownerCars: owners.all(row.orderid),
    }));
  });

  scope.get('/console/api/owner-cars', async () =>
    db
      .prepare(
        `SELECT c.carid, c.carnumber, c.type, c.carmodel, c.color, u.userid, u.name, u.phone
         FROM owner_cars c JOIN users u ON u.userid = c.userid
         WHERE u.realname = '1' AND c.status = '1' AND c.deleted_at IS NULL ORDER BY c.carid`,
      )
      .all(),
  );

  scope.post<{ Params: { orderid: string } }>(
    '/console/api/reservations/:orderid/dispatch',
    async (request, reply) => {
      const orderid = wholeNumber(request.params.orderid);
      const body = fields(request);
      const main = ids(body.main);
      const deputy = ids(body.deputy);
      if (orderid === null || !main || !deputy)
        return reply.code(400).send({ error: '订单号或车辆编号有误' });
      const picked = [
        ...main.map((id) => ({ id, kind: 'main' })),
        ...deputy.map((id) => ({ id, kind: 'deputy' })),
      ];
      if (!picked.length) return reply.code(400).send({ error: '请至少指派一辆车' });
      if (main.length > 1) return reply.code(400).send({ error: '主车只可指派一辆' });
      if (new Set(picked.map((p) => p.id)).size !== picked.length) {
        return reply.code(400).send({ error: '同一辆车不能重复指派' });
      }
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
        db.prepare('UPDATE reservations SET status = 2, dispatched_at = ? WHERE orderid = ?').run(
          Date.now(),
          orderid,
        );
      })();
      return { orderid, status: 2, statusText: '进行中' };
    },
  );

  scope.post<{ Params: { orderid: string } }>(
    '/console/api/reservations/:orderid/complete',
    async (request, reply) => {
      const orderid = wholeNumber(request.params.orderid);
      if (orderid === null) return reply.code(400).send({ error: '订单号有误' });
      db.transaction(() => completeReservation(db, orderid))();
      return { orderid, status: 3, statusText: '已完成' };
    },
  );
}
