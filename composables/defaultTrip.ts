// The Trip in use, as every screen that shows it (the reservations, free publishing) reads it on each show.
import { platform } from '@/platform';
import { request } from '@/net/request';
import { DEFAULT_ROUTE } from '@/config/storageKeys';
import type { Trip } from '@/domain/trip';
import { isRecord } from '@/domain/guards';

const isTrip = (value: unknown): value is Trip => isRecord(value);

/** The Trip last chosen in the trip editor, or null when none (or something unreadable) is stored. */
export function storedDefaultTrip(): Trip | null {
  const stored = platform.storage.get(DEFAULT_ROUTE);
  return isTrip(stored) && Object.keys(stored).length > 0 ? stored : null;
}

/**
 * Calls "api/user/selectTrip" and resolves with the Trip to show:
 * - the stored `defaultRoute` when there is one (even if that Trip was deleted since);
 * - else the first Trip of the user's list (not stored);
 * - null when there is neither;
 * - undefined when the call was refused (its message already toasted) or got no answer: the caller keeps the
 *   Trip it shows.
 */
export async function loadDefaultTrip(): Promise<Trip | null | undefined> {
  const answer = await request('api/user/selectTrip', {}, { body: 'form' });
  if (!answer || !answer.success) return undefined;
  const stored = storedDefaultTrip();
  if (stored) return stored;
  const list = Array.isArray(answer.data) ? answer.data.filter(isTrip) : [];
  return list[0] ?? null;
}
