/*
 * Checks the session helpers against a fake platform with a fixed clock and a store the tests fill
 * directly. Masking, date and phone cases depend on their input alone, the time windows on the
 * clock, and the sign-in cases on what `userInfo` and `isLogin` hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import {
  checkPhone,
  getStartName,
  getStartPhone,
  getTime,
  getToken,
  getUserId,
  getUserInfo,
  isLogin,
  nowInDateBetwen,
  nowInDateBetwen1,
  storeUser,
} from './session';

let phone: FakePhone;
// The time-window cases add their offsets to this same instant, so both must change together.
beforeEach(() => {
  phone = useFakePlatform({ now: Date.UTC(2026, 5, 1, 12, 0, 0) });
});

describe('masking and dates', () => {
  it.each([
    ['13812345678', '138****67'],
    ['1381234', '138****'],
    ['', '****'],
  ])('should mask the phone %s as %s', (input, expected) => {
    expect(getStartPhone(input)).toBe(expected);
  });

  // One or two characters stay whole; longer names keep two, and stars replace the rest plus one
  // more. Thus "张*三" keeps "张*" and gains "**". Names already ending in stars must come back
  // unchanged.
  it.each([
    ['张三', '张三'],
    ['张', '张'],
    ['欧阳娜', '欧阳**'],
    ['欧阳娜娜', '欧阳***'],
    ['李车**', '李车**'],
    ['欧阳***', '欧阳***'],
    ['李**', '李**'],
    ['张*三', '张***'],
  ])('should mask the name %s as %s', (input, expected) => {
    expect(getStartName(input)).toBe(expected);
  });

  // Date months count from 0, so month 2 is written "03". The 9 and 10 rows sit on either side of
  // the zero padding.
  it.each([
    [new Date(2021, 0, 1), '2021-01-01'],
    [new Date(2020, 2, 5), '2020-03-05'],
    [new Date(2026, 11, 31), '2026-12-31'],
    [new Date(2026, 9, 10), '2026-10-10'],
    [new Date(2026, 8, 9), '2026-09-09'],
  ])('should write %s as %s', (date, expected) => {
    expect(getTime(date)).toBe(expected);
  });

  // The whole text must match, with no trimming, and the second digit must be 3 to 9. The last row
  // starts with a full-width digit, which [0-9] rejects.
  it.each([
    ['19912345678', true],
    ['13812345678', true],
    ['12912345678', false],
    ['10912345678', false],
    ['1991234567', false],
    ['199123456789', false],
    [' 19912345678', false],
    ['+8619912345678', false],
    ['１9912345678', false],
  ])('should judge %j a mobile number: %s', (input, expected) => {
    expect(checkPhone(input)).toBe(expected);
  });
});

describe('time windows', () => {
  // One millisecond ahead gives a difference of -1, which floors to day -1 and fails; truncating
  // would give 0 and let it pass.
  it.each([
    ['one millisecond ahead', 1, false],
    ['now', 0, true],
    ['a day ago', -86400000, true],
  ])('nowInDateBetwen should be right when start is %s', (_label, offset, expected) => {
    expect(nowInDateBetwen(Date.UTC(2026, 5, 1, 12, 0, 0) + offset, 0)).toBe(expected);
  });

  // The mirror of the cases above: raw milliseconds are compared, so a start just 1 ms past
  // already fails. Both functions accept the exact instant.
  it.each([
    ['one millisecond ago', -1, false],
    ['now', 0, true],
    ['a minute ahead', 60000, true],
  ])('nowInDateBetwen1 should be right when start is %s', (_label, offset, expected) => {
    expect(nowInDateBetwen1(Date.UTC(2026, 5, 1, 12, 0, 0) + offset, 0)).toBe(expected);
  });

  // NaN fails every comparison, so both functions must return early to give true.
  it('should count an unreadable start as inside both windows', () => {
    expect(nowInDateBetwen(NaN)).toBe(true);
    expect(nowInDateBetwen1(Number('x'))).toBe(true);
  });
});

describe('sign-in record', () => {
  const record = {
    token: 't1',
    user: { userid: 7, name: '张新人' },
    chat: { serviceid: 3, endusername: '管家' },
  };

  it('should read the empty value when nothing is stored', () => {
    expect([getUserInfo(), getUserId(), getToken(), isLogin()]).toEqual(['', '', '', false]);
  });

  // The last row is a record, so it gets past getUserInfo; its numeric token and absent user are
  // refused by the individual getters.
  it.each([
    ['a text', 'not a record'],
    ['a list', [1, 2]],
    ['a record without user', { token: 5 }],
  ])('should read a stored %s as signed out', (_label, value) => {
    phone.store.set('userInfo', value);
    expect(getUserId()).toBe('');
    expect(getToken()).toBe('');
  });

  it('should read id and token of the stored record', () => {
    phone.store.set('userInfo', record);
    phone.store.set('isLogin', true);
    expect([getUserId(), getToken(), isLogin()]).toEqual([7, 't1', true]);
  });

  it('should keep token and chat when a fresh user record is stored', () => {
    phone.store.set('userInfo', record);
    expect(storeUser({ userid: 7, name: '新名字', price: 12 }, 't1')).toBe(true);
    expect(phone.store.get('userInfo')).toEqual({
      token: 't1',
      user: { userid: 7, name: '新名字', price: 12 },
      chat: record.chat,
    });
  });

  // With nothing stored there is no sign-in to match, and "t2" differs from the "t1" the answer
  // was asked with. Either way the store must stay as it was.
  it.each([
    ['after log-out', undefined],
    ['after another user signed in', { ...record, token: 't2', user: { userid: 8 } }],
  ])('should drop a user record that arrives %s', (_label, current) => {
    if (current) phone.store.set('userInfo', current);
    expect(storeUser({ userid: 7, phone: '13800000001', price: 500 }, 't1')).toBe(false);
    expect(phone.store.get('userInfo')).toEqual(current);
    expect(getUserId()).toBe(current ? 8 : '');
  });
});
