// Console calls for reservations: list them, dispatch owner cars to a paid one, complete one in progress.
import type { Sandbox } from '../context';
import type { ConsoleAction, ConsoleScope } from './action';
import { text, wholeNumber } from '../fields';
import { completeReservation } from '../reservations';
import { dispatchableCars, dispatchReservation, reservationsForOperator } from '../dispatch';
import { Refusal } from '../refusal';
import { consoleAnswers, Nullable, Optional, Text, Type, Whole } from '../schema';

/**
 * Inputs named like a placeholder, here orderid, end up in the path, while main and deputy travel
 * in the body under the names the dispatch route reads.
 */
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

/**
 * Indexed by the numeric status, so the order is fixed: 0 is 待付款 and 4 is 已取消. The query's maximum
 * of 4 and the texts that dispatch and complete return have to agree with it.
 */
const statusNames = ['待付款', '派单中', '进行中', '已完成', '已取消'];
const ORDER_OR_CAR = '订单号或车辆编号有误';

/**
 * Reads ids from text typed by the operator. It splits at Western or Chinese commas and at
 * whitespace and drops empty parts, so '3, 5，' gives 3 and 5. One part that is not a whole number
 * makes the result null, while text without parts gives an empty list, so callers can tell bad
 * input from none.
 */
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

/**
 * The answer of both dispatch and complete: the order and the status it has moved to.
 */
const Moved = Type.Object({ orderid: Type.Integer(), status: Type.Integer(), statusText: Type.String() });

export function reservationConsole(scope: ConsoleScope, { db }: Sandbox): void {
  scope.get(
    '/console/api/reservations',
    {
      schema: {
        summary: 'List the reservations',
        querystring: Type.Object({ status: Optional(Whole({ max: 4, refusal: '状态有误' })) }),
        response: consoleAnswers(Type.Array(ReservationRow)),
      },
    },
    async (request) => {
      // The ?? matters because 0 is a real status: it must filter for unpaid orders, and only an
      // absent status becomes null.
      return reservationsForOperator(db, request.query.status ?? null).map((row) => ({
        ...row,
        statusText: statusNames[row.status] ?? '',
      }));
    },
  );

  scope.get(
    '/console/api/owner-cars',
    {
      schema: {
        summary: 'List the owner cars that can be dispatched',
        response: consoleAnswers(Type.Array(OwnerCar)),
      },
    },
    async () => dispatchableCars(db),
  );

  scope.post(
    '/console/api/reservations/:orderid/dispatch',
    {
      schema: {
        summary: 'Dispatch owner cars to a reservation',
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
      // An empty list is truthy, so leaving main or deputy blank passes here; only unreadable ids
      // are refused.
      if (!main || !deputy) throw new Refusal(ORDER_OR_CAR);
      // Both lists are joined with each car keeping its kind, so the tests below see them
      // together: main '3' and deputy '5,6' give three picks.
      const picked = [
        ...main.map((id) => ({ id, kind: 'main' as const })),
        ...deputy.map((id) => ({ id, kind: 'deputy' as const })),
      ];
      // One car of either kind is enough, so a dispatch of deputies alone passes this test.
      if (!picked.length) throw new Refusal('请至少指派一辆车');
      if (main.length > 1) throw new Refusal('主车只可指派一辆');
      // A Set holds each id once, so a smaller size reveals a repeat, also between the two lists:
      // main '3' with deputy '3,5' makes three picks but only two ids.
      if (new Set(picked.map((p) => p.id)).size !== picked.length) throw new Refusal('同一辆车不能重复指派');
      // The tests above look only at the ids typed in; the order itself is left to
      // dispatchReservation. The fixed answer that follows relies on that call throwing when it
      // refuses.
      dispatchReservation(db, scope.clock.now(), orderid, picked);
      return { orderid, status: 2, statusText: '进行中' };
    },
  );

  scope.post(
    '/console/api/reservations/:orderid/complete',
    {
      schema: {
        summary: 'Complete a reservation in progress',
        params: OrderParams,
        response: consoleAnswers(Moved),
      },
    },
    async (request) => {
      const orderid = request.params.orderid;
      // As with dispatch, status 3 is returned without reading the order back, so it is true only
      // if this call throws whenever the order cannot be completed.
      completeReservation(db, scope.clock.now(), orderid);
      return { orderid, status: 3, statusText: '已完成' };
    },
  );
}
