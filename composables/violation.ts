// The operator's agreement-texts record: all server-kept long texts come in one answer.
import { request } from '@/net/request';
import type { AnswerData } from '@/domain/wire';

export type Violation = NonNullable<AnswerData<'api/violation/selectViolation'>>;

/** Loads the record; refusals are toasted, a network failure shows nothing. Null when there is no record. */
export async function loadViolation(options: { token: boolean }): Promise<Violation | null> {
  const answer = await request('api/violation/selectViolation', {}, { token: options.token });
  if (!answer?.success || typeof answer.data !== 'object' || answer.data === null) return null;
  return answer.data;
}
