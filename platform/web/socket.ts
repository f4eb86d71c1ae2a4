// The one socket connection over the browser WebSocket. Opening a new connection closes the old one
// silently, so the app never holds two and a replaced connection never reports events.
import { socketTimeout } from '@/config/settings';
import type { SocketHandlers, SocketService } from '../types';

let current: WebSocket | null = null;

function detach(socket: WebSocket): void {
  socket.onopen = null;
  socket.onerror = null;
  socket.onclose = null;
  socket.onmessage = null;
}

export const webSocket: SocketService = {
  async connect(url, handlers: SocketHandlers) {
    if (current) {
      detach(current);
      current.close();
      current = null;
    }
    let socket: WebSocket;
    try {
      socket = new WebSocket(url);
    } catch {
      return false;
    }
    current = socket;
    // An opening that hangs is given up like a failed one: the socket reports its error and close.
    const opening = setTimeout(() => {
      if (socket.readyState === WebSocket.CONNECTING) socket.close();
    }, socketTimeout);
    socket.onopen = () => {
      clearTimeout(opening);
      handlers.open();
    };
    socket.onerror = () => handlers.error();
    socket.onclose = () => {
      clearTimeout(opening);
      if (current === socket) current = null;
      handlers.close();
    };
    socket.onmessage = (event) => {
      if (typeof event.data === 'string') handlers.frame(event.data);
    };
    return true;
  },
  async send(text) {
    if (!current || current.readyState !== WebSocket.OPEN) return false;
    try {
      current.send(text);
      return true;
    } catch {
      return false;
    }
  },
  close() {
    current?.close();
  },
};
