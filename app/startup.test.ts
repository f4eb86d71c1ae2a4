/*
 * Runs startUp against a fake phone and checks its effects: the portrait lock, whether the
 * connection is launched, and the end of the sign-in on a refused token. Storage is filled before
 * startUp, because isLogin is read during that call. The connection code arrives by dynamic import
 * whose promise startUp does not return, so assertions about it come after
 * vi.dynamicImportSettled(). startLaunch is replaced by an empty function, so no test opens a real
 * connection.
 */
import { describe, expect, it, vi } from 'vitest';
import { refused, useFakePlatform } from '@/test/fakePlatform';
import { connection } from '@/net/connection';
import { request } from '@/net/request';
import { getUserId, isLogin } from '@/domain/session';
import { signInRecord } from '@/test/factories';
import { startUp } from './startup';

describe('start-up', () => {
  it('should lock portrait and open no connection when nobody is signed in', async () => {
    const phone = useFakePlatform();
    const launch = vi.spyOn(connection, 'startLaunch').mockImplementation(() => undefined);
    startUp();
    await vi.dynamicImportSettled();
    expect(phone.navigation).toEqual([{ action: 'lockPortrait' }]);
    expect(launch).not.toHaveBeenCalled();
  });

  it('should start the connection in launch mode when signed in', async () => {
    const phone = useFakePlatform();
    phone.store.set('userInfo', signInRecord());
    phone.store.set('isLogin', true);
    const launch = vi.spyOn(connection, 'startLaunch').mockImplementation(() => undefined);
    startUp();
    await vi.dynamicImportSettled();
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('should start even when the stored values are corrupted', async () => {
    const phone = useFakePlatform();
    // The string 'yes' is not the boolean true and the user record is not valid JSON; both must
    // count as signed out.
    phone.store.set('isLogin', 'yes');
    phone.store.set('userInfo', '{broken');
    const launch = vi.spyOn(connection, 'startLaunch').mockImplementation(() => undefined);
    expect(() => startUp()).not.toThrow();
    await vi.dynamicImportSettled();
    expect(launch).not.toHaveBeenCalled();
  });

  it("should end the local sign-in when a call's token is refused as no longer valid", async () => {
    const phone = useFakePlatform();
    phone.store.set('userInfo', signInRecord());
    phone.store.set('isLogin', true);
    phone.store.set('isAgree', true);
    vi.spyOn(connection, 'startLaunch').mockImplementation(() => undefined);
    const stop = vi.spyOn(connection, 'stop');
    startUp();
    phone.answer('api/user/selectUser', refused('请先登录', { code: 550 }));
    // The request comes first, then the wait: the refusal handler imports its code without handing
    // back a promise.
    await request('api/user/selectUser');
    await vi.dynamicImportSettled();
    expect(stop).toHaveBeenCalledTimes(1);
    expect([getUserId(), isLogin(), phone.store.has('isAgree')]).toEqual(['', false, false]);
  });
});
