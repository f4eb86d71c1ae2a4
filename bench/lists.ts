// Long-list figures: the catalogue with 1 000 cars scrolled to its end, and "我预定的" with 1 000 reservations
// after visiting its four tabs: time to show at 4× CPU and the elements in the page.
import type { Browser, Page } from 'playwright-core';
import { signInRecord, type RunningSandbox } from '../e2e/harness';
import { onFreshPhones } from './cpu';
import { DEMO_CUSTOMER_PHONE } from '../sandbox/seed/core';
import { fillCatalogue, fillReservations } from './listRecords';

export const LIST_RECORDS = 1000;

export interface ListFigures {
  /** From the tap to the first entries on screen, at 4× CPU. */
  showMs: number[];
  /** Showing it again once the whole list was visited, at 4× CPU. */
  againMs: number[];
  /** Elements in the page once the whole list was visited. */
  elements: number;
}

// In-page steps are plain script text: the bench runs through a TypeScript loader whose helpers the page
// does not have. TAP_UNTIL taps the first element matching `tap` (with `text`) and resolves with the
// milliseconds until an element matching `shown` is in the page.
const TAP_UNTIL = `(({ tap, text, shown }) => new Promise((resolve) => {
  const start = performance.now();
  const target = [...document.querySelectorAll(tap)].find((el) => el.offsetParent && el.textContent.includes(text));
  target.click();
  const check = () => {
    const found = [...document.querySelectorAll(shown)].find((el) => el.offsetParent);
    if (found) resolve(performance.now() - start);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))`;

function tapUntil(page: Page, tap: string, text: string, shown: string): Promise<number> {
  return page.evaluate(`${TAP_UNTIL}(${JSON.stringify({ tap, text, shown })})`) as Promise<number>;
}

const elementCount = (page: Page) =>
  page.evaluate('document.getElementsByTagName("*").length') as Promise<number>;

const CATALOGUE_CARD = '.find .car-card';
const RESERVATION_CARD = '.tabbed__page[data-tab="0"] .booking';

/** Scrolls the catalogue to its end until its last page arrived. */
async function scrollCatalogueThrough(page: Page): Promise<void> {
  const end = page.locator('.find .list-footer', { hasText: '没有更多了' });
  while (!(await end.isVisible())) {
    await page.evaluate(`(() => {
      const body = document.querySelector('.find').closest('.page__body');
      body.scrollTop = body.scrollHeight;
    })()`);
    await page.waitForTimeout(30);
  }
}

export async function measureCatalogue(
  browser: Browser,
  sandbox: RunningSandbox,
  runs = 7,
): Promise<ListFigures> {
  fillCatalogue(sandbox, LIST_RECORDS);
  const figures: ListFigures = { showMs: [], againMs: [], elements: 0 };
  await onFreshPhones(browser, sandbox, runs, { isAgree: true }, async (page, throttle) => {
    await page.locator('.tab-bar').waitFor();
    await throttle(4);
    figures.showMs.push(await tapUntil(page, '.tab-bar__item', '自选婚车', CATALOGUE_CARD));
    await throttle(1);
    await scrollCatalogueThrough(page);
    await page.locator('.tab-bar__item', { hasText: '主页' }).click();
    await throttle(4);
    figures.againMs.push(await tapUntil(page, '.tab-bar__item', '自选婚车', CATALOGUE_CARD));
    figures.elements = await elementCount(page);
  });
  return figures;
}

export async function measureReservations(
  browser: Browser,
  sandbox: RunningSandbox,
  runs = 7,
): Promise<ListFigures> {
  const record = await signInRecord(sandbox, DEMO_CUSTOMER_PHONE);
  await fillReservations(sandbox, record, LIST_RECORDS);
  const figures: ListFigures = { showMs: [], againMs: [], elements: 0 };
  const storage = { isAgree: true, isLogin: true, userInfo: record };
  await onFreshPhones(browser, sandbox, runs, storage, async (page, throttle) => {
    await page.locator('.tab-bar__item', { hasText: '我的' }).click();
    await page.locator('.hub__counter').first().waitFor();
    await throttle(4);
    figures.showMs.push(await tapUntil(page, '.hub__counter', '待付款', RESERVATION_CARD));
    for (const tab of ['派单中', '进行中', '已完成']) {
      await page.locator('.tabbed [role="tab"]', { hasText: tab }).click();
      await page.locator('.tabbed [aria-selected="true"]', { hasText: tab }).waitFor();
      await page.waitForTimeout(300);
    }
    await page.locator('.tabbed [role="tab"]', { hasText: '进行中' }).click();
    await page.waitForTimeout(300);
    figures.againMs.push(await tapUntil(page, '.tabbed [role="tab"]', '待付款', RESERVATION_CARD));
    figures.elements = await elementCount(page);
  });
  return figures;
}
