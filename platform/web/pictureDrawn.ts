// When a picture is on screen. A browser that reports drawn pictures (element timing) tells it a little after the
// frame that drew it: what waits for the picture then comes after it is on screen, not beside it. The report may
// never come (a picture outside the screen), so the wait has an end.
import { afterPaint } from './afterPaint';

const DRAWN_LONGEST_WAIT_MS = 500;

interface DrawnPicture {
  element: Element | null;
  url: string;
}

/** Resolves once `img` (with an `elementtiming` attribute) is drawn; the frame after now where that can't be told. */
export function pictureDrawn(img: HTMLImageElement): Promise<void> {
  if (
    typeof PerformanceObserver === 'undefined' ||
    !PerformanceObserver.supportedEntryTypes.includes('element')
  ) {
    return afterPaint();
  }
  return new Promise((resolve) => {
    // The same element may have drawn another address before (a report kept from then counts for nothing).
    const isThisPicture = (entry: PerformanceEntry) => {
      const drawn = entry as unknown as DrawnPicture;
      return drawn.element === img && drawn.url === img.src;
    };
    const observer = new PerformanceObserver((list) => {
      if (list.getEntries().some(isThisPicture)) done();
    });
    const timer = setTimeout(done, DRAWN_LONGEST_WAIT_MS);
    function done(): void {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    }
    observer.observe({ type: 'element', buffered: true });
  });
}
