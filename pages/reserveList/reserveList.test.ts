/*
 * Checks the tabbed list of a user's reservations against a fake phone: loading per tab, paying,
 * cancelling, completing and reviewing. The tab index doubles as the `type` sent with the list
 * request, and showing a tab sends that request again, so tests queue or hold list answers before
 * they tap. Holding an answer and releasing it later lets a test choose the order in which
 * overlapping requests finish. Results are read from the drawn cards and from what the fake phone
 * recorded: requests, toasts, modals, payments and navigation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { aReservation, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import { scrollListBy } from '@/test/scrollWindow';
import ReserveList from './reserveList.vue';
import { listEntry, nth } from '@/test/checked';
import { afterPaint } from '@/platform/web/afterPaint';

const LIST = 'api/user/selectOrderByOrderInfo';
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

type Screen = Awaited<ReturnType<typeof mountScreen>>;

/**
 * Looks a page up by its `data-tab` value, so a card count belongs to one tab even while
 * neighbouring tabs are drawn too.
 */
const page = (screen: Screen, tab: number) => screen.wrapper.find(`.tabbed__page[data-tab="${tab}"]`);
const cards = (screen: Screen, tab: number) => page(screen, tab).findAll('.booking');
const tapTab = (screen: Screen, tab: number) =>
  nth(screen.wrapper, '.tabbed [role="tab"]', tab).trigger('click');

/**
 * Returns the first button with exactly this label on the tab. With several cards that is the
 * topmost card's button, so tests aiming at a later card filter the buttons themselves. The throw
 * names the missing label instead of failing later on undefined.
 */
