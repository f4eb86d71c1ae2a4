// The sandbox cashier: /cashier/:payid shows a payment (a reservation's, or a demand's pick or deposit), and
// settles it only when the user confirms there.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { fail, ok } from '../envelope';
import { abandonPayment, findPayment, settlePayment } from '../reservations';
import { abandonOfferPayment, findOfferPayment, settleOfferPayment } from '../demands';
import { Refusal } from '../refusal';
import { ALIPAY } from './orderData';
import { cashierPage } from './page';

const PAYID = /^[0-9a-f]{32}$/;

export function cashierRoutes(app: FastifyInstance, { db, clock }: Sandbox): void {
  const find = (payid: string) => findPayment(db, payid) ?? findOfferPayment(db, payid);

  app.get<{ Params: { payid: string } }>('/cashier/:payid', async (request, reply) => {
    const payid = PAYID.test(request.params.payid) ? request.params.payid : '';
    const payment = payid ? find(payid) : undefined;
    const problem = !payment ? '支付单不存在' : payment.status === 'pending' ? '' : '该支付单已失效';
    const html = cashierPage({
      payid,
      channelName: payment?.channel === ALIPAY ? '支付宝' : '微信支付',
      amount_cents: payment ? payment.amount_cents : null,
      problem,
    });
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  });

  app.post<{ Params: { payid: string } }>('/cashier/:payid/confirm', async (request) => {
    const payid = request.params.payid;
    if (!PAYID.test(payid)) return fail('支付单不存在');
    try {
      if (findPayment(db, payid)) settlePayment(db, payid);
      else settleOfferPayment(db, clock.now(), payid);
      return ok(null, '支付成功');
    } catch (error) {
      if (error instanceof Refusal) return fail(error.message);
      throw error;
    }
  });

  app.post<{ Params: { payid: string } }>('/cashier/:payid/abandon', async (request) => {
    const payid = request.params.payid;
    if (PAYID.test(payid)) {
      abandonPayment(db, payid);
      abandonOfferPayment(db, payid);
    }
    return ok(null, '已放弃支付');
  });
}
