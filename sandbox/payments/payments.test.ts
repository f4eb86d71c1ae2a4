/*
 * Runs payments, completions, cancellations and refunds against a fresh sandbox app and checks
 * where the money ends up. A table of cases feeds one shared test body: it builds a road, an
 * object of ready-made requests around one demand or reservation, lets the case run its steps on
 * it, then compares the last answer, the new ledger entries, the balances and the payment rows
 * with what the case states. Money paid from the balance shows up as ledger entries, while money
 * paid at the cashier shows up as the status of a payment row. Further tests cover the cashier
 * page, single payment functions, operator credits and refund messages. They share `t`, which is
 * replaced before each test, so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { DEMO_OWNER_PHONE } from '../seed/core';
import { createOffer } from '../demands';
import { kinds } from '../ledger';
import { refundPayment, settlePayment } from '.';
import { depositPayment, pickPayment } from '../demands';

type Built = Awaited<ReturnType<typeof testSandbox>>;
/**
 * `data` stays loose because its shape differs between endpoints and between payment channels.
 */
type Answer = { success: boolean; message: string; data: any }; // eslint-disable-line @typescript-eslint/no-explicit-any

let t: Built;
beforeEach(async () => {
  t = await testSandbox();
});
afterEach(async () => {
  await t.app.close();
});

/**
 * Pay modes as the `pay` field carries them. They are not the payout channels of payouts.ts, where
 * WeChat is 0 and Alipay is 1, so the two sets must not be mixed.
 */
const BALANCE = 1;
const ALIPAY = 2;
const WECHAT = 3;
/** The demand's head car and its deposit (20 %), in cents. */
const PRICE = 150000;
/**
 * Follows from PRICE: 20 % of 150000 is 30000. Changing one means changing the other.
 */
const DEPOSIT = 30000;
/** The test reservation: two 奔驰S450L and a decoration. */
const RESERVATION = 428780;

/**
 * The started payment comes back in one of two shapes: a query string holding `payid`, or an
 * object whose `prepayid` is the id. Use it on answers that started a cashier payment, since a
 * balance payment has none to follow.
 */
function payidOf(answer: Answer): string {
  const order = answer.data?.order;
  return typeof order === 'string' ? (new URLSearchParams(order).get('payid') ?? '') : order?.prepayid;
}

/**
 * The payment is named by the id in the path, and the cashier's own answer is handed back, so a
 * refused confirmation can serve as the last answer of a case.
 */
async function atCashier(answer: Answer, action: 'confirm' | 'abandon'): Promise<Answer> {
  const response = await t.app.inject({ method: 'POST', url: `/cashier/${payidOf(answer)}/${action}` });
  return response.json();
}

/** Pays by `pay`; a cashier payment is confirmed there. */
async function paid(start: (pay: number) => Promise<Answer>, pay: number): Promise<Answer> {
  const answer = await start(pay);
  // A refused start has no payment to confirm, so the refusal itself is returned for the case to
  // check.
  if (!answer.success || pay === BALANCE) return answer;
  return atCashier(answer, 'confirm');
}

/** A demand of the demo customer, approved, with the demo owner's car offered as its head car. */
async function demandRoad() {
  const publisher = t.tokenFor();
  const owner = t.tokenFor(DEMO_OWNER_PHONE);
  const orderid = await t.publishDemand(publisher.token);
  await t.approveDemand(orderid);
  // The offer is made by a direct call, not a request, and gives the `orderinfoid` that pick,
  // deposit and complete send. Cancel and withdraw send the demand's `orderid` instead.
  const orderinfoid = createOffer(t.sandbox.db, t.app.clock.now(), owner.userid, {
    orderid,
    cartype: 'main',
    carid: t.carsOf(owner.userid)[0] ?? 0,
    liaisonname: '车主',
    liaisonphone: '13800000002',
  });
  // Fixes the token first and the request later, so that the publisher picks, completes and
  // cancels while the owner pays the deposit and withdraws, without cases handling tokens.
  const as = (token: string) => (url: string, fields: Record<string, unknown>) =>
    t.postForm(url, fields, token);
  const byPublisher = as(publisher.token);
  const byOwner = as(owner.token);
  return {
    users: { publisher: publisher.userid, owner: owner.userid },
    subject: orderinfoid,
    pick: (pay: number) => byPublisher('api/user/myReleasePayOrderInfo', { orderinfoid, pay }),
    deposit: (pay: number) => byOwner('api/user/takeMyOrderInfoMargin', { orderinfoid, pay }),
    complete: () => byPublisher('api/user/orderManualComplete', { orderinfoid }),
    cancel: () => byPublisher('api/user/cancelAllOrder', { orderid }),
    withdraw: () => byOwner('api/user/cancelAllOrderinfo', { orderid }),
  };
}

