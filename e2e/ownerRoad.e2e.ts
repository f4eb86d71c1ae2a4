/*
 * Follows one wedding demand from the owners' phones while the couple's part is mostly played
 * through the API. Setup creates the demand as the customer, approves it in the console and
 * revokes one owner's authentication. The tests then run in order on the same demand: a refused
 * offer, an accepted offer with its deposit and call, the arrival sign-in, and completion with the
 * credit. They share the order's id, the customer's token and the list of opened phones, so a
 * later test cannot run without the earlier ones.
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
import { listEntry } from '@/test/checked';

// The owners' side of a demand, walked on their phones: the gate, offering, the deposit, the call inside the
// 48 hours, the arrival sign-in that the couple hears of, completion and the credit.
const REJECTED_OWNER_PHONE = '13800000003';
const HOUR = 3600000;
const COUPLE_PHONE = '13755556666';
/**
 * Worked out once when the module loads, because the same text is sent with the demand and later
 * searched for on the detail page. Computing it again could give another minute.
 */
const WEDDING = localTime(Date.now() + 30 * HOUR);

let sandbox: RunningSandbox;
let browser: Browser;
let customer: SignInAnswer;
let orderid: number;
/**
 * The position has a meaning: the rejected owner's phone is opened first and the approved owner's
 * second, so later tests find the latter at index 1.
 */
const phones: Phone[] = [];

/**
 * Gives the time in the machine's own zone, to the minute and padded with zeros: 7:04 on 5 March
 * 2031 becomes "2031-03-05 07:04". Months count from zero in Date, hence the + 1.
 */
function localTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Calls the API as a signed-in user, as the app does. */
async function api<T = unknown>(
  token: string,
  path: string,
  fields: Record<string, unknown> = {},
): Promise<T> {
  // Field values are turned into text by URLSearchParams, so numbers such as deputycarnum: 2 may
  // be passed as they are.
  const response = await fetch(new URL(path, sandbox.url), {
    method: 'POST',
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields as Record<string, string>).toString(),
  });
  const answer = (await response.json()) as { success: boolean; message: string; data: T };
  // A refusal is thrown with its path and message, so a failed preparation stops there and not at
  // some later check on a screen.
  if (!answer.success) throw new Error(`${path} refused: ${answer.message}`);
  return answer.data;
}

/** A phone signed in as `phone`, its number dials recorded instead of leaving the page. */
async function phoneOf(number: string): Promise<Phone> {
  const next = await openPhone(browser);
  // Listed before sign-in and loading, so afterAll closes the phone even if one of those steps
  // fails.
  phones.push(next);
  await presetStorage(next.page, {
    isAgree: true,
    isLogin: true,
    userInfo: await signInRecord(sandbox, number),
  });
  // Storage and the recording of dials are both set up before the first load, so the app starts
  // with them in place.
  await recordDialling(next.page);
  await next.page.goto(sandbox.url);
  return next;
}

const visible = (page: Page, selector: string) => page.locator(`${selector}:visible`);

/** Taps the home ticker until it opens this journey's demand (the ticker moves on every 3 s). */
async function openFromTicker(page: Page) {
  // Other demands can be in the ticker as well, so a tap may open the wrong one. The page is then
  // left again and the next tap tried, five times at most.
  for (let attempt = 0; attempt < 5; attempt++) {
    await visible(page, '.home__ticker').click();
    await expect.poll(() => title(page)).toBe('订单详情');
    const wedding = visible(page, '.demand__row').filter({ hasText: '接亲日期' });
    // The row shows its label before the data is there. Text that ends right after 接亲日期 means the
    // date is still to come, and comparing then would reject the right demand.
    await expect.poll(() => wedding.innerText()).not.toMatch(/接亲日期\s*$/);
    if ((await wedding.innerText()).includes(WEDDING)) return;
    await page.goBack();
  }
  throw new Error('the ticker never showed the demand');
}

