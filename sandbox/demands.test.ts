/*
 * Drives the demand stages end to end against a sandbox app built afresh for each test:
 * publishing, the console's approval, offering cars, picking, deposits, completion and backing
 * out. Most steps go through the HTTP routes with a user's token, while offers, deposits and some
 * closing steps call the domain functions directly with a chosen time. The sandbox's clock and
 * database are shared by the helpers through one variable, so a test moves time with the clock's
 * offset and reads rows where a route doesn't show them. A demand has to be approved before cars
 * can be offered, and an offer picked before its deposit or completion. Balances are compared in
 * cents before and after a step, since the wallets already hold money at the start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demandFields, marrytimeIn, testSandbox } from './testing';
import { loadConfig } from './config';
import { DEMO_OWNER_PHONE } from './seed/core';
import { balanceCents } from './ledger';
import { cancelDemand, createOffer, HALL_LIMIT, startDeposit, withdrawOwner } from './demands';
import { nextRecordKey } from './recordKeys';
import { listEntry } from '@/test/checked';
import { marryInstant } from '@/domain/trip';
import { getStartName } from '@/domain/masking';

type Built = Awaited<ReturnType<typeof testSandbox>>;
/**
 * Replaced before each test, so ids, balances and a moved clock never carry over. The helpers
 * below read it when they are called, not when they are defined, and so see the current sandbox.
 */
let t: Built;

beforeEach(async () => {
  t = await testSandbox();
});
afterEach(async () => {
  await t.app.close();
});

const HOUR = 3600000;
const OWNER_B = '13800000003';
const OWNER_C = '13800000004';

const publish = (token: string, overrides: Record<string, string> = {}) => t.publishDemand(token, overrides);
const approve = (orderid: number) => t.approveDemand(orderid);
const carsOf = (userid: number) => t.carsOf(userid);

/**
 * Bypasses the route and calls createOffer at the sandbox's time, so a refusal surfaces as a
 * thrown error rather than an answer with success false. `car` is an index into the owner's cars,
 * not an id; an index past the end sends carid 0. The result is the orderinfoid that pick and
 * startDeposit take.
 */
function offer(owner: { userid: number }, orderid: number, cartype: 'main' | 'deputy', car = 0): number {
  return createOffer(t.sandbox.db, t.app.clock.now(), owner.userid, {
    orderid,
    cartype,
    carid: carsOf(owner.userid)[car] ?? 0,
    liaisonname: '车主',
    liaisonphone: '13800000002',
  });
}

const balance = (userid: number) => balanceCents(t.sandbox.db, userid);

async function summary(token: string, orderid: number) {
  return (await t.postForm('api/user/selectMyOrderInfoDetail', { orderid }, token)).data;
}

/**
 * Asks for the three publisher tabs in turn and returns the first that lists the demand. Null
 * means it stands in none of them, which is how the tests recognise a cancelled demand.
 */
async function tabOf(token: string, orderid: number): Promise<number | null> {
  for (const orderstatus of [0, 1, 2]) {
    const answer = await t.postForm('api/user/order', { orderstatus }, token);
    if (answer.data.some((entry: { orders: { orderid: number } }) => entry.orders.orderid === orderid))
      return orderstatus;
  }
  return null;
}

async function inHall(token: string, orderid: number): Promise<boolean> {
  const answer = await t.postForm('api/orders/takeOrdersHall', {}, token);
  return answer.data.some((entry: { orderid: number }) => entry.orderid === orderid);
}

/**
 * With `pay` 1 the price leaves the publisher's balance at once. With 2 or 3 the answer's data
 * holds an order for the cashier, and the car is not taken until confirmAtCashier settles it.
 */
async function pick(token: string, orderinfoid: number, pay = 1) {
  return t.postForm('api/user/myReleasePayOrderInfo', { orderinfoid, pay }, token);
}

/**
 * The order comes in one of two shapes depending on the way of paying: a query string carrying
 * `payid`, or an object whose `prepayid` is the same kind of id. Both lead to one confirmation
 * route.
 */
