/*
 * Covers four text screens that draw one field each from the same server record. One picks its
 * field by the number in its query and sends no token; the other three have a fixed field and send
 * the token. The remaining cases check how server markup is drawn and what is shown when the call
 * fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import AgreeMent from './agreeMent.vue';
import PrivacyPolicy from '../privacyPolicy/privacyPolicy.vue';
import ServicAgreement from '../servicAgreement/servicAgreement.vue';
import CompanyDesc from '../companyDesc/companyDesc.vue';

let phone: FakePhone;

/**
 * Each field has a different text, so a screen that reads the wrong one fails.
 */
const record = {
  vipagree: '<p>会员条款</p>',
  privacyagree: '<p>隐私协议正文</p>',
  copyright: '<p>版权所有</p>',
  privacypolicy: '<p>隐私政策正文</p>',
  useragreement: '<p>许可协议正文</p>',
  companyin: '<p>公司简介正文<img src="x" onerror="window.hacked=1"><script>window.hacked=2</script></p>',
};

beforeEach(() => {
  phone = useFakePlatform();
  // A token is stored for the agreement cases as well, so its absence from their headers is a
  // property of the request, not of a missing sign-in.
  phone.store.set('userInfo', { token: 'tk', user: { userid: 1 }, chat: {} });
});

describe('agreement by number', () => {
  it.each([
    ['1', '会员条款'],
    ['2', '隐私协议正文'],
    ['3', '版权所有'],
    ['9', ''],
  ])('should show the text of type %s under the given title, without token', async (type, text) => {
    phone.answer('api/violation/selectViolation', ok(record));
    const screen = await mountScreen(AgreeMent, { title: '隐私协议', type });
    const { wrapper } = screen;
    expect(screen.title).toBe('隐私协议');
    expect(wrapper.text()).toBe(text);
    expect(phone.lastSent('api/violation/selectViolation')!.headers).not.toHaveProperty('token');
  });
});

describe('screens with one text', () => {
  it.each([
    [PrivacyPolicy, '隐私政策正文'],
    [ServicAgreement, '许可协议正文'],
    [CompanyDesc, '公司简介正文'],
  ])('should show its own field with the token sent', async (screen, text) => {
    phone.answer('api/violation/selectViolation', ok(record));
    const { wrapper } = await mountScreen(screen);
    expect(wrapper.text()).toBe(text);
    expect(phone.lastSent('api/violation/selectViolation')!.headers.token).toBe('tk');
  });

  it('should draw server markup without handlers or scripts', async () => {
    phone.answer('api/violation/selectViolation', ok(record));
    const { wrapper } = await mountScreen(CompanyDesc);
    // The picture itself must survive while its handler and the whole script element go.
    expect(wrapper.html()).not.toMatch(/onerror|script/);
    expect(wrapper.find('img').exists()).toBe(true);
  });

  it.each([
    ['refused', refused('暂无数据'), ['暂无数据']],
    ['unanswered', 'network', []],
  ])('should stay empty when the call is %s', async (_label, answer, toasts) => {
    phone.answer('api/violation/selectViolation', answer);
    const { wrapper } = await mountScreen(PrivacyPolicy);
    expect(wrapper.text()).toBe('');
    // A refusal shows the server's own message; a failed connection adds no toast here.
    expect(phone.toasts).toEqual(toasts);
  });
});
