// Sign-in records and user records for account tests.
import type { SignInRecord, UserRecord } from '@/app/session';

/**
 * Changes are spread last, so a given field replaces its default, even with undefined.
 */
export function userRecord(changes: Partial<UserRecord> = {}): UserRecord {
  return {
    userid: 7,
    name: '张新人',
    headurl: '',
    realname: '',
    price: 50000,
    phone: '13800000001',
    ...changes,
  };
}

/**
 * Changes reach only the user; token and chat stay fixed.
 */
export function signInRecord(changes: Partial<UserRecord> = {}): SignInRecord {
  return { token: 'tok7', user: userRecord(changes), chat: { serviceid: 1, endusername: '婚车管家小薇' } };
}
