/*
 * Drives the demand life cycle over HTTP against a sandbox built afresh for each test: publishing
 * through the app's form API, approval or rejection through the operator console, and the lists
 * that show the result. The tests read the orders and notices tables directly as well as the
 * answers, so a refusal is also checked for leaving no trace. State is shared through one variable
 * that the hooks fill and close, and time moves only when a test shifts the app clock's offset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demandFields, marrytimeIn, testSandbox } from '../testing';
import { DEMO_OWNER_PHONE } from '../seed/core';
import { readWeddingTime } from '../weddingTime';
import { MAX_UNDER_REVIEW } from './publishing';

/**
 * Follows whatever testSandbox resolves to, so a change to the helper's result reaches these tests
 * without a second declaration.
 */
type Built = Awaited<ReturnType<typeof testSandbox>>;
/**
 * Reassigned before each test. The helpers below read it when called; code run while the tests are
 * being collected, such as an it.each table, would still find it undefined.
 */
let t: Built;

// A still machine clock: stored times can be compared exactly and "now" can sit on a wedding's minute.
beforeEach(async () => {
  // Only Date is faked. Real timers keep running, so asynchronous work in the app that waits on
  // one still completes instead of hanging.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Built after Date is frozen, so times taken during the build and in the test come from the same
  // still clock.
  t = await testSandbox();
});
afterEach(async () => {
  // The app is closed while Date is still faked; the real clock comes back only once this sandbox
  // is done with.
  await t.app.close();
  vi.useRealTimers();
});

const HOUR = 3600000;

/**
 * Gives the raw row with its column names. The cast hides that an unknown orderid yields
 * undefined.
 */
const stored = (orderid: number) =>
  t.sandbox.db.prepare('SELECT * FROM orders WHERE orderid = ?').get(orderid) as Record<string, unknown>;

/**
 * Sends no body, only the console token, which is read from the current sandbox at each call
 * because every test has its own.
 */
function consoleCall(method: 'GET' | 'POST', url: string) {
  return t.app.inject({ method, url, headers: { 'x-console-token': t.sandbox.config.consoleToken } });
}

/**
 * Counts the whole table, whoever published, so a row stored under the wrong user would be noticed
 * too.
 */