/** A reservation of the demo customer, not yet paid until `pay` or `repay`. */
async function reservationRoad() {
  const customer = t.tokenFor();
  const owner = t.tokenFor(DEMO_OWNER_PHONE);
  const call = (url: string, body: unknown) => t.postJson(url, body, customer.token);
  // Stays 0 until the first `pay` answers with an id, so `repay`, `cancel` and `complete` make
  // sense only after `pay`.
  let orderid = 0;
  // Operator requests are authorised by the console token in a header, not by a user's token.
  const consoleCall = (url: string, payload: object) =>
    t.app.inject({
      method: 'POST',
      url,
      headers: { 'x-console-token': t.sandbox.config.consoleToken },
      payload,
    });
  return {
    users: { publisher: customer.userid, owner: owner.userid },
    // A getter, because the id is learned while the case runs. A plain property would keep the 0
    // from when the road was built, and the payment rows would be looked up under the wrong
    // subject.
    get subject() {
      return orderid;
    },
    pay: async (pay: number) => {
      const answer = await call('api/user/reservationPay', { ...t.reservationBody(customer.userid), pay });
      // An answer without an id, such as a refusal, leaves the id already known in place.
      orderid = answer.data?.orderid ?? orderid;
      return answer;
    },
    // Sends the known id along, so the request concerns the existing reservation. The price goes
    // out in yuan: 428780 / 100 = 4287.8.
    repay: (pay: number) =>
      call('api/user/reservationPay', {
        ...t.reservationBody(customer.userid, { orderid, allprice: RESERVATION / 100 }),
        pay,
      }),
    cancel: () => call('api/user/cancelOrderinfoReserve', { orderid }),
    // A reservation has no owner's offer to complete, so the operator first dispatches one of the
    // owner's cars through the console, and then the customer completes the order.
    complete: async () => {
      await consoleCall(`/console/api/reservations/${orderid}/dispatch`, {
        main: String(t.carsOf(owner.userid)[0]),
      });
      return t.postForm('api/user/orderAutoComplete', { orderid }, customer.token);
    },
  };
}

/**
 * Pairs of ledger kind and signed cents, a debit being negative. Order counts, since the lists are
 * compared as they stand.
 */
type Entries = [string, number][];

interface Case {
  name: string;
  /**
   * Chooses the road and also filters the payment rows compared with `cashier`, so a case that
   * pays a deposit at the cashier has to be of kind `deposit`, even though it begins with a pick.
   */
  kind: 'reservation' | 'pick' | 'deposit';
  /**
   * Returns the answer of the last step. Answers of earlier steps are dropped, and a failure there
   * shows through the entries and statuses expected afterwards.
   */
  run(road: Road): Promise<Answer>;
  /** The last answer's refusal, or none when it succeeds. */
  refusal?: string;
  /** Ledger entries written meanwhile, for the publisher (or customer) and the owner. */
  publisher: Entries;
  owner: Entries;
  /** The subject's cashier payments, by status, oldest first. */
  cashier?: string[];
}

/**
 * Joins both roads so that one table can hold all cases. At run time a case has just one of them:
 * `pick`, `deposit` and `withdraw` exist for demands, `pay` and `repay` for reservations.
 */
type Road = Awaited<ReturnType<typeof demandRoad>> & Awaited<ReturnType<typeof reservationRoad>>;