async function confirmAtCashier(data: { order: unknown }) {
  const order = data.order;
  const payid =
    typeof order === 'string'
      ? new URLSearchParams(order).get('payid')
      : (order as { prepayid: string }).prepayid;
  const response = await t.app.inject({ method: 'POST', url: `/cashier/${payid}/confirm` });
  return response.json();
}

/**
 * Without `type` the key is left out of the payload altogether, because its absence selects the
 * completion list, which follows other contact rules than the lists by type.
 */
async function viewCars(token: string, orderid: number, cartype: string, type?: string) {
  const response = await t.app.inject({
    method: 'POST',
    url: '/api/user/orderViewCarInfo',
    headers: { token },
    payload: { orderid, cartype, ...(type === undefined ? {} : { type }) },
  });
  return response.json();
}

describe('publishing', () => {
  // Each row spoils one aspect of the otherwise valid form from demandFields, so the message
  // proves which check refused it. The count rows sit on both sides of the range: an empty count
  // and 1001 get the same answer, the limits being 1 to 1000.
  it.each([
    [
      'no car at all',
      { maincartype: '', maincarprice: '', deputycartype: '', deputycarprice: '' },
      '请完善车辆信息',
    ],
    ['a model without a price', { maincarprice: '' }, '请完善车辆信息'],
    ['a price that is no amount', { deputycarprice: '8e2' }, '请输入正确的金额'],
    ['a colour not on the list', { maincarcolor: '金色' }, '请选择车辆颜色'],
    ['no escort count', { deputycarnum: '' }, '副车数量为1到1000辆'],
    ['1001 escort cars', { deputycarnum: '1001' }, '副车数量为1到1000辆'],
    ['no trip', { brideadress: '' }, '请选择行程信息'],
    ['a wedding in the past', { marrytime: marrytimeIn(-1) }, '接亲日期不能小于当前时间'],
    ['no contact', { liaison: '' }, '请完善联系信息'],
    ['a phone whose second digit is 2', { liaisonphone: '12712345678' }, '请输入正确格式的手机号'],
  ])('should refuse %s', async (_label, overrides, message) => {
    const { token } = t.tokenFor();
    const answer = await t.postForm('api/user/createOrder', demandFields(overrides), token);
    // An exact comparison, so a refusal may carry no data and no extra field.
    expect(answer).toEqual({ success: false, message, data: null });
  });

  it('should refuse publishing for someone else', async () => {
    const { token } = t.tokenFor();
    const owner = t.tokenFor(DEMO_OWNER_PHONE);
    const answer = await t.postForm(
      'api/user/createOrder',
      { ...demandFields(), userid: owner.userid },
      token,
    );
    expect(answer.success).toBe(false);
  });

  it('should keep an escort-only demand without head-car fields and wait for the review', async () => {
    const me = t.tokenFor();
    const orderid = await publish(me.token, { maincartype: '', maincarprice: '', maincarcolor: '' });
    const detail = await summary(me.token, orderid);
    // An empty cartype means the kind is not wanted, so its remainder is 0 although no head car
    // was picked. The escort remainder of 2 is the form's own deputycarnum, left untouched here.
    expect(detail).toMatchObject({ mainNum: 0, mainRemain: 0, deputyNum: 0, deputyRemain: 2 });
    expect(detail.orders).toMatchObject({ maincartype: '', maincarprice: '', deputycarprice: '800.5' });
    expect(detail.orders.liaisonphone).toBe('13712345678');
    expect(await inHall(me.token, orderid)).toBe(false);
    expect(await tabOf(me.token, orderid)).toBe(0);
  });
});

