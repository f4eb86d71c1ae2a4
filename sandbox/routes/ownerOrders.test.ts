/*
 * Plays the owner's side of a demand end to end: offering cars, being picked by the publisher,
 * paying the deposit, withdrawing and signing in on arrival. The helpers send the same requests as
 * the screens and then read the offer and notice tables directly, so a test checks both the answer
 * and what was stored. A demand has to be published and approved, offered for, picked and paid for
 * in that order before sign-in can work. Time is moved by shifting the app's clock, never by
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demandCast, type TestSandbox, type TestUser } from '../testing';
import { DEMO_OWNER_PHONE } from '../seed/core';
import { listEntry } from '@/test/checked';

/**
 * Rebuilt before each test, because tests shift the clock, change the deposit setting and alter
 * users and cars.
 */
let t: TestSandbox;
let publisher: TestUser;
let ownerA: TestUser;
let ownerB: TestUser;
let ownerC: TestUser;

const HOUR = 3600000;
/**
 * Distance from the unshifted clock to the wedding of the published demand. Clock offsets are
 * worked out from it, so it must agree with the date that `publishDemand` sends by default.
 */
const DAYS_TO_WEDDING = 5;

beforeEach(async () => {
  ({ t, publisher, ownerA, ownerB, ownerC } = await demandCast());
});
afterEach(async () => {
  await t.app.close();
});

/**
 * Publishes and approves a demand so that owners can offer for it. The overrides replace single
 * fields of the published form, for example to leave out the escort cars.
 */
async function openDemand(overrides: Record<string, string> = {}): Promise<number> {
  const orderid = await t.publishDemand(publisher.token, overrides);
  await t.approveDemand(orderid);
  return orderid;
}

/**
 * Colour '红色' and price '1' differ from the demand's own on purpose: a stored offer with white and
 * 80050 cents shows that the server ignores what the owner sends for them.
 */
function entries(owner: TestUser, orderid: number, cartype: string, carids: number[]) {
  return carids.map((carid) => ({
    orderid: String(orderid),
    cartype,
    carcolor: '红色',
    carid,
    price: '1',
    liaisonname: '车主',
    liaisonphone: '13800000002',
    userid: owner.userid,
  }));
}

/** Offers the owner's cars (by position among his cars) as the offering screen sends them. */
function offer(owner: TestUser, orderid: number, cartype: string, cars = [0]) {
  // Positions are turned into car ids, so `[0, 0]` sends the same car twice in one request.
  const carids = cars.map((position) => listEntry(t.carsOf(owner.userid), position, 'cars'));
  return t.postJson(
    'api/user/addMyOrderInfo',
    { orderinfoList: entries(owner, orderid, cartype, carids) },
    owner.token,
  );
}

/**
 * Only the columns the tests read; `SELECT *` returns more. Amounts are whole cents, so 80050 is
 * 800.50 yuan.
 */
interface StoredOffer {
  orderinfoid: number;
  userid: number;
  carid: number;
  carcolor: string;
  price_cents: number;
  deposit_cents: number;
}

/**
 * Withdrawn offers are left out, and ordering by id puts the earliest offer first. That is why
 * index 0 is the offer just made when a demand has only one.
 */
const liveOffers = (orderid: number) =>
  t.sandbox.db
    .prepare("SELECT * FROM orderinfo WHERE orderid = ? AND state = 'live' ORDER BY orderinfoid")
    .all(orderid) as StoredOffer[];

/**
 * Oldest first, so `.at(-1)` is the latest notice.
 */
const noticesOf = (userid: number) =>
  t.sandbox.db
    .prepare('SELECT title, content FROM notices WHERE userid = ? ORDER BY noticeid')
    .all(userid) as {
    title: string;
    content: string;
  }[];

/**
 * The publisher picks and pays in one step. `pay: 1` takes the price from his balance at once.
 */
const pick = (orderinfoid: number) =>
  t.postForm('api/user/myReleasePayOrderInfo', { orderinfoid, pay: 1 }, publisher.token);
