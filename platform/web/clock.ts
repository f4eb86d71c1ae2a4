/*
 * Offers the browser's clock and timers as a service, with ids wrapped in handles; clearing an
 * absent handle does nothing.
 */
import type { ClockService, TimerHandle } from '../types';

const handle = (id: ReturnType<typeof setTimeout>): TimerHandle => ({ id: Number(id) });

export const webClock: ClockService = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => handle(setTimeout(fn, ms)),
  clearTimeout: (h) => {
    if (h) clearTimeout(h.id);
  },
  setInterval: (fn, ms) => handle(setInterval(fn, ms)),
  clearInterval: (h) => {
    if (h) clearInterval(h.id);
  },
};
