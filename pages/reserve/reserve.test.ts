/*
 * Covers reserving a car from filling the screen to the payment result. The screen loads the car,
 * its decorations and the user's trips, then totals price, count and decoration. Paying needs, in
 * this order, a trip, a valid contact and an accepted contract; only then does the pay-way dialog
 * open, and a row in it sends the reservation. Tests follow the same order through the helpers and
 * prepare the payment reply before tapping a row. The recorded request shows what was sent, and
 * the recorded navigation shows where the user ended up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { aCar, aDecoration, aTrip, signIn } from '@/test/factories';
import { DEFAULT_ROUTE } from '@/config/storageKeys';
import { baseUrl } from '@/config/settings';
import Reserve from './reserve.vue';
import { nth } from '@/test/checked';

let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform({ baseUrl });
  signIn(fake);
});

type Screen = Awaited<ReturnType<typeof mountScreen>>;

/**
 * Mounts the screen for two black cars with id 11, with replies for its three requests already
 * prepared. The defaults apply through `??`, so an empty `trips` array is kept and stands for a
 * user without trips.
 */
async function open(
  options: { trips?: unknown[]; stored?: unknown; car?: unknown; decorations?: unknown[] } = {},
) {
  // Must be written before mounting for the screen to open with this trip.
  if (options.stored) fake.store.set(DEFAULT_ROUTE, options.stored);
  fake.answer('api/officialcar/selectofficialcarByCarId', ok(options.car ?? aCar()));
  fake.answer(
    'api/car-decoration/selectDecoration',
    ok(options.decorations ?? [aDecoration(1, 288), aDecoration(2, 99.9)]),
  );
  fake.answer('api/user/selectTrip', ok(options.trips ?? [aTrip()]));
  return mountScreen(Reserve, { carid: '11', color: '黑色', cardNum: '2' });
}

function total(screen: Screen): string {
  return screen.wrapper.find('.reserve-footer__total').text();
}

/**
 * Tapping works as a toggle: the same index a second time removes the decoration.
 */
async function tapDecoration(screen: Screen, index: number) {
  await nth(screen.wrapper, '.decoration__name', index).trigger('click');
}

/**
 * Relies on the order of the inputs on the screen, name first and phone second.
 */
async function fillContact(screen: Screen, liaison: string, phone: string) {
  const inputs = screen.wrapper.findAll('.contact__input');
  await inputs[0]!.setValue(liaison);
  await inputs[1]!.setValue(phone);
}

/**
 * Throws with the label when nothing matches, which names the missing button instead of failing
 * later on undefined.
 */
function button(screen: Screen, label: string) {
  const found = screen.wrapper.findAll('button').find((b) => b.text() === label);
  if (!found) throw new Error(`no button ${label}`);
  return found;
}

/**
 * Opens the contract from the first row and agrees to it. Call it after `fillContact`, because the
 * row answers an incomplete contact with a toast instead of the contract.
 */
async function acceptContract(screen: Screen) {
  await nth(screen.wrapper, '.rows__row', 0).trigger('click');
  await button(screen, '同意并继续').trigger('click');
}