const debitPick: Entries = [[kinds.offerPayment, -PRICE]];
const debitDeposit: Entries = [[kinds.deposit, -DEPOSIT]];
/**
 * The owner earns the full price of the pick; no share is held back in the ledger.
 */
const earned: Entries = [[kinds.orderEarning, PRICE]];

const cases: Case[] = [
  // Picks.
  { name: 'pick by balance', kind: 'pick', run: (r) => r.pick(BALANCE), publisher: debitPick, owner: [] },
  {
    name: 'pick by the cashier',
    kind: 'pick',
    // The money comes from outside the wallet, so the publisher's ledger stays empty and the
    // `paid` row is the trace of it.
    run: (r) => paid(r.pick, ALIPAY),
    publisher: [],
    owner: [],
    cashier: ['paid'],
  },
  {
    name: 'pick twice by balance',
    kind: 'pick',
    // The comma form awaits the first step, drops its answer and returns the second. Many cases
    // below use it. One debit is expected, so the refused second pick must not have charged again.
    run: async (r) => (await r.pick(BALANCE), r.pick(BALANCE)),
    refusal: '该车辆已被预定',
    publisher: debitPick,
    owner: [],
  },
  {
    name: 'pick confirmed twice at the cashier',
    kind: 'pick',
    run: async (r) => {
      const started = await r.pick(WECHAT);
      await atCashier(started, 'confirm');
      return atCashier(started, 'confirm');
    },
    refusal: '该支付单已失效',
    publisher: [],
    owner: [],
    cashier: ['paid'],
  },
  {
    name: 'pick abandoned, then confirmed',
    kind: 'pick',
    run: async (r) => {
      const started = await r.pick(ALIPAY);
      await atCashier(started, 'abandon');
      return atCashier(started, 'confirm');
    },
    refusal: '该支付单已失效',
    publisher: [],
    owner: [],
    cashier: ['abandoned'],
  },
  {
    name: 'pick paid by balance while a cashier payment waits, then confirmed',
    kind: 'pick',
    // Paying by balance voids the waiting cashier payment. Without that, confirming it later would
    // charge the same car twice; here the publisher is debited 150000 once.
    run: async (r) => {
      const started = await r.pick(ALIPAY);
      await r.pick(BALANCE);
      return atCashier(started, 'confirm');
    },
    refusal: '该支付单已失效',
    publisher: debitPick,
    owner: [],
    cashier: ['void'],
  },
  {
    name: 'pick confirmed after the demand was cancelled',
    kind: 'pick',
    // Cancelling voids a payment still waiting, so it cannot be settled for a demand that is gone.
    // Nothing was charged, hence no refund entry either.
    run: async (r) => {
      const started = await r.pick(WECHAT);
      await r.cancel();
      return atCashier(started, 'confirm');
    },
    refusal: '该支付单已失效',
    publisher: [],
    owner: [],
    cashier: ['void'],
  },
  // Deposits.
  {
    name: 'deposit before the car is picked',
    kind: 'deposit',
    run: (r) => r.deposit(BALANCE),
    refusal: '该车辆当前无需支付保证金',
    publisher: [],
    owner: [],
  },
  {
    name: 'deposit by balance',
    kind: 'deposit',
    run: async (r) => (await r.pick(BALANCE), r.deposit(BALANCE)),
    publisher: debitPick,
    owner: debitDeposit,
  },
  {
    name: 'deposit by the cashier',
    kind: 'deposit',
    // The pick is paid by balance so that the single expected row belongs to the deposit.
    run: async (r) => (await r.pick(BALANCE), paid(r.deposit, WECHAT)),
    publisher: debitPick,
    owner: [],
    cashier: ['paid'],
  },
  {
    name: 'deposit twice by balance',
    kind: 'deposit',
    run: async (r) => (await r.pick(BALANCE), await r.deposit(BALANCE), r.deposit(BALANCE)),
    refusal: '保证金已支付',
    publisher: debitPick,
    owner: debitDeposit,
  },
  {
    name: 'deposit abandoned, then confirmed',
    kind: 'deposit',
    run: async (r) => {
      await r.pick(BALANCE);
      const started = await r.deposit(ALIPAY);
      await atCashier(started, 'abandon');
      return atCashier(started, 'confirm');
    },
    refusal: '该支付单已失效',
    publisher: debitPick,
    owner: [],
    cashier: ['abandoned'],
  },
  {
    name: 'deposit after the car was completed',
    kind: 'deposit',
    // Completion does not wait for the deposit, and once it has happened the deposit can no longer
    // be paid.
    run: async (r) => (await r.pick(BALANCE), await r.complete(), r.deposit(BALANCE)),
    refusal: '该车辆当前无需支付保证金',
    publisher: debitPick,
    owner: earned,
  },
  // Completion.
  {
    name: 'complete with a paid deposit',
    kind: 'pick',
    // The earning is written before the deposit goes back: -30000 + 150000 + 30000 leaves the
    // owner 150000 up.
    run: async (r) => (await r.pick(BALANCE), await r.deposit(BALANCE), r.complete()),
    publisher: debitPick,
    owner: [...debitDeposit, ...earned, [kinds.depositReturn, DEPOSIT]],
  },
  {
    name: 'complete without a paid deposit',
    kind: 'pick',
    run: async (r) => (await r.pick(BALANCE), r.complete()),
    publisher: debitPick,
    owner: earned,
  },
  {
    name: 'complete with a deposit that was abandoned at the cashier',
    kind: 'deposit',
    // An abandoned deposit counts as unpaid, so completion writes the earning and no deposit
    // return.
    run: async (r) => {
      await r.pick(BALANCE);
      await atCashier(await r.deposit(WECHAT), 'abandon');
      return r.complete();
    },
    publisher: debitPick,
    owner: earned,
    cashier: ['abandoned'],
  },
  {
    name: 'complete twice',
    kind: 'pick',
    run: async (r) => (await r.pick(BALANCE), await r.complete(), r.complete()),
    refusal: '此车主已确认完成',
    publisher: debitPick,
    owner: earned,
  },
  {
    name: 'complete a car never picked',
    kind: 'pick',
    run: (r) => r.complete(),
    refusal: '该车辆当前不可确认完成',
    publisher: [],
    owner: [],
  },
  // Cancelling the demand.
  {
    name: 'cancel before completion, pick and deposit by balance',
    kind: 'pick',
    // Both sides end where they began: -150000 + 150000 for the publisher and -30000 + 30000 for
    // the owner.
    run: async (r) => (await r.pick(BALANCE), await r.deposit(BALANCE), r.cancel()),
    publisher: [...debitPick, [kinds.offerRefund, PRICE]],
    owner: [...debitDeposit, [kinds.depositReturn, DEPOSIT]],
  },
  {
    name: 'cancel before completion, pick by the cashier and deposit by balance',
    kind: 'pick',
    // A refund follows the channel its payment came by. The pick's row turns `refunded` without a
    // ledger entry, while the deposit returns through the owner's ledger. The next case swaps the
    // two channels.
    run: async (r) => (await paid(r.pick, ALIPAY), await r.deposit(BALANCE), r.cancel()),
    publisher: [],
    owner: [...debitDeposit, [kinds.depositReturn, DEPOSIT]],
    cashier: ['refunded'],
  },
  {
    name: 'cancel before completion, pick by balance and deposit by the cashier',
    kind: 'deposit',
    run: async (r) => (await r.pick(BALANCE), await paid(r.deposit, WECHAT), r.cancel()),
    publisher: [...debitPick, [kinds.offerRefund, PRICE]],
    owner: [],
    cashier: ['refunded'],
  },
  {
    name: 'cancel after completion',
    kind: 'pick',
    // One completed car blocks cancelling, so the owner keeps the earning and the publisher gets
    // nothing back.
    run: async (r) => (await r.pick(BALANCE), await r.complete(), r.cancel()),
    refusal: '订单已有车辆完成，不可取消',
    publisher: debitPick,
    owner: earned,
  },
  {
    name: 'complete after the demand was cancelled',
    kind: 'pick',
    run: async (r) => (await r.pick(BALANCE), await r.cancel(), r.complete()),
    refusal: '该车辆当前不可确认完成',
    publisher: [...debitPick, [kinds.offerRefund, PRICE]],
    owner: [],
  },
  // An owner withdrawing.
  {
    name: 'withdraw before completion: the pick goes back, the deposit stays with the operator',
    kind: 'pick',
    // Unlike a cancellation by the publisher, this costs the owner the deposit: the publisher nets
    // 0 and the owner stays 30000 down.
    run: async (r) => (await r.pick(BALANCE), await r.deposit(BALANCE), r.withdraw()),
    publisher: [...debitPick, [kinds.offerRefund, PRICE]],
    owner: debitDeposit,
  },
  {
    name: 'withdraw before completion, pick by the cashier',
    kind: 'pick',
    run: async (r) => (await paid(r.pick, WECHAT), r.withdraw()),
    publisher: [],
    owner: [],
    cashier: ['refunded'],
  },
  {
    name: 'withdraw after completion',
    kind: 'pick',
    run: async (r) => (await r.pick(BALANCE), await r.complete(), r.withdraw()),
    refusal: '订单已有车辆完成，不可取消',
    publisher: debitPick,
    owner: earned,
  },
  {
    name: 'complete after the owner withdrew',
    kind: 'pick',
    run: async (r) => (await r.pick(BALANCE), await r.withdraw(), r.complete()),
    refusal: '该车辆当前不可确认完成',
    publisher: [...debitPick, [kinds.offerRefund, PRICE]],
    owner: [],
  },
  // Reservations.
  {
    name: 'reservation by balance',
    kind: 'reservation',
    run: (r) => r.pay(BALANCE),
    publisher: [[kinds.reservationPayment, -RESERVATION]],
    owner: [],
  },
  {
    name: 'reservation by the cashier',
    kind: 'reservation',
    run: (r) => paid(r.pay, ALIPAY),
    publisher: [],
    owner: [],
    cashier: ['paid'],
  },
  {
    name: 'reservation paid twice',
    kind: 'reservation',
    // `repay` names the same reservation; calling `pay` again would send the body without its id
    // and so would not test a second payment of it.
    run: async (r) => (await r.pay(BALANCE), r.repay(BALANCE)),
    refusal: '该订单已支付或已关闭',
    publisher: [[kinds.reservationPayment, -RESERVATION]],
    owner: [],
  },
  {
    name: 'reservation abandoned at the cashier, then confirmed',
    kind: 'reservation',
    run: async (r) => {
      const started = await r.pay(WECHAT);
      await atCashier(started, 'abandon');
      return atCashier(started, 'confirm');
    },
    refusal: '该支付单已失效',
    publisher: [],
    owner: [],
    cashier: ['abandoned'],
  },
  {
    name: 'reservation confirmed twice at the cashier',
    kind: 'reservation',
    run: async (r) => {
      const started = await r.pay(ALIPAY);
      await atCashier(started, 'confirm');
      return atCashier(started, 'confirm');
    },
    refusal: '该支付单已失效',
    publisher: [],
    owner: [],
    cashier: ['paid'],
  },
  {
    name: 'reservation paid again by balance while a cashier payment waits, then confirmed',
    kind: 'reservation',
    // The same rule as for picks: the balance payment voids the waiting one, and 428780 is debited
    // once.
    run: async (r) => {
      const started = await r.pay(ALIPAY);
      await r.repay(BALANCE);
      return atCashier(started, 'confirm');
    },
    refusal: '该支付单已失效',
    publisher: [[kinds.reservationPayment, -RESERVATION]],
    owner: [],
    cashier: ['void'],
  },
  {
    name: 'reservation cancelled before completion, by balance',
    kind: 'reservation',
    run: async (r) => (await r.pay(BALANCE), r.cancel()),
    publisher: [
      [kinds.reservationPayment, -RESERVATION],
      [kinds.reservationRefund, RESERVATION],
    ],
    owner: [],
  },
  {
    name: 'reservation cancelled before completion, by the cashier',
    kind: 'reservation',
    run: async (r) => (await paid(r.pay, WECHAT), r.cancel()),
    publisher: [],
    owner: [],
    cashier: ['refunded'],
  },
  {
    name: 'reservation cancelled after completion',
    kind: 'reservation',
    // The owner's list is empty although his car was dispatched: completing a reservation writes
    // no ledger entry for him here.
    run: async (r) => (await r.pay(BALANCE), await r.complete(), r.cancel()),
    refusal: '该订单当前不可取消',
    publisher: [[kinds.reservationPayment, -RESERVATION]],
    owner: [],
  },
];

