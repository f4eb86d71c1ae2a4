/*
 * Pays deposits through the HTTP routes and checks the answers together with the rows left in the
 * database. Each test gets its own sandbox, in which a publisher and an owner act with their own
 * tokens. `pickedOffer` first walks a demand through publishing, approval, offer and pick, because
 * `depositProblem` refuses a deposit until the car is picked. The last test makes three such
 * demands and checks the order in which the owner's tab lists them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { marrytimeIn, testSandbox } from '../testing';
import { DEMO_OWNER_PHONE } from '../seed/core';
import { kinds } from '../ledger';
import { listEntry } from '@/test/checked';

type Built = Awaited<ReturnType<typeof testSandbox>>;
type User = { userid: number; token: string };
let t: Built;
let publisher: User;
let owner: User;

beforeEach(async () => {
  t = await testSandbox();
  publisher = t.tokenFor();
  owner = t.tokenFor(DEMO_OWNER_PHONE);
});
afterEach(async () => {
  await t.app.close();
});

/** A demand of the publisher with the owner's first car offered as its head car and picked: the offer's id. */
async function pickedOffer(
  marrytime = marrytimeIn(24 * 5),
): Promise<{ orderid: number; orderinfoid: number }> {
  const orderid = await t.publishDemand(publisher.token, { marrytime });
  await t.approveDemand(orderid);
  const carid = listEntry(t.carsOf(owner.userid), 0, 'cars');
  const offered = await t.postJson(
    'api/user/addMyOrderInfo',
    {
      orderinfoList: [{ orderid, cartype: 'main', carid, liaisonname: '车主', liaisonphone: '13800000002' }],
    },
    owner.token,
  );
  expect(offered).toMatchObject({ success: true });
  // The id is read from the table: this demand has just one offer, so the highest id is the one
  // added above.
  const { orderinfoid } = t.sandbox.db
    .prepare('SELECT MAX(orderinfoid) AS orderinfoid FROM orderinfo WHERE orderid = ?')
    .get(orderid) as { orderinfoid: number };
  // Mode 1 pays from the balance at once, so the car counts as picked as soon as this call
  // succeeds.
  const picked = await t.postForm('api/user/myReleasePayOrderInfo', { orderinfoid, pay: 1 }, publisher.token);
  expect(picked).toMatchObject({ success: true });
  return { orderid, orderinfoid };
}

const payDeposit = (orderinfoid: number, pay = 1) =>
  t.postForm('api/user/takeMyOrderInfoMargin', { orderinfoid, pay }, owner.token);

describe('the deposit', () => {
  it('should take the deposit from the balance under the offer and mark it paid by that channel', async () => {
    const { orderinfoid } = await pickedOffer();
    const before = t.balanceOf(owner.userid);
    expect(await payDeposit(orderinfoid)).toMatchObject({ success: true, data: { orderinfoid } });
    // 30000 cents is the 300 yuan deposit, a fifth of the head car's 1500 yuan.
    expect(t.balanceOf(owner.userid)).toBe(before - 30000);
    expect(
      t.sandbox.db
        .prepare('SELECT cents, kind, ref FROM ledger_entries WHERE userid = ? ORDER BY entryid DESC LIMIT 1')
        .get(owner.userid),
    ).toEqual({ cents: -30000, kind: kinds.deposit, ref: `orderinfo:${orderinfoid}` });
    // The payment time must equal the newest ledger entry's, so the offer and the ledger have to
    // be written with the same `now`.
    expect(
      t.sandbox.db.prepare('SELECT * FROM orderinfo WHERE orderinfoid = ?').get(orderinfoid),
    ).toMatchObject({
      carmainpaystatus: '1',
      deposit_pay: 1,
      deposit_paid_at: t.sandbox.db.prepare('SELECT MAX(created_at) AS at FROM ledger_entries').pluck().get(),
    });
  });

  it('should name the offer in the trade number the cashier shows', async () => {
    const { orderinfoid } = await pickedOffer();
    const answer = await payDeposit(orderinfoid, 2);
    expect(new URLSearchParams(answer.data.order).get('out_trade_no')).toBe(`D${orderinfoid}`);
  });

  it('should refuse a deposit for a demand no longer approved', async () => {
    const { orderid, orderinfoid } = await pickedOffer();
    // Only the demand's status changes here: the offer stays live, picked and unpaid, so no other
    // condition in `depositProblem` can cause the refusal.
    t.sandbox.db.prepare("UPDATE orders SET status = 'rejected' WHERE orderid = ?").run(orderid);
    expect(await payDeposit(orderinfoid)).toMatchObject({
      success: false,
      message: '该车辆当前无需支付保证金',
    });
  });
});

describe('taken demands', () => {
  it('should list the demands taken on a tab, the soonest wedding first', async () => {
    // The weddings are 9, 3 and 6 days away, so neither the order of creation nor its reverse
    // would pass.
    const later = await pickedOffer(marrytimeIn(24 * 9));
    const sooner = await pickedOffer(marrytimeIn(24 * 3));
    const middle = await pickedOffer(marrytimeIn(24 * 6));
    const answer = await t.postForm('api/user/selectTakeMyOrderInfo', { type: 1 }, owner.token);
    const ids = answer.data
      .map((row: { orderid: number }) => row.orderid)
      .filter((id: number) => [later.orderid, sooner.orderid, middle.orderid].includes(id));
    expect(ids).toEqual([sooner.orderid, middle.orderid, later.orderid]);
  });
});
