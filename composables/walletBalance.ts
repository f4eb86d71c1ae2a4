// The wallet balance as the server reads it ("api/user/yesterdayEarn"): the wallet's card and the withdrawal show it.
import { request } from '@/net/request';

export interface Balance {
  /** The balance in yuan. */
  price?: number | string;
  /** Yesterday's earnings in yuan. */
  yesterdayEarn?: number | string;
}

/** The balance for `month` (YYYY-MM); null when refused (already toasted) or unanswered. */
export async function readBalance(month: string): Promise<Balance | null> {
  const answer = await request<Balance>('api/user/yesterdayEarn', { addtime: month });
  return answer?.success && typeof answer.data === 'object' && answer.data !== null ? answer.data : null;
}
