/*
 * Covers the three stages of a user's published orders: waiting, in progress and finished. The
 * query picks the stage shown first, and only that stage is loaded. The actions on a card depend
 * on its stage, and for orders in progress also on the hours left until the wedding. The fake
 * platform's clock is therefore fixed, and wedding times are computed from the same moment.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ok, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { demandSummary, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import Release from './release.vue';
import { listEntry } from '@/test/checked';

const LIST = 'api/user/order';
/**
 * Months count from 0 in this constructor, so this is 10 January 2027, 08:30 in local time.
 */
const NOW = new Date(2027, 0, 10, 8, 30).getTime();
const HOUR = 3600000;
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl, now: NOW });
  signIn(fake);
});

type Screen = Awaited<ReturnType<typeof mountScreen>>;
/**
 * Looks inside one stage, since the pages of all three exist at once and share button labels such
 * as '取消'.
 */
const page = (s: Screen, tab: number) => s.wrapper.find(`.tabbed__page[data-tab="${tab}"]`);
const buttons = (s: Screen, tab: number) =>
  page(s, tab)
    .findAll('button')
    .map((b) => b.text());
const tap = (s: Screen, tab: number, label: string) =>
  page(s, tab)
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click');

/** A wedding `hours` after the fake clock's now. */
function marrytimeIn(hours: number): string {
  // Works in local time, like `NOW`. With `hours` 48 the result is '2027-01-12 08:30'; the padding
  // keeps one-digit months and hours at two places.
  const d = new Date(NOW + hours * HOUR);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * Gives the list reply before mounting, because the chosen stage is requested as the screen opens.
 */
async function open(tab: string, list: unknown[]) {
  fake.answer(LIST, ok(list));
  return mountScreen(Release, { swiperCurrentIndex: tab });
}

describe('my published orders', () => {
  it.each([
    ['0', 0, ['取消', '接单车辆']],
    ['1', 1, ['联系车主', '取消', '接单车辆', '确认完成']],
    ['2', 2, ['评论车辆']],
  ])('should open tab %s, load only it and offer its actions', async (query, tab, labels) => {
    const screen = await open(query, [demandSummary()]);
    // One entry in the array means that the other two stages were not requested.
    expect(fake.sent(LIST).map((r) => r.fields)).toEqual([{ orderstatus: String(tab) }]);
    expect(buttons(screen, tab)).toEqual(labels);
  });

  it('should show "暂无订单数据" for a stage without orders', async () => {
    const screen = await open('0', []);
    expect(page(screen, 0).text()).toContain('暂无订单数据');
  });

  it('should keep "暂无订单数据" on an empty stage while it loads again, with no loading line', async () => {
    const screen = await open('0', []);
    fake.answer(LIST, ok([]));
    // Leaving for the second tab and returning makes the first stage load again.
    await screen.wrapper.findAll('.tabbed [role="tab"]')[1]!.trigger('click');
    await flushPromises();
    // Held so that the checks run while the second load is still unanswered; the release at the
    // end completes it.
    fake.hold(LIST);
    await screen.wrapper.findAll('.tabbed [role="tab"]')[0]!.trigger('click');
    await flushPromises();
    expect(page(screen, 0).text()).toContain('暂无订单数据');
    expect(page(screen, 0).text()).not.toContain('加载中...');
    fake.release(LIST, ok([]));
  });

  it('should leave only the shown stage reachable, so a button acts on a card of the stage in view', async () => {
    const screen = await open('1', [demandSummary()]);
    // A bare `inert` attribute reads as an empty string, which is falsy, so presence is tested
    // against undefined.
    expect([0, 1, 2].map((tab) => page(screen, tab).attributes('inert') !== undefined)).toEqual([
      true,
      false,
      true,
    ]);
  });

  it('should draw the counts the server sent, with "已接 0" for a missing count', async () => {
    // The empty `mainNum` is drawn as '已接 0', not as a blank.
    const screen = await open('0', [
      demandSummary({}, { mainNum: '', mainRemain: 1, deputyNum: 2, deputyRemain: 2 }),
    ]);
    expect(page(screen, 0).text()).toContain('x 1');
    expect(page(screen, 0).text()).toContain('已接 0');
    expect(page(screen, 0).text()).toContain('已接 2');
  });

  // Exactly 48 hours satisfies both rules: cancelling needs at least 48 hours left, and seeing the
  // owner's contact needs at most 48. At 47 only the contact opens, at 49 only cancelling is
  // offered.
  it.each([
    [47, { cancel: 'refused', call: 'opens' }],
    [48, { cancel: 'asks', call: 'opens' }],
    [49, { cancel: 'asks', call: 'refused' }],
  ])(
    'should apply the 48-hour window to an order in progress %i hours before the wedding',
    async (hours, expected) => {
      const screen = await open('1', [demandSummary({ orderid: 5, marrytime: marrytimeIn(hours) })]);
      // Declines the dialogs, so the cancel confirmation sends nothing and the final check holds
      // for all three rows.
      fake.answerModals(false);
      await tap(screen, 1, '取消');
      await tap(screen, 1, '联系车主');
      const cancelModal = listEntry(fake.modals, 0);
      // Cancel is tapped first and shows a dialog in every row, so index 1 belongs to the contact
      // button. It is undefined when the contact screen opens instead.
      const callModal = fake.modals[1];
      expect(cancelModal.content).toBe(
        expected.cancel === 'refused'
          ? '目前不可取消订单,进行中订单 从婚宴前48小时起 不可取消订单'
          : '您确定要取消此订单吗？',
      );
      if (expected.call === 'opens') {
        expect(fake.navigation.at(-1)).toEqual({
          action: 'navigateTo',
          route: 'pages/callCarOwner/callCarOwner',
          query: { orderid: '5', type: '2' },
        });
      } else {
        expect(callModal).toEqual({
          title: '提示',
          content: '目前不可查看,婚宴前48小时可查看车主联系方式',
          showCancel: false,
        });
      }
      expect(fake.sent('api/user/cancelAllOrder')).toHaveLength(0);
    },
  );

  it('should cancel a waiting order at any time after the confirmation and reload the tab', async () => {
    // Two hours before the wedding an order in progress could not be cancelled; a waiting one
    // still can.
    const screen = await open('0', [demandSummary({ orderid: 9, marrytime: marrytimeIn(2) })]);
    fake.answer('api/user/cancelAllOrder', ok(null, '取消订单成功'));
    fake.answer(LIST, ok([]));
    await tap(screen, 0, '取消');
    // The timer lets one full turn of the event loop pass, so the confirmation can resolve before
    // the cancel request and the reload are flushed.
    await new Promise((resolve) => setTimeout(resolve));
    await flushPromises();
    expect(fake.modals[0]).toMatchObject({ title: '确认提醒', content: '您确定要取消此订单吗？' });
    expect(fake.lastSent('api/user/cancelAllOrder')!.fields).toEqual({ orderid: '9' });
    expect(fake.toasts).toContain('取消订单成功');
    expect(fake.sent(LIST)).toHaveLength(2);
  });

  // The same '接单车辆' button passes a different `type` for each stage: '0' while waiting, '2' in
  // progress. The numeric order id 3 arrives as the text '3' in the query.
  it.each([
    ['0', '接单车辆', 'pages/takeOrderInfo/takeOrderInfo', { orderid: '3', type: '0' }],
    ['1', '接单车辆', 'pages/takeOrderInfo/takeOrderInfo', { orderid: '3', type: '2' }],
    ['1', '确认完成', 'pages/confirmComplate/confirmComplate', { orderid: '3' }],
    ['2', '评论车辆', 'pages/commentCarList/commentCarList', { orderid: '3', type: '3' }],
  ])('should open from tab %s "%s" its screen', async (tab, label, route, query) => {
    const screen = await open(tab, [demandSummary({ orderid: 3 })]);
    await tap(screen, Number(tab), label);
    expect(fake.navigation.at(-1)).toEqual({ action: 'navigateTo', route, query });
  });
});
