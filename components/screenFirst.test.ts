/*
 * Takes the overscan through its steps: drawn anew, painted, idle. The idle callbacks wait in a
 * stubbed queue, so each test decides when the phone becomes idle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterPaint } from '@/platform/web/afterPaint';
import { stubIdle } from '@/test/idle';
import { useScreenFirst } from './screenFirst';

const OVERSCAN = 400;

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
    // This callback belongs to the first draw: its turn is 1 while the latest is 2, so it leaves
    // the overscan at 0. Only the second draw's callback widens it.
    idle.shift()!();
    expect(screenFirst.overscan()).toBe(0);
    await afterPaint();
    idle.shift()!();
    expect(screenFirst.overscan()).toBe(OVERSCAN);
  });
});
