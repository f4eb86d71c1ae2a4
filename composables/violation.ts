// The operator's agreement-texts record: all server-kept long texts come in one answer.
import { request, type Call } from '@/net/request';
import type { AnswerData } from '@/domain/wire';

export type Violation = NonNullable<AnswerData<'api/violation/selectViolation'>>;

export function violationCall(options: { token: boolean }): Call<'api/violation/selectViolation'> {
  return ['api/violation/selectViolation', {}, { token: options.token }];
}

/** Loads the record; refusals are toasted, a network failure shows nothing. Null when there is no record. */
export async function loadViolation(options: { token: boolean }): Promise<Violation | null> {
  const answer = await request(...violationCall(options));
  if (!answer?.success || typeof answer.data !== 'object' || answer.data === null) return null;
  return answer.data;
}
