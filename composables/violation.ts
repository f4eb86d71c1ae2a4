// The operator's agreement-texts record: all server-kept long texts come in one answer.
import { request } from '@/net/request';

export interface Violation {
  content?: string;
  agreement?: string;
  ordering?: string;
  costdescription?: string;
  tripdescription?: string;
  takeorder?: string;
  payway?: string;
  coupleprocess?: string;
  servicephone?: string;
  companyin?: string;
  useragreement?: string;
  privacypolicy?: string;
  vipagree?: string;
  privacyagree?: string;
  copyright?: string;
  [field: string]: unknown;
}

/** Loads the record; refusals are toasted, a network failure shows nothing. Null when there is no record. */
export async function loadViolation(options: { token: boolean }): Promise<Violation | null> {
  const answer = await request('api/violation/selectViolation', {}, { token: options.token });
  if (!answer?.success || typeof answer.data !== 'object' || answer.data === null) return null;
  return answer.data;
}
