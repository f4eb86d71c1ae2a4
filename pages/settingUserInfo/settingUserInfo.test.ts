/*
 * Drives the user info screen against a fake phone and a fake server. Each test sets the server
 * answers and the picker result first, then mounts the screen, taps a row and compares what the
 * fake phone recorded with what is shown. A head picture change runs as a chain: pick, upload,
 * update of the user, reload of the record. The tests stop that chain at different steps and check
 * that nothing after the stop is sent.
 */
import { beforeEach, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen, flushPromises } from '@/test/mountScreen';
import { signInRecord, userRecord } from '@/test/factories';
import { USER_INFO } from '@/config/storageKeys';
import SettingUserInfo from './settingUserInfo.vue';
import { nth } from '@/test/checked';

let phone: FakePhone;
const picture = new Blob(['jpeg'], { type: 'image/jpeg' });
/**
 * The upload returns this address in info, and the update request and the image must both carry it
 * unchanged.
 */
const stored = 'http://127.0.0.1:8080/uploads/0123.jpg';

beforeEach(() => {
  phone = useFakePlatform();
  phone.store.set(USER_INFO, signInRecord());
});

/**
 * Row 0 holds the head picture. The flush lets the pick, upload, update and reload that follow the
 * tap settle before the asserts run.
 */
async function tapHead(wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) {
  await nth(wrapper, '.user-info__row', 0).trigger('click');
  await flushPromises();
}

it('should show the refreshed record on each show', async () => {
  phone.answer('api/user/selectUser', ok(userRecord({ name: '王五', headurl: stored })));
  const { wrapper } = await mountScreen(SettingUserInfo);
  expect(wrapper.find('.user-info__name').text()).toBe('王五');
  expect(wrapper.find('.user-info__head img').attributes('src')).toBe(stored);
});

it('should pick, upload and record a new head picture, then reload the record', async () => {
  // The first answer serves the load on mount, the second the reload after the update. Only the
  // second is given the uploaded address.
  phone.answer('api/user/selectUser', ok(userRecord()), ok(userRecord({ headurl: stored })));
  phone.pickAnswers.push([picture]);
  phone.answer('api/create', { code: 1, info: stored });
  phone.answer('api/user/updateUser', ok());
  const { wrapper } = await mountScreen(SettingUserInfo);
  await tapHead(wrapper);
  expect(phone.picks).toEqual([{ count: 1, source: ['album', 'camera'] }]);
  // toEqual pins the whole field set, so sending other user fields along with the picture would
  // fail here.
  expect(phone.lastSent('api/user/updateUser')!.fields).toEqual({ userid: '7', headurl: stored });
  expect(phone.sent('api/user/selectUser')).toHaveLength(2);
  expect(wrapper.find('.user-info__head img').attributes('src')).toBe(stored);
});

it('should show the upload reason and record nothing when the upload is refused', async () => {
  phone.answer('api/user/selectUser', ok(userRecord()));
  phone.pickAnswers.push([picture]);
  // Code 0 is the refusal, and its msg is what the toast must show.
  phone.answer('api/create', { code: 0, msg: '只能上传图片文件' });
  const { wrapper } = await mountScreen(SettingUserInfo);
  await tapHead(wrapper);
  expect(phone.toasts).toEqual(['只能上传图片文件']);
  expect(phone.sent('api/user/updateUser')).toEqual([]);
});

it('should toast a refused head-picture change', async () => {
  phone.answer('api/user/selectUser', ok(userRecord()));
  phone.pickAnswers.push([picture]);
  phone.answer('api/create', { code: 1, info: stored });
  phone.answer('api/user/updateUser', refused('头像地址无效'));
  const { wrapper } = await mountScreen(SettingUserInfo);
  await tapHead(wrapper);
  expect(phone.toasts).toEqual(['头像地址无效']);
  // The one request is the load on mount; a refused update must not cause a reload.
  expect(phone.sent('api/user/selectUser')).toHaveLength(1);
});

it('should do nothing when the picker is cancelled', async () => {
  phone.answer('api/user/selectUser', ok(userRecord()));
  // No picker result is queued, which stands for the cancelled pick.
  const { wrapper } = await mountScreen(SettingUserInfo);
  await tapHead(wrapper);
  expect(phone.requests.map((r) => r.path)).toEqual(['api/user/selectUser']);
});

it('should push the name form from the name row', async () => {
  phone.answer('api/user/selectUser', ok(userRecord()));
  const { wrapper } = await mountScreen(SettingUserInfo);
  await nth(wrapper, '.user-info__row', 1).trigger('click');
  expect(phone.navigation).toEqual([
    { action: 'navigateTo', route: 'pages/settingUserName/settingUserName', query: undefined },
  ]);
});
