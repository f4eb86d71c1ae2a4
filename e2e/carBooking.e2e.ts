/*
 * Drives the car catalogue and the trip editor on one phone that starts out with the demo
 * customer's sign-in record. The catalogue tests form a chain: the filtered list of the first is
 * where the second opens its car, and the third looks at the pictures of that same car. The trip
 * editor opens its route afresh, picks three places and a date through the sheets, then checks
 * that the saved trip appears as a card and that tapping the card stores it as the chosen trip.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  launchBrowser,
  openPhone,
  presetStorage,
  screenshotPath,
  signInRecord,
  startSandbox,
  title,
  openRoute,
  type Phone,
  type RunningSandbox,
} from './harness';
import { DEMO_CUSTOMER_PHONE } from '../sandbox/seed/core';

let sandbox: RunningSandbox;
let browser: Browser;
let phone: Phone;

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
  phone = await openPhone(browser);
  // Sign-in has its own journey; here the phone starts with the demo customer's sign-in record.
  const userInfo = await signInRecord(sandbox, DEMO_CUSTOMER_PHONE);
  // Put in place before the first navigation, so the app finds the record when it starts.
  await presetStorage(phone.page, { isAgree: true, userInfo });
});

afterAll(async () => {
  await phone?.close();
  await browser?.close();
  await sandbox?.stop();
});

describe('car catalogue', () => {
  it('should list only SUVs after the type menu chose SUV', async () => {
    const { page } = phone;
    await page.goto(sandbox.url);
    await page.locator('.tab-bar').getByText('自选婚车').click();
    // Waiting for the ten unfiltered cards first makes sure the four names checked below result
    // from the menu choice.
    await expect.poll(() => page.locator('.find .car-card').count()).toBe(10);
    await page.locator('.menu-bar__head', { hasText: '全部' }).first().click();
    await page.locator('.menu-bar__item', { hasText: 'SUV' }).click();
    await expect
      .poll(() => page.locator('.find .car-card__name').allInnerTexts())
      .toEqual(['路虎揽胜', '凯迪拉克凯雷德', '奔驰G500', '宝马X7']);
  });

  it('should open a car and pick a colour, which resets the count', async () => {
    const { page } = phone;
    await page.locator('.find .car-card', { hasText: '路虎揽胜' }).click();
    await expect.poll(() => page.locator('.choose-car__stock').innerText()).toBe('库存3');
    // The count is raised to 2 first, because a count that still stood at 1 would not show that
    // choosing a colour resets it.
    await page.locator('.van-stepper__plus').click();
    await expect.poll(() => page.locator('.van-stepper__input').inputValue()).toBe('2');
    await page.locator('.choose-car__row', { hasText: '颜色' }).click();
    await page.locator('.van-picker-column__item', { hasText: '白色' }).click();
    await page.locator('.van-picker__confirm').click();
    await expect.poll(() => page.locator('.choose-car__value').innerText()).toBe('白色');
    // Read without polling: the chosen colour is already on show, and the reset must have come
    // with it.
    expect(await page.locator('.van-stepper__input').inputValue()).toBe('1');
    await page.getByRole('tab', { name: '客户评价' }).click();
    await expect.poll(() => page.locator('.review-list__item').count()).toBeGreaterThan(3);
  });

  it('should show a tapped picture full screen on a dark backdrop with a readable position', async () => {
    const { page } = phone;
    await page.locator('.choose-car .picture-carousel__img').first().click();
    const preview = page.locator('.van-image-preview');
    await expect.poll(() => preview.isVisible()).toBe(true);
    // Lets the opening animation finish, since the width measured below would be off while the
    // viewer is still being scaled.
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('picture-preview.png') });
    const look = await preview.evaluate((el) => {
      const style = getComputedStyle(el);
      const index = el.querySelector('.van-image-preview__index');
      return {
        width: el.getBoundingClientRect().width,
        background: style.backgroundColor,
        index: index ? getComputedStyle(index).color : '',
      };
    });
    // The viewer fills the 390 pixel wide phone and is itself transparent. The dark comes from the
    // overlay behind it, which is measured separately.
    expect(look).toEqual({ width: 390, background: 'rgba(0, 0, 0, 0)', index: 'rgb(255, 255, 255)' });
    // More than one overlay may be visible; the last in document order is taken as the viewer's.
    const backdrop = await page
      .locator('.van-overlay:visible')
      .last()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Accepts an opacity from 0.7 to just below 1: 0.7 and 0.95 pass, 0.6 fails, and so does solid
    // black, which browsers write as rgb(0, 0, 0).
    expect(backdrop).toMatch(/^rgba\(0, 0, 0, 0\.[7-9]/);
    // Back closes the viewer, and the car stays.
    await page.goBack();
    await expect.poll(() => preview.isVisible()).toBe(false);
    expect(page.url()).toContain('#/pages/chooseCar/chooseCar');
    expect(await page.locator('.choose-car__stock').isVisible()).toBe(true);
  });
});

describe('trip editor', () => {
  // Opens the place search from the row with the label, types the keyword and taps the result
  // containing the name. It returns once the sheet has left the page, so the next row can be
  // tapped and the next search does not meet the old sheet.
  async function pickPlace(label: string, keyword: string, name: string) {
    const { page } = phone;
    await page.locator('.route-row', { hasText: label }).click();
    await page.locator('.location-sheet__input').fill(keyword);
    await page.locator('.location-sheet__place', { hasText: name }).click();
    await expect.poll(() => page.locator('.location-sheet').count()).toBe(0);
  }

  it('should add a trip with picked places, looked-up distance and a future time, and choose it', async () => {
    const { page } = phone;
    // The trip editor is reached from the reservations; a reload on its address opens it directly.
    await openRoute(page, sandbox.url, 'pages/chooseRoute/chooseRoute');
    await page.getByRole('tab', { name: '发起新行程' }).click();
    await pickPlace('新娘地址', '望湖', '望湖大酒店');
    // Back with the place search open closes the search and keeps the form.
    await page.locator('.route-row', { hasText: '新郎地址' }).click();
    await expect.poll(() => page.locator('.location-sheet').count()).toBe(1);
    await page.goBack();
    await expect.poll(() => page.locator('.location-sheet').count()).toBe(0);
    // One step back must close only the search: the title shows that the editor is still open, and
    // the bride's row that its entries survived.
    expect(await title(page)).toBe('行程信息');
    expect(await page.locator('.route-row', { hasText: '新娘地址' }).innerText()).toContain('望湖大酒店');
    await pickPlace('新郎地址', '云栖', '云栖花园');
    await pickPlace('酒店地址', '解放路', '君悦喜宴楼');
    // The distance is filled in by the app after the places are picked, so it is polled. 12千米 and
    // 12.5千米 pass; an empty field does not.
    await expect.poll(() => page.locator('.route-row__input').inputValue()).toMatch(/^\d+(\.\d+)?千米$/);

    await page.locator('.route-row', { hasText: '接亲日期' }).click();
    // Going to the next month makes the 8th lie ahead whatever today is: on 31 January it gives 8
    // February.
    await page.getByRole('button', { name: '下个月' }).click();
    // Anchored at both ends, because a plain text match on 8 would also find 18 and 28.
    await page.locator('.date-time__day', { hasText: /^\s*8\s*$/ }).click();
    await page.getByLabel('时', { exact: true }).selectOption('9');
    await page.getByLabel('分', { exact: true }).selectOption('30');
    await page.getByRole('button', { name: '完成选择' }).click();
    // Read back from the form, as the year and month depend on the day of the run. The same text
    // must then turn up on the card and in storage.
    const date = await page
      .locator('.route-row', { hasText: '接亲日期' })
      .locator('.route-row__value')
      .innerText();
    // Hour 9 and minute 30 must come out padded, as 09:30.
    expect(date).toMatch(/^\d{4}-\d{2}-08 09:30$/);

    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByText('行程新增成功').isVisible()).toBe(true);
    const card = page.locator('.trip-card').first();
    await expect.poll(() => card.innerText()).toContain('杭州市西湖区文三路128号云栖花园');
    expect(await card.innerText()).toContain(date);
    expect(await card.innerText()).toContain('君悦喜宴楼');

    await card.click();
    // With nothing stored, the fallback text parses to null and the comparison below fails
    // plainly.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('defaultRoute') ?? 'null'));
    // Only these two fields are compared; the stored trip may hold others. The address is the full
    // one with the place name at its end, not just the name shown in the row.
    expect(stored).toMatchObject({ brideadress: '杭州市上城区湖滨路18号望湖大酒店', marrytime: date });
  });
});
