// What a reservation costs, refunds and keeps: prices, payments, cancelling, stock and the order's own checks.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testSandbox } from './testing';

type Built = Awaited<ReturnType<typeof testSandbox>>;
/**
 * Replaced before each test. The helpers below read it when called, so they work inside a test but
 * not while the it.each tables are being built.
 */
let built: Built;
/** The last reservation of the seed: the tests count only those made after it. */
let seeded: number;

beforeEach(async () => {
  built = await testSandbox();
  // COALESCE turns the null of an empty table into 0, so that newReservations still has a number
  // to compare with.
  seeded = (
    built.sandbox.db.prepare('SELECT COALESCE(MAX(orderid), 0) AS last FROM reservations').get() as {
      last: number;
    }
  ).last;
});
afterEach(async () => {
  await built.app.close();
});

/**
 * Sent with the console routes used by dispatch and completeByConsole; the cashier routes are
 * called without it.
 */
const CONSOLE = { 'x-console-token': 'velmora-console-local' };
const PRICE_MISMATCH = '订单金额与实际价格不符，请刷新后重试';

/**
 * Shows whether a request left a row behind: 0 is expected after a refusal, 1 after one accepted
 * order.
 */
function newReservations(): number {
  return (
    built.sandbox.db.prepare('SELECT COUNT(*) AS n FROM reservations WHERE orderid > ?').get(seeded) as {
      n: number;
    }
  ).n;
}

/**
 * The states these tests meet are 0 for unpaid, 1 for paid and 4 for cancelled. The id must exist,
 * since reading status from a missing row throws.
 */
function statusOf(orderid: number): number {
  return (
    built.sandbox.db.prepare('SELECT status FROM reservations WHERE orderid = ?').get(orderid) as {
      status: number;
    }
  ).status;
}

/** Creates a reservation of the default order, paid by `pay` (1 balance, 2/3 cashier), and returns its id. */
async function reserve(token: string, userid: number, pay = 1, overrides: Record<string, unknown> = {}) {
  // The default order costs 4287.8 yuan, or 428780 cents. Paid by balance it is debited at once;
  // with 2 it stays unpaid until its cashier payment is confirmed.
  const answer = await built.postJson(
    'api/user/reservationPay',
    { ...built.reservationBody(userid, overrides), pay },
    token,
  );
  // Checked here so that a failed setup stops the test at once instead of showing up later as a
  // wrong balance or status.
  expect(answer.success).toBe(true);
  return answer.data.orderid as number;
}

/**
 * Assigns the first owner car listed as the main car and leaves the deputy empty, so the seed must
 * hold at least one owner car.
 */
async function dispatch(orderid: number) {
  const ownerCars = (
    await built.app.inject({ method: 'GET', url: '/console/api/owner-cars', headers: CONSOLE })
  ).json() as { carid: number }[];
  const answer = await built.app.inject({
    method: 'POST',
    url: `/console/api/reservations/${orderid}/dispatch`,
    headers: CONSOLE,
    payload: { main: String(ownerCars[0]!.carid), deputy: '' },
  });
  expect(answer.statusCode).toBe(200);
}

async function completeByConsole(orderid: number) {
  const answer = await built.app.inject({
    method: 'POST',
    url: `/console/api/reservations/${orderid}/complete`,
    headers: CONSOLE,
  });
  expect(answer.statusCode).toBe(200);
}

/**
 * The price, cars and colours are read from the seeded package instead of being written into the
 * tests, so the cases below start from its real price.
 */
function packageCars(packageid = 1) {
  return built.sandbox.db.prepare('SELECT * FROM packages WHERE packageid = ?').get(packageid) as {
    price_cents: number;
    main_id: number;
    m_color: string;
    deputy_id: number;
    d_color: string;
    deputy_number: number;
  };
}

