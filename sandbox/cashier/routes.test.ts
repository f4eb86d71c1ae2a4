/*
 * Runs the cashier's confirm and abandon posts against an in-process app, then checks the answer
 * and, in the cases about refusal or settlement, the stored payment. Every test gets a new sandbox
 * in `t`, so payments can't leak from one test into the next. A pending payment is built from a
 * demand, its approval, an offer and a started pick, and then posted to with chosen headers. The
 * headers matter because the route compares them with the request's own host before it touches the
 * payment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { DEMO_OWNER_PHONE } from '../seed/core';
import { createOffer } from '../demands';
import { findPayment } from '../payments';

type Built = Awaited<ReturnType<typeof testSandbox>>;
let t: Built;
beforeEach(async () => {
  t = await testSandbox();
});
afterEach(async () => {
  await t.app.close();
});

const ALIPAY = 2;
/** The sandbox's own origin as a request of the tests reaches it (Host: localhost:80). */
const OWN = 'http://localhost:80';

/** The demo customer picks the demo owner's offered head car by Alipay; answers the cashier payment's id. */
async function pendingPick(): Promise<{ payid: string; orderinfoid: number; publisher: string }> {
  // Order matters here: the demand needs an orderid before it can be approved, and the offer
  // written for it must exist before the publisher can start paying for it.
  const publisher = t.tokenFor();
  const owner = t.tokenFor(DEMO_OWNER_PHONE);
  const orderid = await t.publishDemand(publisher.token);
  await t.approveDemand(orderid);
  const orderinfoid = createOffer(t.sandbox.db, t.app.clock.now(), owner.userid, {
    orderid,
    cartype: 'main',
    carid: t.carsOf(owner.userid)[0] ?? 0,
    liaisonname: '车主',
    liaisonphone: '13800000002',
  });
  const started = await t.postForm(
    'api/user/myReleasePayOrderInfo',
    { orderinfoid, pay: ALIPAY },
    publisher.token,
  );
  // The payment id comes out of the started payment's `order` text, read as a query string. The
  // offer id and publisher token go back too, so a test can start a second payment for the same
  // offer.
  return {
    payid: new URLSearchParams(started.data.order).get('payid') ?? '',
    orderinfoid,
    publisher: publisher.token,
  };
}

/**
 * The given headers are spread last, so a test can add to or replace the default. A post with
 * neither Origin nor Referer would pass the route's check, which is why callers here name one.
 */
async function post(payid: string, action: 'confirm' | 'abandon', headers: Record<string, string> = {}) {
  const response = await t.app.inject({
    method: 'POST',
    url: `/cashier/${payid}/${action}`,
    headers: { 'content-type': 'text/plain', ...headers },
    payload: '',
  });
  return { status: response.statusCode, answer: response.json() };
}

describe('the cashier', () => {
  // Each row fails the host comparison in its own way. The text 'null' doesn't parse as a URL, the
  // Referer row is read because no Origin is given, and localhost:8080 differs from the request's
  // localhost:80 by port alone.
  it.each([
    ['confirm', { origin: 'http://evil.example' }],
    ['abandon', { origin: 'http://evil.example' }],
    ['confirm', { origin: 'null' }],
    ['confirm', { referer: 'http://evil.example/pay.html' }],
    ['confirm', { origin: 'http://localhost:8080' }],
  ] as const)(
    'should refuse a %s post and leave the payment pending when it comes from %o',
    async (action, headers) => {
      const { payid } = await pendingPick();
      const { status, answer } = await post(payid, action, headers);
      expect(status).toBe(403);
      expect(answer).toMatchObject({ success: false, message: '请在收银台页面完成支付' });
      // The 403 alone doesn't prove that nothing was settled; the stored status shows that the
      // refusal came before the confirm or abandon ran.
      expect(findPayment(t.sandbox.db, payid)?.status).toBe('pending');
    },
  );

  it.each([
    ['its Origin', { origin: OWN }],
    ['its Referer, the cashier page', { referer: `${OWN}/cashier/page` }],
  ])('should take a confirm from the cashier page when it names the sandbox by %s', async (_by, headers) => {
    const { payid } = await pendingPick();
    expect((await post(payid, 'confirm', headers)).answer).toMatchObject({
      success: true,
      message: '支付成功',
    });
    expect(findPayment(t.sandbox.db, payid)?.status).toBe('paid');
  });

  it('should answer what happened when a payment is abandoned, paid, already void or unknown', async () => {
    const abandoned = await pendingPick();
    expect((await post(abandoned.payid, 'abandon', { origin: OWN })).answer).toMatchObject({
      success: true,
      message: '已放弃支付',
    });
    // Abandoning twice gives the same success answer, so a repeated tap on the page isn't reported
    // as an error.
    expect((await post(abandoned.payid, 'abandon', { origin: OWN })).answer).toMatchObject({
      success: true,
      message: '已放弃支付',
    });
    const paid = await pendingPick();
    await post(paid.payid, 'confirm', { origin: OWN });
    expect((await post(paid.payid, 'abandon', { origin: OWN })).answer).toMatchObject({
      success: false,
      message: '该订单已支付成功，无法放弃',
    });
    expect(findPayment(t.sandbox.db, paid.payid)?.status).toBe('paid');
    // Starting another payment for the same offer, this time with pay 1, voids the first one;
    // abandoning the old id must then report it void rather than abandoned.
    const voided = await pendingPick();
    await t.postForm(
      'api/user/myReleasePayOrderInfo',
      { orderinfoid: voided.orderinfoid, pay: 1 },
      voided.publisher,
    );
    expect((await post(voided.payid, 'abandon', { origin: OWN })).answer).toMatchObject({
      success: false,
      message: '该支付单已失效',
    });
    expect((await post('0'.repeat(32), 'abandon', { origin: OWN })).answer).toMatchObject({
      success: false,
      message: '支付单不存在',
    });
  });
});
