// A stand-in for the browser's IntersectionObserver: the test says whether observed elements are in view.
// Observing reports the current state at once (as the browser does), so a list that re-observes its foot
// after each page sees it still in view on a tall screen.
type Callback = (entries: { target: Element; isIntersecting: boolean }[]) => void;

const observers = new Set<FakeIntersectionObserver>();
let inView = false;

class FakeIntersectionObserver {
  private readonly targets = new Set<Element>();
  constructor(private readonly callback: Callback) {
    observers.add(this);
  }
  observe(target: Element): void {
    this.targets.add(target);
    queueMicrotask(() => {
      if (this.targets.has(target)) this.callback([{ target, isIntersecting: inView }]);
    });
  }
  unobserve(target: Element): void {
    this.targets.delete(target);
  }
  disconnect(): void {
    this.targets.clear();
    observers.delete(this);
  }
  takeRecords(): [] {
    return [];
  }
  report(): void {
    for (const target of this.targets) this.callback([{ target, isIntersecting: inView }]);
  }
}

export function installFakeIntersection(): void {
  inView = false;
  observers.clear();
  globalThis.IntersectionObserver = FakeIntersectionObserver as unknown as typeof IntersectionObserver;
}

/** Puts every observed element in view (a screen tall enough) or out of it, telling the observers. */
export function setInView(visible: boolean): void {
  inView = visible;
  for (const observer of [...observers]) observer.report();
}