/**
 * `pay` 1 settles from the balance at once, while 2 only opens a cashier payment that must be
 * confirmed separately.
 */
const payDeposit = (owner: TestUser, orderinfoid: number, pay = 1) =>
  t.postForm('api/user/takeMyOrderInfoMargin', { orderinfoid, pay }, owner.token);
/**
 * `type` is the tab, from 0 (offered) through 1 (picked) and 2 (in progress) to 3 (completed).
 */
const taken = (owner: TestUser, type: number) =>
  t.postForm('api/user/selectTakeMyOrderInfo', { userid: owner.userid, type }, owner.token);
const signIn = (owner: TestUser, orderid: number) =>
  t.postForm('api/user/carReach', { orderid }, owner.token);
const isSigned = async (owner: TestUser, orderid: number) =>
  (await t.postForm('api/user/selectIsSign', { orderid }, owner.token)).data;
/**
 * Writes the column directly to put a user into a state that may not offer cars: '0' under review,
 * '2' rejected, and an empty value for a plain customer.
 */
const setRealname = (user: TestUser, realname: string) =>
  t.sandbox.db.prepare('UPDATE users SET realname = ? WHERE userid = ?').run(realname, user.userid);

/** Owner A's escort car picked by the publisher and its deposit paid: the order is in progress. */
async function inProgress(): Promise<{ orderid: number; orderinfoid: number }> {
  // Both payments are asserted here so that a broken setup fails at this point and not later in
  // the calling test. The deposit can only be paid once the car is picked, hence the order.
  const orderid = await openDemand();
  await offer(ownerA, orderid, 'deputy', [1]);
  const { orderinfoid } = listEntry(liveOffers(orderid), 0);
  expect(await pick(orderinfoid)).toMatchObject({ success: true });
  expect(await payDeposit(ownerA, orderinfoid)).toMatchObject({ success: true, message: '支付成功' });
  return { orderid, orderinfoid };
}

