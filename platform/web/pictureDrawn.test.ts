import { afterEach, describe, expect, it, vi } from 'vitest';
import { pictureDrawn } from './pictureDrawn';

// A browser that reports drawn pictures: `report` hands the observer what it would have seen.
function stubDrawnReports(): { report: (element: Element) => void } {
  let seen: ((list: { getEntries: () => unknown[] }) => void) | null = null;
  class ReportingObserver {
    static supportedEntryTypes = ['element'];
    constructor(callback: typeof seen) {
      seen = callback;
    }
    observe(): void {}
    disconnect(): void {
      seen = null;
    }
  }
  vi.stubGlobal('PerformanceObserver', ReportingObserver);
  return { report: (element) => seen?.({ getEntries: () => [{ element }] }) };
}

describe('a picture drawn', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('should wait for the report of the picture itself when the browser reports drawn pictures', async () => {
    const { report } = stubDrawnReports();
    const picture = document.createElement('img');
    const drawn = vi.fn();
    void pictureDrawn(picture).then(drawn);
    report(document.createElement('img'));
    await Promise.resolve();
    expect(drawn).not.toHaveBeenCalled();
    report(picture);
    await Promise.resolve();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('should stop waiting when no report comes for a picture that is never drawn', async () => {
    vi.useFakeTimers();
    stubDrawnReports();
    const drawn = vi.fn();
    void pictureDrawn(document.createElement('img')).then(drawn);
    await vi.advanceTimersByTimeAsync(499);
    expect(drawn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
