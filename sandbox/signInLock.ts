// Wrong passwords by phone: past the limit within 15 minutes the phone must wait, whoever asks. An attempt is
// counted the moment it arrives, before its password is checked off the event loop, so guesses sent in parallel
// use up the same tries as guesses sent one after another; a right password gives the tries back.
import { Refusal } from './refusal';

const WINDOW_MS = 15 * 60 * 1000;
export const LOCKED = '密码错误次数过多，请15分钟后再试';

export function signInLock(limit: number) {
  const attempts = new Map<string, { count: number; since: number }>();
  return {
    /** Counts one attempt at `phone`; refuses it when the phone has used its tries. */
    take(phone: string, now: number): void {
      const entry = attempts.get(phone);
      const live = entry && now - entry.since <= WINDOW_MS ? entry : { count: 0, since: now };
      if (live.count >= limit) throw new Refusal(LOCKED);
      attempts.set(phone, { ...live, count: live.count + 1 });
    },
    /** The password was right: the phone's tries start afresh. */
    succeeded(phone: string): void {
      attempts.delete(phone);
    },
  };
}
