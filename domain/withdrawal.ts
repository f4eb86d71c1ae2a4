// The checks of a withdrawal request, in their order, and the whole yuan it sends.
export const MIN_WITHDRAWAL_YUAN = 100;

export type CheckedWithdrawal = { yuan: number } | { refusal: string };

interface TypedAmount {
  /** A number above 0. */
  positive: boolean;
  /** Its whole yuan (the part before the decimal point). */
  whole: number;
  belowMinimum: boolean;
}

const PLAIN_DECIMAL = /^\s*(\d+)(?:\.(\d*))?\s*$/;

/**
 * A plain decimal is read by its digits: as a number, "99.99999999999999999" would round up to 100 and pass a
 * minimum it does not reach. Anything else is read as a number ("1e3" is 1000; text, "" and Infinity are none).
 */
function readAmount(price: string): TypedAmount {
  const plain = PLAIN_DECIMAL.exec(price);
  if (plain) {
    const whole = Number(plain[1]);
    const fraction = /[1-9]/.test(plain[2] ?? '');
    return { positive: whole > 0 || fraction, whole, belowMinimum: whole < MIN_WITHDRAWAL_YUAN };
  }
  const amount = Number(price);
  return {
    positive: Number.isFinite(amount) && amount > 0,
    whole: Math.trunc(amount),
    belowMinimum: amount < MIN_WITHDRAWAL_YUAN,
  };
}

export function readWithdrawal(price: string, accountid: number | string): CheckedWithdrawal {
  const amount = readAmount(price);
  if (!amount.positive) return { refusal: '请输入正确格式你的金额' };
  if (amount.belowMinimum) return { refusal: '每笔提现最低100元' };
  if (accountid === '' || accountid === undefined || accountid === null) return { refusal: '请选择到账方式' };
  return { yuan: amount.whole };
}
