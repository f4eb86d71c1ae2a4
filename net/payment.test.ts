/*
 * Checks the two steps of paying: payWith sends the paying call to the server and reacts to its
 * answer, and dispatchPayment then completes the payment by the chosen mode. Mode 1 is balance and
 * needs no payment service, mode 2 goes to Alipay and mode 3 to WeChat. The fake phone supplies
 * server answers and payment outcomes and records payments, toasts and navigation. The callers'
 * wishes, such as when the dialog closes, come from the payingCalls entry passed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { dispatchPayment, payingCalls, payWith, type PayingCall } from './payment';

let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform();
});

/**
 * Two fields differ on purpose from what must be sent: the package has to be replaced by the fixed
 * text, and the numeric timestamp has to become a string.
 */
const wechatOrder = {
  noncestr: 'n1',
  partnerid: 'p1',
  prepayid: 'pp1',
  timestamp: 1700000000,
  sign: 'S',
  package: 'forged',
};

describe('dispatchPayment', () => {
  // The order passed along is there to show that balance payment ignores it: success is reported
  // although no payment is recorded.
  it('should succeed at once and never touch a payment service when paying by balance', async () => {
    const succeeded = vi.fn();
    await dispatchPayment(1, { order: 'ignored' }, succeeded);
    expect(succeeded).toHaveBeenCalledOnce();
    expect(fake.payments).toEqual([]);
  });

  it('should always send package "Sign=WXPay" and the app id when paying by WeChat', async () => {
    await dispatchPayment(3, { order: wechatOrder }, vi.fn());
    expect(fake.payments).toEqual([
      {
        service: 'wechat',
        request: {
          appid: 'wx0000sandbox',
          noncestr: 'n1',
          package: 'Sign=WXPay',
          partnerid: 'p1',
          prepayid: 'pp1',
          timestamp: '1700000000',
          sign: 'S',
        },
      },
    ]);
  });

  // These rows check only the toast and the callback, not that a request reached the service.
  it.each([
    [2, '支付宝支付失败'],
    [3, '微信支付失败'],
  ])(
    'should show the failure of mode %i and not succeed when the service reports failure',
    async (mode, toast) => {
      fake.paymentOutcome = false;
      const succeeded = vi.fn();
      await dispatchPayment(mode, { order: 'order-info' }, succeeded);
      expect(succeeded).not.toHaveBeenCalled();
      expect(fake.toasts).toEqual([toast]);
    },
  );

  // An answer without a usable order must fail before a payment app is opened, hence the empty
  // payments list. The user sees the same toast as for a payment that failed in the service.
  it.each([
    [2, undefined, '支付宝支付失败'],
    [2, null, '支付宝支付失败'],
    [2, {}, '支付宝支付失败'],
    [3, undefined, '微信支付失败'],
    [3, { order: null }, '微信支付失败'],
  ])(
    'should show the failure of mode %i without a payment app when the answer data is %j',
    async (mode, data, toast) => {
      const succeeded = vi.fn();
      await dispatchPayment(mode, data, succeeded);
      expect(succeeded).not.toHaveBeenCalled();
      expect(fake.payments).toEqual([]);
      expect(fake.toasts).toEqual([toast]);
    },
  );

  // One shared callback serves both calls, so a count of one proves that mode 9 reports no
  // success, and the single payment proves that it starts none.
  it('should hand the Alipay order on unchanged and do nothing for an unknown mode', async () => {
    const succeeded = vi.fn();
    await dispatchPayment(2, { order: 'payid=abc&sign=x' }, succeeded);
    await dispatchPayment(9, { order: 'x' }, succeeded);
    expect(fake.payments).toEqual([{ service: 'alipay', orderInfo: 'payid=abc&sign=x' }]);
    expect(succeeded).toHaveBeenCalledOnce();
  });
});

