/*
 * Drives a phone-sized page through focus and history behaviour: Tab staying inside an open
 * dialog, and Back closing a layer or changing the screen. The tests share one sandbox, one
 * browser and a signed-in phone, and those on the shared phone begin with openRoute, which loads
 * the app anew, so a screen left open by one test does not carry into the next. The agreement test
 * opens a phone of its own. Whatever settles after an action is polled first; plain reads follow
 * once it has settled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  launchBrowser,
  openPhone,
  openRoute,
  presetStorage,
  screenshotPath,
  signInRecord,
  startSandbox,
  title,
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
  const record = await signInRecord(sandbox, DEMO_CUSTOMER_PHONE);
  // This has to come before the first navigation, because the values are written by an init script
  // that runs ahead of the page's own scripts. That script writes once per tab session, so later
  // openRoute calls keep whatever the app has since changed in its store.
  await presetStorage(phone.page, { isAgree: true, isLogin: true, userInfo: record });
});

afterAll(async () => {
  // If the setup throws half-way, the later variables are still undefined; the optional calls let
  // whatever did start be shut down.
  await phone?.close();
  await browser?.close();
  await sandbox?.stop();
});

const dialog = (page: Page, text: string) => page.locator('.van-dialog:visible', { hasText: text });
const hash = (page: Page) => page.evaluate(() => location.hash);
/**
 * closest also matches the focused element itself. With nothing focused the active element is
 * normally the body, which lies outside a dialog, so the answer is false.
 */
const focusInside = (page: Page, selector: string) =>
  page.evaluate((s) => !!document.activeElement?.closest(s), selector);
const focusedText = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText);

/** Presses Tab and Shift+Tab a round more than the dialog has controls; every stop must be inside it. */
async function tabStops(page: Page, selector: string): Promise<boolean[]> {
  const stops: boolean[] = [];
  for (const key of [...Array(6).fill('Tab'), ...Array(6).fill('Shift+Tab')] as string[]) {
    await page.keyboard.press(key);
    stops.push(await focusInside(page, selector));
  }
  return stops;
}

describe('focus in dialogs', () => {
  it('should keep Tab inside the first-visit agreement dialog', async () => {
    // The shared phone has isAgree preset, so the agreement needs a context whose storage is
    // empty.
    const visitor = await openPhone(browser);
    try {
      const { page } = visitor;
      await page.goto(sandbox.url);
      const agreement = dialog(page, '用户许可协议与隐私政策保护声明');
      await expect.poll(() => agreement.isVisible()).toBe(true);
      // Tabbing before the dialog has taken the focus could record stops on the page behind it.
      await expect.poll(() => focusInside(page, '.van-dialog')).toBe(true);
      // Six stops forwards and six backwards give twelve values; a single false means the focus
      // got out.
      expect(await tabStops(page, '.van-dialog')).toEqual(Array(12).fill(true));
      await page.screenshot({ path: screenshotPath('focus-agreement.png') });
      await page.getByRole('button', { name: '同意并继续' }).click();
      await expect.poll(() => agreement.isVisible()).toBe(false);
    } finally {
      await visitor.close();
    }
  });

  it('should keep Tab inside the log-out dialog and give the focus back to "退出登录"', async () => {
    const { page } = phone;
    await openRoute(page, sandbox.url, 'pages/setting/setting');
    const logout = page.locator('button:visible', { hasText: '退出登录' });
    // Focusing the button and pressing Enter makes it the focused element at the moment the dialog
    // opens, which is what the last check expects to get the focus back.
    await logout.focus();
    await page.keyboard.press('Enter');
    const confirm = dialog(page, '您确定要退出登陆吗');
    await expect.poll(() => confirm.isVisible()).toBe(true);
    await expect.poll(() => focusInside(page, '.van-dialog')).toBe(true);
    expect(await tabStops(page, '.van-dialog')).toEqual(Array(12).fill(true));
    await page.screenshot({ path: screenshotPath('focus-logout.png') });
    await confirm.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => confirm.isVisible()).toBe(false);
    await expect.poll(() => focusedText(page)).toBe('退出登录');
  });
});

