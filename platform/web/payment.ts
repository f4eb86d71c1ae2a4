// Payments on the web go to the sandbox cashier, which stands in for the two payment apps: it is shown over
// the app in a frame, settles with the server when the user confirms, and reports the outcome back.
import { baseUrl } from '@/config/settings';
import type { PaymentService } from '../types';

const PAYID = /^[0-9a-f]{32}$/;

function payidOfOrderInfo(orderInfo: unknown): string {
  if (typeof orderInfo !== 'string') return '';
  return new URLSearchParams(orderInfo).get('payid') ?? '';
}

function openCashier(payid: string, channel: 'alipay' | 'wechat'): Promise<boolean> {
  if (!PAYID.test(payid)) return Promise.resolve(false);
  const address = new URL(`cashier/${payid}?channel=${channel}`, baseUrl);
  return new Promise((resolve) => {
    const overlay = document.createElement('div');
    overlay.className = 'cashier-overlay';
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:5000;background:rgba(0,0,0,.45);display:flex;align-items:flex-end';
    const frame = document.createElement('iframe');
    frame.title = channel === 'alipay' ? '支付宝收银台' : '微信支付收银台';
    frame.src = address.href;
    frame.style.cssText = 'width:100%;height:70%;border:0;border-radius:12px 12px 0 0;background:#fff';
    overlay.appendChild(frame);

    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || event.origin !== address.origin) return;
      const data = event.data as { type?: unknown; payid?: unknown; paid?: unknown } | null;
      if (!data || data.type !== 'velmora-cashier' || data.payid !== payid) return;
      window.removeEventListener('message', onMessage);
      overlay.remove();
      resolve(data.paid === true);
    };
    window.addEventListener('message', onMessage);
    document.body.appendChild(overlay);
  });
}

export const webPayment: PaymentService = {
  alipay: (orderInfo) => openCashier(payidOfOrderInfo(orderInfo), 'alipay'),
  wechat: (request) => openCashier(String(request.prepayid ?? ''), 'wechat'),
};
