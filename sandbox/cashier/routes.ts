// The sandbox cashier: /cashier/:payid shows a payment (a reservation's, or a demand's pick or deposit), and
// settles it only when the user confirms there.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Refusal } from '../refusal';
import { ok } from '../envelope';
import { ALIPAY } from './orderData';
import { answers, Envelope, fileAnswer, NoData, Text, Type } from '../schema';
import { cashierPage } from './page';
import { pagePolicy } from '../headers';
import { noticeCar, tellDepositPaid, tellPicked } from '../demands/notices';
import { confirmPayment, leavePayment, paymentView } from '../payments/byId';

const PayId = Type.Object({ payid: Text(64) });
const Settled = { ...answers(NoData), 403: Envelope(Type.Null()) };

/**
 * A confirm or abandon is taken only from the cashier page itself: its Origin (or, without one, its Referer)
 * must name this server. A browser sends one of them with every cross-site post, so a page elsewhere can't
 * settle a payment whose id it learnt; a post naming neither comes from no page at all.
 */
/** Whether the address `named` is on `host`; both read with one scheme, so a default port written or not agrees. */
function namesHost(named: string, host: string | undefined): boolean {
  try {
    const url = new URL(named);
    return url.host === new URL(`${url.protocol}//${host}`).host;
  } catch {
    return false;
  }
}

async function fromCashierPage(request: FastifyRequest): Promise<void> {
  const { origin, referer, host } = request.headers;
  const named = origin ?? referer;
  if (named === undefined) return;
  if (!namesHost(named, host)) throw new Refusal('请在收银台页面完成支付', undefined, 403);
}

export const cashierRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock, notices } = app;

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
    {
      preHandler: fromCashierPage,
      schema: { summary: 'Confirm a payment at the cashier', params: PayId, response: Settled },
    },
    async (request) => {
      const now = clock.now();
      const paid = confirmPayment(db, now, request.params.payid);
      const car = paid.kind === 'reservation' ? undefined : noticeCar(db, paid.subject);
      if (car && paid.kind === 'pick') tellPicked(db, notices, car);
      if (car && paid.kind === 'deposit') tellDepositPaid(notices, car, now);
      return ok(null, '支付成功');
    },
  );

  app.post(
    '/cashier/:payid/abandon',
    {
      preHandler: fromCashierPage,
      schema: { summary: 'Give up a payment at the cashier', params: PayId, response: Settled },
    },
    async (request) => {
      leavePayment(db, request.params.payid);
      return ok(null, '已放弃支付');
    },
  );
};