describe('hall and detail', () => {
  it('should answer an approved demand to others without any contact', async () => {
    const me = t.tokenFor();
    const owner = t.tokenFor(DEMO_OWNER_PHONE);
    const orderid = await publish(me.token);
    // Until the review is passed, others get the same answer as for a demand that doesn't exist,
    // so its existence isn't given away.
    expect((await t.postForm('api/user/selectMyOrderInfoDetail', { orderid }, owner.token)).message).toBe(
      '订单不存在',
    );
    await approve(orderid);
    const hall = await t.postForm('api/orders/takeOrdersHall', {}, owner.token);
    const entry = hall.data.find((row: { orderid: number }) => row.orderid === orderid);
    // The hall keeps the first three and last four digits of 13712345678. The detail checked below
    // goes further and drops the phone key entirely, which is why the test looks for the property
    // and not for an empty value.
    expect(entry.liaisonphone).toBe('137****5678');
    expect(entry).not.toHaveProperty('liaison');
    const detail = await summary(owner.token, orderid);
    expect(detail.orders).not.toHaveProperty('liaisonphone');
    expect(detail.orders).not.toHaveProperty('liaison');
  });

  it('should leave a demand whose wedding has passed out of the hall', async () => {
    const me = t.tokenFor();
    const orderid = await publish(me.token, { marrytime: marrytimeIn(30) });
    await approve(orderid);
    expect(await inHall(me.token, orderid)).toBe(true);
    // The wedding is 30 hours ahead, so an offset of 31 puts it one hour in the past. Nothing
    // rewrites the demand in between; the hall has to compare against the sandbox's clock at each
    // request.
    t.app.clock.setOffset(31 * HOUR);
    expect(await inHall(me.token, orderid)).toBe(false);
  });

  it('should answer only the soonest weddings up to its bound, soonest first and the newest first on one time', async () => {
    const me = t.tokenFor();
    const owner = t.tokenFor(DEMO_OWNER_PHONE);
    // Weddings one hour apart in a shuffled order, two of them at one time.
    const hours = Array.from({ length: HALL_LIMIT + 1 }, (_, i) => 30 + ((i * 37) % (HALL_LIMIT + 1)));
    // Repeats the first value, 30, the soonest hour. The tie therefore falls at the head of the
    // list, well inside the bound, and the total becomes 102 demands, two more than the hall may
    // answer.
    hours.push(hours[0] as number);
    for (const hour of hours) await approve(await publish(me.token, { marrytime: marrytimeIn(hour) }));
    // The expectation is computed from the table rather than from `hours`, so approved demands
    // that were there before this test are ranked along with the new ones.
    const all = t.sandbox.db
      .prepare("SELECT orderid, marrytime FROM orders WHERE status = 'approved'")
      .all() as { orderid: number; marrytime: string }[];
    const expected = all
      .sort((a, b) => marryInstant(a.marrytime) - marryInstant(b.marrytime) || b.orderid - a.orderid)
      .slice(0, HALL_LIMIT)
      .map((row) => row.orderid);
    const hall = await t.postForm('api/orders/takeOrdersHall', {}, owner.token);
    expect(hall.data.map((row: { orderid: number }) => row.orderid)).toEqual(expected);
  });
});

describe("the sandbox's clock", () => {
  // Takes `unknown` so that a test can send a value that is no number. The status is returned
  // beside the body because a refusal here is an HTTP status, unlike the client routes' success
  // flag.
  async function moveClock(hours: unknown) {
    const response = await t.app.inject({
      method: 'POST',
      url: '/console/api/clock',
      headers: { 'x-console-token': t.sandbox.config.consoleToken },
      payload: { hours },
    });
    return { status: response.statusCode, body: response.json() };
  }

  it('should start NOW_OFFSET ms ahead and let the console move it by hours, a demand leaving the hall', async () => {
    expect(loadConfig({ NOW_OFFSET: '3600000' }).nowOffsetMs).toBe(HOUR);
    // An unreadable setting falls back to no offset instead of spoiling the clock with NaN.
    expect(loadConfig({ NOW_OFFSET: 'soon' }).nowOffsetMs).toBe(0);
    const me = t.tokenFor();
    const orderid = await publish(me.token, { marrytime: marrytimeIn(30) });
    await approve(orderid);
    expect(await inHall(me.token, orderid)).toBe(true);
    expect(await moveClock(31)).toMatchObject({ status: 200, body: { offsetHours: 31 } });
    // The two clocks are read one after the other, so the difference can come out a little under
    // 31 hours; the bound of 30 leaves room for that.
    expect(t.app.clock.now() - Date.now()).toBeGreaterThan(30 * HOUR);
    expect(await inHall(me.token, orderid)).toBe(false);
    expect((await moveClock('soon')).status).toBe(400);
    // The value replaces the offset and isn't added to it: 0 after 31 gives 0, and the demand
    // returns to the hall. The refused 'soon' before it must leave the app usable.
    expect(await moveClock(0)).toMatchObject({ body: { offsetHours: 0 } });
    expect(await inHall(me.token, orderid)).toBe(true);
  });
});

