/*
 * Checks the screen from which a customer phones the owners on an order. The first test covers
 * what the cards show and that tapping them opens nothing; the second covers the contact button,
 * which either dials or explains why it cannot. What decides is the pay status of the single car,
 * not of its owner.
 */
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
  it('should show the same groups as the offers screen with full names and plates, and open nothing from a card', async () => {
    fake.answer(
      'api/user/orderViewCarInfo',
      ok([
        ownerGroup(1, [
          { orderpaystatus: '1' },
          { orderpaystatus: '0', carmodel: '未选的车', carnumber: '' },
        ]),
        ownerGroup(2, [{ orderpaystatus: '0' }], { name: '王**', liaisonphone: '' }),
      ]),
    );
    const screen = await mountScreen(CallCarOwner, { orderid: '3', type: '2' });
    // The search is confined to the page of tab 0, so cards of another tab could not be counted.
    const cards = screen.wrapper.findAll('.tabbed__page[data-tab="0"] .owner-group');
    expect(cards.map((card) => card.find('.owner-group__name').text())).toEqual(['李车主', '王**']);
    expect(cards[0]!.findAll('.owner-group__model').map((m) => m.text())).toEqual(['奔驰S450L', '未选的车']);
    expect(cards[0]!.text()).toContain('浙A88888');
    await cards[0]!.find('.owner-group__cover').trigger('click');
    await cards[0]!.find('.owner-group__header').trigger('click');
    expect(fake.previews).toEqual([]);
    expect(fake.navigation).toEqual([]);
  });

  // Card and row count from 0. Card 0, row 1 is the second car of an owner whose first car is
  // picked: that pick does not carry over, so the button gives the toast.
  it.each([
    ['a picked car', 0, 0, [], ['13800000002']],
    ['a car still on offer of an owner with a picked one', 0, 1, ['该车辆尚未选定，无法联系车主'], []],
    ['the only car of an owner, still on offer', 1, 0, ['该车辆尚未选定，无法联系车主'], []],
  ])('should answer "联系车主" of %s', async (_case, card, row, toasts, calls) => {
    fake.answer(
      'api/user/orderViewCarInfo',
      ok([
        ownerGroup(1, [{ orderpaystatus: '1' }, { orderpaystatus: '0' }]),
        ownerGroup(2, [{ orderpaystatus: '0' }], { liaisonphone: '' }),
      ]),
    );
    const screen = await mountScreen(CallCarOwner, { orderid: '3', type: '2' });
    const cards = screen.wrapper.findAll('.tabbed__page[data-tab="0"] .owner-group');
    await cards[card]!.findAll('.owner-group__button')[row]!.trigger('click');
    expect(fake.toasts).toEqual(toasts);
    // Checked together with the toasts, so a refusal that dials as well would fail.
    expect(fake.calls).toEqual(calls);
  });
});
