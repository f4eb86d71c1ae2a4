import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  launchBrowser,
  openPhone,
  presetStorage,
  startSandbox,
  type Phone,
  type RunningSandbox,
} from './harness';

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

/** Opens the app once online and waits until its worker controls the page with the precache filled. */
async function installed(): Promise<Phone> {
  const phone = await openPhone(browser);
  await presetStorage(phone.page, { isAgree: true });
  await phone.page.goto(sandbox.url);
  await phone.page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve));
    }
  });
  await expect
    .poll(() =>
      phone.page.evaluate(async () => {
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
    await page.reload();
    await expect.poll(() => page.getByText('网络不可用，请检查网络设置').isVisible()).toBe(true);
    expect(await page.locator('.tab-bar').isVisible()).toBe(true);
    // Every screen's code came with the install: the catalogue opens offline too.
    await page.getByText('自选婚车').last().click();
    await expect.poll(() => page.url()).toContain('pages/find/find');
    expect(await page.getByText('网络不给力，点击重试').count()).toBe(0);
    await context.setOffline(false);
    await expect.poll(() => page.getByText('网络不可用，请检查网络设置').count()).toBe(0);
    await phone.close();
  });

  it('should offer a retry when a screen\u2019s code cannot be fetched, and show the screen once it can', async () => {
    const phone = await openPhone(browser);
    const { page, context } = phone;
    await presetStorage(page, { isAgree: true });
    // No worker here, so the chunk really goes to the network and fails.
    await context.route('**/sw.js', (route) => route.abort());
    let failChunks = true;
    await context.route('**/assets/find-*.js', (route) => (failChunks ? route.abort() : route.continue()));
    await page.goto(sandbox.url);
    await page.getByText('自选婚车').last().click();
    await expect.poll(() => page.getByText('网络不给力，点击重试').isVisible()).toBe(true);
    failChunks = false;
    await page.getByText('网络不给力，点击重试').click();
    await expect.poll(() => page.getByText('网络不给力，点击重试').count()).toBe(0);
    await expect.poll(() => page.locator('.find').count()).toBeGreaterThan(0);
    await phone.close();
  });
});
