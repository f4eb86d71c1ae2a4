// What the two payment apps are handed for a cashier payment: signed order data naming the payment's secret id.
import { createHmac, randomBytes } from 'node:crypto';
import { yuan } from '../money';

export const BALANCE = 1;
export const ALIPAY = 2;
export const WECHAT = 3;

const signingKey = randomBytes(32);

function sign(text: string): string {
  return createHmac('sha256', signingKey).update(text).digest('hex').toUpperCase();
}

/** A new secret payment id: the cashier page is opened with it. */
export function newPayId(): string {
  return randomBytes(16).toString('hex');
}

/** The Alipay order text, or the WeChat Pay fields. */
export type CashierOrderData =
  string | { noncestr: string; partnerid: string; prepayid: string; timestamp: string; sign: string };

/** The Alipay order text (pay 2) or the WeChat Pay fields (pay 3) for payment `payid` of `amount` cents. */
export function cashierOrderData(
  payid: string,
  pay: number,
  tradeNo: string,
  amount: number,
  now: number,
): CashierOrderData {
  if (pay === ALIPAY) {
    const info = `payid=${payid}&out_trade_no=${tradeNo}&subject=${encodeURIComponent('Velmora婚车订单')}&total_amount=${yuan(amount)}`;
    return `${info}&sign=${sign(info)}`;
  }
  const noncestr = randomBytes(8).toString('hex');
  const timestamp = String(Math.floor(now / 1000));
  return {
    noncestr,
    partnerid: '1900000109',
    prepayid: payid,
    timestamp,
    sign: sign(`${noncestr}${payid}${timestamp}`),
  };
}
