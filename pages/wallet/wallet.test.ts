/*
 * Mounts the wallet screen on a fake phone and checks what it asks the server and what it draws.
 * The screen makes two separate calls, one for the balance card and one for the month's entries,
 * and the tests answer, refuse, hold or cut short either of them. Answers are registered before
 * the mount, tap or re-show that makes the screen ask. The entries feed both the list and the bar
 * chart, so several tests check one answer in both places.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen, flushPromises } from '@/test/mountScreen';
import { signIn } from '@/test/factories';
import { DatePicker } from 'vant';
import Wallet from './wallet.vue';

let phone: FakePhone;

beforeEach(() => {
  // Month 11 is December, since JavaScript counts months from 0. This fixed date decides the month
  // asked for on opening (2026-12) and the 31 days of its chart.
  phone = useFakePlatform({ now: new Date(2026, 11, 23, 10).getTime() });
  signIn(phone);
});

/**
 * An earn of '1' is money out, '0' money in. The credits add up to 1500.5; a total of 1500.35
 * would mean the 0.15 debit had been subtracted.
 */
const entries = [
  { content: '提现服务费', addtime: '2026-12-22 09:00:00', earn: '1', price: 0.15 },
  { content: '平台入账', addtime: '2026-12-20 09:00:00', earn: '0', price: 1000 },
  { content: '订单收入', addtime: '2026-12-05 09:00:00', earn: '0', price: 500.5 },
];

/**
 * Both answers have to be in place before the mount, because the screen asks for them while it
 * loads.
 */
async function open() {
  phone.answer('api/user/yesterdayEarn', ok({ price: 1849.85, yesterdayEarn: 50 }));
  phone.answer('api/user/selectEarnByAddtime', ok(entries));
  return mountScreen(Wallet);
}

it('should show the balance, yesterday and the month asked as YYYY-MM', async () => {
  const { wrapper } = await open();
  expect(phone.lastSent('api/user/yesterdayEarn')!.fields).toEqual({ addtime: '2026-12' });
  expect(phone.lastSent('api/user/selectEarnByAddtime')!.fields).toEqual({ addtime: '2026-12' });
  expect(wrapper.find('.wallet__balance').text()).toBe('1849.85');
  expect(wrapper.find('.wallet__yesterday').text()).toBe('昨日收益:￥50');
});

it('should show credits in green with + and debits in red with -', async () => {
  const { wrapper } = await open();
  const amounts = wrapper.findAll('.wallet__entry > span');
  expect(amounts.map((el) => [el.text(), el.classes()[0]])).toEqual([
    ['-0.15', 'wallet__out'],
    ['+1000', 'wallet__in'],
    ['+500.5', 'wallet__in'],
  ]);
});

it('should draw one bar per day of the month from the credits of the list', async () => {
  const { wrapper } = await open();
  const bars = wrapper.findAll('.earnings__bar');
  expect(bars).toHaveLength(31);
  const heights = bars.map((bar) => Number(bar.attributes('height')));
  // Bars count from 0, so day 20 is index 19. Its 1000 is the largest day and gets the full height
  // of 80; day 5 gets 500.5 / 1000 * 80 = 40.04. Day 22 has only the debit, so its bar stays at 0.
  expect(heights[19]).toBe(80);
  expect(heights[4]).toBeCloseTo(40.04);
  expect(heights[21]).toBe(0);
  expect(wrapper.find('.earnings__total').text()).toBe('￥1500.5');
});

// All five entries carry earn '0', so that flag alone can't decide what the chart counts. The
// opening balance, the returned withdrawal and the order refund stay out, which leaves 1500 + 300
// = 1800, both on day 10 and so in a single full-height bar.
it('should picture only earnings, titled so, while the list keeps every entry', async () => {
  phone.answer('api/user/yesterdayEarn', ok({ price: 3288.8, yesterdayEarn: 0 }));
  phone.answer(
    'api/user/selectEarnByAddtime',
    ok([
      { content: '期初余额', addtime: '2026-12-01 08:00:00', earn: '0', price: 1288 },
      { content: '提现退回', addtime: '2026-12-03 09:00:00', earn: '0', price: 100.1 },
      { content: '发布订单退款', addtime: '2026-12-04 09:00:00', earn: '0', price: 600 },
      { content: '订单收入', addtime: '2026-12-10 09:00:00', earn: '0', price: 1500 },
      { content: '保证金退回', addtime: '2026-12-10 09:00:00', earn: '0', price: 300 },
    ]),
  );
  const { wrapper } = await mountScreen(Wallet);
  expect(wrapper.find('.earnings__caption').text()).toBe('12月收益￥1800');
  const heights = wrapper.findAll('.earnings__bar').map((bar) => Number(bar.attributes('height')));
  expect(heights.filter((height) => height > 0)).toEqual([80]);
  expect(heights[9]).toBe(80);
  expect(wrapper.findAll('.wallet__entry')).toHaveLength(5);
});

it('should send only the picked year and month and keep the balance card', async () => {
  const { wrapper } = await open();
  phone.answer('api/user/selectEarnByAddtime', ok([]));
  await wrapper.find('.wallet__month').trigger('click');
  // The picker's code comes when it is first opened.
  await vi.dynamicImportSettled();
  await flushPromises();
  // The picked month '03' is sent as 2026-03 but shown as 3月, without its zero.
  wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: ['2026', '03'] });
  await flushPromises();
  expect(phone.lastSent('api/user/selectEarnByAddtime')!.fields).toEqual({ addtime: '2026-03' });
  // Still one request since the mount: picking a month reloads the entries only.
  expect(phone.sent('api/user/yesterdayEarn')).toHaveLength(1);
  expect(wrapper.find('.wallet__balance').text()).toBe('1849.85');
  expect(wrapper.find('.earnings__none').text()).toBe('3月暂无收益');
});