/**
 * The highest entry id so far, or 0 for an empty ledger, serves as a mark for `entriesSince`.
 */
function lastEntry(): number {
  return (
    t.sandbox.db.prepare('SELECT COALESCE(MAX(entryid), 0) AS id FROM ledger_entries').get() as { id: number }
  ).id;
}

/**
 * Entries above the mark in the order they were written, which leaves out those from seeding and
 * from building the road.
 */
function entriesSince(userid: number, after: number): Entries {
  return (
    t.sandbox.db
      .prepare('SELECT kind, cents FROM ledger_entries WHERE userid = ? AND entryid > ? ORDER BY entryid')
      .all(userid, after) as { kind: string; cents: number }[]
  ).map((row) => [row.kind, row.cents]);
}

/**
 * An empty list sums to 0, so a user expected to have no entries is also expected to keep the same
 * balance.
 */
const sum = (entries: Entries) => entries.reduce((total, [, cents]) => total + cents, 0);

/** Users whose running balance is not the sum of their ledger entries. */
function balancesApartFromLedger() {
  // The left joins keep users with no balance or no entries, both then counting as 0. Joining the
  // ledger repeats a user's balance on each entry, so MAX takes it once while SUM adds the
  // entries: with -30000, 150000 and 30000, both sides give 150000. This relies on one balance row
  // per user, as a second would double the sum.
  return t.sandbox.db
    .prepare(
      `SELECT u.userid, COALESCE(MAX(b.cents), 0) AS kept, COALESCE(SUM(l.cents), 0) AS summed
       FROM users u LEFT JOIN balances b ON b.userid = u.userid LEFT JOIN ledger_entries l ON l.userid = u.userid
       GROUP BY u.userid HAVING kept <> summed`,
    )
    .all();
}

