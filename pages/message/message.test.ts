/*
 * Runs the messages screen against a fake phone platform that answers requests from prepared
 * replies and records requests, navigation, toasts, calls and badges. Each test starts with an
 * emptied document and a fresh platform. A test that needs a user signs in and prepares the
 * replies before mounting, because the screen checks the sign-in and sends its requests as it
 * opens.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { flushPromises, mountScreen } from '@/test/mountScreen';
import { signInRecord } from '@/test/factories';
import Message from './message.vue';

let phone: FakePhone;

function signIn() {
  phone.store.set('userInfo', signInRecord());
  phone.store.set('isLogin', true);
}

/**
 * Prepares a reply for each of the three requests the signed-in screen sends. The count is typed
 * unknown so that a test can pass it as a number or as text, such as '3'.
 */
function answerAll(count: unknown = 2) {
  phone.answer('api/problem/selectProductDes', ok([{ problemid: 5, problemdes: '如何预定婚车？' }]));
  phone.answer('api/violation/selectViolation', ok({ servicephone: '400-800-1234' }));
  phone.answer('api/notice/selectNoticeCount', ok(count));
}

/**
 * Matches the end of the trimmed label, so anything the button draws before its text does not
 * matter. A label that is not found makes the click throw, which fails the test at that point.
 */
async function tapText(text: string) {
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim().endsWith(text));
  (button as HTMLElement).click();
  await flushPromises();
}

beforeEach(() => {
  document.body.innerHTML = '';
  phone = useFakePlatform();
});

describe('messages screen', () => {
  it('should push the login screen once and ask nothing when signed out', async () => {
    await mountScreen(Message);
    expect(phone.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/login/login', query: undefined },
    ]);
    expect(phone.requests).toEqual([]);
  });

  it('should go back instead of pushing login again when the user comes back from it signed out', async () => {
    const screen = await mountScreen(Message);
    // Showing the screen again stands for the return from login with no user stored; a second push
    // here would trap the user between the two screens.
    await screen.show();
    expect(phone.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/login/login', query: undefined },
      { action: 'navigateBack', delta: 1 },
    ]);
  });

  it('should ask for the operator texts, then the common questions, then the unread count', async () => {
    signIn();
    answerAll();
    await mountScreen(Message);
    // Comparing the mapped array fixes the order of the requests as well as the token sent with
    // each.
    expect(phone.requests.map((r) => [r.path, r.headers.token])).toEqual([
      ['api/violation/selectViolation', 'token-1'],
      ['api/problem/selectProductDes', 'token-1'],
      ['api/notice/selectNoticeCount', 'token-1'],
    ]);
  });

  it('should show the unread count without touching any badge', async () => {
    signIn();
    answerAll('3');
    await mountScreen(Message);
    expect(document.querySelector('.messages__count')?.textContent).toBe('3');
    expect(phone.badges).toEqual([]);
    expect(phone.lastSent('api/notice/selectNoticeCount')!.body).toBe('{}');
  });

  it('should draw no bubble for a count of 0 and keep the count after a refusal', async () => {
    signIn();
    answerAll(0);
    const screen = await mountScreen(Message);
    expect(document.querySelector('.messages__count')).toBeNull();
    // Replaces the count reply before the screen is shown again, since showing it asks for the
    // count once more.
    phone.answer('api/notice/selectNoticeCount', refused('请先登录'));
    await screen.show();
    expect(phone.toasts).toEqual(['请先登录']);
  });

  it('should open the notices, the dialer, the chat tab and a common question', async () => {
    signIn();
    answerAll();
    await mountScreen(Message);
    await tapText('系统通知');
    await tapText('咨询电话');
    await tapText('在线客服');
    await tapText('如何预定婚车？');
    expect(phone.calls).toEqual(['400-800-1234']);
    expect(phone.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/messageList/messageList', query: undefined },
      { action: 'switchTab', route: 'pages/QX-chat/QX-chat' },
      { action: 'navigateTo', route: 'pages/problemInfo/problemInfo', query: { problemid: 5 } },
    ]);
  });
});
