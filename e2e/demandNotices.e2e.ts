/*
 * Plays a wedding car demand from publishing to payout through the sandbox's API and console, then
 * opens the notice list of the couple and of both owners and compares the road's notices word for
 * word. Only the reading happens in a browser; the steps are plain requests made with each user's
 * token. They run strictly one after another, because their order decides the order of the
 * notices. The expected texts are built from the wedding day and the car labels gathered on the
 * way.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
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
  type SignInAnswer,
} from './harness';
import { DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from '../sandbox/seed/core';

// The notices of a demand's road, read on the phone each is meant for: the couple publishes, two owners offer,
// the couple picks both, one owner pays his deposit, the other withdraws, the first arrives and is confirmed.
const SECOND_OWNER_PHONE = '13800000003';
const HOUR = 3600000;
/**
 * Three days ahead to the minute. It serves both as the wedding time sent to the API and as the
 * key by which the demand is found again.
 */
const WEDDING = localTime(Date.now() + 72 * HOUR);
const DAY = WEDDING.slice(0, 10);

/** Every title the road tells; a phone's list is read for these only (the seed tells others before). */
const ROAD = ['有车主抢单', '车辆已被选中', '车主已支付保证金', '车主已取消接单', '车辆已到达', '收益已到账'];

let sandbox: RunningSandbox;
let browser: Browser;
/**
 * Phones opened along the way, closed together at the end even when a comparison fails in between.
 */
const phones: Phone[] = [];

/**
 * Formats in the time zone of the test process, as 2027-05-01 08:30. Months count from 0 in Date,
 * hence the 1 added, and single digits are padded.
 */