describe('money moving by kind, channel and state', () => {
  it.each(cases)('should move exactly the money of $name', async (c) => {
    // The cast hides that just one of the two roads is built, so `kind` has to match the methods
    // the case calls.
    const road = (c.kind === 'reservation' ? await reservationRoad() : await demandRoad()) as Road;
    const { publisher, owner } = road.users;
    // Taken after the road is built and before the case runs, so that the differences below come
    // from the case's own steps.
    const before = { publisher: t.balanceOf(publisher), owner: t.balanceOf(owner), entry: lastEntry() };
    const answer = await c.run(road);
    // A refusal may be part of a longer message, but the answer must also report failure.
    if (c.refusal)
      expect(answer).toMatchObject({ success: false, message: expect.stringContaining(c.refusal) });
    else expect(answer).toMatchObject({ success: true });
    expect(entriesSince(publisher, before.entry)).toEqual(c.publisher);
    expect(entriesSince(owner, before.entry)).toEqual(c.owner);
    // Checks the balance against the change the case states, so the amount a user starts with does
    // not matter.
    expect(t.balanceOf(publisher)).toBe(before.publisher + sum(c.publisher));
    expect(t.balanceOf(owner)).toBe(before.owner + sum(c.owner));
    // `road.subject` is read here, after the run, when a reservation has its id. Sorting by
    // `rowid` as well keeps payments started at the same clock time in insertion order.
    const payments = t.sandbox.db
      .prepare('SELECT status FROM payments WHERE kind = ? AND subject = ? ORDER BY created_at, rowid')
      .all(c.kind, road.subject) as { status: string }[];
    // A case without `cashier` asserts that no payment row of its kind exists for the subject.
    expect(payments.map((row) => row.status)).toEqual(c.cashier ?? []);
    // Covers all users, so a balance that drifted for somebody outside the case fails it too.
    expect(balancesApartFromLedger()).toEqual([]);
  });

  // Goes through the endpoint, unlike `demandRoad`, because the refusal sent to the screen is
  // checked as well. The count of 0 shows that no offer row was left behind.
  it('should refuse an owner offering a car for his own demand', async () => {
    const owner = t.tokenFor(DEMO_OWNER_PHONE);
    const orderid = await t.publishDemand(owner.token);
    await t.approveDemand(orderid);
    const answer = await t.postJson(
      'api/user/addMyOrderInfo',
      {
        orderinfoList: [
          {
            orderid,
            cartype: 'main',
            carid: t.carsOf(owner.userid)[0],
            liaisonname: '车主',
            liaisonphone: '13800000002',
          },
        ],
      },
      owner.token,
    );
    expect(answer).toMatchObject({ success: false, message: '不能承接自己发布的订单' });
    expect(
      t.sandbox.db.prepare('SELECT COUNT(*) AS n FROM orderinfo WHERE orderid = ?').get(orderid),
    ).toEqual({
      n: 0,
    });
  });
});

