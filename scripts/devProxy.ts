// `npm run dev` serves the client from its sources and hands every road of the sandbox on to it (the sandbox runs
// beside it: `npm run serve`), so the app in the dev server loads the same addresses as the built one.
import type { ProxyOptions } from 'vite';

/** The sandbox's own roads the client loads: the API, pictures, papers, emoji, map, cashier, updates, console. */
export const SANDBOX_ROADS = [
  '/api',
  '/media',
  '/uploads',
  '/papers',
  '/emoji',
  '/map',
  '/cashier',
  '/updates',
  '/console',
  '/openapi',
];

/** The sandbox's sockets: the butler chat and the push channel. */
export const SANDBOX_SOCKETS = ['/myHandler', '/push'];

/** The dev server's proxy to the sandbox at `target`; the Host stays the dev server's, as the sockets require. */
export function devProxy(target: string): Record<string, ProxyOptions> {
  const socketTarget = target.replace(/^http/, 'ws');
  return Object.fromEntries([
    ...SANDBOX_ROADS.map((road) => [road, { target }]),
    ...SANDBOX_SOCKETS.map((road) => [road, { target: socketTarget, ws: true }]),
  ]);
}
