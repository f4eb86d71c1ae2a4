/*
 * Drives the client in a real browser against a running sandbox, from login through reserving,
 * paying and dispatching a car, and cross-checks some results through the sandbox's console API.
 * One sandbox and one browser serve the whole run, so reservations and money spent carry over from
 * test to test. The tests therefore depend on their order: later card counts include earlier
 * reservations, and the last test works on the phone and the paid reservations left before it. A
 * test that needs a fresh sign-in closes the shared phone and replaces it, so the final clean-up
 * has one phone to close.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  addWeddingTrip,
  launchBrowser,
  openPhone,
  presetStorage,
  screenshotPath,
  startSandbox,
  toast,
  weddingTrip,
  openRoute,
  type Phone,
  type RunningSandbox,
} from './harness';
import { DEMO_CUSTOMER_PHONE } from '../sandbox/seed/core';

let sandbox: RunningSandbox;
let browser: Browser;
let phone: Phone;

/**
 * With || an empty variable falls back to the default as well, not just an unset one.
 */
const DEMO_PASSWORD = process.env.DEMO_PASSWORD || 'velmora123';

/** A phone signed in as the demo customer through the login screen, with a Trip on the server. */
async function signedInPhone(): Promise<Phone> {
  const next = await openPhone(browser);
  const { page } = next;
  // The agreement flag has to be stored before the page opens, so that the app finds it when it
  // starts.
  await presetStorage(page, { isAgree: true });
  await page.goto(`${sandbox.url}#/pages/login/login`);
  await page.locator('input[placeholder="请输入登录手机号码"]:visible').fill(DEMO_CUSTOMER_PHONE);
  await page.locator('input[placeholder="请输入登录密码"]:visible').fill(DEMO_PASSWORD);
  await page.locator('[role="checkbox"]:visible').click();
  await page.locator('button.account-card__submit:visible', { hasText: '登录' }).click();
  await expect.poll(() => page.url()).toContain('#/pages/index/index');
  // Reaching the index page comes first: read too early, a store without userInfo falls back to
  // '{}' and the token would be undefined. The token then lets the Trip be added on the server
  // without going through the screens.
  const token = await page.evaluate(
    () => JSON.parse(localStorage.getItem('userInfo') ?? '{}').token as string,
  );
  await addWeddingTrip(sandbox, token);
  return next;
}

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
});

afterAll(async () => {
  // Clean-up runs even when start-up failed halfway, so any of the three may still be undefined.
  // They close from the inside out: phone, browser, then the server they talk to.
  await phone?.close();
  await browser?.close();
  await sandbox?.stop();
});

/**
 * Walks from the car's screen to the choice of payment and stops there, leaving the caller to pick
 * the way to pay. It needs a signed-in page and a Trip, and leaves a reservation for two cars with
 * one decoration.
 */
async function fillReservation(page: Page) {
  await openRoute(page, sandbox.url, 'pages/chooseCar/chooseCar?carid=1');
  // One tap raises the count from 1 to 2, which the "x 2" on the next screen confirms.
  await page.locator('.van-stepper__plus').click();
  await page.getByRole('button', { name: '立即预定' }).click();
  await expect.poll(() => page.locator('.reserve-car__name').innerText()).toBe('奔驰S450L');
  // Read once without polling, because the car's name has already appeared by now; the Trip's text
  // below is polled for itself.
  expect(await page.locator('.reserve-car__count').innerText()).toBe('黑色 x 2');
  await expect.poll(() => page.locator('.trip').innerText()).toContain('文三路100号新郎家');
  await page.locator('.decoration__name', { hasText: '浪漫玫瑰' }).click();
  // The total follows the decoration tap, hence the poll. A later test posts 1999.9 as the price
  // of one such car: two make 3999.8, and the remaining 288 is the decoration.
  await expect.poll(() => page.locator('.reserve-footer__total').innerText()).toBe('￥4287.8');
  await page.getByPlaceholder('请输入联系人').fill('张新人');
  await page.getByPlaceholder('请输入联系电话').fill('13800000001');
  await page.locator('.rows__row', { hasText: '服务协议' }).click();
  // The contract quotes the contact's name, so the form must be filled in before the contract is
  // opened.
  await expect.poll(() => page.locator('.contract').innerText()).toContain('乙方（客户）：张新人');
  await page.getByRole('button', { name: '同意并继续' }).click();
  // The contract must be gone before the screenshot, which does not wait for anything itself.
  await expect.poll(() => page.locator('.contract').isVisible()).toBe(false);
  await page.screenshot({ path: screenshotPath('reserve.png') });
  await page.locator('.reserve-footer__pay').click();
}

