// The sandbox cashier: /cashier/:payid shows a payment (a reservation's, or a demand's pick or deposit), and
// settles it only when the user confirms there.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { yuan } from '../money';
import { abandonPayment, findPayment, settlePayment } from '../reservations';
import { abandonOfferPayment, findOfferPayment, settleOfferPayment } from '../demands';
import { ALIPAY } from './orderData';
import { Refusal } from '../refusal';
import { answers, fileAnswer, NoData, Text, Type } from '../schema';
import { cashierPage } from './page';
import { pagePolicy } from '../headers';

const PAYID = /^[0-9a-f]{32}$/;
const PayId = Type.Object({ payid: Text(64) });

export const cashierRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock } = app;
  const find = (payid: string) => findPayment(db, payid) ?? findOfferPayment(db, payid);

  app.get(
    '/cashier/:payid',
    {
      ...pagePolicy("'self'"),
      schema: {
        summary: 'Open the cashier page of a payment',
        params: PayId,
        response: fileAnswer(['text/html'], 'the cashier page'),
      },
    },
    async (request, reply) => {
      const payid = PAYID.test(request.params.payid) ? request.params.payid : '';
      const payment = payid ? find(payid) : undefined;
      const problem = !payment
        ? '支付单不存在'
        : payment.status === 'pending'
          ? ''
          : payment.status === 'refunded'
            ? `订单已取消，￥${yuan(payment.refunded_cents ?? 0)}已原路退回`
            : '该支付单已失效';
      const html = cashierPage({
        payid,
        channelName: payment?.channel === ALIPAY ? '支付宝' : '微信支付',
        amount_cents: payment ? payment.amount_cents : null,
        problem,
        nonce: reply.cspNonce,
      });
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
    },
  );

  app.post(
    '/cashier/:payid/confirm',
    { schema: { summary: 'Confirm a payment at the cashier', params: PayId, response: answers(NoData) } },
    async (request) => {
      if (!PAYID.test(request.params.payid)) throw new Refusal('支付单不存在');
      const payid = request.params.payid;
      if (findPayment(db, payid)) settlePayment(db, payid);
      else settleOfferPayment(db, clock.now(), payid);
      return ok(null, '支付成功');
    },
  );

  app.post(
    '/cashier/:payid/abandon',
    { schema: { summary: 'Give up a payment at the cashier', params: PayId, response: answers(NoData) } },
    async (request) => {
      if (PAYID.test(request.params.payid)) {
        abandonPayment(db, request.params.payid);
        abandonOfferPayment(db, request.params.payid);
      }
      return ok(null, '已放弃支付');
    },
  );
};
