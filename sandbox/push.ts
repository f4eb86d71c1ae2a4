// The push channel: each installation keeps a socket at /push?cid=… open; pushes for a user go to the client id
// their app recorded, and wait in a table until that installation's channel has taken them.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer } from 'ws';
import type { Db } from './db/database';
import type { Clock } from './clock';
import {
  MAX_CONNECTIONS,
  MAX_CONNECTIONS_PER_USER,
  MAX_FRAME_BYTES,
  refuseUpgrade,
  sameOrigin,
} from './socketLimits';

export const CLIENT_ID = /^[0-9a-f]{32}$/;

export interface PushHub {
  /** Sends a push to the user's installation; answers why not, or null. */
  sendPush(userid: number, title: string, content: string): string | null;
  /**
   * False means the path is not /push and the socket is untouched; true means it was taken or
   * refused here, so the caller must leave it alone.
   */
  handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): boolean;
  closeAll(): void;
}

export function createPushHub(db: Db, clock: Clock): PushHub {
  const server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  // Channels by client id. One id may hold several sockets, and it is dropped together with its
  // last socket.
  const channels = new Map<string, Set<WebSocket>>();
  // Ids of pushes handed to sockets whose send callbacks are still due. Their delivered_at is
  // still null, so without this set a second flush would send them again.
  const inFlight = new Set<number>();

  function flush(cid: string): void {
    const sockets = [...(channels.get(cid) ?? [])].filter((ws) => ws.readyState === WebSocket.OPEN);
    // With no open socket the rows stay undelivered until a later flush.
    if (!sockets.length) return;
    const rows = db
      .prepare('SELECT id, title, content FROM pushes WHERE cid = ? AND delivered_at IS NULL ORDER BY id')
      .all(cid) as { id: number; title: string; content: string }[];
    for (const row of rows) {
      if (inFlight.has(row.id)) continue;
      inFlight.add(row.id);
      // With two sockets, one successful send marks the push delivered and a failure on the other
      // does not undo that. The id is released after both callbacks; if both failed, delivered_at
      // is still null and the next flush tries again.
      let waiting = sockets.length;
      for (const ws of sockets) {
        ws.send(JSON.stringify({ title: row.title, content: row.content }), (error) => {
          if (!error) {
            db.prepare('UPDATE pushes SET delivered_at = ? WHERE id = ? AND delivered_at IS NULL').run(
              clock.now(),
              row.id,
            );
          }
          if (--waiting === 0) inFlight.delete(row.id);
        });
      }
    }
  }

  return {
    sendPush(userid, title, content) {
      const row = db.prepare('SELECT cid FROM users WHERE userid = ?').get(userid) as
        { cid: string } | undefined;
      if (!row) return '用户不存在';
      if (!row.cid) return '该用户没有登记推送（未登录或已退出）';
      // Stored before flushing, so a push for a phone that is not connected waits in the table.
      // The null answer means accepted, not delivered.
      db.prepare('INSERT INTO pushes (cid, title, content, created_at) VALUES (?, ?, ?, ?)').run(
        row.cid,
        title,
        content,
        clock.now(),
      );
      flush(row.cid);
      return null;
    },
    handleUpgrade(request, socket, head) {
      const url = new URL(request.url ?? '/', 'http://sandbox');
      if (url.pathname !== '/push') return false;
      const cid = url.searchParams.get('cid') ?? '';
      if (!sameOrigin(request)) {
        refuseUpgrade(socket, '403 Forbidden');
        return true;
      }
      if (!CLIENT_ID.test(cid)) {
        refuseUpgrade(socket, '400 Bad Request');
        return true;
      }
      if (
        server.clients.size >= MAX_CONNECTIONS ||
        (channels.get(cid)?.size ?? 0) >= MAX_CONNECTIONS_PER_USER
      ) {
        refuseUpgrade(socket, '503 Service Unavailable');
        return true;
      }
      server.handleUpgrade(request, socket, head, (ws) => {
        if (!channels.has(cid)) channels.set(cid, new Set());
        channels.get(cid)!.add(ws);
        ws.on('close', () => {
          // The entry may already be gone, since closeAll clears the map without waiting for these
          // events.
          channels.get(cid)?.delete(ws);
          if (!channels.get(cid)?.size) channels.delete(cid);
        });
        ws.on('error', () => ws.terminate());
        // The channel only carries pushes to the phone; a phone that talks back is closed.
        ws.on('message', () => ws.close(1008));
        // Sends what was stored while this client had no channel. The socket must be in the map
        // first, because flush looks it up there.
        flush(cid);
      });
      return true;
    },
    closeAll() {
      for (const sockets of channels.values()) for (const ws of sockets) ws.terminate();
      channels.clear();
      server.close();
    },
  };
}