const demandCount = () => (t.sandbox.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;
/**
 * Marks a point in the notices: take it before the action and pass it to noticesAfter. An empty
 * table gives 0 rather than null, and every positive id then counts as later.
 */
const lastNotice = () =>
  (t.sandbox.db.prepare('SELECT COALESCE(MAX(noticeid), 0) AS id FROM notices').get() as { id: number }).id;

/** The notices told to anyone after the notice `since`, oldest first. */
const noticesAfter = (since: number) =>
  t.sandbox.db
    .prepare('SELECT userid, title, content FROM notices WHERE noticeid > ? ORDER BY noticeid')
    .all(since) as { userid: number; title: string; content: string }[];

/** Of `ids`, those the list answers, in its order. */
const among = (list: { orderid: number }[], ids: number[]) =>
  list.map((entry) => entry.orderid).filter((id) => ids.includes(id));

describe('publishing a demand', () => {
  // Each row spoils an otherwise valid form, so the message can be traced to that one change. The
  // price case sits one cent above the limit: 1000000.01 is refused here, while 1000000 is
  // accepted in the next test. The phone cases with a letter before or after prove that the whole
  // text must match, not just a part of it.
  it.each([
    ['a price without a model', { maincartype: '' }, '请完善车辆信息'],
    ['an escort model without a price', { deputycarprice: '  ' }, '请完善车辆信息'],
    ['a price of nothing', { maincarprice: '0' }, '请输入正确的金额'],
    ['a price below nothing', { deputycarprice: '-5' }, '请输入正确的金额'],
    ['a price beyond a million', { maincarprice: '1000000.01' }, '请输入正确的金额'],
    ['no escort colour', { deputycarcolor: '' }, '请选择车辆颜色'],
    ['no escort car at all', { deputycarnum: '0' }, '副车数量为1到1000辆'],
    ['an escort count that is no number', { deputycarnum: '2a' }, '副车数量为1到1000辆'],
    ['no groom address', { groomadress: '  ' }, '请选择行程信息'],
    ['no wedding time', { marrytime: '' }, '请选择行程信息'],
    ['a contact of blanks only', { liaison: '   ' }, '请完善联系信息'],
    ['no contact phone', { liaisonphone: '' }, '请完善联系信息'],
    ['a phone one digit short', { liaisonphone: '1371234567' }, '请输入正确格式的手机号'],
    ['a phone with a word after it', { liaisonphone: '13712345678x' }, '请输入正确格式的手机号'],
    ['a phone with a word before it', { liaisonphone: 'x13712345678' }, '请输入正确格式的手机号'],
  ])('should refuse %s and store nothing', async (_label, overrides, message) => {
    const { token } = t.tokenFor();
    const before = demandCount();
    const answer = await t.postForm('api/user/createOrder', demandFields(overrides), token);
    expect(answer).toEqual({ success: false, message, data: null });
    expect(demandCount()).toBe(before);
  });

  // Covers trimming and the outer accepted values together: the highest price, the lowest price of
  // one cent and the largest escort count of 1000.
  it('should store the demand trimmed, in cents and waiting for review when every field is valid', async () => {
    const me = t.tokenFor();
    const marrytime = marrytimeIn(24 * 3);
    const answer = await t.postForm(
      'api/user/createOrder',
      demandFields({
        maincartype: ' 奔驰S450L ',
        maincarprice: ' 1000000 ',
        deputycartype: '奥迪A8L ',
        deputycarprice: '0.01',
        deputycarnum: '1000',
        groomadress: ' 文三路100号 ',
        brideadress: '解放路200号 ',
        hoteladress: ' null ',
        marrytime: ` ${marrytime} `,
        marrystage: ' 中宴 ',
        hour: ' 6 ',
        kilometre: ' 12千米 ',
        groomjwd: ' 30.27,120.15 ',
        bridejwd: ' 30.25,120.17 ',
        hoteljwd: ' 1,2 ',
        liaison: ' 张新人 ',
        liaisonphone: ' 13712345678 ',
      }),
      me.token,
    );
    expect(answer).toEqual({ success: true, message: '申请已提交审核', data: null });
    // The answer carries no id, so the new demand is found as the highest orderid; nothing else
    // publishes in between.
    const row = stored(
      (t.sandbox.db.prepare('SELECT MAX(orderid) AS id FROM orders').get() as { id: number }).id,
    );
    // Prices are stored as whole cents: 1000000 becomes 100000000 and 0.01 becomes 1. The text
    // 'null' sent as the hotel address is stored as empty. created_at can be compared exactly
    // because the clock stands still.
    expect(row).toMatchObject({
      userid: me.userid,
      maincartype: '奔驰S450L',
      maincarcolor: '黑色',
      maincarprice_cents: 100000000,
      deputycartype: '奥迪A8L',
      deputycarcolor: '白色',
      deputycarprice_cents: 1,
      deputycarnum: 1000,
      groomadress: '文三路100号',
      brideadress: '解放路200号',
      hoteladress: '',
      groomjwd: '30.27,120.15',
      bridejwd: '30.25,120.17',
      hoteljwd: '1,2',
      marrytime,
      marry_at: readWeddingTime(marrytime),
      marrystage: '中宴',
      hour: '6',
      kilometre: '12千米',
      liaison: '张新人',
      liaisonphone: '13712345678',
      status: 'review',
      created_at: t.app.clock.now(),
    });
  });

  it('should take fields at their longest and a wedding at this very minute', async () => {
    const me = t.tokenFor();
    const marrytime = marrytimeIn(24 * 2);
    // Adds the gap between the wedding and the present to the current offset, so the app's now
    // lands exactly on the wedding instant. Publishing at that moment is still accepted, although
    // the hall no longer lists a demand then.
    t.app.clock.setOffset(t.app.clock.offsetMs() + readWeddingTime(marrytime) - t.app.clock.now());
    const orderid = await t.publishDemand(me.token, {
      maincartype: '车'.repeat(40),
      groomadress: '路'.repeat(200),
      liaison: '人'.repeat(40),
      marrytime,
    });
    expect(stored(orderid)).toMatchObject({ maincartype: '车'.repeat(40), liaison: '人'.repeat(40) });
  });

  it('should keep a head-car-only demand without escorts whatever escort count is sent', async () => {
    const me = t.tokenFor();
    const orderid = await t.publishDemand(me.token, {
      deputycartype: '',
      deputycarprice: '',
      deputycarcolor: '',
      deputycarnum: '5',
      hoteladress: '西湖宾馆',
    });
    // Without an escort model and price, the count of 5 that was sent is stored as 0, so no escort
    // places are left open for a car nobody asked for.
    expect(stored(orderid)).toMatchObject({
      maincartype: '奔驰S450L',
      maincarprice_cents: 150000,
      deputycartype: '',
      deputycarcolor: '',
      deputycarprice_cents: 0,
      deputycarnum: 0,
      hoteladress: '西湖宾馆',
    });
  });

  it('should keep an escort-only demand with an empty head car', async () => {
    const me = t.tokenFor();
    const orderid = await t.publishDemand(me.token, { maincartype: '', maincarprice: '', maincarcolor: '' });
    // The head car's fields fall back to empty text and 0 cents, while the escort side keeps the
    // form's defaults: 800.50 is stored as 80050 cents, for two cars.
    expect(stored(orderid)).toMatchObject({
      maincartype: '',
      maincarcolor: '',
      maincarprice_cents: 0,
      deputycarprice_cents: 80050,
      deputycarnum: 2,
    });
  });

  it('should refuse a demand beyond the bound waiting for review, reviewed ones not counted', async () => {
    const me = t.tokenFor();
    const first = await t.publishDemand(me.token);
    // Starts at 1 because the first demand is already waiting; together they make exactly
    // MAX_UNDER_REVIEW, and the next one must be refused.
    for (let n = 1; n < MAX_UNDER_REVIEW; n += 1) await t.publishDemand(me.token);
    const full = await t.postForm('api/user/createOrder', demandFields(), me.token);
    expect(full).toEqual({ success: false, message: '待审核的需求过多，请等待审核后再发布', data: null });
    // Another user can still publish, which shows that the bound is kept per publisher and not
    // over the whole table.
    const other = t.tokenFor(DEMO_OWNER_PHONE);
    expect((await t.postForm('api/user/createOrder', demandFields(), other.token)).success).toBe(true);
    // Approving one demand takes it out of the waiting count and frees one place for the same
    // publisher.
    await t.approveDemand(first);
    expect((await t.postForm('api/user/createOrder', demandFields(), me.token)).success).toBe(true);
  });
});

describe('the review', () => {
  it('should approve a demand, stamp the time and tell the publisher when it is approved', async () => {
    const me = t.tokenFor();
    const marrytime = marrytimeIn(24 * 4);
    const orderid = await t.publishDemand(me.token, { marrytime, marrystage: '晚宴' });
    const since = lastNotice();
    // Moves the clock an hour past publishing, so reviewed_at cannot pass by merely equalling
    // created_at.
    t.app.clock.setOffset(t.app.clock.offsetMs() + HOUR);
    const response = await consoleCall('POST', `/console/api/demands/${orderid}/approve`);
    expect(response.json()).toEqual({ orderid, status: 'approved' });
    expect(stored(orderid)).toMatchObject({ status: 'approved', reviewed_at: t.app.clock.now() });
    expect(noticesAfter(since)).toEqual([
      {
        userid: me.userid,
        title: '需求审核通过',
        content: `您发布的${marrytime} 晚宴的婚车需求已通过审核，车主可以接单了。`,
      },
    ]);
  });

  it('should reject a demand and tell the publisher to publish again when it is rejected', async () => {
    const me = t.tokenFor();
    const marrytime = marrytimeIn(24 * 4);
    // With no stage, the notice runs straight on after the wedding time; the approval test shows
    // the space that separates the two when a stage is given.
    const orderid = await t.publishDemand(me.token, { marrytime, marrystage: '' });
    const since = lastNotice();
    const response = await consoleCall('POST', `/console/api/demands/${orderid}/reject`);
    expect(response.json()).toEqual({ orderid, status: 'rejected' });
    expect(stored(orderid)).toMatchObject({ status: 'rejected', reviewed_at: t.app.clock.now() });
    expect(noticesAfter(since)).toEqual([
      {
        userid: me.userid,
        title: '需求未通过审核',
        content: `您发布的${marrytime}的婚车需求未通过审核，请核对后重新发布。`,
      },
    ]);
  });

  // Both cases begin with an approved demand, and the label decides the target: a label containing
  // 'not exist' aims at the next id, which is not in use. Rewording that label would change what
  // is tested.
  it.each([
    ['a demand that does not exist', 'approve', '订单不存在'],
    ['a demand reviewed already', 'reject', '该订单不在审核中'],
  ])('should refuse reviewing %s and tell nobody', async (label, action, error) => {
    const me = t.tokenFor();
    const orderid = await t.publishDemand(me.token);
    await t.approveDemand(orderid);
    const before = stored(orderid);
    const since = lastNotice();
    const target = label.includes('not exist') ? orderid + 1 : orderid;
    const response = await consoleCall('POST', `/console/api/demands/${target}/${action}`);
    expect({ status: response.statusCode, body: response.json() }).toEqual({ status: 400, body: { error } });
    // The full row is compared, so a late rejection that altered the status of the approved demand
    // would show.
    expect(stored(orderid)).toEqual(before);
    expect(noticesAfter(since)).toEqual([]);
  });
});

describe('lists of demands', () => {
  it("should list the operator's demands of one status newest first with the publisher's phone", async () => {
    const me = t.tokenFor();
    const first = await t.publishDemand(me.token);
    const second = await t.publishDemand(me.token);
    const third = await t.publishDemand(me.token);
    await t.approveDemand(second);
    const ids = async (query: string) =>
      among((await consoleCall('GET', `/console/api/demands${query}`)).json(), [first, second, third]);
    // Without a status the console lists demands under review, hence the approved second one is
    // absent. All three were created at the same frozen instant, so only the id tells which is
    // newer.
    expect(await ids('')).toEqual([third, first]);
    expect(await ids('?status=approved')).toEqual([second]);
    // Takes the first entry of the unfiltered list, so the newest demand must lead everything
    // under review, not only those published here.
    const row = (await consoleCall('GET', '/console/api/demands')).json()[0];
    const { phone } = t.sandbox.db.prepare('SELECT phone FROM users WHERE userid = ?').get(me.userid) as {
      phone: string;
    };
    expect(row).toMatchObject({ orderid: third, status: 'review', publisherPhone: phone });
  });

  it("should list the publisher's demands of a tab newest first, the later id first on one time", async () => {
    const me = t.tokenFor();
    const first = await t.publishDemand(me.token);
    const second = await t.publishDemand(me.token);
    t.app.clock.setOffset(t.app.clock.offsetMs() + HOUR);
    const third = await t.publishDemand(me.token);
    const other = t.tokenFor(DEMO_OWNER_PHONE);
    await t.publishDemand(other.token);
    const answer = await t.postForm('api/user/order', { orderstatus: 0 }, me.token);
    const mine = answer.data.map((entry: { orders: { orderid: number } }) => entry.orders);
    // The third demand is an hour younger and comes first; the other two share one creation time,
    // so the higher id goes ahead.
    expect(among(mine, [first, second, third])).toEqual([third, second, first]);
  });

  it('should leave out of the hall a demand under review, a rejected one and one whose wedding is now', async () => {
    const me = t.tokenFor();
    const open = await t.publishDemand(me.token, { marrytime: marrytimeIn(24 * 3) });
    await t.approveDemand(open);
    const waiting = await t.publishDemand(me.token);
    const rejected = await t.publishDemand(me.token);
    await consoleCall('POST', `/console/api/demands/${rejected}/reject`);
    const soon = await t.publishDemand(me.token, { marrytime: marrytimeIn(2) });
    await t.approveDemand(soon);
    // Moves now exactly onto the wedding of the demand due soon, after its approval. The open
    // demand's wedding is still days ahead, so only the former drops out, proving that a wedding
    // at this very instant already counts as past.
    t.app.clock.setOffset(t.app.clock.offsetMs() + (stored(soon).marry_at as number) - t.app.clock.now());
    const answer = await t.postForm('api/orders/takeOrdersHall', {}, me.token);
    expect(among(answer.data, [open, waiting, rejected, soon])).toEqual([open]);
  });
});