describe('car reservation', () => {
  it('should state the total with the decoration and the balance last read in the pay-way dialog', async () => {
    const screen = await open();
    await tapDecoration(screen, 1);
    await fillContact(screen, '张三', '13912345678');
    await acceptContract(screen);
    await button(screen, '支付订单').trigger('click');
    // Two cars at 1000 make 2000, and the second decoration adds 99.9.
    expect(screen.wrapper.find('.pay-way__amount').text()).toBe('应付 ￥2099.9');
    expect(screen.wrapper.find('.pay-way__balance').text()).toBe('余额 ￥100');
    fake.answer('api/user/reservationPay', ok({ orderid: 5 }));
    await button(screen, '余额支付').trigger('click');
    await flushPromises();
    // The amount sent is the number 2099.9, equal to the one stated in the dialog.
    expect(
      (fake.lastSent('api/user/reservationPay')!.fields as { order: { allprice: unknown } }).order.allprice,
    ).toBe(2099.9);
  });

  it("should draw no picture while the car loads, then the car's first picture", async () => {
    // Holds just the car, so the other two replies arrive while there is still no picture address.
    fake.hold('api/officialcar/selectofficialcarByCarId');
    fake.answer('api/car-decoration/selectDecoration', ok([]));
    fake.answer('api/user/selectTrip', ok([aTrip()]));
    const screen = await mountScreen(Reserve, { carid: '11', color: '黑色', cardNum: '2' });
    // An image with an empty address fires an error in every browser.
    expect(screen.wrapper.find('img.reserve-car__picture').exists()).toBe(false);
    // `imgurl` carries several addresses separated by semicolons; the first one is drawn.
    fake.release(
      'api/officialcar/selectofficialcarByCarId',
      ok(aCar({ imgurl: '/media/a.svg;/media/b.svg' })),
    );
    await flushPromises();
    expect(screen.wrapper.find('img.reserve-car__picture').attributes('src')).toBe('/media/a.svg');
  });

  it('should total price x count plus the chosen decoration and drop it when tapped again', async () => {
    const screen = await open();
    expect(total(screen)).toBe('￥2000');
    await tapDecoration(screen, 0);
    expect(total(screen)).toBe('￥2288');
    // Choosing another decoration replaces the first: 2000 + 99.9, with the earlier 288 gone.
    await tapDecoration(screen, 1);
    expect(total(screen)).toBe('￥2099.9');
    await tapDecoration(screen, 1);
    expect(total(screen)).toBe('￥2000');
  });

  // Plain floating-point multiplication gives 5999.700000000001 here, so the total needs
  // decimal-safe arithmetic.
  it('should compute 1999.9 x 3 exactly', async () => {
    fake.answer('api/officialcar/selectofficialcarByCarId', ok(aCar({ carprice: 1999.9 })));
    fake.answer('api/car-decoration/selectDecoration', ok([]));
    fake.answer('api/user/selectTrip', ok([aTrip()]));
    const screen = await mountScreen(Reserve, { carid: '11', color: '黑色', cardNum: '3' });
    expect(total(screen)).toBe('￥5999.7');
  });

  // The third value is the toast from the contract row and the fourth the one from the pay button.
  // With a complete contact the contract opens without a toast, hence null, and the pay button
  // moves on to its next demand, the agreement.
  it.each([
    ['', '', '请输入联系人', '请完善提交信息'],
    ['张三', '', '请输入联系方式', '请完善提交信息'],
    ['张三', '1391', '请输入正确的联系方式', '请输入正确格式的手机号'],
    ['张三', '13912345678', null, '请仔细阅读并同意服务协议'],
  ])(
    'should answer contact %j / %j with its own words on each button',
    async (liaison, phone, contractWord, payWord) => {
      const screen = await open();
      await fillContact(screen, liaison, phone);
      await nth(screen.wrapper, '.rows__row', 0).trigger('click');
      await button(screen, '支付订单').trigger('click');
      // The contract row is tapped first, so its toast comes first in the array.
      expect(fake.toasts).toEqual(contractWord ? [contractWord, payWord] : [payWord]);
    },
  );

  it('should ask for a Trip first when there is none, even with an empty contact', async () => {
    const screen = await open({ trips: [] });
    expect(screen.wrapper.find('.trip__hint').text()).toBe('请选择行程信息');
    // The contact is empty as well, yet the trip is what gets asked for, so that check runs first.
    await button(screen, '支付订单').trigger('click');
    expect(fake.toasts).toEqual(['请选择一条行程']);
  });

  it('should show the stored Trip over the listed ones and "无" for a hotel of "null"', async () => {
    const screen = await open({ stored: aTrip({ groomadress: '存储的新郎地址' }) });
    expect(screen.wrapper.find('.trip').text()).toContain('存储的新郎地址');
    // The factory trip holds the text 'null' as its hotel address; the screen draws it as '无'.
    expect(nth(screen.wrapper, '.trip__address', 2).text()).toBe('无');
  });

  it('should keep the shown Trip when the Trip list is refused', async () => {
    const screen = await open();
    // Showing the screen again requests the trips once more, and this refusal must leave the
    // address from the first load in place.
    fake.answer('api/user/selectTrip', refused('请先登录'));
    await screen.show();
    expect(screen.wrapper.find('.trip').text()).toContain('文三路100号新郎家');
    expect(fake.toasts).toEqual(['请先登录']);
  });

  it('should fill the contract with the contact and the wedding date', async () => {
    const screen = await open();
    await fillContact(screen, '张三', '13912345678');
    // The contact goes in before this tap because the contract text is filled from it.
    await nth(screen.wrapper, '.rows__row', 0).trigger('click');
    const text = screen.wrapper.find('.contract').text();
    expect(text).toContain('乙方（客户）：张三');
    expect(text).toContain('联系电话：13912345678');
    expect(text).toContain('2027-05-01 08:30');
    expect(text).toContain('Velmora婚车服务有限公司');
  });

  it('should send the reservation with type 1, an empty decs and the confirmed remark, then show the result screen', async () => {
    const screen = await open();
    await fillContact(screen, '张三', '13912345678');
    await acceptContract(screen);
    // The second row opens the remark. The first text is confirmed and the second cancelled, so
    // only '请提前到' may reach `descr` in the request.
    await nth(screen.wrapper, '.rows__row', 1).trigger('click');
    await screen.wrapper.find('textarea').setValue('请提前到');
    await button(screen, '确定').trigger('click');
    await nth(screen.wrapper, '.rows__row', 1).trigger('click');
    await screen.wrapper.find('textarea').setValue('不要发送这段');
    await button(screen, '取消').trigger('click');
    await button(screen, '支付订单').trigger('click');
    // Prepared before the balance row is tapped, since that tap sends the reservation.
    fake.answer('api/user/reservationPay', ok({ orderid: 5 }));
    await button(screen, '余额支付').trigger('click');
    await flushPromises();
    const sent = fake.lastSent('api/user/reservationPay')!;
    expect(sent.headers['content-type']).toBe('application/json');
    // The comparison covers the whole body, including types: the count from the query goes out as
    // the number 2 and the total as the number 2000. The hotel keeps the text 'null' although the
    // screen draws '无', and without a decoration `decs` is an empty string.
    expect(sent.fields).toEqual({
      order: {
        userid: 7,
        brideadress: '解放路200号新娘家',
        groomadress: '文三路100号新郎家',
        hoteladress: 'null',
        marrytime: '2027-05-01 08:30',
        hour: '6',
        kilometre: '12千米',
        marrystage: '中宴',
        liaison: '张三',
        liaisonphone: '13912345678',
        allprice: 2000,
        decs: '',
        descr: '请提前到',
      },
      carlist: [{ carid: 11, number: 2, color: '黑色', type: 1 }],
      pay: 1,
    });
    // Balance payments involve no payment service; the server's answer alone leads to the result
    // screen.
    expect(fake.payments).toEqual([]);
    expect(fake.navigation).toContainEqual({
      action: 'navigateTo',
      route: 'pages/paySuccess/paySuccess',
      query: undefined,
    });
  });

  it('should close the pay-way sheet on Back and keep the filled screen', async () => {
    const screen = await open();
    await fillContact(screen, '张三', '13912345678');
    await acceptContract(screen);
    await button(screen, '支付订单').trigger('click');
    // The open sheet holds the Back action once. Going back then closes the sheet instead of the
    // page, and the hold must be gone afterwards or the next Back would be swallowed.
    expect(fake.heldBack).toHaveLength(1);
    fake.back();
    await flushPromises();
    expect(screen.wrapper.findAll('.pay-way__row').filter((row) => row.isVisible())).toHaveLength(0);
    expect(fake.navigation).toEqual([]);
    expect(fake.heldBack).toEqual([]);
  });

  it('should leave instead of paying again when shown again after a successful payment', async () => {
    const screen = await open();
    await fillContact(screen, '张三', '13912345678');
    await acceptContract(screen);
    await button(screen, '支付订单').trigger('click');
    fake.answer('api/user/reservationPay', ok({ orderid: 5 }));
    await button(screen, '余额支付').trigger('click');
    await flushPromises();
    // Hiding and showing stands for the return from the result screen. The reservation is already
    // paid, so the screen goes back at once.
    await screen.hide();
    await screen.show();
    expect(fake.navigation.at(-1)).toEqual({ action: 'navigateBack', delta: 1 });
    await button(screen, '支付订单').trigger('click');
    // Counts visible rows only, because a closed dialog may stay in the document.
    expect(screen.wrapper.findAll('.pay-way__row').filter((row) => row.isVisible())).toHaveLength(0);
    expect(fake.sent('api/user/reservationPay')).toHaveLength(1);
    // The trips were requested just at mounting; the showing that leaves does not load them again.
    expect(fake.sent('api/user/selectTrip')).toHaveLength(1);
  });

  it('should stay and reload the trip when shown again after a payment that did not go through', async () => {
    const screen = await open();
    await fillContact(screen, '张三', '13912345678');
    await acceptContract(screen);
    await button(screen, '支付订单').trigger('click');
    // The server accepts the reservation but the payment itself fails, so the screen must not
    // treat the reservation as paid.
    fake.paymentOutcome = false;
    fake.answer('api/user/reservationPay', ok({ order: 'payid=' + 'a'.repeat(32) }));
    await button(screen, '支付宝支付').trigger('click');
    await flushPromises();
    fake.answer('api/user/selectTrip', ok([aTrip()]));
    await screen.hide();
    await screen.show();
    expect(fake.navigation.filter((n) => n.action === 'navigateBack')).toEqual([]);
    // One request from mounting and one from the second showing, which reloads because the user
    // stays here.
    expect(fake.sent('api/user/selectTrip')).toHaveLength(2);
  });

  it('should send one reservation when "支付订单" is tapped again while the first is being paid', async () => {
    const screen = await open();
    await fillContact(screen, '张三', '13912345678');
    await acceptContract(screen);
    // Keeps the first reservation unanswered, so the second tap on the pay button falls into the
    // time it is being paid.
    fake.hold('api/user/reservationPay');
    await button(screen, '支付订单').trigger('click');
    await button(screen, '余额支付').trigger('click');
    await button(screen, '支付订单').trigger('click');
    // The second tap opens no dialog, which leaves no row to send another reservation from.
    expect(screen.wrapper.findAll('.pay-way__row').filter((row) => row.isVisible())).toHaveLength(0);
    fake.release('api/user/reservationPay', ok({ orderid: 5 }));
    await flushPromises();
    expect(fake.sent('api/user/reservationPay')).toHaveLength(1);
  });

  it('should send type 0 and the decoration id when ticked as head car with a decoration', async () => {
    const screen = await open();
    await fillContact(screen, '张三', '13912345678');
    await acceptContract(screen);
    // Ticking the box marks the car as head car, which changes its `type` from 1 to 0.
    await screen.wrapper.find('.tick').trigger('click');
    await tapDecoration(screen, 0);
    await button(screen, '支付订单').trigger('click');
    // The request is recorded even though it is refused, so its body can still be checked along
    // with the toast.
    fake.answer('api/user/reservationPay', refused('库存不足'));
    await button(screen, '微信支付').trigger('click');
    await flushPromises();
    const { order, carlist } = fake.lastSent('api/user/reservationPay')!.fields as {
      order: Record<string, unknown>;
      carlist: Record<string, unknown>[];
    };
    // The decoration is sent as its id 1, and the total is 2000 + 288.
    expect([order.decs, order.allprice, carlist[0]!.type]).toEqual([1, 2288, 0]);
    expect(fake.toasts).toEqual(['库存不足']);
    expect(fake.navigation.filter((n) => n.route === 'pages/paySuccess/paySuccess')).toEqual([]);
  });
});