function localTime(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Posts as the user the token belongs to and returns the data part of the answer. A refusal is
 * told by the success flag in the body, so it is turned into an error naming the path; otherwise
 * it would only surface later as a missing notice.
 */
async function api<T = unknown>(token: string, path: string, body: Record<string, unknown> = {}): Promise<T> {
  const response = await fetch(new URL(path, sandbox.url), {
    method: 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as { success: boolean; message: string; data: T };
  if (!answer.success) throw new Error(`${path} refused: ${answer.message}`);
  return answer.data;
}

/** The notices of the road on the user's phone, newest first, as its notice list shows them. */
async function noticesOn(record: SignInAnswer, shot: string) {
  const phone = await openPhone(browser);
  phones.push(phone);
  await presetStorage(phone.page, { isAgree: true, isLogin: true, userInfo: record });
  await openRoute(phone.page, sandbox.url, 'pages/messageList/messageList');
  const cards = phone.page.locator('.notice');
  // The cards are read only once below, so at least one has to be there first.
  await expect.poll(() => cards.count()).toBeGreaterThan(0);
  await phone.page.screenshot({ path: screenshotPath(shot) });
  const read = await cards.evaluateAll((nodes) =>
    nodes.map((node) => ({
      title: node.querySelector('.notice__addition')?.textContent?.trim() ?? '',
      content: node.querySelector('.notice__content')?.textContent?.trim() ?? '',
    })),
  );
  // Filtering keeps the order of the list, which the comparisons rely on.
  return read.filter((notice) => ROAD.includes(notice.title));
}

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
});

afterAll(async () => {
  for (const phone of phones) await phone.close();
  await browser?.close();
  await sandbox?.stop();
});

describe('the notices of a demand road', () => {
  it('should show each notice on the phone it is meant for and on no other', async () => {
    // The sign-ins run side by side, yet Promise.all returns them in the order of the numbers, so
    // each name gets its own record.
    const [couple, ownerA, ownerB] = await Promise.all(
      [DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE, SECOND_OWNER_PHONE].map((n) => signInRecord(sandbox, n)),
    );
    // The main car's price of 1500 returns in the first owner's payout notice. One escort car is
    // asked for, which the second owner will offer.
    await api(couple!.token, 'api/user/createOrder', {
      maincartype: '奔驰S450L',
      maincarcolor: '黑色',
      maincarprice: '1500',
      deputycartype: '奥迪A8L',
      deputycarcolor: '白色',
      deputycarprice: '800',
      deputycarnum: '1',
      groomadress: '杭州市西湖区文三路100号',
      brideadress: '杭州市上城区解放路200号',
      hoteladress: '',
      groomjwd: '30.2741,120.1551',
      bridejwd: '30.2500,120.1700',
      hoteljwd: '',
      marrytime: WEDDING,
      marrystage: '中宴',
      hour: '6',
      kilometre: '12',
      liaison: '张新人',
      liaisonphone: DEMO_CUSTOMER_PHONE,
    });
    const waiting = await sandbox.console<{ orderid: number; marrytime: string }[]>(
      'GET',
      '/console/api/demands',
    );
    // The id is looked up by the wedding time; a demand that is not in the list stops the test
    // here.
    const orderid = waiting.find((demand) => demand.marrytime === WEDDING)!.orderid;
    await sandbox.console('POST', `/console/api/demands/${orderid}/approve`);

    // Both records are keyed by main and deputy: the car's label for the expected texts, and the
    // id of the offer for the later steps.
    const cars: Record<string, string> = {};
    const offered: Record<string, number> = {};
    // The first owner offers the main car before the second offers the escort, so on the couple's
    // list, newest first, the escort's notice stands above.
    for (const [owner, cartype] of [
      [ownerA!, 'main'],
      [ownerB!, 'deputy'],
    ] as const) {
      const [car] = await api<{ carid: number; type: string; carmodel: string; carnumber: string }[]>(
        owner.token,
        'api/car/selectMyCar',
      );
      cars[cartype] = `${car!.type}${car!.carmodel} ${car!.carnumber}`;
      await api(owner.token, 'api/user/addMyOrderInfo', {
        orderinfoList: [
          {
            orderid,
            cartype,
            carid: car!.carid,
            liaisonname: '车主',
            liaisonphone: String(owner.user.phone),
          },
        ],
      });
      // The offer's id is read back from the owner's unpaid entries for this demand.
      const [own] = await api<{ orderinfoid: number }[]>(owner.token, 'api/user/payorderinfo', {
        orderid,
        orderpaystatus: 0,
      });
      offered[cartype] = own!.orderinfoid;
    }
    // String keys keep their insertion order, so the main car is picked first.
    for (const orderinfoid of Object.values(offered))
      await api(couple!.token, 'api/user/myReleasePayOrderInfo', { orderinfoid, pay: 1 });
    await api(ownerA!.token, 'api/user/takeMyOrderInfoMargin', { orderinfoid: offered.main, pay: 1 });
    // The second owner withdraws after being picked but without having paid a deposit, so no
    // deposit notice for his car is expected.
    await api(ownerB!.token, 'api/user/cancelAllOrderinfo', { orderid });
    // Moves the sandbox on by the same 72 hours the wedding lies ahead, so the arrival falls on
    // the wedding day. Change one number and the other must follow.
    await sandbox.console('POST', '/console/api/clock', { hours: 72 });
    await api(ownerA!.token, 'api/user/carReach', { orderid });
    await api(couple!.token, 'api/user/orderManualComplete', { orderinfoid: offered.main });

    const [head, escort] = [cars.main!, cars.deputy!];
    // Cuts the label at the first space, leaving type and model without the number plate. This
    // holds only while neither of them contains a space.
    const model = (car: string) => car.split(' ')[0]!;
    // Five notices, newest first. Only the arrival needs a pattern, since its minute depends on
    // how long the run took; its day must still be the wedding day.
    expect(await noticesOn(couple!, 'demandNotices-couple.png')).toEqual([
      {
        title: '车辆已到达',
        content: expect.stringMatching(new RegExp(`^${head}已于${DAY} \\d\\d:\\d\\d到达。$`)),
      },
      {
        title: '车主已取消接单',
        content: `车主已撤回为您${DAY}的婚礼提供的${model(escort)}，已付车款将原路退回，您可以重新选车。`,
      },
      { title: '车主已支付保证金', content: `${model(head)}的车主已支付保证金，将于${DAY}为您的婚礼出车。` },
      {
        title: '有车主抢单',
        content: `您${DAY}的婚车需求有车主提供了1辆车：${model(escort)}，请及时查看并选车。`,
      },
      {
        title: '有车主抢单',
        content: `您${DAY}的婚车需求有车主提供了1辆车：${model(head)}，请及时查看并选车。`,
      },
    ]);
    // Being chosen and being paid are all this owner is told. His own deposit and arrival are news
    // for the couple only.
    expect(await noticesOn(ownerA!, 'demandNotices-ownerA.png')).toEqual([
      {
        title: '收益已到账',
        content: `您的${head}已完成${DAY}的婚礼服务，车款￥1500及保证金￥300已存入钱包。`,
      },
      { title: '车辆已被选中', content: `您的${head}已被新人选中，婚期${DAY}，请尽快支付保证金。` },
    ]);
    // The withdrawal is told to the couple and not to the owner who made it, so being chosen is
    // the one notice left.
    expect(await noticesOn(ownerB!, 'demandNotices-ownerB.png')).toEqual([
      { title: '车辆已被选中', content: `您的${escort}已被新人选中，婚期${DAY}，请尽快支付保证金。` },
    ]);
  });
});