describe('stages', () => {
  it('should move a demand through tabs, counts and the hall as cars are offered, picked and completed', async () => {
    const me = t.tokenFor();
    const a = t.tokenFor(DEMO_OWNER_PHONE);
    const b = t.tokenFor(OWNER_B);
    const orderid = await publish(me.token);
    // Collects what publisher, hall and owner see at one moment, so each stage is checked as a
    // whole. `counts` holds head cars taken and remaining, then escorts taken and remaining.
    // `ownerA` is the name of the first counter that equals 1, or null when none does; it works
    // because this owner has offered for a single demand.
    const state = async () => {
      const s = await summary(me.token, orderid);
      const counters = (await t.postForm('api/orders/selectOrderNumber', {}, a.token)).data.received;
      return {
        tab: await tabOf(me.token, orderid),
        hall: await inHall(me.token, orderid),
        counts: [s.mainNum, s.mainRemain, s.deputyNum, s.deputyRemain],
        ownerA: Object.entries(counters).find(([, n]) => n === 1)?.[0] ?? null,
      };
    };
    expect(await state()).toEqual({ tab: 0, hall: false, counts: [0, 1, 0, 2], ownerA: null });
    await approve(orderid);
    const aMain = offer(a, orderid, 'main', 0);
    const aDeputy = offer(a, orderid, 'deputy', 1);
    const bDeputy = offer(b, orderid, 'deputy', 0);
    // Offers alone take no place: the counts are unchanged and the demand stays in tab 0. What
    // moves is the owner's counter, from none to 'zero'.
    expect(await state()).toEqual({ tab: 0, hall: true, counts: [0, 1, 0, 2], ownerA: 'zero' });
    expect((await pick(me.token, aMain)).message).toBe('预定成功');
    expect(await state()).toEqual({ tab: 1, hall: true, counts: [1, 0, 0, 2], ownerA: 'one' });
    await pick(me.token, aDeputy);
    await pick(me.token, bDeputy);
    // With the head car and both escorts picked no place is left, so the hall drops the demand
    // although no deposit has been paid yet.
    expect(await state()).toEqual({ tab: 1, hall: false, counts: [1, 0, 2, 0], ownerA: 'one' });
    startDeposit(t.sandbox.db, Date.now(), a.userid, aMain, 1);
    // Both deposits are needed before the owner moves on, since a single picked car with an unpaid
    // deposit keeps the demand in his stage 'one'. The other owner's unpaid deposit has no bearing
    // on this counter.
    startDeposit(t.sandbox.db, Date.now(), a.userid, aDeputy, 1);
    expect((await state()).ownerA).toBe('two');
    for (const id of [aMain, aDeputy, bDeputy]) {
      expect(await t.postForm('api/user/orderManualComplete', { orderinfoid: id }, me.token)).toMatchObject({
        success: true,
        message: '此车主已完成',
      });
    }
    // Completed cars still count as taken. If completion lowered the counts, the remainders would
    // rise again and the demand could look open.
    expect(await state()).toEqual({ tab: 2, hall: false, counts: [1, 0, 2, 0], ownerA: 'three' });
    const counters = (await t.postForm('api/orders/selectOrderNumber', {}, me.token)).data.release;
    expect(counters.two).toBe(1);
  });

  it('should close a demand to the hall and to offers once every picked car is completed, its other cars never picked', async () => {
    const me = t.tokenFor();
    const a = t.tokenFor(DEMO_OWNER_PHONE);
    const orderid = await publish(me.token);
    await approve(orderid);
    const main = offer(a, orderid, 'main');
    await pick(me.token, main);
    // The head car is taken but two escorts are still open, so the demand stays in the hall. After
    // the completion below those two places are still open, and the demand must close nevertheless
    // because its one picked car is done.
    expect(await inHall(me.token, orderid)).toBe(true);
    const completed = await t.postForm('api/user/orderManualComplete', { orderinfoid: main }, me.token);
    expect(completed).toMatchObject({ success: true });
    expect(await tabOf(me.token, orderid)).toBe(2);
    expect(await inHall(me.token, orderid)).toBe(false);
    // The throw comes straight from createOffer, so the call is wrapped in a function for the
    // matcher to catch it.
    expect(() => offer(t.tokenFor(OWNER_B), orderid, 'deputy')).toThrow('订单不存在或已关闭');
  });

  it('should refuse a pick once that kind is full and stop listing its unpicked offers', async () => {
    const me = t.tokenFor();
    const orderid = await publish(me.token);
    await approve(orderid);
    const first = offer(t.tokenFor(DEMO_OWNER_PHONE), orderid, 'main');
    const second = offer(t.tokenFor(OWNER_B), orderid, 'main');
    await pick(me.token, first);
    expect(await pick(me.token, second)).toMatchObject({ success: false, message: '该类型车辆已被抢完' });
    const groups = (await viewCars(me.token, orderid, 'main', '2')).data;
    // Offers come grouped by owner, so the groups are flattened to compare ids. The second owner's
    // unpicked offer must not bring a group of its own.
    expect(
      groups.flatMap((g: { orderinfo: { orderinfoid: number }[] }) => g.orderinfo.map((o) => o.orderinfoid)),
    ).toEqual([first]);
  });

  it('should charge the offer at the demand price whatever the client sends', async () => {
    const me = t.tokenFor();
    const orderid = await publish(me.token);
    await approve(orderid);
    const id = offer(t.tokenFor(DEMO_OWNER_PHONE), orderid, 'deputy');
    const before = balance(me.userid);
    // The extra `price` field imitates a client naming its own price. The charge must still be
    // 800.5 in cents, 80050, and not 100.
    await t.postForm('api/user/myReleasePayOrderInfo', { orderinfoid: id, pay: 1, price: '1' }, me.token);
    expect(before - balance(me.userid)).toBe(80050);
  });

  it('should list each offer with the price its pick then charges', async () => {
    const me = t.tokenFor();
    const orderid = await publish(me.token);
    await approve(orderid);
    const id = offer(t.tokenFor(DEMO_OWNER_PHONE), orderid, 'deputy');
    const [group] = (await viewCars(me.token, orderid, 'deputy', '0')).data;
    // The list answers the price as a decimal amount while the balance is kept in cents, so 800.5
    // here and 80050 below are the same sum.
    expect(group.orderinfo).toMatchObject([{ orderinfoid: id, price: 800.5 }]);
    const before = balance(me.userid);
    await pick(me.token, id);
    expect(before - balance(me.userid)).toBe(80050);
  });
});

