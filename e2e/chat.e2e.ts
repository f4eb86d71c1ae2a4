/*
 * Tests the butler chat from three sides: a conversation between phone and console, markup that
 * must stay inert, and a history of 3000 entries. The sandbox and browser are shared by all
 * groups. The first group keeps one phone for its three tests, which build on each other's
 * messages, while the other two open and close their own. Messages reach the page by the real
 * server, by a socket the test has stepped into, or straight from stored history.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page, WebSocketRoute } from 'playwright-core';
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
import { longHistory, storeHistory } from './chatHistory';
import { DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from '../sandbox/seed/core';

/**
 * Has to equal the password the sandbox accepts for the demo accounts. With || an empty
 * environment variable also falls back to the default.
 */
const PASSWORD = process.env.DEMO_PASSWORD || 'velmora123';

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

const input = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]:visible`);
const ownRows = (page: Page) => page.locator('.chat-row--own');
const serviceRows = (page: Page) => page.locator('.chat-row--service');

/**
 * Looks the number up among the console's users; a number that is not there throws on reading
 * userid.
 */
async function userid(phone: string): Promise<number> {
  const users = await sandbox.console<{ userid: number; phone: string }[]>('GET', '/console/api/users');
  return users.find((u) => u.phone === phone)!.userid;
}

describe('butler chat journey', () => {
  let phone: Phone;
  beforeAll(async () => {
    phone = await openPhone(browser);
  });
  afterAll(async () => {
    await phone?.close();
  });

  it('should send text with an emoji and a picture from a signed-in phone', async () => {
    const { page } = phone;
    await presetStorage(page, { isAgree: true });
    await page.goto(`${sandbox.url}#/pages/login/login`);
    await input(page, '请输入登录手机号码').fill(DEMO_CUSTOMER_PHONE);
    await input(page, '请输入登录密码').fill(PASSWORD);
    await page.locator('[role="checkbox"]:visible').click();
    await page.locator('button.account-card__submit:visible', { hasText: '登录' }).click();
    await expect.poll(() => page.url()).toContain('#/pages/index/index');

    await page.locator('.tab-bar__item', { hasText: '婚车管家' }).click();
    // Typed before the emoji is chosen, so the test also shows that choosing one adds to the text
    // already in the field.
    await page.locator('.chat__field').fill('你好，想订婚车');
    await page.getByRole('button', { name: '表情' }).click();
    await page.screenshot({ path: screenshotPath('chat-emoji.png') });
    // The emoji goes into the field as its bracketed name and becomes an image only in the sent
    // bubble.
    await page.locator('.emoji-pane__item[aria-label="[微笑]"]').first().click();
    await expect.poll(() => page.locator('.chat__field').inputValue()).toBe('你好，想订婚车[微笑]');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    await expect.poll(() => ownRows(page).count()).toBe(1);
    const emoji = ownRows(page).locator('.chat-row__bubble img');
    // There is no slash between the two parts because sandbox.url ends in one.
    expect(await emoji.getAttribute('src')).toBe(`${sandbox.url}emoji/qx_100.gif`);
    // An image that failed to load has a natural width of 0, so 48 proves the file was really
    // served.
    await expect.poll(() => emoji.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(48);
    expect(await page.locator('.chat__field').inputValue()).toBe('');

    await page.getByRole('button', { name: '更多' }).click();
    // The wait is set up before the tap that opens the chooser; set up afterwards, it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'car.png',
      mimeType: 'image/png',
      buffer: fs.readFileSync(path.join(rootDir, 'static', 'img', 'emoji', '200.png')),
    });
    await expect.poll(() => ownRows(page).count()).toBe(2);
    const picture = ownRows(page).nth(1).locator('.chat-row__bubble--picture img');
    // The file is chosen as car.png, yet its address has a name of 32 hex digits ending in .jpg,
    // so nothing here may count on the chosen name.
    expect(await picture.getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
  });

  it("should reach the console, and show the agent's answers live", async () => {
    const { page } = phone;
    const customer = await userid(DEMO_CUSTOMER_PHONE);
    const chats = await sandbox.console<{ userid: number; waiting: number }[]>('GET', '/console/api/chats');
    // The whole list is compared, so this chat must be the only one in the sandbox. Two are
    // waiting: the text and the picture sent by the test before.
    expect(chats).toEqual([expect.objectContaining({ userid: customer, waiting: 2 })]);
    const messages = await sandbox.console<{ from: string; status: string; content: string }[]>(
      'GET',
      `/console/api/chats/${customer}`,
    );
    // Status 1 marks a text message and 0 a picture, in the order they were sent.
    expect(messages.map((m) => [m.from, m.status])).toEqual([
      ['user', '1'],
      ['user', '0'],
    ]);
    // By the time the text reaches the console, [微笑] has become an image tag with a full address.
    expect(messages[0]!.content).toBe(`你好，想订婚车<img src="${sandbox.url}emoji/qx_100.gif">`);

    await sandbox.console('POST', `/console/api/chats/${customer}/answer`, {
      content: '您好，婚期是哪天呢[微笑]',
    });
    await expect.poll(() => serviceRows(page).count()).toBe(1);
    expect(await serviceRows(page).locator('.chat-row__name').innerText()).toBe('婚车管家小薇');
    // innerText leaves images out, so the emoji at the end of the answer is missing from the
    // expected text.
    expect(await serviceRows(page).locator('.chat-row__bubble').innerText()).toBe('您好，婚期是哪天呢');
    // Answers with the content of the customer's own picture message, which spares a second
    // upload.
    await sandbox.console('POST', `/console/api/chats/${customer}/answer`, { picture: messages[1]!.content });
    await expect.poll(() => serviceRows(page).count()).toBe(2);
    await page.screenshot({ path: screenshotPath('chat.png') });
  });

  it('should keep the whole conversation after a reload', async () => {
    const { page } = phone;
    await page.reload();
    // Two messages from the customer and two answers; the class names below also fix their order.
    await expect.poll(() => page.locator('.chat-row').count()).toBe(4);
    expect(await page.locator('.chat-row').evaluateAll((rows) => rows.map((r) => r.className))).toEqual([
      'chat-row chat-row--own',
      'chat-row chat-row--own',
      'chat-row chat-row--service',
      'chat-row chat-row--service',
    ]);
  });
});