describe('reserving a car', () => {
  it('should reserve with a decoration, pay by balance and find it under "派单中"', async () => {
    phone = await signedInPhone();
    const { page } = phone;
    await fillReservation(page);
    // The amount and the balance are on screen before a tap takes the money.
    await expect.poll(() => page.locator('.pay-way__amount').innerText()).toBe('应付 ￥4287.8');
    expect(await page.locator('.pay-way__balance').innerText()).toBe('余额 ￥50000');
    // The hit test below reads the layout at one instant and, unlike a locator's click, does not
    // wait for the element to stop moving.
    await page.waitForTimeout(400);
    // Asks which row a finger on the centre of the balance text would hit. The expected row text
    // holds the label without the amount, so the balance lies outside the row's own content; if it
    // caught the tap itself, no row would be found and the result would be ''.
    const balanceTap = await page.locator('.pay-way__balance').evaluate((balance) => {
      const box = balance.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit?.closest('.pay-way__row')?.textContent?.trim() ?? '';
    });
    expect(balanceTap).toBe('余额支付');
    await page.screenshot({ path: screenshotPath('payWay-amount.png') });
    await page.locator('.pay-way__row', { hasText: '余额支付' }).click();
    await expect.poll(() => page.locator('.nav-bar__title').last().innerText()).toBe('支付成功');
    await expect
      .poll(() => page.getByText('您的订单已生成,系统会在24小时内尽快为您派单').isVisible())
      .toBe(true);
    await page.getByRole('button', { name: '查看订单' }).click();
    await expect.poll(() => page.locator('.nav-bar__title').last().innerText()).toBe('我预定的');
    // The list opens on tab 0, the unpaid one, which is empty because this reservation is already
    // paid. The tabs used in these tests are 0 "待付款", 1 "派单中", 2 "进行中" and 3 "已完成".
    await expect
      .poll(() => page.locator('.tabbed__page[data-tab="0"]').innerText())
      .toContain('暂无订单数据');
    await page.locator('.tabbed [role="tab"]', { hasText: '派单中' }).click();
    const card = page.locator('.tabbed__page[data-tab="1"] .booking');
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.innerText()).toContain('装饰套餐：浪漫玫瑰');
    expect(await card.innerText()).toContain('￥4287.8');
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('reserveList.png') });
    const users = await sandbox.console<{ phone: string; balance: number }[]>('GET', '/console/api/users');
    const customer = users.find((u) => u.phone === DEMO_CUSTOMER_PHONE)!;
    // Compared in whole cents, since a fraction like 45712.2 is not exact in floating point:
    // 5000000 - 428780 = 4571220. This holds only while nothing earlier has spent from the demo
    // balance.
    expect(Math.round(customer.balance * 100)).toBe(5000000 - 428780);
  });

  it('should give up at the cashier, then pay again from "待付款" with the cashier', async () => {
    await phone?.close();
    phone = await signedInPhone();
    const { page } = phone;
    await fillReservation(page);
    await page.locator('.pay-way__row', { hasText: '微信支付' }).click();
    // A frame locator is looked up anew at each use, so this one also serves the second cashier
    // opened further down.
    const cashier = page.frameLocator('.cashier-overlay iframe');
    await expect.poll(() => cashier.locator('.amount').innerText()).toBe('￥4287.8');
    await page.screenshot({ path: screenshotPath('cashier.png') });
    await cashier.getByRole('button', { name: '放弃支付' }).click();
    await expect.poll(() => toast(page, '微信支付失败').isVisible()).toBe(true);
    // Giving up takes the overlay away but keeps the reservation, which is why it can be found
    // under "待付款" next.
    expect(await page.locator('.cashier-overlay').count()).toBe(0);

    await openRoute(page, sandbox.url, 'pages/reserveList/reserveList?swiperCurrentIndex=0');
    const unpaid = page.locator('.tabbed__page[data-tab="0"] .booking');
    await expect.poll(() => unpaid.count()).toBe(1);
    await unpaid.getByRole('button', { name: '支付' }).click();
    await page.locator('.pay-way__row', { hasText: '支付宝支付' }).waitFor();
    await page.screenshot({ path: screenshotPath('reserveList-payWay.png') });
    await page.locator('.pay-way__row', { hasText: '支付宝支付' }).click();
    await cashier.getByRole('button', { name: '确认支付' }).click();
    await expect.poll(() => toast(page, '订单支付成功').isVisible()).toBe(true);
    await page.locator('.tabbed [role="tab"]', { hasText: '派单中' }).click();
    // Two cards: the one paid by balance in the previous test and the one just paid here, both of
    // the same customer.
    await expect.poll(() => page.locator('.tabbed__page[data-tab="1"] .booking').count()).toBe(2);
    await page.locator('.tabbed [role="tab"]', { hasText: '待付款' }).click();
    // The next test counts on this tab being empty when it starts.
    await expect
      .poll(() => page.locator('.tabbed__page[data-tab="0"]').innerText())
      .toContain('暂无订单数据');
  });

  it('should pay the unpaid reservation tapped while its list reloads, and no other', async () => {
    await phone?.close();
    phone = await signedInPhone();
    const { page } = phone;
    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('userInfo') ?? '{}').token as string,
    );
    // Each reservation on a day of its own, so they hold no stock the others need.
    const onDay = (day: number) =>
      page.evaluate((chosen) => localStorage.setItem('defaultRoute', JSON.stringify(chosen)), {
        ...weddingTrip,
        marrytime: `2027-11-${day} 08:30`,
      });
    // Two unpaid reservations: each given up at the cashier, the second through its close control.
    await onDay(11);
    await fillReservation(page);
    await page.locator('.pay-way__row', { hasText: '微信支付' }).click();
    await page.frameLocator('.cashier-overlay iframe').getByRole('button', { name: '放弃支付' }).click();
    await expect.poll(() => toast(page, '微信支付失败').isVisible()).toBe(true);
    await onDay(12);
    await fillReservation(page);
    await page.locator('.pay-way__row', { hasText: '支付宝支付' }).click();
    await expect
      .poll(() => page.frameLocator('.cashier-overlay iframe').locator('.amount').innerText())
      .toBe('￥4287.8');
    // The close control belongs to the page around the frame, so it is looked up on the page and
    // not inside the cashier.
    await page.getByRole('button', { name: '关闭收银台' }).click();
    await expect.poll(() => toast(page, '支付宝支付失败').isVisible()).toBe(true);
    const unpaidIds = async () =>
      (await sandbox.console<{ orderid: number }[]>('GET', '/console/api/reservations?status=0')).map(
        (r) => r.orderid,
      );
    // Relies on the console listing the later reservation first, and on the cards below having the
    // same order, so that the second card is `older`.
    const [newer, older] = await unpaidIds();

    await openRoute(page, sandbox.url, 'pages/reserveList/reserveList?swiperCurrentIndex=0');
    const cards = page.locator('.tabbed__page[data-tab="0"] .booking');
    await expect.poll(() => cards.count()).toBe(2);
    // A sideways swipe over the pages belongs to the list, not to the browser's back gesture.
    expect(
      await page.locator('.tabbed__viewport').evaluate((el) => {
        const style = getComputedStyle(el);
        return [style.touchAction, style.overscrollBehaviorX];
      }),
    ).toEqual(['pan-y', 'contain']);

    // The next load of "待付款" is held until another reservation has been made meanwhile.
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is already the real resolver when the route below is
    // set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/user/selectOrderByOrderInfo', async (route) => {
      // Only loads of type 0 are held. Other tabs' loads, and requests without a body, go straight
      // through.
      if (JSON.parse(route.request().postData() ?? '{}').type !== 0) return route.continue();
      await held;
      await route.continue();
    });
    // Leaving the tab and coming back starts the load that is held, while the two old cards stay
    // on screen to be tapped.
    await page.locator('.tabbed [role="tab"]', { hasText: '派单中' }).click();
    await page.locator('.tabbed [role="tab"]', { hasText: '待付款' }).click();
    // Picks `older` by its place in the old list. Once the third reservation arrives on top,
    // [newer, older] becomes [made, newer, older] and place 1 is `newer`, so a payment that
    // remembered the place would hit the wrong one.
    await cards.nth(1).getByRole('button', { name: '支付' }).click();
    await expect.poll(() => page.locator('.pay-way__row', { hasText: '余额支付' }).isVisible()).toBe(true);
    // Sent from the test process, so the page learns of this reservation only through its held
    // load.
    const made = await fetch(new URL('api/user/reservationPay', sandbox.url), {
      method: 'POST',
      headers: { token, 'content-type': 'application/json' },
      body: JSON.stringify({
        order: {
          ...weddingTrip,
          marrytime: '2027-11-13 08:30',
          liaison: '张新人',
          liaisonphone: '13800000001',
          allprice: 1999.9,
          decs: '',
          descr: '',
        },
        carlist: [{ carid: 1, number: 1, color: '黑色', type: 1 }],
        pay: 2,
      }),
    });
    expect(await made.json()).toMatchObject({ success: true });
    // Released after the reservation is confirmed, so the held answer includes it. The count of 3
    // then proves the list was replaced before the payment is tapped.
    release();
    await expect.poll(() => cards.count()).toBe(3);
    await page.unroute('**/api/user/selectOrderByOrderInfo');

    await page.locator('.pay-way__row', { hasText: '余额支付' }).click();
    await expect.poll(() => toast(page, '订单支付成功').isVisible()).toBe(true);
    const stillUnpaid = await unpaidIds();
    expect(stillUnpaid).toContain(newer);
    expect(stillUnpaid).not.toContain(older);
    // What remains is `newer` and the reservation posted directly.
    await expect.poll(() => cards.count()).toBe(2);
  });

  it('should reserve two garage cars together, the first selected as head car', async () => {
    await phone?.close();
    phone = await signedInPhone();
    const { page } = phone;
    for (const carid of [1, 2]) {
      await openRoute(page, sandbox.url, `pages/chooseCar/chooseCar?carid=${carid}`);
      // The button does nothing until the car has loaded.
      await expect.poll(() => page.locator('.choose-car__price').isVisible()).toBe(true);
      await page.getByRole('button', { name: '加入购物车' }).click();
      await expect.poll(() => toast(page, '已加入车库').isVisible()).toBe(true);
    }
    await openRoute(page, sandbox.url, 'pages/carport/carport');
    const cards = page.locator('.carport__card');
    await expect.poll(() => cards.count()).toBe(2);
    // The order of these two taps is what is tested: the car tapped first must come first and
    // carry the "主" mark.
    await cards.filter({ hasText: '奔驰S450L' }).click();
    await cards.filter({ hasText: '宝马740Li' }).click();
    await page.screenshot({ path: screenshotPath('carport.png') });
    await page.getByRole('button', { name: '立即预定' }).click();
    await expect.poll(() => page.locator('.nav-bar__title').last().innerText()).toBe('预定车库车辆');
    const rows = page.locator('.reserve-car');
    expect(await rows.first().innerText()).toContain('主');
    expect(await rows.first().innerText()).toContain('奔驰');
    // One of each car: 1999.9 for the first leaves 1799 for the second.
    await expect.poll(() => page.locator('.reserve-footer__total').innerText()).toBe('￥3798.9');
    await page.screenshot({ path: screenshotPath('reserveFromCarport.png') });
    await page.getByPlaceholder('请输入联系人').fill('张新人');
    await page.getByPlaceholder('请输入联系电话').fill('13800000001');
    await page.locator('.rows__row', { hasText: '服务协议' }).click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.locator('.reserve-footer__pay').click();
    await page.locator('.pay-way__row', { hasText: '余额支付' }).click();
    await expect.poll(() => page.locator('.nav-bar__title').last().innerText()).toBe('支付成功');
  });

  it('should move a paid reservation to "进行中" when the operator dispatches it and to "已完成" when confirmed', async () => {
    // Continues on the phone signed in by the previous test, so this test cannot run alone.
    const { page } = phone;
    const paid = await sandbox.console<{ orderid: number }[]>('GET', '/console/api/reservations?status=1');
    const cars = await sandbox.console<{ carid: number }[]>('GET', '/console/api/owner-cars');
    // Dispatching takes two different owner cars, so the sandbox must have at least two; their ids
    // are sent as strings.
    await sandbox.console('POST', `/console/api/reservations/${paid[0]!.orderid}/dispatch`, {
      main: String(cars[0]!.carid),
      deputy: String(cars[1]!.carid),
    });
    await openRoute(page, sandbox.url, 'pages/reserveList/reserveList?swiperCurrentIndex=2');
    const running = page.locator('.tabbed__page[data-tab="2"] .booking');
    await expect.poll(() => running.count()).toBe(1);
    await running.getByRole('button', { name: '确认完成' }).click();
    await expect.poll(() => toast(page, '订单已完成').isVisible()).toBe(true);
    await page.locator('.tabbed [role="tab"]', { hasText: '已完成' }).click();
    await expect.poll(() => page.locator('.tabbed__page[data-tab="3"] .booking').count()).toBe(1);
  });
});