describe('reservation prices', () => {
  // Each row gives the head car count, the order overrides and a shift in cents. The first row
  // lowers the total by 100 cents, one yuan. The others send the exact package price but change
  // the cars or add a decoration, so that price no longer applies.
  it.each([
    ['the package cars at a forged total', 1, {}, -100],
    ['two head cars with the package escort cars', 2, {}, 0],
    ['the package cars with a decoration', 1, { decs: 1 }, 0],
  ])('should refuse the package price for %s', async (_name, headCount, overrides, shift) => {
    const { userid, token } = built.tokenFor();
    const pkg = packageCars();
    // allprice is in yuan, hence the division by 100. The overrides are spread last, so decs: 1
    // replaces the empty decs.
    const answer = await built.postJson(
      'api/user/reservationPay',
      {
        ...built.reservationBody(
          userid,
          { allprice: (pkg.price_cents + shift) / 100, decs: '', ...overrides },
          [
            { carid: pkg.main_id, number: headCount, color: pkg.m_color, type: 0 },
            { carid: pkg.deputy_id, number: pkg.deputy_number, color: pkg.d_color, type: 1 },
          ],
        ),
        pay: 1,
      },
      token,
    );
    expect(answer).toMatchObject({ success: false, message: PRICE_MISMATCH });
    expect(newReservations()).toBe(0);
  });
});

describe('paying again', () => {
  // Each row holds the first payment, the price sent the second time, the expected answer and the
  // final status. A first payment of 1 leaves a paid order; 2 leaves an unpaid one, because the
  // cashier payment is not confirmed.
  it.each([
    ['refuse a paid reservation', 1, 4287.8, { success: false, message: '该订单已支付或已关闭' }, 1],
    ['refuse an unpaid reservation at another price', 2, 1, { success: false, message: PRICE_MISMATCH }, 0],
    ['take an unpaid reservation at its price', 2, 4287.8, { success: true, message: '支付成功' }, 1],
  ])(
    'should %s when paid again by balance, debiting it once at most',
    async (_name, firstPay, allprice, answer, status) => {
      const { userid, token } = built.tokenFor();
      // Read before the first payment, so the check below covers both attempts: status 1 allows
      // one debit of 428780 in total, whichever attempt made it, and status 0 allows none.
      const before = built.balanceOf(userid);
      const orderid = await reserve(token, userid, firstPay);
      const again = await built.postJson(
        'api/user/reservationPay',
        { order: { orderid, userid, allprice }, pay: 1 },
        token,
      );
      expect(again).toMatchObject(answer);
      expect(built.balanceOf(userid)).toBe(status === 1 ? before - 428780 : before);
      expect(statusOf(orderid)).toBe(status);
    },
  );
});

describe('cashier payments', () => {
  it('should refuse to confirm a cashier payment that was abandoned', async () => {
    const { userid, token } = built.tokenFor();
    const started = await built.postJson(
      'api/user/reservationPay',
      { ...built.reservationBody(userid), pay: 3 },
      token,
    );
    // For pay 3 the order in the answer is an object with prepayid; for pay 2 it is a query
    // string, which the refund test further down parses.
    const payid = started.data.order.prepayid as string;
    await built.app.inject({ method: 'POST', url: `/cashier/${payid}/abandon` });
    const confirm = await built.app.inject({ method: 'POST', url: `/cashier/${payid}/confirm` });
    expect(confirm.json()).toMatchObject({ success: false, message: '该支付单已失效' });
    // Abandoning ends the payment, not the reservation, which stays unpaid.
    expect(statusOf(started.data.orderid)).toBe(0);
  });
});

