/*
 * Checks the detail screen of a published order: the counts and contact it shows, cancelling the
 * order, and opening the cars offered for it. The order id from the route loads the detail, and
 * the type from the route is handed on to the offers screen. The clock is fixed so that the
 * distance to the wedding is known.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { demandSummary, signIn } from '@/test/factories';
import { baseUrl } from '@/config/settings';
import TakeOrderInfo from './takeOrderInfo.vue';
import { nth } from '@/test/checked';

const DETAIL = 'api/user/selectMyOrderInfoDetail';
let fake: FakePhone;
beforeEach(() => {
  // Months count from 0, so this is midnight on 20 January 2027, local time.
  fake = useFakePlatform({ baseUrl, now: new Date(2027, 0, 20, 0, 0).getTime() });
  signIn(fake);
});

describe('the published order', () => {
  it('should show an escort-only demand with 0 head cars, the counts and the contact in full', async () => {
    fake.answer(
      DETAIL,
      ok(
        demandSummary(
          { orderid: 3, maincartype: '', hoteladress: 'null' },
          { deputyNum: '', deputyRemain: 4 },
        ),
      ),
    );
    const screen = await mountScreen(TakeOrderInfo, { orderid: '3', type: '2' });
    // The type from the route is not part of this request.
    expect(fake.lastSent(DETAIL)!.fields).toEqual({ orderid: '3' });
    const text = screen.wrapper.text();
    // The empty maincartype must read as 0 head cars, while the 4 remaining escort cars are shown
    // as they are.
    expect(screen.wrapper.findAll('.order-info__big').map((b) => b.text())).toEqual(['0', '4']);
    expect(text).toContain('已成功0 辆');
    expect(screen.wrapper.find('[data-kind="main"]').exists()).toBe(false);
    expect(screen.wrapper.find('[data-kind="deputy"]').text()).toContain('x 4');
    expect(text).toContain('13912345678');
    // The hotel address arrives as the text null, not as a missing value, and the third row must
    // show 无 in its place.
    expect(nth(screen.wrapper, '.info-rows__row', 2).text()).toContain('无');
  });

  it('should cancel without the 48-hour check, 10 hours before the wedding, and go back', async () => {
    // With the clock at 00:00 and the wedding at 10:00, only 10 hours remain, well inside 48
    // hours, yet the cancellation must still go through.
    fake.answer(DETAIL, ok(demandSummary({ orderid: 3, marrytime: '2027-01-20 10:00' })));
    const screen = await mountScreen(TakeOrderInfo, { orderid: '3', type: '2' });
    fake.answer('api/user/cancelAllOrder', ok());
    await screen.wrapper.find('.order-info__cancel').trigger('click');
    await flushPromises();
    expect(fake.modals[0]).toMatchObject({ title: '确认提醒', content: '您确定要取消此订单吗？' });
    expect(fake.lastSent('api/user/cancelAllOrder')!.fields).toEqual({ orderid: '3' });
    expect(fake.toasts).toEqual(['取消订单成功']);
    // The screen closes itself once the server has accepted the cancellation.
    expect(fake.navigation.at(-1)).toEqual({ action: 'navigateBack', delta: 1 });
  });

  it('should open the offers with the loaded order and the type', async () => {
    fake.answer(DETAIL, ok(demandSummary({ orderid: 3 })));
    // Type 0 is used here to show that a zero from the route is passed on and not dropped.
    const screen = await mountScreen(TakeOrderInfo, { orderid: '3', type: '0' });
    await screen.wrapper.find('.order-info__choose').trigger('click');
    expect(fake.navigation.at(-1)).toEqual({
      action: 'navigateTo',
      route: 'pages/takeOrderCar/takeOrderCar',
      query: { orderid: '3', type: '0' },
    });
  });
});