async function open(page: Page, route: string) {
  await openRoute(page, sandbox.url, route);
}

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
  customer = await signInRecord(sandbox, DEMO_CUSTOMER_PHONE);
  // The wedding is 30 hours away: inside the 48 hours for calls, on the sandbox clock's next day for the sign-in.
  await api(customer.token, 'api/user/createOrder', {
    userid: customer.user.userid,
    maincartype: '奔驰S450L',
    maincarcolor: '黑色',
    maincarprice: '2000',
    deputycartype: '奥迪A8L',
    deputycarcolor: '黑色',
    deputycarprice: '1000',
    deputycarnum: 2,
    groomadress: '杭州市西湖区文三路100号新郎家',
    groomjwd: '30.2741,120.1551',
    brideadress: '杭州市上城区解放路200号新娘家',
    bridejwd: '30.2500,120.1700',
    hoteladress: '',
    hoteljwd: '',
    marrytime: WEDDING,
    marrystage: '中宴',
    hour: '6',
    kilometre: '12千米',
    liaison: '张新人',
    liaisonphone: COUPLE_PHONE,
  });
  const demands = await sandbox.console<{ orderid: number }[]>('GET', '/console/api/demands?status=review');
  // The first demand under review is taken as the one just created, since its id is not read from
  // createOrder's answer.
  orderid = listEntry(demands, 0, 'demands under review').orderid;
  await sandbox.console('POST', `/console/api/demands/${orderid}/approve`);
  const users = await sandbox.console<{ userid: number; phone: string }[]>('GET', '/console/api/users');
  const rejected = users.find((u) => u.phone === REJECTED_OWNER_PHONE)!;
  // The first test needs an owner who is refused, so the authentication is taken away here, before
  // his phone signs in.
  await sandbox.console('POST', `/console/api/authentications/${rejected.userid}/revoke`);
});

afterAll(async () => {
  // Phones are closed before the browser they run in, and the sandbox goes last because the pages
  // talk to it.
  for (const phone of phones) await phone.close();
  await browser?.close();
  await sandbox?.stop();
});

