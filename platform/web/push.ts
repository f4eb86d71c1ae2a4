// Push client: a channel to the push service for this installation's client id. Pushes reach the "receive"
// listeners; while the app is hidden they are also shown as system notifications once the person has turned them
// on. The phone's permission is asked for only then, from that tap: asked unprompted at start, it is refused.
// The channel's code comes once the first screen is in (the client id is '' until then, as before it registers).
import type { NotificationState, PushEvent, PushMessage, PushService } from '../types';
import { afterFirstScreen } from './afterPaint';

const CLIENT_ID_KEY = 'velmora:pushClientId';
// The person's own answer: '1' on, '0' off; never asked yet, the phone's permission alone decides.
const NOTIFY_KEY = 'velmora:notifications';
// As often as a closed channel opens again.
const RETRY_MS = 5000;

export function createWebPush(
  openWhen: (task: () => void) => void = afterFirstScreen,
  loadChannel = () => import('./pushChannel'),
): PushService {
  const listeners: Record<PushEvent, Set<(message: PushMessage) => void>> = {
    click: new Set(),
    receive: new Set(),
  };
  // The id counts as registered once the push service has accepted a channel for it.
  let registered = window.localStorage.getItem(CLIENT_ID_KEY) ?? '';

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

  const tell = (event: PushEvent) => (message: PushMessage) => {
    for (const listener of [...listeners[event]]) listener(message);
  };

  function open(): void {
    loadChannel().then(
      (channel) =>
        channel.openPushChannel(registered || channel.newClientId(), {
          registered(clientId) {
            if (registered) return;
            registered = clientId;
            window.localStorage.setItem(CLIENT_ID_KEY, clientId);
          },
          received: tell('receive'),
          clicked: tell('click'),
          mayNotify: () => notifications() === 'on',
        }),
      // Offline before its code came: asked again, as a closed channel is.
      () => void setTimeout(open, RETRY_MS),
    );
  }

  openWhen(open);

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
