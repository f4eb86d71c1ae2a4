/*
 * Checks how a demand or an offer is closed, looking mainly at the rows this leaves behind: the
 * state, the time of closing and the settlement. Each test starts from a fresh sandbox with one
 * publisher and two owners, opens a demand, offers cars through the client's route and then
 * cancels, withdraws or completes. Answers are checked first and the tables afterwards, because
 * the routes don't show the closing times.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demandCast, type TestSandbox, type TestUser } from '../testing';
import { listEntry } from '@/test/checked';

let t: TestSandbox;
let publisher: TestUser;
let ownerA: TestUser;
let ownerB: TestUser;

beforeEach(async () => {
  ({ t, publisher, ownerA, ownerB } = await demandCast());
});
afterEach(async () => {
  await t.app.close();
});

const openDemand = () => t.openDemand(publisher.token);

/** The owner's first car offered as an escort of the demand: the offer's id. */
async function offer(owner: TestUser, orderid: number): Promise<number> {
  const carid = listEntry(t.carsOf(owner.userid), 0, 'cars');
  // Sent as JSON, since the route takes a list of cars in one request. The success check stops a
  // refused offer here, before the query below could return an older offer's id or null.
  const answer = await t.postJson(
    'api/user/addMyOrderInfo',
    {
      orderinfoList: [
        { orderid, cartype: 'deputy', carid, liaisonname: '车主', liaisonphone: '13800000002' },
      ],
    },
    owner.token,
  );
  expect(answer).toMatchObject({ success: true });
  return t.sandbox.db
    .prepare('SELECT MAX(orderinfoid) FROM orderinfo WHERE orderid = ? AND userid = ?')
    .pluck()
    .get(orderid, owner.userid) as number;
}

const pick = (orderinfoid: number) =>
  t.postForm('api/user/myReleasePayOrderInfo', { orderinfoid, pay: 1 }, publisher.token);
/**
 * Reads the row as stored, so the tests can check columns such as `state`, `closed_at` and
 * `settled_at`.
 */
const offerRow = (orderinfoid: number) =>
  t.sandbox.db.prepare('SELECT * FROM orderinfo WHERE orderinfoid = ?').get(orderinfoid) as Record<
    string,
    unknown
  >;

describe('closing a demand', () => {
  it('should refuse cancelling a rejected demand and change nothing', async () => {
    const orderid = await t.publishDemand(publisher.token);
    // Rejecting is the console's move and needs its token. It applies to a demand still under
    // review, hence publishDemand here and not openDemand.
    await t.app.inject({
      method: 'POST',
      url: `/console/api/demands/${orderid}/reject`,
      headers: { 'x-console-token': t.sandbox.config.consoleToken },
    });
    const answer = await t.postForm('api/user/cancelAllOrder', { orderid }, publisher.token);
    expect(answer).toMatchObject({ success: false, message: '订单未通过审核，无需取消' });
    expect(t.sandbox.db.prepare('SELECT status FROM orders WHERE orderid = ?').pluck().get(orderid)).toBe(
      'rejected',
    );
  });

  it('should mark the demand and each of its live offers cancelled at the time of cancelling', async () => {
    const orderid = await openDemand();
    const picked = await offer(ownerA, orderid);
    const unpicked = await offer(ownerB, orderid);
    expect(await pick(picked)).toMatchObject({ success: true });
    expect(await t.postForm('api/user/cancelAllOrder', { orderid }, publisher.token)).toMatchObject({
      success: true,
    });
    const demand = t.sandbox.db
      .prepare('SELECT status, cancelled_at FROM orders WHERE orderid = ?')
      .get(orderid);
    expect(demand).toEqual({ status: 'cancelled', cancelled_at: expect.any(Number) });
    // One timestamp is shared by the demand and its offers, picked or not, so the rows can be
    // matched as one closing.
    const { cancelled_at: at } = demand as { cancelled_at: number };
    expect(offerRow(picked)).toMatchObject({ state: 'cancelled', closed_at: at });
    expect(offerRow(unpicked)).toMatchObject({ state: 'cancelled', closed_at: at });
  });

  it("should close only the withdrawing owner's offers and refuse an owner without any", async () => {
    const orderid = await openDemand();
    const mine = await offer(ownerA, orderid);
    const theirs = await offer(ownerB, orderid);
    expect(await t.postForm('api/user/cancelAllOrderinfo', { orderid }, ownerA.token)).toMatchObject({
      success: true,
    });
    expect(offerRow(mine)).toMatchObject({ state: 'withdrawn', closed_at: expect.any(Number) });
    expect(offerRow(theirs)).toMatchObject({ state: 'live', closed_at: null });
    // After the withdrawal the owner has no live offer left for the demand, so a repeat is
    // answered as if the demand didn't exist.
    expect(await t.postForm('api/user/cancelAllOrderinfo', { orderid }, ownerA.token)).toMatchObject({
      success: false,
      message: '订单不存在',
    });
  });

  it('should credit only the price when the car completes without a deposit paid', async () => {
    const orderid = await openDemand();
    const orderinfoid = await offer(ownerA, orderid);
    expect(await pick(orderinfoid)).toMatchObject({ success: true });
    const before = t.balanceOf(ownerA.userid);
    const done = await t.postForm('api/user/orderManualComplete', { orderinfoid }, publisher.token);
    expect(done).toMatchObject({ success: true });
    // The escort costs 80050 cents. Its deposit would have been 20 percent, 16010, and crediting
    // that unpaid sum would give 96060 and create money from nothing.
    expect(t.balanceOf(ownerA.userid)).toBe(before + 80050);
    expect(offerRow(orderinfoid)).toMatchObject({ settlement: '1', settled_at: expect.any(Number) });
  });
});