describe('hostile markup in a bubble', () => {
  // Each piece would set __pwned to its own number, so a failure tells which one ran. They are
  // joined without a gap and arrive as a single message.
  const hostile = [
    '<img src="x" onerror="window.__pwned=1">',
    '<script>window.__pwned=2</script>',
    '<svg onload="window.__pwned=3"></svg>',
    '<iframe srcdoc="<script>parent.__pwned=4</script>"></iframe>',
    '<a href="javascript:window.__pwned=5">点我</a>',
    '<img src="/emoji/qx_100.gif" onload="window.__pwned=6">',
  ].join('');

  it('should never run it, live or from the stored history, in Chromium', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    const dialogs: string[] = [];
    // With a listener attached, Playwright leaves dialogs to the test, and one left open would
    // block the page. So each is noted and dismissed.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const record = await signInRecord(sandbox, DEMO_OWNER_PHONE);
    await presetStorage(page, { isAgree: true, isLogin: true, userInfo: record });
    let route: WebSocketRoute | null = null;
    // Must be in place before the navigation that opens the socket. The connection to the real
    // server stays up, and keeping the route lets the test send messages to the page as if the
    // server had.
    await page.routeWebSocket(/\/myHandler/, (ws) => {
      ws.connectToServer();
      route = ws;
    });
    await page.goto(`${sandbox.url}#/pages/QX-chat/QX-chat`);
    // The handler runs some time after the page starts, and nothing can be sent before it has
    // stored the route.
    await expect.poll(() => route !== null).toBe(true);
    const agent = { status: '1', id: 1, username: '婚车管家小薇', avatar: '' };
    route!.send(JSON.stringify({ code: '1', data: { ...agent, content: hostile } }));
    // The same sender with the status overridden to 0, so the script address arrives as a picture
    // instead of a text.
    route!.send(
      JSON.stringify({ code: '1', data: { ...agent, status: '0', content: 'javascript:window.__pwned=7' } }),
    );
    await expect.poll(() => serviceRows(page).count()).toBe(2);

    // The half second gives load and error handlers time to fire, as they run after the markup is
    // inserted. The first bubble must then hold exactly what is left: script, svg and iframe are
    // gone, the link has lost its address and the images their handlers.
    const check = async () => {
      await page.waitForTimeout(500);
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
      expect(dialogs).toEqual([]);
      const bubble = serviceRows(page).first().locator('.chat-row__bubble');
      expect(await bubble.evaluate((el) => el.innerHTML)).toBe(
        '<img src="x"><a>点我</a><img src="/emoji/qx_100.gif">',
      );
    };
    await check();
    await page.reload();
    // The two messages were injected on the way to the page and the server never had them, so
    // after the reload they can only come from the stored history.
    await expect.poll(() => serviceRows(page).count()).toBe(2);
    await check();
    await phone.close();
  });
});

