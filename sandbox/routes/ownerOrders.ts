// The owner's side of the demand road: offering cars, the orders taken by stage, withdrawing, the offered and
// picked cars, the deposit, and the arrival sign-in that tells the couple their car is there.
// The rules are sandbox/demands.ts's; this file reads the fields and tells the publisher.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { sameUser, signedIn, OTHER_USER } from '../auth';
import { Refusal } from '../refusal';
import { answers, List, NoData, Optional, Text, Type, Whole } from '../schema';
import {
  createOffers,
  hasSignedIn,
  ownOffers,
  signIn,
  startDeposit,
  takenDemands,
  withdrawOwner,
} from '../demands';
import {
  latestOffers,
  liveNoticeCars,
  noticeCar,
  tellArrived,
  tellDepositPaid,
  tellOffered,
  tellWithdrawn,
} from '../demands/notices';
import { Demand, OfferBody, PickStarted } from '../demands/wire';

/** Cars one request may offer. */
const MAX_OFFERS_AT_ONCE = 20;
/**
 * Also the refusal for an order id that is not a valid whole number, so a malformed id and an
 * unknown order read the same to the app.
 */
const NO_ORDER = '订单不存在';

const OrderOnly = Type.Object({ orderid: Whole({ refusal: NO_ORDER }) });

const OwnOffer = Type.Object(
  {
    orderinfoid: Type.Integer(),
    orderid: Type.Integer(),
    cartype: Type.String({ description: '"main" or "deputy"' }),
    type: Type.String({ description: "the car's brand" }),
    carmodel: Type.String(),
    carnumber: Type.String(),
    color: Type.String(),
    margin: Type.Number({ description: 'yuan, the deposit the owner pays for the car' }),
    imgurl: Type.String(),
    orderpaystatus: Type.String(),
    carmainpaystatus: Type.String(),
    settlement: Type.String(),
  },
  { description: "one of the owner's own offers" },
);

/**
 * The wrapper covers the whole plugin, so each handler can rely on `request.user`. `config` is
 * kept as an object and its deposit percentage is read at each offer, so a changed setting applies
 * from the next offer on.
 */
export const ownerOrderRoutes: FastifyPluginAsyncTypebox = signedIn(async (app) => {
  const { db, clock, config, notices } = app;

  app.post(
    '/api/user/addMyOrderInfo',
    {
      schema: {
        summary: 'Offer a car for a demand',
        body: Type.Object({
          orderinfoList: List(OfferBody, MAX_OFFERS_AT_ONCE, {
            refusal: `一次最多提供${MAX_OFFERS_AT_ONCE}辆车`,
          }),
        }),
        response: answers(NoData),
      },
    },
    async (request) => {
      const entries = request.body.orderinfoList;
      if (!entries.length) throw new Refusal('请选择至少一辆车');
      // Runs over all entries before anything is stored, so one entry naming another user refuses
      // the whole request.
      for (const entry of entries) sameUser(request, entry.userid);
      const now = clock.now();
      // `count` says how many offers to read back for the notice: two cars in one request give one
      // notice about two cars. If this throws, nothing is told to the publisher.
      const { demand, count } = createOffers(db, now, request.user, entries, config.depositPercent);
      tellOffered(notices, latestOffers(db, demand.orderid, request.user, count), now);
      return ok(null, '抢单申请已通知客户');
    },
  );

  app.post(
    '/api/user/selectTakeMyOrderInfo',
    {
      schema: {
        summary: "List the owner's taken orders by stage",
        body: Type.Object({
          userid: Optional(Text(20, { refusal: OTHER_USER })),
          type: Whole({ max: 3, refusal: '订单类型有误' }),
        }),
        response: answers(Type.Array(Demand)),
      },
    },
    async (request) => {
      // `userid` may be left out; when it names someone else the request is refused. The query
      // uses the id returned here, not the raw field.
      const owner = sameUser(request, request.body.userid);
      return ok(takenDemands(db, clock.now(), owner, request.body.type));
    },
  );

  app.post(
    '/api/user/cancelAllOrderinfo',
    { schema: { summary: 'Withdraw an offer', body: OrderOnly, response: answers(NoData) } },
    async (request) => {
      const now = clock.now();
      // Must be read before the withdrawal, because afterwards the offers are no longer live and
      // the notice would have no cars to name.
      const cars = liveNoticeCars(db, request.body.orderid, request.user);
      withdrawOwner(db, now, request.user, request.body.orderid);
      tellWithdrawn(notices, cars, now);
      return ok(null, '取消订单成功');
    },
  );

  // `orderpaystatus` 0 lists the offers not yet picked and 1 the picked ones. The comparison with
  // 1 turns it into the boolean that `ownOffers` takes.
  app.post(
    '/api/user/payorderinfo',
    {
      schema: {
        summary: "List the owner's offers on a demand by pick",
        body: Type.Object({
          orderid: Whole({ refusal: NO_ORDER }),
          orderpaystatus: Whole({ max: 1, refusal: '订单类型有误' }),
        }),
        response: answers(Type.Array(OwnOffer)),
      },
    },
    async (request) =>
      ok(ownOffers(db, request.user, request.body.orderid, request.body.orderpaystatus === 1)),
  );

  app.post(
    '/api/user/takeMyOrderInfoMargin',
    {
      schema: {
        summary: 'Pay the deposit of a picked car',
        body: Type.Object({
          orderinfoid: Whole({ refusal: '记录不存在' }),
          pay: Whole({ min: 1, max: 3, refusal: '请选择支付方式' }),
        }),
        response: answers(PickStarted),
      },
    },
    async (request) => {
      const { orderinfoid, pay } = request.body;
      const now = clock.now();
      // `order` is filled only when a cashier payment has been opened. That decides whether the
      // notice is sent now or left until the confirmation.
      const data = startDeposit(db, now, request.user, orderinfoid, pay);
      // Paid by the balance at once; the cashier tells when it is confirmed there.
      const car = data.order ? undefined : noticeCar(db, orderinfoid);
      if (car) tellDepositPaid(notices, car, now);
      // The wording follows the chosen way of paying: 1 is already settled, while 2 and 3 ask the
      // owner to finish the payment.
      return ok(data, pay === 1 ? '支付成功' : '请完成支付');
    },
  );

  // Answers for the signed-in owner alone: another owner's arrival on the same order does not make
  // this true.
  app.post(
    '/api/user/selectIsSign',
    {
      schema: {
        summary: 'Read whether the owner signed in on arrival',
        body: OrderOnly,
        response: answers(Type.Boolean()),
      },
    },
    async (request) => ok(hasSignedIn(db, request.user, request.body.orderid)),
  );

  app.post(
    '/api/user/carReach',
    { schema: { summary: 'Sign in on arrival', body: OrderOnly, response: answers(NoData) } },
    async (request) => {
      const now = clock.now();
      // The handler answers success whatever is returned, so a refusal, such as signing in before
      // the wedding day, has to be thrown from `signIn`.
      const arrival = signIn(db, now, request.user, request.body.orderid);
      // A second sign-in changes nothing and tells no one again.
      if (arrival) tellArrived(notices, arrival.publisher, arrival.cars, now);
      return ok(null, '签到成功');
    },
  );
});
