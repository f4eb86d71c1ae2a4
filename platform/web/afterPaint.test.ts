/*
 * Runs whenIdle against a replaced requestIdleCallback: one that is never idle, and one that is
 * absent. Fake timers stand in for the wait, so the tests can stop 1 ms before the limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './afterPaint';

// A phone that is never idle: a waiting task runs only when its longest wait is up.
function stubNeverIdle(): void {
  vi.stubGlobal('requestIdleCallback', (callback: () => void, options?: { timeout?: number }) => {
    // With no timeout the callback is dropped for good, which is why the task in the second test
    // hasn't run even after 60000 ms.
    if (options?.timeout) setTimeout(callback, options.timeout);
  });
}

describe('idle tasks', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('should run a task with a longest wait by then even when the phone is never idle', () => {
    vi.useFakeTimers();
    stubNeverIdle();
    const task = vi.fn();
    whenIdle(task, 300);
    vi.advanceTimersByTime(299);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('should leave a task without a longest wait to the idle moment', () => {
    vi.useFakeTimers();
    stubNeverIdle();
    const task = vi.fn();
    whenIdle(task);
    vi.advanceTimersByTime(60000);
    expect(task).not.toHaveBeenCalled();
  });

  it('should run a task at once where the browser cannot tell idle moments', () => {
    // whenIdle tests for a function by `typeof`, so an undefined value sends it down the
    // synchronous path, where the 300 ms is ignored.
    vi.stubGlobal('requestIdleCallback', undefined);
    const task = vi.fn();
    whenIdle(task, 300);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