describe('cancelling', () => {
  it('should cancel an unpaid reservation without refunding anything', async () => {
    const { userid, token } = built.tokenFor();
    const before = built.balanceOf(userid);
    // Pay 2 without a confirmation leaves the order unpaid, so there is nothing to give back.
    const orderid = await reserve(token, userid, 2);
    const answer = await built.postJson('api/user/cancelOrderinfoReserve', { orderid, type: 0 }, token);
    expect(answer).toMatchObject({ success: true, message: '订单已取消' });
    expect(built.balanceOf(userid)).toBe(before);
    expect(statusOf(orderid)).toBe(4);
  });

  it('should refund the whole price to the balance when cancelled more than 48 hours before the wedding', async () => {
    const { userid, token } = built.tokenFor();
    const before = built.balanceOf(userid);
    const orderid = await reserve(token, userid);
    // Dispatched first, so the full refund is shown to hold even after an owner car was assigned.
    await dispatch(orderid);
    const answer = await built.postJson('api/user/cancelOrderinfoReserve', { orderid, type: 2 }, token);
    expect(answer).toMatchObject({ success: true, message: '订单已取消，￥4287.8已退回余额' });
    expect(built.balanceOf(userid)).toBe(before);
  });

  it('should keep the announced 30% when cancelled within 48 hours of the wedding', async () => {
    const { userid, token } = built.tokenFor();
    const before = built.balanceOf(userid);
    const soon = new Date(Date.now() + 24 * 60 * 60 * 1000);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Builds local time as YYYY-MM-DD HH:mm. getMonth counts from 0, hence the + 1, and the
    // dropped seconds move the wedding less than a minute earlier, still about 24 hours ahead.
    const marrytime = `${soon.getFullYear()}-${pad(soon.getMonth() + 1)}-${pad(soon.getDate())} ${pad(soon.getHours())}:${pad(soon.getMinutes())}`;
    const orderid = await reserve(token, userid, 1, { marrytime });
    const answer = await built.postJson('api/user/cancelOrderinfoReserve', { orderid }, token);
    // ￥4287.8 paid, ￥1286.34 kept.
    expect(answer).toMatchObject({
      success: true,
      message: '订单已取消，婚期前48小时内取消，扣除30%误工补偿，￥3001.46已退回余额',
    });
    expect(built.balanceOf(userid)).toBe(before - 128634);
  });

  it("should keep the 30% once the sandbox's clock has moved inside the 48 hours", async () => {
    const { userid, token } = built.tokenFor();
    const before = built.balanceOf(userid);
    // Reserved while the wedding is still more than 48 hours away, so moving the clock is what
    // brings the deduction.
    const orderid = await reserve(token, userid);
    const { marrytime } = built.sandbox.db
      .prepare('SELECT marrytime FROM reservations WHERE orderid = ?')
      .get(orderid) as { marrytime: string };
    const wedding = new Date(marrytime.replace(/-/g, '/')).getTime();
    // The offset is added to real time: wedding - now - 47 hours puts the sandbox 47 hours before
    // the wedding, one hour inside the limit.
    built.app.clock.setOffset(wedding - Date.now() - 47 * 60 * 60 * 1000);
    // Sign-ins expire by the sandbox's clock too: months ahead, the phone signs in again.
    const answer = await built.postJson(
      'api/user/cancelOrderinfoReserve',
      { orderid },
      built.tokenFor().token,
    );
    expect(answer).toMatchObject({ message: expect.stringContaining('扣除30%误工补偿') });
    expect(built.balanceOf(userid)).toBe(before - 128634);
  });

  it('should refund a cashier payment to its payment app and show it on the cashier record', async () => {
    const { userid, token } = built.tokenFor();
    const before = built.balanceOf(userid);
    const started = await built.postJson(
      'api/user/reservationPay',
      { ...built.reservationBody(userid), pay: 2 },
      token,
    );
    const payid = new URLSearchParams(started.data.order).get('payid');
    await built.app.inject({ method: 'POST', url: `/cashier/${payid}/confirm` });
    const answer = await built.postJson(
      'api/user/cancelOrderinfoReserve',
      { orderid: started.data.orderid },
      token,
    );
    expect(answer).toMatchObject({ success: true, message: '订单已取消，￥4287.8已原路退回支付宝' });
    // The balance is the same as at the start because the money came through the cashier and goes
    // back the same way.
    expect(built.balanceOf(userid)).toBe(before);
    const record = await built.app.inject({ method: 'GET', url: `/cashier/${payid}` });
    expect(record.body).toContain('￥4287.8已原路退回');
  });

  // The second column settles the order, by completing or cancelling it, before the cancel under
  // test.
  it.each([
    ['completed', completeByConsole],
    [
      'cancelled',
      async (orderid: number) => {
        const { token } = built.tokenFor();
        const first = await built.postJson('api/user/cancelOrderinfoReserve', { orderid }, token);
        expect(first.success).toBe(true);
      },
    ],
  ])('should refuse to cancel or refund a %s reservation again', async (_name, settle) => {
    const { userid, token } = built.tokenFor();
    const orderid = await reserve(token, userid);
    await dispatch(orderid);
    await settle(orderid);
    // Read after settling, so the comparison isolates the second attempt; in the cancelled case
    // the first refund is already included.
    const balance = built.balanceOf(userid);
    const status = statusOf(orderid);
    const answer = await built.postJson('api/user/cancelOrderinfoReserve', { orderid }, token);
    expect(answer).toMatchObject({ success: false, message: '该订单当前不可取消' });
    expect(built.balanceOf(userid)).toBe(balance);
    expect(statusOf(orderid)).toBe(status);
  });
});

