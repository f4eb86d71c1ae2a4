import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  catalogueNames,
  launchBrowser,
  openPhone,
  presetStorage,
  type Phone,
  type RunningSandbox,
  startSandbox,
} from './harness';
import type { Browser } from 'playwright-core';

let sandbox: RunningSandbox;
let browser: Browser;
let phone: Phone;

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
  // A tall phone: the first ten cars fit on the screen, so nothing scrolls before the next page is needed.
  phone = await openPhone(browser, { width: 430, height: 932 });
  await presetStorage(phone.page, { isAgree: true });
});

afterAll(async () => {
  await phone?.close();
  await browser?.close();
  await sandbox?.stop();
});

describe('car catalogue on a tall phone', () => {
  it('should walk the catalogue to its last car', async () => {
    const expected = await catalogueNames(sandbox);
    expect(expected.length).toBeGreaterThan(20);
    const { page } = phone;
    await page.goto(sandbox.url);
    await page.locator('.tab-bar').getByText('自选婚车').click();
    const cards = page.locator('.find .car-card');
    // The first ten fit on the screen: the next page comes without any scrolling.
    await expect.poll(() => cards.count()).toBeGreaterThan(10);
    // Then on to the end, page after page, as a user scrolls. Only the rows near the screen are drawn, so the
    // names are gathered row by row on the way down.
    const seen = new Map<number, string[]>();
    const gather = async () => {
      const rows = await page
        .locator('.find [data-row]')
        .evaluateAll((elements) =>
          elements.map((row) => [
            Number(row.getAttribute('data-row')),
            [...row.querySelectorAll('.car-card__name')].map((name) => (name as HTMLElement).innerText),
          ]),
        );
      for (const [row, names] of rows as [number, string[]][]) seen.set(row, names);
      return [...seen.keys()].sort((a, b) => a - b).flatMap((row) => seen.get(row) ?? []);
    };
    await expect
      .poll(
        async () => {
          // A finger's flick at a time, so that no row is passed over undrawn.
          await page.mouse.move(215, 466);
          await page.mouse.wheel(0, 300);
          return (await gather()).length;
        },
        { timeout: 20000, interval: 200 },
      )
      .toBe(expected.length);
    expect(await gather()).toEqual(expected);
    await expect.poll(() => page.locator('.find').getByText('没有更多了').isVisible()).toBe(true);
  });
});