describe('the last open car', () => {
  // Builds the contest for one place: no head car, one escort wanted, and six offers from three
  // owners with two cars each. All are made before the first pick, since a full kind takes no
  // further picks.
  async function lastCarSetup() {
    const me = t.tokenFor();
    const orderid = await publish(me.token, { maincartype: '', maincarprice: '', deputycarnum: '1' });
    await approve(orderid);
    const ids = [DEMO_OWNER_PHONE, OWNER_B, OWNER_C].flatMap((phone) => {
      const owner = t.tokenFor(phone);
      return [offer(owner, orderid, 'deputy', 0), offer(owner, orderid, 'deputy', 1)];
    });
    return { me, orderid, ids };
  }

  // Fifty picks over six offers mean eight or nine for each offer, so two contests run together:
  // repeated picks of one offer and picks of different offers for the one place. The balance must
  // fall by a single price, 80050, which shows that the losers were neither charged nor left
  // unrefunded.
  it('should settle exactly one of 50 parallel balance picks', async () => {
    const { me, orderid, ids } = await lastCarSetup();
    const before = balance(me.userid);
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) => pick(me.token, listEntry(ids, i % ids.length))),
    );
    expect(answers.filter((answer) => answer.success)).toHaveLength(1);
    expect(before - balance(me.userid)).toBe(80050);
    expect((await summary(me.token, orderid)).deputyNum).toBe(1);
  });

  it('should settle exactly one of 50 parallel cashier confirmations and charge none of the others', async () => {
    const { me, orderid, ids } = await lastCarSetup();
    const pending = [];
    // The picks are started one by one and none is confirmed yet, so each gets a cashier order
    // while the place is still open. `2 + (i % 2)` alternates the ways of paying 2 and 3, which
    // covers both order shapes confirmAtCashier reads.
    for (let i = 0; i < 50; i += 1)
      pending.push((await pick(me.token, listEntry(ids, i % ids.length), 2 + (i % 2))).data);
    const before = balance(me.userid);
    const answers = await Promise.all(pending.map(confirmAtCashier));
    expect(answers.filter((answer) => answer.success)).toHaveLength(1);
    expect(answers.find((answer) => !answer.success).message).toMatch(/本次未扣款$/);
    // Even the winner pays through the cashier, so the wallet stays unchanged; the single 'paid'
    // row is the proof of the one charge.
    expect(balance(me.userid)).toBe(before);
    const paid = t.sandbox.db.prepare("SELECT COUNT(*) AS n FROM payments WHERE status = 'paid'").get() as {
      n: number;
    };
    expect(paid.n).toBe(1);
    expect((await summary(me.token, orderid)).deputyRemain).toBe(0);
  });
});

