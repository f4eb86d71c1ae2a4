/*
 * Walks one new user through registering, signing in, the hub, a push, a sandbox restart and
 * logging out. All tests share one phone page and one sandbox, so they depend on their order: each
 * starts on the screen and in the sign-in state the one before left behind. What the screen cannot
 * show is checked from outside it, through the sandbox console, the page's requests, its local
 * storage and the list of web sockets gathered since the phone was opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page, WebSocket } from 'playwright-core';
import {
  launchBrowser,
  openPhone,
  screenshotPath,
  startSandbox,
  type Phone,
  type RunningSandbox,
} from './harness';

/**
 * The last four digits come back in the default name the hub shows: 13912345670 becomes 用户5670.
 */
const PHONE = '13912345670';
const PASSWORD = '246810';

let sandbox: RunningSandbox;
let browser: Browser;
let phone: Phone;
/**
 * Every socket the page has opened, in order. Closed ones stay in the list, so the restart test
 * can tell old from new by position.
 */
const sockets: WebSocket[] = [];

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
  phone = await openPhone(browser);
  // Attached before the first navigation, because Playwright reports only sockets opened after the
  // listener is there.
  phone.page.on('websocket', (ws) => sockets.push(ws));
});

afterAll(async () => {
  await phone?.close();
  await browser?.close();
  await sandbox?.stop();
});

const dialog = (page: Page, title: string) => page.locator('.van-dialog', { hasText: title });
/**
 * The register and the login form are both filled through the same phone placeholder; :visible
 * keeps the match to the form on show.
 */
