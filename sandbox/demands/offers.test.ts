/*
 * Checks how owners offer cars for a demand, how the publisher picks and pays for one, and how
 * both sides then see the offers. Requests go through the HTTP routes, while the tables are read
 * directly to prove what was stored or left untouched. Some states, such as a withdrawn offer, are
 * written straight into the database so that a single condition is tested. Where time matters, a
 * test moves the app's clock past the wedding or into the window in which contacts are shown. The
 * cast and its sandbox are built anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { marrytimeIn, demandCast, type TestSandbox, type TestUser } from '../testing';
import { DEMO_OWNER_PHONE } from '../seed/core';
import { kinds } from '../ledger';
import { listEntry } from '@/test/checked';
import { getStartName } from '@/domain/masking';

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

const openDemand = (overrides: Record<string, string> = {}) => t.openDemand(publisher.token, overrides);

/**
 * Gives the car's id; positions 0 and 1 let a test offer two different cars of one owner.
 */
const carOf = (owner: TestUser, position = 0) => listEntry(t.carsOf(owner.userid), position, 'cars');

function entry(
  owner: TestUser,
  orderid: number,
  cartype: string,
  carid: unknown,
  extra: Record<string, unknown> = {},
) {
  // `extra` is spread last, so a test can replace a single field, such as the phone, and keep the
  // rest valid.
  return {
    orderid: String(orderid),
    cartype,
    carid,
    liaisonname: '车主',
    liaisonphone: '13800000002',
    ...extra,
  };
}

const send = (owner: TestUser, list: unknown[]) =>
  t.postJson('api/user/addMyOrderInfo', { orderinfoList: list }, owner.token);

/**
 * Sorting by id gives the order in which the offers were stored, which the tests rely on when they
 * take rows by position.
 */
const offersOf = (orderid: number) =>
  t.sandbox.db
    .prepare('SELECT * FROM orderinfo WHERE orderid = ? ORDER BY orderinfoid')
    .all(orderid) as Record<string, unknown>[];

const carRow = (carid: number) =>
  t.sandbox.db.prepare('SELECT * FROM owner_cars WHERE carid = ?').get(carid) as {
    type: string;
    carmodel: string;
    carnumber: string;
    imgurl: string;
  };

/**
 * Mode 1 pays from the balance at once; mode 2 answers with an order for the cashier instead.
 */
const pick = (orderinfoid: number, pay = 1) =>
  t.postForm('api/user/myReleasePayOrderInfo', { orderinfoid, pay }, publisher.token);

