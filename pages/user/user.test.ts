/*
 * Checks the user hub: the guard for signed-out users, the three requests made on each show, the
 * counter cards, the unread badge and the links to other screens. A signed-out show leads to the
 * login screen and sends no request. A signed-in show loads the user, the counters and the unread
 * count, and these decide which cards, numbers and badges appear. The expected labels, their order
 * and the list tabs follow counterCards and its definitions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { byText, tap } from '@/test/screenKit';
import { signInRecord, userRecord } from '@/test/factories';
import { IS_LOGIN, USER_INFO } from '@/config/storageKeys';
import User from './user.vue';

/**
 * The zeros are deliberate test values: a count of 0 must be shown as 0, not left blank.
 */
const counters = {
  release: { zero: 1, one: 0, two: 3 },
  reservation: { zero: 0, one: 2, two: 0, three: 4 },
  received: { zero: 5, one: 6, two: 7, three: 8 },
};

let phone: FakePhone;

/**
 * Both entries are needed. The user record alone still counts as signed out, as the first test
 * shows.
 */
function signedIn() {
  phone.store.set(USER_INFO, signInRecord());
  phone.store.set(IS_LOGIN, true);
}

/**
 * Prepares one answer for each of the three requests, which covers a single show. A test that
 * shows the screen again calls it again.
 */
function answerAll(user = userRecord(), count: unknown = 0) {
  phone.answer('api/user/selectUser', ok(user));
  phone.answer('api/orders/selectOrderNumber', ok(counters));
  phone.answer('api/notice/selectNoticeCount', ok(count));
}

/**
 * Gives label and count pairs in page order, so one comparison checks the texts, the values and
 * the order of the cards.
 */
function countsOf(wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) {
  return wrapper
    .findAll('.hub__counter')
    .map((el) => [el.find('.hub__counter-label').text(), el.find('.hub__count').text()]);
}

beforeEach(() => {
  phone = useFakePlatform();
});

it('should push the login screen and ask nothing when not signed in', async () => {
  // The sign-in flag is left unset on purpose; a leftover user record must not pass for a sign-in.
  phone.store.set(USER_INFO, signInRecord());
  await mountScreen(User);
  expect(phone.navigation).toEqual([{ action: 'navigateTo', route: 'pages/login/login', query: undefined }]);
  expect(phone.requests).toEqual([]);
});

// Mounting is the first show and pushes the login screen. The second show means the user came back
// without signing in and goes home, which avoids a loop. The third starts over with the login
// screen.
it('should go home when the user comes back from the login screen still signed out', async () => {
  const screen = await mountScreen(User);
  await screen.show();
  await screen.show();
  expect(phone.navigation).toEqual([
    { action: 'navigateTo', route: 'pages/login/login', query: undefined },
    { action: 'switchTab', route: 'pages/index/index' },
    { action: 'navigateTo', route: 'pages/login/login', query: undefined },
  ]);
});

