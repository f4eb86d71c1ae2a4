/*
 * Runs the reservation, garage and cashier routes end to end against a sandbox built for each
 * test, through its HTTP interface and, where a state has to be prepared or checked, straight
 * through its database. JSON requests of signed-in users go through `call`, while the console and
 * cashier pages are reached with `inject`. Reservation bodies come from one default order worth
 * 4287.8, and tests override just the fields they are about. In the payment calls 1 pays from the
 * balance at once, while 2 and 3 open a cashier payment and leave the reservation unpaid until it
 * is confirmed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testSandbox } from './testing';
import { DEMO_OWNER_PHONE } from './seed/core';
import { kinds, postEntry } from './ledger';
import type { PackageRow } from './records';

type Built = Awaited<ReturnType<typeof testSandbox>>;
let built: Built;

// `call`, `car`, `balance` and `reservation` below read `built` when they run, not when they are
// defined, so they act on the sandbox of the current test.
beforeEach(async () => {
  built = await testSandbox();
});
afterEach(async () => {
  await built.app.close();
});

const CONSOLE = { 'x-console-token': 'velmora-console-local' };

const call = (path: string, token: string, payload: unknown) => built.postJson(path, payload, token);
const car = (name: string) => built.officialCar(name);
const balance = (userid: number) => built.balanceOf(userid);
/**
 * Overrides replace order fields such as `allprice` or `decs`; without a `carlist` the default two
 * black cars of one model are booked. `pay` isn't part of the result, so callers spread it and add
 * their own.
 */
const reservation = (userid: number, overrides: Record<string, unknown> = {}, carlist?: unknown[]) =>
  built.reservationBody(userid, overrides, carlist);

/**
 * Counts reservations in every state, so 0 proves that a refused call left not even an unpaid row.
 */
function reservationsOf(userid: number): number {
  return (
    built.sandbox.db.prepare('SELECT COUNT(*) AS n FROM reservations WHERE userid = ?').get(userid) as {
      n: number;
    }
  ).n;
}