describe('offering a car', () => {
  // Each row holds a label, a change to the user, a change to the entry and the expected message;
  // one of the two changes is empty, so the refusal has a single cause.
  it.each([
    ['an owner not certified', { realname: '0' }, {}, '您还没认证车主，无法接单'],
    ['a car of blanks for a contact', {}, { liaisonname: '   ' }, '请输入联系人'],
    ['a phone whose second digit is 2', {}, { liaisonphone: '12800000002' }, '请输入正确格式的手机号'],
    ['a phone with a word after it', {}, { liaisonphone: '13800000002a' }, '请输入正确格式的手机号'],
    ['a phone with a word before it', {}, { liaisonphone: 'a13800000002' }, '请输入正确格式的手机号'],
  ])('should refuse %s and store nothing', async (_label, user, extra, message) => {
    const orderid = await openDemand();
    // Only the first row changes the user; the others must reach the contact checks as a certified
    // owner.
    if ('realname' in user)
      t.sandbox.db
        .prepare('UPDATE users SET realname = ? WHERE userid = ?')
        .run(user.realname, ownerA.userid);
    const answer = await send(ownerA, [entry(ownerA, orderid, 'main', carOf(ownerA), extra)]);
    expect(answer).toMatchObject({ success: false, message });
    // The message alone would not show that the refusal came before anything was written.
    expect(offersOf(orderid)).toEqual([]);
  });

  it.each([
    ['a demand under review', 'review', '订单不存在或已关闭'],
    ['a rejected demand', 'rejected', '订单不存在或已关闭'],
  ])('should refuse an offer for %s', async (_label, status, message) => {
    const orderid = await t.publishDemand(publisher.token);
    // The status is set directly, since the demand was published but never approved.
    t.sandbox.db.prepare('UPDATE orders SET status = ? WHERE orderid = ?').run(status, orderid);
    expect(await send(ownerA, [entry(ownerA, orderid, 'main', carOf(ownerA))])).toMatchObject({
      success: false,
      message,
    });
  });

  it("should refuse the publisher's own demand, a passed wedding and a car that is not the owner's", async () => {
    const orderid = await openDemand();
    // The demand must belong to the same user as `ownerA`, or the refusal below would not be about
    // an own demand.
    const ownerToken = t.tokenFor(DEMO_OWNER_PHONE);
    const own = await t.publishDemand(ownerToken.token);
    await t.approveDemand(own);
    expect(await send(ownerA, [entry(ownerA, own, 'main', carOf(ownerA))])).toMatchObject({
      message: '不能承接自己发布的订单',
    });
    expect(await send(ownerA, [entry(ownerA, orderid, 'main', carOf(ownerB))])).toMatchObject({
      message: '请选择您的车辆',
    });
    // A car of his own with status '0' is refused with the same message as another owner's car.
    t.sandbox.db.prepare("UPDATE owner_cars SET status = '0' WHERE carid = ?").run(carOf(ownerA));
    expect(await send(ownerA, [entry(ownerA, orderid, 'main', carOf(ownerA))])).toMatchObject({
      message: '请选择您的车辆',
    });
    // The wedding is one hour ahead and the clock then moves two, so it is an hour past when the
    // offer arrives. The current offset is added because `setOffset` takes the total shift.
    const soon = await openDemand({ marrytime: marrytimeIn(1) });
    t.app.clock.setOffset(t.app.clock.offsetMs() + 2 * 3600000);
    // The second car is used because the first was disabled above and would be refused for that
    // reason instead.
    expect(await send(ownerA, [entry(ownerA, soon, 'main', carOf(ownerA, 1))])).toMatchObject({
      message: '该订单婚期已过',
    });
  });

  it('should refuse an offer for a demand that does not exist and list no offers of it', async () => {
    const orderid = await openDemand();
    // An id 100 above the newest demand stands for one that was never created.
    expect(await send(ownerA, [entry(ownerA, orderid + 100, 'main', carOf(ownerA))])).toMatchObject({
      success: false,
      message: '订单不存在或已关闭',
    });
    const answer = await t.postForm(
      'api/user/payorderinfo',
      { orderid: orderid + 100, orderpaystatus: 1 },
      ownerA.token,
    );
    // Listing offers of an unknown demand succeeds with an empty list, unlike offering for it,
    // which is refused.
    expect(answer).toMatchObject({ success: true, data: [] });
  });

  it('should take a contact name at its longest', async () => {
    const orderid = await openDemand();
    const answer = await send(ownerA, [
      entry(ownerA, orderid, 'main', carOf(ownerA), { liaisonname: '名'.repeat(40) }),
    ]);
    expect(answer).toMatchObject({ success: true });
  });

  it("should store the offer at the kind's price and colour with the deposit share, rounded to the cent", async () => {
    // Prices arrive as text in yuan and are stored in cents. The deposit is a fifth: 150000 gives
    // 30000, and 80003 gives 16000.6, which is rounded to 16001.
    const orderid = await openDemand({ maincarprice: '1500', deputycarprice: '800.03' });
    const answer = await send(ownerA, [
      entry(ownerA, orderid, 'main', carOf(ownerA), {
        liaisonname: ' 李车主 ',
        liaisonphone: ' 13800000002 ',
      }),
      entry(ownerA, orderid, 'deputy', carOf(ownerA, 1)),
    ]);
    expect(answer).toMatchObject({ success: true, message: '抢单申请已通知客户' });
    expect(offersOf(orderid)).toMatchObject([
      {
        userid: ownerA.userid,
        carid: carOf(ownerA),
        cartype: 'main',
        carcolor: '黑色',
        price_cents: 150000,
        deposit_cents: 30000,
        liaisonname: '李车主',
        liaisonphone: '13800000002',
        state: 'live',
        orderpaystatus: '0',
        created_at: expect.any(Number),
      },
      { cartype: 'deputy', carcolor: '白色', price_cents: 80003, deposit_cents: 16001 },
    ]);
  });

  it('should refuse offers for two demands at once and more cars of a kind than are open, storing none', async () => {
    // With one escort place open, two escorts in one request are one too many.
    const first = await openDemand({ deputycarnum: '1' });
    const second = await openDemand();
    expect(
      await send(ownerA, [
        entry(ownerA, first, 'main', carOf(ownerA)),
        entry(ownerA, second, 'main', carOf(ownerA, 1)),
      ]),
    ).toMatchObject({ success: false, message: '一次只能为一个订单提供车辆' });
    expect(
      await send(ownerA, [
        entry(ownerA, first, 'deputy', carOf(ownerA)),
        entry(ownerA, first, 'deputy', carOf(ownerA, 1)),
      ]),
    ).toMatchObject({ success: false, message: '提供的车辆多于该车型剩余的数量' });
    // A refused request must store none of its cars, even though the first entry alone would have
    // been acceptable.
    expect(offersOf(first)).toEqual([]);
    expect(offersOf(second)).toEqual([]);
    // The same car is accepted alone, which shows that the refused requests left nothing behind
    // that takes up the place.
    expect(await send(ownerA, [entry(ownerA, first, 'deputy', carOf(ownerA))])).toMatchObject({
      success: true,
    });
    expect(await send(ownerA, [entry(ownerA, first, 'main', carOf(ownerA, 1))])).toMatchObject({
      success: true,
    });
  });
});

