import { beforeEach, describe, expect, it } from 'vitest';
import { ok, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { ownerGroup, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import CallCarOwner from './callCarOwner.vue';

let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

describe('calling owners', () => {
  it('should show picked cars with the full name and plate, open nothing from the card, and dial the owner', async () => {
    fake.answer(
      'api/user/orderViewCarInfo',
      ok([
        ownerGroup(1, [{ orderpaystatus: '1' }, { orderpaystatus: '0', carmodel: '未选的车' }]),
        ownerGroup(2),
      ]),
    );
    const screen = await mountScreen(CallCarOwner, { orderid: '3', type: '2' });
    const cards = screen.wrapper.findAll('.tabbed__page[data-tab="0"] .owner-group');
    expect(cards).toHaveLength(1);
    expect(cards[0]!.find('.owner-group__name').text()).toBe('李车主');
    expect(cards[0]!.text()).toContain('浙A88888');
    expect(cards[0]!.text()).not.toContain('未选的车');
    await cards[0]!.find('.owner-group__cover').trigger('click');
    await cards[0]!.find('.owner-group__header').trigger('click');
    expect(fake.previews).toEqual([]);
    expect(fake.navigation).toEqual([]);
    await cards[0]!.find('.owner-group__button').trigger('click');
    expect(fake.calls).toEqual(['13800000002']);
  });
});
