/*
 * Covers the owner authentication screen with its personal and company tabs. The state loaded on
 * opening decides for each tab separately which footer button appears, and a rejected
 * authentication comes back with its values filled in. Photos are uploaded one by one before the
 * hand-in, which sends their addresses; after success the screen shows a toast and goes back.
 */
import { beforeEach, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen, flushPromises } from '@/test/mountScreen';
import { signIn } from '@/test/factories';
import { fill, tap } from '@/test/screenKit';
import CarOwnerAuthen from './carOwnerAuthen.vue';
import { nth } from '@/test/checked';

let phone: FakePhone;
const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
const photos = ['/p/front.jpg', '/p/back.jpg', '/p/hold.jpg'];

beforeEach(() => {
  phone = useFakePlatform();
  signIn(phone);
});

/**
 * The three photo addresses are joined into one string, in the order of the cards. State '0' means
 * under review, '1' approved and '2' rejected.
 */
function personal(realstatus: string) {
  return { realname: '陈车主', idcard: '11010519491231002X', imgurl: photos.join(';'), realstatus };
}
function company(licensestatus: string) {
  return { licensenumber: '喜车公司', licenseurl: '/p/licence.jpg', licensestatus };
}

/**
 * Queues the state before mounting, because the screen asks for it while it opens. The default,
 * null for both parts, is a user who has handed in nothing yet.
 */
async function open(data: unknown = { realname: null, license: null }) {
  phone.answer('api/user/getAuthentication', ok(data));
  return (await mountScreen(CarOwnerAuthen)).wrapper;
}

/**
 * Gives '' when there is no button, so an empty text in the tables below means that no footer is
 * shown.
 */
function footer(wrapper: Awaited<ReturnType<typeof open>>): string {
  return wrapper.find('.send-button').exists() ? wrapper.find('.send-button').text() : '';
}

it.each([
  [null, '下一步'],
  ['0', '正在审核中'],
  ['1', ''],
  ['2', '重新认证'],
])('should show the personal footer of state %j', async (state, text) => {
  // A null state stands for no authentication at all: the whole part is null, not just its status
  // field.
  const wrapper = await open({ realname: state === null ? null : personal(state), license: null });
  expect(footer(wrapper)).toBe(text);
});

it.each([
  [null, '完成认证'],
  ['0', '正在审核中'],
  ['1', ''],
  ['2', '重新认证'],
])('should show the company footer of state %j', async (state, text) => {
  const wrapper = await open({ realname: null, license: state === null ? null : company(state) });
  // The personal tab is open at first, so the company footer can be read only after this switch.
  await tap(wrapper, '2公司认证 (选填)', '[role="tab"]');
  expect(footer(wrapper)).toBe(text);
});

it('should show no personal footer and "完成认证" for an approved owner without a company authentication', async () => {
  const wrapper = await open({ realname: personal('1'), license: null });
  expect(footer(wrapper)).toBe('');
  await tap(wrapper, '2公司认证 (选填)', '[role="tab"]');
  expect(footer(wrapper)).toBe('完成认证');
});

it('should offer the first-time footers when the state cannot be read', async () => {
  phone.answer('api/user/getAuthentication', refused('请先登录'));
  // Mounted directly, since `open` would queue a successful answer.
  const { wrapper } = await mountScreen(CarOwnerAuthen);
  expect(phone.toasts).toEqual(['请先登录']);
  expect(footer(wrapper)).toBe('下一步');
});

