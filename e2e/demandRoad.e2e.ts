/*
 * Drives one long scenario through real browser pages against a sandbox started for the run. Steps
 * that belong to the couple, and the first owner's wallet, go through the screens, while the
 * owners' offers are posted to the API and the operator's approval and the clock change go through
 * the sandbox console. The wedding time ties these together: it is preset in the trip, found again
 * in the console's demand list and used to pick the right card on the release page. The stages
 * depend on each other in order, since a car can only be completed after it was offered, picked
 * and paid. Polling is used wherever a screen needs time to catch up.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  button,
  launchBrowser,
  openPhone,
  presetStorage,
  recordDialling,
  screenshotPath,
  signInRecord,
  startSandbox,
  title,
  toast,
  openRoute,
  type Phone,
  type RunningSandbox,
  type SignInAnswer,
} from './harness';
import { DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from '../sandbox/seed/core';

// The publisher's side of a demand, walked on the couple's phone while two owners offer from theirs: publishing,
// the operator's review, picking and paying (balance and cashier), the call inside the 48 hours, completion, the
// owner's credit and the review list.
const SECOND_OWNER_PHONE = '13800000003';
const HOUR = 3600000;
/**
 * 72 hours ahead puts the wedding outside the 48-hour calling window at first, yet near enough
 * that one 25-hour clock step brings it inside. It is computed once, so each later comparison sees
 * the same string.
 */
const WEDDING = localTime(Date.now() + 72 * HOUR);

let sandbox: RunningSandbox;
let browser: Browser;
/**
 * Each opened phone is kept here so that afterAll can close it, even when a test fails halfway.
 */
const phones: Phone[] = [];

/**
 * Formats in the time zone of the test process, to the minute, as "YYYY-MM-DD HH:mm". Months count
 * from zero in JavaScript, hence the +1, and single digits are padded, so 9 becomes "09". The text
 * must match exactly, because it is compared with the console's marrytime.
 */
function localTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Calls the API as a signed-in user with a JSON body, as the owner's offer screen does. */
async function api<T = unknown>(token: string, path: string, body: Record<string, unknown> = {}): Promise<T> {
  const response = await fetch(new URL(path, sandbox.url), {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The body's success flag decides the outcome here, not the HTTP status. A refusal throws with
  // the path and the server's message, so a failed offer stops the test at its cause and not at a
  // later screen.
  const answer = (await response.json()) as { success: boolean; message: string; data: T };
  if (!answer.success) throw new Error(`${path} refused: ${answer.message}`);
  return answer.data;
}

/** A phone signed in as `number` with its clock under the test's hand; dialled numbers are recorded. */
async function phoneOf(record: SignInAnswer, store: Record<string, unknown> = {}): Promise<Phone> {
  const next = await openPhone(browser);
  // Registered before the setup steps below, so a phone whose setup throws is still closed at the
  // end.
  phones.push(next);
  // The clock, the stored sign-in and the dial recorder are all put in place before goto, so the
  // app finds them when it first loads.
  await next.page.clock.install();
  await presetStorage(next.page, { isAgree: true, isLogin: true, userInfo: record, ...store });
  await recordDialling(next.page);
  await next.page.goto(sandbox.url);
  return next;
}

/**
 * Tab numbers start at 0. The filter on the visible page keeps out matches from pages that are not
 * shown. A locator is looked up anew on each use, so one built here stays usable after the list
 * redraws.
 */
const tabPage = (page: Page, tab: number) => page.locator(`.page:visible .tabbed__page[data-tab="${tab}"]`);

async function open(page: Page, route: string) {
  await openRoute(page, sandbox.url, route);
}

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const phone of phones) await phone.close();
  // The optional calls cover a beforeAll that failed before the browser or the sandbox was
  // assigned.
  await browser?.close();
  await sandbox?.stop();
});

