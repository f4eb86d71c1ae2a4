import type { NavService, ScreenStack } from '../types';

export function createWebNav(navigator: ScreenStack): NavService {
  return {
    navigateTo: (route, query) => void navigator.navigateTo(route, query),
    navigateBack: (delta) => void navigator.navigateBack(delta),
    switchTab: (route) => void navigator.switchTab(route),
    holdBack: (close) => navigator.holdBack(close),
  };
}

// A move the navigator waits for lands with its popstate; this long at most, should the browser not report it.
const LANDING_MS = 500;

/** The browser history the navigator keeps in step with: the address shows the top screen. */
export function browserHistory(
  onMove: (depth: number, layers: number) => void,
  onAddress: (hash: string) => void,
) {
  let landed: (() => void) | null = null;
  window.addEventListener('popstate', (event) => {
    // An entry without our state is one the user made by changing the address.
    if (event.state === null) {
      onAddress(window.location.hash);
      return;
    }
    const depth = typeof event.state?.depth === 'number' ? event.state.depth : 0;
    const layers = typeof event.state?.layers === 'number' ? event.state.layers : 0;
    onMove(depth, layers);
    landed?.();
    landed = null;
  });
  return {
    push: (url: string, depth: number, layers = 0) =>
      window.history.pushState(layers ? { depth, layers } : { depth }, '', url),
    replace: (url: string, depth: number, layers = 0) =>
      window.history.replaceState(layers ? { depth, layers } : { depth }, '', url),
    go: (delta: number) =>
      new Promise<void>((resolve) => {
        const timer = window.setTimeout(resolve, LANDING_MS);
        landed = () => {
          window.clearTimeout(timer);
          resolve();
        };
        window.history.go(delta);
      }),
  };
}