describe('completing', () => {
  // The pay value sets the state: 2 is not confirmed and stays at status 0, while 1 is paid but
  // not dispatched.
  it.each([
    ['unpaid', 2],
    ['waiting for dispatch', 1],
  ])('should refuse to complete a reservation that is %s', async (_name, pay) => {
    const { userid, token } = built.tokenFor();
    const orderid = await reserve(token, userid, pay);
    const status = statusOf(orderid);
    const answer = await built.postJson('api/user/orderAutoComplete', { orderid }, token);
    expect(answer).toMatchObject({ success: false, message: '订单当前不可完成' });
    expect(statusOf(orderid)).toBe(status);
  });
});

describe('stock', () => {
  // Both rows ask for two cars against a stock of 1. In the second, each line would fit alone, so
  // the stock has to be compared with the sum per car and colour across types 0 and 1.
  it.each([
    ['one line asks for more', [{ number: 2, type: 0 }]],
    [
      'the head and escort lines together ask for more',
      [
        { number: 1, type: 0 },
        { number: 1, type: 1 },
      ],
    ],
  ])('should refuse a reservation when %s than the stock of a colour', async (_name, lines) => {
    const { userid, token } = built.tokenFor();
    const benz = built.officialCar('奔驰S450L');
    built.sandbox.db
      .prepare("UPDATE car_colors SET inventory = 1 WHERE carid = ? AND color = '黑色'")
      .run(benz.carid);
    const answer = await built.postJson(
      'api/user/reservationPay',
      {
        ...built.reservationBody(
          userid,
          {},
          lines.map((line) => ({ carid: benz.carid, color: '黑色', ...line })),
        ),
        pay: 1,
      },
      token,
    );
    expect(answer).toMatchObject({ success: false, message: '奔驰S450L（黑色）库存不足' });
    expect(newReservations()).toBe(0);
  });
});

describe('order checks', () => {
  const phoneRefused = '请输入正确格式的手机号';
  // Each row spoils one field of an order that is otherwise accepted. The lengths sit one past
  // their limits, 41 and 501, and a value of undefined leaves the field out of the JSON body.
  it.each([
    ['no groom address', { groomadress: '' }, '请选择一条行程'],
    ['no bride address', { brideadress: undefined }, '请选择一条行程'],
    ['no wedding time', { marrytime: '' }, '请选择一条行程'],
    ['no contact', { liaison: '' }, '请输入联系人'],
    ['a blank contact', { liaison: '   ' }, '请输入联系人'],
    ['a contact of 41 characters', { liaison: '张'.repeat(41) }, '联系人不能超过40个字'],
    ['a remark of 501 characters', { descr: '字'.repeat(501) }, '备注信息不能超过500字'],
    ['no phone', { liaisonphone: '' }, phoneRefused],
    ['a phone with 2 as its second digit', { liaisonphone: '12912345678' }, phoneRefused],
    ['a phone of 10 digits', { liaisonphone: '1391234567' }, phoneRefused],
    ['a phone of 12 digits', { liaisonphone: '139123456789' }, phoneRefused],
    ['a phone after other text', { liaisonphone: 'x13912345678' }, phoneRefused],
    ['a phone before other text', { liaisonphone: '13912345678x' }, phoneRefused],
  ])('should refuse a reservation with %s', async (_name, overrides, message) => {
    const { userid, token } = built.tokenFor();
    const answer = await built.postJson(
      'api/user/reservationPay',
      { ...built.reservationBody(userid, overrides), pay: 1 },
      token,
    );
    expect(answer).toMatchObject({ success: false, message });
    expect(newReservations()).toBe(0);
  });

  // The accepting side of the same limits: exactly 40 and 500 characters pass, and spaces around a
  // phone number do not count against it.
  it.each([
    ['a contact of 40 characters', { liaison: '张'.repeat(40) }],
    ['a remark of 500 characters', { descr: '字'.repeat(500) }],
    ['a phone with spaces around it', { liaisonphone: ' 13912345678 ' }],
  ])('should take a reservation with %s', async (_name, overrides) => {
    const { userid, token } = built.tokenFor();
    await reserve(token, userid, 1, overrides);
    expect(newReservations()).toBe(1);
  });

  it.each([
    ['an empty car list', () => [], '请选择要预定的车辆'],
    ['no car list', () => undefined, '请选择要预定的车辆'],
    [
      'more than 20 lines',
      (carid: number) => Array(21).fill({ carid, number: 1, color: '黑色', type: 1 }),
      '一次最多预定20辆车',
    ],
    ['a null line', () => [null], '车辆信息有误'],
    ['a number of 0', (carid: number) => [{ carid, number: 0, color: '黑色', type: 0 }], '车辆数量有误'],
    ['a number of 100', (carid: number) => [{ carid, number: 100, color: '黑色', type: 0 }], '车辆数量有误'],
    ['a number of 1.5', (carid: number) => [{ carid, number: 1.5, color: '黑色', type: 0 }], '车辆数量有误'],
    ['a type of 2', (carid: number) => [{ carid, number: 2, color: '黑色', type: 2 }], '车辆信息有误'],
    ['an empty type', (carid: number) => [{ carid, number: 2, color: '黑色', type: '' }], '车辆信息有误'],
    ['a null type', (carid: number) => [{ carid, number: 2, color: '黑色', type: null }], '车辆信息有误'],
  ])('should refuse a reservation with %s', async (_name, cars, message) => {
    const { userid, token } = built.tokenFor();
    const body = built.reservationBody(userid);
    // Sent with inject rather than postJson so that the HTTP status can be checked. carlist comes
    // after the spread and replaces the default list; undefined drops it from the body.
    const answer = await built.app.inject({
      method: 'POST',
      url: '/api/user/reservationPay',
      headers: { token },
      payload: { ...body, carlist: cars(built.officialCar('奔驰S450L').carid), pay: 1 },
    });
    // A refusal the user can read, never a server failure.
    expect(answer.statusCode).toBeLessThan(500);
    expect(answer.json()).toMatchObject({ success: false, message });
    expect(newReservations()).toBe(0);
  });
});

