import { vi } from 'vitest';

/** The phone's idle moments, let through by the test one at a time (undo with `vi.unstubAllGlobals()`). */
export function stubIdle(): (() => void)[] {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => waiting.push(callback));
  return waiting;
}
