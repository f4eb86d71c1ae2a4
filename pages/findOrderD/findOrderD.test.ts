/*
 * Runs the screen on which an owner picks cars and offers them for a demand. The demand reaches it
 * through the route query, the cars through a request made on opening, and the contact through two
 * inputs; one press joins the three into a list of entries. The cars' answer is therefore set
 * before mounting, the offer's answer before the press. After an accepted offer the screen waits
 * briefly and then goes back, and presses during that pause must not send again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { signIn } from '@/test/factories';
import { fill, tap } from '@/test/screenKit';
import { baseUrl } from '@/config/settings';
import FindOrderD from './findOrderD.vue';
import { listEntry } from '@/test/checked';

const CARS = 'api/car/selectMyCar';
const OFFER = 'api/user/addMyOrderInfo';
let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

/**
 * Two pictures are joined by a semicolon, so car(1) carries /uploads/1-a.png and /uploads/1-b.png
 * and the card has to split them. The default colour differs from the demand's, which lets a test
 * see whose colour is sent.
 */
const car = (carid: number, carcolor = '白色') => ({
  carid,
  type: '奥迪',
  carmodel: `A${carid}L`,
  carnumber: `赣A1000${carid}`,
  carcolor,
  cardesc: '2023款',
  imageurls: `/uploads/${carid}-a.png;/uploads/${carid}-b.png`,
});

/**
 * Query values arrive as text. Type '0' offers escort cars ('deputy'), '1' a head car ('main').
 */
const escortQuery = { type: '0', orderid: '12', price: '800.5', carcolor: '黑色' };

async function open(query: Record<string, string> = escortQuery, cars = [car(1), car(2), car(3)]) {
  fake.answer(CARS, ok(cars));
  return mountScreen(FindOrderD, query);
}

type Screen = Awaited<ReturnType<typeof open>>;
const cards = (screen: Screen) => screen.wrapper.findAll('.offer-car');
async function contact(screen: Screen, name = '李车主', phone = '13800000002') {
  await fill(screen.wrapper, '请输入联系人', name);
  await fill(screen.wrapper, '请输入联系电话', phone);
}

describe('offering cars', () => {
  it('should ask for the own cars with the demand and show each with its first picture', async () => {
    const screen = await open();
    const sent = fake.lastSent(CARS)!;
    expect(sent.headers['content-type']).toBe('application/json');
    // The orderid stays text as it came in the query, while userid is a number.
    expect(sent.fields).toEqual({ userid: 7, orderid: '12' });
    expect(cards(screen)).toHaveLength(3);
    expect(listEntry(cards(screen), 0).text()).toContain('2023款A1L');
    expect(listEntry(cards(screen), 0).find('.offer-car__picture').attributes('src')).toBe(
      '/uploads/1-a.png',
    );
  });

  it('should send one entry per picked car in the order picked, at the demand price and colour, once', async () => {
    const screen = await open();
    // The picks run 3, then 3 1, then 3 1 2; the fourth press drops car 1, leaving 3 2, and the
    // fifth adds it at the end: 3 2 1.
    await listEntry(cards(screen), 2).trigger('click');
    await listEntry(cards(screen), 0).trigger('click');
    await listEntry(cards(screen), 1).trigger('click');
    await listEntry(cards(screen), 0).trigger('click');
    await listEntry(cards(screen), 0).trigger('click');
    expect(cards(screen).map((c) => c.find('.offer-car__mark').exists())).toEqual([true, true, true]);
    await contact(screen);
    fake.answer(OFFER, ok());
    await tap(screen.wrapper, '立即接单');
    const entry = { orderid: '12', cartype: 'deputy', carcolor: '黑色', price: '800.5' };
    const person = { liaisonname: '李车主', liaisonphone: '13800000002', userid: 7 };
    // Colour and price come from the query: the cars themselves are 白色, yet 黑色 is sent, and
    // '800.5' stays text.
    expect(fake.lastSent(OFFER)!.fields).toEqual({
      orderinfoList: [3, 2, 1].map((carid) => ({ ...entry, carid, ...person })),
    });
    expect(fake.toasts).toEqual(['抢单申请已通知客户']);
    // The way back comes at 300 on the fake clock. At 299 the screen is still there, so a second
    // press is possible and must send nothing; the last step of 1 then triggers the navigation.
    fake.advance(299);
    expect(fake.navigation).toEqual([]);
    await tap(screen.wrapper, '立即接单');
    expect(fake.sent(OFFER)).toHaveLength(1);
    fake.advance(1);
    expect(fake.navigation).toEqual([{ action: 'navigateBack', delta: 1 }]);
  });

  it('should offer as head car for type 1', async () => {
    const screen = await open({ ...escortQuery, type: '1' });
    await listEntry(cards(screen), 0).trigger('click');
    await contact(screen);
    fake.answer(OFFER, ok());
    await tap(screen.wrapper, '立即接单');
    expect((fake.lastSent(OFFER)!.fields!.orderinfoList as { cartype: string }[])[0]?.cartype).toBe('main');
  });

  // Each row has a single fault, so its toast can come from one check only. The third phone has 10
  // digits instead of 11, and the last row has a valid contact in order to reach the car check.
  it.each([
    ['', '13800000002', true, '请完善联系信息'],
    ['李车主', '', true, '请完善联系信息'],
    ['李车主', '1380000000', true, '请填写正确格式的手机号'],
    ['李车主', '13800000002', false, '请选择至少一辆车'],
  ])('should stop with a toast for contact %j, phone %j, picked %s', async (name, phone, picked, toast) => {
    const screen = await open();
    if (picked) await listEntry(cards(screen), 0).trigger('click');
    await contact(screen, name, phone);
    await tap(screen.wrapper, '立即接单');
    expect(fake.toasts).toEqual([toast]);
    expect(fake.sent(OFFER)).toHaveLength(0);
  });

  it('should keep inputs and picks after a refusal, and ignore presses while the offer is on its way', async () => {
    const screen = await open();
    await listEntry(cards(screen), 1).trigger('click');
    await contact(screen);
    // Holding the answer keeps the first offer pending, so the second press falls while it is on
    // its way.
    fake.hold(OFFER);
    await tap(screen.wrapper, '立即接单');
    await tap(screen.wrapper, '立即接单');
    expect(fake.sent(OFFER)).toHaveLength(1);
    fake.release(OFFER, refused('该类型车辆已被抢完'));
    await flushPromises();
    expect(fake.toasts).toEqual(['该类型车辆已被抢完']);
    expect(fake.navigation).toEqual([]);
    expect(listEntry(cards(screen), 1).find('.offer-car__mark').exists()).toBe(true);
    expect(screen.wrapper.find<HTMLInputElement>('input[placeholder="请输入联系人"]').element.value).toBe(
      '李车主',
    );
  });

  it('should reload the cars each time it is shown and keep the picks', async () => {
    const screen = await open();
    await listEntry(cards(screen), 0).trigger('click');
    // A refused reload must leave the three cards already shown in place.
    fake.answer(CARS, refused('登录已过期'));
    await screen.show();
    expect(fake.toasts).toEqual(['登录已过期']);
    expect(cards(screen)).toHaveLength(3);
    // Car 1 comes back in the new list and is still marked; car 4 is new and has no mark.
    fake.answer(CARS, ok([car(1), car(4)]));
    await screen.show();
    expect(cards(screen).map((c) => c.find('.offer-car__mark').exists())).toEqual([true, false]);
  });
});
