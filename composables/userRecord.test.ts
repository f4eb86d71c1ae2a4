import { beforeEach, describe, expect, it } from 'vitest';
import { ok, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises } from '@/test/mountScreen';
import { signIn, userRecord } from '@/test/factories';
import { USER_INFO } from '@/config/storageKeys';
import { getUserId } from '@/domain/session';
import { refreshUser } from './userRecord';

const SELECT_USER = 'api/user/selectUser';
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform();
  signIn(fake);
});

describe('the user record reload', () => {
  it('should store the fresh record into the sign-in', async () => {
    fake.answer(SELECT_USER, ok(userRecord({ price: 300 })));
    expect(await refreshUser()).toMatchObject({ userid: 7, price: 300 });
    expect(fake.store.get(USER_INFO)).toMatchObject({ token: 'token-1', user: { price: 300 } });
  });

  it('should leave the user signed out when the answer arrives after log-out', async () => {
    fake.hold(SELECT_USER);
    const reload = refreshUser();
    await flushPromises();
    fake.store.delete(USER_INFO);
    fake.release(SELECT_USER, ok(userRecord()));
    expect(await reload).toBeNull();
    expect(fake.store.has(USER_INFO)).toBe(false);
    expect(getUserId()).toBe('');
  });
});
