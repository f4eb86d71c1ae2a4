/*
 * Walks through registration: asking for a code, submitting the form and going to login. The
 * helpers find inputs by their placeholder and controls by their text, so these strings must match
 * the screen exactly.
 */
import { beforeEach, expect, it } from 'vitest';
import { ok, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { byText, fill, tap } from '@/test/screenKit';
import Register from './register.vue';

let phone: FakePhone;

beforeEach(() => {
  phone = useFakePlatform();
});

it('should ask for a code without a status and count down when it is sent', async () => {
  phone.answer('api/user/code', ok());
  const { wrapper } = await mountScreen(Register);
  await fill(wrapper, '请输入登录手机号码', '13912340000');
  await tap(wrapper, '发送验证码');
  // The comparison covers all the fields, so an extra one such as a status would fail it.
  expect(phone.lastSent('api/user/code')!.fields).toEqual({ phone: '13912340000' });
  // The count starts at 60 and is drawn only once the code request has succeeded.
  expect(byText(wrapper, '重新发送(60)').exists()).toBe(true);
});

it('should register and push a new login screen when the form is filled in', async () => {
  phone.answer('api/user/register', ok());
  const { wrapper } = await mountScreen(Register);
  await fill(wrapper, '请输入登录手机号码', '13912340000');
  await fill(wrapper, '请输入验证码', '123456');
  await fill(wrapper, '请设置您的登录密码', '2468');
  // The selector limits the search to the submit button, so other elements with the same text are
  // passed over.
  await tap(wrapper, '注册', 'button.account-card__submit');
  expect(phone.lastSent('api/user/register')!.fields).toEqual({
    phone: '13912340000',
    password: '2468',
    code: '123456',
  });
  // Login is pushed as a new page instead of going back to an earlier one.
  expect(phone.navigation).toEqual([{ action: 'navigateTo', route: 'pages/login/login', query: undefined }]);
});

it('should open the login screen from its header', async () => {
  const { wrapper } = await mountScreen(Register);
  await tap(wrapper, '登录', '[role="tab"]');
  expect(phone.navigation).toEqual([{ action: 'navigateTo', route: 'pages/login/login', query: undefined }]);
});