describe('Back as on a phone', () => {
  it('should close the plate keyboard on Back and keep the typed plate on addCar', async () => {
    const { page } = phone;
    await openRoute(page, sandbox.url, 'pages/carManage/carManage');
    await openRoute(page, sandbox.url, 'pages/addCar/addCar');
    await page.getByPlaceholder('请输入您的车牌号码').fill('a12345');
    await page.getByRole('button', { name: '选择省份' }).click();
    const keyboard = page.locator('.plate-keyboard');
    await expect.poll(() => keyboard.isVisible()).toBe(true);
    await keyboard.getByRole('button', { name: '粤', exact: true }).click();
    await page.screenshot({ path: screenshotPath('back-plate-keyboard.png') });
    await page.goBack();
    await expect.poll(() => keyboard.isVisible()).toBe(false);
    // Back must be used up by closing the keyboard; had it also left the screen, the hash would
    // differ and the typed plate would be gone with the form.
    expect(await hash(page)).toBe('#/pages/addCar/addCar');
    expect(await title(page)).toBe('添加车辆');
    expect(await page.getByRole('button', { name: '选择省份' }).innerText()).toBe('粤');
    // The plate went in as "a12345": the field holds the letter in upper case and the digits as
    // typed.
    expect(await page.getByPlaceholder('请输入您的车牌号码').inputValue()).toBe('A12345');
  });

  it('should close the emoji panel on Back and stay in the chat', async () => {
    const { page } = phone;
    await openRoute(page, sandbox.url, 'pages/index/index');
    await page.locator('.tab-bar').getByText('婚车管家').click();
    await expect.poll(() => hash(page)).toBe('#/pages/QX-chat/QX-chat');
    await page.getByRole('button', { name: '表情' }).click();
    const pane = page.locator('.chat__emoji');
    await expect.poll(() => pane.isVisible()).toBe(true);
    await page.screenshot({ path: screenshotPath('back-emoji-open.png') });
    await page.goBack();
    await expect.poll(() => page.locator('.chat__drawer.showLayer').count()).toBe(0);
    expect(await hash(page)).toBe('#/pages/QX-chat/QX-chat');
    // openRoute passes through about:blank, so a Back that went too far could land outside the
    // app; the address still has to be the sandbox's.
    expect(page.url()).toContain(sandbox.url);
    await page.screenshot({ path: screenshotPath('back-emoji-closed.png') });
  });

  it('should show "主页" on Back from "我的"', async () => {
    const { page } = phone;
    await openRoute(page, sandbox.url, 'pages/index/index');
    await page.locator('.tab-bar').getByText('我的').click();
    await expect.poll(() => hash(page)).toBe('#/pages/user/user');
    await page.goBack();
    await expect.poll(() => hash(page)).toBe('#/pages/index/index');
    await expect.poll(() => page.locator('.home__card').first().isVisible()).toBe(true);
    expect(page.url()).toContain(sandbox.url);
    await page.screenshot({ path: screenshotPath('back-user-to-home.png') });
  });

  it('should show the screen the address names after an address typed over a pushed screen, then Back', async () => {
    const { page } = phone;
    await openRoute(page, sandbox.url, 'pages/help/help');
    // Unlike openRoute, this changes just the hash of the loaded document, so the running app has
    // to react to it without a restart, as it would to an address typed by hand.
    await page.goto(`${sandbox.url}#/pages/QX-chat/QX-chat`);
    await expect.poll(() => page.locator('.chat__bar').isVisible()).toBe(true);
    expect(await hash(page)).toBe('#/pages/QX-chat/QX-chat');
    await page.goBack();
    await expect.poll(() => page.locator('.home__card').first().isVisible()).toBe(true);
    // Whatever the history still does, the address and the screen stay together.
    await page.waitForTimeout(600);
    // These two are single reads, not polls: a poll would accept a state that held for a moment,
    // while here the address and the screen must still agree after the wait.
    expect(await hash(page)).toBe('#/pages/index/index');
    expect(await page.locator('.chat__bar').isVisible()).toBe(false);
  });
});
