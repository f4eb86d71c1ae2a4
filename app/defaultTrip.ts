// The Trip a booking screen shows: the stored `defaultRoute` when there is one, else the user's first Trip.
import { platform } from '@/platform';
import { request } from '@/net/request';
import { DEFAULT_ROUTE } from './storageKeys';
import type { Trip } from './trip';

function isRecord(value: unknown): value is Trip {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
  );
}

/** The Trip to show, null for none, or undefined when the list call was refused or got no answer. */
export async function defaultTrip(): Promise<Trip | null | undefined> {
  const answer = await request<unknown>('api/user/selectTrip', {}, { body: 'form' });
  if (!answer || !answer.success) return undefined;
  const stored = platform.storage.get(DEFAULT_ROUTE);
  if (isRecord(stored)) return stored;
  const list = Array.isArray(answer.data) ? answer.data.filter(isRecord) : [];
  return list.length ? list[0] : null;
}
