/*
 * Checks that what the operator console and the app exchange arrives on the other side: a notice
 * sent from the console is read and deleted on the phone, and feedback written on the phone is
 * listed by the console. Both tests use one phone signed in as the demo owner and a sandbox with a
 * fresh database, which is why exact counts and lists can be expected.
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
  openRoute,
  type Phone,
  type RunningSandbox,
} from './harness';
import { DEMO_OWNER_PHONE } from '../sandbox/seed/core';

let sandbox: RunningSandbox;
let browser: Browser;
let phone: Phone;

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
  phone = await openPhone(browser);
  const record = await signInRecord(sandbox, DEMO_OWNER_PHONE);
  await presetStorage(phone.page, { isAgree: true, isLogin: true, userInfo: record });
});

afterAll(async () => {
  await phone?.close();
  await browser?.close();
  await sandbox?.stop();
});

const cards = () => phone.page.locator('.notice');

/** Opens a screen by its address, as a reload of that address would. */
async function open(route: string) {
  await openRoute(phone.page, sandbox.url, route);
}

describe('notices and help', () => {
  it('should show a notice the console sent as unread, read it on a tap and delete it', async () => {
    const { page } = phone;
    const users = await sandbox.console<{ userid: number; phone: string }[]>('GET', '/console/api/users');
    // The console addresses a notice by user id, while the test knows the owner by phone number,
    // so the id is looked up first.
    const { userid } = users.find((u) => u.phone === DEMO_OWNER_PHONE)!;
    await sandbox.console('POST', '/console/api/notices', {
      userid,
      title: '订单已派单',
      content: '您接到的订单已确认，请按时到达。',
    });
    await page.goto(`${sandbox.url}#/pages/messageList/messageList`);
    // One card is the notice just sent, which comes first; the other was there already and is the
    // one left at the end.
    await expect.poll(() => cards().count()).toBe(2);
    // A locator is resolved anew on each use, so this means whichever card is first at that
    // moment. After the deletion it would point at the older notice.
    const fresh = cards().first();
    expect(await fresh.locator('.notice__addition').innerText()).toBe('订单已派单');
    expect(await page.locator('.notice__dot').count()).toBe(2);
    await page.screenshot({ path: screenshotPath('notices.png') });

    await fresh.click();
    await expect.poll(() => fresh.locator('.notice__dot').count()).toBe(0);
    // Opening one notice takes the unread dots from two to one; the other card must keep its own.
    expect(await page.locator('.notice__dot').count()).toBe(1);
    await fresh.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => cards().count()).toBe(1);
    expect(await cards().first().locator('.notice__addition').innerText()).toBe('车主认证通过');
  });

  it('should open a help topic and hand in feedback the console then lists', async () => {
    const { page } = phone;
    await open('pages/help/help');
    await page.getByRole('button', { name: '如何预定婚车？' }).click();
    await expect.poll(() => page.locator('.nav-bar__title').last().innerText()).toBe('如何预定婚车？');
    expect(await page.locator('.rich-text').innerText()).toContain('立即预定');

    await open('pages/feedback/feedback');
    await page.getByPlaceholder('请输入您的意见,非常感谢').fill('希望增加更多敞篷车型');
    await page.getByPlaceholder('请输入您的姓名').fill('李车主');
    await page.getByPlaceholder('请输入您的联系方式').fill('13912345678');
    await page.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => page.getByText('感谢您的反馈').isVisible()).toBe(true);
    const feedback = await sandbox.console<{ content: string }[]>('GET', '/console/api/feedback');
    // Comparing the whole list also shows that the form was handed in once, not twice.
    expect(feedback.map((f) => f.content)).toEqual(['希望增加更多敞篷车型']);
  });
});
