// The publisher's side of the demand road: publishing, the hall and its detail, the publisher's lists by tab,
// cancelling, the offers grouped by owner and paying for a picked car. The rules are sandbox/demands.ts's.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { fail, ok } from '../envelope';
import { fields, text, wholeNumber } from '../fields';
import { requireUser, sameUser } from '../auth';
import { Refusal } from '../refusal';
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

export function demandRoutes(app: FastifyInstance, { db, clock }: Sandbox): void {
  app.register(async (scope) => {
    scope.setErrorHandler((error, request, reply) => {
      if (error instanceof Refusal) return reply.send(fail(error.message));
      request.log.error(error);
      return reply.send(fail('服务器繁忙，请稍后重试'));
    });

    scope.post('/api/user/createOrder', async (request, reply) => {
      const body = fields(request);
      const userid = sameUser(request, reply, body.userid);
      if (userid === null) return reply;
      const waiting = db
        .prepare("SELECT COUNT(*) AS n FROM orders WHERE userid = ? AND status = 'review'")
        .get(userid) as { n: number };
      if (waiting.n >= MAX_UNDER_REVIEW) return fail('待审核的需求过多，请等待审核后再发布');
      createDemand(db, clock.now(), userid, body);
      return ok(null, '申请已提交审核');
    });

    scope.post('/api/orders/takeOrdersHall', async (request, reply) => {
      if (requireUser(request, reply) === null) return reply;
      return ok(hallDemands(db, clock.now()).map((row) => demandRecord(row, 'masked phone')));
    });

    scope.post('/api/user/selectMyOrderInfoDetail', async (request, reply) => {
      const userid = requireUser(request, reply);
      if (userid === null) return reply;
      const row = visibleDemand(db, userid, fields(request).orderid);
      return ok(demandSummary(db, row, row.userid === userid ? 'full' : 'none'));
    });

    scope.post('/api/user/order', async (request, reply) => {
      const userid = requireUser(request, reply);
      if (userid === null) return reply;
      const tab = wholeNumber(fields(request).orderstatus);
      if (tab === null || tab > 2) return fail('订单类型有误');
      const rows = db
        .prepare(
          `SELECT o.* FROM orders o WHERE o.userid = ? AND ${publisherTabSql} = ?
           ORDER BY o.created_at DESC, o.orderid DESC`,
        )
        .all(userid, tab) as DemandRow[];
      return ok(rows.map((row) => demandSummary(db, row, 'full')));
    });

    scope.post('/api/user/cancelAllOrder', async (request, reply) => {
      const userid = requireUser(request, reply);
      if (userid === null) return reply;
      cancelDemand(db, clock.now(), userid, fields(request).orderid);
      return ok(null, '取消订单成功');
    });

    scope.post('/api/user/orderViewCarInfo', async (request, reply) => {
      const userid = requireUser(request, reply);
      if (userid === null) return reply;
      const body = fields(request);
      const kind = text(body.cartype);
      if (kind !== 'main' && kind !== 'deputy') return fail('车辆类型有误');
      const demand = ownDemand(db, userid, body.orderid);
      return ok(ownerGroups(db, clock.now(), demand, kind, listingFor(body.type)));
    });

    scope.post('/api/user/myReleasePayOrderInfo', async (request, reply) => {
      const userid = requireUser(request, reply);
      if (userid === null) return reply;
      const body = fields(request);
      const pay = Number(body.pay);
      if (![1, 2, 3].includes(pay)) return fail('请选择支付方式');
      const data = startPick(db, clock.now(), userid, body.orderinfoid, pay);
      return ok(data, pay === 1 ? '预定成功' : '请完成支付');
    });
  });
}