describe('signed in', () => {
  beforeEach(signedIn);

  it('should load the record, the counters and the unread count in this order on each show', async () => {
    answerAll();
    const screen = await mountScreen(User);
    // The bodies are pinned as well as the order: an empty string, no body and an empty JSON
    // object are three different things here.
    expect(phone.requests.map((r) => [r.path, r.body])).toEqual([
      ['api/user/selectUser', ''],
      ['api/orders/selectOrderNumber', undefined],
      ['api/notice/selectNoticeCount', '{}'],
    ]);
    answerAll();
    await screen.show();
    // Three requests for each show, so two shows make six.
    expect(phone.requests).toHaveLength(6);
  });

  it('should store the fresh user with the token and chat partner of the sign-in', async () => {
    answerAll(userRecord({ name: '新名字', price: 12.5 }));
    const { wrapper } = await mountScreen(User);
    // Only the user part is replaced. Overwriting the whole record would lose the token that later
    // requests send.
    expect(phone.store.get(USER_INFO)).toEqual({
      ...signInRecord(),
      user: userRecord({ name: '新名字', price: 12.5 }),
    });
    expect(wrapper.find('.hub__name').text()).toBe('新名字');
    expect(wrapper.find('.hub__wallet-price').text()).toBe('12.5');
  });

  // Only the string 1 counts as authenticated; 0, 2, an empty string and a missing value all hide
  // the owner card.
  it.each([['0'], ['2'], [''], [undefined]])(
    'should show an unauthenticated owner without the owner card when realname is %s',
    async (realname) => {
      answerAll(userRecord({ realname }));
      const { wrapper } = await mountScreen(User);
      expect(wrapper.find('.hub__badge').text()).toBe('未认证车主');
      expect(wrapper.findAll('.hub__card-title').map((el) => el.text())).toEqual([
        '我的发布',
        '我的预定',
        '服务中心',
      ]);
    },
  );

  it('should show the owner card with its counters for an authenticated owner', async () => {
    answerAll(userRecord({ realname: '1' }));
    const { wrapper } = await mountScreen(User);
    expect(wrapper.find('.hub__badge').text()).toBe('已认证');
    // Three release counters come first, then four reservation and four received ones. 进行中 and 已完成
    // occur in all three cards, so the position tells them apart.
    expect(countsOf(wrapper)).toEqual([
      ['待接单', '1'],
      ['进行中', '0'],
      ['已完成', '3'],
      ['待付款', '0'],
      ['派单中', '2'],
      ['进行中', '0'],
      ['已完成', '4'],
      ['已接单', '5'],
      ['代付保证金', '6'],
      ['进行中', '7'],
      ['已完成', '8'],
    ]);
  });

  it('should leave every counter blank until the counters arrive', async () => {
    phone.answer('api/user/selectUser', ok(userRecord()));
    // Keeps this request open without an answer, so the screen is seen while the counters are
    // still missing.
    phone.hold('api/orders/selectOrderNumber');
    phone.answer('api/notice/selectNoticeCount', ok(0));
    const { wrapper } = await mountScreen(User);
    // Seven blanks are the 3 release and 4 reservation counters, as the default user has no owner
    // card. counterText gives an empty string while there is no data, so blank differs from a real
    // 0.
    expect(countsOf(wrapper).map(([, count]) => count)).toEqual(['', '', '', '', '', '', '']);
  });

  // A count of 0 removes the tab badge and the bubble. A count of 4 that arrives as a string is
  // set as text on the tab but as a number on the app badge.
  it.each([
    [
      0,
      [
        { action: 'removeTab', index: 3 },
        { action: 'app', count: 0 },
      ],
      false,
    ],
    [
      '4',
      [
        { action: 'setTab', index: 3, text: '4' },
        { action: 'app', count: 4 },
      ],
      true,
    ],
  ])('should apply the badge rule when the unread count is %s', async (count, badges, bubble) => {
    answerAll(userRecord(), count);
    const { wrapper } = await mountScreen(User);
    expect(phone.badges).toEqual(badges);
    expect(wrapper.find('.hub__bubble').exists()).toBe(bubble);
    if (bubble) expect(wrapper.find('.hub__bubble').text()).toBe(String(count));
  });

  it('should toast each refusal and keep what is shown', async () => {
    phone.answer('api/user/selectUser', refused('请先登录'));
    phone.answer('api/orders/selectOrderNumber', refused('统计失败'));
    phone.answer('api/notice/selectNoticeCount', 'network');
    const { wrapper } = await mountScreen(User);
    // The two refusals are toasted in request order, while the failed unread count stays silent
    // and leaves the badges untouched.
    expect(phone.toasts).toEqual(['请先登录', '统计失败']);
    expect(wrapper.find('.hub__name').text()).toBe('');
    expect(phone.badges).toEqual([]);
  });

  it('should open the compensation terms in a dialog when the link is tapped', async () => {
    answerAll();
    phone.answer('api/violation/selectViolation', ok({ content: '<p>违约需赔付定金</p>' }));
    const { wrapper } = await mountScreen(User);
    await tap(wrapper, '违约赔付条款');
    expect(wrapper.text()).toContain('违约赔付条例');
    expect(wrapper.text()).toContain('违约需赔付定金');
    // The token comes from the stored sign-in record.
    expect(phone.lastSent('api/violation/selectViolation')!.headers.token).toBe('token-1');
  });

  // The index is the counter's position in its card: 派单中 is second in the reservation card, giving
  // 1, and 已完成 is third in the release card, giving 2.
  it.each([
    ['派单中', 'pages/reserveList/reserveList', { swiperCurrentIndex: 1 }],
    ['已完成', 'pages/release/release', { swiperCurrentIndex: 2 }],
  ])('should open the list at the tapped counter %s', async (label, route, query) => {
    answerAll();
    const { wrapper } = await mountScreen(User);
    // The label closes the counter's text, after the number, hence endsWith. For 已完成, which
    // several cards have, find takes the first match, and that is the release card.
    const counter = wrapper.findAll('.hub__counter').find((el) => el.text().endsWith(label))!;
    await counter.trigger('click');
    expect(phone.navigation.at(-1)).toEqual({ action: 'navigateTo', route, query });
  });

  it.each([
    ['系统通知', 'pages/messageList/messageList'],
    ['公司简介', 'pages/companyDesc/companyDesc'],
  ])('should push %s from the service centre', async (text, route) => {
    answerAll();
    const { wrapper } = await mountScreen(User);
    await byText(wrapper, text, '.hub__service').trigger('click');
    expect(phone.navigation.at(-1)).toEqual({ action: 'navigateTo', route, query: undefined });
  });

  it('should push the wallet and the settings', async () => {
    answerAll();
    const { wrapper } = await mountScreen(User);
    await wrapper.find('.hub__wallet').trigger('click');
    await wrapper.find('[aria-label="设置"]').trigger('click');
    // Both pushes are recorded in the order of the taps, wallet first.
    expect(phone.navigation.map((n) => n.route)).toEqual(['pages/wallet/wallet', 'pages/setting/setting']);
  });
});
