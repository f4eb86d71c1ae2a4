// Payment dispatch shared by every paying screen: one paying call with the chosen mode, then by mode the
// balance (settled by the server), Alipay or WeChat Pay (handed to the phone's payment services).
import { platform } from '@/platform';
import type { WechatPayRequest } from '@/platform/types';
import { wechatAppId } from '@/config/serviceSettings';
import { request, type BodyKind, type Envelope, type RequestFields } from './request';

export const PAY_BALANCE = 1;
export const PAY_ALIPAY = 2;
export const PAY_WECHAT = 3;
export type PayMode = typeof PAY_BALANCE | typeof PAY_ALIPAY | typeof PAY_WECHAT;

export interface PayWayItem {
  pay: PayMode;
  text: string;
  icon: string;
}

/** The rows of the pay-way dialog, in their order. */
export const payWayItems: PayWayItem[] = [
  { pay: PAY_WECHAT, text: '微信支付', icon: 'img/pay/wechat.svg' },
  { pay: PAY_ALIPAY, text: '支付宝支付', icon: 'img/pay/alipay.svg' },
  { pay: PAY_BALANCE, text: '余额支付', icon: 'img/pay/balance.svg' },
];

export const ALIPAY_FAILED = '支付宝支付失败';
export const WECHAT_FAILED = '微信支付失败';

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The WeChat Pay request built from the server's `data.order`. */
export function wechatPayRequest(order: unknown): WechatPayRequest {
  const o = (typeof order === 'object' && order !== null ? order : {}) as Record<string, unknown>;
  return {
    appid: wechatAppId,
    noncestr: text(o.noncestr),
    package: 'Sign=WXPay',
    partnerid: text(o.partnerid),
    prepayid: text(o.prepayid),
    timestamp: text(o.timestamp),
    sign: text(o.sign),
  };
}

/** The server's `data.order`, or null when the answer carries none. */
function orderOf(data: unknown): unknown {
  return typeof data === 'object' && data !== null ? ((data as { order?: unknown }).order ?? null) : null;
}

/**
 * Hands a successful paying answer on by mode; `succeeded` runs once the money is through. An answer without an
 * order has nothing to hand to a payment app, so it shows the failure.
 */
export async function dispatchPayment(pay: number, data: unknown, succeeded: () => void): Promise<void> {
  const order = orderOf(data);
  if (pay === PAY_BALANCE) {
    succeeded();
  } else if (pay === PAY_ALIPAY) {
    if (order !== null && (await platform.payment.alipay(order))) succeeded();
    else platform.ui.toast(ALIPAY_FAILED);
  } else if (pay === PAY_WECHAT) {
    if (order !== null && (await platform.payment.wechat(wechatPayRequest(order)))) succeeded();
    else platform.ui.toast(WECHAT_FAILED);
  }
}

/** How the paying screens differ. */
export interface PayingCall {
  path: 'api/user/reservationPay' | 'api/user/myReleasePayOrderInfo' | 'api/user/takeMyOrderInfoMargin';
  body: BodyKind;
  /** When the pay-way dialog closes: as soon as a row is chosen, on any answer, or on a successful one. */
  closeDialog: 'onChoose' | 'onAnswer' | 'onSuccess';
  /** The success action: push a screen, or show a toast. */
  success: { navigateTo: string } | { toast: string };
}

const PAY_SUCCESS_ROUTE = 'pages/paySuccess/paySuccess';

export const payingCalls = {
  carReservation: {
    path: 'api/user/reservationPay',
    body: 'json',
    closeDialog: 'onChoose',
    success: { navigateTo: PAY_SUCCESS_ROUTE },
  },
  garageReservation: {
    path: 'api/user/reservationPay',
    body: 'json',
    closeDialog: 'onChoose',
    success: { navigateTo: PAY_SUCCESS_ROUTE },
  },
  packageReservation: {
    path: 'api/user/reservationPay',
    body: 'json',
    closeDialog: 'onChoose',
    success: { navigateTo: PAY_SUCCESS_ROUTE },
  },
  repayment: {
    path: 'api/user/reservationPay',
    body: 'json',
    closeDialog: 'onAnswer',
    success: { toast: '订单支付成功' },
  },
  offerPayment: {
    path: 'api/user/myReleasePayOrderInfo',
    body: 'form',
    closeDialog: 'onSuccess',
    success: { toast: '预定成功' },
  },
  deposit: {
    path: 'api/user/takeMyOrderInfoMargin',
    body: 'form',
    closeDialog: 'onSuccess',
    success: { toast: '支付成功' },
  },
} satisfies Record<string, PayingCall>;

export interface PayHooks {
  closeDialog(): void;
  /** Runs once the money is through, before the success action. */
  paid?(): void;
  /** Runs right after a successful answer, without waiting for the payment service (a reload). */
  answered?(): void;
  /** Runs when Alipay or WeChat Pay has reported back, paid or not: the server has settled by then. */
  reported?(): void;
}

/**
 * Sends the paying call with `fields` (the caller puts the mode in them as `pay`) and dispatches its answer.
 * A call without an answer shows nothing and leaves the screen as it was.
 */
// Paying calls on their way, with their hand-over to the payment service: a second tap meanwhile would pay twice.
const paying = new Set<PayingCall>();

export function paymentInProgress(call: PayingCall): boolean {
  return paying.has(call);
}

export async function payWith(
  call: PayingCall,
  pay: number,
  fields: Record<string, unknown>,
  hooks: PayHooks,
): Promise<void> {
  if (paying.has(call)) return;
  paying.add(call);
  try {
    if (call.closeDialog === 'onChoose') hooks.closeDialog();
    // Each paying screen builds the fields of its own call; the dispatch sends them as they are.
    const answer: Envelope | null = await request(call.path, fields as RequestFields<typeof call.path>, {
      body: call.body,
    });
    if (!answer) return;
    if (call.closeDialog === 'onAnswer') hooks.closeDialog();
    if (!answer.success) return;
    if (call.closeDialog === 'onSuccess') hooks.closeDialog();
    hooks.answered?.();
    const success = call.success;
    await dispatchPayment(pay, answer.data, () => {
      hooks.paid?.();
      if ('navigateTo' in success) platform.nav.navigateTo(success.navigateTo);
      else platform.ui.toast(success.toast);
    });
    if (pay === PAY_ALIPAY || pay === PAY_WECHAT) hooks.reported?.();
  } finally {
    paying.delete(call);
  }
}