describe('offering cars', () => {
  it("should take every car of the request at the demand's price and colour and tell the publisher", async () => {
    const orderid = await openDemand();
    expect(await offer(ownerA, orderid, 'deputy', [0, 1])).toEqual({
      success: true,
      message: '抢单申请已通知客户',
      data: null,
    });
    const stored = liveOffers(orderid);
    // The expected list follows the owner's cars in order, so it also checks that offers are
    // stored in the order sent. The deposit is 20% of the price: 80050 × 0.2 = 16010 cents.
    expect(stored.map((o) => [o.carid, o.carcolor, o.price_cents, o.deposit_cents])).toEqual(
      t.carsOf(ownerA.userid).map((carid) => [carid, '白色', 80050, 16010]),
    );
    expect(noticesOf(publisher.userid).at(-1)).toEqual({
      title: '有车主抢单',
      content: expect.stringContaining('有车主提供了2辆车'),
    });
  });

  // Changes all of owner B's cars, so whichever position is offered is affected.
  const carStatus = (status: string) =>
    t.sandbox.db.prepare('UPDATE owner_cars SET status = ? WHERE userid = ?').run(status, ownerB.userid);
  const carDeleted = () =>
    t.sandbox.db.prepare('UPDATE owner_cars SET deleted_at = 1 WHERE userid = ?').run(ownerB.userid);

  // Each row spoils one condition. Two cars for 'main' are too many because the demand asks for a
  // single main car, while 'deputy' has room for two, so `[0, 0]` is refused for the repeated car
  // and not for the number.
  it.each([
    ['an owner under review', () => setRealname(ownerB, '0'), 'main', [0], '您还没认证车主，无法接单'],
    ['a rejected owner', () => setRealname(ownerB, '2'), 'main', [0], '您还没认证车主，无法接单'],
    ['a customer', () => setRealname(ownerB, ''), 'main', [0], '您还没认证车主，无法接单'],
    ['more cars than are open', () => undefined, 'main', [0, 1], '提供的车辆多于该车型剩余的数量'],
    ['one car twice', () => undefined, 'deputy', [0, 0], '该车辆已提供给此订单'],
    ['a car under review', () => carStatus('0'), 'deputy', [0], '请选择您的车辆'],
    ['a deleted car', carDeleted, 'deputy', [0], '请选择您的车辆'],
  ])(
    'should refuse the whole request for %s and store nothing',
    async (_case, given, cartype, cars, message) => {
      const orderid = await openDemand();
      given();
      // Counted after the demand is approved, so notices from publishing or approving do not
      // disturb the comparison.
      const before = noticesOf(publisher.userid).length;
      expect(await offer(ownerB, orderid, cartype, cars)).toMatchObject({ success: false, message });
      expect(liveOffers(orderid)).toEqual([]);
      expect(noticesOf(publisher.userid)).toHaveLength(before);
    },
  );

  // The first entry is valid by itself, so an empty table afterwards shows that the request is
  // taken whole or not at all.
  it("should refuse another owner's car even beside one of the owner's own", async () => {
    const orderid = await openDemand();
    const mine = listEntry(t.carsOf(ownerA.userid), 0, 'cars');
    const theirs = listEntry(t.carsOf(ownerB.userid), 0, 'cars');
    const answer = await t.postJson(
      'api/user/addMyOrderInfo',
      { orderinfoList: entries(ownerA, orderid, 'deputy', [mine, theirs]) },
      ownerA.token,
    );
    expect(answer).toMatchObject({ success: false, message: '请选择您的车辆' });
    expect(liveOffers(orderid)).toEqual([]);
  });

  // `shape` receives a valid list of owner A's two cars and breaks a single rule in it, so the
  // message can be traced to that rule.
  it.each([
    [
      'an entry naming another user',
      (list: ReturnType<typeof entries>) => [{ ...list[0], userid: 99 }],
      '无权操作其他用户的数据',
    ],
    ['no entry', () => [], '请选择至少一辆车'],
    [
      'entries for two demands',
      (list: ReturnType<typeof entries>) => [list[0], { ...list[1], orderid: '1' }],
      '一次只能为一个订单提供车辆',
    ],
  ])('should refuse %s', async (_case, shape, message) => {
    const orderid = await openDemand();
    const list = entries(ownerA, orderid, 'deputy', t.carsOf(ownerA.userid));
    const answer = await t.postJson('api/user/addMyOrderInfo', { orderinfoList: shape(list) }, ownerA.token);
    expect(answer).toMatchObject({ success: false, message });
    expect(liveOffers(orderid)).toEqual([]);
  });

  // An offered car is blocked for the whole demand, so offering it again as 'deputy' fails as
  // well. Picking the offer then fills the only main place, and owner B is refused although his
  // car is free.
  it('should refuse a car already offered and a kind whose cars are all picked', async () => {
    const orderid = await openDemand();
    await offer(ownerA, orderid, 'main', [0]);
    expect(await offer(ownerA, orderid, 'deputy', [0])).toMatchObject({ message: '该车辆已提供给此订单' });
    await pick(listEntry(liveOffers(orderid), 0).orderinfoid);
    expect(await offer(ownerB, orderid, 'main', [0])).toMatchObject({ message: '该类型车辆已被抢完' });
  });

  // Blank deputy fields leave a demand for one main car. With `i % 3` choosing the owner and `i %
  // 2` the car, each owner sends both his cars many times over. One open place allows one live
  // offer per owner, so 3 of the 50 succeed.
  it('should take one offer of 50 sent at once for the last open car by one owner, and one per owner', async () => {
    const orderid = await openDemand({ deputycartype: '', deputycarprice: '', deputycarnum: '' });
    const answers = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        offer(listEntry([ownerA, ownerB, ownerC], i % 3), orderid, 'main', [i % 2]),
      ),
    );
    expect(answers.filter((a) => a.success)).toHaveLength(3);
    expect(
      liveOffers(orderid)
        .map((o) => o.userid)
        .sort(),
    ).toEqual([ownerA.userid, ownerB.userid, ownerC.userid].sort());
    // Three offers are live but none is picked, so the one place still counts as open. Offers
    // alone do not use up places.
    const summary = await t.postForm('api/user/selectMyOrderInfoDetail', { orderid }, ownerA.token);
    expect(summary.data).toMatchObject({ mainNum: 0, mainRemain: 1 });
  });
});