describe('the cashier and the payment records', () => {
  const page = async (payid: string) =>
    (await t.app.inject({ method: 'GET', url: `/cashier/${payid}` })).body;

  // Amounts appear in yuan, so the pick's 150000 cents read ￥1500.
  it.each([
    ['a pending Alipay payment', ALIPAY, 'pending', ['支付宝收银台', '￥1500', 'id="confirm"']],
    ['a pending WeChat Pay payment', WECHAT, 'pending', ['微信支付收银台', '￥1500', 'id="confirm"']],
    ['an abandoned payment', ALIPAY, 'abandoned', ['该支付单已失效']],
    ['a refunded payment', WECHAT, 'refunded', ['订单已取消，￥1500已原路退回']],
  ] as const)('should show %s as it stands', async (_name, pay, state, shown) => {
    const road = await demandRoad();
    const started = await road.pick(pay);
    if (state === 'abandoned') await atCashier(started, 'abandon');
    // The payment has to be settled before cancelling: a waiting one would become `void` instead
    // of `refunded`.
    if (state === 'refunded') await atCashier(started, 'confirm').then(() => road.cancel());
    const html = await page(payidOf(started));
    for (const text of shown) expect(html).toContain(text);
    // The confirm button belongs to a waiting payment; a closed one must not offer it.
    if (state !== 'pending') expect(html).not.toContain('id="confirm"');
  });

  it.each([
    ['an unknown id', 'a'.repeat(32)],
    ['an id with a prefix', `x${'a'.repeat(32)}`],
    ['an id with a suffix', `${'a'.repeat(32)}x`],
  ])('should refuse %s at the cashier and change nothing', async (_name, payid) => {
    const road = await demandRoad();
    const started = await road.pick(ALIPAY);
    const real = payidOf(started);
    // In the prefix and suffix rows the run of `a` gives way to the real id, so the lookalike
    // differs from a valid id by one extra character. This proves that the whole id has to match,
    // not a part of it. The unknown id is used as it is.
    const lookalike = payid.includes('x') ? payid.replace('a'.repeat(32), real) : payid;
    expect(await page(lookalike)).toContain('支付单不存在');
    const confirm = await t.app.inject({ method: 'POST', url: `/cashier/${lookalike}/confirm` });
    expect(confirm.json()).toMatchObject({ success: false, message: '支付单不存在' });
    await t.app.inject({ method: 'POST', url: `/cashier/${lookalike}/abandon` });
    // The real payment must still be waiting after both the confirm and the abandon sent under the
    // lookalike id.
    expect(t.sandbox.db.prepare('SELECT status FROM payments WHERE payid = ?').get(real)).toEqual({
      status: 'pending',
    });
  });

  it('should refuse a pay mode the cashier does not know before anything is read', async () => {
    const road = await demandRoad();
    expect(await road.pick(4)).toMatchObject({ success: false, message: '请选择支付方式' });
    // Mode 0 gets the same refusal as 4, so a falsy number is not taken for a default.
    expect(
      await t.postForm('api/user/myReleasePayOrderInfo', { orderinfoid: 1, pay: 0 }, t.tokenFor().token),
    ).toMatchObject({ success: false, message: '请选择支付方式' });
  });

  // The id is real but belongs to a pick. Settling it as a deposit has to throw and leave the row
  // `pending`, so the pick can still be paid.
  it('should settle a payment only as the kind it was started for', async () => {
    const road = await demandRoad();
    const payid = payidOf(await road.pick(ALIPAY));
    expect(() => settlePayment(t.sandbox.db, t.app.clock.now(), depositPayment, payid)).toThrow(
      '支付单不存在',
    );
    expect(t.sandbox.db.prepare('SELECT status FROM payments WHERE payid = ?').get(payid)).toEqual({
      status: 'pending',
    });
  });

  // No payment was started for this subject, so there is nothing to give back at the cashier.
  // Throwing keeps a refund from being reported without a settled payment behind it. The call is
  // wrapped in a function so that `toThrow` can catch the error.
  it('should not pretend to refund a cashier payment that was never settled', () => {
    const refund = () =>
      refundPayment(t.sandbox.db, t.app.clock.now(), pickPayment, {
        subject: 1,
        userid: 1,
        cents: 100,
        channel: ALIPAY,
      });
    expect(refund).toThrow('pick 1 has no settled cashier payment');
  });

  // The pick, the deposit, the earning and the deposit return write four entries. DISTINCT folds
  // them into one row only if all carry the reference of the same offer.
  it('should mark each entry with what it paid for', async () => {
    const road = await demandRoad();
    await road.pick(BALANCE);
    await road.deposit(BALANCE);
    await road.complete();
    const refs = t.sandbox.db
      .prepare('SELECT DISTINCT ref FROM ledger_entries WHERE kind IN (?, ?, ?, ?)')
      .all(kinds.offerPayment, kinds.deposit, kinds.orderEarning, kinds.depositReturn);
    expect(refs).toEqual([{ ref: `orderinfo:${road.subject}` }]);
  });
});

