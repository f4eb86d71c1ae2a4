/*
 * Takes a newly registered account from an unauthenticated user to a car owner who withdraws
 * money, on one phone in one browser. Setup registers the account through the API, signs it in and
 * keeps its userid, with which the tests approve and credit it through the sandbox console. The
 * tests depend on their order: the car needs the approved owner, and the withdrawal starts with a
 * step back from the car list where the car test ends. What the screen shows is compared with the
 * requests sent and, at the end, with the balance in the console.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import {
  launchBrowser,
  openPhone,
  presetStorage,
  screenshotPath,
  signInRecord,
  startSandbox,
  type Phone,
  type RunningSandbox,
} from './harness';
import { rootDir } from '../sandbox/config';

const PHONE = '13912340010';
/**
 * Read once and used for each upload, so all photo cards get the same picture.
 */
const picture = {
  name: 'paper.png',
  mimeType: 'image/png',
  buffer: fs.readFileSync(path.join(rootDir, 'static', 'img', 'emoji', '200.png')),
};

let sandbox: RunningSandbox;
let browser: Browser;
let phone: Phone;
let userid: number;

/**
 * Returns the answer without looking at `success`, so callers have to check it themselves. The
 * path has no leading slash and is resolved against the sandbox's address.
 */
async function post(apiPath: string, fields: Record<string, string>) {
  const response = await fetch(new URL(apiPath, sandbox.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  });
  return (await response.json()) as { success: boolean; message: string };
}

/** A new account, registered through the API with the code from the SMS outbox. */
async function register(): Promise<void> {
  // This answer is not checked. If no code was sent, the outbox lookup below finds none and the
  // error there names the phone.
  await post('api/user/code', { phone: PHONE });
  const [sms] = await sandbox.console<{ text: string }[]>('GET', `/console/api/sms?phone=${PHONE}`);
  // A text containing 验证码是123456 gives 123456. An empty outbox is read as an empty text, which
  // does not match and so ends in the error below.
  const code = /验证码是(\d{6})/.exec(sms?.text ?? '')?.[1];
  if (!code) throw new Error(`no code in the SMS outbox of ${PHONE}`);
  const answer = await post('api/user/register', {
    phone: PHONE,
    code,
    password: process.env.DEMO_PASSWORD || 'velmora123',
  });
  expect(answer).toMatchObject({ success: true });
}

// The order matters: the account must exist before it can sign in, and the storage must be set
// before the first test loads a page.
beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
  phone = await openPhone(browser);
  await register();
  const record = await signInRecord(sandbox, PHONE);
  userid = record.user.userid;
  await presetStorage(phone.page, { isAgree: true, isLogin: true, userInfo: record });
});

afterAll(async () => {
  await phone?.close();
  await browser?.close();
  await sandbox?.stop();
});

/**
 * Only visible inputs count, because the same placeholder occurs on more than one screen: 请输入姓名 is
 * filled in for the authentication and again for the bank card.
 */