describe('taken orders and the deposit', () => {
  it('should move the order through the four tabs and list the own offers by pick', async () => {
    const orderid = await openDemand();
    await offer(ownerA, orderid, 'deputy', [0, 1]);
    // Searches the tabs from 0 upwards and gives the first that holds the order, or null when none
    // does.
    const tabOf = async () => {
      for (const type of [0, 1, 2, 3])
        if ((await taken(ownerA, type)).data.some((o: { orderid: number }) => o.orderid === orderid))
          return type;
      return null;
    };
    expect(await tabOf()).toBe(0);
    const offers = liveOffers(orderid);
    const [first, second] = [listEntry(offers, 0), listEntry(offers, 1)];
    await pick(first.orderinfoid);
    expect(await tabOf()).toBe(1);
    const unpicked = await t.postForm('api/user/payorderinfo', { orderid, orderpaystatus: 0 }, ownerA.token);
    // Compared in full because the screen reads these fields. The margin is in yuan: 16010 cents
    // is shown as 160.1.
    expect(unpicked.data).toEqual([
      {
        orderinfoid: second.orderinfoid,
        orderid,
        cartype: 'deputy',
        type: '奥迪',
        carmodel: 'A8L',
        carnumber: '浙A66666',
        color: '白色',
        margin: second.deposit_cents / 100,
        imgurl: expect.stringContaining(';'),
        orderpaystatus: '0',
        carmainpaystatus: '0',
        settlement: '0',
      },
    ]);
    const picked = await t.postForm('api/user/payorderinfo', { orderid, orderpaystatus: 1 }, ownerA.token);
    expect(picked.data.map((o: { orderinfoid: number }) => o.orderinfoid)).toEqual([first.orderinfoid]);
    expect(
      (await t.postForm('api/user/payorderinfo', { orderid, orderpaystatus: 1 }, ownerB.token)).data,
    ).toEqual([]);
    await payDeposit(ownerA, first.orderinfoid);
    expect(await tabOf()).toBe(2);
    // Completing the only picked car moves the order to the last tab, even though the second offer
    // was never picked.
    await t.postForm('api/user/orderManualComplete', { orderinfoid: first.orderinfoid }, publisher.token);
    expect(await tabOf()).toBe(3);
  });

  // The wedding is 120 hours ahead. At 71 hours there are 49 left and the phone is withheld; at 73
  // there are 47 left and it is shown. The limit between them is 48 hours.
  it.each([
    [DAYS_TO_WEDDING * 24 - 49, false],
    [DAYS_TO_WEDDING * 24 - 47, true],
  ])("should hand the couple's phone over at %i hours on: %s", async (hours, shown) => {
    await inProgress();
    t.app.clock.setOffset(hours * HOUR);
    const [order] = (await taken(ownerA, 2)).data;
    expect(order.liaisonphone).toBe(shown ? '13712345678' : undefined);
    expect(order.liaison).toBe(shown ? '张新人' : undefined);
  });

  it('should never hand the phone over for an offer not picked', async () => {
    const orderid = await openDemand();
    await offer(ownerB, orderid, 'main');
    // One hour before the wedding mark, well inside the time when a picked owner sees the phone,
    // so the missing pick is the only reason it is withheld.
    t.app.clock.setOffset((DAYS_TO_WEDDING * 24 - 1) * HOUR);
    const [order] = (await taken(ownerB, 0)).data;
    expect(order.orderid).toBe(orderid);
    expect(order.liaisonphone).toBeUndefined();
  });

  it('should take the deposit of the setting once, by balance, only for a picked car of the owner', async () => {
    // Has to be set before the offer, because the deposit is worked out and stored when the offer
    // is made: 80050 × 0.3 = 24015 cents.
    t.app.config.depositPercent = 30;
    const orderid = await openDemand();
    await offer(ownerA, orderid, 'deputy', [0]);
    const { orderinfoid } = listEntry(liveOffers(orderid), 0);
    expect(await payDeposit(ownerA, orderinfoid)).toMatchObject({ message: '该车辆当前无需支付保证金' });
    await pick(orderinfoid);
    // Another owner is told that the record does not exist, not that it belongs to someone else.
    expect(await payDeposit(ownerB, orderinfoid)).toMatchObject({ message: '记录不存在' });
    const before = t.balanceOf(ownerA.userid);
    expect(await payDeposit(ownerA, orderinfoid)).toMatchObject({ success: true });
    expect(before - t.balanceOf(ownerA.userid)).toBe(24015);
    expect(await payDeposit(ownerA, orderinfoid)).toMatchObject({ message: '保证金已支付' });
    // The same difference as before the second attempt, so the refused payment took nothing.
    expect(before - t.balanceOf(ownerA.userid)).toBe(24015);
  });

  it('should take no deposit for a car the publisher has already confirmed completed', async () => {
    const orderid = await openDemand();
    await offer(ownerA, orderid, 'deputy', [0]);
    const { orderinfoid } = listEntry(liveOffers(orderid), 0);
    await pick(orderinfoid);
    const completed = await t.postForm('api/user/orderManualComplete', { orderinfoid }, publisher.token);
    expect(completed).toMatchObject({ success: true });
    const before = t.balanceOf(ownerA.userid);
    expect(await payDeposit(ownerA, orderinfoid)).toMatchObject({ message: '该车辆当前无需支付保证金' });
    // Tried through the cashier too, since both ways of paying must be closed once the car is
    // completed.
    expect(await payDeposit(ownerA, orderinfoid, 2)).toMatchObject({ message: '该车辆当前无需支付保证金' });
    expect(t.balanceOf(ownerA.userid)).toBe(before);
  });

  it('should pay the deposit at the cashier only when confirmed there', async () => {
    const orderid = await openDemand();
    await offer(ownerA, orderid, 'main', [0]);
    const { orderinfoid } = listEntry(liveOffers(orderid), 0);
    await pick(orderinfoid);
    const started = await payDeposit(ownerA, orderinfoid, 2);
    expect(started).toMatchObject({ success: true, message: '请完成支付', data: { orderinfoid } });
    // `order` is a query string, and its `payid` names the cashier payment to confirm.
    const payid = new URLSearchParams(started.data.order).get('payid');
    const status = () =>
      (
        t.sandbox.db
          .prepare('SELECT carmainpaystatus FROM orderinfo WHERE orderinfoid = ?')
          .get(orderinfoid) as {
          carmainpaystatus: string;
        }
      ).carmainpaystatus;
    // Opening the payment must not count as paying; the status changes only after the confirm
    // request below.
    expect(status()).toBe('0');
    await t.app.inject({ method: 'POST', url: `/cashier/${payid}/confirm` });
    expect(status()).toBe('1');
  });

  it("should refund the publisher's payment in the ledger when the owner withdraws, and keep the deposit", async () => {
    const publisherBefore = t.balanceOf(publisher.userid);
    const ownerBefore = t.balanceOf(ownerA.userid);
    const { orderid } = await inProgress();
    expect(t.balanceOf(publisher.userid)).toBe(publisherBefore - 80050);
    expect(await t.postForm('api/user/cancelAllOrderinfo', { orderid }, ownerA.token)).toMatchObject({
      success: true,
      message: '取消订单成功',
    });
    // The 80050 cents paid at the pick come back in full, while the owner stays 16010 short: his
    // deposit is not returned when he withdraws.
    expect(t.balanceOf(publisher.userid)).toBe(publisherBefore);
    expect(t.balanceOf(ownerA.userid)).toBe(ownerBefore - 16010);
    expect(liveOffers(orderid)).toEqual([]);
    // After the first withdrawal he has no live offer left on the demand, so a repeat is refused
    // and cannot refund twice.
    expect(await t.postForm('api/user/cancelAllOrderinfo', { orderid }, ownerA.token)).toMatchObject({
      success: false,
      message: '订单不存在',
    });
  });
});

