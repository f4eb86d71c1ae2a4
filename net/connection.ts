// The one connection manager of the app: the socket to the butler service and the push registration.
import { platform, type TimerHandle } from '@/platform';
import { socketBaseUrl } from '@/config/settings';
import { getToken, getUserId, isLogin, type SignInRecord } from '@/domain/session';
import { IS_LOGIN } from '@/config/storageKeys';
import { appendHistory, receivedEntry } from '@/domain/chatHistory';
import { emit, ON_MESSAGE } from './events';
import { START_ROUTE } from '@/config/routes';
import { readUnreadCount } from '@/domain/unreadBadge';
import { isRecord } from '@/domain/guards';
import { request } from './request';

export interface ConnectionManager {
  /** App start with a signed-in user: connect, report the push client id, listen for pushes. */
  startLaunch(): void;
  /** After sign-in: report the push client id, listen for pushes, connect with the new record. */
  startSignIn(record: SignInRecord): void;
  /** Hands a frame to the open connection; resolves false when it could not be sent. */
  send(frame: object): Promise<boolean>;
  /** Log-out: close the connection and stop every timer and waiting reconnection. */
  stop(): void;
}

export const HEARTBEAT_MS = 60000;
export const WATCHDOG_MS = 60000;
export const RECONNECT_MS = 2000;
export const CLIENT_ID_POLL_MS = 500;
export const HEARTBEAT_CODE = 761;

type Mode = 'launch' | 'signIn';

export function connectionUrl(userid: string | number, token: string): string {
  return `${socketBaseUrl}myHandler?userid=${encodeURIComponent(String(userid))}&token=${encodeURIComponent(token)}`;
}

/** Appends incoming chat messages to the signed-in user's history, in order. */
function appendToHistory(messages: Record<string, unknown>[]): void {
  appendHistory(getUserId(), ...messages.map(receivedEntry));
}

function serviceMessages(data: unknown): Record<string, unknown>[] {
  if (!isRecord(data) || typeof data.servicecontent !== 'string' || data.servicecontent === '') return [];
  try {
    const list: unknown = JSON.parse(data.servicecontent);
    return Array.isArray(list) ? list.filter(isRecord) : [];
  } catch {
    return [];
  }
}

export function createConnectionManager(): ConnectionManager {
  let mode: Mode = 'launch';
  let heartbeatTimer: TimerHandle | null = null;
  let watchdogTimer: TimerHandle | null = null;
  let reconnectTimer: TimerHandle | null = null;
  let reconnecting = false;
  let clientIdPoll: TimerHandle | null = null;
  let pushListening = false;
  // Each opening gets a number; events of a connection that was replaced or stopped are ignored.
  let generation = 0;

  function clearTimers(): void {
    platform.clock.clearTimeout(heartbeatTimer);
    platform.clock.clearTimeout(watchdogTimer);
    platform.clock.clearTimeout(reconnectTimer);
    heartbeatTimer = watchdogTimer = reconnectTimer = null;
    reconnecting = false;
  }

  function reconnect(): void {
    if (reconnecting) return;
    reconnecting = true;
    reconnectTimer = platform.clock.setTimeout(() => {
      reconnectTimer = null;
      open(null);
      reconnecting = false;
    }, RECONNECT_MS);
  }

  /** Connect failure, error or failed heartbeat: sign-in mode always retries, launch mode only signed in. */
  function lost(): void {
    if (mode === 'signIn' || isLogin()) reconnect();
  }

  function resetHeartbeat(): void {
    platform.clock.clearTimeout(heartbeatTimer);
    platform.clock.clearTimeout(watchdogTimer);
    watchdogTimer = null;
    heartbeatTimer = platform.clock.setTimeout(sendHeartbeat, HEARTBEAT_MS);
  }

  function sendHeartbeat(): void {
    heartbeatTimer = null;
    const mine = generation;
    void platform.socket.send(JSON.stringify({ code: HEARTBEAT_CODE, userid: getUserId() })).then((sent) => {
      if (!sent && mine === generation) lost();
    });
    watchdogTimer = platform.clock.setTimeout(() => {
      watchdogTimer = null;
      platform.socket.close();
    }, WATCHDOG_MS);
  }

  function receive(text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (isRecord(frame)) {
      const code = String(frame.code);
      if (code === '1' && isRecord(frame.data)) {
        emit(ON_MESSAGE, frame);
        appendToHistory([frame.data]);
      } else if (code === '0' && mode === 'signIn') {
        appendToHistory(serviceMessages(frame.data));
      }
    }
    resetHeartbeat();
  }

  /** Opens the connection; `record` is the sign-in record of a sign-in's own connection. */
  function open(record: SignInRecord | null): void {
    const mine = ++generation;
    const current = () => mine === generation;
    const url = record
      ? connectionUrl(record.user.userid, record.token)
      : connectionUrl(getUserId(), getToken());
    void platform.socket
      .connect(url, {
        open() {
          if (!current()) return;
          if (mode === 'launch' && getUserId() !== '') platform.storage.set(IS_LOGIN, true);
          if (mode === 'signIn' && record) {
            platform.storage.set(IS_LOGIN, true);
            platform.nav.switchTab(START_ROUTE);
          }
          resetHeartbeat();
        },
        error() {
          if (current()) lost();
        },
        close() {
          if (current() && isLogin()) reconnect();
        },
        frame(text) {
          if (current()) receive(text);
        },
      })
      .then((requested) => {
        if (!requested && current()) lost();
      });
  }

  function startClientIdPoll(): void {
    platform.clock.clearInterval(clientIdPoll);
    const platformName = platform.system.platformName();
    const pollMode = mode;
    clientIdPoll = platform.clock.setInterval(() => {
      const { clientid } = platform.push.clientInfo();
      if (!clientid || (pollMode === 'launch' && !platformName)) return;
      platform.clock.clearInterval(clientIdPoll);
      clientIdPoll = null;
      void request(
        'api/user/updateUser',
        { userid: getUserId(), cid: clientid, version: platformName },
        {
          refusalToast: false,
        },
      );
    }, CLIENT_ID_POLL_MS);
  }

  async function countUnread(message: { title: string; content: string }): Promise<void> {
    const answer = await request('api/notice/selectNoticeCount', {}, { body: 'json', networkToast: true });
    if (!answer?.success) return;
    const count = readUnreadCount(answer.data);
    if (count !== null) platform.badge.setAppBadge(count, { title: message.title, content: message.content });
  }

  // One listener per run: a second start must not make every push count twice.
  function listenForPushes(): void {
    if (pushListening) return;
    pushListening = true;
    platform.push.addListener('receive', (message) => void countUnread(message));
  }

  return {
    startLaunch() {
      mode = 'launch';
      clearTimers();
      open(null);
      startClientIdPoll();
      listenForPushes();
    },
    startSignIn(record) {
      mode = 'signIn';
      clearTimers();
      startClientIdPoll();
      listenForPushes();
      open(record);
    },
    send(frame) {
      return platform.socket.send(JSON.stringify(frame));
    },
    stop() {
      generation++;
      clearTimers();
      platform.clock.clearInterval(clientIdPoll);
      clientIdPoll = null;
      platform.socket.close();
    },
  };
}

export const connection: ConnectionManager = createConnectionManager();
