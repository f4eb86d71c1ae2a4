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
