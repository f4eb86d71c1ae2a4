// Chat figures: a long history (10 000 or 100 000 entries), from the chat tab's tap to its last message shown.
import type { Browser, Page } from 'playwright-core';
import { openPhone, presetStorage, signInRecord, type RunningSandbox } from '../e2e/harness';
import { DEMO_CUSTOMER_PHONE } from '../sandbox/seed/core';
import { longHistory, storeHistory } from '../e2e/chatHistory';
import { cpuThrottle } from './cpu';

export interface ChatFigures {
  entries: number;
  /** First show of the tab after a start (includes loading the screen's code). */
  firstShowMs: number[];
  /** Showing the tab again after another tab. */
  againShowMs: number[];
  /** Message rows in the page once at the bottom. */
  rowsInPage: number;
}

// The in-page step is plain script text: the bench runs through a TypeScript loader whose helpers the
// page does not have.
const SHOW_CHAT = `((lastIndex) => new Promise((resolve) => {
  const start = performance.now();
  const tab = [...document.querySelectorAll('.tab-bar__item')].find((b) => b.textContent.includes('婚车管家'));
  tab.click();
  const check = () => {
    const list = [...document.querySelectorAll('.chat-list')].find((l) => l.offsetParent);
    const row = list && list.querySelector('[data-index="' + lastIndex + '"]');
    if (row && list.scrollTop > 0 && list.scrollTop + list.clientHeight >= list.scrollHeight - 2) {
      resolve(performance.now() - start);
    } else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))`;

/** Taps the chat tab and resolves with the milliseconds until the last entry sits at the bottom. */
function showChat(page: Page, last: number): Promise<number> {
  return page.evaluate(`${SHOW_CHAT}(${last})`) as Promise<number>;
}

export async function measureChat(
  browser: Browser,
  sandbox: RunningSandbox,
  { runs = 9, entries = 10000, cpuRate = 1 } = {},
): Promise<ChatFigures> {
  const record = await signInRecord(sandbox, DEMO_CUSTOMER_PHONE);
  const userid = record.user.userid;
  const firstShowMs: number[] = [];
  const againShowMs: number[] = [];
  let rowsInPage = 0;

  const phone = await openPhone(browser);
  const { page } = phone;
  try {
    await presetStorage(page, { isAgree: true, isLogin: true, userInfo: record });
    await page.goto(sandbox.url);
    await page.locator('.tab-bar').waitFor();
    await storeHistory(page, userid, longHistory(userid, entries, `${sandbox.url}emoji/qx_113.gif`));
    const throttle = await cpuThrottle(phone);
    await throttle(cpuRate);
    for (let run = 0; run < runs; run++) {
      await page.goto(sandbox.url);
      await page.locator('.tab-bar').waitFor();
      firstShowMs.push(await showChat(page, entries - 1));
      await page.locator('.tab-bar__item', { hasText: '主页' }).click();
      againShowMs.push(await showChat(page, entries - 1));
      rowsInPage = await page.locator('.chat-list .chat-row').count();
    }
  } finally {
    await phone.close();
  }
  return { entries, firstShowMs, againShowMs, rowsInPage };
}
