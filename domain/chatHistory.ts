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

/** Entries read per step: the opening screenful and some more, never the whole history. */
export const HISTORY_STEP = 100;

export interface HistoryStretch {
  /** The readable entries of the stretch, oldest first. */
  entries: ChatEntry[];
  /** Position of the stretch's first entry in the whole history; 0 when nothing is earlier. */
  start: number;
}

/** The latest entries of a user's history, or those just before position `before`. */
export async function readHistory(userid: string | number, before?: number): Promise<HistoryStretch> {
  const { items, start } = await platform.storage.readList(imHistoryKey(userid), HISTORY_STEP, before);
  return { entries: items.filter(isChatEntry), start };
}

/** Appends entries to the stored history in order, keeping every entry already there. */
export function appendHistory(userid: string | number, ...entries: ChatEntry[]): void {
  if (!entries.length) return;
  void platform.storage.appendToList(imHistoryKey(userid), entries);
}

/** A message that arrived from the butler service, as the history keeps it. */
export function receivedEntry(message: Record<string, unknown>): ChatEntry {
  return { status: message.status, data: { mine: message } };
}
