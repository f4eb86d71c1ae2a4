/*
 * Mounts the withdrawal screen on a fake phone with one bound bank card, and checks which amounts
 * it sends, which it refuses, and how it shows accounts and balance. A withdrawal needs both a
 * typed amount and a chosen account, so the tests fill the field, tap the card's row and then tap
 * the button. Refusals are read from the toasts.
 */
import { beforeEach, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { signIn } from '@/test/factories';
import { fill, tap } from '@/test/screenKit';
import Withdraw from './withdraw.vue';
import { nth } from '@/test/checked';

let phone: FakePhone;

beforeEach(() => {
  phone = useFakePlatform();
  signIn(phone);
});

const card = { accountid: 31, name: '李车主', username: '6222020200112233445', bank: '工商银行' };

/** Opens the screen with a bound bank card and unbound Alipay and WeChat. */
async function open(balance: unknown = ok({ price: 1200.5, yesterdayEarn: 0 })) {
  phone.answer('api/user/yesterdayEarn', balance);
  // The screen asks once per channel. The answer goes by the request's ditch and not by its turn,
  // so channel '2' gets the card whatever the order.
  for (let i = 0; i < 3; i++)
    phone.answer('api/user/selectAccount', (r: { fields?: Record<string, unknown> }) =>
      ok(r.fields!.ditch === '2' ? card : null),
    );
  return mountScreen(Withdraw);
}

type Wrapper = Awaited<ReturnType<typeof mountScreen>>['wrapper'];

async function chooseCard(wrapper: Wrapper) {
  await nth(wrapper, '.withdraw__way', 0).trigger('click');
}

it('should show the bound account by name and the others as 点击绑定, asking the three channels', async () => {
  const { wrapper } = await open();
  // The channels are asked in the order 0, 1, 2, yet the card of channel 2 stands in the first
  // row.
  expect(phone.sent('api/user/selectAccount').map((r) => r.fields!.ditch)).toEqual(['0', '1', '2']);
  expect(wrapper.findAll('.withdraw__account').map((el) => el.text())).toEqual([
    '李车主',
    '点击绑定',
    '点击绑定',
  ]);
});

// Fractions of a yuan are dropped, so 150.8 goes out as 150. The exponent forms need the whole
// text read as a number: parseInt would make 1 of 1e3 and 0 of 0.5e3.
it.each([
  ['100', 100],
  ['150.8', 150],
  ['1e3', 1000],
  ['0.5e3', 500],
  ['100.00000000000000001', 100],
])('should send %s as the whole yuan %i', async (typed, sent) => {
  const { wrapper } = await open();
  await fill(wrapper, '请输入提现金额', typed);
  await chooseCard(wrapper);
  phone.answer('api/user/addAssetByRechargeOrWithdrawal', ok());
  await tap(wrapper, '立即提现');
  expect(phone.lastSent('api/user/addAssetByRechargeOrWithdrawal')!.fields).toEqual({
    userid: '7',
    accountid: '31',
    price: String(sent),
    cate: '1',
  });
  expect(phone.toasts).toEqual(['提现申请已提交']);
});

// As a floating-point number 99.99999999999999999 rounds to 100, so a minimum checked after
// Number() would let it through. An empty field and '0' get the format toast, not the one about
// the minimum.
it.each([
  ['', '请输入正确格式你的金额'],
  ['0', '请输入正确格式你的金额'],
  ['abc', '请输入正确格式你的金额'],
  ['Infinity', '请输入正确格式你的金额'],
  ['99.99', '每笔提现最低100元'],
  ['99.99999999999999999', '每笔提现最低100元'],
])('should refuse the amount %j with its toast and no request', async (typed, toast) => {
  const { wrapper } = await open();
  await fill(wrapper, '请输入提现金额', typed);
  await chooseCard(wrapper);
  await tap(wrapper, '立即提现');
  expect(phone.toasts).toEqual([toast]);
  expect(phone.sent('api/user/addAssetByRechargeOrWithdrawal')).toEqual([]);
});

it('should refuse a valid amount without a chosen account even when one is bound', async () => {
  const { wrapper } = await open();
  await fill(wrapper, '请输入提现金额', '200');
  await tap(wrapper, '立即提现');
  expect(phone.toasts).toEqual(['请选择到账方式']);
});

it('should open the binding screen of an unbound row and choose nothing', async () => {
  const { wrapper } = await open();
  await nth(wrapper, '.withdraw__way', 1).trigger('click');
  expect(phone.navigation).toEqual([
    { action: 'navigateTo', route: 'pages/settingAliPay/settingAliPay', query: undefined },
  ]);
  expect(wrapper.findAll('.withdraw__way--chosen')).toHaveLength(0);
});

it('should highlight the chosen row and keep the amount after a withdrawal', async () => {
  const { wrapper } = await open();
  await fill(wrapper, '请输入提现金额', '150.8');
  await chooseCard(wrapper);
  expect(nth(wrapper, '.withdraw__way', 0).classes()).toContain('withdraw__way--chosen');
  // The held request stays unanswered, so the second tap falls while the first is pending and must
  // send nothing. The field keeps the typed 150.8, not the whole yuan.
  phone.hold('api/user/addAssetByRechargeOrWithdrawal');
  await tap(wrapper, '立即提现');
  await tap(wrapper, '立即提现');
  expect(phone.sent('api/user/addAssetByRechargeOrWithdrawal')).toHaveLength(1);
  expect((wrapper.find('input').element as HTMLInputElement).value).toBe('150.8');
});

it('should show the balance that can be withdrawn, read as the wallet reads it for the current month', async () => {
  const { wrapper } = await open(ok({ price: '0.30', yesterdayEarn: 0 }));
  // No time is set in this file, so the expected month rests on the fake's default clock.
  expect(phone.lastSent('api/user/yesterdayEarn')!.fields).toEqual({ addtime: '2026-12' });
  expect(wrapper.find('.withdraw__balance').text()).toBe('可提现余额 ￥0.3');
});

it.each([
  ['refused', refused('请先登录')],
  ['unanswered', 'network'],
])(
  'should show no balance but a retry when the balance call is %s, and the balance once it answers',
  async (_case, answer) => {
    const { wrapper } = await open(answer);
    // The ￥ matters here, because the failure line also begins with 可提现余额.
    expect(wrapper.text()).not.toContain('可提现余额 ￥');
    expect(wrapper.find('.withdraw__balance').text()).toContain('可提现余额未能读取');
    phone.answer('api/user/yesterdayEarn', ok({ price: 88, yesterdayEarn: 0 }));
    await tap(wrapper, '重试');
    expect(wrapper.find('.withdraw__balance').text()).toBe('可提现余额 ￥88');
  },
);