describe('picking an offer', () => {
  it("should refuse a withdrawn offer, a picked one and an offer of a demand that is not the picker's", async () => {
    const orderid = await openDemand();
    await send(ownerA, [
      entry(ownerA, orderid, 'main', carOf(ownerA)),
      entry(ownerA, orderid, 'deputy', carOf(ownerA, 1)),
    ]);
    // The rows come back in the order sent, so the head car is first and the escort second.
    const [head, escort] = offersOf(orderid).map((row) => row.orderinfoid as number);
    const stranger = t.tokenFor('13800000004');
    // Tried while the offer is still open, so only the identity of the picker can cause the
    // refusal.
    expect(
      await t.postForm('api/user/myReleasePayOrderInfo', { orderinfoid: head, pay: 1 }, stranger.token),
    ).toMatchObject({ success: false, message: '记录不存在' });
    expect(await pick(head as number)).toMatchObject({ success: true });
    expect(await pick(head as number)).toMatchObject({ success: false, message: '该车辆已被预定' });
    // The escort was not picked, so its state is the only reason left to refuse it.
    t.sandbox.db.prepare("UPDATE orderinfo SET state = 'withdrawn' WHERE orderinfoid = ?").run(escort);
    expect(await pick(escort as number)).toMatchObject({ success: false, message: '该车辆已不可预定' });
  });

  it('should refuse picking an offer once the wedding has passed and charge nothing', async () => {
    const orderid = await openDemand({ marrytime: marrytimeIn(3) });
    await send(ownerA, [entry(ownerA, orderid, 'main', carOf(ownerA))]);
    const orderinfoid = listEntry(offersOf(orderid), 0).orderinfoid as number;
    // The wedding was three hours away; four hours later it is an hour past. The offer was made in
    // time and only the pick comes too late.
    t.app.clock.setOffset(t.app.clock.offsetMs() + 4 * 3600000);
    const before = t.balanceOf(publisher.userid);
    expect(await pick(orderinfoid)).toMatchObject({ success: false, message: '该订单婚期已过' });
    // A refused pick must leave the balance as it was, not charge and then refund.
    expect(t.balanceOf(publisher.userid)).toBe(before);
  });

  it('should charge the balance under the offer and mark it picked by that channel', async () => {
    const orderid = await openDemand();
    await send(ownerA, [entry(ownerA, orderid, 'main', carOf(ownerA))]);
    const orderinfoid = listEntry(offersOf(orderid), 0).orderinfoid as number;
    const before = t.balanceOf(publisher.userid);
    expect(await pick(orderinfoid)).toMatchObject({ success: true, data: { orderinfoid } });
    // The publisher pays the whole price of 1500 yuan, which is 150000 cents, not just the deposit
    // share.
    expect(t.balanceOf(publisher.userid)).toBe(before - 150000);
    // The ledger reference has the same form for a pick and for a deposit, so the kind is what
    // tells the two payments apart.
    expect(
      t.sandbox.db
        .prepare('SELECT cents, kind, ref FROM ledger_entries WHERE userid = ? ORDER BY entryid DESC LIMIT 1')
        .get(publisher.userid),
    ).toEqual({ cents: -150000, kind: kinds.offerPayment, ref: `orderinfo:${orderinfoid}` });
    // The channel is kept in `pay` because `refundPick` later reads it to send the money back the
    // same way.
    expect(listEntry(offersOf(orderid), 0)).toMatchObject({
      orderpaystatus: '1',
      pay: 1,
      paid_at: expect.any(Number),
    });
  });

  it('should name the offer in the trade number the cashier shows', async () => {
    const orderid = await openDemand();
    await send(ownerA, [entry(ownerA, orderid, 'main', carOf(ownerA))]);
    const orderinfoid = listEntry(offersOf(orderid), 0).orderinfoid as number;
    const answer = await pick(orderinfoid, 2);
    // The cashier order is a query string; its trade number is "D" followed by the offer's id.
    expect(new URLSearchParams(answer.data.order).get('out_trade_no')).toBe(`D${orderinfoid}`);
  });
});

