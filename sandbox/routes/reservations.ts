// Decorations, paying for reservations, the customer's reservations by state, cancelling and completing them.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { sameUser, signedIn } from '../auth';
import { yuan } from '../money';
import {
  cancelMessage,
  cancelReservation,
  completeReservation,
  createReservation,
  IN_PROGRESS,
  ownReservation,
  reservationRecords,
  reservationToRepay,
  startPayment,
  type ReservationRow,
} from '../reservations';
import { Refusal } from '../refusal';
import { completeOffer, findOffer } from '../demands';
import {
  Amount,
  answers,
  CashierOrder,
  List,
  NoData,
  Nullable,
  Optional,
  Text,
  Type,
  Whole,
  type Static,
} from '../schema';

const NO_ORDER = '订单不存在';
const OrderId = Whole({ refusal: NO_ORDER });
const TOO_LONG_ADDRESS = '地址过长';

/** The order being paid: a new one (trip, contact, decoration and the price seen), or `orderid` to pay again. */
const Order = Type.Object({
  orderid: Optional(OrderId),
  userid: Optional(Text(20)),
  groomadress: Optional(Text(200, { refusal: TOO_LONG_ADDRESS })),
  brideadress: Optional(Text(200, { refusal: TOO_LONG_ADDRESS })),
  hoteladress: Optional(Nullable(Text(200, { refusal: TOO_LONG_ADDRESS }))),
  marrytime: Optional(Text(19, { refusal: '请选择一条行程' })),
  hour: Optional(Text(2, { refusal: '请选择用车时长' })),
  kilometre: Optional(Text(20, { refusal: '里程填写过长' })),
  marrystage: Optional(Text(2, { refusal: '请选择婚宴类型' })),
  liaison: Optional(Text(40, { refusal: '联系人不能超过40个字' })),
  liaisonphone: Optional(Text(20, { refusal: '请输入正确格式的手机号' })),
  descr: Optional(Text(500, { refusal: '备注信息不能超过500字' })),
  decs: Optional(Text(12, { refusal: '所选装饰套餐不存在' })),
  allprice: Optional(Amount({ refusal: '订单金额与实际价格不符，请刷新后重试' })),
});

const CarLine = Type.Object(
  {
    carid: Whole({ refusal: '所选车辆不存在' }),
    number: Whole({ min: 1, max: 99, refusal: '车辆数量有误' }),
    color: Optional(Text(20, { refusal: '车辆信息有误' })),
    type: Whole({ max: 1, refusal: '车辆信息有误' }),
  },
  { 'x-refusal': '车辆信息有误' },
);

const PaymentStarted = Type.Object({
  orderid: Type.Integer(),
  order: Optional(CashierOrder),
});

const ReservedCar = Type.Object({
  carid: Type.Integer(),
  infocartype: Type.String(),
  type: Type.Integer(),
  imgurl: Type.String(),
  cartype: Type.String(),
  carmodel: Type.String(),
  color: Type.String(),
  price: Type.Number(),
  number: Type.Integer(),
});

const Reservation = Type.Object({
  orderid: Type.Integer(),
  userid: Type.Integer(),
  packageid: Nullable(Type.Integer()),
  groomadress: Type.String(),
  brideadress: Type.String(),
  hoteladress: Nullable(Type.String()),
  marrytime: Type.String(),
  marrystage: Type.String(),
  hour: Type.String(),
  kilometre: Type.String(),
  liaison: Type.String(),
  liaisonphone: Type.String(),
  allprice: Type.Number(),
  de_name: Type.String(),
  de_price: Type.Union([Type.Number(), Type.String()], { description: '"" without a decoration' }),
  descr: Type.String(),
  iscomment: Type.String(),
  status: Type.Integer(),
  carlist: Type.Array(ReservedCar),
});

const Decoration = Type.Object({
  carDecorationId: Type.Integer(),
  name: Type.String(),
  price: Type.Number(),
  image: Type.String(),
});

const OwnerCar = Type.Object({
  orderinfoid: Type.Integer(),
  imgurl: Type.String(),
  cartype: Type.String(),
  carmodel: Type.String(),
  carnumber: Type.String(),
  carcolor: Type.String(),
  settlement: Type.String({ description: '"1" once confirmed complete' }),
});

