/*
 * Drives the car registration form on a fake platform: text fields, plate keyboard, colour picker
 * and photo uploads, up to the submitted fields and the move to the home tab. Answers for the
 * platform are queued first, the screen is then operated, and the recorded requests, toasts and
 * navigation are compared. Time moves only through the fake clock, which lets the tests stop just
 * before the screen leaves.
 */
import { beforeEach, expect, it } from 'vitest';
import { ok, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen, flushPromises } from '@/test/mountScreen';
import { signIn } from '@/test/factories';
import { byText, fill, tap } from '@/test/screenKit';
import AddCar from './addCar.vue';
import { nth } from '@/test/checked';

let phone: FakePhone;
const picture = new Blob(['jpeg'], { type: 'image/jpeg' });

beforeEach(() => {
  phone = useFakePlatform();
  signIn(phone);
});

type Wrapper = Awaited<ReturnType<typeof mountScreen>>['wrapper'];

/**
 * The picked file and the upload answer are queued before the click, because the click starts both
 * steps. Flushing afterwards lets the address reach the form before the next card is used. Card 0
 * takes the licence, cards 1 to 4 the car photos.
 */
async function upload(wrapper: Wrapper, card: number, address: string) {
  phone.pickAnswers.push([picture]);
  phone.answer('api/create', { code: 1, info: address });
  await nth(wrapper, '.photo-card__picture', card).trigger('click');
  await flushPromises();
}

/** Fills the form; `photos` is how many of the four car photos, `licence` whether the driving licence. */
async function fillForm(wrapper: Wrapper, { photos = 4, licence = true } = {}) {
  // Typed without the province, which the form puts in front: the default turns A12345 into
  // 赣A12345.
  await fill(wrapper, '请输入您的车牌号码', 'A12345');
  await fill(wrapper, '请填写车辆品牌', '奔驰');
  await fill(wrapper, '请填写车辆型号', 'S450L');
  await wrapper.find('textarea').setValue('车况良好');
  if (licence) await upload(wrapper, 0, '/p/licence.jpg');
  // With photos = 3 this fills cards 1 to 3 and leaves card 4 empty, which is enough for the form
  // to refuse.
  for (let i = 1; i <= photos; i++) await upload(wrapper, i, `/p/car${i}.jpg`);
}

/**
 * The delete key is found by its label, as it is not looked up by text like the province keys.
 */
async function key(wrapper: Wrapper, text: string) {
  await (
    text === 'delete' ? wrapper.find('[aria-label="删除"]') : byText(wrapper, text, '.plate-keyboard__key')
  ).trigger('click');
}

it('should send the default province and black when neither was changed, then switch to the home tab', async () => {
  const { wrapper } = await mountScreen(AddCar);
  await fillForm(wrapper);
  phone.answer('api/user/AuthenticationCar', ok());
  await tap(wrapper, '提交');
  // Compared as a whole, so an additional or missing field fails too. The car photos travel as one
  // string, joined by semicolons in card order and without the licence.
  expect(phone.lastSent('api/user/AuthenticationCar')!.fields).toEqual({
    userid: '7',
    carnumber: '赣A12345',
    type: '奔驰',
    carmodel: 'S450L',
    carcolor: '黑色',
    cardesc: '车况良好',
    drivinglicense: '/p/licence.jpg',
    carPhotos: '/p/car1.jpg;/p/car2.jpg;/p/car3.jpg;/p/car4.jpg',
  });
  expect(phone.toasts).toEqual(['申请已提交审核']);
  // The toast comes at once, but the switch of tab waits on a timer that has run out after 300 ms.
  phone.advance(300);
  expect(phone.navigation).toEqual([{ action: 'switchTab', route: 'pages/index/index' }]);
});

it.each([
  ['three of the four car photos', { photos: 3 }],
  ['no driving licence', { licence: false }],
])('should refuse a registration with %s without a request', async (_label, form) => {
  const { wrapper } = await mountScreen(AddCar);
  await fillForm(wrapper, form);
  await tap(wrapper, '提交');
  expect(phone.toasts).toEqual(['请完善提交信息']);
  expect(phone.sent('api/user/AuthenticationCar')).toEqual([]);
});