describe("someone else's records", () => {
  // Rows with target 'order' use a demand still under review, those with 'offer' a picked car of
  // an approved one. The refusals use the wording for a missing record, so another user can't tell
  // the two cases apart.
  it.each([
    ['the detail under review', 'api/user/selectMyOrderInfoDetail', 'order', '订单不存在'],
    ['cancelling', 'api/user/cancelAllOrder', 'order', '订单不存在'],
    ['the offers', 'api/user/orderViewCarInfo', 'order', '订单不存在'],
    ['paying an offer', 'api/user/myReleasePayOrderInfo', 'offer', '记录不存在'],
    ['completing an offer', 'api/user/orderManualComplete', 'offer', '记录不存在'],
  ])('should refuse %s', async (_label, path, target, message) => {
    const me = t.tokenFor();
    const other = t.tokenFor(OWNER_C);
    const orderid = await publish(me.token);
    const approved = await publish(me.token);
    await approve(approved);
    const id = offer(t.tokenFor(DEMO_OWNER_PHONE), approved, 'main');
    await pick(me.token, id);
    // One field set serves the routes of each target, so a row needs just a path and a target. The
    // offer is already picked, which means completing it would succeed for its publisher; only the
    // foreign token stands in the way.
    const fields = target === 'order' ? { orderid, cartype: 'main', type: '0' } : { orderinfoid: id, pay: 1 };
    expect(await t.postForm(path, fields, other.token)).toMatchObject({ success: false, message });
  });
});

describe('contacts of owners', () => {
  it('should mask names and withhold plates and phones until 48 hours before the wedding', async () => {
    const me = t.tokenFor();
    const owner = t.tokenFor(DEMO_OWNER_PHONE);
    const orderid = await publish(me.token, { marrytime: marrytimeIn(72) });
    await approve(orderid);
    await pick(me.token, offer(owner, orderid, 'main'));
    const before = (await viewCars(me.token, orderid, 'main', '2')).data[0];
    // Masked once, in the app's own shape: the offers screen's mask leaves it as it is.
    expect(before).toMatchObject({ name: '李车**', liaisonphone: '' });
    expect(getStartName(before.name)).toBe(before.name);
    expect(before.orderinfo[0].carnumber).toBe('');
    // 72 hours minus 25 leaves 47, just inside the window. The same request then answers the full
    // name, phone and plate without any write to the offer.
    t.app.clock.setOffset(25 * HOUR);
    const inside = (await viewCars(me.token, orderid, 'main', '2')).data[0];
    expect(inside).toMatchObject({ name: '李车主', liaisonphone: '13800000002' });
    expect(inside.orderinfo[0].carnumber).toBe('浙A88888');
  });

  it('should give the completion list full names and plates without the window', async () => {
    const me = t.tokenFor();
    const orderid = await publish(me.token, { marrytime: marrytimeIn(72) });
    await approve(orderid);
    await pick(me.token, offer(t.tokenFor(DEMO_OWNER_PHONE), orderid, 'main'));
    // Called without a type and with the wedding still 72 hours away. The publisher has to
    // recognise which car to confirm, so name and plate are full, but the phone stays empty.
    const group = (await viewCars(me.token, orderid, 'main')).data[0];
    expect(group).toMatchObject({ name: '李车主', liaisonphone: '' });
    expect(group.orderinfo[0].carnumber).toBe('浙A88888');
  });
});

