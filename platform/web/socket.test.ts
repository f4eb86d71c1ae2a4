/*
 * Drives the socket service against a fake WebSocket put on the global object: each test fires the
 * fake's handlers by hand and reads what it recorded. The service keeps its connection in module
 * state, so one left by a test is still current in the next, whose first connect detaches and
 * closes it.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { webSocket } from './socket';
import { listEntry } from '@/test/checked';

class FakeWebSocket {
  /**
   * The service compares readyState with these constants on the global WebSocket, so the fake has
   * to carry them.
   */
  static CONNECTING = 0;
  static OPEN = 1;
  static made: FakeWebSocket[] = [];
  readyState = 0;
  closed = false;
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: (() => void) | null = null;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(readonly url: string) {
    FakeWebSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Only notes the call and fires no onclose, so a test decides itself when a close event arrives.
   */
  close() {
    this.closed = true;
  }
}

function handlers() {
  return { open: vi.fn(), error: vi.fn(), close: vi.fn(), frame: vi.fn() };
}

beforeEach(() => {
  FakeWebSocket.made = [];
  vi.stubGlobal('WebSocket', FakeWebSocket);
});
afterEach(() => vi.unstubAllGlobals());

it('should close the open connection silently when a new one is opened', async () => {
  const first = handlers();
  await webSocket.connect('ws://x/myHandler?userid=1', first);
  const old = listEntry(FakeWebSocket.made, 0, 'sockets');
  const second = handlers();
  await webSocket.connect('ws://x/myHandler?userid=2', second);
  expect(old.closed).toBe(true);
  // The service has set this handler to null by now; had it stayed attached, the late close would
  // reach the first handlers.
  old.onclose?.();
  expect(first.close).not.toHaveBeenCalled();
  FakeWebSocket.made[1]!.onmessage?.({ data: '{"code":"1"}' });
  expect(second.frame).toHaveBeenCalledWith('{"code":"1"}');
});

it('should send only while the connection is open', async () => {
  await webSocket.connect('ws://x/myHandler', handlers());
  const socket = listEntry(FakeWebSocket.made, 0, 'sockets');
  // readyState is still 0 (connecting), so 'a' is refused and not queued: only 'b' is in the sent
  // list below.
  expect(await webSocket.send('a')).toBe(false);
  socket.readyState = FakeWebSocket.OPEN;
  expect(await webSocket.send('b')).toBe(true);
  expect(socket.sent).toEqual(['b']);
});

it('should report a connect request that fails at once', async () => {
  vi.stubGlobal(
    'WebSocket',
    class {
      constructor() {
        throw new SyntaxError('bad address');
      }
    },
  );
  expect(await webSocket.connect('not an address', handlers())).toBe(false);
});

it('should give up an opening that has not finished after 60 s', async () => {
  // Has to come before connect, or the opening timeout would run on the real clock.
  vi.useFakeTimers();
  try {
    await webSocket.connect('ws://x/myHandler?userid=1', handlers());
    const hanging = listEntry(FakeWebSocket.made, 0, 'sockets');
    vi.advanceTimersByTime(59999);
    expect(hanging.closed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(hanging.closed).toBe(true);
    await webSocket.connect('ws://x/myHandler?userid=1', handlers());
    const opened = listEntry(FakeWebSocket.made, 1, 'sockets');
    opened.readyState = FakeWebSocket.OPEN;
    opened.onopen?.();
    // onopen has cleared the timeout, so a full 60 s later the socket is still open.
    vi.advanceTimersByTime(60000);
    expect(opened.closed).toBe(false);
  } finally {
    vi.useRealTimers();
  }
});
