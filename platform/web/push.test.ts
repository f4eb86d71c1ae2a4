/*
 * Tests the push client with fakes for the browser's WebSocket and Notification. A start opens a
 * channel, a test then calls that channel's handlers as the browser would, and the list `shown`
 * tells which notifications came of it. Calling `startPush` again within a test plays the next
 * start of the app: `localStorage` is cleared between tests but not between starts, so the user's
 * choice and the client id can be checked for lasting.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { createWebPush } from './push';

/** A push client whose channel opens at once (in the app, once the first screen is in). */
async function startPush() {
  // Counted before the start because a test may start several clients; the wait below is for
  // exactly one more channel.
  const opened = FakeWebSocket.made.length;
  const service = createWebPush((open) => open());
  await vi.waitFor(() => expect(FakeWebSocket.made).toHaveLength(opened + 1));
  return service;
}

/**
 * Records its instances in the order they are made and does nothing by itself. The client sets the
 * handlers, and a test calls `onopen` or `onmessage` when that event should happen, so a channel
 * counts as accepted only once a test says so.
 */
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
    // The browser updates the static permission along with answering the prompt, so code that
    // reads it later, such as a second start, sees the answer.
    FakeNotification.permission = answer;
    return answer;
  });
  class FakeNotification {
    static permission = permission;
    static requestPermission = requestPermission;
    onclick: (() => void) | null = null;
    constructor(title: string) {
      // Constructing a notification is what shows it, so recording the title here is enough.
      shown.push(title);
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return { shown, requestPermission };
}

function push(title: string) {
  // Goes to the newest channel, so after a second start a push reaches that client and not the
  // earlier one.
  FakeWebSocket.made.at(-1)!.onmessage!({ data: JSON.stringify({ title, content: '' }) });
}

beforeEach(() => {
  FakeWebSocket.made = [];
  vi.stubGlobal('WebSocket', FakeWebSocket);
  // Makes the page count as out of sight for every test here, the situation in which a system
  // notification is of use.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  localStorage.clear();
});
afterEach(() => vi.unstubAllGlobals());

it('should not ask for the permission when the app starts', async () => {
  // The permission is undecided, and the prompt would be granted if asked; the start must still
  // leave it alone.
  const { requestPermission } = fakeNotifications('default', 'granted');
  const service = await startPush();
  expect(requestPermission).not.toHaveBeenCalled();
  expect(service.notifications()).toBe('off');
});

// Each row gives the prompt's answer, the resulting state and the titles shown. Dismissing the
// prompt leaves 'default', which counts as 'off' and not as 'blocked'.
it.each([
  ['granted', 'on', ['派单成功']],
  ['denied', 'blocked', []],
  ['default', 'off', []],
] as const)(
  'should ask once when turned on and show pushes only when the browser answers %s',
  async (answer, state, shown) => {
    const browser = fakeNotifications('default', answer);
    const service = await startPush();
    expect(await service.enableNotifications()).toBe(state);
    push('派单成功');
    expect(browser.requestPermission).toHaveBeenCalledTimes(1);
    expect(browser.shown).toEqual(shown);
    // The answer holds at the next start.
    expect((await startPush()).notifications()).toBe(state);
  },
);

it('should show nothing once turned off, though the browser still allows it', async () => {
  // The browser has already granted the permission, so the client reports 'on' without a prompt.
  const browser = fakeNotifications('granted', 'granted');
  const service = await startPush();
  expect(service.notifications()).toBe('on');
  service.disableNotifications();
  push('派单成功');
  expect(browser.shown).toEqual([]);
  // The browser's permission is still 'granted' here, so 'off' can only come from the user's
  // choice being kept across starts.
  expect((await startPush()).notifications()).toBe('off');
  // Turning on again needs no prompt while the browser still allows it, which the last check
  // confirms.
  expect(await (await startPush()).enableNotifications()).toBe('on');
  expect(browser.requestPermission).not.toHaveBeenCalled();
});

it('should register the client id only once the push service accepts its channel', async () => {
  const service = await startPush();
  // The channel exists but has not opened, so the id is still reported as empty, although the
  // channel's address already carries it.
  expect(service.clientInfo()).toEqual({ clientid: '' });
  const channel = FakeWebSocket.made[0]!;
  channel.onopen!();
  const { clientid } = service.clientInfo();
  expect(clientid).toMatch(/^[0-9a-f]{32}$/);
  expect(channel.url).toContain(`push?cid=${clientid}`);
  // The next start opens its channel for the same id, registered from the start.
  const next = await startPush();
  // This second channel was never opened by the test: an id accepted once is reported at once
  // after a restart.
  expect(next.clientInfo()).toEqual({ clientid });
  expect(FakeWebSocket.made[1]!.url).toBe(channel.url);
});

it('should open no channel before the first screen is in', () => {
  let open: () => void = () => undefined;
  // Keeps the task instead of running it, standing for an app whose first screen is not in yet.
  createWebPush((task) => (open = task));
  expect(FakeWebSocket.made).toEqual([]);
  open();
  return vi.waitFor(() => expect(FakeWebSocket.made).toHaveLength(1));
});

it('should say notifications are unsupported where the browser has none', async () => {
  // With the global undefined, both reading the state and turning notifications on must answer
  // without touching the class.
  vi.stubGlobal('Notification', undefined);
  const service = await startPush();
  expect(service.notifications()).toBe('unsupported');
  expect(await service.enableNotifications()).toBe('unsupported');
});
