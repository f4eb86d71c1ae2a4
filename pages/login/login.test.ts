/*
 * Drives the sign-in and registration segments of the login screen, filling fields by placeholder
 * and tapping by text on a fake phone with its own store, socket and clock. A sign-in passes
 * through the field checks, the request, the stored record and the socket; the login flag and the
 * move to the home tab wait until that socket opens. The registration cases mostly follow the
 * countdown of the code button, moved on by advancing the fake clock. Checks on the label wait a
 * tick after the clock moves, because Vue redraws later than the state changes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { byText, fill, tap } from '@/test/screenKit';
import { connection } from '@/net/connection';
import { IS_LOGIN, USER_INFO } from '@/config/storageKeys';
import { socketBaseUrl } from '@/config/settings';
import Login from './login.vue';

/**
 * The `userid` of 9 and the token 'tok9' come back in the socket address expected further down.
 */
const record = {
  token: 'tok9',
  user: { userid: 9, name: '张新人', headurl: '', realname: '', price: 0, phone: '13800000001' },
  chat: { serviceid: 1, endusername: '婚车管家小薇' },
};

let phone: FakePhone;

beforeEach(() => {
  phone = useFakePlatform();
});
// `connection` is one imported object shared by all cases, so a connection started by one case
// would otherwise run on into the next.
afterEach(() => connection.stop());

describe('sign-in', () => {
  // The rows fix the order of the checks: agreement, phone, password. In the first row all three
  // are missing, and only the agreement toast may appear.
  it.each([
    ['everything is empty', false, '', '', '请先同意用户许可协议与隐私政策'],
    ['only the box is unticked', false, '13800000001', 'pw', '请先同意用户许可协议与隐私政策'],
    ['the phone is empty', true, '', '', '请输入手机号'],
    ['the password is empty', true, '13800000001', '', '请输入密码'],
  ])('should toast and send nothing when %s', async (_case, agree, phoneNumber, password, toast) => {
    const { wrapper } = await mountScreen(Login);
    if (agree) await wrapper.find('[role="checkbox"]').trigger('click');
    await fill(wrapper, '请输入登录手机号码', phoneNumber);
    await fill(wrapper, '请输入登录密码', password);
    // The tab of the segment also reads '登录', so the selector is needed to hit the submit button.
    await tap(wrapper, '登录', 'button.account-card__submit');
    expect(phone.toasts).toEqual([toast]);
    expect(phone.requests).toEqual([]);
  });

  it('should store the record and hand over to the connection, leaving only once it opens', async () => {
    phone.answer('api/user/SignIn', ok(record));
    const { wrapper } = await mountScreen(Login);
    await wrapper.find('[role="checkbox"]').trigger('click');
    await fill(wrapper, '请输入登录手机号码', '13800000001');
    await fill(wrapper, '请输入登录密码', 'velmora123');
    await tap(wrapper, '登录', 'button.account-card__submit');
    const sent = phone.lastSent('api/user/SignIn')!;
    expect(sent.fields).toEqual({ phone: '13800000001', password: 'velmora123' });
    // The request that fetches the token goes out without one.
    expect(sent.headers.token).toBeUndefined();
    expect(phone.store.get(USER_INFO)).toEqual(record);
    expect(phone.socket.urls).toEqual([`${socketBaseUrl}myHandler?userid=9&token=tok9`]);
    // At this point the record is stored and the socket requested but not open. The flag must
    // still be absent and the screen must stay, or the user would enter the app without a
    // connection.
    expect(phone.store.has(IS_LOGIN)).toBe(false);
    expect(phone.navigation).toEqual([]);
    // The two checks that follow run without a wait, so the flag and the tab switch have to happen
    // while the open event is handled.
    phone.socket.open();
    expect(phone.store.get(IS_LOGIN)).toBe(true);
    expect(phone.navigation).toEqual([{ action: 'switchTab', route: 'pages/index/index' }]);
  });

  it('should sign in when Enter is pressed in the password field', async () => {
    phone.answer('api/user/SignIn', ok(record));
    const { wrapper } = await mountScreen(Login);
    await wrapper.find('[role="checkbox"]').trigger('click');
    await fill(wrapper, '请输入登录手机号码', '13800000001');
    await fill(wrapper, '请输入登录密码', 'velmora123');
    await wrapper.find('input[placeholder="请输入登录密码"]').trigger('keydown', { key: 'Enter' });
    // The key event is triggered directly, so the pending request and its answer are let through
    // here before the check.
    await flushPromises();
    expect(phone.lastSent('api/user/SignIn')?.fields).toEqual({
      phone: '13800000001',
      password: 'velmora123',
    });
  });

  it('should toast the refusal and keep the fields when the sign-in is refused', async () => {
    phone.answer('api/user/SignIn', refused('手机号或密码错误'));
    const { wrapper } = await mountScreen(Login);
    await wrapper.find('[role="checkbox"]').trigger('click');
    await fill(wrapper, '请输入登录手机号码', '13800000001');
    await fill(wrapper, '请输入登录密码', 'x');
    await tap(wrapper, '登录', 'button.account-card__submit');
    expect(phone.toasts).toEqual(['手机号或密码错误']);
    // The record is written only on success; a refusal must leave no trace of a sign-in in the
    // store.
    expect(phone.store.has(USER_INFO)).toBe(false);
    expect((wrapper.find('input[placeholder="请输入登录密码"]').element as HTMLInputElement).value).toBe('x');
  });

  it('should say "请求出错！！" when the sign-in gets no answer', async () => {
    phone.answer('api/user/SignIn', 'network');
    const { wrapper } = await mountScreen(Login);
    await wrapper.find('[role="checkbox"]').trigger('click');
    await fill(wrapper, '请输入登录手机号码', '13800000001');
    await fill(wrapper, '请输入登录密码', 'velmora123');
    await tap(wrapper, '登录', 'button.account-card__submit');
    expect(phone.toasts).toEqual(['请求出错！！']);
    expect(phone.store.has(USER_INFO)).toBe(false);
  });

  it.each([
    ['用户许可协议', 'pages/servicAgreement/servicAgreement'],
    ['隐私政策', 'pages/privacyPolicy/privacyPolicy'],
    ['忘记密码?', 'pages/forgetPwd/forgetPwd'],
  ])('should open %s', async (text, route) => {
    const { wrapper } = await mountScreen(Login);
    await tap(wrapper, text);
    expect(phone.navigation).toEqual([{ action: 'navigateTo', route, query: undefined }]);
  });
});