describe('backing out', () => {
  it('should refund every pick and return every deposit when the publisher cancels', async () => {
    const me = t.tokenFor();
    const a = t.tokenFor(DEMO_OWNER_PHONE);
    const orderid = await publish(me.token);
    await approve(orderid);
    const start = { me: balance(me.userid), a: balance(a.userid) };
    const byBalance = offer(a, orderid, 'main');
    const byCashier = offer(a, orderid, 'deputy', 1);
    await pick(me.token, byBalance);
    await confirmAtCashier((await pick(me.token, byCashier, 2)).data);
    startDeposit(t.sandbox.db, Date.now(), a.userid, byBalance, 1);
    // The deposit is 20 percent of the head car's price: 150000 cents give 30000. It is paid from
    // the owner's balance, so the drop shows here at once.
    expect(balance(a.userid)).toBe(start.a - 30000);
    expect(await t.postForm('api/user/cancelAllOrder', { orderid }, me.token)).toMatchObject({
      success: true,
      message: '取消订单成功',
    });
    // The balance payment comes back to the wallet, the cashier's goes back to its payment app.
    expect(balance(me.userid)).toBe(start.me);
    expect(balance(a.userid)).toBe(start.a);
    // Superseded or abandoned payments are 'void' and are left out. The one row that remains is
    // the cashier pick of the escort, 80050 cents; the balance pick and the balance deposit leave
    // none.
    expect(
      t.sandbox.db.prepare("SELECT status, refunded_cents FROM payments WHERE status <> 'void'").all(),
    ).toEqual([{ status: 'refunded', refunded_cents: 80050 }]);
    expect(await tabOf(me.token, orderid)).toBeNull();
    expect((await t.postForm('api/user/cancelAllOrder', { orderid }, me.token)).message).toBe('订单已取消');
  });

  it('should refuse cancelling a demand with a picked car inside the 48 hours, at exactly 48 allow it', async () => {
    const me = t.tokenFor();
    const orderid = await publish(me.token, { marrytime: marrytimeIn(72) });
    await approve(orderid);
    await pick(me.token, offer(t.tokenFor(DEMO_OWNER_PHONE), orderid, 'main'));
    t.app.clock.setOffset(25 * HOUR);
    expect(await t.postForm('api/user/cancelAllOrder', { orderid }, me.token)).toMatchObject({
      success: false,
      message: '目前不可取消订单,进行中订单 从婚宴前48小时起 不可取消订单',
    });
    // Reads the wedding time back as stored, because the boundary below is checked to the
    // millisecond. The dashes become slashes so that Date takes the text as local time.
    const wedding = new Date(
      (
        t.sandbox.db.prepare('SELECT marrytime FROM orders WHERE orderid = ?').get(orderid) as {
          marrytime: string;
        }
      ).marrytime.replace(/-/g, '/'),
    ).getTime();
    // The time is passed in, so the clock moved above plays no part. One millisecond past the
    // limit must throw, and it has to be tried first: the call at exactly 48 hours succeeds and
    // cancels the demand.
    expect(() => cancelDemand(t.sandbox.db, wedding - 48 * HOUR + 1, me.userid, orderid)).toThrow();
    cancelDemand(t.sandbox.db, wedding - 48 * HOUR, me.userid, orderid);
    expect(await tabOf(me.token, orderid)).toBeNull();
  });

  it('should refund the publisher and keep the deposit when an owner withdraws', async () => {
    const me = t.tokenFor();
    const a = t.tokenFor(DEMO_OWNER_PHONE);
    const orderid = await publish(me.token);
    await approve(orderid);
    const id = offer(a, orderid, 'main');
    // Taken before the pick, so the publisher must end where he began, while the owner ends 30000
    // lower, the deposit he forfeits. The head car's place opens again, which the remainder of 1
    // shows.
    const start = { me: balance(me.userid), a: balance(a.userid) };
    await pick(me.token, id);
    startDeposit(t.sandbox.db, Date.now(), a.userid, id, 1);
    withdrawOwner(t.sandbox.db, Date.now(), a.userid, orderid);
    expect(balance(me.userid)).toBe(start.me);
    expect(balance(a.userid)).toBe(start.a - 30000);
    expect((await summary(me.token, orderid)).mainRemain).toBe(1);
  });
});