describe('a long history', () => {
  it('should open at its last message with only the rows near the view in the page, and scroll to the first', async () => {
    const phone = await openPhone(browser);
    const { page } = phone;
    const record = await signInRecord(sandbox, DEMO_OWNER_PHONE);
    await presetStorage(page, { isAgree: true, isLogin: true, userInfo: record });
    await page.goto(sandbox.url);
    // The history is written into the IndexedDB of the app's own address, so the page has to be
    // there first.
    await page.locator('.tab-bar').waitFor();
    await storeHistory(
      page,
      record.user.userid,
      longHistory(record.user.userid, 3000, `${sandbox.url}emoji/qx_113.gif`),
    );
    // The app reads a planted history when it starts, hence the reload.
    await page.reload();
    await page.locator('.tab-bar__item', { hasText: '婚车管家' }).click();
    const list = page.locator('.chat-list');
    // At the end means within 2 pixels, which absorbs fractional scroll positions. A scrollTop
    // above 0 rules out a list too short to scroll.
    await expect
      .poll(() =>
        list.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 2),
      )
      .toBe(true);
    // Indexes start at 0, so 2999 is the last of 3000. It is a picture entry, as every tenth one
    // is, so only its being visible can be checked.
    expect(await page.locator('.chat-row[data-index="2999"]').isVisible()).toBe(true);
    expect(await page.locator('.chat-row').count()).toBeLessThan(60);

    // Earlier entries are read as the top comes near: keep going up until the first one is there.
    const first = page.locator('.chat-row[data-index="0"]');
    await expect
      .poll(async () => {
        // One jump is not enough: earlier entries are added above and the top moves away again, so
        // each poll jumps once more until entry 0 is visible.
        await list.evaluate((el) => el.scrollTo(0, 0));
        return first.isVisible();
      })
      .toBe(true);
    expect(await first.innerText()).toContain('第1条消息');
    expect(await page.locator('.chat-row[data-index="1"]').innerText()).toContain('第2条消息');
    expect(await page.locator('.chat-row').count()).toBeLessThan(60);

    // The history kept whole before is now kept in pages; the next start opens it at its end again.
    await page.reload();
    await page.locator('.tab-bar__item', { hasText: '婚车管家' }).click();
    await expect.poll(() => page.locator('.chat-row[data-index="2999"]').isVisible()).toBe(true);
    // The text counts from 1, so index 2998 carries 第2999条消息; it is also the last entry that has
    // text.
    expect(await page.locator('.chat-row[data-index="2998"]').innerText()).toContain('第2999条消息');
    await phone.close();
  });
});
