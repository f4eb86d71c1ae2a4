// The publisher's side of the demand road: publishing, the hall and its detail, the publisher's lists by tab,
// cancelling, the offers grouped by owner and paying for a picked car. The rules are sandbox/demands.ts's.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { sameUser, signedIn } from '../auth';
import { ok } from '../envelope';
import { Refusal } from '../refusal';
import { answers, CashierOrder, NoData, Optional, Text, Type, Whole, type Static } from '../schema';
import {
  cancelDemand,
  createDemand,
  demandRecord,
  demandSummary,
  hallDemands,
  listingFor,
  ownDemand,
  ownerGroups,
  publisherTabSql,
  startPick,
  visibleDemand,
  type DemandRow,
} from '../demands';

/** Demands one user may have waiting for review at once. */
const MAX_UNDER_REVIEW = 20;

const NO_ORDER = '订单不存在';
const OrderId = Whole({ refusal: NO_ORDER });
const TRIP_TOO_LONG = '行程信息过长';

const Publishing = Type.Object({
  userid: Optional(Text(20)),
  maincartype: Optional(Text(40, { refusal: '车型不能超过40个字' })),
  maincarcolor: Optional(Text(10, { refusal: '请选择车辆颜色' })),
  maincarprice: Optional(Text(12, { refusal: '请输入正确的金额' })),
  deputycartype: Optional(Text(40, { refusal: '车型不能超过40个字' })),
  deputycarcolor: Optional(Text(10, { refusal: '请选择车辆颜色' })),
  deputycarprice: Optional(Text(12, { refusal: '请输入正确的金额' })),
  deputycarnum: Optional(Text(5, { refusal: '副车数量为1到1000辆' })),
  groomadress: Optional(Text(200, { refusal: TRIP_TOO_LONG })),
  brideadress: Optional(Text(200, { refusal: TRIP_TOO_LONG })),
  hoteladress: Optional(Text(200, { refusal: TRIP_TOO_LONG })),
  groomjwd: Optional(Text(60, { refusal: TRIP_TOO_LONG })),
  bridejwd: Optional(Text(60, { refusal: TRIP_TOO_LONG })),
  hoteljwd: Optional(Text(60, { refusal: TRIP_TOO_LONG })),
  marrytime: Optional(Text(19, { refusal: '接亲日期有误' })),
  marrystage: Optional(Text(10, { refusal: TRIP_TOO_LONG })),
  hour: Optional(Text(4, { refusal: TRIP_TOO_LONG })),
  kilometre: Optional(Text(20, { refusal: TRIP_TOO_LONG })),
  liaison: Optional(Text(40, { refusal: '联系人不能超过40个字' })),
  liaisonphone: Optional(Text(20, { refusal: '请输入正确格式的手机号' })),
});

export const Demand = Type.Object(
  {
    orderid: Type.Integer(),
    userid: Type.Integer(),
    maincartype: Type.String({ description: '"" when no head car is wanted' }),
    maincarcolor: Type.String(),
    maincarprice: Type.String(),
    deputycartype: Type.String({ description: '"" when no escort car is wanted' }),
    deputycarcolor: Type.String(),
    deputycarprice: Type.String(),
    deputycarnum: Type.Integer(),
    groomadress: Type.String(),
    brideadress: Type.String(),
    hoteladress: Type.String(),
    groomjwd: Type.String(),
    bridejwd: Type.String(),
    hoteljwd: Type.String(),
    marrytime: Type.String(),
    marrystage: Type.String(),
    hour: Type.String(),
    kilometre: Type.String(),
    liaison: Optional(Type.String({ description: 'to the publisher only' })),
    liaisonphone: Optional(Type.String({ description: 'in full to the publisher, masked in the hall' })),
  },
  { description: 'a published demand (orders)' },
);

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

const OwnerGroup = Type.Object({
  userid: Type.Integer(),
  name: Type.String({ description: 'masked until the owner may be known' }),
  headurl: Type.String(),
  license: Type.Integer(),
  xing: Type.Integer(),
  liaisonphone: Type.String({ description: 'from 48 hours before the wedding, for picked cars' }),
  orderinfo: Type.Array(OfferEntry),
});

/** The answer of a paying call: the balance settles at once, the cashier's order data otherwise. */
export const PickStarted = Type.Object({
  orderinfoid: Type.Integer(),
  order: Optional(CashierOrder),
});

export const demandRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock } = app;
  const underReview = db.prepare("SELECT COUNT(*) AS n FROM orders WHERE userid = ? AND status = 'review'");
  const byTab = db.prepare(
    `SELECT o.* FROM orders o WHERE o.userid = ? AND ${publisherTabSql} = ?
     ORDER BY o.created_at DESC, o.orderid DESC`,
  );

  await app.register(
    signedIn(async (app) => {
      app.post(
        '/api/user/createOrder',
        { schema: { summary: 'Publish a demand', body: Publishing, response: answers(NoData) } },
        async (request) => {
          const userid = sameUser(request, request.body.userid);
          if ((underReview.get(userid) as { n: number }).n >= MAX_UNDER_REVIEW)
            throw new Refusal('待审核的需求过多，请等待审核后再发布');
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
          const rows = byTab.all(request.user, request.body.orderstatus) as DemandRow[];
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
          cancelDemand(db, clock.now(), request.user, request.body.orderid);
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
          if (kind !== 'main' && kind !== 'deputy') throw new Refusal('车辆类型有误');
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
          const pay = request.body.pay;
          if (![1, 2, 3].includes(pay)) throw new Refusal('请选择支付方式');
          const data = startPick(db, clock.now(), request.user, request.body.orderinfoid, pay);
          return ok(data as Static<typeof PickStarted>, pay === 1 ? '预定成功' : '请完成支付');
        },
      );
    }),
  );
};
