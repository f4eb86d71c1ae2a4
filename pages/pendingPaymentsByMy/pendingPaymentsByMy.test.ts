/*
 * Covers paying the deposit for cars already picked for an order. A pay button opens the pay-way
 * dialog, a row in it sends the deposit request, and a successful one reloads the list, from which
 * the button labels are drawn again. Tests therefore prepare the deposit reply and the next list
 * reply before tapping a row. Balance payments finish with the server's answer, while Alipay adds
 * a later report from the payment service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { ownOffer, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import PendingPaymentsByMy from './pendingPaymentsByMy.vue';
import { listEntry } from '@/test/checked';

const LIST = 'api/user/payorderinfo';
const DEPOSIT = 'api/user/takeMyOrderInfoMargin';
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

type Screen = Awaited<ReturnType<typeof mountScreen>>;
const payButtons = (screen: Screen) => screen.wrapper.findAll('.offers__pay');
/**
 * Counts a dialog that is absent and one that is present but hidden as closed, so the tests do not
 * depend on how the screen hides it.
 */
function dialogOpen(screen: Screen): boolean {
  const dialog = screen.wrapper.find('.pay-way');
  return dialog.exists() && dialog.isVisible();
}
/**
 * Compares the whole label, so '支付宝支付' cannot be taken for another row that also ends in '支付'.
 */
const row = (screen: Screen, text: string) =>
  screen.wrapper.findAll('.pay-way__row').find((r) => r.text() === text)!;

/**
 * Mounts the list with car 31 unpaid and car 32 already paid, which gives the two button states
 * side by side.
 */
async function open() {
  fake.answer(
    LIST,
    ok([ownOffer({ orderinfoid: 31 }), ownOffer({ orderinfoid: 32, carmainpaystatus: '1' })]),
  );
  return mountScreen(PendingPaymentsByMy, { orderid: '12' });
}

describe('paying my deposit', () => {
  it('should list the picked cars with "支付" while unpaid and a greyed "已支付" that does nothing', async () => {
    const screen = await open();
    expect(fake.lastSent(LIST)!.fields).toEqual({ orderid: '12', orderpaystatus: '1' });
    expect(payButtons(screen).map((b) => b.text())).toEqual(['支付', '已支付']);
    await listEntry(payButtons(screen), 1).trigger('click');
    expect(dialogOpen(screen)).toBe(false);
  });

  it('should pay by balance, say "支付成功", close the dialog and show the reloaded row as "已支付"', async () => {
    const screen = await open();
    await listEntry(payButtons(screen), 0).trigger('click');
    expect(screen.wrapper.findAll('.pay-way__row').map((r) => r.text())).toEqual([
      '微信支付',
      '支付宝支付',
      '余额支付',
    ]);
    fake.answer(DEPOSIT, ok(null));
    // The reload reply has to be ready before the row is tapped, because it is requested as soon
    // as the deposit succeeds. It holds car 31 as paid, which is where the new label comes from.
    fake.answer(LIST, ok([ownOffer({ orderinfoid: 31, carmainpaystatus: '1' })]));
    await row(screen, '余额支付').trigger('click');
    await flushPromises();
    expect(fake.lastSent(DEPOSIT)!.fields).toEqual({ orderinfoid: '31', pay: '1' });
    expect(fake.toasts).toEqual(['支付成功']);
    // Paying by balance never reaches a payment service; the server's answer settles it.
    expect(fake.payments).toEqual([]);
    expect(dialogOpen(screen)).toBe(false);
    expect(payButtons(screen).map((b) => b.text())).toEqual(['已支付']);
  });

  it('should state the deposit of the car tapped and the balance last read before anything is paid', async () => {
    fake.answer(LIST, ok([ownOffer({ orderinfoid: 31, margin: 599.97 })]));
    const screen = await mountScreen(PendingPaymentsByMy, { orderid: '12' });
    await listEntry(payButtons(screen), 0).trigger('click');
    expect(screen.wrapper.find('.pay-way__amount').text()).toBe('应付 ￥599.97');
    expect(screen.wrapper.find('.pay-way__balance').text()).toBe('余额 ￥100');
    // Opening the dialog only states the amounts; the deposit request waits for a row to be
    // chosen.
    expect(fake.sent(DEPOSIT)).toEqual([]);
  });

  it('should keep the dialog open and the list as it was when the deposit is refused', async () => {
    const screen = await open();
    await listEntry(payButtons(screen), 0).trigger('click');
    fake.answer(DEPOSIT, refused('余额不足'));
    await row(screen, '余额支付').trigger('click');
    await flushPromises();
    expect(fake.toasts).toEqual(['余额不足']);
    expect(dialogOpen(screen)).toBe(true);
    // Just the request from mounting: a refused deposit does not reload the list.
    expect(fake.sent(LIST)).toHaveLength(1);
  });

  it.each([
    [true, '已支付', ['支付成功']],
    [false, '支付', ['支付宝支付失败']],
  ])('should reload at once and again when Alipay reports (paid: %s)', async (paid, label, toasts) => {
    const screen = await open();
    await listEntry(payButtons(screen), 0).trigger('click');
    fake.paymentOutcome = paid;
    fake.answer(DEPOSIT, ok({ order: 'alipay-order-text' }));
    // Two replies are queued for the two reloads: the first still shows the car unpaid, the second
    // holds the state after Alipay has reported.
    fake.answer(
      LIST,
      ok([ownOffer({ orderinfoid: 31 })]),
      ok([ownOffer({ orderinfoid: 31, carmainpaystatus: paid ? '1' : '0' })]),
    );
    await row(screen, '支付宝支付').trigger('click');
    await flushPromises();
    expect(fake.payments).toEqual([{ service: 'alipay', orderInfo: 'alipay-order-text' }]);
    // Three requests are the mount, the reload after the server's answer and the reload after the
    // report, which follows a failed payment as well.
    expect(fake.sent(LIST)).toHaveLength(3);
    expect(fake.toasts).toEqual(toasts);
    expect(payButtons(screen).map((b) => b.text())).toEqual([label]);
  });

  it('should show the empty view when no car was picked', async () => {
    fake.answer(LIST, ok([]));
    const screen = await mountScreen(PendingPaymentsByMy, { orderid: '12' });
    expect(screen.wrapper.text()).toContain('暂无订单数据');
  });
});
