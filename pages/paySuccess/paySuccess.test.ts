import { beforeEach, expect, it } from 'vitest';
import { useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import PaySuccess from './paySuccess.vue';

let fake: FakePhone;
beforeEach(() => {
  fake = useFakePlatform();
});

it('should open the reservations without a tab and switch home from the two buttons', async () => {
  const screen = await mountScreen(PaySuccess);
  expect(screen.wrapper.text()).toContain('您的订单已生成,系统会在24小时内尽快为您派单');
  const [orders, home] = screen.wrapper.findAll('button');
  await orders.trigger('click');
  await home.trigger('click');
  expect(fake.navigation).toEqual([
    { action: 'navigateTo', route: 'pages/reserveList/reserveList', query: undefined },
    { action: 'switchTab', route: 'pages/index/index' },
  ]);
});
