import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createWebPush } from './push';

class FakeWebSocket {
  static made: FakeWebSocket[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeWebSocket.made.push(this);
  }
}

/** The browser's notifications: a permission, the answer its prompt gives, and what it showed. */
function fakeNotifications(permission: NotificationPermission, answer: NotificationPermission) {
  const shown: string[] = [];
  const requestPermission = vi.fn(async () => {
    FakeNotification.permission = answer;
    return answer;
  });
  class FakeNotification {
    static permission = permission;
    static requestPermission = requestPermission;
    onclick: (() => void) | null = null;
    constructor(title: string) {
      shown.push(title);
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return { shown, requestPermission };
}

function push(title: string) {
  FakeWebSocket.made.at(-1)!.onmessage!({ data: JSON.stringify({ title, content: '' }) });
}

beforeEach(() => {
  FakeWebSocket.made = [];
  vi.stubGlobal('WebSocket', FakeWebSocket);
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  localStorage.clear();
});
afterEach(() => vi.unstubAllGlobals());

it('should not ask for the permission when the app starts', () => {
  const { requestPermission } = fakeNotifications('default', 'granted');
  const service = createWebPush();
  expect(requestPermission).not.toHaveBeenCalled();
  expect(service.notifications()).toBe('off');
});

it.each([
  ['granted', 'on', ['派单成功']],
  ['denied', 'blocked', []],
  ['default', 'off', []],
] as const)(
  'should ask once when turned on and show pushes only when the browser answers %s',
  async (answer, state, shown) => {
    const browser = fakeNotifications('default', answer);
    const service = createWebPush();
    expect(await service.enableNotifications()).toBe(state);
    push('派单成功');
    expect(browser.requestPermission).toHaveBeenCalledTimes(1);
    expect(browser.shown).toEqual(shown);
    // The answer holds at the next start.
    expect(createWebPush().notifications()).toBe(state);
  },
);

it('should show nothing once turned off, though the browser still allows it', async () => {
  const browser = fakeNotifications('granted', 'granted');
  const service = createWebPush();
  expect(service.notifications()).toBe('on');
  service.disableNotifications();
  push('派单成功');
  expect(browser.shown).toEqual([]);
  expect(createWebPush().notifications()).toBe('off');
  expect(await createWebPush().enableNotifications()).toBe('on');
  expect(browser.requestPermission).not.toHaveBeenCalled();
});

it('should say notifications are unsupported where the browser has none', async () => {
  vi.stubGlobal('Notification', undefined);
  const service = createWebPush();
  expect(service.notifications()).toBe('unsupported');
  expect(await service.enableNotifications()).toBe('unsupported');
});
