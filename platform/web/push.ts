// Push client: a channel to the push service for this installation's client id. Pushes reach the "receive"
// listeners; while the app is hidden they are also shown as system notifications once the person has turned them
// on. The phone's permission is asked for only then, from that tap: asked unprompted at start, it is refused.
import { socketBaseUrl } from '@/config/settings';
import type { NotificationState, PushEvent, PushMessage, PushService } from '../types';

const CLIENT_ID_KEY = 'velmora:pushClientId';
// The person's own answer: '1' on, '0' off; never asked yet, the phone's permission alone decides.
const NOTIFY_KEY = 'velmora:notifications';
const RETRY_MS = 5000;

function newClientId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function readPush(text: string): PushMessage | null {
  try {
    const value = JSON.parse(text) as Partial<PushMessage> | null;
    if (!value || typeof value !== 'object') return null;
    return {
      title: typeof value.title === 'string' ? value.title : '',
      content: typeof value.content === 'string' ? value.content : '',
      payload: value.payload,
    };
  } catch {
    return null;
  }
}

export function createWebPush(): PushService {
  const listeners: Record<PushEvent, Set<(message: PushMessage) => void>> = {
    click: new Set(),
    receive: new Set(),
  };
  // The id counts as registered once the push service has accepted a channel for it.
  let registered = window.localStorage.getItem(CLIENT_ID_KEY) ?? '';
  const clientId = registered || newClientId();

  function notifications(): NotificationState {
    if (typeof Notification === 'undefined') return 'unsupported';
    if (Notification.permission === 'denied') return 'blocked';
    const answer = window.localStorage.getItem(NOTIFY_KEY);
    return Notification.permission === 'granted' && answer !== '0' ? 'on' : 'off';
  }

  async function enableNotifications(): Promise<NotificationState> {
    if (typeof Notification === 'undefined') return 'unsupported';
    if (Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch {
        // an old engine's ask without a promise, or a refusal: the permission below tells
      }
    }
    window.localStorage.setItem(NOTIFY_KEY, Notification.permission === 'granted' ? '1' : '0');
    return notifications();
  }

  function notify(message: PushMessage): void {
    if (notifications() !== 'on') return;
    if (document.visibilityState === 'visible') return;
    const notice = new Notification(message.title || 'Velmora婚车', { body: message.content });
    notice.onclick = () => {
      window.focus();
      for (const listener of [...listeners.click]) listener(message);
    };
  }

  function connect(): void {
    let channel: WebSocket;
    try {
      channel = new WebSocket(`${socketBaseUrl}push?cid=${clientId}`);
    } catch {
      return;
    }
    channel.onopen = () => {
      if (!registered) {
        registered = clientId;
        window.localStorage.setItem(CLIENT_ID_KEY, clientId);
      }
    };
    channel.onmessage = (event) => {
      const message = typeof event.data === 'string' ? readPush(event.data) : null;
      if (!message) return;
      notify(message);
      for (const listener of [...listeners.receive]) listener(message);
    };
    channel.onclose = () => void setTimeout(connect, RETRY_MS);
  }

  connect();

  return {
    clientInfo: () => ({ clientid: registered }),
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    notifications,
    enableNotifications,
    disableNotifications: () => window.localStorage.setItem(NOTIFY_KEY, '0'),
  };
}
