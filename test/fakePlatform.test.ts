import { describe, expect, it } from 'vitest';
import { request } from '@/net/request';
import { takeUnscriptedCalls, useFakePlatform } from './fakePlatform';

describe('fake phone', () => {
  it('should record a server call the test gave no answer for, so that the test fails', async () => {
    const phone = useFakePlatform();
    phone.answer('api/scripted', { success: true, message: '', data: null });
    await request('api/scripted');
    await request('api/forgotten');
    // Taken here, so this test itself passes; any other test would fail on it after its end.
    expect(takeUnscriptedCalls()).toEqual(['api/forgotten']);
    expect(takeUnscriptedCalls()).toEqual([]);
  });
});