describe('reservations', () => {
  it('should take a balance payment through 派单中, 进行中 and 已完成 when dispatched and completed', async () => {
    const { userid, token } = built.tokenFor();
    const before = balance(userid);
    const body = reservation(userid);
    const paid = await call('api/user/reservationPay', token, { ...body, pay: 1 });
    expect(paid).toMatchObject({ success: true });
    // Amounts are kept in cents: two cars at 1999.9 make 3999.8, the decoration adds 288, and
    // 4287.8 is 428780 cents.
    expect(balance(userid)).toBe(before - 428780);

    // `type` is the reservation's status, so 1 lists what is paid and waiting for dispatch.
    const listed = await call('api/user/selectOrderByOrderInfo', token, { userid, type: 1 });
    expect(listed.data).toHaveLength(1);
    const [entry] = listed.data;
    expect(entry).toMatchObject({ allprice: 4287.8, de_name: '浪漫玫瑰', de_price: 288, hoteladress: null });
    expect(entry.carlist[0]).toMatchObject({ infocartype: 'main', number: 2, color: '黑色', price: 1999.9 });

    const owner = built.tokenFor(DEMO_OWNER_PHONE);
    const ownerCars = built.sandbox.db
      .prepare('SELECT carid FROM owner_cars WHERE userid = ?')
      .all(owner.userid) as {
      carid: number;
    }[];
    const dispatch = await built.app.inject({
      method: 'POST',
      url: `/console/api/reservations/${entry.orderid}/dispatch`,
      headers: CONSOLE,
      payload: { main: String(ownerCars[0]!.carid), deputy: String(ownerCars[1]!.carid) },
    });
    expect(dispatch.statusCode).toBe(200);
    const main = await call('api/user/reserveCarOrders', token, { orderid: entry.orderid, cartype: 'main' });
    expect(main.data).toEqual([
      expect.objectContaining({ cartype: '奔驰', carmodel: 'S450L', carnumber: '浙A88888', settlement: '0' }),
    ]);
    // Confirming one car settles that car alone; the reservation stays in progress until the next
    // call completes it, and so ends up in the list for status 3.
    const confirmed = await call('api/user/orderManualComplete', token, {
      orderinfoid: main.data[0].orderinfoid,
    });
    expect(confirmed.success).toBe(true);
    expect((await call('api/user/orderAutoComplete', token, { orderid: entry.orderid })).success).toBe(true);
    expect((await call('api/user/selectOrderByOrderInfo', token, { userid, type: 3 })).data).toHaveLength(1);
  });

  it('should list each reservation with its own cars in their order, newest first', async () => {
    const { userid, token } = built.tokenFor();
    const s450l = car('奔驰S450L').carid;
    // Same model and number of cars as the default order, so the default `allprice` still fits;
    // what differs is the split into a head car and a deputy.
    const twoCars = [
      { carid: s450l, number: 1, color: '白色', type: 0 },
      { carid: s450l, number: 1, color: '黑色', type: 1 },
    ];
    const first = await call('api/user/reservationPay', token, { ...reservation(userid), pay: 2 });
    const second = await call('api/user/reservationPay', token, {
      ...reservation(userid, {}, twoCars),
      pay: 2,
    });
    const listed = await call('api/user/selectOrderByOrderInfo', token, { userid, type: 0 });
    expect(listed.data.map((entry: { orderid: number }) => entry.orderid)).toEqual([
      second.data.orderid,
      first.data.orderid,
    ]);
    const cars = listed.data.map(
      (entry: { carlist: { color: string; number: number; infocartype: string }[] }) =>
        entry.carlist.map((line) => `${line.infocartype} ${line.color} x${line.number}`),
    );
    expect(cars).toEqual([['main 白色 x1', 'deputy 黑色 x1'], ['main 黑色 x2']]);
  });

  it('should settle a cashier payment only when the cashier confirms it', async () => {
    const { userid, token } = built.tokenFor();
    const before = balance(userid);
    const started = await call('api/user/reservationPay', token, { ...reservation(userid), pay: 3 });
    expect(started.data.order).toMatchObject({ partnerid: expect.any(String), sign: expect.any(String) });
    const payid = started.data.order.prepayid;
    // Abandoning the cashier payment leaves the reservation unpaid, so it can be paid again by its
    // id.
    await built.app.inject({ method: 'POST', url: `/cashier/${payid}/abandon` });
    expect((await call('api/user/selectOrderByOrderInfo', token, { userid, type: 0 })).data).toHaveLength(1);

    // Paying again sends the id and the price seen, with no cars: those of the existing
    // reservation stay as they are.
    const again = await call('api/user/reservationPay', token, {
      order: { orderid: started.data.orderid, userid, allprice: 4287.8 },
      carlist: [],
      pay: 2,
    });
    // This kind of payment hands the client a query string rather than an object, so the payment
    // id is read out of `payid`.
    const alipayId = new URLSearchParams(again.data.order).get('payid');
    const page = await built.app.inject({ method: 'GET', url: `/cashier/${alipayId}` });
    expect(page.body).toContain('￥4287.8');
    const confirm = await built.app.inject({ method: 'POST', url: `/cashier/${alipayId}/confirm` });
    expect(confirm.json()).toMatchObject({ success: true });
    expect(
      (await built.app.inject({ method: 'POST', url: `/cashier/${alipayId}/confirm` })).json(),
    ).toMatchObject({
      success: false,
    });
    expect((await call('api/user/selectOrderByOrderInfo', token, { userid, type: 1 })).data).toHaveLength(1);
    expect(balance(userid)).toBe(before);
  });

  // Each case gives the fields it overrides, its car lines (`undefined` for the default ones) and
  // the exact refusal. The last two drop the decoration and ask 3999.8, the true price of two
  // cars, so the price can't be what is refused.
  it.each([
    ['a forged total', { allprice: 1 }, undefined, '订单金额与实际价格不符，请刷新后重试'],
    ['someone else as the customer', { userid: 99999 }, undefined, '无权操作其他用户的数据'],
    [
      'a colour the car lacks',
      { allprice: 3999.8, decs: '' },
      [{ number: 2, color: '紫色', type: 0 }],
      '奔驰S450L没有紫色颜色',
    ],
    [
      'two head cars',
      { allprice: 3999.8, decs: '' },
      [
        { number: 1, color: '黑色', type: 0 },
        { number: 1, color: '白色', type: 0 },
      ],
      '主车只可选一辆',
    ],
  ])('should refuse a reservation with %s', async (_name, overrides, cars, message) => {
    const { userid, token } = built.tokenFor();
    const benz = car('奔驰S450L');
    // The cases are set up before any sandbox exists, so the car's id is looked up and added here.
    const carlist = cars?.map((c) => ({ carid: benz.carid, ...c }));
    const answer = await call('api/user/reservationPay', token, {
      ...reservation(userid, overrides, carlist),
      pay: 1,
    });
    expect(answer).toMatchObject({ success: false, message });
    expect(reservationsOf(userid)).toBe(0);
  });

  it('should refuse a balance payment and keep no reservation when the balance is short', async () => {
    const { userid, token } = built.tokenFor();
    // Posts the difference that brings the balance to exactly 100 cents; with 5000 cents in it,
    // for example, the entry is -4900.
    postEntry(built.sandbox.db, {
      userid,
      cents: 100 - balance(userid),
      kind: kinds.consoleCredit,
      at: built.app.clock.now(),
    });
    const answer = await call('api/user/reservationPay', token, { ...reservation(userid), pay: 1 });
    expect(answer).toMatchObject({ success: false, message: '余额不足，请选择其他支付方式' });
    expect(balance(userid)).toBe(100);
    // The reservation is inserted before the payment starts, so its absence shows that both share
    // one transaction and the failed payment undid the insert.
    expect(reservationsOf(userid)).toBe(0);
  });

  it('should price a package reservation at the package price when the cars are the package', async () => {
    const { userid, token } = built.tokenFor();
    const pkg = built.sandbox.db.prepare('SELECT * FROM packages WHERE packageid = 1').get() as PackageRow;
    // The package price holds only for one head car followed by the package's deputies in its
    // colours and number, and without a decoration, hence the empty `decs`. The price goes out in
    // yuan, so the cents are divided by 100.
    const answer = await call('api/user/reservationPay', token, {
      ...reservation(userid, { allprice: pkg.price_cents / 100, decs: '' }, [
        { carid: pkg.main_id, number: 1, color: pkg.m_color, type: 0 },
        { carid: pkg.deputy_id, number: pkg.deputy_number, color: pkg.d_color, type: 1 },
      ]),
      pay: 1,
    });
    expect(answer.success).toBe(true);
    expect(
      built.sandbox.db
        .prepare('SELECT packageid FROM reservations WHERE orderid = ?')
        .get(answer.data.orderid),
    ).toEqual({ packageid: 1 });
  });

  it("should refuse to pay, cancel, list or complete another user's reservation", async () => {
    const me = built.tokenFor();
    const other = built.tokenFor(DEMO_OWNER_PHONE);
    const created = await call('api/user/reservationPay', me.token, { ...reservation(me.userid), pay: 2 });
    const orderid = created.data.orderid;
    const attempts = await Promise.all([
      call('api/user/reservationPay', other.token, {
        order: { orderid, userid: other.userid, allprice: 4287.8 },
        pay: 1,
      }),
      call('api/user/cancelOrderinfoReserve', other.token, { orderid, type: 0 }),
      call('api/user/reserveCarOrders', other.token, { orderid, cartype: 'main' }),
      call('api/user/orderAutoComplete', other.token, { orderid }),
      call('api/user/selectOrderByOrderInfo', other.token, { userid: me.userid, type: 0 }),
    ]);
    expect(attempts.map((a) => a.success)).toEqual([false, false, false, false, false]);
    // The answer is the one an unknown id gets, so it doesn't tell that the reservation exists.
    expect(attempts[0].message).toBe('订单不存在');
  });

  it('should dispatch only paid reservations, and only cars of authenticated owners', async () => {
    const { userid, token } = built.tokenFor();
    const created = await call('api/user/reservationPay', token, { ...reservation(userid), pay: 2 });
    const dispatch = (orderid: number, main: string) =>
      built.app.inject({
        method: 'POST',
        url: `/console/api/reservations/${orderid}/dispatch`,
        headers: CONSOLE,
        payload: { main, deputy: '' },
      });
    expect((await dispatch(created.data.orderid, '1')).json()).toEqual({ error: '只有派单中的订单可以派单' });
    await call('api/user/reservationPay', token, { ...reservation(userid), pay: 1 });
    const [paid] = (await call('api/user/selectOrderByOrderInfo', token, { userid, type: 1 })).data;
    // A `realname` of '0' makes the owner count as not authenticated, which shuts out car 1 but
    // not car 3.
    built.sandbox.db.prepare("UPDATE users SET realname = '0' WHERE phone = ?").run(DEMO_OWNER_PHONE);
    expect((await dispatch(paid.orderid, '1')).json()).toEqual({
      error: '车主车辆 1 不存在、未通过审核或车主未认证',
    });
    expect((await dispatch(paid.orderid, '3')).statusCode).toBe(200);
    const complete = await built.app.inject({
      method: 'POST',
      url: `/console/api/reservations/${paid.orderid}/complete`,
      headers: CONSOLE,
    });
    expect(complete.json()).toMatchObject({ status: 3 });
  });

  it('should refund a paid reservation to the balance when cancelled before dispatch', async () => {
    const { userid, token } = built.tokenFor();
    const before = balance(userid);
    await call('api/user/reservationPay', token, { ...reservation(userid), pay: 1 });
    const [entry] = (await call('api/user/selectOrderByOrderInfo', token, { userid, type: 1 })).data;
    // `type` carries the state the user's screen showed: 0 doesn't match a paid reservation with
    // status 1, so nothing is cancelled.
    expect(
      (await call('api/user/cancelOrderinfoReserve', token, { orderid: entry.orderid, type: 0 })).message,
    ).toBe('订单状态已变化，请刷新后重试');
    expect(
      (await call('api/user/cancelOrderinfoReserve', token, { orderid: entry.orderid, type: 1 })).success,
    ).toBe(true);
    // The whole amount comes back, as the default wedding is at least 48 hours away; a late
    // cancellation would keep 30 percent, 128634 of the 428780 cents.
    expect(balance(userid)).toBe(before);
  });
});

