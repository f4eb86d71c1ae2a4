// Wallet entries as "api/user/selectEarnByAddtime" answers them, and the months the wallet offers.
import type { AnswerData } from './wire';

/** One entry; its `earn` is "0" for money coming in, anything else for money going out. */
export type WalletEntry = NonNullable<AnswerData<'api/user/selectEarnByAddtime'>>[number];

export function readWalletEntries(data: unknown): WalletEntry[] {
  return Array.isArray(data)
    ? data.filter((entry): entry is WalletEntry => typeof entry === 'object' && entry !== null)
    : [];
}

export function isCredit(entry: WalletEntry): boolean {
  return entry.earn === '0';
}

/** A month as YYYY-MM, `offset` months from the month of `now`. */
export function monthText(now: number, offset = 0): string {
  const date = new Date(now);
  const shifted = new Date(date.getFullYear(), date.getMonth() + offset, 1);
  return `${shifted.getFullYear()}-${String(shifted.getMonth() + 1).padStart(2, '0')}`;
}

// The server's texts for the credits that are earnings: a completed car's price, the deposit it returns, and a
// credit by the operator. An opening balance or money given back (a refused withdrawal, a refund) is not earned.
// The sandbox's "昨日收益" counts the kinds of these texts, so the two never disagree.
export const EARNING_TEXTS: readonly string[] = ['订单收入', '保证金退回', '平台入账'];

export function isEarning(entry: WalletEntry): boolean {
  return isCredit(entry) && EARNING_TEXTS.includes(String(entry.content ?? '').trim());
}

/** The month's earnings per day in cents, index 0 being the 1st. */
export function earningsPerDay(entries: readonly WalletEntry[], month: string): number[] {
  const parts = /^(\d{4})-(\d{1,2})$/.exec(month);
  if (!parts) return [];
  const days = new Date(Number(parts[1]), Number(parts[2]), 0).getDate();
  const perDay = Array.from({ length: days }, () => 0);
  for (const entry of entries) {
    if (!isEarning(entry)) continue;
    const match = /^(\d{4}-\d{2})-(\d{2})/.exec(String(entry.addtime ?? ''));
    const cents = Math.round(Number(entry.price) * 100);
    if (!match || match[1] !== month || !Number.isFinite(cents)) continue;
    const day = Number(match[2]);
    if (day >= 1 && day <= days) perDay[day - 1] = (perDay[day - 1] ?? 0) + cents;
  }
  return perDay;
}
