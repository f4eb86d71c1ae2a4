/*
 * Follows the home tab from a first visit to a resource update, on one phone whose stored state
 * carries over from test to test. The agreement accepted in the first test is what the reload test
 * relies on, and the version installed by the first update test is what the second one builds on,
 * so the tests must run in the order written. The operator console's API publishes the updates,
 * and a reload makes the app look for them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import {
  launchBrowser,
  openPhone,
  screenshotPath,
  startSandbox,
  type Phone,
  type RunningSandbox,
} from './harness';
import { rootDir } from '../sandbox/config';

let sandbox: RunningSandbox;
let browser: Browser;
let phone: Phone;

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
  phone = await openPhone(browser);
});

afterAll(async () => {
  await phone?.close();
  await browser?.close();
  await sandbox?.stop();
});

/**
 * The phone is read when the helper is called, so it may be defined before the setup has run.
 * Hidden dialogs match too, which is why callers ask isVisible.
 */
const dialog = (title: string) => phone.page.locator('.van-dialog', { hasText: title });

describe('home tab', () => {
  it('should ask a first visitor to accept, then show carousel, cars and packages', async () => {
    const { page } = phone;
    await page.goto(sandbox.url);
    await expect.poll(() => dialog('用户许可协议与隐私政策保护声明').isVisible()).toBe(true);
    await page.getByRole('button', { name: '同意并继续' }).click();
    await expect.poll(() => dialog('用户许可协议与隐私政策保护声明').isVisible()).toBe(false);
    await expect.poll(() => page.locator('.home__carousel img').count()).toBe(3);
    await expect.poll(() => page.locator('.home__card').count()).toBeGreaterThan(4);
    expect(await page.locator('.home__card').first().innerText()).toContain('奔驰S450L');
    expect(await page.getByText('主车').count()).toBe(4);
    // The README's picture is refreshed on demand (UPDATE_DOCS=1), so a test run leaves the checkout clean.
    const docsPicture = path.join(rootDir, 'docs', 'home.png');
    await page.screenshot({ path: process.env.UPDATE_DOCS ? docsPicture : screenshotPath('home.png') });
  });

  it('should not ask again after a reload', async () => {
    const { page } = phone;
    await page.reload();
    await expect.poll(() => page.locator('.home__card').count()).toBeGreaterThan(4);
    // isVisible answers at once and gives false for a dialog that has not been drawn yet; the
    // pause gives a late one time to appear, or the check would prove nothing.
    await page.waitForTimeout(500);
    expect(await dialog('用户许可协议与隐私政策保护声明').isVisible()).toBe(false);
  });

  it('should keep the ticker text clear of its badge on a wide phone', async () => {
    const { page } = phone;
    await page.setViewportSize({ width: 430, height: 932 });
    const badge = await page.locator('.home__ticker-badge').boundingBox();
    const lines = await page.locator('.home__ticker-lines').boundingBox();
    // The badge's right edge may touch the text's left edge but not pass it: a badge at x 16 and
    // 60 wide ends at 76, so the lines must start at 76 or beyond. A box that is missing is null
    // and fails the comparison with true.
    expect(badge && lines && badge.x + badge.width <= lines.x).toBe(true);
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('should end the app on "不同意", leaving a line that says why until it is opened again', async () => {
    // Refusing ends the app, so it happens in a separate context and leaves the shared phone's
    // acceptance alone.
    const other = await openPhone(browser);
    await other.page.goto(sandbox.url);
    await other.page.getByRole('button', { name: '不同意' }).click();
    await expect
      .poll(() => other.page.locator('.app--ended').innerText())
      .toBe('您未同意用户许可协议与隐私政策，已退出应用');
    expect(await other.page.locator('.home__card').count()).toBe(0);
    await other.close();
  });

  it('should open a car from its card and come back with the browser back button', async () => {
    const { page } = phone;
    await page.locator('.home__card').first().click();
    await expect.poll(() => page.url()).toContain('#/pages/chooseCar/chooseCar?carid=1');
    await page.goBack();
    await expect.poll(() => page.url()).toContain('#/pages/index/index');
    expect(await page.locator('.home__card').first().isVisible()).toBe(true);
  });
});

describe('resource update', () => {
  it('should install a signed package and restart on it', async () => {
    const { page } = phone;
    await sandbox.console('POST', '/console/api/updates', { version: '1.0.5' });
    await page.reload();
    await expect.poll(() => dialog('版本更新内容').isVisible()).toBe(true);
    await page.getByRole('button', { name: '更新' }).click();
    await expect.poll(() => dialog('应用资源更新完成！').isVisible(), { timeout: 15000 }).toBe(true);
    // Waiting starts before the click, because the restarted app may send its version check before
    // a later wait could see it. The body shows that the app now reports 1.0.5 as its own version.
    const checked = page.waitForRequest(
      (r) => r.url().endsWith('api/version/contrastVersion') && r.postData() === 'version=1.0.5',
    );
    await dialog('应用资源更新完成！').getByRole('button').click();
    await checked;
    await expect.poll(() => page.locator('.home__card').count()).toBeGreaterThan(4);
    expect(await dialog('版本更新内容').isVisible()).toBe(false);
  });

  it('should refuse a package whose content was changed after signing', async () => {
    const { page } = phone;
    // The version is higher than the 1.0.5 installed by the previous test, so the app has
    // something new to offer.
    await sandbox.console('POST', '/console/api/updates', { version: '1.0.6' });
    // Changes the package on its way to the phone: the payload is decoded from base64, its file
    // list is replaced by one forged page, and it is encoded again. The package's other fields
    // stay as the sandbox sent them, so they no longer belong to this payload.
    await phone.context.route('**/updates/*.json', async (route) => {
      const response = await route.fetch();
      const pkg = JSON.parse(await response.text());
      const manifest = JSON.parse(Buffer.from(pkg.payload, 'base64').toString());
      manifest.files = [
        { path: 'index.html', type: 'text/html', data: Buffer.from('<h1>forged</h1>').toString('base64') },
      ];
      pkg.payload = Buffer.from(JSON.stringify(manifest)).toString('base64');
      // Passing the fetched response keeps its status and headers, so the body is what differs
      // from a genuine answer.
      await route.fulfill({ response, body: JSON.stringify(pkg) });
    });
    await page.reload();
    await expect.poll(() => dialog('版本更新内容').isVisible()).toBe(true);
    await page.getByRole('button', { name: '更新' }).click();
    await expect
      .poll(() => dialog('更新文件安装失败[12]：更新包签名无效').isVisible(), { timeout: 15000 })
      .toBe(true);
    await dialog('更新文件安装失败').getByRole('button').click();
    // The route belongs to the context and would go on altering packages after the reload, so it
    // is removed before checking that the app still starts with its own content.
    await phone.context.unroute('**/updates/*.json');
    await page.reload();
    await expect.poll(() => page.locator('.home__card').count()).toBeGreaterThan(4);
    expect(await page.getByText('forged').count()).toBe(0);
  });
});
