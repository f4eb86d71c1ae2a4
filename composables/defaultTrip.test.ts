/*
 * Checks which Trip is resolved from the stored record and the server's list, on a fake phone set
 * up before each test. The answer is judged before the store is read: a refused or missing one
 * gives undefined, while null means that neither source has a Trip.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { DEFAULT_ROUTE } from '@/config/storageKeys';
import { loadDefaultTrip } from './defaultTrip';

const LIST = 'api/user/selectTrip';
let phone: FakePhone;

const trip = (tripid: number) => ({ tripid, brideadress: `新娘${tripid}`, marrytime: '2027-05-20 08:30' });

beforeEach(() => {
  phone = useFakePlatform();
});

describe('default trip', () => {
  it.each([
    ['the stored trip, even when no longer listed', trip(9), ok([trip(1), trip(2)]), trip(9)],
    ['the first listed trip when none is stored', '', ok([trip(1), trip(2)]), trip(1)],
    ['the first listed trip when the store holds something unreadable', 'garbage', ok([trip(1)]), trip(1)],
    ['the first listed trip when the store holds an empty record', {}, ok([trip(1)]), trip(1)],
    ['no trip when none is stored or listed', '', ok([]), null],
    ['the stored trip when the list is empty', trip(9), ok([]), trip(9)],
  ])('should resolve %s', async (_case, stored, answer, expected) => {
    // Rows without a stored Trip skip the write, so the key stays absent.
    if (stored !== '') phone.store.set(DEFAULT_ROUTE, stored);
    phone.answer(LIST, answer);
    // A stored string is no record, and an empty record has no keys; both fall through to the
    // list.
    expect(await loadDefaultTrip()).toEqual(expected);
  });

  it('should leave the shown trip and toast the message when the list is refused', async () => {
    phone.store.set(DEFAULT_ROUTE, trip(9));
    phone.answer(LIST, refused('请先登录'));
    // Trip 9 is stored, yet the result is undefined: the refusal returns before the store is read,
    // and the caller keeps what it shows.
    expect(await loadDefaultTrip()).toBeUndefined();
    expect(phone.toasts).toEqual(['请先登录']);
  });

  it('should leave the shown trip silently when no answer comes', async () => {
    phone.answer(LIST, 'network');
    expect(await loadDefaultTrip()).toBeUndefined();
    expect(phone.toasts).toEqual([]);
  });

  it('should ask the list form-encoded with the token and no fields', async () => {
    // The request takes its token from this stored sign-in record, which is why the header below
    // can be expected to hold t1.
    phone.store.set('userInfo', { token: 't1', user: { userid: 1 }, chat: {} });
    phone.answer(LIST, ok([]));
    await loadDefaultTrip();
    expect(phone.lastSent(LIST)).toMatchObject({
      body: '',
      headers: { token: 't1', 'content-type': 'application/x-www-form-urlencoded' },
    });
  });
});