describe('payWith', () => {
  // The columns are the case name, the paying call, the server's answer, whether the dialog closes
  // and the toasts expected.
  type Case = [string, PayingCall, unknown, boolean, string[]];
  // The calls differ in when the dialog closes: a car reservation closes it even without an
  // answer, a re-payment closes it on a refusal but not when no answer comes, and an offer payment
  // leaves it open on a refusal. Every row pays by balance, so a successful answer leads straight
  // to the success toast.
  it.each<Case>([
    ['a reservation refused', payingCalls.carReservation, refused('库存不足'), true, ['库存不足']],
    ['a reservation without answer', payingCalls.carReservation, 'network', true, []],
    [
      'a re-payment refused',
      payingCalls.repayment,
      refused('该订单已支付或已关闭'),
      true,
      ['该订单已支付或已关闭'],
    ],
    ['a re-payment without answer', payingCalls.repayment, 'network', false, []],
    ['an offer payment refused', payingCalls.offerPayment, refused('余额不足'), false, ['余额不足']],
    ['a deposit paid', payingCalls.deposit, ok(null), true, ['支付成功']],
    ['an offer paid', payingCalls.offerPayment, ok(null), true, ['预定成功']],
  ])('should close the dialog as its caller wants when %s', async (_name, call, answer, closed, toasts) => {
    fake.answer(call.path, answer);
    const closeDialog = vi.fn();
    const answered = vi.fn();
    // The offer and deposit payments name the picked car.
    const fields = call.path === 'api/user/reservationPay' ? { pay: 1 } : { pay: 1, orderinfoid: 7 };
    await payWith(call, 1, fields, { closeDialog, answered });
    expect(closeDialog).toHaveBeenCalledTimes(closed ? 1 : 0);
    expect(fake.toasts).toEqual(toasts);
    // The hook runs for a successful answer only. 'network' is a plain string without a success
    // property, so it counts as zero calls here.
    expect(answered).toHaveBeenCalledTimes((answer as { success?: boolean }).success ? 1 : 0);
  });

  // The reload text takes the number of payments at the moment the hook runs, so "0 payments"
  // proves that the hook comes before the payment service is asked. The dialog closes before both,
  // and the success toast waits for the service.
  it('should reload before the payment service answers and toast after it when paying again by WeChat', async () => {
    fake.answer('api/user/reservationPay', ok({ order: wechatOrder }));
    const events: string[] = [];
    fake.paymentOutcome = true;
    await payWith(
      payingCalls.repayment,
      3,
      { pay: 3 },
      {
        closeDialog: () => events.push('close'),
        answered: () => events.push(`reload with ${fake.payments.length} payments`),
      },
    );
    expect(events).toEqual(['close', 'reload with 0 payments']);
    expect(fake.toasts).toEqual(['订单支付成功']);
  });

  // Only closeDialog is passed here, so a caller may leave out the answered hook.
  it('should push the payment result screen when a reservation is paid', async () => {
    fake.answer('api/user/reservationPay', ok({ order: 'payid=1' }));
    await payWith(payingCalls.packageReservation, 2, { pay: 2 }, { closeDialog: vi.fn() });
    expect(fake.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/paySuccess/paySuccess', query: undefined },
    ]);
  });
});

describe('paying twice', () => {
  // The first call is held open and not awaited, so the second one starts while it is pending.
  // That second call can be awaited because it ends without waiting for the held answer. After the
  // first has finished, paying again sends a new call, which brings the total to two: the block
  // lasts only as long as the pending payment.
  it('should send one paying call when the user pays again while the first is on its way', async () => {
    fake.hold(payingCalls.repayment.path);
    const hooks = { closeDialog: vi.fn() };
    const first = payWith(payingCalls.repayment, 1, { pay: 1 }, hooks);
    await payWith(payingCalls.repayment, 1, { pay: 1 }, hooks);
    fake.release(payingCalls.repayment.path, ok(null));
    await first;
    expect(fake.sent(payingCalls.repayment.path)).toHaveLength(1);
    fake.answer(payingCalls.repayment.path, ok(null));
    await payWith(payingCalls.repayment, 1, { pay: 1 }, hooks);
    expect(fake.sent(payingCalls.repayment.path)).toHaveLength(2);
  });
});
