/*
 * Exercises the guards in front of screens and actions: the login gate on show, the sign-in
 * prompt, the owner gate and the send-once wrapper. The gate tests set up the fake phone's store
 * and answers, run the gate, then compare the navigation, modals and toasts the phone recorded.
 * The wrapper's tests need no phone and hold their calls open by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { useFakePlatform, ok, refused, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { signIn, signInRecord, userRecord } from '@/test/factories';
import { IS_LOGIN, USER_INFO } from '@/config/storageKeys';
import { ownerGatePasses } from '@/domain/owner';
import { onShowSignedIn, requireSignIn, type LoginGateOptions } from './loginGate';
import { runOwnerGate } from './ownerGate';
import { sendOnce } from './sendOnce';

let phone: FakePhone;
beforeEach(() => {
  phone = useFakePlatform();
});

function gatedScreen(options: LoginGateOptions, shown: string[]) {
  return defineComponent({
    setup() {
      // The hook has to be registered inside setup, because it injects the screen's hooks and
      // throws when there are none.
      onShowSignedIn(() => shown.push('show'), options);
      return () => h('p');
    },
  });
}

describe('login gate on show', () => {
  it('should run the show only while signed in', async () => {
    signIn(phone);
    // The show gate asks isLogin(), not the user id that requireSignIn() reads, so the flag is
    // stored beside the sign-in.
    phone.store.set(IS_LOGIN, true);
    const shown: string[] = [];
    await mountScreen(gatedScreen({ turnedAway: 'home' }, shown));
    expect(shown).toEqual(['show']);
    expect(phone.navigation).toEqual([]);
  });

  it.each([
    ['home', { action: 'switchTab', route: 'pages/index/index' }],
    ['back', { action: 'navigateBack', delta: 1 }],
  ] as const)(
    'should send a signed-out user to login once, then leave (%s) when they come back signed out',
    async (turnedAway, leave) => {
      const shown: string[] = [];
      const screen = await mountScreen(gatedScreen({ turnedAway }, shown));
      // Mounting already ran the first show, which opened the login screen. This second show
      // stands for coming back still signed out, so the gate leaves instead of opening login
      // again.
      await screen.show();
      expect(phone.navigation).toEqual([
        { action: 'navigateTo', route: 'pages/login/login', query: undefined },
        expect.objectContaining(leave),
      ]);
      expect(shown).toEqual([]);
    },
  );

  it('should drop what the previous user saw on a signed-out show', async () => {
    let cleared = 0;
    await mountScreen(gatedScreen({ turnedAway: 'home', signedOut: () => cleared++ }, []));
    expect(cleared).toBe(1);
  });
});

describe('sign-in prompt of an action', () => {
  it('should pass a signed-in user without a prompt', async () => {
    signIn(phone);
    expect(await requireSignIn()).toBe(true);
    expect(phone.modals).toEqual([]);
  });

  it.each([
    [true, [{ action: 'navigateTo', route: 'pages/login/login', query: undefined }]],
    [false, []],
  ])('should ask "此操作需要登陆" and open login only when confirmed (%s)', async (confirmed, navigation) => {
    phone.answerModals(confirmed);
    // False even when confirmed: opening the login screen signs nobody in yet, so the action must
    // not go on.
    expect(await requireSignIn()).toBe(false);
    expect(phone.modals).toEqual([{ title: '提示', content: '此操作需要登陆' }]);
    expect(phone.navigation).toEqual(navigation);
  });
});

describe('owner gate', () => {
  // Only "2" tells the two forms apart: the lenient one lets it pass, the strict one stops it.
  // Missing, empty and "0" values fail both.
  it.each([
    [undefined, false, false],
    [null, false, false],
    ['', false, false],
    ['0', false, false],
    ['2', false, true],
    ['1', true, true],
    ['3', true, true],
  ])('should let realname %s pass strict: %s, lenient: %s', (realname, strict, lenient) => {
    expect(ownerGatePasses(realname, 'strict')).toBe(strict);
    expect(ownerGatePasses(realname, 'lenient')).toBe(lenient);
  });

  it('should store the fresh user record with the stored token and chat, and pass an owner', async () => {
    phone.store.set(USER_INFO, signInRecord());
    const fresh = userRecord({ realname: '1', price: 88 });
    phone.answer('api/user/selectUser', ok(fresh));
    expect(await runOwnerGate('strict')).toBe(true);
    const stored = phone.store.get(USER_INFO) as Record<string, unknown>;
    // Only `user` is replaced. Losing the token or chat here would break the sign-in that the same
    // record holds.
    expect(stored).toEqual({ ...signInRecord(), user: fresh });
    expect(phone.modals).toEqual([]);
  });

  it.each([
    [true, { action: 'navigateTo', route: 'pages/carOwnerAuthen/carOwnerAuthen', query: undefined }],
    [false, { action: 'navigateBack', delta: 1 }],
  ])('should stop a "2" in the strict form and confirm %s leads on', async (confirmed, next) => {
    signIn(phone);
    phone.answer('api/user/selectUser', ok(userRecord({ realname: '2' })));
    phone.answerModals(confirmed);
    // The modal's answer decides only where the user goes next; the gate stays closed either way.
    expect(await runOwnerGate('strict')).toBe(false);
    expect(phone.modals).toEqual([{ title: '友情提示', content: '您还没认证车主，无法接单' }]);
    expect(phone.navigation).toEqual([expect.objectContaining(next)]);
  });

  it('should only toast a refused reload and keep the stored record', async () => {
    signIn(phone);
    phone.answer('api/user/selectUser', refused('请先登录'));
    // Without a fresh user the gate returns before it looks at `realname`, so there is neither a
    // modal nor any navigation.
    expect(await runOwnerGate('lenient')).toBe(false);
    expect(phone.toasts).toEqual(['请先登录']);
    expect(phone.modals).toEqual([]);
    expect(phone.store.get(USER_INFO)).toEqual(signInRecord());
  });
});

describe('send once', () => {
  it('should ignore presses while the call runs and take the next one after', async () => {
    // Each running call puts its own resolver here, so release() ends the latest call that
    // started.
    let release = () => {};
    const calls: number[] = [];
    const send = sendOnce(async (n: number) => {
      calls.push(n);
      await new Promise<void>((resolve) => (release = resolve));
    });
    const first = send(1);
    // This press is dropped, not queued: 2 never reaches `calls`, even after the first call ends.
    void send(2);
    expect(send.busy.value).toBe(true);
    release();
    await first;
    expect(send.busy.value).toBe(false);
    // The wrapped function starts within the press itself, so 3 is recorded without awaiting.
    void send(3);
    release();
    expect(calls).toEqual([1, 3]);
  });

  it('should take presses again after the call failed', async () => {
    const send = sendOnce(async () => {
      throw new Error('refused');
    });
    // The failure still reaches the caller, and `busy` is cleared all the same; otherwise one
    // failed call would block the button for good.
    await expect(send()).rejects.toThrow('refused');
    expect(send.busy.value).toBe(false);
  });
});