it('should hand in a rejected authentication again with the loaded values, then leave 300 ms after the toast', async () => {
  const wrapper = await open({ realname: personal('2'), license: null });
  expect((wrapper.find('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('陈车主');
  phone.answer('api/user/authentication', ok());
  await tap(wrapper, '重新认证');
  // Nothing was typed, so these values can only come from the loaded state. The photos arrive as
  // imgurl and go out as idcardimages, with the same joined string.
  expect(phone.lastSent('api/user/authentication')!.fields).toEqual({
    userid: '7',
    realname: '陈车主',
    idcard: '11010519491231002X',
    idcardimages: photos.join(';'),
  });
  expect(phone.toasts).toEqual(['申请已提交审核']);
  // At 299 ms the screen must still be there; the next millisecond completes the wait and takes it
  // one step back.
  phone.advance(299);
  expect(phone.navigation).toEqual([]);
  phone.advance(1);
  expect(phone.navigation).toEqual([{ action: 'navigateBack', delta: 1 }]);
});

it('should refuse a hand-in with two photos without a request', async () => {
  const wrapper = await open();
  await fill(wrapper, '请输入姓名', '陈车主');
  await fill(wrapper, '请输入身份证号', '11010519491231002X');
  // Two of the three photos are queued up front and used in order by the clicks below. The third
  // card stays empty, which alone makes the form incomplete.
  for (const answer of photos.slice(0, 2)) {
    phone.pickAnswers.push([picture]);
    phone.answer('api/create', { code: 1, info: answer });
  }
  const cards = wrapper.findAll('.photo-card__picture');
  await cards[0]!.trigger('click');
  await flushPromises();
  await cards[1]!.trigger('click');
  await flushPromises();
  await tap(wrapper, '下一步');
  expect(phone.toasts).toEqual(['请完善提交信息']);
  expect(phone.sent('api/user/authentication')).toEqual([]);
});

it('should take an identity number ending in X from a keyboard that is not digits only', async () => {
  const wrapper = await open();
  const field = wrapper.find('input[placeholder="请输入身份证号"]');
  // A digits-only keyboard has no X, which can be the last character of an identity number, so the
  // field must not ask for one.
  expect(field.attributes('inputmode')).toBeUndefined();
  expect(field.attributes('type')).toBeUndefined();
});

it('should keep a photo as it was and show the reason when its upload is refused', async () => {
  const wrapper = await open({ realname: personal('2'), license: null });
  phone.pickAnswers.push([picture]);
  phone.answer('api/create', { code: 0, msg: '图片不能超过5MB' });
  await nth(wrapper, '.photo-card__picture', 0).trigger('click');
  await flushPromises();
  expect(phone.toasts).toEqual(['图片不能超过5MB']);
  // The loaded address must still be drawn: a refused upload neither clears the card nor replaces
  // its picture.
  expect(nth(wrapper, '.photo-card__picture img', 0).attributes('src')).toBe(photos[0]);
});

it('should send the company name as licensenumber', async () => {
  const wrapper = await open();
  await tap(wrapper, '2公司认证 (选填)', '[role="tab"]');
  await fill(wrapper, '请输入公司名称', '喜车婚庆');
  phone.pickAnswers.push([picture]);
  phone.answer('api/create', { code: 1, info: '/p/licence.jpg' });
  // On the company tab the first photo card is the licence, so its upload answer ends up in
  // licenseurl.
  await wrapper.find('.photo-card__picture').trigger('click');
  await flushPromises();
  phone.answer('api/user/license', ok());
  await tap(wrapper, '完成认证');
  expect(phone.lastSent('api/user/license')!.fields).toEqual({
    userid: '7',
    licenseurl: '/p/licence.jpg',
    licensenumber: '喜车婚庆',
  });
});

it('should send one hand-in when the button is tapped again while the call runs', async () => {
  const wrapper = await open({ realname: personal('2'), license: null });
  // Keeps the call open until the release below, so both taps fall into the same run.
  phone.hold('api/user/authentication');
  await tap(wrapper, '重新认证');
  await tap(wrapper, '重新认证');
  expect(phone.sent('api/user/authentication')).toHaveLength(1);
  phone.release('api/user/authentication', refused('认证正在审核中，请耐心等待'));
  await flushPromises();
  expect(phone.toasts).toEqual(['认证正在审核中，请耐心等待']);
  // A refusal shows its reason and records no step back.
  expect(phone.navigation).toEqual([]);
});
