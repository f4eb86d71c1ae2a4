/*
 * Mounts the garage screen on a fake phone and checks its requests, its cards and what it passes
 * to the reservation. Each test starts signed in with a new fake, and `open` sets the list answer
 * before mounting. A later answer for the same address serves the reload after a deletion. Results
 * are read from the fake's records of requests, prompts, toasts and navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { aGarageEntry, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import Carport from './carport.vue';
import { nth } from '@/test/checked';

let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

const A = aGarageEntry(1, { cartype: '奔驰' });
const B = aGarageEntry(2, { cartype: '宝马', carnum: '3' });

/**
 * The answer has to be in place before mounting, because the screen asks for the list as it opens.
 */
async function open(list = [A, B]) {
  fake.answer('api/user/myGarag', ok(list));
  return mountScreen(Carport);
}

/**
 * The selection travels as JSON text in the route's query, so it is parsed back here. Call it
 * after tapping reserve: without that navigation `nav` is undefined and reading its query throws.
 */
function handedOver(): Record<string, unknown>[] {
  const nav = fake.navigation.find((n) => n.route === 'pages/reserveFromCarport/reserveFromCarport');
  return JSON.parse((nav!.query as { selectedCarList: string }).selectedCarList);
}

describe('garage', () => {
  it('should ask for the list with the own user id and show the first picture', async () => {
    const screen = await open();
    expect(fake.lastSent('api/user/myGarag')!.fields).toEqual({ userid: 7 });
    expect(screen.wrapper.find('.carport__picture').attributes('src')).toBe('/media/g1.svg');
  });

  it('should hand over the selection in the order it was made when B is picked before A', async () => {
    const screen = await open();
    const cards = screen.wrapper.findAll('.carport__card');
    await cards[1]!.trigger('click');
    await cards[0]!.trigger('click');
    await screen.wrapper.find('.carport__reserve').trigger('click');
    // List order would give [1, 2]; tapping B first must give [2, 1].
    expect(handedOver().map((e) => e.garageid)).toEqual([2, 1]);
    expect(handedOver()[0]).toMatchObject({ imgurl: '/media/g2.svg', carnum: '3' });
  });

  it('should ask for a car when nothing is selected, and deselect on a second tap', async () => {
    const screen = await open();
    const card = screen.wrapper.get('.carport__card');
    await card.trigger('click');
    await card.trigger('click');
    await screen.wrapper.find('.carport__reserve').trigger('click');
    expect(fake.toasts).toEqual(['请选择至少一辆车']);
  });

  it('should delete after confirming, reload, and hand over only entries still listed', async () => {
    const screen = await open();
    const cards = screen.wrapper.findAll('.carport__card');
    await cards[0]!.trigger('click');
    await cards[1]!.trigger('click');
    fake.answer('api/user/deleteGarag', ok());
    // Replaces the list answer before the delete tap, so the reload finds A gone. Both cars were
    // selected, so [2] at the end shows that the selection loses A too.
    fake.answer('api/user/myGarag', ok([B]));
    await nth(screen.wrapper, '.carport__delete', 0).trigger('click');
    await flushPromises();
    expect(fake.modals).toEqual([{ title: '友情提示', content: '您确定要删除此车吗' }]);
    expect(fake.lastSent('api/user/deleteGarag')!.fields).toEqual({ garageidList1: '[1]' });
    expect(fake.toasts).toEqual(['该车辆已删除']);
    await screen.wrapper.find('.carport__reserve').trigger('click');
    expect(handedOver().map((e) => e.garageid)).toEqual([2]);
  });

  it('should show an empty garage when the last car is deleted and the list comes back as null', async () => {
    const screen = await open([A]);
    fake.answer('api/user/deleteGarag', ok());
    fake.answer('api/user/myGarag', ok(null));
    await screen.wrapper.find('.carport__delete').trigger('click');
    await flushPromises();
    expect(screen.wrapper.findAll('.carport__card')).toHaveLength(0);
    expect(screen.wrapper.find('.carport__empty').text()).toBe('车库里还没有车辆');
  });

  it('should keep the entry when the deletion is refused or not confirmed', async () => {
    const screen = await open();
    fake.answerModals(false);
    await nth(screen.wrapper, '.carport__delete', 0).trigger('click');
    fake.answer('api/user/deleteGarag', refused('该车辆不存在'));
    await nth(screen.wrapper, '.carport__delete', 0).trigger('click');
    await flushPromises();
    // Two taps give one deletion request, as the declined prompt sends none. The single list
    // request is the opening one: a refused deletion brings no reload.
    expect(fake.sent('api/user/deleteGarag')).toHaveLength(1);
    expect(fake.sent('api/user/myGarag')).toHaveLength(1);
    expect(fake.toasts).toEqual(['该车辆不存在']);
    expect(screen.wrapper.findAll('.carport__card')).toHaveLength(2);
  });
});
