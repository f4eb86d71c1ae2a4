// A screen's first call can leave while the screen's code is still on its way: the navigator sends it early and
// the screen's own call, the same to the byte, takes its answer instead of asking again. The answer is read as
// any other (refusal toasts, the end of a sign-in) when the screen asks for it; one nobody asks for is dropped.
import { platform } from '@/platform';
import type { HttpRequest, HttpResponse } from '@/platform/types';

// Longer than a screen's code takes to come on a slow line; an answer older than this may be out of date.
const KEEP_MS = 10_000;

const sent = new Map<string, { answer: Promise<HttpResponse>; at: number }>();

const keyOf = (call: HttpRequest) => JSON.stringify([call.url, call.headers, call.body]);

export function sendEarly(call: HttpRequest): Promise<HttpResponse> {
  const now = platform.clock.now();
  // Answers no screen came for (it asked otherwise, or was left before it asked) are let go.
  for (const [key, early] of sent) if (now - early.at > KEEP_MS) sent.delete(key);
  const answer = platform.http.post(call);
  // A failure is reported by the screen's own call, or by nobody when the screen never asks.
  answer.catch(() => undefined);
  sent.set(keyOf(call), { answer, at: now });
  return answer;
}

/** The answer of the same call sent early and not yet taken, if any. */
export function takeEarly(call: HttpRequest): Promise<HttpResponse> | undefined {
  const key = keyOf(call);
  const early = sent.get(key);
  sent.delete(key);
  return early && platform.clock.now() - early.at <= KEEP_MS ? early.answer : undefined;
}
