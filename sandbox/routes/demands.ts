// The publisher's side of the demand road: publishing, the hall and its detail, the publisher's lists by tab,
// cancelling, the offers grouped by owner and paying for a picked car. The rules are sandbox/demands.ts's.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sameUser, signedIn } from '../auth';
import { ok } from '../envelope';
import { Refusal } from '../refusal';
import { answers, NoData, Optional, Text, Type, Whole } from '../schema';
import { Demand, PickStarted, PublishingBody } from '../demands/wire';
import {
  cancelDemand,
  createDemand,
  demandRecord,
  demandSummary,
  hallDemands,
  listingFor,
  ownDemand,
  ownerGroups,
  publisherDemands,
  startPick,
  visibleDemand,
} from '../demands';
import { liveNoticeCars, noticeCar, tellCancelled, tellPicked } from '../demands/notices';

const NO_ORDER = '订单不存在';
/**
 * Three routes share this field, so a malformed order number is refused with the same words in the
 * hall detail, the cancelling and the offer list.
 */
const OrderId = Whole({ refusal: NO_ORDER });
/**
 * Wraps one demand with its counts for the main and the deputy cars. The hall detail answers one
 * of these and the publisher's list an array of them, while the hall itself answers bare Demand
 * records.
 */
const Summary = Type.Object({
  orders: Demand,
  mainNum: Type.Integer(),
  mainRemain: Type.Integer(),
  deputyNum: Type.Integer(),
  deputyRemain: Type.Integer(),
});

const OfferEntry = Type.Object({
  orderinfoid: Type.Integer(),
  orderid: Type.Integer(),
  userid: Type.Integer(),
  cartype: Type.String(),
  carmodel: Type.String(),
  carnumber: Type.String({ description: '"" until the owner may be known' }),
  carcolor: Type.String(),
  price: Type.Number({ description: 'yuan, what picking the car costs' }),
  imgurl: Type.String(),
  orderpaystatus: Type.String(),
  carmainpaystatus: Type.String(),
  settlement: Type.String(),
  iscomment: Type.String(),
});

/**
 * One owner with the cars they offered nested in orderinfo. Name and phone are plain strings even
 * while withheld, so a client has to read the value to know whether it may show it.
 */
const OwnerGroup = Type.Object({
  userid: Type.Integer(),
  name: Type.String({ description: 'masked until the owner may be known' }),
  headurl: Type.String(),
  license: Type.Integer(),
  xing: Type.Integer(),
  liaisonphone: Type.String({ description: 'from 48 hours before the wedding, for picked cars' }),
  orderinfo: Type.Array(OfferEntry),
});

export const demandRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock, notices } = app;

  // The whole area sits inside signedIn, the hall included, so the handlers below can rely on
  // request.user. The services db, clock and notices are taken once from the outer app and shared
  // by them.
  await app.register(
    signedIn(async (app) => {
      app.post(
        '/api/user/createOrder',
        { schema: { summary: 'Publish a demand', body: PublishingBody, response: answers(NoData) } },
        async (request) => {
          // The demand is stored under the id that sameUser returns, not under the raw userid of
          // the body, so the check must come before createDemand.
          const userid = sameUser(request, request.body.userid);
          createDemand(db, clock.now(), userid, request.body);
          return ok(null, '申请已提交审核');
        },
      );

      app.post(
        '/api/orders/takeOrdersHall',
        { schema: { summary: 'List the order hall', response: answers(Type.Array(Demand)) } },
        async () => ok(hallDemands(db, clock.now()).map((row) => demandRecord(row, 'masked phone'))),
      );

      app.post(
        '/api/user/selectMyOrderInfoDetail',
        {
          schema: {
            summary: 'Read a demand in the order hall',
            body: Type.Object({ orderid: OrderId }),
            response: answers(Summary),
          },
        },
        async (request) => {
          // visibleDemand settles whether this user may read the demand at all; the last argument
          // then settles how much. The publisher reading their own demand gets 'full', and another
          // user gets 'none'.
          const row = visibleDemand(db, request.user, request.body.orderid);
          return ok(demandSummary(db, row, row.userid === request.user ? 'full' : 'none'));
        },
      );

      app.post(
        '/api/user/order',
        {
          schema: {
            summary: "List the user's published demands by stage",
            body: Type.Object({ orderstatus: Whole({ max: 2, refusal: '订单类型有误' }) }),
            response: answers(Type.Array(Summary)),
          },
        },
        async (request) => {
          // The stage reaches publisherDemands as the plain number sent, with anything above 2
          // already refused by the schema. These are the user's own demands, hence 'full' for each
          // row.
          const rows = publisherDemands(db, request.user, request.body.orderstatus);
          return ok(rows.map((row) => demandSummary(db, row, 'full')));
        },
      );

      app.post(
        '/api/user/cancelAllOrder',
        {
          schema: {
            summary: 'Cancel a published demand',
            body: Type.Object({ orderid: OrderId }),
            response: answers(NoData),
          },
        },
        async (request) => {
          // The order of these three steps matters. The cars to notify are collected while the
          // demand still stands, since cancelling may change what counts as live. The notices go
          // out last, so when cancelDemand throws, nobody is told of a cancellation that did not
          // happen.
          const cars = liveNoticeCars(db, request.body.orderid);
          cancelDemand(db, clock.now(), request.user, request.body.orderid);
          tellCancelled(notices, cars);
          return ok(null, '取消订单成功');
        },
      );

      app.post(
        '/api/user/orderViewCarInfo',
        {
          schema: {
            summary: "List a demand's offered cars by owner",
            body: Type.Object({
              orderid: OrderId,
              cartype: Text(10, { refusal: '车辆类型有误' }),
              type: Optional(Text(2, { description: '"0", "2", "3", or left out by the completion screen' })),
            }),
            response: answers(Type.Array(OwnerGroup)),
          },
        },
        async (request) => {
          const kind = request.body.cartype;
          // The schema limits just the length, so a word such as "other" gets this far and is
          // refused here. The test also narrows kind to the two values that ownerGroups is given.
          if (kind !== 'main' && kind !== 'deputy') throw new Refusal('车辆类型有误');
          // The demand is fetched through the signed-in user before any offer is read, so
          // ownerGroups works on a demand that ownDemand has let through. A missing type goes to
          // listingFor as undefined, which is the completion screen's case.
          const demand = ownDemand(db, request.user, request.body.orderid);
          return ok(ownerGroups(db, clock.now(), demand, kind, listingFor(request.body.type)));
        },
      );

      app.post(
        '/api/user/myReleasePayOrderInfo',
        {
          schema: {
            summary: 'Pick and pay offered cars',
            body: Type.Object({
              orderinfoid: Whole({ refusal: '记录不存在' }),
              pay: Whole({ refusal: '请选择支付方式' }),
            }),
            response: answers(PickStarted),
          },
        },
        async (request) => {
          const { orderinfoid, pay } = request.body;
          // The result steers what follows: with an order in it there is still a payment to
          // finish, so no notice is sent from here. Without one the pick is already paid. A throw
          // in startPick skips the notice as well.
          const data = startPick(db, clock.now(), request.user, orderinfoid, pay);
          // Paid by the balance at once; the cashier tells when it is confirmed there.
          const car = data.order ? undefined : noticeCar(db, orderinfoid);
          // noticeCar may come back empty; the pick then still succeeds, just without a notice.
          if (car) tellPicked(db, notices, car);
          // The message follows the chosen way to pay, not the result: pay 1 reads as booked, and
          // other accepted values ask the user to finish paying.
          return ok(data, pay === 1 ? '预定成功' : '请完成支付');
        },
      );
    }),
  );
};