it('should replace the province with a second key, keep it on delete and stay open until done', async () => {
  const { wrapper } = await mountScreen(AddCar);
  await wrapper.find('.add-car__province').trigger('click');
  await key(wrapper, '京');
  await key(wrapper, '沪');
  // Delete has no effect on the province: after 京, 沪 and delete the field still reads 沪.
  await key(wrapper, 'delete');
  expect(wrapper.find('.add-car__province').text()).toBe('沪');
  expect(wrapper.find('.plate-keyboard__keys').isVisible()).toBe(true);
  await tap(wrapper, '完成', '.plate-keyboard__done');
  expect(wrapper.find('.plate-keyboard__keys').isVisible()).toBe(false);
});

it('should close the plate keyboard on Back and keep the screen with its plate, fields and photos', async () => {
  const { wrapper } = await mountScreen(AddCar);
  await fillForm(wrapper);
  await wrapper.find('.add-car__province').trigger('click');
  await key(wrapper, '粤');
  // The open keyboard holds one step of Back. The press below uses it up, so the keyboard closes
  // and no navigation is recorded.
  expect(phone.heldBack).toHaveLength(1);
  phone.back();
  await flushPromises();
  expect(wrapper.find('.plate-keyboard__keys').isVisible()).toBe(false);
  expect(phone.navigation).toEqual([]);
  phone.answer('api/user/AuthenticationCar', ok());
  await tap(wrapper, '提交');
  expect(phone.lastSent('api/user/AuthenticationCar')!.fields).toMatchObject({
    carnumber: '粤A12345',
    drivinglicense: '/p/licence.jpg',
    carPhotos: '/p/car1.jpg;/p/car2.jpg;/p/car3.jpg;/p/car4.jpg',
  });
});

it('should give its step of Back up when the keyboard is closed by "完成"', async () => {
  const { wrapper } = await mountScreen(AddCar);
  await wrapper.find('.add-car__province').trigger('click');
  await tap(wrapper, '完成', '.plate-keyboard__done');
  // A hold left behind here would catch the next Back although no keyboard is open.
  expect(phone.heldBack).toEqual([]);
});

it('should leave the typed rest of the plate alone when keys are pressed, and write it in capitals', async () => {
  const { wrapper } = await mountScreen(AddCar);
  await fill(wrapper, '请输入您的车牌号码', 'b12345');
  await wrapper.find('.add-car__province').trigger('click');
  await key(wrapper, '浙');
  await key(wrapper, 'delete');
  // Read from the element, since the value of an input is not part of its text. It shows both that
  // the keys left it alone and that b became B.
  const rest = wrapper.find('input[placeholder="请输入您的车牌号码"]').element as HTMLInputElement;
  expect(rest.value).toBe('B12345');
});

it('should ignore a second press of "提交" while it waits to leave', async () => {
  const { wrapper } = await mountScreen(AddCar);
  await fillForm(wrapper);
  phone.answer('api/user/AuthenticationCar', ok());
  await tap(wrapper, '提交');
  // One millisecond before leaving. The call has already been answered, so it is the wait itself
  // that must block the second press.
  phone.advance(299);
  await tap(wrapper, '提交');
  expect(phone.sent('api/user/AuthenticationCar')).toHaveLength(1);
  // Completes the 300 ms counted from the first press, which shows that the second one did not
  // restart the wait.
  phone.advance(1);
  expect(phone.navigation).toEqual([{ action: 'switchTab', route: 'pages/index/index' }]);
});

it('should send the chosen colour', async () => {
  const { wrapper } = await mountScreen(AddCar);
  await fillForm(wrapper);
  // The picker's event is raised directly with a position instead of a colour name; position 4
  // stands for 银色.
  wrapper.findComponent({ name: 'OptionPicker' }).vm.$emit('confirm', 4);
  await flushPromises();
  expect(wrapper.find('.add-car__colour').text()).toBe('银色');
  phone.answer('api/user/AuthenticationCar', ok());
  await tap(wrapper, '提交');
  expect(phone.lastSent('api/user/AuthenticationCar')!.fields!.carcolor).toBe('银色');
});

it('should register once when 提交 is tapped again while the call runs', async () => {
  const { wrapper } = await mountScreen(AddCar);
  await fillForm(wrapper);
  // Held without an answer, so the second tap falls while the first call is still running.
  phone.hold('api/user/AuthenticationCar');
  await tap(wrapper, '提交');
  await tap(wrapper, '提交');
  expect(phone.sent('api/user/AuthenticationCar')).toHaveLength(1);
});
