// The main journeys once in each engine our users have, through one adapter: the same steps, whatever drives them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addWeddingTrip,
  catalogueNames,
  signInRecord,
  startSandbox,
  weddingTrip,
  type RunningSandbox,
} from './harness';
import { PHONE_VIEWPORT, type Engine, type EngineName } from './engines/engine';
import { EnginePhone } from './engines/phone';
import { openChromium } from './engines/chromium';
import { openFirefox } from './engines/firefox';
import { openWebKit } from './engines/webkit';
import { DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from '../sandbox/seed/core';

/**
 * Must be the password the sandbox accepts for the demo customer. An empty environment variable
 * also falls back to the default, because || is used.
 */
const PASSWORD = process.env.DEMO_PASSWORD || 'velmora123';
/**
 * The Record type makes the compiler demand an opener for each engine name. The keys also supply
 * the list of test runs below, and storing functions means no browser starts until its own
 * beforeAll.
 */
const OPENERS: Record<EngineName, () => Promise<Engine>> = {
  chromium: openChromium,
  firefox: openFirefox,
  webkit: openWebKit,
};
// A toast's text against its box: the contrast normal text needs to be read.
const READABLE = 4.5;

// Counts the app's asks for the notification permission; an ask outside a tap is what browsers refuse.
const COUNT_PERMISSION_ASKS = `(() => {
  window.permissionAsks = 0;
  if (typeof Notification === 'undefined') return;
  const ask = Notification.requestPermission.bind(Notification);
  Notification.requestPermission = (...args) => {
    window.permissionAsks += 1;
    return ask(...args);
  };
})();`;

/**
 * Reads the accounts from the operator's console, so a test can check a balance or find a user id
 * without relying on what the phone shows.
 */
async function users(sandbox: RunningSandbox) {
  return sandbox.console<{ userid: number; phone: string; balance: number }[]>('GET', '/console/api/users');
}

/**
 * The toast is measured first, while it is on screen, and the picture is taken before any
 * assertion, so a failing run still leaves a screenshot to look at.
 */
async function expectReadableToast(phone: EnginePhone, text: string, picture: string) {
  const drawn = await phone.drawnText('.van-toast', text);
  await phone.screenshot(picture);
  expect(drawn, `${phone.engine.name}: the toast "${text}" as drawn`).toMatchObject({
    onTop: true,
    insideViewport: true,
  });
  expect(drawn.contrast, `${drawn.color} on ${drawn.background}`).toBeGreaterThanOrEqual(READABLE);
}

// Each engine gets its own sandbox and phone, so money spent in one run does not affect the next.
// Within a run the tests share both and build on each other: the reservation and the chat need the
// session left by the sign-in test.
describe.each(Object.keys(OPENERS) as EngineName[])('main journeys in %s', (name) => {
  let sandbox: RunningSandbox;
  let phone: EnginePhone;

  beforeAll(async () => {
    sandbox = await startSandbox();
    phone = new EnginePhone(await OPENERS[name]());
    console.log(`${name}: ${phone.engine.version}`);
  });

  afterAll(async () => {
    await phone?.engine.close();
    await sandbox?.stop();
  });

  it("should ask a first visitor to accept, then show the home tab at the phone's size in Chinese", async () => {
    // Has to come before goto, since the counter must wrap the permission call before the app's
    // scripts can use it. An engine without preload skips this step.
    await phone.engine.preload?.(COUNT_PERMISSION_ASKS);
    await phone.goto(sandbox.url);
    await phone.waitForText('.van-dialog', '用户许可协议与隐私政策保护声明');
    await phone.tap('.van-dialog button', '同意并继续');
    await phone.waitFor(
      'the cars on the home tab',
      () => document.querySelectorAll('.home__card').length > 4,
    );
    expect(await phone.text('.home__card')).toContain('奔驰S450L');
    const screen = await phone.evaluate(() => ({
      width: innerWidth,
      height: innerHeight,
      language: navigator.language,
    }));
    console.log(`${name}: viewport ${screen.width}×${screen.height}, ${screen.language}`);
    // Compares width, height and language together, so a wrong viewport or a browser running in
    // another language fails here.
    expect(screen).toEqual({ ...PHONE_VIEWPORT, language: 'zh-CN' });
    await phone.screenshot('home');
  });

  it.skipIf(name === 'webkit')('should not ask for the notification permission at start', async () => {
    // WebKit's driver runs no script before the page's own, so only the others can count.
    await phone.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(await phone.evaluate(() => (window as unknown as { permissionAsks: number }).permissionAsks)).toBe(
      0,
    );
  });

  it('should walk the catalogue to its last car', async () => {
    await phone.tap('.tab-bar__item', '自选婚车');
    await phone.waitFor(
      'the first cars of the catalogue',
      () => document.querySelectorAll('.find .car-card').length > 0,
    );
    // Only the rows near the screen are drawn: names are gathered row by row on the way down.
    const seen = new Map<number, string[]>();
    // The deadline ends the walk without an error of its own. If the end mark never appears, the
    // comparison of names below fails and shows which cars were not reached.
    const end = Date.now() + 40000;
    for (;;) {
      // This function runs inside the page, so it can use nothing from the test around it and
      // returns plain data. Rows are read before the scroll, because scrolling may replace them.
      const step = await phone.evaluate(() => {
        const rows = [...document.querySelectorAll<HTMLElement>('.find [data-row]')].map((row) => [
          Number(row.dataset.row),
          [...row.querySelectorAll<HTMLElement>('.car-card__name')].map((n) => n.innerText),
        ]);
        // Climbs from a row to the nearest ancestor that scrolls vertically, and falls back to the
        // document's own scroller when there is none. Steps of 300 pixels make successive views
        // overlap on a taller screen.
        let box: HTMLElement | null = document.querySelector('.find [data-row]');
        while (box && !['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
        (box ?? document.scrollingElement!).scrollBy(0, 300);
        const ended = [...document.querySelectorAll<HTMLElement>('.find *')].some(
          (el) => el.innerText === '没有更多了' && el.getBoundingClientRect().height > 0,
        );
        return { rows: rows as [number, string[]][], ended };
      });
      // Keyed by row number, so a row met in several steps is stored once: seeing rows 0 to 5 and
      // then 2 to 7 gives eight entries, not twelve.
      for (const [row, names] of step.rows) seen.set(row, names);
      if (step.ended || Date.now() > end) break;
      // Gives the list time to draw the rows that the scroll brought near.
      await new Promise((r) => setTimeout(r, 150));
    }
    // Sorted by number, since the default sort compares text and would put row 10 before row 2.
    const names = [...seen.keys()].sort((a, b) => a - b).flatMap((row) => seen.get(row) ?? []);
    const expected = await catalogueNames(sandbox);
    // Guards the comparison below, which would also pass if both lists were empty.
    expect(expected.length).toBeGreaterThan(20);
    expect(names).toEqual(expected);
  });

  it('should open a car from the home tab', async () => {
    await phone.tap('.tab-bar__item', '主页');
    await phone.tap('.home__card', '奔驰S450L');
    await phone.waitFor('the car detail', () => location.hash.includes('pages/chooseCar/chooseCar?carid=1'));
    await phone.waitForText('button', '立即预定');
    await phone.screenshot('car');
  });

  it('should draw the refusal of an empty sign-in as a readable toast', async () => {
    await phone.openRoute(sandbox.url, 'pages/login/login');
    // Nothing has been filled in or ticked, and the refusal expected is the one about consent.
    await phone.tap('button.account-card__submit', '登录');
    await expectReadableToast(phone, '请先同意用户许可协议与隐私政策', 'toast-login');
  });

  it('should sign in through the login screen', async () => {
    await phone.openRoute(sandbox.url, 'pages/login/login');
    await phone.fill('input[placeholder="请输入登录手机号码"]', DEMO_CUSTOMER_PHONE);
    await phone.fill('input[placeholder="请输入登录密码"]', PASSWORD);
    // Without this tick the submit would meet the consent refusal tested above.
    await phone.tap('[role="checkbox"]');
    await phone.tap('button.account-card__submit', '登录');
    await phone.waitFor('the home tab after sign-in', () => location.hash.includes('pages/index/index'));
  });

  it('should reserve a car with a decoration and pay by balance', async () => {
    // The sign-in test left the session in local storage. Its token lets the trip be added through
    // the API for the same customer the phone is signed in as.
    const token = await phone.evaluate(
      () => JSON.parse(localStorage.getItem('userInfo') ?? '{}').token as string,
    );
    await addWeddingTrip(sandbox, token);
    await phone.openRoute(sandbox.url, 'pages/chooseCar/chooseCar?carid=1');
    // Waits for the stock figure before touching the stepper, so the car's data has arrived when
    // the count is raised to two.
    await phone.waitForText('.choose-car__stock', '库存6');
    await phone.tap('.van-stepper__plus');
    await phone.waitFor(
      'two cars',
      () => document.querySelector<HTMLInputElement>('.van-stepper__input')?.value === '2',
    );
    await phone.tap('button', '立即预定');
    await phone.waitForText('.reserve-car__name', '奔驰S450L');
    // Drops the first six characters of the address and matches on the rest.
    await phone.waitForText('.trip', weddingTrip.groomadress.slice(6));
    await phone.tap('.decoration__name', '浪漫玫瑰');
    await phone.waitForText('.reserve-footer__total', '￥4287.8');
    await phone.fill('input[placeholder="请输入联系人"]', '张新人');
    await phone.fill('input[placeholder="请输入联系电话"]', '13800000001');
    // Opened only after the contact is filled in, because the contract text is expected to carry
    // that name as the customer.
    await phone.tap('.rows__row', '服务协议');
    await phone.waitForText('.contract', '乙方（客户）：张新人');
    await phone.tap('button', '同意并继续');
    await phone.waitForGone('.contract');
    await phone.screenshot('reserve');
    await phone.tap('.reserve-footer__pay');
    await phone.tap('.pay-way__row', '余额支付');
    await phone.waitForText('.nav-bar__title', '支付成功');
    const customer = (await users(sandbox)).find((u) => u.phone === DEMO_CUSTOMER_PHONE)!;
    // Compared in hundredths and rounded, so floating-point remainders do not matter. The customer
    // starts with 50000 and pays the 4287.8 shown in the footer: 5000000 − 428780 = 4571220, which
    // is 45712.20 left.
    expect(Math.round(customer.balance * 100)).toBe(5000000 - 428780);
  });

  it("should send a message to the butler and show the agent's answer", async () => {
    await phone.openRoute(sandbox.url, 'pages/index/index');
    await phone.tap('.tab-bar__item', '婚车管家');
    await phone.fill('.chat__field', '你好，想订婚车');
    await phone.tap('button.chat__send', '发送', true);
    await phone.waitFor('the own message', () => document.querySelectorAll('.chat-row--own').length === 1);
    const customer = (await users(sandbox)).find((u) => u.phone === DEMO_CUSTOMER_PHONE)!;
    // The bubble on the phone shows only what was drawn; reading the chat from the console proves
    // the message reached the server, once and unchanged.
    const messages = await sandbox.console<{ content: string }[]>(
      'GET',
      `/console/api/chats/${customer.userid}`,
    );
    expect(messages.map((m) => m.content)).toEqual(['你好，想订婚车']);
    await sandbox.console('POST', `/console/api/chats/${customer.userid}/answer`, {
      content: '您好，婚期是哪天呢',
    });
    // The page is not reloaded after the answer is posted, so the text has to arrive in the open
    // chat.
    await phone.waitForText('.chat-row--service .chat-row__bubble', '您好，婚期是哪天呢');
    await phone.screenshot('chat');
  });

  it("should show an owner the hall and the wallet's balance", async () => {
    const record = await signInRecord(sandbox, DEMO_OWNER_PHONE);
    // Replaces the customer's session with the owner's without using the login screen. The record
    // is passed as an argument because the function runs in the page, and local storage holds only
    // strings, hence 'true' and the JSON text.
    await phone.evaluate((value) => {
      localStorage.setItem('isLogin', 'true');
      localStorage.setItem('userInfo', JSON.stringify(value));
    }, record);
    await phone.openRoute(sandbox.url, 'pages/index/index');
    await phone.tap('.home *', '车主接单', true);
    await phone.waitForText('.nav-bar__title', '车主接单');
    await phone.waitFor(
      'the demands in the hall',
      () => document.querySelectorAll('.hall .hall__grab').length > 0,
    );
    await phone.screenshot('hall');
    await phone.openRoute(sandbox.url, 'pages/wallet/wallet');
    // Asks the server for the expected figure, so no amount is fixed in the test. The first seven
    // characters of the ISO time are the year and month, in UTC.
    const balance = await fetch(new URL('api/user/yesterdayEarn', sandbox.url), {
      method: 'POST',
      headers: { token: record.token, 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ addtime: new Date().toISOString().slice(0, 7) }),
    }).then(async (r) => ((await r.json()) as { data: { price: number } }).data.price);
    await phone.waitForText('.wallet__balance', String(balance));
    await phone.screenshot('wallet');
  });

  it('should draw a toast readably after every kind of overlay has loaded', async () => {
    await phone.openRoute(sandbox.url, 'pages/setting/setting');
    await phone.tap('.setting__row', '清除缓存');
    // Applies the same checks as the sign-in refusal, now late in the session after dialogs, the
    // contract and the payment choices have been shown.
    await expectReadableToast(phone, '缓存已清除', 'toast-settings');
  });
});
