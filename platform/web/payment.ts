// Payments on the web go to the sandbox cashier, which stands in for the two payment apps: it is shown over
// the app in a frame, settles with the server when the user confirms, and reports the outcome back.
import { baseUrl } from '@/config/settings';
import type { PaymentService } from '../types';
import { trapFocus } from '../focusTrap';

const PAYID = /^[0-9a-f]{32}$/;

function payidOfOrderInfo(orderInfo: unknown): string {
  if (typeof orderInfo !== 'string') return '';
  return new URLSearchParams(orderInfo).get('payid') ?? '';
}

/** How long the cashier may take to load before the payment counts as given up. */
export const CASHIER_LOAD_MS = 20000;
/** A page that has loaded but did not announce itself as the cashier within this is an error page. */
const ANNOUNCE_GRACE_MS = 1500;

type HoldBack = (close: () => void) => () => void;

function openCashier(payid: string, channel: 'alipay' | 'wechat', holdBack: HoldBack): Promise<boolean> {
  if (!PAYID.test(payid)) return Promise.resolve(false);
  const address = new URL(`cashier/${payid}?channel=${channel}`, baseUrl);
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.className = 'cashier-overlay';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:5000;background:rgba(0,0,0,.45);display:flex;flex-direction:column;' +
      'justify-content:flex-end';
    // The way out: closing the cashier gives the payment up, as its own "放弃支付" does.
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'cashier-overlay__close';
    close.textContent = '×';
    close.setAttribute('aria-label', '关闭收银台');
    close.style.cssText =
      'align-self:flex-end;margin:0 8px 8px;width:36px;height:36px;border:0;border-radius:50%;' +
      'background:rgba(255,255,255,.9);color:#333;font-size:22px;line-height:36px;padding:0';
    const frame = document.createElement('iframe');
    frame.title = channel === 'alipay' ? '支付宝收银台' : '微信支付收银台';
    frame.src = address.href;
    frame.style.cssText = 'width:100%;height:70%;border:0;border-radius:12px 12px 0 0;background:#fff';
    overlay.append(close, frame);

    let announced = false;
    let graceTimer = 0;
    // Back gives the payment up too, and never leaves the cashier over another screen.
    const release = holdBack(() => finish(false));
    let freeFocus = () => undefined as void;
    const finish = (paid: boolean) => {
      release();
      freeFocus();
      window.removeEventListener('message', onMessage);
      window.clearTimeout(loadTimer);
      window.clearTimeout(graceTimer);
      overlay.remove();
      resolve(paid);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== address.origin) return;
      const data = event.data as { type?: unknown; payid?: unknown; paid?: unknown; ready?: unknown } | null;
      if (!data || data.type !== 'velmora-cashier' || data.payid !== payid) return;
      if (data.ready === true) announced = true;
      else finish(data.paid === true);
    };
    const loadTimer = window.setTimeout(() => {
      if (!announced) finish(false);
    }, CASHIER_LOAD_MS);
    frame.addEventListener('load', () => {
      graceTimer = window.setTimeout(() => {
        if (!announced) finish(false);
      }, ANNOUNCE_GRACE_MS);
    });
    close.addEventListener('click', () => finish(false));
    window.addEventListener('message', onMessage);
    document.body.appendChild(overlay);
    freeFocus = trapFocus(overlay);
  });
}

/** Payments through the sandbox cashier; `holdBack` lets Back give the payment up. */
export function createWebPayment(holdBack: HoldBack): PaymentService {
  return {
    alipay: (orderInfo) => openCashier(payidOfOrderInfo(orderInfo), 'alipay', holdBack),
    wechat: (request) => openCashier(String(request.prepayid ?? ''), 'wechat', holdBack),
  };
}
