/*
 * Exercises the list of a user's own cars: loading, the empty text, deletion behind a confirmation
 * and the way to the add screen. Server and dialog answers are queued before the step that uses
 * them, and a held call stands for a slow server. A deletion is followed by a fresh load, while a
 * dismissed or refused one leaves the server's list as it was.
 */
import { beforeEach, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen, flushPromises } from '@/test/mountScreen';
import { signIn } from '@/test/factories';
import CarManage from './carManage.vue';

let phone: FakePhone;

beforeEach(() => {
  phone = useFakePlatform();
  signIn(phone);
});

/**
 * Builds one car as the server lists it; entries in `over` replace the defaults because they are
 * spread last.
 */
function car(carid: number, over: Record<string, unknown> = {}) {
  return {
    carid,
    type: '奔驰',
    carmodel: 'S450L',
    carnumber: '浙A88888',
    carcolor: '黑色',
    imageurls: '/p/a.jpg;/p/b.jpg',
    ...over,
  };
}

it('should list the cars with their first photo, sending userid alone as JSON', async () => {
  phone.answer('api/car/selectMyCar', ok([car(1)]));
  const { wrapper } = await mountScreen(CarManage);
  // The comparison is strict about types: the list request carries the number 7, while the delete
  // request further down carries carid as the string '1'.
  expect(phone.lastSent('api/car/selectMyCar')!.fields).toEqual({ userid: 7 });
  // The photos arrive as one string joined by semicolons, and the part before the first semicolon
  // is drawn.
  expect(wrapper.find('.car-manage__photo').attributes('src')).toBe('/p/a.jpg');
  expect(wrapper.find('.car-manage__title').text()).toBe('奔驰S450L');
});

it('should show the empty text when there are no cars', async () => {
  phone.answer('api/car/selectMyCar', ok([]));
  const { wrapper } = await mountScreen(CarManage);
  expect(wrapper.text()).toContain('暂无车辆数据');
});

it('should delete a car after the confirmation and load the list again', async () => {
  // Two answers for the same address are used in order: the first fills the list on mounting, the
  // second serves the load after the deletion.
  phone.answer('api/car/selectMyCar', ok([car(1)]), ok([]));
  phone.answer('api/user/deleteCar', ok());
  phone.answerModals(true);
  const { wrapper } = await mountScreen(CarManage);
  await wrapper.find('.car-manage__delete').trigger('click');
  await flushPromises();
  expect(phone.modals[0]).toMatchObject({ title: '友情提示', content: '您确定要删除此车吗' });
  expect(phone.lastSent('api/user/deleteCar')!.fields).toEqual({ carid: '1' });
  expect(phone.toasts).toEqual(['该车辆已删除']);
  expect(wrapper.text()).toContain('暂无车辆数据');
});

it('should send nothing when the confirmation is dismissed', async () => {
  phone.answer('api/car/selectMyCar', ok([car(1)]));
  phone.answerModals(false);
  const { wrapper } = await mountScreen(CarManage);
  await wrapper.find('.car-manage__delete').trigger('click');
  await flushPromises();
  expect(phone.sent('api/user/deleteCar')).toEqual([]);
});

it('should keep the list and show the reason when a delete is refused', async () => {
  phone.answer('api/car/selectMyCar', ok([car(1)]));
  phone.answer('api/user/deleteCar', refused('该车辆有进行中的订单，订单结束后才能删除'));
  phone.answerModals(true);
  const { wrapper } = await mountScreen(CarManage);
  await wrapper.find('.car-manage__delete').trigger('click');
  await flushPromises();
  expect(phone.toasts).toEqual(['该车辆有进行中的订单，订单结束后才能删除']);
  // The toast alone would not show that the car is still drawn after the refusal.
  expect(wrapper.findAll('.car-manage__car')).toHaveLength(1);
});

it('should open addCar from 发布', async () => {
  phone.answer('api/car/selectMyCar', ok([]));
  const { tapNavBarButton } = await mountScreen(CarManage);
  await tapNavBarButton();
  expect(phone.navigation).toEqual([
    { action: 'navigateTo', route: 'pages/addCar/addCar', query: undefined },
  ]);
});

it('should ask and delete once when the delete mark is tapped again while the call runs', async () => {
  phone.answer('api/car/selectMyCar', ok([car(1)]));
  // Two confirmations are queued, so a second dialog would be accepted and would show up as a
  // second request. The counts below prove that the repeated tap gets as far as neither.
  phone.answerModals(true, true);
  phone.hold('api/user/deleteCar');
  const { wrapper } = await mountScreen(CarManage);
  await wrapper.find('.car-manage__delete').trigger('click');
  await flushPromises();
  await wrapper.find('.car-manage__delete').trigger('click');
  await flushPromises();
  expect(phone.sent('api/user/deleteCar')).toHaveLength(1);
  expect(phone.modals).toHaveLength(1);
});