describe("the owner's own offers", () => {
  it('should list the head car first though offered later, with the deposit and the car', async () => {
    const orderid = await openDemand();
    // The escort is sent first on purpose: a list sorted by id alone would put it ahead of the
    // head car.
    await send(ownerA, [entry(ownerA, orderid, 'deputy', carOf(ownerA, 1))]);
    await send(ownerA, [entry(ownerA, orderid, 'main', carOf(ownerA))]);
    const answer = await t.postForm('api/user/payorderinfo', { orderid, orderpaystatus: 0 }, ownerA.token);
    const head = carRow(carOf(ownerA));
    const escort = carRow(carOf(ownerA, 1));
    // Here `margin` is in yuan while the table holds cents: 30000 becomes 300, and 160.1 stands
    // for 16010.
    expect(answer.data).toMatchObject([
      {
        orderid,
        cartype: 'main',
        type: head.type,
        carmodel: head.carmodel,
        carnumber: head.carnumber,
        imgurl: head.imgurl,
        color: '黑色',
        margin: 300,
        orderpaystatus: '0',
      },
      { cartype: 'deputy', carnumber: escort.carnumber, color: '白色', margin: 160.1 },
    ]);
  });

  it('should list picked offers apart and drop unpicked ones of a kind once it is full', async () => {
    // The single escort place is contested by both owners, while the head car place stays open
    // throughout.
    const orderid = await openDemand({ deputycarnum: '1' });
    await send(ownerA, [
      entry(ownerA, orderid, 'main', carOf(ownerA)),
      entry(ownerA, orderid, 'deputy', carOf(ownerA, 1)),
    ]);
    await send(ownerB, [entry(ownerB, orderid, 'deputy', carOf(ownerB))]);
    const theirs = offersOf(orderid).find((row) => row.userid === ownerB.userid)?.orderinfoid as number;
    expect(await pick(theirs)).toMatchObject({ success: true });
    const listed = async (owner: TestUser, orderpaystatus: number) =>
      (await t.postForm('api/user/payorderinfo', { orderid, orderpaystatus }, owner.token)).data.map(
        (row: { cartype: string }) => row.cartype,
      );
    // The first owner's escort is in neither of his lists once the other owner's is picked.
    // `tellPicked` still reads such offers as live after a pick, so it is the list that leaves
    // them out.
    expect(await listed(ownerA, 0)).toEqual(['main']);
    expect(await listed(ownerA, 1)).toEqual([]);
    expect(await listed(ownerB, 1)).toEqual(['deputy']);
    expect(await listed(ownerB, 0)).toEqual([]);
  });
});