function button(screen: Screen, tab: number, label: string) {
  const found = page(screen, tab)
    .findAll('button')
    .find((b) => b.text() === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

/** The pay-way sheet's code comes with the first tap on "支付". */
function payWayOpened(screen: Screen) {
  return vi.waitFor(() => expect(screen.wrapper.find('.pay-way__amount').exists()).toBe(true));
}

/**
 * The list answer must be queued before mounting, since the screen asks for its first tab while it
 * opens.
 */
async function open(query: Record<string, string> = {}, list: unknown[] = [aReservation(1)]) {
  fake.answer(LIST, ok(list));
  return mountScreen(ReserveList, query);
}

describe('my reservations', () => {
  it('should load and show "待付款" when opened without a tab', async () => {
    const screen = await open();
    const sent = fake.lastSent(LIST)!;
    expect(sent.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(sent.fields).toEqual({ userid: 7, type: 0 });
    expect(cards(screen, 0)).toHaveLength(1);
    expect(
      page(screen, 0)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消', '支付']);
  });

  // The query value arrives as text. '2' opens tab 2, while 'x' is no number and falls back to tab
  // 0 with that tab's buttons.
  it.each([
    ['1', 1, ['取消']],
    ['2', 2, ['取消', '联系客服', '确认完成']],
    ['3', 3, ['评价']],
    ['x', 0, ['取消', '支付']],
  ])('should open tab %s as tab %i with its buttons', async (query, tab, buttons) => {
    const screen = await open({ swiperCurrentIndex: query });
    expect(fake.lastSent(LIST)!.fields).toEqual({ userid: 7, type: tab });
    expect(
      page(screen, tab)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(buttons);
  });

  it('should show the empty view for an empty answer', async () => {
    const screen = await open({}, []);
    expect(page(screen, 0).text()).toContain('暂无订单数据');
    expect(cards(screen, 0)).toHaveLength(0);
  });

  it('should show the decoration only when set, "无" for a null hotel and "副" for an escort car', async () => {
    const escort = { ...aReservation(1).carlist[0], infocartype: 'deputy' };
    const screen = await open({}, [aReservation(1, { de_name: '', carlist: [escort] })]);
    const card = listEntry(cards(screen, 0), 0);
    expect(card.text()).not.toContain('装饰套餐：');
    expect(card.find('[data-place="hotel"]').text()).toBe('无');
    expect(card.find('.booking__tag').text()).toBe('副');
    // The reservation's car carries two pictures, a.svg and b.svg, and the card shows the first.
    expect(card.find('.booking__picture').attributes('src')).toBe('/media/a.svg');
  });

  it('should store a late answer under the tab that asked for it', async () => {
    // The request sent on mounting stays open while tab 1 gets its two reservations. When the held
    // answer arrives, tab 1 is the shown tab, yet the empty list must land in tab 0. Filing
    // answers under the current tab would wipe the two cards.
    fake.hold(LIST);
    const screen = await mountScreen(ReserveList);
    fake.answer(LIST, ok([aReservation(2), aReservation(3)]));
    await tapTab(screen, 1);
    await flushPromises();
    expect(page(screen, 0).text()).toContain('加载中...');
    fake.release(LIST, ok([]));
    await flushPromises();
    expect(cards(screen, 1)).toHaveLength(2);
    expect(page(screen, 0).text()).toContain('暂无订单数据');
  });

  it('should load a tab again each time it is shown and drop an older answer of the same tab', async () => {
    const screen = await open();
    fake.answer(LIST, ok([]));
    await tapTab(screen, 1);
    // From here one load of tab 0 and one of tab 1 are left unanswered, and the last tap starts a
    // newer load of tab 0 that is answered at once with a single reservation.
    fake.hold(LIST);
    await tapTab(screen, 0);
    fake.hold(LIST);
    await tapTab(screen, 1);
    fake.answer(LIST, ok([aReservation(9)]));
    await tapTab(screen, 0);
    expect(fake.sent(LIST).map((r) => r.fields!.type)).toEqual([0, 1, 0, 1, 0]);
    // The late answer holds two reservations and the newest one held one, so a count of 1 proves
    // that the late one did not replace it.
    fake.release(LIST, ok([aReservation(7), aReservation(8)]));
    await flushPromises();
    expect(cards(screen, 0)).toHaveLength(1);
  });

  it('should keep the list and say "请求出错！！" when the list gets no answer', async () => {
    const screen = await open();
    // Two failures are queued, one for each tap below, which is why two toasts are expected. Tab 0
    // keeps the card from its first load, and tab 1, which never had an answer, must still leave
    // the loading text.
    fake.answer(LIST, 'network', 'network');
    await tapTab(screen, 1);
    await tapTab(screen, 0);
    await flushPromises();
    expect(fake.toasts).toEqual(['请求出错！！', '请求出错！！']);
    expect(cards(screen, 0)).toHaveLength(1);
    expect(page(screen, 1).text()).not.toContain('加载中...');
  });

  it('should not stay at "加载中..." when a reload fails while an earlier load of that tab is on its way', async () => {
    const screen = await open();
    // Tab 1 is asked twice: the first request is held, the second fails. The failure belongs to
    // the newest request, so it has to end the loading state by itself.
    fake.hold(LIST);
    await tapTab(screen, 1);
    fake.answer(LIST, 'network', 'network');
    await tapTab(screen, 0);
    await tapTab(screen, 1);
    await flushPromises();
    // This answer belongs to the older request and is dropped, so its reservation does not show up
    // in tab 1 even though the newer request brought nothing.
    fake.release(LIST, ok([aReservation(4)]));
    await flushPromises();
    expect(page(screen, 1).text()).not.toContain('加载中...');
    expect(cards(screen, 1)).toHaveLength(0);
    expect(cards(screen, 0)).toHaveLength(1);
  });

  it('should state the price of the reservation tapped in the pay-way dialog', async () => {
    // The second price comes as the text '1999.90' and is shown as the number 1999.9. The first
    // reservation keeps the factory's 4287.8.
    const screen = await open({}, [aReservation(1), aReservation(2, { allprice: '1999.90' })]);
    await page(screen, 0)
      .findAll('button')
      .filter((b) => b.text() === '支付')[1]!
      .trigger('click');
    await payWayOpened(screen);
    expect(screen.wrapper.find('.pay-way__amount').text()).toBe('应付 ￥1999.9');
    await screen.wrapper.find('.pay-way__cancel').trigger('click');
    await page(screen, 0)
      .findAll('button')
      .filter((b) => b.text() === '支付')[0]!
      .trigger('click');
    // No wait is needed for the second opening, as the sheet is already loaded. The amount must
    // follow the newly tapped reservation and not stay at 1999.9.
    expect(screen.wrapper.find('.pay-way__amount').text()).toBe('应付 ￥4287.8');
  });

  it('should pay again with the reservation itself, without decs or descr, and reload the tab', async () => {
    const screen = await open();
    await button(screen, 0, '支付').trigger('click');
    await payWayOpened(screen);
    // Holding the payment makes it possible to see that the dialog stays visible until the answer
    // is there.
    fake.hold('api/user/reservationPay');
    await nth(screen.wrapper, '.pay-way__row', 2).trigger('click');
    await flushPromises();
    expect(screen.wrapper.find('.pay-way').isVisible()).toBe(true);
    const sent = fake.lastSent('api/user/reservationPay')!;
    // `toEqual` passes over keys whose value is undefined, so `decs` and `descr` may be missing or
    // undefined, but an empty string or null would fail. The pictures are sent as an array.
    expect(sent.fields).toEqual({
      order: {
        orderid: 1,
        userid: 7,
        brideadress: '解放路200号新娘家',
        groomadress: '文三路100号新郎家',
        hoteladress: null,
        marrytime: '2027-05-01 08:30',
        hour: '6',
        kilometre: '12千米',
        marrystage: '中宴',
        liaison: '张三',
        liaisonphone: '13912345678',
        allprice: 4287.8,
      },
      carlist: [{ ...aReservation(1).carlist[0], imgurl: ['/media/a.svg', '/media/b.svg'] }],
      pay: 1,
    });
    // Success triggers a reload, so the list answer is queued before the payment is released. Two
    // list requests are then expected: the opening one and this reload.
    fake.answer(LIST, ok([]));
    fake.release('api/user/reservationPay', ok(null));
    await flushPromises();
    expect(fake.toasts).toEqual(['订单支付成功']);
    expect(fake.sent(LIST)).toHaveLength(2);
    expect(fake.navigation).toEqual([]);
  });

  it('should pay the reservation tapped when the list reloads while the pay-way dialog is open', async () => {
    const screen = await open({}, [aReservation(1), aReservation(2)]);
    await button(screen, 0, '支付').trigger('click');
    await payWayOpened(screen);
    const tapped = listEntry(
      page(screen, 0)
        .findAll('button')
        .filter((b) => b.text() === '支付'),
      1,
    );
    // The dialog was opened for reservation 1; tapping the second card's button switches it to
    // reservation 2.
    await tapped.trigger('click');
    // The reload puts a new reservation in front, so index 1 now holds reservation 1 instead of 2.
    // Payment must therefore keep the tapped reservation itself, not its position in the list.
    fake.answer(LIST, ok([]), ok([aReservation(3), aReservation(1), aReservation(2)]));
    await tapTab(screen, 1);
    await tapTab(screen, 0);
    await flushPromises();
    fake.answer('api/user/reservationPay', ok(null));
    fake.answer(LIST, ok([]));
    await nth(screen.wrapper, '.pay-way__row', 2).trigger('click');
    await flushPromises();
    expect(fake.lastSent('api/user/reservationPay')!.fields).toMatchObject({ order: { orderid: 2 } });
  });

  it.each([
    [0, 'wechat'],
    [1, 'alipay'],
  ])('should reload the tab again once the payment app (row %i) reports back', async (row, service) => {
    const screen = await open();
    await button(screen, 0, '支付').trigger('click');
    await payWayOpened(screen);
    fake.answer('api/user/reservationPay', ok({ order: 'payid=' + 'a'.repeat(32) }));
    // One list answer serves the reload after the payment request and the next the reload after
    // the payment app reports back. Together with the opening load that makes three requests, and
    // the last, empty answer decides what is shown.
    fake.answer(LIST, ok([aReservation(1)]), ok([]));
    await nth(screen.wrapper, '.pay-way__row', row).trigger('click');
    await flushPromises();
    expect(fake.payments.map((p) => p.service)).toEqual([service]);
    expect(fake.sent(LIST)).toHaveLength(3);
    expect(cards(screen, 0)).toHaveLength(0);
  });

  it('should close the pay-way dialog on a refused payment and keep the tab', async () => {
    const screen = await open();
    await button(screen, 0, '支付').trigger('click');
    await payWayOpened(screen);
    fake.answer('api/user/reservationPay', refused('该订单已支付或已关闭'));
    await nth(screen.wrapper, '.pay-way__row', 0).trigger('click');
    await flushPromises();
    expect(fake.toasts).toEqual(['该订单已支付或已关闭']);
    // A refusal neither reloads the list nor starts a payment app, so the opening request stays
    // the only one.
    expect(fake.sent(LIST)).toHaveLength(1);
    expect(fake.payments).toEqual([]);
  });

  it.each([
    [0, '您确定要免责取消此订单？'],
    [2, '您确定要取消此订单？平台将扣除相应违约金。'],
  ])('should cancel from tab %i after asking %s', async (tab, question) => {
    // The question depends on the tab: tab 0 offers a free cancellation, tab 2 warns of a
    // deduction. The same tab number goes out as `type` with the cancel request.
    const screen = await open({ swiperCurrentIndex: String(tab) });
    fake.answer('api/user/cancelOrderinfoReserve', ok());
    fake.answer(LIST, ok([]));
    await button(screen, tab, '取消').trigger('click');
    await flushPromises();
    expect(fake.modals).toEqual([{ title: '友情提示', content: question }]);
    expect(fake.lastSent('api/user/cancelOrderinfoReserve')!.fields).toEqual({
      orderid: 1,
      type: tab,
      carlist: [{ ...aReservation(1).carlist[0], imgurl: ['/media/a.svg', '/media/b.svg'] }],
    });
    expect(fake.toasts).toEqual(['取消订单成功']);
    expect(cards(screen, tab)).toHaveLength(0);
  });

  it('should draw only the cards near the screen and cancel the one tapped after scrolling', async () => {
    const many = Array.from({ length: 300 }, (_, i) => aReservation(i + 1));
    const screen = await open({}, many);
    await afterPaint();
    expect(cards(screen, 0).length).toBeLessThan(20);
    // Scrolls by 200 rows of 248 each, 49600 in all, so that row 200 is drawn. Rows count from 0
    // and the ids from 1, which makes this reservation 201.
    await scrollListBy(page(screen, 0).find('div'), 200 * 248);
    const card = page(screen, 0).find('[data-row="200"] .booking');
    expect(card.text()).toContain('取消');
    // The tapped card is not the first one drawn, so a handler that mistook the position among
    // drawn cards for the row would cancel another reservation.
    expect(listEntry(cards(screen, 0), 0).element).not.toBe(card.element);
    fake.answer('api/user/cancelOrderinfoReserve', ok());
    fake.answer(LIST, ok([]));
    await nth(card, 'button', 0).trigger('click');
    await flushPromises();
    expect(fake.lastSent('api/user/cancelOrderinfoReserve')!.fields).toMatchObject({ orderid: 201, type: 0 });
  });

  it('should draw the entries of the shown tab and its neighbours only', async () => {
    const screen = await open({}, [aReservation(1)]);
    fake.answer(LIST, ok([aReservation(2)]), ok([aReservation(3)]), ok([aReservation(4)]));
    await tapTab(screen, 1);
    await tapTab(screen, 2);
    await tapTab(screen, 3);
    await flushPromises();
    // With tab 3 shown only tabs 2 and 3 are drawn. Tabs 0 and 1 count 0 cards although their
    // lists were loaded.
    expect([0, 1, 2, 3].map((tab) => cards(screen, tab).length)).toEqual([0, 0, 1, 1]);
    fake.answer(LIST, ok([aReservation(2)]));
    await tapTab(screen, 1);
    // Tab 0 was not requested again, so its card comes back from the list kept since opening. Tab
    // 3 is now two steps away and loses its cards.
    expect([0, 1, 2, 3].map((tab) => cards(screen, tab).length)).toEqual([1, 1, 1, 0]);
  });

  it('should not cancel when the question is dismissed', async () => {
    const screen = await open();
    fake.answerModals(false);
    await button(screen, 0, '取消').trigger('click');
    await flushPromises();
    expect(fake.sent('api/user/cancelOrderinfoReserve')).toEqual([]);
  });

  it('should send "确认完成" once when it is tapped twice before the answer', async () => {
    const screen = await open({ swiperCurrentIndex: '2' });
    fake.hold('api/user/orderAutoComplete');
    await button(screen, 2, '确认完成').trigger('click');
    // The first request is still held here, so the second tap has to be ignored rather than
    // queued.
    await button(screen, 2, '确认完成').trigger('click');
    expect(fake.sent('api/user/orderAutoComplete')).toHaveLength(1);
    fake.answer(LIST, ok([]));
    fake.release('api/user/orderAutoComplete', ok());
    await flushPromises();
    expect(fake.toasts).toEqual(['订单已完成']);
  });

  it('should complete a reservation in progress at once and open the chat and the review', async () => {
    const screen = await open({ swiperCurrentIndex: '2' });
    fake.answer('api/user/orderAutoComplete', ok());
    fake.answer(LIST, ok([]));
    await button(screen, 2, '确认完成').trigger('click');
    await flushPromises();
    // Completing sends the id as text, '1', whereas cancelling and paying send it as a number.
    expect(fake.lastSent('api/user/orderAutoComplete')!.fields).toEqual({ orderid: '1' });
    expect(fake.toasts).toEqual(['订单已完成']);
    // The review page receives the reservation's `iscomment` value as `isCommented`, still as
    // text, next to the numeric id.
    fake.answer(LIST, ok([aReservation(5, { iscomment: '1' })]));
    await tapTab(screen, 3);
    await flushPromises();
    await button(screen, 3, '评价').trigger('click');
    expect(fake.navigation).toEqual([
      {
        action: 'navigateTo',
        route: 'pages/commentCar/commentCar',
        query: { isCommented: '1', orderinfoid: 5 },
      },
    ]);
  });
});