describe('the demand road, publisher side', () => {
  it('should take a published demand through picking, paying, calling and completion to the review list', async () => {
    const couple = await signInRecord(sandbox, DEMO_CUSTOMER_PHONE);
    // The form steps below never enter a wedding time, so the demand takes it from this stored
    // trip. Changing marrytime here would break the lookup by WEDDING further down.
    const trip = {
      tripid: 1,
      groomadress: '杭州市西湖区文三路100号新郎家',
      groomjwd: '30.2741,120.1551',
      brideadress: '杭州市上城区解放路200号新娘家',
      bridejwd: '30.2500,120.1700',
      hoteladress: null,
      hoteljwd: '',
      marrytime: WEDDING,
      hour: '6',
      kilometre: '12千米',
      marrystage: '中宴',
    };
    const { page } = await phoneOf(couple, { defaultRoute: trip });

    // Publishing: a head car and two escort cars.
    await open(page, 'pages/freeRelease/freeRelease');
    await expect.poll(() => title(page)).toBe('免费发布');
    await page.locator('.free-release__main input[placeholder="请输入您的理想车型"]').fill('奔驰S450L');
    await page.locator('.free-release__main input[placeholder="请输入您的理想价格"]').fill('1500');
    await button(page, '添加副车').click();
    await page.locator('.free-release__deputy input[placeholder="请输入您的理想车型"]').fill('奥迪A8L');
    await page.locator('.free-release__deputy input[placeholder="请输入您的理想价格"]').fill('800');
    await page.locator('.van-stepper__plus:visible').click();
    // 1500 for the head car plus two escort cars at 800 each: 1500 + 2 × 800 = 3100. The plus
    // button above raised the escort count from one to two.
    await expect.poll(() => page.locator('.reserve-footer__total:visible').innerText()).toBe('￥3100');
    await page.getByPlaceholder('请输入联系人').fill('张新人');
    await page.getByPlaceholder('请输入联系电话').fill('13800000001');
    await page.screenshot({ path: screenshotPath('freeRelease.png') });
    await button(page, '立即发布').click();
    await expect.poll(() => toast(page, '申请已提交审核').isVisible()).toBe(true);
    await expect.poll(() => page.url()).toContain('#/pages/index/index');

    // The operator approves it.
    const waiting = await sandbox.console<{ orderid: number; marrytime: string }[]>(
      'GET',
      '/console/api/demands',
    );
    // The server assigns the order id, so the demand is recognised by its wedding time. Approval
    // comes before the owners' offers.
    const orderid = waiting.find((demand) => demand.marrytime === WEDDING)!.orderid;
    await sandbox.console('POST', `/console/api/demands/${orderid}/approve`);

    // Two authenticated owners offer: one the head car, the other an escort car.
    const owners = await Promise.all(
      [DEMO_OWNER_PHONE, SECOND_OWNER_PHONE].map((n) => signInRecord(sandbox, n)),
    );
    // Promise.all keeps the order of its input, so owners[0] is the demo owner, who offers the
    // head car and whose wallet is checked later.
    for (const [owner, cartype] of [
      [owners[0]!, 'main'],
      [owners[1]!, 'deputy'],
    ] as const) {
      const cars = await api<{ carid: number }[]>(owner.token, 'api/car/selectMyCar');
      await api(owner.token, 'api/user/addMyOrderInfo', {
        orderinfoList: [
          {
            orderid,
            cartype,
            carid: cars[0]!.carid,
            liaisonname: String(owner.user.name),
            liaisonphone: owner.user.phone,
          },
        ],
      });
    }
    const ownerPhone = await phoneOf(owners[0]!);
    await open(ownerPhone.page, 'pages/wallet/wallet');
    // Waits for the figure to load, because Number('') is 0 and would be taken as a real starting
    // balance.
    await expect.poll(() => ownerPhone.page.locator('.wallet__balance').innerText()).not.toBe('');
    const balanceBefore = Number(await ownerPhone.page.locator('.wallet__balance').innerText());

    // Picking: the head car by balance, the escort car through the cashier.
    await open(page, 'pages/release/release?swiperCurrentIndex=0');
    const waitingCard = tabPage(page, 0).locator('.demand-card', { hasText: WEDDING });
    await waitingCard.getByRole('button', { name: '接单车辆' }).click();
    await expect.poll(() => title(page)).toBe('接单车辆');
    await expect.poll(() => page.locator('.order-info__big:visible').allInnerTexts()).toEqual(['1', '2']);
    await button(page, '选择车辆').click();
    const headOffers = tabPage(page, 0).locator('.owner-group');
    // Two offers exist by now, but the first tab counts one: the escort offer stands under the
    // second tab.
    await expect.poll(() => headOffers.count()).toBe(1);
    // Before payment the name is masked: 李, one more character, then one or more asterisks. The
    // full name 李车主 would fail this pattern; it is expected only on the calling page.
    expect(await headOffers.locator('.owner-group__name').innerText()).toMatch(/^李.\*+$/);
    await headOffers.getByRole('button', { name: '抢TA' }).click();
    await expect.poll(() => page.locator('.pay-way__amount:visible').innerText()).toBe('应付 ￥1500');
    await page.locator('.pay-way__row', { hasText: '余额支付' }).click();
    await expect.poll(() => toast(page, '预定成功').isVisible()).toBe(true);
    await expect.poll(() => headOffers.locator('.owner-group__button').innerText()).toBe('已抢');
    await page.locator('.page:visible .tabbed [role="tab"]', { hasText: '副车' }).click();
    const escortOffers = tabPage(page, 1).locator('.owner-group');
    await expect.poll(() => escortOffers.count()).toBe(1);
    await escortOffers.getByRole('button', { name: '抢TA' }).click();
    // The amount is for the one car being picked, 800, not the 1600 of both escort cars wanted.
    await expect.poll(() => page.locator('.pay-way__amount:visible').innerText()).toBe('应付 ￥800');
    await page.locator('.pay-way__row', { hasText: '支付宝支付' }).click();
    // The cashier is drawn in an iframe, which ordinary page locators do not reach into, so the
    // button is found through frameLocator.
    await page.frameLocator('.cashier-overlay iframe').getByRole('button', { name: '确认支付' }).click();
    await expect.poll(() => toast(page, '预定成功').isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('takeOrderCar.png') });

    // In progress: calling opens only inside the 48 hours before the wedding.
    await open(page, 'pages/release/release?swiperCurrentIndex=1');
    const card = tabPage(page, 1).locator('.demand-card', { hasText: WEDDING });
    await expect.poll(() => card.innerText()).toContain('已接 1');
    await card.getByRole('button', { name: '联系车主' }).click();
    await expect
      .poll(() => page.getByText('目前不可查看,婚宴前48小时可查看车主联系方式').isVisible())
      .toBe(true);
    await page.locator('.van-dialog:visible').getByRole('button', { name: '确定', exact: true }).click();
    // 72 − 25 leaves 47 hours to the wedding, just inside the window. The sandbox and the page
    // keep separate clocks, so both are moved by the same 25 hours.
    await sandbox.console('POST', '/console/api/clock', { hours: 25 });
    await page.clock.setSystemTime(Date.now() + 25 * HOUR);
    await card.getByRole('button', { name: '联系车主' }).click();
    await expect.poll(() => title(page)).toBe('联系车主');
    const callCard = tabPage(page, 0).locator('.owner-group');
    await expect.poll(() => callCard.locator('.owner-group__name').innerText()).toBe('李车主');
    expect(await callCard.innerText()).toMatch(/浙A\d{5}/);
    await callCard.getByRole('button', { name: '联系车主' }).click();
    // Comparing the whole array proves that exactly one number was dialled and that it is the head
    // car owner's.
    expect(await page.evaluate(() => (window as unknown as { dialled: string[] }).dialled)).toEqual([
      DEMO_OWNER_PHONE,
    ]);
    await page.screenshot({ path: screenshotPath('callCarOwner.png') });

    // Completion, car by car.
    await page.goBack();
    await card.getByRole('button', { name: '确认完成' }).click();
    await expect.poll(() => title(page)).toBe('确认完成');
    await tabPage(page, 0).getByRole('button', { name: '确认完成' }).click();
    await expect.poll(() => toast(page, '此车主已完成').isVisible()).toBe(true);
    await expect.poll(() => tabPage(page, 0).locator('.owner-group__button').innerText()).toBe('已完成');
    await page.locator('.page:visible .tabbed [role="tab"]', { hasText: '副车' }).click();
    await tabPage(page, 1).getByRole('button', { name: '确认完成' }).click();
    await expect.poll(() => tabPage(page, 1).locator('.owner-group__button').innerText()).toBe('已完成');

    // The owner's wallet shows the car's price.
    await ownerPhone.page.reload();
    // The text is converted again on each poll, so a figure still loading only causes another try.
    // The credit is the full 1500 of the head car: a balance of 200 would have to become 1700.
    await expect
      .poll(async () => Number(await ownerPhone.page.locator('.wallet__balance').innerText()))
      .toBe(balanceBefore + 1500);

    // Completed: the demand stands under "已完成" and its review list holds both owners.
    await open(page, 'pages/release/release?swiperCurrentIndex=2');
    const done = tabPage(page, 2).locator('.demand-card', { hasText: WEDDING });
    await done.getByRole('button', { name: '评论车辆' }).click();
    await expect.poll(() => title(page)).toBe('评论车主');
    await expect.poll(() => tabPage(page, 0).locator('.owner-group').count()).toBe(1);
    await page.locator('.page:visible .tabbed [role="tab"]', { hasText: '副车' }).click();
    await expect.poll(() => tabPage(page, 1).locator('.owner-group').count()).toBe(1);
    expect(await tabPage(page, 1).locator('.owner-group__button').innerText()).toBe('评论');
    await page.screenshot({ path: screenshotPath('commentCarList.png') });
  });
});