describe('listing a reservation', () => {
  it('should list escort cars as escort cars and keep the hotel address sent', async () => {
    const { userid, token } = built.tokenFor();
    const benz = built.officialCar('奔驰S450L');
    // Three cars without decoration are sent at 5999.7; a total that did not match the price would
    // be refused and leave nothing to list.
    const answer = await built.postJson(
      'api/user/reservationPay',
      {
        ...built.reservationBody(
          userid,
          { hoteladress: '杭州市滨江区江南大道1号', allprice: 5999.7, decs: '' },
          [
            { carid: benz.carid, number: 1, color: '黑色', type: 0 },
            { carid: benz.carid, number: 2, color: '白色', type: 1 },
          ],
        ),
        pay: 1,
      },
      token,
    );
    expect(answer.success).toBe(true);
    // Takes the first entry, so the new reservation has to head the list.
    const [entry] = (await built.postJson('api/user/selectOrderByOrderInfo', { userid, type: 1 }, token))
      .data;
    expect(entry.hoteladress).toBe('杭州市滨江区江南大道1号');
    // Type 0 must come back as main and type 1 as deputy, in the order sent, each line with its
    // own colour and number.
    expect(
      entry.carlist.map((line: { infocartype: string; type: number; color: string; number: number }) => [
        line.infocartype,
        line.type,
        line.color,
        line.number,
      ]),
    ).toEqual([
      ['main', 0, '黑色', 1],
      ['deputy', 1, '白色', 2],
    ]);
  });
});

describe('the userid field', () => {
  it.each([
    ['missing', {}],
    ['empty', { userid: '' }],
  ])("should answer with the signed-in user's own reservations when userid is %s", async (_name, extra) => {
    const { userid, token } = built.tokenFor();
    const orderid = await reserve(token, userid);
    const answer = await built.postJson('api/user/selectOrderByOrderInfo', { type: 1, ...extra }, token);
    expect(answer.success).toBe(true);
    expect(answer.data.map((entry: { orderid: number }) => entry.orderid)).toContain(orderid);
    // every is true for an empty list as well, so the check above for the new id is needed with
    // it.
    expect(answer.data.every((entry: { userid: number }) => entry.userid === userid)).toBe(true);
  });

  it('should take a reservation whose order names no userid', async () => {
    const { userid, token } = built.tokenFor();
    // The undefined override removes userid from the order, which leaves the token to tell the
    // server whose reservation it is.
    await reserve(token, userid, 1, { userid: undefined });
    expect(newReservations()).toBe(1);
  });
});
