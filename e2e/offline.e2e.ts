/*
 * Checks how the app behaves when the network or a part of it is gone: the shell opening from its
 * service worker, failed sections offering a retry, the wallet withholding a balance it could not
 * load, and a screen whose code fails to arrive. The tests share the sandbox and browser but open
 * a phone each, so stored data, workers and the offline switch stay separate. The first three go
 * through installed before cutting the network, because an offline reload depends on a filled
 * cache and a controlling worker; the last one blocks the worker on purpose.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { Page } from 'playwright-core';
import {
  launchBrowser,
  openPhone,
  openRoute,
  presetStorage,
  screenshotPath,
  signInRecord,
  startSandbox,
  type Phone,
  type RunningSandbox,
} from './harness';
import { DEMO_OWNER_PHONE } from '../sandbox/seed/core';

let sandbox: RunningSandbox;
let browser: Browser;

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await sandbox?.stop();
});

const OFFLINE = '网络不可用，请检查网络设置';

/** Whether the offline bar is drawn, inside the screen and on top of what lies under it. */
function offlineBarOnTop(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // Being in the document is not enough, so the bar's middle is probed: with left 0, width 390,
    // top 50 and height 30 the point is (195, 65). The topmost element there must be the bar or
    // something within it, which fails when another layer covers it.
    const bar = document.querySelector('.offline-bar');
    if (!bar) return false;
    const box = bar.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return box.height > 0 && box.top >= 0 && box.bottom <= innerHeight && Boolean(hit && bar.contains(hit));
  });
}

/** Opens the app once online and waits until its worker controls the page with the precache filled. */
async function installed(storage: Record<string, unknown> = { isAgree: true }, route = ''): Promise<Phone> {
  const phone = await openPhone(browser);
  // The init script has to be registered before the first navigation, or the app would start
  // without these values.
  await presetStorage(phone.page, storage);
  if (route) await openRoute(phone.page, sandbox.url, route);
  else await phone.page.goto(sandbox.url);
  await phone.page.evaluate(async () => {
    // ready resolves once a worker is active, which does not yet mean that it controls this page.
    // Without a controller the next reload could go to the network, so the takeover is awaited as
    // well.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await expect
    .poll(() =>
      phone.page.evaluate(async () => {
        // Counts the entries of the shell cache, giving 0 while it does not exist yet, so the poll
        // simply goes on.
        const names = await caches.keys();
        const shell = names.find((name) => name.startsWith('velmora-shell-'));
        return shell ? (await (await caches.open(shell)).keys()).length : 0;
      }),
    )
    .toBeGreaterThan(20);
  return phone;
}

describe('the installed app without a network', () => {
  it('should open its own shell with the offline notice instead of the browser error page', async () => {
    const phone = await installed();
    const { page, context } = phone;
    await context.setOffline(true);
    // Every reload while offline draws the bar, not only the first.
    for (let reload = 0; reload < 2; reload++) {
      await page.reload();
      await expect.poll(() => offlineBarOnTop(page)).toBe(true);
      expect(await page.locator('.tab-bar').isVisible()).toBe(true);
    }
    // Every screen's code came with the install: the catalogue opens offline too.
    await page.getByText('自选婚车').last().click();
    await expect.poll(() => page.url()).toContain('pages/find/find');
    // This line stands for a screen whose code could not be fetched; its absence shows that the
    // catalogue's code was available offline.
    expect(await page.getByText('网络不给力，点击重试').count()).toBe(0);
    await context.setOffline(false);
    await expect.poll(() => page.getByText('网络不可用，请检查网络设置').count()).toBe(0);
    await phone.close();
  });

  it('should show a line and a retry for the banner, the cars and the packages, and the content once back online', async () => {
    const phone = await installed();
    const { page, context } = phone;
    await context.setOffline(true);
    await page.reload();
    const failed = page.locator('.home .load-failed');
    // The whole list is compared, so the three sections must each fail with their own line, in
    // page order, and nothing else may. The line break separates the message from the button's
    // label.
    await expect
      .poll(() => failed.allInnerTexts())
      .toEqual(['图片未能加载\n重试', '婚车未能加载\n重试', '套餐未能加载\n重试']);
    await page.waitForTimeout(2500);
    await page.screenshot({ path: screenshotPath('home-offline.png') });
    await context.setOffline(false);
    await expect.poll(() => page.getByText(OFFLINE).count()).toBe(0);
    // Being online again clears the bar but leaves the failed sections as they are; one is loaded
    // by its own button.
    await failed.filter({ hasText: '婚车未能加载' }).getByRole('button', { name: '重试' }).click();
    await expect.poll(() => page.locator('.home .car-card').count()).toBeGreaterThan(0);
    // Retrying the cars must not touch the others: three failed sections become two, still in the
    // same order.
    expect(await failed.allInnerTexts()).toEqual(['图片未能加载\n重试', '套餐未能加载\n重试']);
    await phone.close();
  });

  it('should show no balance but a retry on the wallet reopened without a network', async () => {
    const record = await signInRecord(sandbox, DEMO_OWNER_PHONE);
    const phone = await installed({ isAgree: true, isLogin: true, userInfo: record }, 'pages/wallet/wallet');
    const { page, context } = phone;
    // The balance is seen online first, so its absence after the offline reload comes from the
    // failed load and not from a screen that never showed it.
    await expect.poll(() => page.locator('.wallet__balance').isVisible()).toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect.poll(() => page.locator('.wallet .load-failed').count()).toBe(2);
    expect(await page.locator('.wallet__balance').count()).toBe(0);
    // An empty history or a zero amount would pass a failed request off as a real answer, so
    // neither text may appear.
    expect(await page.locator('.wallet').innerText()).not.toContain('暂无入账');
    expect(await page.locator('.wallet').innerText()).not.toContain('￥0');
    // The bar sits under the screen's bar: the title and Back stay in sight.
    await expect.poll(() => offlineBarOnTop(page)).toBe(true);
    expect(await page.locator('.nav-bar__title').last().isVisible()).toBe(true);
    // isVisible does not notice an element covered by another, so the title's middle is probed
    // too, as is done for the bar.
    const titleHit = await page
      .locator('.nav-bar__title')
      .last()
      .evaluate((title) => {
        const box = title.getBoundingClientRect();
        return title.contains(document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2));
      });
    expect(titleHit).toBe(true);
    await page.waitForTimeout(400);
    await page.screenshot({ path: screenshotPath('wallet-balance-failed.png') });
    await phone.close();
  });

  it('should offer a retry when a screen\u2019s code cannot be fetched, and show the screen once it can', async () => {
    const phone = await openPhone(browser);
    const { page, context } = phone;
    await presetStorage(page, { isAgree: true });
    // No worker here, so the chunk really goes to the network and fails.
    await context.route('**/sw.js', (route) => route.abort());
    let failChunks = true;
    // The flag is read at each request, so turning it off lets the retry through without
    // registering the route again.
    await context.route('**/assets/find-*.js', (route) => (failChunks ? route.abort() : route.continue()));
    await page.goto(sandbox.url);
    await page.getByText('自选婚车').last().click();
    await expect.poll(() => page.getByText('网络不给力，点击重试').isVisible()).toBe(true);
    failChunks = false;
    await page.getByText('网络不给力，点击重试').click();
    await expect.poll(() => page.getByText('网络不给力，点击重试').count()).toBe(0);
    // The message going away is not proof enough; the screen itself has to be drawn after the
    // retry.
    await expect.poll(() => page.locator('.find').count()).toBeGreaterThan(0);
    await phone.close();
  });
});
