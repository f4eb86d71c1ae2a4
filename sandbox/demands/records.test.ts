/*
 * Exercises the demand endpoints over HTTP calls to a sandbox that is built before each test and
 * closed after it, so no demand carries over from one test to the next. One test publishes a
 * demand and reads it back as its publisher; the other offers a car of an unknown kind on an
 * approved demand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { DEMO_OWNER_PHONE } from '../seed/core';
import { listEntry } from '@/test/checked';

type Built = Awaited<ReturnType<typeof testSandbox>>;
let t: Built;

beforeEach(async () => {
  t = await testSandbox();
});
afterEach(async () => {
  await t.app.close();
});

describe('demand records', () => {
  // Only the head price is overridden; the escort values come from the helper's defaults. Nothing
  // is picked yet, so the open cars equal the wanted ones: 1 - 0 head and 2 - 0 escorts.
  it('should answer the publisher his demand under review in full, counts and contact included', async () => {
    const me = t.tokenFor();
    const orderid = await t.publishDemand(me.token, { maincarprice: '1500.5' });
    const answer = await t.postForm('api/user/selectMyOrderInfoDetail', { orderid }, me.token);
    expect(answer.data).toEqual({
      orders: expect.objectContaining({
        orderid,
        userid: me.userid,
        maincarcolor: '黑色',
        maincarprice: '1500.5',
        deputycarcolor: '白色',
        deputycarprice: '800.5',
        deputycarnum: 2,
        liaison: '张新人',
        liaisonphone: '13712345678',
      }),
      mainNum: 0,
      mainRemain: 1,
      deputyNum: 0,
      deputyRemain: 2,
    });
  });

  // 'other' fits the 10 characters OfferBody allows for a kind, so its length is not the reason
  // for the refusal.
  it('should refuse a car kind that is neither head nor escort', async () => {
    const me = t.tokenFor();
    const owner = t.tokenFor(DEMO_OWNER_PHONE);
    const orderid = await t.publishDemand(me.token);
    await t.approveDemand(orderid);
    const carid = listEntry(t.carsOf(owner.userid), 0, 'cars');
    const answer = await t.postJson(
      'api/user/addMyOrderInfo',
      {
        orderinfoList: [
          { orderid, cartype: 'other', carid, liaisonname: '车主', liaisonphone: '13800000002' },
        ],
      },
      owner.token,
    );
    expect(answer).toMatchObject({ success: false, message: '车辆类型有误' });
  });
});
