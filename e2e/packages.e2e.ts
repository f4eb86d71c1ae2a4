/*
 * Walks one package booking through its whole life on a single customer phone: choosing, reserving
 * and paying it, the dispatch and completion done by the console, and the customer's review. The
 * three tests build on each other in order, since the second takes up the reservation paid in the
 * first and the third looks for the text written in the second. Phone, browser and sandbox are
 * shared by all of them, and amounts are checked again on each screen up to the order list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  addWeddingTrip,
  launchBrowser,
  openPhone,
  presetStorage,
  screenshotPath,
  signInRecord,
  startSandbox,
  title,
  toast,
  openRoute,
  type Phone,
  type RunningSandbox,
} from './harness';
import { DEMO_CUSTOMER_PHONE } from '../sandbox/seed/core';
import { listEntry } from '@/test/checked';

let sandbox: RunningSandbox;
let browser: Browser;
let phone: Phone;

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
  phone = await openPhone(browser);
  const userInfo = await signInRecord(sandbox, DEMO_CUSTOMER_PHONE);
  await presetStorage(phone.page, { isAgree: true, isLogin: true, userInfo });
  // Added before the first page is loaded, because the reservation screen is expected to show the
  // trip without the customer entering one.
  await addWeddingTrip(sandbox, userInfo.token);
});

afterAll(async () => {
  await phone?.close();
  await browser?.close();
  await sandbox?.stop();
});

describe('a package from the home tab to its review', () => {
  it('should reserve the package with a trip and pay through the cashier, then find it under "派单中"', async () => {
    const { page } = phone;
    await page.goto(sandbox.url);
    const card = page.locator('.home .package-card', { hasText: '宾利慕尚' });
    await expect.poll(() => card.count()).toBe(1);
    expect(await card.innerText()).toContain('￥9988');
    await card.click();
    await expect.poll(() => title(page)).toBe('预选套餐');
    await expect.poll(() => page.locator('.choose-set-meal__price').innerText()).toBe('9988元');
    // textContent joins the texts of the nested elements without the line breaks that innerText
    // would put between them, so model, colour and number can be matched as one string.
    expect(await page.locator('.choose-set-meal .package-cars').textContent()).toContain('奥迪A8L白色x5');
    await page.screenshot({ path: screenshotPath('chooseSetMeal.png') });
    await page.getByRole('button', { name: '立即预定' }).click();

    await expect.poll(() => page.locator('.reserve-footer__total').innerText()).toBe('￥9988');
    // Total and trip are loaded by the page itself, so both are awaited before the contact is
    // filled in.
    await expect.poll(() => page.locator('.trip').innerText()).toContain('文三路100号新郎家');
    await page.getByPlaceholder('请输入联系人').fill('张新人');
    await page.getByPlaceholder('请输入联系电话').fill('13800000001');
    await page.locator('.rows__row', { hasText: '服务协议' }).click();
    // The agreement is accepted before the pay button is tapped, as in the car reservation's way
    // to its pay-way sheet.
    await page.getByRole('button', { name: '同意并继续' }).click();
    await page.screenshot({ path: screenshotPath('reserveSetMeal.png') });
    await page.locator('.reserve-footer__pay').click();
    await expect.poll(() => page.locator('.pay-way__amount').innerText()).toBe('应付 ￥9988');
    await page.locator('.pay-way__row', { hasText: '支付宝支付' }).click();
    // The cashier is drawn in an iframe, which locators on the page do not reach into. Its content
    // has to be addressed through the frame.
    const cashier = page.frameLocator('.cashier-overlay iframe');
    await expect.poll(() => cashier.locator('.amount').innerText()).toBe('￥9988');
    await cashier.getByRole('button', { name: '确认支付' }).click();
    await expect.poll(() => title(page)).toBe('支付成功');
    await page.getByRole('button', { name: '查看订单' }).click();
    await page.locator('.tabbed [role="tab"]', { hasText: '派单中' }).click();
    // Limited to the page of tab 1, so a booking listed under another tab is not counted.
    const dispatching = page.locator('.tabbed__page[data-tab="1"] .booking');
    await expect.poll(() => dispatching.count()).toBe(1);
    expect(await dispatching.innerText()).toContain('慕尚');
    expect(await dispatching.innerText()).toContain('￥9988');
  });

  it('should let the customer review it with 4 stars once the console dispatched and completed it', async () => {
    const { page } = phone;
    // The reservation's id is not kept from the first test but looked up here, as the first entry
    // of the console's list.
    const paid = listEntry(
      await sandbox.console<{ orderid: number }[]>('GET', '/console/api/reservations?status=1'),
      0,
      'paid reservations',
    );
    const cars = await sandbox.console<{ carid: number }[]>('GET', '/console/api/owner-cars');
    // Dispatch names a head car and an escort car, so the first two owner cars are used and at
    // least two must exist. It has to come before the completion.
    await sandbox.console('POST', `/console/api/reservations/${paid.orderid}/dispatch`, {
      main: String(cars[0]!.carid),
      deputy: String(cars[1]!.carid),
    });
    await sandbox.console('POST', `/console/api/reservations/${paid.orderid}/complete`);

    // The console changed the order behind the app's back, so the list is opened again at the tab
    // where finished bookings stand.
    await openRoute(page, sandbox.url, 'pages/reserveList/reserveList?swiperCurrentIndex=3');
    const done = page.locator('.tabbed__page[data-tab="3"] .booking', { hasText: '慕尚' });
    await expect.poll(() => done.count()).toBe(1);
    await done.getByRole('button', { name: '评价' }).click();
    await expect.poll(() => title(page)).toBe('评论车主');
    expect(await page.locator('.comment-car__name').innerText()).toBe('Velmora婚车');
    // Positions count from zero, so index 3 is the fourth star. The next test expects the matching
    // 4星.
    await page.locator('.van-rate__item').nth(3).click();
    await page.getByPlaceholder('说说哪里好,顾客想知道.').fill('宾利做头车太有面子了，车队准时');
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => toast(page, '感谢您的评论').isVisible()).toBe(true);
    // The submit button disappears after the review is sent, so the same booking cannot be
    // reviewed twice from this page.
    await expect.poll(() => page.getByRole('button', { name: '提交' }).count()).toBe(0);
    await page.screenshot({ path: screenshotPath('commentCar.png') });
  });

  it('should show the review under "我的评价" and on the head car\'s detail', async () => {
    const { page } = phone;
    await openRoute(page, sandbox.url, 'pages/user/user');
    await page.locator('.hub__service', { hasText: '我的评价' }).click();
    await expect.poll(() => title(page)).toBe('我的评价');
    const mine = page.locator('.review-list__item');
    // The count is awaited before the text is read, and it also proves that the review was stored
    // only once.
    await expect.poll(() => mine.count()).toBe(1);
    expect(await mine.innerText()).toContain('4星');
    expect(await mine.innerText()).toContain('宾利做头车太有面子了');

    await openRoute(page, sandbox.url, 'pages/chooseCar/chooseCar?carid=5');
    await page.getByRole('tab', { name: '客户评价' }).click();
    const first = page.locator('.review-list__item').first();
    // The first entry is polled because the reviews load after the tab opens. The car may have
    // other reviews, and the new one is expected above them.
    await expect.poll(() => first.innerText()).toContain('宾利做头车太有面子了');
    expect(await first.innerText()).toContain('张新人');
  });
});
