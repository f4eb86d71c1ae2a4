/*
 * Checks the car owner's list of taken orders, with its four tabs and the buttons each one offers.
 * The tab number is also the type sent with the list request. What an owner may do depends on the
 * time left until the wedding, so the clock is set for each case relative to one fixed wedding
 * time. Tests open a tab with a ready list, press a button by its label and then read the calls,
 * dialogs, requests and navigation that the fake phone recorded.
 */
import { describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { demandOrder, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import TakeOrders from './takeOrders.vue';
import { listEntry, nth } from '@/test/checked';

const LIST = 'api/user/selectTakeMyOrderInfo';
const WITHDRAW = 'api/user/cancelAllOrderinfo';
const WEDDING = '2027-01-20 08:30';
const HOUR = 3600000;
/**
 * The slashes matter: a date with dashes, a blank and a time is not a form that every JavaScript
 * engine must parse, while the slash form is widely read as local time.
 */
const weddingAt = new Date(WEDDING.replace(/-/g, '/')).getTime();

type Screen = Awaited<ReturnType<typeof mountScreen>>;
const page = (screen: Screen, tab: number) => screen.wrapper.find(`.tabbed__page[data-tab="${tab}"]`);
const cards = (screen: Screen, tab: number) => page(screen, tab).findAll('.demand-card');
const buttonTexts = (screen: Screen, tab: number) =>
  page(screen, tab)
    .findAll('.demand-card__buttons button')
    .map((b) => b.text());
/**
 * Throws when the label is absent, so a missing button fails with its name instead of an unclear
 * error at the click.
 */
function button(screen: Screen, tab: number, label: string) {
  const found = page(screen, tab)
    .findAll('button')
    .find((b) => b.text() === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

/**
 * By default the clock stands 30 days before the wedding, outside both the 48-hour window and the
 * wedding day, so tests that pass no time see the plain buttons.
 */
async function open(tab: string, list: unknown[], now = weddingAt - 30 * 24 * HOUR) {
  const fake = useFakePlatform({ baseUrl, now });
  signIn(fake);
  fake.answer(LIST, ok(list));
  const screen = await mountScreen(TakeOrders, { swiperCurrentIndex: tab });
  return { fake, screen };
}

/**
 * Shared by the tests and never changed by them; a test that needs another value spreads it into a
 * new object.
 */
const order = demandOrder({ orderid: 5, marrytime: WEDDING, liaisonphone: '13912345678' });

describe('taken orders', () => {
  // The last row shows that an unknown tab number such as 9 falls back to tab 0, both in the
  // request and on the screen.
  it.each([
    ['0', 0, ['我提供的', '取消']],
    ['1', 1, ['取消', '支付']],
    ['2', 2, ['取消', '签到']],
    ['3', 3, []],
    ['9', 0, ['我提供的', '取消']],
  ])('should open tab %s as tab %i with the buttons %j', async (query, tab, buttons) => {
    const { fake, screen } = await open(query, [order]);
    expect(fake.lastSent(LIST)!.fields).toEqual({ userid: '7', type: String(tab) });
    expect(screen.wrapper.find('.tabbed [aria-selected="true"]').text()).toBe(
      ['已接单', '代付保证金', '进行中', '已完成'][tab],
    );
    expect(buttonTexts(screen, tab)).toEqual(buttons);
    // The contact button belongs to the third tab alone.
    expect(page(screen, tab).text().includes('联系新人')).toBe(tab === 2);
  });

  it('should show the head car and the escort cars of one order in one card', async () => {
    const { screen } = await open('0', [order]);
    const lines = listEntry(cards(screen, 0), 0).findAll('.demand-card__line');
    expect(lines.map((line) => line.findAll('span').map((s) => s.text()))).toEqual([
      ['主', '奔驰S450L', '白色', '￥ 1500', 'x 1'],
      ['副', '奥迪A8L', '黑色', '￥ 800', 'x 4'],
    ]);
  });

  // The window includes its edge: at exactly 48 hours the phone is dialled, at 49 the dialog
  // appears instead.
  it.each([
    [49, false],
    [48, true],
    [47, true],
  ])('should at %i hours before the wedding dial the customer: %s', async (hours, dialled) => {
    const { fake, screen } = await open('2', [order], weddingAt - hours * HOUR);
    await button(screen, 2, '联系新人').trigger('click');
    await flushPromises();
    expect(fake.calls).toEqual(dialled ? ['13912345678'] : []);
    expect(fake.modals).toEqual(
      dialled
        ? []
        : [{ title: '提示', content: '目前不可查看,婚宴前48小时可查看新人联系方式', showCancel: false }],
    );
    // The number is dialled but must not be readable on the page, in either case.
    expect(screen.wrapper.text()).not.toContain('13912345678');
  });

  it('should say so when inside the window the server has not handed the phone over', async () => {
    // One hour before the wedding the time check passes, so the absent phone number is the sole
    // reason not to dial.
    const { fake, screen } = await open('2', [{ ...order, liaisonphone: undefined }], weddingAt - HOUR);
    await button(screen, 2, '联系新人').trigger('click');
    expect(fake.calls).toEqual([]);
    expect(fake.toasts).toEqual(['暂未获取到新人联系方式，请稍后再试']);
  });

  it('should withdraw after the confirmation and reload the tab', async () => {
    const { fake, screen } = await open('1', [order]);
    fake.answer(WITHDRAW, ok());
    // Answers the reload after the withdrawal; the empty list makes the card give way to the
    // no-data text.
    fake.answer(LIST, ok([]));
    await button(screen, 1, '取消').trigger('click');
    await flushPromises();
    expect(fake.modals).toEqual([
      {
        title: '确认提醒',
        content: '您确定要取消此订单吗？单方面取消订单将涉及赔付，赔付规则详情见《违约赔付条例》',
      },
    ]);
    expect(fake.lastSent(WITHDRAW)!.fields).toEqual({ orderid: '5' });
    expect(fake.toasts).toEqual(['取消订单成功']);
    // The reload asks for the same tab again, not for the first one.
    expect(fake.sent(LIST).map((r) => r.fields!.type)).toEqual(['1', '1']);
    expect(page(screen, 1).text()).toContain('暂无订单数据');
  });

  it('should send nothing when the withdrawal is dismissed and keep the card when it is refused', async () => {
    const { fake, screen } = await open('0', [order]);
    // The first dialog is dismissed and the second confirmed, matching the two taps below in this
    // order.
    fake.answerModals(false, true);
    await button(screen, 0, '取消').trigger('click');
    await flushPromises();
    expect(fake.sent(WITHDRAW)).toHaveLength(0);
    fake.answer(WITHDRAW, refused('订单已有车辆完成，不可取消'));
    await button(screen, 0, '取消').trigger('click');
    await flushPromises();
    expect(fake.toasts).toEqual(['订单已有车辆完成，不可取消']);
    expect(cards(screen, 0)).toHaveLength(1);
    // Neither the dismissed nor the refused withdrawal reloads the list, so the count stays at the
    // request made on opening.
    expect(fake.sent(LIST)).toHaveLength(1);
  });

  // The wedding is at 08:30. Nine hours earlier is 23:30 the day before, so there is no sign-in
  // yet; 8.5 hours earlier is exactly 00:00, where it first appears. It also stays after the
  // wedding.
  it.each([
    ['the day before the wedding', weddingAt - 9 * HOUR, ['取消', '支付']],
    ['the start of the wedding day', weddingAt - 8.5 * HOUR, ['取消', '支付', '签到']],
    ['after the wedding', weddingAt + HOUR, ['取消', '支付', '签到']],
  ])('should offer "签到" beside "支付" from the wedding day on, at %s', async (_when, now, buttons) => {
    const { screen } = await open('1', [order], now);
    expect(buttonTexts(screen, 1)).toEqual(buttons);
  });

  it('should open the sign-in with the order from "签到" under "代付保证金"', async () => {
    const { fake, screen } = await open('1', [order], weddingAt - HOUR);
    await button(screen, 1, '签到').trigger('click');
    expect(fake.navigation).toEqual([
      {
        action: 'navigateTo',
        route: 'pages/mapAndSingIn/mapAndSingIn',
        query: { order: JSON.stringify(order) },
      },
    ]);
  });

  it('should open the offered cars, the deposit and the sign-in with what they need', async () => {
    const { fake, screen } = await open('0', [order]);
    await button(screen, 0, '我提供的').trigger('click');
    // Each tab loads its own list when it is first opened, so an answer has to be ready before
    // each tap on a tab.
    fake.answer(LIST, ok([order]));
    await nth(screen.wrapper, '.tabbed [role="tab"]', 1).trigger('click');
    await flushPromises();
    await button(screen, 1, '支付').trigger('click');
    fake.answer(LIST, ok([order]));
    await nth(screen.wrapper, '.tabbed [role="tab"]', 2).trigger('click');
    await flushPromises();
    await button(screen, 2, '签到').trigger('click');
    // The offered cars and the deposit get the bare order id as a number, while the sign-in gets
    // the whole order as JSON text.
    expect(fake.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/myOfferCarList/myOfferCarList', query: { orderid: 5 } },
      { action: 'navigateTo', route: 'pages/pendingPaymentsByMy/pendingPaymentsByMy', query: { orderid: 5 } },
      {
        action: 'navigateTo',
        route: 'pages/mapAndSingIn/mapAndSingIn',
        query: { order: JSON.stringify(order) },
      },
    ]);
  });

  it('should say "请求出错！！" when the list gets no answer and not reload when shown again', async () => {
    const fake = useFakePlatform({ baseUrl });
    signIn(fake);
    // Stands for a request that gets no answer at all, unlike a refusal, which brings the server's
    // own message.
    fake.answer(LIST, 'network');
    // Opened without a tab in the route.
    const screen = await mountScreen(TakeOrders, {});
    expect(fake.toasts).toEqual(['请求出错！！']);
    await screen.show();
    // Showing the screen again does not retry, even though the first load failed.
    expect(fake.sent(LIST)).toHaveLength(1);
  });
});
