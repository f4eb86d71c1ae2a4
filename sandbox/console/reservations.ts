// Console calls for reservations: list them, dispatch owner cars to a paid one, complete one in progress.
import type { Sandbox } from '../context';
import type { ConsoleAction, ConsoleScope } from './action';
import { text, wholeNumber } from '../fields';
import { yuan } from '../money';
import { nextRecordKey } from '../recordKeys';
import { completeReservation, DISPATCHING } from '../reservations';
import { Refusal } from '../refusal';
import { consoleAnswers, Nullable, Optional, Text, Type, Whole, type Static } from '../schema';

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
const ORDER_OR_CAR = '订单号或车辆编号有误';

function ids(value: unknown): number[] | null {
  const parts = text(value)
    .split(/[,，\s]+/)
    .filter(Boolean);
  const list = parts.map(wholeNumber);
  return list.every((id) => id !== null) ? (list as number[]) : null;
}

const OrderParams = Type.Object({ orderid: Whole({ refusal: '订单号有误' }) });

const ReservationRow = Type.Object({
  orderid: Type.Integer(),
  userid: Type.Integer(),
  phone: Type.String(),
  status: Type.Integer(),
  statusText: Type.String(),
  allprice: Type.Number({ description: 'yuan' }),
  marrytime: Type.String(),
  liaison: Type.String(),
  liaisonphone: Type.String(),
  packageid: Nullable(Type.Integer()),
  pay: Nullable(Type.Integer()),
  cars: Type.Array(
    Type.Object({
      type: Type.Integer(),
      number: Type.Integer(),
      color: Type.String(),
      cartype: Type.String(),
      carmodel: Type.String(),
    }),
  ),
  ownerCars: Type.Array(
    Type.Object({
      orderinfoid: Type.Integer(),
      cartype: Type.String(),
      carid: Type.Integer(),
      carnumber: Type.String(),
    }),
  ),
});

const OwnerCar = Type.Object({
  carid: Type.Integer(),
  carnumber: Type.String(),
  type: Type.String(),
  carmodel: Type.String(),
  color: Type.String(),
  userid: Type.Integer(),
  name: Type.String(),
  phone: Type.String(),
});

const Moved = Type.Object({ orderid: Type.Integer(), status: Type.Integer(), statusText: Type.String() });

export function reservationConsole(scope: ConsoleScope, { db }: Sandbox): void {
  scope.get(
    '/console/api/reservations',
    {
      schema: {
        querystring: Type.Object({ status: Optional(Whole({ max: 4, refusal: '状态有误' })) }),
        response: consoleAnswers(Type.Array(ReservationRow)),
      },
    },
    async (request) => {
      const status = request.query.status ?? null;
      const rows = db
        .prepare(
          `SELECT r.orderid, r.userid, u.phone, r.status, r.allprice_cents, r.marrytime, r.liaison, r.liaisonphone,
             r.de_name, r.packageid, r.pay, r.created_at
           FROM reservations r JOIN users u ON u.userid = r.userid
           WHERE ? IS NULL OR r.status = ? ORDER BY r.orderid DESC LIMIT 200`,
        )
        .all(status, status) as (Omit<
        Static<typeof ReservationRow>,
        'statusText' | 'allprice' | 'cars' | 'ownerCars'
      > & {
        allprice_cents: number;
      })[];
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
        cars: cars.all(row.orderid) as Static<typeof ReservationRow>['cars'],
        ownerCars: owners.all(row.orderid) as Static<typeof ReservationRow>['ownerCars'],
      }));
    },
  );

  scope.get(
    '/console/api/owner-cars',
    { schema: { response: consoleAnswers(Type.Array(OwnerCar)) } },
    async () =>
      db
        .prepare(
          `SELECT c.carid, c.carnumber, c.type, c.carmodel, c.color, u.userid, u.name, u.phone
           FROM owner_cars c JOIN users u ON u.userid = c.userid
           WHERE u.realname = '1' AND c.status = '1' AND c.deleted_at IS NULL ORDER BY c.carid`,
        )
        .all() as Static<typeof OwnerCar>[],
  );

  scope.post(
    '/console/api/reservations/:orderid/dispatch',
    {
      schema: {
        params: OrderParams,
        body: Type.Object({
          main: Optional(Text(20, { refusal: ORDER_OR_CAR, description: "the head car's owner car id" })),
          deputy: Optional(
            Text(2000, { refusal: ORDER_OR_CAR, description: 'escort owner car ids, comma separated' }),
          ),
        }),
        response: consoleAnswers(Moved),
      },
    },
    async (request) => {
      const orderid = request.params.orderid;
      const main = ids(request.body.main);
      const deputy = ids(request.body.deputy);
      if (!main || !deputy) throw new Refusal(ORDER_OR_CAR);
      const picked = [
        ...main.map((id) => ({ id, kind: 'main' })),
        ...deputy.map((id) => ({ id, kind: 'deputy' })),
      ];
      if (!picked.length) throw new Refusal('请至少指派一辆车');
      if (main.length > 1) throw new Refusal('主车只可指派一辆');
      if (new Set(picked.map((p) => p.id)).size !== picked.length) throw new Refusal('同一辆车不能重复指派');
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
          scope.clock.now(),
          orderid,
        );
      })();
      return { orderid, status: 2, statusText: '进行中' };
    },
  );

  scope.post(
    '/console/api/reservations/:orderid/complete',
    { schema: { params: OrderParams, response: consoleAnswers(Moved) } },
    async (request) => {
      const orderid = request.params.orderid;
      completeReservation(db, scope.clock.now(), orderid);
      return { orderid, status: 3, statusText: '已完成' };
    },
  );
}
