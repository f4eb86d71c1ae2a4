/*
 * Checks the settings screen: version and update check, clearing the cache, logging out, links to
 * other screens and the notification switch. Each test starts from a signed-in store that also
 * holds a default route and a chat history, so a log-out can be judged by what it removes and what
 * it leaves. Answers, modal replies and the phone's notification state are set before the tap that
 * uses them. Outcomes are then read from the fake phone's records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { tap } from '@/test/screenKit';
import { signInRecord } from '@/test/factories';
import { connection } from '@/net/connection';
import { DEFAULT_ROUTE, IS_AGREE, IS_LOGIN, USER_INFO, imHistoryKey } from '@/config/storageKeys';
import Setting from './setting.vue';

let phone: FakePhone;

beforeEach(() => {
  phone = useFakePlatform();
  phone.store.set(USER_INFO, signInRecord());
  phone.store.set(IS_LOGIN, true);
  phone.store.set(IS_AGREE, true);
  phone.store.set(DEFAULT_ROUTE, { marrytime: '2027-05-01 08:30' });
  phone.store.set(imHistoryKey(7), [{ status: '1', data: { mine: { content: 'hi' } } }]);
});
// The connection is imported as one shared object, so it is stopped after each test to keep it
// from running on into the next.
afterEach(() => connection.stop());

it('should show the installed version on the update row', async () => {
  const { wrapper } = await mountScreen(Setting);
  expect(wrapper.text()).toContain('V1.0.4');
});

it('should only toast when the cache is cleared', async () => {
  const { wrapper } = await mountScreen(Setting);
  // Copies the entries before the tap. Comparing with the live store afterwards would compare it
  // with itself and never fail.
  const before = [...phone.store.entries()];
  await tap(wrapper, '清除缓存');
  expect(phone.toasts).toEqual(['缓存已清除']);
  expect([...phone.store.entries()]).toEqual(before);
});

describe('update check', () => {
  // Null and an empty string both mean that no newer package is offered, and both end in the same
  // toast.
  it.each([[null], ['']])('should report the newest version when the answer holds %j', async (data) => {
    phone.answer('api/version/contrastVersion', ok(data));
    const { wrapper } = await mountScreen(Setting);
    await tap(wrapper, '检查更新V1.0.4');
    expect(phone.lastSent('api/version/contrastVersion')!.fields).toEqual({ version: '1.0.4' });
    expect(phone.loading).toEqual([{ action: 'show', title: '正在检查' }, { action: 'hide' }]);
    expect(phone.toasts).toEqual(['当前已是最新版本']);
  });

  it('should update at once without asking when a package is offered', async () => {
    const url = 'http://127.0.0.1:8080/updates/1.0.5-abcdef012345.json';
    phone.answer('api/version/contrastVersion', ok(url));
    // The download is registered under the very address the version answer holds, because the
    // screen fetches the package from there.
    phone.downloads.set(url, { status: 200, data: new ArrayBuffer(4) });
    const { wrapper } = await mountScreen(Setting);
    await tap(wrapper, '检查更新V1.0.4');
    expect(phone.modals).toEqual([]);
    expect(phone.update.installed).toHaveLength(1);
    expect(phone.alerts.map((a) => a.content)).toEqual(['应用资源更新完成！']);
    // One tap runs the whole chain: download, install, a notice and a single restart, with no
    // question in between.
    expect(phone.update.restarted).toBe(1);
  });

  it('should hide the indicator before toasting a refusal', async () => {
    phone.answer('api/version/contrastVersion', refused('版本检查失败'));
    const { wrapper } = await mountScreen(Setting);
    await tap(wrapper, '检查更新V1.0.4');
    expect(phone.loading.at(-1)).toEqual({ action: 'hide' });
    expect(phone.toasts).toEqual(['版本检查失败']);
  });

  it('should only hide the indicator when no answer comes', async () => {
    phone.answer('api/version/contrastVersion', 'network');
    const { wrapper } = await mountScreen(Setting);
    await tap(wrapper, '检查更新V1.0.4');
    expect(phone.loading.at(-1)).toEqual({ action: 'hide' });
    // Silence is expected only when no answer comes. A refusal, as in the test above, shows the
    // server's message.
    expect(phone.toasts).toEqual([]);
  });
});

describe('log-out', () => {
  // Code 550 says the login is already void, so this refusal counts as a successful log-out. A
  // refusal without that code, tested below, leaves the user signed in.
  it.each([
    ['accepted', ok()],
    ['refused with code 550', refused('登录已失效', { code: 550 })],
  ])('should close the connection and remove exactly the sign-in keys when %s', async (_case, answer) => {
    phone.answer('api/user/updateUser', answer);
    const { wrapper } = await mountScreen(Setting);
    await tap(wrapper, '退出登录');
    expect(phone.modals).toEqual([{ title: '友情提示', content: '您确定要退出登陆吗' }]);
    // The log-out is sent as a user update that empties `cid`, with the user id as text.
    expect(phone.lastSent('api/user/updateUser')!.fields).toEqual({ userid: '7', name: '张新人', cid: '' });
    expect(phone.socket.closes).toBe(1);
    // Of the five keys stored at the start, the login flag, user record and consent are gone,
    // while the default route and chat history stay. Both sides are sorted because the order of
    // keys doesn't matter here.
    expect([...phone.store.keys()].sort()).toEqual([DEFAULT_ROUTE, imHistoryKey(7)].sort());
    expect(phone.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/login/login', query: undefined },
    ]);
    expect(phone.toasts).toEqual([]);
  });

  it.each([
    ['refused', refused('退出失败')],
    ['unanswered', 'network'],
  ])('should stay signed in without a word when the log-out is %s', async (_case, answer) => {
    phone.answer('api/user/updateUser', answer);
    const { wrapper } = await mountScreen(Setting);
    await tap(wrapper, '退出登录');
    // The local sign-in is given up only after the server's reply allows it, so a failed request
    // must leave the store and the screen as they were.
    expect(phone.store.get(IS_LOGIN)).toBe(true);
    expect(phone.store.has(USER_INFO)).toBe(true);
    expect(phone.toasts).toEqual([]);
    expect(phone.navigation).toEqual([]);
  });

  it('should do nothing when the log-out is cancelled', async () => {
    phone.answerModals(false);
    const { wrapper } = await mountScreen(Setting);
    await tap(wrapper, '退出登录');
    // The list is empty for the whole test, which also shows that opening the screen sends no
    // request.
    expect(phone.requests).toEqual([]);
  });
});

it.each([
  ['账号与安全', 'pages/settingUserInfo/settingUserInfo'],
  ['关于我们', 'pages/aboutOur/aboutOur'],
])('should push %s', async (text, route) => {
  const { wrapper } = await mountScreen(Setting);
  await tap(wrapper, text);
  expect(phone.navigation).toEqual([{ action: 'navigateTo', route, query: undefined }]);
});

describe('notifications', () => {
  it('should not ask the phone for its permission when the screen opens', async () => {
    await mountScreen(Setting);
    expect(phone.push.asks).toBe(0);
    expect(phone.modals).toEqual([]);
  });

  it.each([
    ['turned on', 'on', '已开启消息通知', '已开启'],
    ['dismissed', 'off', '未获得通知权限，消息通知未开启', '未开启'],
    ['refused', 'blocked', '未获得通知权限，消息通知未开启', '已被手机关闭'],
  ] as const)(
    'should say why, then ask the phone once when the person agrees and the phone has %s',
    async (_case, answer, toast, shown) => {
      // Two answers are involved: the person's reply to the app's own explanation, then the
      // phone's reply to the permission request.
      phone.push.permissionAnswer = answer;
      phone.answerModals(true);
      const { wrapper } = await mountScreen(Setting);
      await tap(wrapper, '消息通知未开启');
      expect(phone.modals.map((m) => m.content)).toEqual([
        '开启后，派单结果、订单进度和婚车管家的回复会在您离开应用时以通知提醒您',
      ]);
      expect(phone.push.asks).toBe(1);
      // 'off' and 'blocked' share the same toast and differ only in the row's text, which tells
      // whether the phone itself has shut notifications off.
      expect(phone.toasts).toEqual([toast]);
      expect(wrapper.text()).toContain(`消息通知${shown}`);
    },
  );

  it('should not ask the phone when the person puts it off', async () => {
    phone.answerModals(false);
    const { wrapper } = await mountScreen(Setting);
    await tap(wrapper, '消息通知未开启');
    // Putting off the explanation must not use up the phone's permission request, so the count
    // stays 0.
    expect(phone.push.asks).toBe(0);
    expect(wrapper.text()).toContain('消息通知未开启');
  });

  it('should turn them off at a tap without asking', async () => {
    // Starting from 'on', the same row works as an off switch, and its text has to follow the new
    // state.
    phone.push.notifications = 'on';
    const { wrapper } = await mountScreen(Setting);
    await tap(wrapper, '消息通知已开启');
    expect(phone.push.notifications).toBe('off');
    expect(phone.toasts).toEqual(['已关闭消息通知']);
    expect(wrapper.text()).toContain('消息通知未开启');
  });

  it('should tell how to allow them again when the phone has refused them', async () => {
    phone.push.notifications = 'blocked';
    const { wrapper } = await mountScreen(Setting);
    await tap(wrapper, '消息通知已被手机关闭');
    // Once the phone has blocked notifications, the tap leads to an alert with instructions
    // instead of another permission request.
    expect(phone.push.asks).toBe(0);
    expect(phone.alerts.map((a) => a.title)).toEqual(['消息通知']);
  });
});
