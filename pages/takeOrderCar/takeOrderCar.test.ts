/*
 * Checks the screen where a customer picks among offered cars and pays for one. Tapping a car's
 * button opens the pay-way dialog, a row there sends the payment, and the tab's list is then
 * loaded again so the button shows the new state. The head cars are in tab 0 and the escort cars
 * in tab 1, each with a list request of its own. Answers must be set before the tap or mount that
 * uses them, so open sets the first list itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { ownerGroup, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import TakeOrderCar from './takeOrderCar.vue';
import { nth } from '@/test/checked';

const GROUPS = 'api/user/orderViewCarInfo';
const PAY = 'api/user/myReleasePayOrderInfo';
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

type Screen = Awaited<ReturnType<typeof mountScreen>>;
/**
 * Finds the page of one tab, so that a match in the other tab cannot satisfy an assert.
 */
const page = (s: Screen, tab: number) => s.wrapper.find(`.tabbed__page[data-tab="${tab}"]`);

async function open(groups: unknown[]) {
  fake.answer(GROUPS, ok(groups));
  // The route values are strings, and the type must reach the list request as it came.
  return mountScreen(TakeOrderCar, { orderid: '3', type: '2' });
}

describe('offered cars', () => {
  it('should ask for the head cars with the type as received and show one card per owner, name masked', async () => {
    // The empty object keeps the factory's values, giving one free car next to one that is taken
    // and paid for by its owner.
    const screen = await open([
      ownerGroup(1, [{}, { orderpaystatus: '1', carmainpaystatus: '1' }], { name: '李车主大' }),
    ]);
    expect(fake.lastSent(GROUPS)!.fields).toEqual({ orderid: '3', cartype: 'main', type: '2' });
    const card = page(screen, 0).find('.owner-group');
    // The first two characters stay and three asterisks follow, so the four characters of 李车主大
    // become 李车***.
    expect(card.find('.owner-group__name').text()).toBe('李车***');
    expect(card.findAll('.owner-group__button').map((b) => b.text())).toEqual(['抢TA', '已抢']);
    expect(card.text()).toContain('车主未付款');
    expect(card.text()).toContain('车主已付款');
    // The plate number must not appear on the card.
    expect(card.text()).not.toContain('浙A88888');
  });

  it('should state the price of the car picked in the pay-way dialog', async () => {
    // One price is a number and the other a string, since the amount has to work for both. The
    // second car is tapped, so 1200 must be shown and not 800.5.
    const screen = await open([ownerGroup(1, [{ price: 800.5 }, { price: '1200' }])]);
    await page(screen, 0).findAll('.owner-group__button')[1]!.trigger('click');
    expect(screen.wrapper.find('.pay-way__amount').text()).toBe('应付 ￥1200');
    // Picking a car opens the dialog but sends no payment yet.
    expect(fake.sent(PAY)).toEqual([]);
  });

  it('should pay a picked car by balance, toast "预定成功" and reload the tab', async () => {
    const screen = await open([ownerGroup(1)]);
    await page(screen, 0).find('.owner-group__button').trigger('click');
    fake.answer(PAY, ok({ orderinfoid: 10 }, '预定成功'));
    // Set after the mount, this list answers the reload and marks the car as taken, which turns
    // the button to 已抢.
    fake.answer(GROUPS, ok([ownerGroup(1, [{ orderpaystatus: '1' }])]));
    await nth(screen.wrapper, '.pay-way__row', 2).trigger('click');
    await flushPromises();
    // The third row, index 2, pays by balance and is sent as pay 1. The number 10 goes out as a
    // string.
    expect(fake.lastSent(PAY)!.fields).toEqual({ orderinfoid: '10', pay: '1' });
    expect(fake.toasts).toEqual(['预定成功']);
    expect(page(screen, 0).find('.owner-group__button').text()).toBe('已抢');
  });

  // Both outcomes end in a reload, so the label comes from the list the server returns and not
  // from the payment result alone.
  it.each([
    [true, '已抢', ['预定成功']],
    [false, '抢TA', ['支付宝支付失败']],
  ])(
    'should reload the tab at once and again when Alipay reports (paid: %s)',
    async (paid, label, toasts) => {
      const screen = await open([ownerGroup(1)]);
      await page(screen, 0).find('.owner-group__button').trigger('click');
      fake.paymentOutcome = paid;
      fake.answer(PAY, ok({ orderinfoid: 10, order: 'payid=p1' }, '请完成支付'));
      // The first list answers the reload made at once, with the car still free. The second
      // answers the reload after Alipay reports, and its status follows the outcome.
      fake.answer(GROUPS, ok([ownerGroup(1)]), ok([ownerGroup(1, [{ orderpaystatus: paid ? '1' : '0' }])]));
      await screen.wrapper.findAll('.pay-way__row')[1]!.trigger('click');
      await flushPromises();
      expect(fake.payments).toEqual([{ service: 'alipay', orderInfo: 'payid=p1' }]);
      // One request on opening, one at once after the payment starts and one after the report make
      // three.
      expect(fake.sent(GROUPS)).toHaveLength(3);
      expect(fake.toasts).toEqual(toasts);
      expect(page(screen, 0).find('.owner-group__button').text()).toBe(label);
    },
  );

  it('should keep the pay-way dialog open after a refused payment', async () => {
    const screen = await open([ownerGroup(1)]);
    await page(screen, 0).find('.owner-group__button').trigger('click');
    fake.answer(PAY, refused('该类型车辆已被抢完'));
    await nth(screen.wrapper, '.pay-way__row', 2).trigger('click');
    await flushPromises();
    expect(fake.toasts).toEqual(['该类型车辆已被抢完']);
    // All three rows are still there, so the customer can choose another way to pay.
    expect(screen.wrapper.findAll('.pay-way__row').length).toBe(3);
  });

  it('should not open the pay-way dialog for "已抢"', async () => {
    const screen = await open([ownerGroup(1, [{ orderpaystatus: '1' }])]);
    await page(screen, 0).find('.owner-group__button').trigger('click');
    expect(document.querySelector('.pay-way__row')).toBeNull();
  });

  it('should load the escort tab once when opened and show "暂无订单数据" for no owners', async () => {
    const screen = await open([ownerGroup(1)]);
    // The escort list is not requested on mount, so its answer can wait until just before the tab
    // is tapped.
    fake.answer(GROUPS, ok([]));
    await nth(screen.wrapper, '.tabbed [role="tab"]', 1).trigger('click');
    await flushPromises();
    expect(fake.lastSent(GROUPS)!.fields).toMatchObject({ cartype: 'deputy' });
    expect(page(screen, 1).text()).toContain('暂无订单数据');
    await nth(screen.wrapper, '.tabbed [role="tab"]', 0).trigger('click');
    // Going back to the first tab reuses its list: one request for each tab, two in all.
    expect(fake.sent(GROUPS)).toHaveLength(2);
  });

  it("should open the owner's reviews from the header and the preview from the cover", async () => {
    const screen = await open([ownerGroup(8)]);
    await page(screen, 0).find('.owner-group__header').trigger('click');
    // The owner's number 8 is passed on as a string.
    expect(fake.navigation.at(-1)).toEqual({
      action: 'navigateTo',
      route: 'pages/ownerComment/ownerComment',
      query: { id: '8' },
    });
    await page(screen, 0).find('.owner-group__cover').trigger('click');
    expect(fake.previews.at(-1)).toEqual({ urls: ['/media/o8-0.svg', '/media/x.svg'], current: 0 });
  });
});
