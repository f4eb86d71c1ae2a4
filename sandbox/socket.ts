// The socket server at /myHandler?userid=…&token=…: answers heartbeats, relays chat between users and their
// butler agents, and keeps every message in a queue until a connection of its recipient has taken it.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { Db } from './db/database';
import type { Clock } from './clock';
import { userIdForToken } from './auth';
import {
  frameRate,
  MAX_CONNECTIONS,
  MAX_CONNECTIONS_PER_USER,
  MAX_FRAME_BYTES,
  refuseUpgrade,
  sameOrigin,
} from './socketLimits';
import { isRecord } from './fields';

export interface ChatMessage {
  status: string;
  id: number;
  username: string;
  avatar: string;
  content: string;
  time: number;
  [field: string]: unknown;
}

export type UserMessageListener = (from: number, to: number, message: ChatMessage) => void;

export interface SocketHub {
  /** Queues a message for the user and hands it over at once when they are connected. */
  deliverToUser(userid: number, message: ChatMessage): void;
  /** An agent's answer to one of their users, sent as that agent. Answers why not, or null. */
  replyAsAgent(agentid: number, userid: number, content: string, status?: '0' | '1'): string | null;
  /** Every chat message a connected user or agent sent, after it was queued for its recipient. */
  onUserMessage(listener: UserMessageListener): () => void;
  isOnline(userid: number): boolean;
  /** Takes an HTTP upgrade for /myHandler; false when the request is not ours. */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  closeAll(): void;
}

const MAX_CONTENT = 20000;
export const HEARTBEAT_CODE = 761;

interface Person {
  userid: number;
  name: string;
  headurl: string;
  role: string;
  service_id: number | null;
}

function person(db: Db, userid: number): Person | undefined {
  return db
    .prepare('SELECT userid, name, headurl, role, service_id FROM users WHERE userid = ?')
    .get(userid) as Person | undefined;
}

/** A picture arrives as "img[address]"; the message carries the bare address. */
function messageContent(status: string, content: string): string {
  const picture = /^img\[(.*)\]$/s.exec(content);
  return status === '0' && picture ? (picture[1] ?? '') : content;
}

