import { describe, expect, it } from 'vitest';
import { request } from '@/net/request';
import { takeUnscriptedCalls, useFakePlatform } from './fakePlatform';

describe('fake phone', () => {
  it('should record a server call the test gave no answer for, so that the test fails', async () => {
    const phone = useFakePlatform();
    phone.answer('api/user/selectUser', { success: true, message: '', data: null });
    await request('api/user/selectUser');
    await request('api/orders/takeOrdersHall');
    // Taken here, so this test itself passes; any other test would fail on it after its end.
    expect(takeUnscriptedCalls()).toEqual(['api/orders/takeOrdersHall']);
    expect(takeUnscriptedCalls()).toEqual([]);
  });
});
