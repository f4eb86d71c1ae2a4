/*
 * Walks demands through their stages over HTTP and checks, after the moves under test, exactly who
 * was told what. `seen` holds the id of the last notice already read; `told` returns what came
 * after it and moves it on, so the order of its calls matters. The helpers `call` and `offer`
 * throw when a move is refused, so an empty `told` after them means a quiet success and not a
 * failed step. Moving the app's clock brings the wedding closer, which decides whether the couple
 * reads a plate.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { marrytimeIn, demandCast, type TestSandbox, type TestUser } from '../testing';

let t: TestSandbox;
let couple: TestUser;
let ownerA: TestUser;
let ownerB: TestUser;

const HOUR = 3600000;
const WECHAT = 3;
/**
 * The wedding is fixed once for the whole run, five days ahead, so every test starts outside the
 * 48 hours in which plates are shown.
 */
const MARRYTIME = marrytimeIn(5 * 24);
/**
 * The first ten characters are the date: "2027-01-20 08:00" gives "2027-01-20", as `weddingDay`
 * writes it in the notices.
 */
const DAY = MARRYTIME.slice(0, 10);

beforeEach(async () => {
  ({ t, publisher: couple, ownerA, ownerB } = await demandCast());
  // Notices already present once the cast is set up are skipped.
  seen = lastNotice();
});
afterEach(async () => {
  await t.app.close();
});

/**
 * Declared below the hook that assigns it, which works because hooks run only after the module
 * body has finished.
 */
let seen = 0;
/**
 * MAX over an empty table is null; COALESCE turns it into 0, so the next read starts from the
 * first notice.
 */
const lastNotice = () =>
  (t.sandbox.db.prepare('SELECT COALESCE(MAX(noticeid), 0) AS id FROM notices').get() as { id: number }).id;

/** Every notice told to anyone since the last call, oldest first. */
function told(): { userid: number; title: string; content: string }[] {
  const rows = t.sandbox.db
    .prepare('SELECT userid, title, content FROM notices WHERE noticeid > ? ORDER BY noticeid')
    .all(seen) as { userid: number; title: string; content: string }[];
  // Moving the mark makes every read a one-time read; a bare `told()` therefore discards what
  // earlier steps produced.
  seen = lastNotice();
  return rows;
}

/** The owner's `nth` car: its model as the notices write it, and its plate. */
function carOf(owner: TestUser, nth = 0): { carid: number; model: string; plate: string } {
  const car = t.sandbox.db
    .prepare(
      'SELECT carid, type, carmodel, carnumber FROM owner_cars WHERE userid = ? ORDER BY carid LIMIT 1 OFFSET ?',
    )
    .get(owner.userid, nth) as { carid: number; type: string; carmodel: string; carnumber: string };
  // Brand and model are joined without a space, as `withPlate` and `forCouple` do.
  return { carid: car.carid, model: `${car.type}${car.carmodel}`, plate: car.carnumber };
}

async function call(user: TestUser, path: string, fields: Record<string, unknown>) {
  const answer = await t.postForm(path, fields, user.token);
  if (!answer.success) throw new Error(`${path} refused: ${answer.message}`);
  return answer.data;
}

async function openDemand(): Promise<number> {
  // One escort place means that a single escort pick fills that kind.
  const orderid = await t.publishDemand(couple.token, { marrytime: MARRYTIME, deputycarnum: '1' });
  await t.approveDemand(orderid);
  // Drops whatever publishing and approving told, so tests start from the first offer.
  told();
  return orderid;
}

async function offer(owner: TestUser, orderid: number, cartype: 'main' | 'deputy', nth = 0): Promise<number> {
  const answer = await t.postJson(
    'api/user/addMyOrderInfo',
    {
      orderinfoList: [
        {
          orderid,
          cartype,
          carid: carOf(owner, nth).carid,
          liaisonname: '车主',
          liaisonphone: '13800000002',
        },
      ],
    },
    owner.token,
  );
  if (!answer.success) throw new Error(`offer refused: ${answer.message}`);
  // The owner may have several offers on the demand; the highest id is the one just stored.
  const row = t.sandbox.db
    .prepare('SELECT MAX(orderinfoid) AS id FROM orderinfo WHERE orderid = ? AND userid = ?')
    .get(orderid, owner.userid) as { id: number };
  return row.id;
}

async function confirmAtCashier(data: { order: { prepayid: string } }) {
  // A payment by the cashier takes effect only with this confirmation, so the notice is expected
  // after it and not after the pick or deposit call.
  const response = await t.app.inject({ method: 'POST', url: `/cashier/${data.order.prepayid}/confirm` });
  expect(response.json()).toMatchObject({ success: true });
}