describe('the owners on the demand road', () => {
  it('should stop a rejected owner in the hall, let him see the demand from the ticker and refuse his offer', async () => {
    const { page } = await phoneOf(REJECTED_OWNER_PHONE);
    await button(page, '车主接单').click();
    await expect
      .poll(() => page.locator('.van-dialog:visible').innerText())
      .toContain('您还没认证车主，无法接单');
    await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click();
    await expect.poll(() => page.url()).toContain('#/pages/index/index');

    await openFromTicker(page);
    await visible(page, '.demand__kind[data-kind="deputy"] .demand__grab').click();
    await expect.poll(() => title(page)).toBe('抢单');
    await visible(page, 'input[placeholder="请输入联系人"]').fill('王车主');
    await visible(page, 'input[placeholder="请输入联系电话"]').fill('13800000003');
    // The form opens and can be filled in without an authentication. Only handing in the offer is
    // refused, with the same words as the dialog in the hall.
    await visible(page, '.offer-car').first().click();
    await button(page, '立即接单').click();
    await expect.poll(() => toast(page, '您还没认证车主，无法接单').isVisible()).toBe(true);
  });

  it('should offer two cars from the hall, pay the deposit of the picked one and call the couple', async () => {
    const { page } = await phoneOf(DEMO_OWNER_PHONE);
    await button(page, '车主接单').click();
    await expect.poll(() => title(page)).toBe('车主接单');
    await visible(page, '.hall__grab').first().click();
    // Both escort cars asked for are still open, which also shows that the rejected owner's
    // attempt took no place.
    await expect
      .poll(() => visible(page, '.demand__kind[data-kind="deputy"]').innerText())
      .toContain('剩余: 2');
    await visible(page, '.demand__kind[data-kind="deputy"] .demand__grab').click();
    await visible(page, 'input[placeholder="请输入联系人"]').fill('李车主');
    await visible(page, 'input[placeholder="请输入联系电话"]').fill('13800000002');
    // The cars load after the form, so both have to be there before they are tapped by position.
    await expect.poll(() => visible(page, '.offer-car').count()).toBe(2);
    await visible(page, '.offer-car').nth(0).click();
    await visible(page, '.offer-car').nth(1).click();
    await page.screenshot({ path: screenshotPath('offer-cars.png') });
    await button(page, '立即接单').click();
    await expect.poll(() => toast(page, '抢单申请已通知客户').isVisible()).toBe(true);
    await expect.poll(() => title(page)).toBe('订单详情');

    // The couple picks one of the two cars and pays for it.
    const groups = await api<{ orderinfo: { orderinfoid: number }[] }[]>(
      customer.token,
      'api/user/orderViewCarInfo',
      {
        orderid,
        cartype: 'deputy',
        type: 0,
      },
    );
    // Only the first of the two offered cars is paid for, so the owner's list below has one
    // deposit to pay.
    await api(customer.token, 'api/user/myReleasePayOrderInfo', {
      orderinfoid: groups[0]!.orderinfo[0]!.orderinfoid,
      pay: 1,
    });

    // The couple paid through the API, outside this phone, so the list is opened again to show the
    // new state. The index in the address chooses the tab.
    await open(page, 'pages/takeOrders/takeOrders?swiperCurrentIndex=1');
    await button(page, '支付').click();
    await expect.poll(() => title(page)).toBe('支付我的保证金');
    await visible(page, '.offers__pay').click();
    // The deposit, 20 % of the escort car's 1000, is on screen before it is paid.
    await expect.poll(() => visible(page, '.pay-way__amount').innerText()).toBe('应付 ￥200');
    await visible(page, '.pay-way__row').filter({ hasText: '余额支付' }).click();
    await expect.poll(() => toast(page, '支付成功').isVisible()).toBe(true);
    await expect.poll(() => visible(page, '.offers__pay').innerText()).toBe('已支付');

    await open(page, 'pages/takeOrders/takeOrders?swiperCurrentIndex=2');
    await button(page, '联系新人').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { dialled: string[] }).dialled))
      .toEqual([COUPLE_PHONE]);
    // The owner can call the couple, but their number must not stand anywhere in the page's text.
    expect(await page.locator('body').innerText()).not.toContain(COUPLE_PHONE);
  });

  it('should sign in on the wedding day, and the couple hears that the car has arrived', async () => {
    // Index 1 is the approved owner's phone from the test before, so this test fails if that one
    // has not run.
    const owner = phones[1]!.page;
    // Counted before the sign-in, so that the badge can be compared with exactly one more. The
    // customer may already have unread notices.
    const unread = await api<number>(customer.token, 'api/notice/selectNoticeCount');
    // Moves the sandbox clock by the same 30 hours that WEDDING lies ahead, which brings it to the
    // wedding. The list is opened only after that.
    await sandbox.console('POST', '/console/api/clock', { hours: 30 });
    await open(owner, 'pages/takeOrders/takeOrders?swiperCurrentIndex=2');
    await button(owner, '签到').click();
    await expect.poll(() => title(owner)).toBe('导航与签到');
    await visible(owner, '[data-place="groom"]').click();
    await expect
      .poll(() => owner.locator('.location-viewer__name').innerText())
      .toBe('杭州市西湖区文三路100号新郎家');
    await owner.screenshot({ path: screenshotPath('location-viewer.png') });
    await owner.locator('.location-viewer__back').click();
    expect(await visible(owner, '[data-place="hotel"]').innerText()).toBe('无');
    // This is the second 签到 button: the one in the list only led to this page, and this one signs
    // in.
    await button(owner, '签到').click();
    await expect.poll(() => toast(owner, '签到成功').isVisible()).toBe(true);
    await expect.poll(() => visible(owner, '.send-button').innerText()).toBe('已签到');

    // The couple's phone is opened only now, so its first load already counts the new notice.
    const couple = (await phoneOf(DEMO_CUSTOMER_PHONE)).page;
    await expect.poll(() => couple.locator('.tab-bar__badge').innerText()).toBe(String(unread + 1));
    await open(couple, 'pages/messageList/messageList');
    const notice = couple.locator('.notice', { hasText: '车辆已到达' });
    await expect.poll(() => notice.count()).toBe(1);
    expect(await notice.innerText()).toMatch(/奥迪A8L 浙A\d{5}已于\d{4}-\d\d-\d\d \d\d:\d\d到达/);
    await couple.screenshot({ path: screenshotPath('arrival-notice.png') });
  });

  it('should list the order under "已完成" once the couple confirms the car, with the credit in the wallet', async () => {
    const owner = phones[1]!.page;
    // Opens the wallet again on each call, so that it can be polled for a changing amount. It
    // waits for a text first, because Number('') is 0 and an unloaded page would pass as an empty
    // wallet.
    const balance = async () => {
      await open(owner, 'pages/wallet/wallet');
      await expect.poll(() => visible(owner, '.wallet__balance').innerText()).not.toBe('');
      return Number(await visible(owner, '.wallet__balance').innerText());
    };
    const before = await balance();
    const groups = await api<{ orderinfo: { orderinfoid: number }[] }[]>(
      customer.token,
      'api/user/orderViewCarInfo',
      { orderid, cartype: 'deputy', type: 2 },
    );
    await api(customer.token, 'api/user/orderManualComplete', {
      orderinfoid: groups[0]!.orderinfo[0]!.orderinfoid,
    });
    await open(owner, 'pages/takeOrders/takeOrders?swiperCurrentIndex=3');
    await expect.poll(() => visible(owner, '.demand-card').count()).toBe(1);
    // A completed order leaves the owner nothing to do, so its card has no buttons.
    expect(await visible(owner, '.demand-card__buttons').count()).toBe(0);
    // The car's price comes to the owner with its deposit of 20 % back.
    await expect.poll(balance).toBe(before + 1200);
  });
});
