/*
 * Mounts the garage reservation screen on a fake phone and checks which car counts as the head
 * car, what the total comes to and what is sent on payment. The chosen entries travel as JSON in
 * the `selectedCarList` query, while the decoration and the trip come from answers queued before
 * mounting. Tests tick or untick rows, then go through `pay`, which hands back the request fields
 * for comparison.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { aDecoration, aGarageEntry, aTrip, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import ReserveFromCarport from './reserveFromCarport.vue';
import { listEntry, nth } from '@/test/checked';

let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

type Screen = Awaited<ReturnType<typeof mountScreen>>;

async function open(entries: unknown[]) {
  fake.answer('api/car-decoration/selectDecoration', ok([aDecoration(4, 288)]));
  fake.answer('api/user/selectTrip', ok([aTrip()]));
  return mountScreen(ReserveFromCarport, { selectedCarList: JSON.stringify(entries) });
}

const total = (screen: Screen) => screen.wrapper.find('.reserve-footer__total').text();
const ticks = (screen: Screen) => screen.wrapper.findAll('.tick');

/**
 * Contact, trip and consent are filled in before the payment dialog is opened. The payment answer
 * has to be queued before the balance button is tapped, because that tap sends the request.
 */
async function pay(screen: Screen) {
  const inputs = screen.wrapper.findAll('.contact__input');
  await inputs[0]!.setValue('张三');
  await inputs[1]!.setValue('13912345678');
  await nth(screen.wrapper, '.rows__row', 0).trigger('click');
  await screen.wrapper
    .findAll('button')
    .find((b) => b.text() === '同意并继续')!
    .trigger('click');
  await screen.wrapper.find('.reserve-footer__pay').trigger('click');
  fake.answer('api/user/reservationPay', ok({ orderid: 1 }));
  await screen.wrapper
    .findAll('button')
    .find((b) => b.text() === '余额支付')!
    .trigger('click');
  await flushPromises();
  return fake.lastSent('api/user/reservationPay')!.fields as {
    order: Record<string, unknown>;
    carlist: unknown[];
  };
}

describe('garage reservation', () => {
  it('should tick the first entry as head car and total 1000 x 2 + 800 x 1 as 2800 when the head car is one', async () => {
    const screen = await open([aGarageEntry(1, { carprice: 800 }), aGarageEntry(2, { carnum: '2' })]);
    expect(screen.wrapper.findAll('.reserve-car__tag').map((t) => t.text())).toEqual(['主', '副']);
    expect(total(screen)).toBe('￥2800');
    // The decoration is charged once per order, not per car: 2800 + 288 = 3088, although three
    // cars are booked.
    await screen.wrapper.find('.decoration__price').trigger('click');
    expect(total(screen)).toBe('￥3088');
    await pay(screen);
    expect(document.querySelector('.pay-way__amount')?.textContent?.trim()).toBe('应付 ￥3088');
  });

  it('should say "主车只可选一辆" and book the head car once when a row of 3 is ticked', async () => {
    const screen = await open([aGarageEntry(1), aGarageEntry(2, { carnum: 3, carprice: 1999.9 })]);
    // The tick moves the head-car role to the second row and cuts its count from 3 to 1, so the
    // total is 1000 + 1999.9 = 2999.9. In the request `type` 0 marks the head car and 1 an escort.
    await listEntry(ticks(screen), 1).trigger('click');
    expect(fake.toasts).toEqual(['主车只可选一辆']);
    expect(nth(screen.wrapper, '.reserve-car__count', 1).text()).toBe('白色 x 1');
    expect(total(screen)).toBe('￥2999.9');
    const { order, carlist } = await pay(screen);
    expect(order.allprice).toBe(2999.9);
    expect(carlist).toEqual([
      { carid: 101, number: 1, color: '白色', type: 1 },
      { carid: 102, number: 1, color: '白色', type: 0 },
    ]);
  });

  it('should send every entry as an escort car with its own count when the only tick is removed', async () => {
    const screen = await open([aGarageEntry(1, { carnum: '2' }), aGarageEntry(2)]);
    // Row 0 starts out ticked, so this tap unticks it. With no head car the counts stay whole: 2 x
    // 1000 + 1 x 1000 = 3000.
    await listEntry(ticks(screen), 0).trigger('click');
    expect(fake.toasts).toEqual(['主车只可选一辆']);
    const { order, carlist } = await pay(screen);
    expect(carlist).toEqual([
      { carid: 101, number: 2, color: '白色', type: 1 },
      { carid: 102, number: 1, color: '白色', type: 1 },
    ]);
    expect([order.allprice, order.decs]).toEqual([3000, '']);
  });
});
