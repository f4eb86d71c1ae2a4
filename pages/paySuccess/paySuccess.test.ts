/*
 * Checks the screen shown after a payment: its message and where its two buttons lead.
 */
import { beforeEach, expect, it } from 'vitest';
import { useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import PaySuccess from './paySuccess.vue';
import { nth } from '@/test/checked';

let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform();
});

it('should open the reservations without a tab and switch home from the two buttons', async () => {
  const screen = await mountScreen(PaySuccess);
  expect(screen.wrapper.text()).toContain('您的订单已生成,系统会在24小时内尽快为您派单');
  await nth(screen.wrapper, 'button', 0).trigger('click');
  await nth(screen.wrapper, 'button', 1).trigger('click');
  // Home is a tab page and is reached with `switchTab`, whereas the reservations are pushed onto
  // the page stack. The array also fixes the order of the two buttons.
  expect(fake.navigation).toEqual([
    { action: 'navigateTo', route: 'pages/reserveList/reserveList', query: undefined },
    { action: 'switchTab', route: 'pages/index/index' },
  ]);
});
