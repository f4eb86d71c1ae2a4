// Decorations, paying for reservations, the customer's reservations by state, cancelling and completing them.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { sameUser, signedIn } from '../auth';
import {
  completeReservation,
  decorations,
  dispatchedCars,
  ownReservation,
  reservationsIn,
} from '../reservations';
import { cancelOwnReservation, payReservation } from '../reservationPayments';
import { CarLine, Order } from '../reservationWire';
import { Refusal } from '../refusal';
import { completeCar } from '../demands';
import { noticeCar, tellCredited } from '../demands/notices';
import { answers, CashierOrder, List, NoData, Nullable, Optional, Text, Type, Whole } from '../schema';

/**
 * Used for an orderid the schema turns down, in the routes that take one.
 */
const NO_ORDER = '订单不存在';
const OrderId = Whole({ refusal: NO_ORDER });
/**
 * order is left out when there is nothing for the cashier to open.
 */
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

/**
 * The answer repeats the odd spellings of the wire format, such as groomadress, and a client reads
 * them by these names. packageid and hoteladress may be null, while de_price is a number or,
 * without a decoration, an empty text, so check it before calculating.
 */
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

/**
 * orderinfoid names the dispatched car's record, not the reservation; it is the id
 * orderManualComplete expects back. settlement is a text, so compare it with "1".
 */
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

  // Registered outside the signedIn block below, so the decorations can be read without signing
  // in.
  app.post(
    '/api/car-decoration/selectDecoration',
    { schema: { summary: 'List the car decorations', response: answers(Type.Array(Decoration)) } },
    async () => ok(decorations(db)),
  );

  // The inner app shadows the outer one on purpose: routes added to it get the sign-in
  // requirement, while those on the outer app don't. A new route that uses request.user belongs
  // inside.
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
          // A missing order becomes an empty one, so reading userid from it can't fail and the
          // missing details are left for payReservation to deal with.
          const order = request.body.order ?? {};
          const userid = sameUser(request, order.userid);
          // A missing payment method becomes 0 and is passed on, not replaced by a working
          // default.
          const pay = request.body.pay ?? 0;
          const started = payReservation(db, app.clock.now(), userid, {
            order,
            carlist: request.body.carlist,
            pay,
          });
          // Only pay 1 is reported as paid at once. For any other accepted method the message asks
          // the customer to finish paying, and started carries what is needed for that.
          return ok(started, pay === 1 ? '支付成功' : '请完成支付');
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
          // userid is a text here, unlike the whole number the owner routes take; sameUser accepts
          // both.
          const userid = sameUser(request, request.body.userid);
          return ok(reservationsIn(db, userid, request.body.type));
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
        async (request) => {
          const { orderid, type } = request.body;
          // cancelOwnReservation returns the message to show, so the wording can depend on how the
          // cancellation went. It receives request.user and so looks after ownership itself. type
          // may be undefined.
          return ok(null, cancelOwnReservation(db, app.clock.now(), request.user, orderid, type));
        },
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
        async (request) => {
          // This line carries the ownership check. completeReservation gets only an orderid and no
          // user, so calling it without this lookup would let anyone signed in complete any
          // reservation.
          const row = ownReservation(db, request.user, request.body.orderid);
          completeReservation(db, app.clock.now(), row.orderid);
          return ok(null, '订单已完成');
        },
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
          // The schema limits only the length and lets the kind be missing, so undefined and
          // unknown words are both refused here. The check also narrows the type to the two kinds
          // dispatchedCars takes.
          if (cartype !== 'main' && cartype !== 'deputy') throw new Refusal('车辆类型有误');
          return ok(dispatchedCars(db, request.user, request.body.orderid, cartype));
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
          // Completion comes first and throws when refused, so no notice goes out for a car that
          // wasn't completed.
          completeCar(db, app.clock.now(), request.user, request.body.orderinfoid);
          const car = noticeCar(db, request.body.orderinfoid);
          // Without a car to report on, the notice is skipped and the customer still gets the
          // success answer, since the completion itself has already gone through.
          if (car) tellCredited(app.notices, car);
          return ok(null, '此车主已完成');
        },
      );
    }),
  );
};
