/*
 * Exercises the screen on which an owner's cars are confirmed, with one tab for main cars and one
 * for deputy cars. Each tab has its own list, fetched from the same endpoint with a different
 * `cartype`. A confirmation sends the car's `orderinfoid` and then reloads the shown tab, so the
 * tests queue a second list answer wherever a confirmation succeeds.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import ConfirmComplateG from './confirmComplateG.vue';

const CARS = 'api/user/reserveCarOrders';
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

/**
 * `imgurl` holds several pictures joined by semicolons and the screen draws the first: car 1 shows
 * /media/o1.svg. A `settlement` of '1' marks the car as completed.
 */
function ownerCar(orderinfoid: number, settlement: string) {
  return {
    orderinfoid,
    imgurl: `/media/o${orderinfoid}.svg;/media/x.svg`,
    cartype: '奔驰',
    carmodel: 'S450L',
    carnumber: '浙A88888',
    carcolor: '黑色',
    settlement,
  };
}

type Screen = Awaited<ReturnType<typeof mountScreen>>;
/**
 * Narrows a lookup to one tab's panel, so content of the other tab cannot satisfy a check.
 */
const page = (screen: Screen, tab: number) => screen.wrapper.find(`.tabbed__page[data-tab="${tab}"]`);

describe('confirming owner cars', () => {
  it('should send no type when opened without it and show each car with its state', async () => {
    fake.answer(CARS, ok([ownerCar(1, '0'), ownerCar(2, '1')]));
    const screen = await mountScreen(ConfirmComplateG, { orderid: '5' });
    expect(fake.lastSent(CARS)!.fields).toEqual({ orderid: '5', cartype: 'main' });
    expect(
      page(screen, 0)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['确认完成', '已完成']);
    expect(page(screen, 0).find('img').attributes('src')).toBe('/media/o1.svg');
    expect(page(screen, 0).text()).toContain('奔驰S450L');
  });

  it('should pass type through and load a tab again only when its list is empty', async () => {
    // The answers are used in order: the first for the main tab on opening, the second for the
    // deputy tab.
    fake.answer(CARS, ok([ownerCar(1, '0')]), ok([ownerCar(3, '0')]));
    const screen = await mountScreen(ConfirmComplateG, { orderid: '5', type: '2' });
    const tabs = screen.wrapper.findAll('.tabbed [role="tab"]');
    await tabs[1]!.trigger('click');
    await tabs[0]!.trigger('click');
    await tabs[1]!.trigger('click');
    await flushPromises();
    // Three tab changes lead to two requests, because both lists already hold a car when their tab
    // is shown again.
    expect(fake.sent(CARS).map((r) => r.fields)).toEqual([
      { orderid: '5', cartype: 'main', type: '2' },
      { orderid: '5', cartype: 'deputy', type: '2' },
    ]);
  });

  it('should send one completion when "确认完成" is tapped twice', async () => {
    fake.answer(CARS, ok([ownerCar(1, '0')]), ok([ownerCar(1, '1')]));
    const screen = await mountScreen(ConfirmComplateG, { orderid: '5' });
    fake.answer('api/user/orderManualComplete', ok());
    // The element is clicked natively twice with no await between, so the second click lands
    // before the screen can redraw or handle an answer.
    const confirm = page(screen, 0).find('button').element as HTMLElement;
    confirm.click();
    confirm.click();
    await flushPromises();
    expect(fake.sent('api/user/orderManualComplete')).toHaveLength(1);
    expect(fake.toasts).toEqual(['此车主已完成']);
  });

  it('should confirm one car, reload the shown tab, and do nothing on "已完成"', async () => {
    fake.answer(CARS, ok([ownerCar(1, '0')]));
    const screen = await mountScreen(ConfirmComplateG, { orderid: '5' });
    fake.answer('api/user/orderManualComplete', ok());
    // Queued after the opening list was used up, this answer serves the reload, which turns the
    // button to "已完成".
    fake.answer(CARS, ok([ownerCar(1, '1')]));
    await page(screen, 0).find('button').trigger('click');
    await flushPromises();
    expect(fake.lastSent('api/user/orderManualComplete')!.fields).toEqual({ orderinfoid: '1' });
    expect(page(screen, 0).find('button').text()).toBe('已完成');
    // The button of a completed car is still there, but tapping it must not send a second
    // completion.
    await page(screen, 0).find('button').trigger('click');
    expect(fake.sent('api/user/orderManualComplete')).toHaveLength(1);
    expect(fake.toasts).toEqual(['此车主已完成']);
  });

  it('should show the empty view when a tab has no cars', async () => {
    fake.answer(CARS, ok([]));
    const screen = await mountScreen(ConfirmComplateG, { orderid: '5' });
    expect(page(screen, 0).text()).toContain('暂无订单数据');
  });
});