const input = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]:visible`);

/** Chooses a picture for the n-th visible photo card and waits for its upload. */
async function uploadPhoto(page: Page, index: number) {
  // Both waits are set up before the tap. Started afterwards, they could miss a chooser or an
  // answer that came quickly and would then run into their timeout.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.url().endsWith('api/create'));
  await page.locator('.photo-card__picture:visible').nth(index).click();
  await (await chooser).setFiles(picture);
  await uploaded;
  // The upload's answer comes before the picture is drawn, so the card itself is polled until it
  // holds one image. Only then does the caller move on to the next index.
  await expect
    .poll(() => page.locator('.photo-card__picture:visible').nth(index).locator('img').count())
    .toBe(1);
}

/**
 * Leaves the hub for the home tab and comes back, so that the hub is shown anew and can pick up
 * what the console changed in the meantime.
 */
async function openHub(page: Page) {
  await page.locator('.tab-bar__item', { hasText: '主页' }).click();
  await page.locator('.tab-bar__item', { hasText: '我的' }).click();
}

describe('car owner', () => {
  it('should hand in the personal authentication with three photos and become an owner once approved', async () => {
    const { page } = phone;
    await page.goto(`${sandbox.url}#/pages/user/user`);
    await expect.poll(() => page.locator('.hub__badge').innerText()).toBe('未认证车主');
    await page.locator('.hub__service', { hasText: '认证车主' }).click();
    await input(page, '请输入姓名').fill('陈车主');
    await input(page, '请输入身份证号').fill('11010519491231002X');
    for (let i = 0; i < 3; i++) await uploadPhoto(page, i);
    await page.screenshot({ path: screenshotPath('owner-authentication.png') });
    const handedIn = page.waitForResponse((r) => r.url().endsWith('api/user/authentication'));
    await page.getByRole('button', { name: '下一步' }).click();
    expect(await (await handedIn).json()).toMatchObject({ success: true });
    // The hub is back on screen before the approval, so openHub starts from a page with the tab
    // bar.
    await expect.poll(() => page.url()).toContain('#/pages/user/user');

    await sandbox.console('POST', `/console/api/authentications/${userid}/approve`);
    await openHub(page);
    await expect.poll(() => page.locator('.hub__badge').innerText()).toBe('已认证');
    await expect.poll(() => page.locator('.hub__card-title', { hasText: '车主订单' }).count()).toBe(1);
  });

  it('should register a car whose province was chosen on the plate keyboard', async () => {
    const { page } = phone;
    await page.locator('.hub__service', { hasText: '管理车辆' }).click();
    await expect.poll(() => page.getByText('暂无车辆数据').isVisible()).toBe(true);
    await page.locator('.nav-bar__right', { hasText: '发布' }).click();
    await page.getByRole('button', { name: '选择省份' }).click();
    await page.locator('.plate-keyboard__key', { hasText: '浙' }).click();
    await page.screenshot({ path: screenshotPath('plate-keyboard.png') });
    await page.getByRole('button', { name: '完成' }).click();
    // Only the part after the province is typed, and in lower case. The request below must carry
    // the chosen 浙 joined to it in capitals: 浙 and b12345 become 浙B12345.
    await input(page, '请输入您的车牌号码').fill('b12345');
    await input(page, '请填写车辆品牌').fill('宝马');
    await input(page, '请填写车辆型号').fill('530Li');
    await page.locator('textarea[placeholder="请简要描述车辆信息"]').fill('白色内饰，车况良好');
    for (let i = 0; i < 5; i++) await uploadPhoto(page, i);
    // The request is awaited rather than the response, because the check is on what the app sends.
    const registered = page.waitForRequest((r) => r.url().endsWith('api/user/AuthenticationCar'));
    await page.getByRole('button', { name: '提交' }).click();
    expect(new URLSearchParams((await registered).postData() ?? '').get('carnumber')).toBe('浙B12345');
    await expect.poll(() => page.url()).toContain('#/pages/index/index');

    await page.locator('.tab-bar__item', { hasText: '我的' }).click();
    await page.locator('.hub__service', { hasText: '管理车辆' }).click();
    // Comparing the whole list also proves that exactly one car was registered.
    await expect
      .poll(() => page.locator('.car-manage__car').allInnerTexts())
      .toEqual([expect.stringContaining('浙B12345')]);
  });

  it('should bind a bank card, withdraw 150 of 150.8 and show the debit and the fee that the ledger holds', async () => {
    const { page } = phone;
    await page.goBack();
    await page.locator('.hub__wallet').click();
    await page.locator('.wallet__withdraw').click();
    // With no card bound yet, this row leads to the binding form. After binding, the same row is
    // tapped again to choose the card for the withdrawal.
    await page.locator('.withdraw__way', { hasText: '提现到银行卡' }).click();
    await expect.poll(() => page.url()).toContain('#/pages/settingBankCard/settingBankCard');
    await input(page, '请输入姓名').fill('陈车主');
    await input(page, '请输入开户银行').fill('工商银行');
    await input(page, '请输入银行卡号').fill('6222020200112233445');
    await page.getByRole('button', { name: '确认绑定' }).click();
    // The button's change from 确认绑定 to 确认修改 shows that the card is stored, so going back before it
    // could leave the withdrawal page without the card.
    await expect.poll(() => page.getByRole('button', { name: '确认修改' }).isVisible()).toBe(true);
    await page.goBack();
    await expect
      .poll(() => page.locator('.withdraw__way', { hasText: '提现到银行卡' }).innerText())
      .toContain('陈车主');

    // The new account needs money before it can withdraw. The credit also becomes the oldest of
    // the three wallet entries checked below.
    await sandbox.console('POST', `/console/api/wallet/${userid}/credit`, { amount: '1000' });
    await input(page, '请输入提现金额').fill('150.8');
    await page.locator('.withdraw__way', { hasText: '提现到银行卡' }).click();
    const asked = page.waitForRequest((r) => r.url().endsWith('api/user/addAssetByRechargeOrWithdrawal'));
    const answered = page.waitForResponse((r) => r.url().endsWith('api/user/addAssetByRechargeOrWithdrawal'));
    await page.getByRole('button', { name: '立即提现' }).click();
    // The typed 150.8 goes out as 150: the app drops the fraction before it asks.
    expect(new URLSearchParams((await asked).postData() ?? '').get('price')).toBe('150');
    expect(await (await answered).json()).toMatchObject({ success: true, message: '提现申请已提交' });

    await page.goBack();
    // Entries run from newest to oldest. The `$` after -150 keeps an entry of -150.8 from passing.
    await expect
      .poll(() => page.locator('.wallet__entry').allInnerTexts())
      .toEqual([
        expect.stringMatching(/提现服务费[\s\S]*-0\.15/),
        expect.stringMatching(/提现[\s\S]*-150$/),
        expect.stringMatching(/平台入账[\s\S]*\+1000/),
      ]);
    const shown = await page.locator('.wallet__balance').innerText();
    // 1000 credited, less 150 withdrawn and a fee of 0.15, leaves 849.85. The fee is 0.1 % of the
    // 150.
    expect(shown).toBe('849.85');
    const users = await sandbox.console<{ userid: number; balance: number }[]>('GET', '/console/api/users');
    expect(users.find((u) => u.userid === userid)!.balance).toBe(Number(shown));
    await page.screenshot({ path: screenshotPath('wallet.png') });
  });
});