describe('completion', () => {
  it('should credit the owner with the price and the deposit once', async () => {
    const me = t.tokenFor();
    const a = t.tokenFor(DEMO_OWNER_PHONE);
    const orderid = await publish(me.token);
    await approve(orderid);
    const id = offer(a, orderid, 'main');
    await pick(me.token, id);
    startDeposit(t.sandbox.db, Date.now(), a.userid, id, 1);
    // Read after the deposit has left the wallet, so completion adds price and deposit: 150000 +
    // 30000 = 180000. The second confirmation must be refused and leave the sum as it is, or the
    // owner would be paid twice.
    const before = balance(a.userid);
    await t.postForm('api/user/orderManualComplete', { orderinfoid: id }, me.token);
    expect(balance(a.userid)).toBe(before + 150000 + 30000);
    expect(await t.postForm('api/user/orderManualComplete', { orderinfoid: id }, me.token)).toMatchObject({
      success: false,
      message: '此车主已确认完成',
    });
    expect(balance(a.userid)).toBe(before + 180000);
  });

  // Completion pays the owner the price, so it must not go through for a car the publisher has
  // never paid for.
  it('should refuse completing an offer that was not picked', async () => {
    const me = t.tokenFor();
    const orderid = await publish(me.token);
    await approve(orderid);
    const id = offer(t.tokenFor(DEMO_OWNER_PHONE), orderid, 'main');
    expect((await t.postForm('api/user/orderManualComplete', { orderinfoid: id }, me.token)).success).toBe(
      false,
    );
  });

  it('should give offers, reservations and their dispatched cars ids from one space', async () => {
    const db = t.sandbox.db;
    // Drawn before the offer is made, so the offer's id has to be the greater one if both come
    // from the same sequence. The `kind` column then tells which sort of record an id belongs to.
    const reservation = nextRecordKey(db, 'reservation');
    const me = t.tokenFor();
    const orderid = await publish(me.token);
    await approve(orderid);
    const id = offer(t.tokenFor(DEMO_OWNER_PHONE), orderid, 'main');
    expect(id).toBeGreaterThan(reservation);
    expect(db.prepare('SELECT kind FROM record_keys WHERE id = ?').get(id)).toEqual({ kind: 'offer' });
  });
});

describe('order counters', () => {
  it('should count reservations by status from their table', async () => {
    const { userid, token } = t.tokenFor();
    const reserve = t.sandbox.db.prepare(
      'INSERT INTO reservations (userid, status, allprice_cents, created_at) VALUES (?, ?, 0, 0)',
    );
    // Status 4 has no counter of its own and must not slip into another, so five rows give 2 + 1 +
    // 0 + 1 = 4.
    for (const status of [0, 0, 1, 3, 4]) reserve.run(userid, status);
    const answer = await t.postForm('api/orders/selectOrderNumber', {}, token);
    expect(answer.data.reservation).toEqual({ zero: 2, one: 1, two: 0, three: 1 });
    // This test publishes nothing, so the four demands in 'zero' belong to the sandbox's starting
    // data. A change to that data changes this number.
    expect(answer.data.release).toEqual({ zero: 4, one: 0, two: 0 });
  });
});
