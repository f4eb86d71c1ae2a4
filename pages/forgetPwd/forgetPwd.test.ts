/*
 * Checks the password reset screen without a signed-in user: its field checks, the request for a
 * code, and the reset itself. Fields are found by their placeholders and buttons by their text, so
 * changing those texts breaks the tests. A success leads on to the login screen, a refusal leaves
 * the user where they are.
 */
import { beforeEach, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { fill, tap } from '@/test/screenKit';
import ForgetPwd from './forgetPwd.vue';

let phone: FakePhone;

beforeEach(() => {
  phone = useFakePlatform();
});

// Each row leaves one checked field empty. The list of all requests is compared, so a call to any
// address would fail the test.
it.each([
  ['the phone is empty', '', 'x', '请输入手机号'],
  ['the password is empty', '13800000001', '', '请输入密码'],
])('should toast and send nothing when %s', async (_case, phoneNumber, password, toast) => {
  const { wrapper } = await mountScreen(ForgetPwd);
  await fill(wrapper, '请输入登录手机号码', phoneNumber);
  await fill(wrapper, '请设置您的登录密码', password);
  await tap(wrapper, '确认设置');
  expect(phone.toasts).toEqual([toast]);
  expect(phone.requests).toEqual([]);
});

it('should ask for a reset code with status 1', async () => {
  phone.answer('api/user/code', ok());
  const { wrapper } = await mountScreen(ForgetPwd);
  await fill(wrapper, '请输入登录手机号码', '13800000001');
  await tap(wrapper, '发送验证码');
  expect(phone.lastSent('api/user/code')!.fields).toEqual({ phone: '13800000001', status: '1' });
});

it('should send the new password and push a new login screen when accepted', async () => {
  phone.answer('api/user/forgetPassword', ok());
  const { wrapper } = await mountScreen(ForgetPwd);
  await fill(wrapper, '请输入登录手机号码', '13800000001');
  await fill(wrapper, '请输入验证码', '654321');
  // The space inside the password must reach the server as typed.
  await fill(wrapper, '请设置您的登录密码', 'new pass');
  await tap(wrapper, '确认设置');
  expect(phone.lastSent('api/user/forgetPassword')!.fields).toEqual({
    phone: '13800000001',
    newPassword: 'new pass',
    code: '654321',
  });
  expect(phone.toasts).toEqual(['密码已重置']);
  expect(phone.navigation).toEqual([{ action: 'navigateTo', route: 'pages/login/login', query: undefined }]);
});

// The code is left empty here and the request still goes out; the toast is the server's own
// message.
it('should stay with the fields when the reset is refused', async () => {
  phone.answer('api/user/forgetPassword', refused('验证码错误'));
  const { wrapper } = await mountScreen(ForgetPwd);
  await fill(wrapper, '请输入登录手机号码', '13800000001');
  await fill(wrapper, '请设置您的登录密码', 'p');
  await tap(wrapper, '确认设置');
  expect(phone.toasts).toEqual(['验证码错误']);
  expect(phone.navigation).toEqual([]);
});
