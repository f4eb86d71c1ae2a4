/*
 * Drives the bank card, Alipay and WeChat account screens against a fake phone that answers their
 * calls and records what was sent. Each screen reads the stored account when it mounts, and that
 * answer decides whether its button binds a new account or changes the present one. The tests then
 * fill the fields by placeholder, tap the button, and check the request, the toast and the
 * button's text.
 */
import { beforeEach, expect, it } from 'vitest';
import { ok, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { signIn } from '@/test/factories';
import { fill, tap } from '@/test/screenKit';
import SettingBankCard from '@/pages/settingBankCard/settingBankCard.vue';
import SettingAliPay from '@/pages/settingAliPay/settingAliPay.vue';
import SettingWeChat from '@/pages/settingWeChat/settingWeChat.vue';

let phone: FakePhone;

beforeEach(() => {
  phone = useFakePlatform();
  signIn(phone);
});

const stored = { accountid: 5, name: '李车主', username: '6222020200112233445', bank: '工商银行' };

it('should bind a bank card, then show what the server stored and turn into a change', async () => {
  // The answers are used in turn: null for the read at mounting, then the stored account for the
  // read that follows the binding. The second one turns the button into 确认修改.
  phone.answer('api/user/selectAccount', ok(null), ok(stored));
  phone.answer('api/user/addAccount', ok());
  const { wrapper } = await mountScreen(SettingBankCard);
  // The read sends ditch as text and the binding below sends it as a number; toEqual tells the two
  // apart.
  expect(phone.lastSent('api/user/selectAccount')!.fields).toEqual({ ditch: '2' });
  await fill(wrapper, '请输入姓名', '李车主');
  await fill(wrapper, '请输入开户银行', '工商银行');
  await fill(wrapper, '请输入银行卡号', '6222020200112233445');
  await tap(wrapper, '确认绑定');
  expect(phone.lastSent('api/user/addAccount')!.fields).toEqual({
    userid: 7,
    ditch: 2,
    name: '李车主',
    username: '6222020200112233445',
    bank: '工商银行',
  });
  expect(phone.toasts).toEqual(['银行卡绑定成功']);
  expect(wrapper.find('.send-button').text()).toBe('确认修改');
});

it('should change an account with the same fields as a binding and no accountid', async () => {
  phone.answer('api/user/selectAccount', ok({ accountid: 9, name: '李', username: 'li@example.cn' }));
  phone.answer('api/user/updateAccount', ok());
  const { wrapper } = await mountScreen(SettingAliPay);
  await fill(wrapper, '请输入账号', 'li2@example.cn');
  await tap(wrapper, '确认修改');
  // The name was never typed, so it comes from the account read at mounting. An accountid among
  // the fields would fail this comparison.
  expect(phone.lastSent('api/user/updateAccount')!.fields).toEqual({
    userid: 7,
    ditch: 1,
    name: '李',
    username: 'li2@example.cn',
  });
  expect(phone.toasts).toEqual(['支付宝修改成功']);
  // A change is not followed by a second read, unlike a binding; the one counted is from mounting.
  expect(phone.sent('api/user/selectAccount')).toHaveLength(1);
});

it('should stay in binding mode for an account without a name', async () => {
  // The name alone decides: with it empty, the username 'x' is not put into the form either.
  phone.answer('api/user/selectAccount', ok({ accountid: 9, name: '', username: 'x' }));
  const { wrapper } = await mountScreen(SettingWeChat);
  expect(wrapper.find('.send-button').text()).toBe('确认绑定');
  expect((wrapper.find('input[placeholder="请输入账号"]').element as HTMLInputElement).value).toBe('');
});

it('should refuse an empty Alipay account without a request', async () => {
  phone.answer('api/user/selectAccount', ok(null));
  const { wrapper } = await mountScreen(SettingAliPay);
  await fill(wrapper, '请输入姓名', '李');
  await tap(wrapper, '确认绑定');
  expect(phone.toasts).toEqual(['请完善提交信息']);
  expect(phone.sent('api/user/addAccount')).toEqual([]);
});

it('should bind once when the button is tapped again while the call runs', async () => {
  phone.answer('api/user/selectAccount', ok(null));
  const { wrapper } = await mountScreen(SettingWeChat);
  await fill(wrapper, '请输入账号', 'wx_li');
  await fill(wrapper, '请输入姓名', '李');
  // Holding the call leaves it unanswered, so the second tap falls while the first request is
  // still running.
  phone.hold('api/user/addAccount');
  await tap(wrapper, '确认绑定');
  await tap(wrapper, '确认绑定');
  expect(phone.sent('api/user/addAccount')).toHaveLength(1);
});
