/*
 * Confirms cars of an order as completed and checks that the list follows the server. After a
 * successful confirmation the screen loads the groups again and draws the new state; after a
 * refusal it leaves the list alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { ownerGroup, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import ConfirmComplate from './confirmComplate.vue';
import { listEntry } from '@/test/checked';

const GROUPS = 'api/user/orderViewCarInfo';
const DONE = 'api/user/orderManualComplete';
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

/**
 * Looks the buttons up anew on each call, because the reload can redraw them, and stays within the
 * first tab.
 */
const rows = (screen: Awaited<ReturnType<typeof mountScreen>>) =>
  screen.wrapper.findAll('.tabbed__page[data-tab="0"] .owner-group__button');

describe('completion', () => {
  it('should send no type, confirm one car of two once per tap and show only that one done', async () => {
    fake.answer(GROUPS, ok([ownerGroup(1, [{ orderpaystatus: '1' }, { orderpaystatus: '1' }])]));
    const screen = await mountScreen(ConfirmComplate, { orderid: '3' });
    expect(fake.lastSent(GROUPS)!.fields).toEqual({ orderid: '3', cartype: 'main' });
    expect(screen.wrapper.find('.owner-group__name').text()).toBe('李车主');
    // The held answer keeps the first confirmation open, so the second tap must be ignored.
    fake.hold(DONE);
    await listEntry(rows(screen), 0).trigger('click');
    await listEntry(rows(screen), 0).trigger('click');
    // The new groups must be queued before the release, since the confirmation's answer sets off
    // the reload.
    fake.answer(GROUPS, ok([ownerGroup(1, [{ settlement: '1' }, {}])]));
    fake.release(DONE, ok(null, '此车主已完成'));
    await flushPromises();
    expect(fake.sent(DONE).map((r) => r.fields)).toEqual([{ orderinfoid: '10' }]);
    expect(fake.toasts).toEqual(['此车主已完成']);
    expect(rows(screen).map((b) => b.text())).toEqual(['已完成', '确认完成']);
    // A tap on the finished car adds no request.
    await listEntry(rows(screen), 0).trigger('click');
    expect(fake.sent(DONE)).toHaveLength(1);
  });

  it('should keep the list after a refused confirmation', async () => {
    fake.answer(GROUPS, ok([ownerGroup(1)]));
    const screen = await mountScreen(ConfirmComplate, { orderid: '3' });
    fake.answer(DONE, refused('该车辆当前不可确认完成'));
    await listEntry(rows(screen), 0).trigger('click');
    await flushPromises();
    expect(fake.toasts).toEqual(['该车辆当前不可确认完成']);
    // One request in total means the refusal caused no reload.
    expect(fake.sent(GROUPS)).toHaveLength(1);
  });
});
