// Chat figures: a history of 10 000 entries, from tapping the chat tab to its last message at the bottom.
import type { Browser, Page } from 'playwright-core';
import { openPhone, presetStorage, type RunningSandbox } from '../e2e/harness';
import { DEMO_CUSTOMER_PHONE } from '../sandbox/seed/core';

export interface ChatFigures {
  entries: number;
  /** First show of the tab after a start (includes loading the screen's code). */
  firstShowMs: number[];
  /** Showing the tab again after another tab. */
  againShowMs: number[];
  /** Message rows in the page once at the bottom. */
  rowsInPage: number;
}

function history(userid: number, entries: number, emoji: string) {
  return Array.from({ length: entries }, (_, i) => {
    const mine = i % 3 === 0;
    const status = i % 10 === 9 ? '0' : '1';
    const content =
      status === '0' ? emoji : `第${i + 1}条消息，婚期定在五月，想要白色头车<img src="${emoji}">`;
    return {
      status,
      data: {
        mine: { id: mine ? userid : 1, username: mine ? '张新人' : '婚车管家小薇', avatar: '', content },
      },
    };
  });
}

// The in-page steps are plain script text: the bench runs through a TypeScript loader whose helpers the
// page does not have.
const STORE_HISTORY = `(async ({ key, value }) => {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('velmora');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  await new Promise((resolve, reject) => {
    const tx = db.transaction('large-keys', 'readwrite');
    tx.objectStore('large-keys').put(value, key);
    tx.oncomplete = resolve;
    tx.onerror = () => reject(tx.error);
  });
  db.close();
})`;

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

/** Stores the history where the app keeps chat histories (IndexedDB), for the next start to read. */
async function storeHistory(page: Page, key: string, value: unknown): Promise<void> {
  await page.evaluate(`${STORE_HISTORY}(${JSON.stringify({ key, value })})`);
}

/** Taps the chat tab and resolves with the milliseconds until the last entry sits at the bottom. */
function showChat(page: Page, last: number): Promise<number> {
  return page.evaluate(`${SHOW_CHAT}(${last})`) as Promise<number>;
}

export async function measureChat(
  browser: Browser,
  sandbox: RunningSandbox,
  runs = 5,
  entries = 10000,
): Promise<ChatFigures> {
  const response = await fetch(new URL('api/user/SignIn', sandbox.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      phone: DEMO_CUSTOMER_PHONE,
      password: process.env.DEMO_PASSWORD || 'velmora123',
    }),
  });
  const record = ((await response.json()) as { data: { user: { userid: number } } }).data;
  const userid = record.user.userid;
  const firstShowMs: number[] = [];
  const againShowMs: number[] = [];
  let rowsInPage = 0;

  const phone = await openPhone(browser);
  const { page, context } = phone;
  try {
    await presetStorage(page, { isAgree: true, isLogin: true, userInfo: record });
    await page.goto(sandbox.url);
    await page.locator('.tab-bar').waitFor();
    await storeHistory(
      page,
      `IMHistory${userid}`,
      history(userid, entries, `${sandbox.url}emoji/qx_113.gif`),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
