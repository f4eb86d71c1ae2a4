import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from '@/platform/web/afterPaint';
import { useScreenFirst } from './screenFirst';

const OVERSCAN = 400;

// The phone's idle moments, let through by the test one at a time.
function stubIdle(): (() => void)[] {
  const waiting: (() => void)[] = [];
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => waiting.push(callback));
  return waiting;
}

describe('screen rows first', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('should draw beyond the screen only once the phone is idle after the first paint', async () => {
    const idle = stubIdle();
    const screenFirst = useScreenFirst(() => OVERSCAN);
    screenFirst.drawAnew();
    expect(screenFirst.overscan()).toBe(0);
    await afterPaint();
    expect(screenFirst.overscan()).toBe(0);
    idle.shift()!();
    expect(screenFirst.overscan()).toBe(OVERSCAN);
  });

  it('should keep a list drawn anew during the wait to the screen until its own idle moment', async () => {
    const idle = stubIdle();
    const screenFirst = useScreenFirst(() => OVERSCAN);
    screenFirst.drawAnew();
    await afterPaint();
    screenFirst.drawAnew();
    idle.shift()!();
    expect(screenFirst.overscan()).toBe(0);
    await afterPaint();
    idle.shift()!();
    expect(screenFirst.overscan()).toBe(OVERSCAN);
  });
});
