import { vi } from 'vitest';

/**
 * A browser that reports drawn pictures (element timing): `report` hands the observer what it would have seen for
 * a picture, at its current address unless one is given (undo with `vi.unstubAllGlobals()`).
 */
export function stubDrawnReports(): { report: (picture: HTMLImageElement, url?: string) => void } {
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
  return {
    report: (element, url = element.src) => seen?.({ getEntries: () => [{ element, url }] }),
  };
}
