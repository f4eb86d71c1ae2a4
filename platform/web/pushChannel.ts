// The channel to the push service for one client id. It opens again a while after it closes; each push it brings is
// read soundly (anything else is dropped), shown as a system notification where the person allows one and the app
// is hidden, then handed on.
import { socketBaseUrl } from '@/config/settings';
import type { PushMessage } from '../types';

const RETRY_MS = 5000;

export interface ChannelHooks {
  /** The push service accepted a channel for this id. */
  registered(clientId: string): void;
  received(message: PushMessage): void;
  /** The notification shown for a push was tapped. */
  clicked(message: PushMessage): void;
  mayNotify(): boolean;
}

export function newClientId(): string {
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

function notify(message: PushMessage, hooks: ChannelHooks): void {
  if (!hooks.mayNotify() || document.visibilityState === 'visible') return;
  const notice = new Notification(message.title || 'Velmora婚车', { body: message.content });
  notice.onclick = () => {
    window.focus();
    hooks.clicked(message);
  };
}

export function openPushChannel(clientId: string, hooks: ChannelHooks): void {
  let channel: WebSocket;
  try {
    channel = new WebSocket(`${socketBaseUrl}push?cid=${clientId}`);
  } catch {
    return;
  }
  channel.onopen = () => hooks.registered(clientId);
  channel.onmessage = (event) => {
    const message = typeof event.data === 'string' ? readPush(event.data) : null;
    if (!message) return;
    notify(message, hooks);
    hooks.received(message);
  };
  channel.onclose = () => void setTimeout(() => openPushChannel(clientId, hooks), RETRY_MS);
}