describe('registration segment', () => {
  // The screen opens on the sign-in segment, so the tab has to be tapped first. The whole screen
  // is returned, not just the wrapper, because some cases go on to unload it.
  async function registerSegment() {
    const screen = await mountScreen(Login);
    await tap(screen.wrapper, '注册', '[role="tab"]');
    return screen;
  }

  it('should count down from 60 and free the button after 60 s', async () => {
    phone.answer('api/user/code', ok());
    const { wrapper } = await registerSegment();
    // The button's label has three forms: '发送验证码' before the first send, '重新发送(n)' during the
    // count and '获取短信验证码' once the count has run out.
    expect(byText(wrapper, '发送验证码').exists()).toBe(true);
    await fill(wrapper, '请输入登录手机号码', '13912340000');
    await tap(wrapper, '发送验证码');
    expect(phone.lastSent('api/user/code')!.fields).toEqual({ phone: '13912340000', status: '0' });
    expect(phone.toasts).toEqual(['验证码已发送']);
    expect(byText(wrapper, '重新发送(60)').exists()).toBe(true);
    phone.advance(1000);
    await wrapper.vm.$nextTick();
    expect(byText(wrapper, '重新发送(59)').exists()).toBe(true);
    // A tap during the count is answered with a toast only, so the number of requests stays at 1.
    await tap(wrapper, '重新发送(59)');
    expect(phone.toasts.at(-1)).toBe('请稍后再次发送');
    expect(phone.sent('api/user/code')).toHaveLength(1);
    // One second has passed already, and 58 more make 59, which leaves 60 - 59 = 1 on the label.
    // The next second ends the count.
    phone.advance(58000);
    await wrapper.vm.$nextTick();
    expect(byText(wrapper, '重新发送(1)').exists()).toBe(true);
    phone.advance(1000);
    await wrapper.vm.$nextTick();
    expect(byText(wrapper, '获取短信验证码').exists()).toBe(true);
    // The timer has to be cleared when the count ends, not merely stop changing the label.
    expect(phone.pendingTimers).toEqual([]);
  });

  it.each([
    ['refused', refused('该手机号已注册'), '该手机号已注册'],
    ['unanswered', 'network', '请求出错！！'],
  ])(
    'should keep the label and the button free when the code request is %s',
    async (_case, answer, toast) => {
      // The answers are used in turn: the first tap gets the failure and the second a success.
      // That the second request goes out at all shows that no countdown was started by the
      // failure.
      phone.answer('api/user/code', answer, ok());
      const { wrapper } = await registerSegment();
      await fill(wrapper, '请输入登录手机号码', '13800000001');
      await tap(wrapper, '发送验证码');
      expect(phone.toasts).toEqual([toast]);
      await tap(wrapper, '发送验证码');
      expect(phone.sent('api/user/code')).toHaveLength(2);
    },
  );

  it('should send two requests when tapped twice before the first answer', async () => {
    // One hold is needed for each tap. The countdown starts with a successful answer and not with
    // the tap, so while both are held nothing blocks the second request.
    phone.hold('api/user/code');
    phone.hold('api/user/code');
    const { wrapper } = await registerSegment();
    await fill(wrapper, '请输入登录手机号码', '13912340000');
    await tap(wrapper, '发送验证码');
    await tap(wrapper, '发送验证码');
    expect(phone.sent('api/user/code')).toHaveLength(2);
  });

  it('should count once a second from 60 again when both of two quick requests succeed', async () => {
    phone.hold('api/user/code');
    phone.hold('api/user/code');
    const screen = await registerSegment();
    await fill(screen.wrapper, '请输入登录手机号码', '13912340000');
    await tap(screen.wrapper, '发送验证码');
    await tap(screen.wrapper, '发送验证码');
    phone.release('api/user/code', ok());
    await flushPromises();
    // Three seconds bring the first countdown to 57 before the second success arrives and sets it
    // back to 60.
    phone.advance(3000);
    phone.release('api/user/code', ok());
    await flushPromises();
    expect(byText(screen.wrapper, '重新发送(60)').exists()).toBe(true);
    // One second must take off exactly one. If the first timer were still running beside the
    // second, the label would drop to 58.
    phone.advance(1000);
    await screen.wrapper.vm.$nextTick();
    expect(byText(screen.wrapper, '重新发送(59)').exists()).toBe(true);
    await screen.unload();
    // Both countdowns must be gone after unloading, including the one that was replaced.
    expect(phone.pendingTimers).toEqual([]);
  });

  it('should keep the countdown and the fields when switching segments', async () => {
    phone.answer('api/user/code', ok());
    const { wrapper } = await registerSegment();
    await fill(wrapper, '请输入登录手机号码', '13912340000');
    await tap(wrapper, '发送验证码');
    await tap(wrapper, '登录', '[role="tab"]');
    // The count runs on while the sign-in segment is shown: 60 minus 5 seconds gives 55.
    phone.advance(5000);
    await tap(wrapper, '注册', '[role="tab"]');
    expect(byText(wrapper, '重新发送(55)').exists()).toBe(true);
    expect((wrapper.find('input[placeholder="请输入登录手机号码"]').element as HTMLInputElement).value).toBe(
      '13912340000',
    );
  });

  // The agreement box is left unticked in both rows, and still the toast is about the phone or the
  // password, unlike in the sign-in segment.
  it.each([
    ['the phone is empty', '', '', '请输入手机号'],
    ['the password is empty', '13912340000', '', '请输入密码'],
  ])('should toast when %s', async (_case, phoneNumber, password, toast) => {
    const { wrapper } = await registerSegment();
    await fill(wrapper, '请输入登录手机号码', phoneNumber);
    await fill(wrapper, '请设置您的登录密码', password);
    await tap(wrapper, '注册', 'button.account-card__submit');
    expect(phone.toasts).toEqual([toast]);
    expect(phone.requests).toEqual([]);
  });

  it('should register with an empty code and push a new login screen', async () => {
    phone.answer('api/user/register', ok());
    const { wrapper } = await registerSegment();
    await fill(wrapper, '请输入登录手机号码', '13912340000');
    await fill(wrapper, '请设置您的登录密码', '123456');
    await tap(wrapper, '注册', 'button.account-card__submit');
    expect(phone.lastSent('api/user/register')!.fields).toEqual({
      phone: '13912340000',
      password: '123456',
      code: '',
    });
    expect(phone.toasts).toEqual(['注册成功']);
    expect(phone.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/login/login', query: undefined },
    ]);
  });

  it('should stop the countdown when the screen goes', async () => {
    phone.answer('api/user/code', ok());
    const screen = await registerSegment();
    await fill(screen.wrapper, '请输入登录手机号码', '13912340000');
    await tap(screen.wrapper, '发送验证码');
    // The screen is left in mid-count, so the timer has to be cleared by unloading and not by the
    // count reaching its end.
    await screen.unload();
    expect(phone.pendingTimers).toEqual([]);
  });
});
