// Long chat histories for journeys and the benchmark, stored whole where the app keeps them (IndexedDB), as
// an earlier version of the app left them.
import type { Page } from 'playwright-core';

export function longHistory(userid: number, entries: number, emoji: string) {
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

// Plain script text: journeys run through a TypeScript loader whose helpers the page does not have.
const STORE = `(async ({ key, value }) => {
  const db = await new Promise((resolve, reject) => {
    const open = indexedDB.open('velmora');
    open.onupgradeneeded = () => open.result.createObjectStore('large-keys');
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

/** Stores a history for the app's next start to read; the page must be on the app's address. */
export async function storeHistory(page: Page, userid: number, value: unknown): Promise<void> {
  await page.evaluate(`${STORE}(${JSON.stringify({ key: `IMHistory${userid}`, value })})`);
}
