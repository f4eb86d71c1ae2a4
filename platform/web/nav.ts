import type { NavService, ScreenStack } from '../types';

export function createWebNav(navigator: ScreenStack): NavService {
  return {
    navigateTo: (route, query) => void navigator.navigateTo(route, query),
    navigateBack: (delta) => void navigator.navigateBack(delta),
    switchTab: (route) => void navigator.switchTab(route),
  };
}

/** The browser history the navigator keeps in step with: the address shows the top screen. */
export function browserHistory(onMove: (depth: number) => void) {
  window.addEventListener('popstate', (event) => {
    const depth = typeof event.state?.depth === 'number' ? event.state.depth : 0;
    onMove(depth);
  });
  return {
    push: (url: string, depth: number) => window.history.pushState({ depth }, '', url),
    replace: (url: string, depth: number) => window.history.replaceState({ depth }, '', url),
    go: (delta: number) => window.history.go(delta),
  };
}