describe('notices of the demand road', () => {
  it('should tell the couple of each offer, deposit, withdrawal and arrival, and each owner of his pick and earnings, and no one else', async () => {
    const orderid = await openDemand();
    const a = carOf(ownerA);
    const b = carOf(ownerB);

    const head = await offer(ownerA, orderid, 'main');
    // Not picked yet: the couple reads the model, not the plate.
    expect(told()).toEqual([
      {
        userid: couple.userid,
        title: '有车主抢单',
        content: `您${DAY}的婚车需求有车主提供了1辆车：${a.model}，请及时查看并选车。`,
      },
    ]);
    const escort = await offer(ownerB, orderid, 'deputy');
    expect(told()).toMatchObject([{ userid: couple.userid, title: '有车主抢单' }]);

    await call(couple, 'api/user/myReleasePayOrderInfo', { orderinfoid: head, pay: 1 });
    expect(told()).toEqual([
      {
        userid: ownerA.userid,
        title: '车辆已被选中',
        content: `您的${a.model} ${a.plate}已被新人选中，婚期${DAY}，请尽快支付保证金。`,
      },
    ]);
    // Picking through the cashier only opens a payment: the owner must hear nothing until it is
    // confirmed.
    const picked = await call(couple, 'api/user/myReleasePayOrderInfo', { orderinfoid: escort, pay: WECHAT });
    expect(told()).toEqual([]);
    await confirmAtCashier(picked);
    expect(told()).toMatchObject([{ userid: ownerB.userid, title: '车辆已被选中' }]);

    const deposit = await call(ownerA, 'api/user/takeMyOrderInfoMargin', { orderinfoid: head, pay: WECHAT });
    expect(told()).toEqual([]);
    await confirmAtCashier(deposit);
    // Picked, but more than 48 hours before the wedding: still no plate for the couple.
    expect(told()).toEqual([
      {
        userid: couple.userid,
        title: '车主已支付保证金',
        content: `${a.model}的车主已支付保证金，将于${DAY}为您的婚礼出车。`,
      },
    ]);

    // Four of the five days pass, leaving about 24 hours. The escort is picked and now inside the
    // 48 hours, so the withdrawal names its plate to the couple.
    t.app.clock.setOffset(4 * 24 * HOUR);
    await call(ownerB, 'api/user/cancelAllOrderinfo', { orderid });
    expect(told()).toEqual([
      {
        userid: couple.userid,
        title: '车主已取消接单',
        content: `车主已撤回为您${DAY}的婚礼提供的${b.model} ${b.plate}，已付车款将原路退回，您可以重新选车。`,
      },
    ]);

    // The offset is the total shift, not a further step: five days reaches the wedding day, before
    // which `signIn` refuses.
    t.app.clock.setOffset(5 * 24 * HOUR);
    await call(ownerA, 'api/user/carReach', { orderid });
    // The minute of arrival is not known beforehand, so only its form is matched, while car, plate
    // and day are exact.
    expect(told()).toEqual([
      {
        userid: couple.userid,
        title: '车辆已到达',
        content: expect.stringMatching(new RegExp(`^${a.model} ${a.plate}已于${DAY} \\d\\d:\\d\\d到达。$`)),
      },
    ]);

    // The head car's deposit was paid, so `tellCredited` names both sums: 150000 and 30000 cents
    // read as 1500 and 300.
    await call(couple, 'api/user/orderManualComplete', { orderinfoid: head });
    expect(told()).toEqual([
      {
        userid: ownerA.userid,
        title: '收益已到账',
        content: `您的${a.model} ${a.plate}已完成${DAY}的婚礼服务，车款￥1500及保证金￥300已存入钱包。`,
      },
    ]);
  });

  it('should tell each owner with a car on the demand, and no one else, when the couple cancels it', async () => {
    const orderid = await openDemand();
    const a = carOf(ownerA);
    const b = carOf(ownerB);
    const head = await offer(ownerA, orderid, 'main');
    await offer(ownerB, orderid, 'deputy');
    await call(couple, 'api/user/myReleasePayOrderInfo', { orderinfoid: head, pay: 1 });
    await call(ownerA, 'api/user/takeMyOrderInfoMargin', { orderinfoid: head, pay: 1 });
    told();
    await call(couple, 'api/user/cancelAllOrder', { orderid });
    // Only the first owner paid a deposit, so only his notice speaks of its return. The owners
    // come in the order of their offers' ids.
    expect(told()).toEqual([
      {
        userid: ownerA.userid,
        title: '订单已取消',
        content: `新人已取消${DAY}的婚车订单，您提供的${a.model} ${a.plate}无需出车，已付保证金将原路退回。`,
      },
      {
        userid: ownerB.userid,
        title: '订单已取消',
        content: `新人已取消${DAY}的婚车订单，您提供的${b.model} ${b.plate}无需出车。`,
      },
    ]);
  });

  it('should tell the owners left out, and no one else, when a pick fills the kind they offered for', async () => {
    const orderid = await openDemand();
    const a = carOf(ownerA);
    const head = await offer(ownerA, orderid, 'main');
    await offer(ownerB, orderid, 'main');
    // His escort offer stays open.
    await offer(ownerA, orderid, 'deputy', 1);
    told();
    // This pick takes the only head car place, so `tellPicked` goes on to the unpicked head car
    // offers; the escort offer is of another kind and causes no notice.
    await call(couple, 'api/user/myReleasePayOrderInfo', { orderinfoid: head, pay: 1 });
    const b = carOf(ownerB);
    expect(told()).toEqual([
      {
        userid: ownerA.userid,
        title: '车辆已被选中',
        content: `您的${a.model} ${a.plate}已被新人选中，婚期${DAY}，请尽快支付保证金。`,
      },
      {
        userid: ownerB.userid,
        title: '车辆未被选中',
        content: `新人${DAY}的婚车需求已选满，您提供的${b.model} ${b.plate}未被选中，无需出车。`,
      },
    ]);
  });

  it('should tell no one when a move is refused', async () => {
    const orderid = await openDemand();
    const head = await offer(ownerA, orderid, 'main');
    told();
    // These calls bypass `call`, which would throw on a refusal. In turn: a deposit on an unpicked
    // car, a withdrawal by an owner with no offer, a completion of an unpicked car, and a
    // cancellation by someone who is not the publisher.
    await t.postForm('api/user/takeMyOrderInfoMargin', { orderinfoid: head, pay: 1 }, ownerA.token);
    await t.postForm('api/user/cancelAllOrderinfo', { orderid }, ownerB.token);
    await t.postForm('api/user/orderManualComplete', { orderinfoid: head }, couple.token);
    await t.postForm('api/user/cancelAllOrder', { orderid }, ownerB.token);
    expect(told()).toEqual([]);
  });
});
