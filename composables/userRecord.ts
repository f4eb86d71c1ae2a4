// Reloads the user record ("api/user/selectUser") into the sign-in record, keeping its token and chat partner.
import { request } from '@/net/request';
import { getToken, getUserInfo, storeUser, type UserRecord } from '@/domain/session';

function isUserRecord(value: unknown): value is UserRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'userid' in value;
}

/** The stored user after a successful reload; null when refused (already toasted) or unanswered. */
export async function refreshUser(): Promise<UserRecord | null> {
  const token = getToken();
  const answer = await request('api/user/selectUser');
  if (!answer?.success || !isUserRecord(answer.data)) return null;
  if (!storeUser(answer.data, token)) return null;
  const info = getUserInfo();
  return info ? info.user : null;
}