describe('arrival sign-in', () => {
  const onWeddingDay = () => t.app.clock.setOffset(DAYS_TO_WEDDING * 24 * HOUR);

  it('should sign in once on the wedding day and tell the publisher which car arrived when', async () => {
    const { orderid } = await inProgress();
    expect(await signIn(ownerA, orderid)).toMatchObject({ success: false, message: '婚礼当天才能签到' });
    expect(await isSigned(ownerA, orderid)).toBe(false);
    onWeddingDay();
    expect(await signIn(ownerA, orderid)).toMatchObject({ success: true, message: '签到成功' });
    expect(await isSigned(ownerA, orderid)).toBe(true);
    expect(await isSigned(ownerB, orderid)).toBe(false);
    // A repeat is answered as a success, so the checks below count one notice and one stored row
    // to show that it had no effect.
    expect(await signIn(ownerA, orderid)).toMatchObject({ success: true });
    const arrivals = noticesOf(publisher.userid).filter((n) => n.title === '车辆已到达');
    expect(arrivals).toHaveLength(1);
    expect(arrivals[0]!.content).toMatch(/^奥迪A8L 浙A66666已于\d{4}-\d\d-\d\d \d\d:\d\d到达。$/);
    const dated = t.sandbox.db.prepare("SELECT addtime FROM notices WHERE title = '车辆已到达'").get() as {
      addtime: number;
    };
    // The clock is shifted five days ahead, so a notice dated by the real time would fail this.
    // The minute of slack allows for the time that passes during the test.
    expect(dated.addtime).toBeGreaterThanOrEqual(t.app.clock.now() - 60000);
    const signins = t.sandbox.db.prepare('SELECT COUNT(*) AS n FROM signins WHERE orderid = ?').get(orderid);
    expect(signins).toEqual({ n: 1 });
  });

  // Owner A's deposit has already brought the demand into progress, so each refusal depends on
  // owner B's own offer and not on the stage of the order.
  it.each([
    [
      'without a picked car',
      async (orderid: number) => void (await offer(ownerB, orderid, 'main')),
      '您在此订单中没有被选用的车辆',
    ],
    [
      'before the deposit is paid',
      async (orderid: number) => {
        await offer(ownerB, orderid, 'main');
        // Owner A's offer is live on the same demand, so the one to pick is found by its owner and
        // not by position.
        await pick(liveOffers(orderid).find((o) => o.userid === ownerB.userid)!.orderinfoid);
      },
      '请先支付保证金',
    ],
  ])('should refuse a sign-in %s', async (_case, given, message) => {
    const { orderid } = await inProgress();
    await given(orderid);
    onWeddingDay();
    expect(await signIn(ownerB, orderid)).toMatchObject({ success: false, message });
    expect(await isSigned(ownerB, orderid)).toBe(false);
  });

  it('should show the whole road of a demand in the console', async () => {
    const { orderid, orderinfoid } = await inProgress();
    onWeddingDay();
    await signIn(ownerA, orderid);
    const response = await t.app.inject({
      method: 'GET',
      url: `/console/api/demand-road?orderid=${orderid}`,
      headers: { 'x-console-token': t.sandbox.config.consoleToken },
    });
    const [road] = response.json();
    // The console shows yuan where the tables hold cents: 80050 becomes 800.5 and 16010 becomes
    // 160.1.
    expect(road).toMatchObject({
      orderid,
      status: 'approved',
      stage: '进行中',
      deputyNum: 1,
      offers: [
        {
          orderinfoid,
          owner: `李车主 ${DEMO_OWNER_PHONE}`,
          kind: '副车',
          car: '奥迪A8L 浙A66666',
          price: 800.5,
          picked: true,
          deposit: 160.1,
          depositPaid: true,
          completed: false,
          state: 'live',
        },
      ],
      signins: [{ owner: '李车主' }],
    });
  });
});