describe('the operator crediting a wallet', () => {
  // The amount is sent as text in yuan, as the cases below need for values such as 1000000.01.
  const credit = (userid: number, amount: string) =>
    t.app
      .inject({
        method: 'POST',
        url: `/console/api/wallet/${userid}/credit`,
        headers: { 'x-console-token': t.sandbox.config.consoleToken },
        payload: { amount },
      })
      .then((response) => response.json());

  // Tries both edges: 1000000 yuan is accepted, one cent more is refused, and so is 0. A null
  // refusal marks the row where the credit goes through.
  it.each([
    ['the most at once', '1000000', null],
    ['more than the most', '1000000.01', '金额应为0.01到1000000元'],
    ['nothing', '0', '金额应为0.01到1000000元'],
  ])('should credit %s only within the limit', async (_name, amount, refusal) => {
    const { userid } = t.tokenFor();
    const before = t.balanceOf(userid);
    const answer = await credit(userid, amount);
    if (refusal) {
      expect(answer).toEqual({ error: refusal });
      // The accepted amount arrives in cents: 1000000 yuan adds 100000000.
      expect(t.balanceOf(userid)).toBe(before);
    } else expect(t.balanceOf(userid)).toBe(before + 100_000_000);
  });

  it('should refuse a user who does not exist before reading the amount', async () => {
    // The amount is invalid as well, so getting the message about the user proves which check
    // comes first.
    expect(await credit(999999, 'abc')).toEqual({ error: '用户不存在' });
  });
});

describe('telling where a refund went', () => {
  // The 428780 cents read ￥4287.8, without a trailing zero, and the wording depends on the mode
  // the reservation was paid by.
  it.each([
    [BALANCE, '订单已取消，￥4287.8已退回余额'],
    [ALIPAY, '订单已取消，￥4287.8已原路退回支付宝'],
    [WECHAT, '订单已取消，￥4287.8已原路退回微信支付'],
  ])('should say where the money of a reservation paid by mode %s went back', async (pay, message) => {
    const road = await reservationRoad();
    // Settles the payment in full, including the cashier step for modes 2 and 3, because a refund
    // message needs money that has actually been paid.
    await paid(road.pay, pay);
    expect(await road.cancel()).toMatchObject({ success: true, message });
  });
});
