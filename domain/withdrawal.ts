// The checks of a withdrawal request, in their order, and the whole yuan it sends.
export const MIN_WITHDRAWAL_YUAN = 100;

export type CheckedWithdrawal = { yuan: number } | { refusal: string };

export function readWithdrawal(price: string, accountid: number | string): CheckedWithdrawal {
  const amount = Number(price);
  // Not a finite number above 0 (also empty or text) is not an amount; "1e3" is 1000 and is sent as 1000.
  if (!Number.isFinite(amount) || !(amount > 0)) return { refusal: '请输入正确格式你的金额' };
  if (amount < MIN_WITHDRAWAL_YUAN) return { refusal: '每笔提现最低100元' };
  if (accountid === '' || accountid === undefined || accountid === null) return { refusal: '请选择到账方式' };
  return { yuan: Math.trunc(amount) };
}
