/*
 * Saves, lists and deletes trips through form-encoded requests and checks the refusals for bad
 * fields. One sandbox serves all the tests, so trips stay from one test to the next and the order
 * matters: the first test counts exactly two trips for the demo customer, and the next expects the
 * demo owner to have no others than the one it adds and removes. A test that saves trips for
 * either user belongs after those two.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from '../seed/core';
import { listEntry } from '@/test/checked';

let sandbox: Awaited<ReturnType<typeof testSandbox>>;
beforeAll(async () => {
  sandbox = await testSandbox();
});
afterAll(async () => {
  await sandbox.app.close();
});

/**
 * A valid trip without a hotel, whose fields a test replaces one at a time. Coordinates are
 * written latitude first, then longitude.
 */
function tripFields(overrides: Record<string, string> = {}) {
  return {
    groomadress: '杭州市西湖区文三路128号云栖花园',
    groomjwd: '30.2788,120.1462',
    brideadress: '杭州市上城区湖滨路18号望湖大酒店',
    bridejwd: '30.2583,120.1655',
    hoteladress: '',
    hoteljwd: '',
    marrytime: '2027-05-20 08:30',
    hour: '6',
    kilometre: '3.2千米',
    marrystage: '中宴',
    ...overrides,
  };
}

/**
 * Takes just the last part of the path. The body is form-encoded, so every value arrives as text,
 * and an undefined token leaves the header out.
 */
async function call(path: string, token: string | undefined, body: Record<string, string> = {}) {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: `/api/user/${path}`,
    payload: new URLSearchParams(body).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
  });
  return response.json() as { success: boolean; message: string; data: unknown };
}

describe('trips', () => {
  it('should list a new trip first with every field as sent when added', async () => {
    const { token } = sandbox.tokenFor(DEMO_CUSTOMER_PHONE);
    // The differing `marrytime` tells the two trips apart in the list, and shows that a date
    // without a time is accepted.
    expect((await call('addTrip', token, tripFields({ marrytime: '2027-05-01' }))).success).toBe(true);
    expect((await call('addTrip', token, tripFields())).success).toBe(true);
    const list = (await call('selectTrip', token)).data as Record<string, unknown>[];
    expect(list).toHaveLength(2);
    // The hotel fields were sent as empty strings and come back as null; the rest must match what
    // was sent exactly.
    expect(list[0]).toEqual({
      tripid: expect.any(Number),
      ...tripFields(),
      hoteladress: null,
      hoteljwd: null,
    });
    expect(list[1]!.marrytime).toBe('2027-05-01');
  });

  it('should hide and keep a trip from another user when they list or delete it', async () => {
    const owner = sandbox.tokenFor(DEMO_OWNER_PHONE);
    await call('addTrip', owner.token, tripFields({ marrystage: '晚宴' }));
    const ownerTrip = listEntry((await call('selectTrip', owner.token)).data as { tripid: number }[], 0);

    const customer = sandbox.tokenFor(DEMO_CUSTOMER_PHONE);
    const customerList = (await call('selectTrip', customer.token)).data as { tripid: number }[];
    expect(customerList.map((t) => t.tripid)).not.toContain(ownerTrip.tripid);

    const refused = await call('deleteTrip', customer.token, { tripid: String(ownerTrip.tripid) });
    expect(refused).toMatchObject({ success: false, message: '该行程不存在' });
    // The owner's list is read again because the refusal message alone would not show that the
    // trip survived.
    expect((await call('selectTrip', owner.token)).data).toHaveLength(1);

    expect((await call('deleteTrip', owner.token, { tripid: String(ownerTrip.tripid) })).success).toBe(true);
    expect((await call('selectTrip', owner.token)).data).toEqual([]);
  });

  // The fields sent are valid, so the missing token is the reason left for a refusal.
  it.each(['selectTrip', 'addTrip', 'deleteTrip'])(
    'should refuse %s when nobody is signed in',
    async (path) => {
      expect(await call(path, undefined, tripFields())).toMatchObject({
        success: false,
        message: '请先登录',
      });
    },
  );

  // Each row spoils one part of a valid trip. Some are close misses: three numbers where a pair is
  // needed, a latitude of 91 when 90 is the most, 30 February in the right format, and 21
  // characters where 20 are allowed. A hotel address without its coordinates is refused too.
  it.each([
    [{ groomadress: '' }, '请选择新郎地址'],
    [{ groomjwd: '120.1,30.2,1' }, '请选择新郎地址'],
    [{ bridejwd: '91,120' }, '请选择新娘地址'],
    [{ hoteladress: '某酒店', hoteljwd: '' }, '酒店地址有误，请重新选择'],
    [{ marrytime: '2027-02-30' }, '请选择正确的接亲日期'],
    [{ marrytime: '2027/05/20 08:30' }, '请选择正确的接亲日期'],
    [{ hour: '13' }, '请选择用车时长'],
    [{ hour: '6.5' }, '请选择用车时长'],
    [{ marrystage: '夜宵' }, '请选择婚宴类型'],
    [{ kilometre: '1'.repeat(21) }, '里程填写过长'],
  ])('should refuse a trip when given %o', async (overrides, message) => {
    const { token } = sandbox.tokenFor(DEMO_CUSTOMER_PHONE);
    expect(await call('addTrip', token, tripFields(overrides))).toMatchObject({ success: false, message });
  });

  it('should keep a hotel with its coordinates when one was picked', async () => {
    const { token } = sandbox.tokenFor(DEMO_OWNER_PHONE);
    const hotel = { hoteladress: '杭州市上城区解放路210号君悦喜宴楼', hoteljwd: '30.2511,120.1723' };
    await call('addTrip', token, tripFields(hotel));
    // The newest trip comes first, so index 0 is the one just added even if the owner has others.
    expect(((await call('selectTrip', token)).data as Record<string, unknown>[])[0]).toMatchObject(hotel);
  });
});