describe('garage', () => {
  it("should add, list and delete only the signed-in user's entries", async () => {
    const me = built.tokenFor();
    const other = built.tokenFor(DEMO_OWNER_PHONE);
    const benz = car('奔驰S450L');
    expect(
      (await call('api/user/addGarag', me.token, { carid: benz.carid, carcolor: '白色', carnum: 2 })).success,
    ).toBe(true);
    const [entry] = (await call('api/user/myGarag', me.token, { userid: me.userid })).data;
    expect(entry).toMatchObject({
      cartype: '奔驰',
      carmodel: 'S450L',
      carcolor: '白色',
      carnum: 2,
      carprice: 1999.9,
    });
    expect((await call('api/user/myGarag', other.token, { userid: me.userid })).success).toBe(false);
    // The ids travel as a form field holding an encoded JSON array, `[5]` becoming `%5B5%5D`.
    const form = (token: string) =>
      built.app.inject({
        method: 'POST',
        url: '/api/user/deleteGarag',
        headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
        payload: `garageidList1=${encodeURIComponent(`[${entry.garageid}]`)}`,
      });
    expect((await form(other.token)).json()).toMatchObject({ success: false });
    expect((await form(me.token)).json()).toMatchObject({ success: true });
    expect((await call('api/user/myGarag', me.token, { userid: me.userid })).data).toEqual([]);
  });
});

describe('cashier', () => {
  it('should show an unknown payment as such without echoing the address into the page', async () => {
    // The id is percent-encoded markup, with its slash encoded too so that it stays one path
    // segment.
    const page = await built.app.inject({
      method: 'GET',
      url: '/cashier/%3C%2Fscript%3E%3Cscript%3Ealert(1)',
    });
    expect(page.body).toContain('支付单不存在');
    expect(page.body).not.toContain('alert(1)');
    expect(page.body).not.toContain('确认支付');
  });
});