export function createSocketHub(db: Db, clock: Clock): SocketHub {
  const server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const online = new Map<number, Set<WebSocket>>();
  const rate = frameRate();
  const listeners = new Set<UserMessageListener>();
  // Queue rows being handed over right now, so a flush on a new connection never sends them twice.
  const inFlight = new Set<number>();
  const markDelivered = db.prepare(
    'UPDATE chat_messages SET delivered_at = ? WHERE id = ? AND delivered_at IS NULL',
  );
  // The token each connection was opened with: a log-out, a password reset or an expiry ends the connection too.
  const tokens = new WeakMap<WebSocket, string>();

  /** Whether the connection's token still signs its user in; a connection whose token is gone is closed. */
  function stillSignedIn(userid: number, ws: WebSocket): boolean {
    if (userIdForToken(db, clock.now(), tokens.get(ws)) === userid) return true;
    ws.close(4001, 'signed out');
    return false;
  }

  function handOver(userid: number, row: { id: number; message: string }): void {
    const sockets = [...(online.get(userid) ?? [])].filter(
      (ws) => ws.readyState === WebSocket.OPEN && stillSignedIn(userid, ws),
    );
    if (!sockets.length || inFlight.has(row.id)) return;
    inFlight.add(row.id);
    let waiting = sockets.length;
    const frame = JSON.stringify({ code: '1', data: JSON.parse(row.message) as unknown });
    for (const ws of sockets) {
      ws.send(frame, (error) => {
        if (!error) markDelivered.run(clock.now(), row.id);
        if (--waiting === 0) inFlight.delete(row.id);
      });
    }
  }

  function flush(userid: number): void {
    const rows = db
      .prepare(
        'SELECT id, message FROM chat_messages WHERE recipient = ? AND delivered_at IS NULL ORDER BY id',
      )
      .all(userid) as { id: number; message: string }[];
    for (const row of rows) handOver(userid, row);
  }

  function queue(sender: number | null, recipient: number, message: ChatMessage): void {
    const result = db
      .prepare('INSERT INTO chat_messages (sender, recipient, message, created_at) VALUES (?, ?, ?, ?)')
      .run(sender, recipient, JSON.stringify(message), clock.now());
    handOver(recipient, { id: Number(result.lastInsertRowid), message: JSON.stringify(message) });
  }

  function messageFrom(from: Person, status: string, content: string): ChatMessage {
    return {
      type: '',
      status,
      id: from.userid,
      username: from.name,
      avatar: from.headurl,
      content: messageContent(status, content),
      time: clock.now(),
    };
  }

  /** The recipient of a chat frame: a user's own agent, or a user of the sending agent. */
  function recipientOf(from: Person, to: unknown): number | null {
    if (from.role !== 'agent') return from.service_id;
    const user = person(db, Number(isRecord(to) ? to.id : NaN));
    return user && user.role === 'customer' && user.service_id === from.userid ? user.userid : null;
  }

  function chat(userid: number, frame: Record<string, unknown>): void {
    const from = person(db, userid);
    const data = frame.data;
    if (!from || !isRecord(data) || !isRecord(data.mine)) return;
    const status = String(frame.status);
    const content = data.mine.content;
    if ((status !== '0' && status !== '1') || typeof content !== 'string' || !content) return;
    if (content.length > MAX_CONTENT) return;
    const recipient = recipientOf(from, data.to);
    if (recipient === null) return;
    const message = messageFrom(from, status, content);
    queue(userid, recipient, message);
    for (const listener of [...listeners]) listener(userid, recipient, message);
  }

  function receive(userid: number, ws: WebSocket, text: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isRecord(frame)) return;
    if (Number(frame.code) === HEARTBEAT_CODE) {
      ws.send(JSON.stringify({ code: String(HEARTBEAT_CODE), data: '' }));
    } else if (String(frame.code) === '5') {
      chat(userid, frame);
    }
  }

  function connected(userid: number, token: string, ws: WebSocket): void {
    tokens.set(ws, token);
    if (!online.has(userid)) online.set(userid, new Set());
    online.get(userid)!.add(ws);
    ws.on('message', (data, isBinary) => {
      if (isBinary || !stillSignedIn(userid, ws)) return;
      if (rate.allow(userid, clock.now())) receive(userid, ws, data.toString());
    });
    ws.on('close', () => {
      online.get(userid)?.delete(ws);
      if (!online.get(userid)?.size) {
        online.delete(userid);
        rate.forget(userid);
      }
    });
    ws.on('error', () => ws.terminate());
    flush(userid);
  }

  return {
    deliverToUser(userid, message) {
      const sender = Number(message.id);
      queue(Number.isInteger(sender) && person(db, sender) ? sender : null, userid, message);
    },
    replyAsAgent(agentid, userid, content, status = '1') {
      const agent = person(db, agentid);
      const user = person(db, userid);
      if (!agent || agent.role !== 'agent') return '客服账号不存在';
      if (!user || user.service_id !== agent.userid) return '该用户不由此客服服务';
      if (!content || content.length > MAX_CONTENT) return '消息内容无效';
      const message = messageFrom(agent, status, content);
      queue(agentid, userid, message);
      return null;
    },
    onUserMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    isOnline(userid) {
      return Boolean(online.get(userid)?.size);
    },
    handleUpgrade(request, socket, head) {
      const url = new URL(request.url ?? '/', 'http://sandbox');
      if (url.pathname !== '/myHandler') return false;
      const userid = Number(url.searchParams.get('userid'));
      const token = url.searchParams.get('token') ?? '';
      const owner = userIdForToken(db, clock.now(), token);
      if (!sameOrigin(request)) {
        refuseUpgrade(socket, '403 Forbidden');
        return true;
      }
      if (owner === null || owner !== userid) {
        refuseUpgrade(socket, '401 Unauthorized');
        return true;
      }
      if (
        server.clients.size >= MAX_CONNECTIONS ||
        (online.get(userid)?.size ?? 0) >= MAX_CONNECTIONS_PER_USER
      ) {
        refuseUpgrade(socket, '503 Service Unavailable');
        return true;
      }
      server.handleUpgrade(request, socket, head, (ws) => connected(userid, token, ws));
      return true;
    },
    closeAll() {
      for (const sockets of online.values()) for (const ws of sockets) ws.terminate();
      online.clear();
      server.close();
    },
  };
}
