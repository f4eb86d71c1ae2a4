/*
 * Checks the arrival screen, which lists the places of an order and lets the user sign in on site.
 * The order arrives as JSON text in the route query, while the signed state is asked from the
 * server on loading and again after a sign-in attempt. The button therefore follows what the
 * server reads back and not the answer to the sign-in itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { demandOrder, signIn } from '@/test/factories';
import { tap } from '@/test/screenKit';
import { baseUrl } from '@/config/settings';
import MapAndSingIn from './mapAndSingIn.vue';

const IS_SIGN = 'api/user/selectIsSign';
const REACH = 'api/user/carReach';
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

/**
 * Groom and bride have their position as 'latitude,longitude' text. The hotel address is the word
 * 'null' as text, which the screen has to treat as no hotel.
 */
const order = demandOrder({
  orderid: 5,
  groomadress: '文三路100号新郎家',
  groomjwd: '28.1,115.0',
  brideadress: '解放路200号新娘家',
  bridejwd: '30.25,120.17',
  hoteladress: 'null',
  hoteljwd: '',
});

/**
 * The state answer is set before mounting because loading asks for it.
 */
async function open(signed = false, record: unknown = order) {
  fake.answer(IS_SIGN, ok(signed));
  return mountScreen(MapAndSingIn, { order: JSON.stringify(record) });
}

/**
 * The button is found by class, since its text is the very thing that changes.
 */
const button = (screen: Awaited<ReturnType<typeof open>>) => screen.wrapper.find('.send-button');
const row = (screen: Awaited<ReturnType<typeof open>>, place: string) =>
  screen.wrapper.find(`[data-place="${place}"]`);

describe('arrival sign-in', () => {
  it('should show "已签到" for an order already signed in and send nothing when it is tapped', async () => {
    const screen = await open(true);
    expect(fake.lastSent(IS_SIGN)!.fields).toEqual({ orderid: '5' });
    expect(button(screen).text()).toBe('已签到');
    await tap(screen.wrapper, '已签到');
    expect(fake.sent(REACH)).toHaveLength(0);
  });

  it('should sign in once per tap and show "已签到" only when the server reads it back', async () => {
    const screen = await open();
    // Holding the first request keeps it pending while the second tap arrives, and that tap must
    // not send another.
    fake.hold(REACH);
    await tap(screen.wrapper, '签到');
    await tap(screen.wrapper, '签到');
    expect(fake.sent(REACH)).toHaveLength(1);
    expect(fake.lastSent(REACH)!.fields).toEqual({ orderid: '5' });
    // This has to be set before the release, because the answer to the sign-in at once leads to a
    // new state request.
    fake.answer(IS_SIGN, ok(true));
    fake.release(REACH, ok());
    await flushPromises();
    expect(fake.toasts).toEqual(['签到成功']);
    expect(fake.sent(IS_SIGN)).toHaveLength(2);
    expect(button(screen).text()).toBe('已签到');
  });

  it.each([
    ['a refusal', refused('婚礼当天才能签到'), ['婚礼当天才能签到']],
    ['no answer', 'network', ['请求出错！！']],
  ])('should read the state again after %s', async (_case, answer, toasts) => {
    const screen = await open();
    fake.answer(REACH, answer);
    fake.answer(IS_SIGN, ok(false));
    await tap(screen.wrapper, '签到');
    expect(fake.toasts).toEqual(toasts);
    // One request comes from loading and one from reading back after the failed attempt.
    expect(fake.sent(IS_SIGN)).toHaveLength(2);
    expect(button(screen).text()).toBe('签到');
  });

  it('should keep "签到" when the state request is refused or gets no answer', async () => {
    fake.answer(IS_SIGN, refused('登录已过期'));
    // Mounted directly, because `open` would register a successful state answer.
    const screen = await mountScreen(MapAndSingIn, { order: JSON.stringify(order) });
    expect(fake.toasts).toEqual(['登录已过期']);
    expect(button(screen).text()).toBe('签到');
    fake.answer(REACH, ok());
    fake.answer(IS_SIGN, 'network');
    await tap(screen.wrapper, '签到');
    // The sign-in itself succeeds here, but the read-back gets no answer, so the button must not
    // claim '已签到'.
    expect(fake.toasts).toEqual(['登录已过期', '签到成功', '请求出错！！']);
    expect(button(screen).text()).toBe('签到');
  });

  it('should open a place in the map viewer at its coordinates with its address as name', async () => {
    const screen = await open();
    await row(screen, 'groom').trigger('click');
    await row(screen, 'bride').trigger('click');
    // The text '28.1,115.0' is split at the comma and turned into numbers, latitude first, so
    // '115.0' becomes 115.
    expect(fake.viewedPlaces).toEqual([
      { latitude: 28.1, longitude: 115, name: '文三路100号新郎家' },
      { latitude: 30.25, longitude: 120.17, name: '解放路200号新娘家' },
    ]);
  });

  it('should show "无" for an order without hotel and tell the user the place has no position', async () => {
    const screen = await open();
    expect(row(screen, 'hotel').text()).toBe('无');
    await row(screen, 'hotel').trigger('click');
    expect(fake.viewedPlaces).toEqual([]);
    expect(fake.toasts).toEqual(['该地点没有位置信息，无法导航']);
  });

  it('should say so and send nothing when the order handed over is not readable', async () => {
    const screen = await mountScreen(MapAndSingIn, { order: '{broken' });
    expect(fake.toasts).toEqual(['订单信息有误，请返回重试']);
    await tap(screen.wrapper, '签到');
    // Without a readable order there is no id to ask about, so neither loading nor the tap may
    // send anything.
    expect(fake.requests).toHaveLength(0);
  });
});