const input = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]:visible`);
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function acceptAgreement(page: Page) {
  await expect.poll(() => dialog(page, '用户许可协议与隐私政策保护声明').isVisible()).toBe(true);
  await page.getByRole('button', { name: '同意并继续' }).click();
}

/**
 * Takes the first entry of the number's outbox and captures the six digits, so 验证码是123456 gives
 * 123456. An empty outbox or another text ends in the error instead of typing undefined into the
 * form. The outbox is read once, without polling, so the message must already have been sent.
 */
async function codeFromOutbox(phoneNumber: string): Promise<string> {
  const outbox = await sandbox.console<{ text: string }[]>('GET', `/console/api/sms?phone=${phoneNumber}`);
  const code = /验证码是(\d{6})/.exec(outbox[0]?.text ?? '')?.[1];
  if (!code) throw new Error(`no code in the SMS outbox of ${phoneNumber}`);
  return code;
}

/**
 * Expects the login form on show with its checkbox still unticked, since the click toggles the
 * box. It returns only once the address is that of home.
 */
async function signIn(page: Page) {
  await input(page, '请输入登录手机号码').fill(PHONE);
  await input(page, '请输入登录密码').fill(PASSWORD);
  await page.locator('[role="checkbox"]:visible').click();
  await page.locator('button.account-card__submit:visible', { hasText: '登录' }).click();
  await expect.poll(() => page.url()).toContain('#/pages/index/index');
}

describe('account', () => {
  it('should register with the SMS code, sign in and land on home signed in', async () => {
    const { page } = phone;
    await page.goto(sandbox.url);
    await acceptAgreement(page);
    await page.locator('.tab-bar__item', { hasText: '我的' }).click();
    await expect.poll(() => page.url()).toContain('#/pages/login/login');
    await page.getByRole('tab', { name: '注册' }).click();
    await input(page, '请输入登录手机号码').fill(PHONE);
    await page.getByRole('button', { name: '发送验证码' }).click();
    // The resend countdown, such as 重新发送(59), shows that the sending went through, so the outbox
    // can be read next.
    await expect.poll(() => page.getByRole('button', { name: /重新发送\(\d+\)/ }).isVisible()).toBe(true);
    await input(page, '请输入验证码').fill(await codeFromOutbox(PHONE));
    await input(page, '请设置您的登录密码').fill(PASSWORD);
    await page.screenshot({ path: screenshotPath('register.png') });
    await page.locator('button.account-card__submit:visible', { hasText: '注册' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '登录', selected: true }).isVisible()).toBe(true);
    // Listening starts before signing in, as the request may leave before home is reached and
    // would then be missed. It must carry a cid of 32 hex digits.
    const reported = page.waitForRequest(
      (r) => r.url().endsWith('api/user/updateUser') && /cid=[0-9a-f]{32}/.test(r.postData() ?? ''),
    );
    await signIn(page);
    expect(await stored(page, 'isLogin')).toBe('true');
    await reported;
  });

  it('should show the new user with zero counters on the hub', async () => {
    const { page } = phone;
    await page.locator('.tab-bar__item', { hasText: '我的' }).click();
    await expect.poll(() => page.locator('.hub__name').innerText()).toBe('用户5670');
    await expect
      .poll(() => page.locator('.hub__count').allInnerTexts())
      .toEqual(['0', '0', '0', '0', '0', '0', '0']);
    expect(await page.locator('.hub__badge').innerText()).toBe('未认证车主');
    await page.screenshot({ path: screenshotPath('hub.png') });
  });

  it('should bring a push to the app and count the unread notices', async () => {
    const { page } = phone;
    const users = await sandbox.console<{ userid: number; phone: string }[]>('GET', '/console/api/users');
    const { userid } = users.find((u) => u.phone === PHONE)!;
    // Armed before the push for the same reason: the app's answer to a push is to ask for the
    // unread count, and that may come at once.
    const counted = page.waitForRequest((r) => r.url().endsWith('api/notice/selectNoticeCount'));
    await sandbox.console('POST', '/console/api/push', { userid, title: '系统通知', content: '欢迎使用' });
    await counted;
  });

  it('should reconnect within a few seconds when the sandbox restarts', async () => {
    const { page } = phone;
    // Marks where the sockets of the restarted connection begin. With one socket so far, slice(1)
    // leaves the old one out.
    const before = sockets.length;
    await sandbox.restart();
    // An attempt made while the sandbox was still down fails; one made after it is up stays open.
    await expect
      .poll(
        () => sockets.slice(before).some((ws) => ws.url().includes('/myHandler?userid=') && !ws.isClosed()),
        { timeout: 8000 },
      )
      .toBe(true);
    // A socket that is still connecting also counts as not closed, so the poll can pass on an
    // attempt about to fail. One that is still open a second later has held.
    await page.waitForTimeout(1000);
    expect(
      sockets.slice(before).some((ws) => ws.url().includes('/myHandler?userid=') && !ws.isClosed()),
    ).toBe(true);
  });

  it('should log out to the login screen, keeping the chosen trip', async () => {
    const { page } = phone;
    // Planted by hand so there is a trip to keep; logging out must clear the user's keys and leave
    // this one.
    await page.evaluate(() =>
      localStorage.setItem('defaultRoute', JSON.stringify({ marrytime: '2027-05-01 08:30' })),
    );
    await page.locator('.tab-bar__item', { hasText: '我的' }).click();
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await dialog(page, '您确定要退出登陆吗').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.url()).toContain('#/pages/login/login');
    // The confirm dialog has to be gone before the picture of the login screen is taken.
    await expect.poll(() => page.locator('.van-dialog:visible').count()).toBe(0);
    await page.screenshot({ path: screenshotPath('login.png') });
    expect(await stored(page, 'userInfo')).toBeNull();
    expect(await stored(page, 'isLogin')).toBeNull();
    expect(await stored(page, 'isAgree')).toBeNull();
    expect(JSON.parse((await stored(page, 'defaultRoute'))!)).toEqual({ marrytime: '2027-05-01 08:30' });
    // Logging out puts the login screen on top of the history, so one step back shows the settings
    // address again.
    await page.goBack();
    await expect.poll(() => page.url()).toContain('#/pages/setting/setting');
  });
});
