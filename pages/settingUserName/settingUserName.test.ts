/*
 * Checks the form that changes the user's name: the name it starts with, what it sends and what it
 * shows afterwards. Each test starts signed in with one user record ready for the load on mount,
 * then fills the input, taps submit and reads the requests and toasts.
 */
import { beforeEach, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { fill, tap } from '@/test/screenKit';
import { signInRecord, userRecord } from '@/test/factories';
import { USER_INFO } from '@/config/storageKeys';
import SettingUserName from './settingUserName.vue';

let phone: FakePhone;

beforeEach(() => {
  phone = useFakePlatform();
  phone.store.set(USER_INFO, signInRecord());
  phone.answer('api/user/selectUser', ok(userRecord({ name: '张新人' })));
});

function nameInput(wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) {
  // Reads the live value of the element, because typed text does not appear in the value
  // attribute.
  return (wrapper.find('input[placeholder="请输入用户名"]').element as HTMLInputElement).value;
}

it('should start with the stored name', async () => {
  const { wrapper } = await mountScreen(SettingUserName);
  expect(nameInput(wrapper)).toBe('张新人');
});

it('should ask for a name when it is empty', async () => {
  const { wrapper } = await mountScreen(SettingUserName);
  await fill(wrapper, '请输入用户名', '');
  await tap(wrapper, '提交');
  expect(phone.toasts).toEqual(['请填写用户名']);
  // The empty name is stopped on the screen, so no update request goes out.
  expect(phone.sent('api/user/updateUser')).toEqual([]);
});

it('should send a name of blanks as typed', async () => {
  phone.answer('api/user/updateUser', refused('用户名不能为空'));
  const { wrapper } = await mountScreen(SettingUserName);
  // Three blanks are not empty, so they pass the screen's own check and go out untrimmed; the
  // refusal comes from the server.
  await fill(wrapper, '请输入用户名', '   ');
  await tap(wrapper, '提交');
  expect(phone.lastSent('api/user/updateUser')!.fields).toEqual({ userid: '7', name: '   ' });
  expect(phone.toasts).toEqual(['用户名不能为空']);
});

it('should confirm the change and show the stored name again', async () => {
  phone.answer('api/user/updateUser', ok());
  // Answers the reload after the update; the record from beforeEach serves the load on mount.
  phone.answer('api/user/selectUser', ok(userRecord({ name: '李四' })));
  const { wrapper } = await mountScreen(SettingUserName);
  await fill(wrapper, '请输入用户名', '李四 ');
  await tap(wrapper, '提交');
  expect(phone.toasts).toEqual(['用户名修改成功']);
  expect(phone.sent('api/user/selectUser')).toHaveLength(2);
  // The typed text ended in a blank and the server's record does not, so the match proves that the
  // input was refilled from the reload.
  expect(nameInput(wrapper)).toBe('李四');
  // A successful change leaves the user on the form.
  expect(phone.navigation).toEqual([]);
});
