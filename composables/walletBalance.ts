// The wallet balance as the server reads it ("api/user/yesterdayEarn"): the wallet's card and the withdrawal show it.
import { request } from '@/net/request';
import type { AnswerData } from '@/domain/wire';

/** The balance and yesterday's earnings, in yuan. */
export type Balance = AnswerData<'api/user/yesterdayEarn'>;

/** The balance for `month` (YYYY-MM); null when refused (already toasted) or unanswered. */
export async function readBalance(month: string): Promise<Balance | null> {
  const answer = await request('api/user/yesterdayEarn', { addtime: month });
  return answer?.success && typeof answer.data === 'object' && answer.data !== null ? answer.data : null;
}
