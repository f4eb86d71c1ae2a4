/*
 * Checks the screen that reserves a wedding package: what it shows, what it sends, and how it
 * behaves while the package is missing. Opening it requests the package by id and the user's
 * trips, so tests queue or hold both answers before mounting. Price, cars and colours come from
 * the package, whereas contact, trip and consent come from the form that `readyToPay` fills in.
 * Paying is blocked until a trip is chosen and the package has arrived.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { aTrip, signIn, weddingPackage } from '@/test/factories';
import { tap } from '@/test/screenKit';
import ReserveSetMeal from './reserveSetMeal.vue';
import { nth } from '@/test/checked';

const PACKAGE = 'api/package/selectPackageById';
const PAY = 'api/user/reservationPay';

let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform();
  signIn(fake);
});

type Screen = Awaited<ReturnType<typeof mountScreen>>;

const detail = () =>
  weddingPackage({
    packageid: 4,
    imgurl: ['/media/p4-a.svg', '/media/p4-b.svg'],
    price: 9988.8,
    main_id: 5,
    main_cartype: '宾利',
    main_carmodel: '慕尚',
    m_color: '香槟色',
    deputy_id: 3,
    deputy_cartype: '奥迪',
    deputy_carmodel: 'A8L',
    d_color: '白色',
    deputy_number: 3,
  });

/**
 * The text 'hold' leaves the package request open until a test releases it; other values are used
 * as the answer, which lets a test pass a refusal as well.
 */
async function open(pack: unknown = ok(detail())) {
  if (pack !== 'hold') fake.answer(PACKAGE, pack);
  else fake.hold(PACKAGE);
  fake.answer('api/user/selectTrip', ok([aTrip({ hour: '12', kilometre: '300' })]));
  return mountScreen(ReserveSetMeal, { packageid: '4' });
}

/**
 * Counts visible rows only, because rows of a closed dialog may still be in the page.
 */
function payRows(screen: Screen): number {
  return screen.wrapper.findAll('.pay-way__row').filter((row) => row.isVisible()).length;
}

/**
 * Satisfies the form's own checks, so that a payment blocked afterwards can be put down to the
 * package.
 */
async function readyToPay(screen: Screen) {
  const inputs = screen.wrapper.findAll('.contact__input');
  await inputs[0]!.setValue('张三');
  await inputs[1]!.setValue('13912345678');
  await nth(screen.wrapper, '.rows__row', 0).trigger('click');
  await tap(screen.wrapper, '同意并继续');
}

describe('package reservation', () => {
  it('should show the package with both cars, their colours and the package price as the total', async () => {
    const screen = await open();
    expect(fake.lastSent(PACKAGE)!.fields).toEqual({ packageid: '4' });
    const section = screen.wrapper.findAll('.card').find((card) => card.text().startsWith('套餐信息'))!;
    expect(section.find('img').attributes('src')).toBe('/media/p4-a.svg');
    // The head car is shown once, while the escort count is taken from `deputy_number`, here 3.
    expect(section.findAll('.package-cars__line').map((line) => line.text())).toEqual([
      '主车宾利慕尚香槟色x1',
      '副车奥迪A8L白色x3',
    ]);
    expect(section.find('.reserve-car__price').text()).toBe('￥9988.8');
    expect(screen.wrapper.find('.reserve-footer__total').text()).toBe('￥9988.8');
  });

  it('should send the head car once and the escort cars, an empty decs and the package price, then show the result', async () => {
    const screen = await open();
    await readyToPay(screen);
    await tap(screen.wrapper, '支付订单');
    expect(screen.wrapper.find('.pay-way__amount').text()).toBe('应付 ￥9988.8');
    fake.answer(PAY, ok({ orderid: 9 }));
    await tap(screen.wrapper, '余额支付');
    const { order, carlist, pay } = fake.lastSent(PAY)!.fields as {
      order: Record<string, unknown>;
      carlist: unknown;
      pay: unknown;
    };
    expect(carlist).toEqual([
      { carid: 5, number: 1, color: '香槟色', type: 0 },
      { carid: 3, number: 3, color: '白色', type: 1 },
    ]);
    // The price is the package's own 9988.8, not multiplied by the four cars. Unused texts go out
    // as empty strings, and the hour '12' comes from the chosen trip.
    expect([order.allprice, order.decs, order.descr, order.hour, pay]).toEqual([9988.8, '', '', '12', 1]);
    expect(fake.navigation).toContainEqual({
      action: 'navigateTo',
      route: 'pages/paySuccess/paySuccess',
      query: undefined,
    });
  });

  it('should show no cars, no picture and no total until the package has loaded', async () => {
    const screen = await open('hold');
    const footer = () => screen.wrapper.find('.reserve-footer').text();
    // The footer's whole text is compared, so a total label without an amount would fail too.
    expect(footer()).toBe('支付订单');
    expect(screen.wrapper.find('.package-cars').exists()).toBe(false);
    expect(screen.wrapper.find('.reserve-car__picture').exists()).toBe(false);
    fake.release(PACKAGE, ok(detail()));
    await flushPromises();
    expect(footer()).toBe('合计￥9988.8支付订单');
  });

  it('should not open the pay-way dialog before the package has loaded', async () => {
    const screen = await open('hold');
    await readyToPay(screen);
    await tap(screen.wrapper, '支付订单');
    expect(fake.toasts).toEqual(['套餐信息未加载，请稍后再试']);
    expect(payRows(screen)).toBe(0);
    fake.release(PACKAGE, ok(detail()));
    await flushPromises();
    // The form is not filled in again: contact, trip and consent survive the late arrival of the
    // package, and the same tap now opens the three payment rows.
    await tap(screen.wrapper, '支付订单');
    expect(payRows(screen)).toBe(3);
  });

  it('should keep the package section empty and paying blocked when the package is refused', async () => {
    const screen = await open(refused('该套餐不存在或已下架'));
    expect(fake.toasts).toEqual(['该套餐不存在或已下架']);
    // After a refusal the price element is still drawn, only without text, and the footer leaves
    // out the total.
    expect(screen.wrapper.find('.reserve-car__price').text()).toBe('');
    expect(screen.wrapper.find('.reserve-footer').text()).not.toContain('合计');
    await readyToPay(screen);
    await tap(screen.wrapper, '支付订单');
    expect(fake.toasts.at(-1)).toBe('套餐信息未加载，请稍后再试');
  });

  it('should ask for a trip before anything else, package loaded or not', async () => {
    fake.hold(PACKAGE);
    fake.answer('api/user/selectTrip', ok([]));
    // Mounts directly because `open` would queue a trip. With both trip and package missing, the
    // single toast shows that the trip is checked first.
    const screen = await mountScreen(ReserveSetMeal, { packageid: '4' });
    await tap(screen.wrapper, '支付订单');
    expect(fake.toasts).toEqual(['请选择一条行程']);
  });
});
