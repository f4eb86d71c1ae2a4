// The sign-in record and the helpers every screen calls by name.
import { platform } from '@/platform';
import { IS_LOGIN, USER_INFO } from '@/config/storageKeys';
import { isRecord } from './guards';

export { getStartName, getStartPhone } from './masking';

export interface UserRecord {
  userid: number | string;
  name?: string;
  headurl?: string;
  realname?: string;
  price?: number | string;
  [field: string]: unknown;
}

export interface ChatPartner {
  serviceid: number | string;
  endusername: string;
  [field: string]: unknown;
}

export interface SignInRecord {
  token: string;
  user: UserRecord;
  chat: ChatPartner;
  [field: string]: unknown;
}

/** The stored sign-in record, or '' when there is none or it is not a record at all. */
export function getUserInfo(): SignInRecord | '' {
  const stored = platform.storage.get(USER_INFO);
  return isRecord(stored) ? (stored as SignInRecord) : '';
}

export function isLogin(): boolean {
  return platform.storage.get(IS_LOGIN) === true;
}

export function getUserId(): number | string {
  const info = getUserInfo();
  if (!info || !isRecord(info.user)) return '';
  const id = info.user.userid;
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

export function getToken(): string {
  const info = getUserInfo();
  return info && typeof info.token === 'string' ? info.token : '';
}

/**
 * Stores a freshly loaded user record, keeping the token and chat partner of the sign-in. `token` is the sign-in
 * the record was asked for: an answer that lands after log-out, or after another user signed in, is dropped, so it
 * can't bring back a signed-out user. Resolves whether it was stored.
 */
export function storeUser(user: UserRecord, token: string): boolean {
  const info = getUserInfo();
  if (!info || !token || info.token !== token) return false;
  platform.storage.set(USER_INFO, { token: info.token, user, chat: info.chat });
  return true;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export function getTime(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export function nowInDateBetwen(start: number, _end?: number): boolean {
  const diff = platform.clock.now() - Number(start);
  if (Number.isNaN(diff)) return true;
  return Math.floor(diff / 86400000) >= 0;
}

export function nowInDateBetwen1(start: number, _end?: number): boolean {
  const diff = platform.clock.now() - Number(start);
  if (Number.isNaN(diff)) return true;
  return diff <= 0;
}

export function checkPhone(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(String(text ?? ''));
}

/** The wallet balance in the stored user record, as the server last sent it (undefined when it sent none). */
export function storedBalance(): unknown {
  const info = getUserInfo();
  return info && isRecord(info.user) ? info.user.price : undefined;
}