it('should keep the shown values when a reload is refused', async () => {
  const { wrapper, show } = await open();
  phone.answer('api/user/yesterdayEarn', refused('请先登录'));
  phone.answer('api/user/selectEarnByAddtime', refused('请先登录'));
  await show();
  expect(wrapper.find('.wallet__balance').text()).toBe('1849.85');
  expect(wrapper.findAll('.wallet__entry')).toHaveLength(3);
});

it.each([
  ['refused', refused('服务暂不可用')],
  ['unanswered', 'network'],
])('should show no balance and no month of credits when the first loads are %s', async (_case, failure) => {
  phone.answer('api/user/yesterdayEarn', failure);
  phone.answer('api/user/selectEarnByAddtime', failure);
  const { wrapper } = await mountScreen(Wallet);
  expect(wrapper.find('.wallet__balance').exists()).toBe(false);
  expect(wrapper.find('.wallet__yesterday').exists()).toBe(false);
  expect(wrapper.find('.earnings__none').exists()).toBe(false);
  // A failed load must not pass for an empty wallet, so no zero amount may appear anywhere.
  expect(wrapper.text()).not.toContain('￥0');
  expect(wrapper.findAll('.load-failed').map((line) => line.text())).toEqual([
    '余额未能读取重试',
    '收益明细未能读取重试',
  ]);
});

it('should show the balance and the month once "重试" is answered', async () => {
  phone.answer('api/user/yesterdayEarn', 'network');
  phone.answer('api/user/selectEarnByAddtime', 'network');
  const { wrapper } = await mountScreen(Wallet);
  phone.answer('api/user/yesterdayEarn', ok({ price: 1849.85, yesterdayEarn: 50 }));
  await wrapper.findAll('.load-failed__retry')[0]!.trigger('click');
  await flushPromises();
  phone.answer('api/user/selectEarnByAddtime', ok(entries));
  // Index 0 is now the month's button, as the balance line went away once its retry was answered.
  await wrapper.findAll('.load-failed__retry')[0]!.trigger('click');
  await flushPromises();
  expect(wrapper.find('.wallet__balance').text()).toBe('1849.85');
  expect(wrapper.find('.earnings__total').text()).toBe('￥1500.5');
  expect(wrapper.findAll('.wallet__entry')).toHaveLength(3);
  expect(wrapper.find('.load-failed').exists()).toBe(false);
  // The failed first load and its own retry make two, so retrying the balance didn't ask for the
  // month again.
  expect(phone.sent('api/user/selectEarnByAddtime')).toHaveLength(2);
});

it('should list the month whole and in order when its answer arrives in small pieces', async () => {
  // Pieces of 7 are far shorter than one entry, so entries arrive split across several pieces.
  phone.readPiece = 7;
  const month = Array.from({ length: 500 }, (_, i) => ({
    content: i % 2 ? '提现' : '订单收入',
    addtime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
    earn: i % 2 ? '1' : '0',
    price: i + 0.5,
  }));
  phone.answer('api/user/yesterdayEarn', ok({ price: 1849.85, yesterdayEarn: 50 }));
  phone.answer('api/user/selectEarnByAddtime', ok(month));
  const { wrapper } = await mountScreen(Wallet);
  const amounts = wrapper.findAll('.wallet__entry > span').map((el) => el.text());
  expect(amounts.slice(0, 3)).toEqual(['+0.5', '-1.5', '+2.5']);
  // The credits are the even positions, 0.5, 2.5 and so on to 498.5: 250 prices that add up to
  // 62250 + 125 = 62375.
  expect(wrapper.find('.earnings__total').text()).toBe('￥62375');
});

it('should keep the month shown and say "请求出错！！" when a reload arrives cut short', async () => {
  const { wrapper, show } = await open();
  phone.readPiece = 40;
  phone.answer('api/user/yesterdayEarn', ok({ price: 1849.85, yesterdayEarn: 50 }));
  const cut = JSON.stringify(
    ok([...entries, { content: '订单收入', addtime: '2026-12-23 09:00:00', earn: '0' }]),
  );
  // Without its last 20 characters the text is no longer complete JSON, though its first three
  // entries are whole. The list must not be replaced by the part that could be read.
  phone.answer('api/user/selectEarnByAddtime', cut.slice(0, -20));
  await show();
  expect(phone.toasts).toEqual(['请求出错！！']);
  expect(wrapper.findAll('.wallet__entry > span').map((el) => el.text())).toEqual([
    '-0.15',
    '+1000',
    '+500.5',
  ]);
  expect(wrapper.find('.earnings__total').text()).toBe('￥1500.5');
});

it('should keep the chart its place, empty, while the month is on its way', async () => {
  phone.answer('api/user/yesterdayEarn', ok({ price: 1849.85, yesterdayEarn: 50 }));
  // The held request stays pending until the release below, which separates "not known yet" (no
  // caption, no message) from "known to be empty" (the 暂无收益 line).
  phone.hold('api/user/selectEarnByAddtime');
  const { wrapper } = await mountScreen(Wallet);
  expect(wrapper.find('.earnings').exists()).toBe(true);
  expect(wrapper.find('.earnings__caption').text()).toBe('');
  expect(wrapper.find('.earnings__none').exists()).toBe(false);
  phone.release('api/user/selectEarnByAddtime', ok([]));
  await flushPromises();
  expect(wrapper.find('.earnings__none').text()).toBe('12月暂无收益');
});