describe('offers grouped by owner', () => {
  it('should group each owner in the order they first offered, his cars in the order offered', async () => {
    // Three places let all three escorts be offered.
    const orderid = await openDemand({ deputycarnum: '3' });
    // The offers alternate between the owners, so grouping must bring the first and third together
    // without moving the second owner ahead.
    await send(ownerB, [entry(ownerB, orderid, 'deputy', carOf(ownerB))]);
    await send(ownerA, [entry(ownerA, orderid, 'deputy', carOf(ownerA, 1))]);
    await send(ownerB, [entry(ownerB, orderid, 'deputy', carOf(ownerB, 1))]);
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/user/orderViewCarInfo',
      headers: { token: publisher.token },
      payload: { orderid, cartype: 'deputy', type: '0' },
    });
    const groups = response.json().data as {
      userid: number;
      name: string;
      orderinfo: { orderinfoid: number }[];
    }[];
    const ids = offersOf(orderid).map((row) => row.orderinfoid);
    expect(groups.map((group) => [group.userid, group.orderinfo.map((row) => row.orderinfoid)])).toEqual([
      [ownerB.userid, [ids[0], ids[2]]],
      [ownerA.userid, [ids[1]]],
    ]);
    // Nothing is picked yet, so the publisher gets a masked name and an empty phone.
    expect(groups[1]).toMatchObject({ name: '李车**', liaisonphone: '' });
  });

  it('should show the plate, full name and phone inside the window only with the picked car, never an unpicked one', async () => {
    // With three places, one pick does not fill the kind, so the unpicked escorts remain in the
    // view.
    const orderid = await openDemand({ deputycarnum: '3' });
    await send(ownerA, [
      entry(ownerA, orderid, 'deputy', carOf(ownerA)),
      entry(ownerA, orderid, 'deputy', carOf(ownerA, 1)),
    ]);
    await send(ownerB, [entry(ownerB, orderid, 'deputy', carOf(ownerB))]);
    const [picked, unpicked] = offersOf(orderid).map((row) => row.orderinfoid as number);
    expect(await pick(picked as number)).toMatchObject({ success: true });
    // Four days on, the wedding lies within 48 hours, so time no longer holds back the contact and
    // only the pick decides.
    t.app.clock.setOffset(t.app.clock.offsetMs() + 4 * 24 * 3600000);
    // `type` is left out of the payload when not given, because the route then answers
    // differently: see the last check.
    const view = async (type?: string) =>
      (
        await t.app.inject({
          method: 'POST',
          url: '/api/user/orderViewCarInfo',
          headers: { token: publisher.token },
          payload: { orderid, cartype: 'deputy', ...(type ? { type } : {}) },
        })
      ).json().data as {
        userid: number;
        name: string;
        liaisonphone: string;
        orderinfo: { orderinfoid: number; carnumber: string }[];
      }[];
    const offers = await view('0');
    // Name and phone are opened per owner, the plate per car. The first owner's unpicked second
    // car keeps an empty plate even though his phone is shown, and the other owner shows neither.
    expect(offers).toMatchObject([
      {
        userid: ownerA.userid,
        name: '李车主',
        liaisonphone: '13800000002',
        orderinfo: [
          { orderinfoid: picked, carnumber: carRow(carOf(ownerA)).carnumber },
          { orderinfoid: unpicked, carnumber: '' },
        ],
      },
      { userid: ownerB.userid, liaisonphone: '', orderinfo: [{ carnumber: '' }] },
    ]);
    const nameB = t.sandbox.db
      .prepare('SELECT name FROM users WHERE userid = ?')
      .pluck()
      .get(ownerB.userid) as string;
    // The expected mask is computed from the stored account name with the app's own masking
    // function, so the test does not depend on what that name is.
    expect(offers[1]?.name).toBe(getStartName(nameB));
    // Without a type only the picked car is returned: the unpicked escort is gone from its group,
    // and the other owner has no group at all.
    expect((await view()).map((group) => group.orderinfo.map((row) => row.orderinfoid))).toEqual([[picked]]);
  });
});
