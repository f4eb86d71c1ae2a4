// The butler chat's frames and each user's stored history: the connection stores what arrives, the chat
// screen what it sends, both here.
import { platform } from '@/platform';
import type { SignInRecord } from './session';
import { isRecord } from './guards';
import { imHistoryKey } from '@/config/storageKeys';

export interface ChatSender {
  username?: unknown;
  avatar?: unknown;
  id?: unknown;
  content?: unknown;
  [field: string]: unknown;
}

/** An own frame as sent, or an incoming message as `{ status, data: { mine } }`. */
export interface ChatEntry {
  status?: unknown;
  data: { mine: ChatSender; [field: string]: unknown };
  [field: string]: unknown;
}

export interface MessageFrame extends ChatEntry {
  type: '';
  status: '0' | '1';
  data: {
    mine: { username: unknown; avatar: unknown; id: unknown; mine: true; content: string };
    to: { name: unknown; id: unknown; avatar: '' };
  };
  code: '5';
  time: number;
}

/** A frame from `record`'s user to its chat partner, fields in the order the server reads them. */
export function messageFrame(record: SignInRecord, status: '0' | '1', content: string): MessageFrame {
  return {
    type: '',
    status,
    data: {
      mine: {
        username: record.user.name,
        avatar: record.user.headurl,
        id: record.user.userid,
        mine: true,
        content,
      },
      to: { name: record.chat.endusername, id: record.chat.serviceid, avatar: '' },
    },
    code: '5',
    time: platform.clock.now(),
  };
}

export function isChatEntry(value: unknown): value is ChatEntry {
  return isRecord(value) && isRecord(value.data) && isRecord(value.data.mine);
}

/** The stored history of a user, as stored (unreadable values give an empty list). */
export function readHistory(userid: string | number): unknown[] {
  const stored = platform.storage.get(imHistoryKey(userid));
  return Array.isArray(stored) ? stored : [];
}

/** Appends entries to the stored history in order, keeping every entry already there. */
export function appendHistory(userid: string | number, ...entries: ChatEntry[]): void {
  if (!entries.length) return;
  platform.storage.set(imHistoryKey(userid), [...readHistory(userid), ...entries]);
}

/** A message that arrived from the butler service, as the history keeps it. */
export function receivedEntry(message: Record<string, unknown>): ChatEntry {
  return { status: message.status, data: { mine: message } };
}