export const reservationRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  app.post(
    '/api/car-decoration/selectDecoration',
    { schema: { summary: 'List the car decorations', response: answers(Type.Array(Decoration)) } },
    async () => {
      const rows = db
        .prepare(
          'SELECT carDecorationId, name, price_cents, image FROM decorations ORDER BY position, carDecorationId',
        )
        .all() as { carDecorationId: number; name: string; price_cents: number; image: string }[];
      return ok(
        rows.map((row) => ({
          carDecorationId: row.carDecorationId,
          name: row.name,
          price: yuan(row.price_cents),
          image: row.image,
        })),
      );
    },
  );

  await app.register(
    signedIn(async (app) => {
      app.post(
        '/api/user/reservationPay',
        {
          schema: {
            summary: 'Create and pay a reservation',
            body: Type.Object({
              order: Optional(Order),
              carlist: Optional(List(CarLine, 20, { refusal: '一次最多预定20辆车' })),
              pay: Optional(Whole({ refusal: '请选择支付方式' })),
            }),
            response: answers(PaymentStarted),
          },
        },
        async (request) => {
          const order = request.body.order ?? {};
          const userid = sameUser(request, order.userid);
          const pay = request.body.pay ?? 0;
          if (![1, 2, 3].includes(pay)) throw new Refusal('请选择支付方式');
          return db.transaction(() => {
            const orderid =
              order.orderid !== undefined
                ? reservationToRepay(db, userid, order).orderid
                : createReservation(db, userid, order, request.body.carlist);
            return ok(
              startPayment(db, userid, orderid, pay) as Static<typeof PaymentStarted>,
              pay === 1 ? '支付成功' : '请完成支付',
            );
          })();
        },
      );

      app.post(
        '/api/user/selectOrderByOrderInfo',
        {
          schema: {
            summary: "List the user's reservations by state",
            body: Type.Object({
              userid: Optional(Text(20)),
              type: Whole({ max: 3, refusal: '订单类型有误' }),
            }),
            response: answers(Type.Array(Reservation)),
          },
        },
        async (request) => {
          const userid = sameUser(request, request.body.userid);
          const rows = db
            .prepare(
              'SELECT * FROM reservations WHERE userid = ? AND status = ? ORDER BY created_at DESC, orderid DESC',
            )
            .all(userid, request.body.type) as ReservationRow[];
          return ok(reservationRecords(db, rows));
        },
      );

      app.post(
        '/api/user/cancelOrderinfoReserve',
        {
          schema: {
            summary: 'Cancel a reservation',
            body: Type.Object({
              orderid: OrderId,
              type: Optional(Whole({ max: 9 })),
              carlist: Optional(
                List(Type.Unknown(), 50, { description: "the reservation's cars as listed; not read" }),
              ),
            }),
            response: answers(NoData),
          },
        },
        async (request) =>
          db.transaction(() => {
            const row = ownReservation(db, request.user, request.body.orderid);
            if (request.body.type !== undefined && request.body.type !== row.status) {
              throw new Refusal('订单状态已变化，请刷新后重试');
            }
            return ok(null, cancelMessage(cancelReservation(db, row, app.clock.now())));
          })(),
      );

      app.post(
        '/api/user/orderAutoComplete',
        {
          schema: {
            summary: 'Complete a reservation',
            body: Type.Object({ orderid: OrderId }),
            response: answers(NoData),
          },
        },
        async (request) =>
          db.transaction(() => {
            completeReservation(db, ownReservation(db, request.user, request.body.orderid).orderid);
            return ok(null, '订单已完成');
          })(),
      );

      app.post(
        '/api/user/reserveCarOrders',
        {
          schema: {
            summary: 'List the owner cars of a reservation by kind',
            body: Type.Object({
              orderid: OrderId,
              cartype: Optional(Text(10, { refusal: '车辆类型有误' })),
              type: Optional(Text(10, { description: 'as the screen was opened with; not read' })),
            }),
            response: answers(Type.Array(OwnerCar)),
          },
        },
        async (request) => {
          const cartype = request.body.cartype;
          if (cartype !== 'main' && cartype !== 'deputy') throw new Refusal('车辆类型有误');
          const row = ownReservation(db, request.user, request.body.orderid);
          const cars = db
            .prepare(
              `SELECT d.orderinfoid, c.imgurl, c.type AS cartype, c.carmodel, c.carnumber, c.color AS carcolor, d.settlement
               FROM reservation_owner_cars d JOIN owner_cars c ON c.carid = d.owner_car_id
               WHERE d.orderid = ? AND d.cartype = ? ORDER BY d.orderinfoid`,
            )
            .all(row.orderid, cartype) as Static<typeof OwnerCar>[];
          return ok(cars);
        },
      );

      app.post(
        '/api/user/orderManualComplete',
        {
          schema: {
            summary: 'Confirm the completion of a picked car',
            body: Type.Object({ orderinfoid: Whole({ refusal: '记录不存在' }) }),
            response: answers(NoData),
          },
        },
        // One handler for a reservation's dispatched car and a demand's picked offer: they share one id space.
        async (request) => {
          const offer = findOffer(db, request.body.orderinfoid);
          if (offer) {
            completeOffer(db, app.clock.now(), request.user, offer);
            return ok(null, '此车主已完成');
          }
          const entry = db
            .prepare(
              `SELECT d.orderinfoid, d.settlement, r.status FROM reservation_owner_cars d
               JOIN reservations r ON r.orderid = d.orderid WHERE d.orderinfoid = ? AND r.userid = ?`,
            )
            .get(request.body.orderinfoid, request.user) as
            { orderinfoid: number; settlement: string; status: number } | undefined;
          if (!entry) throw new Refusal('记录不存在');
          if (entry.settlement !== '0') throw new Refusal('此车主已确认完成');
          if (entry.status !== IN_PROGRESS) throw new Refusal('订单当前不可确认完成');
          db.prepare(
            "UPDATE reservation_owner_cars SET settlement = '1', settled_at = ? WHERE orderinfoid = ?",
          ).run(Date.now(), entry.orderinfoid);
          return ok(null, '此车主已完成');
        },
      );
    }),
  );
};
