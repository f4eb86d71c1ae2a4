// The sandbox cashier: /cashier/:payid shows a payment (a reservation's, or a demand's pick or deposit), and
// settles it only when the user confirms there.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { ALIPAY } from './orderData';
import { answers, fileAnswer, NoData, Text, Type } from '../schema';
import { cashierPage } from './page';
import { pagePolicy } from '../headers';
import { confirmPayment, leavePayment, paymentView } from '../payments/byId';

const PayId = Type.Object({ payid: Text(64) });

export const cashierRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock } = app;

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
      const view = paymentView(db, request.params.payid);
      const html = cashierPage({
        payid: view.payid,
        channelName: view.channel === ALIPAY ? '支付宝' : '微信支付',
        amount_cents: view.amount_cents,
        problem: view.problem,
        nonce: reply.cspNonce,
      });
      return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
    },
  );

  app.post(
    '/cashier/:payid/confirm',
    { schema: { summary: 'Confirm a payment at the cashier', params: PayId, response: answers(NoData) } },
    async (request) => {
      confirmPayment(db, clock.now(), request.params.payid);
      return ok(null, '支付成功');
    },
  );

  app.post(
    '/cashier/:payid/abandon',
    { schema: { summary: 'Give up a payment at the cashier', params: PayId, response: answers(NoData) } },
    async (request) => {
      leavePayment(db, request.params.payid);
      return ok(null, '已放弃支付');
    },
  );
};
