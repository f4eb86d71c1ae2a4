// What both sockets (/myHandler and /push) hold to: a frame cap, a cap on connections in all and per user, a
// per-user frame rate, and the page's Origin checked at the handshake.
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

/** ws's own default is 100 MiB; no frame of ours comes near 64 KB. */
export const MAX_FRAME_BYTES = 64 * 1024;
export const MAX_CONNECTIONS = 2000;
export const MAX_CONNECTIONS_PER_USER = 8;
/** Frames a user may send per second over all his connections; the rest are dropped. */
export const FRAMES_PER_SECOND = 20;

export function refuseUpgrade(socket: Duplex, status: string): void {
  socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
  socket.destroy();
}

/** A page may open our sockets only from our own origin; apps without a page send no Origin. */
export function sameOrigin(request: IncomingMessage): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  try {
    return new URL(origin).host === request.headers.host;
  } catch {
    return false;
  }
}

/** Counts frames per user in one-second windows. */
export function frameRate(limit = FRAMES_PER_SECOND) {
  const windows = new Map<number | string, { start: number; count: number }>();
  return {
    /** Whether this frame of `who` is within the rate. */
    allow(who: number | string, now: number): boolean {
      const window = windows.get(who);
      if (!window || now - window.start >= 1000) {
        windows.set(who, { start: now, count: 1 });
        return true;
      }
      window.count += 1;
      return window.count <= limit;
    },
    forget(who: number | string): void {
      windows.delete(who);
    },
  };
}
