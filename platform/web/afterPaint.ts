// Waits until the browser has drawn what the page shows now (or a short while, where frames don't run, such
// as a page in the background).
const LONGEST_WAIT_MS = 200;

export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => resolve();
    setTimeout(done, LONGEST_WAIT_MS);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0));
  });
}

// Code only later taps need waits until the first screen has had its own downloads and pictures: the page's load,
// then this long, then a moment the phone is idle. A tap before that loads what it needs itself.
const FIRST_SCREEN_SETTLES_MS = 1500;

/** Runs `task` once the phone is idle (at the latest after `longestWaitMs`), or now where the browser can't tell. */
export function whenIdle(task: () => void, longestWaitMs?: number): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => task(), longestWaitMs ? { timeout: longestWaitMs } : undefined);
  } else task();
}

export function afterFirstScreen(task: () => void): void {
  const later = () => setTimeout(() => whenIdle(task), FIRST_SCREEN_SETTLES_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
