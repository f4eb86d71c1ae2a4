// A server call whose answer is a long list, read as it arrives: only the screens that show such a list load it.
import { platform } from '@/platform';
import { createAnswerReader } from './answerReader';
import { answered, httpRequest, NETWORK_ERROR_TEXT, type Envelope, type RequestOptions } from './request';
import type { AnswerData, ApiPath, RequestFields } from '@/domain/wire';

type Fields = Record<string, unknown>;

/**
 * Calls the server as `request` does, for an answer whose `data` is a long list: the list's entries are handed to
 * `onEntries` as they arrive (once the answer has said it succeeded), before the call resolves with the whole
 * envelope. When it then resolves with a refusal or null, what was handed over was not the server's answer.
 */
export async function requestReading<P extends ApiPath>(
  path: P,
  fields: RequestFields<P>,
  onEntries: (entries: unknown[]) => void,
  options: RequestOptions = {},
): Promise<Envelope<AnswerData<P>> | null> {
  const call = httpRequest(path, fields as Fields | undefined, options);
  const reader = createAnswerReader(onEntries);
  try {
    await platform.http.postReading(call, (piece) => reader.push(piece));
  } catch {
    if (options.networkToast) platform.ui.toast(NETWORK_ERROR_TEXT);
    return null;
  }
  return answered(reader.end(), options, Boolean(call.headers.token));
}
