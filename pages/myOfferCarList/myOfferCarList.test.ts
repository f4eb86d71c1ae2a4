/*
 * Checks the read-only list of cars offered for one order. The order id comes from the screen's
 * query, and each showing of the screen requests the list again, so a test changes the prepared
 * reply and calls `show` to go through a reload.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { ownOffer, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import MyOfferCarList from './myOfferCarList.vue';

const LIST = 'api/user/payorderinfo';
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

describe('offered cars', () => {
  it('should list the offers not yet picked with cover, kind, brand and model, plate and colour', async () => {
    fake.answer(LIST, ok([ownOffer({ orderinfoid: 31, cartype: 'main' }), ownOffer({ orderinfoid: 32 })]));
    const screen = await mountScreen(MyOfferCarList, { orderid: '12' });
    const sent = fake.lastSent(LIST)!;
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Status '0' asks for the offers not yet picked; the deposit screen sends '1' to the same path
    // for the picked ones.
    expect(sent.fields).toEqual({ orderid: '12', orderpaystatus: '0' });
    const cards = screen.wrapper.findAll('.own-offer');
    // The `cartype` 'main' gives the prefix '主车', while the second offer keeps the factory's kind
    // and gets '副车'.
    expect(cards.map((c) => c.find('.own-offer__title').text())).toEqual(['主车奥迪A6L', '副车奥迪A6L']);
    expect(cards[0]!.text()).toContain('赣A12345');
    expect(cards[0]!.text()).toContain('黑色');
    expect(cards[0]!.find('img').attributes('src')).toBe('/uploads/31-a.png');
    expect(screen.wrapper.findAll('button')).toHaveLength(0);
  });

  it('should show the empty view for an empty list and keep the list after a refused reload', async () => {
    fake.answer(LIST, ok([]));
    const screen = await mountScreen(MyOfferCarList, { orderid: '12' });
    expect(screen.wrapper.text()).toContain('暂无订单数据');
    fake.answer(LIST, ok([ownOffer()]));
    await screen.show();
    expect(screen.wrapper.findAll('.own-offer')).toHaveLength(1);
    // The refusal comes after a filled list, so the one card still present at the end shows that a
    // failed reload does not clear it.
    fake.answer(LIST, refused('登录已过期'));
    await screen.show();
    expect(fake.toasts).toEqual(['登录已过期']);
    expect(screen.wrapper.findAll('.own-offer')).toHaveLength(1);
  });
});
