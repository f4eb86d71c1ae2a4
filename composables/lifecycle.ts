// Screen lifecycle hooks. A screen registers them during setup; the navigator (or a test) runs them.
import { inject, type InjectionKey } from 'vue';

export type Query = Record<string, string>;

/** A hook may be async; its promise is left to run, and a failure of it is logged, never lost. */
type Hook<A extends unknown[] = []> = (...args: A) => unknown;

export interface PageHooks {
  load: Hook<[query: Query]>[];
  show: Hook[];
  hide: Hook[];
  unload: Hook[];
  reachBottom: Hook[];
  navBarButton: Hook[];
  /** Replaces this screen's own navigation-bar title; the navigator binds it to the screen's entry. */
  setTitle: (title: string) => void;
}

export function createPageHooks(): PageHooks {
  return {
    load: [],
    show: [],
    hide: [],
    unload: [],
    reachBottom: [],
    navBarButton: [],
    setTitle: () => undefined,
  };
}

export const pageHooksKey: InjectionKey<PageHooks> = Symbol('pageHooks');

function hooks(): PageHooks {
  const found = inject(pageHooksKey, null);
  if (!found) throw new Error('lifecycle hooks are only available inside a screen');
  return found;
}

/**
 * The title setter of the calling screen, taken during setup: an answer that lands after the user went back or
 * opened another screen still renames only this screen's bar (or nothing, once the screen is gone).
 */
export function useTitle(): (title: string) => void {
  const page = hooks();
  return (title) => page.setTitle(title);
}

export function onLoad(fn: Hook<[query: Query]>): void {
  hooks().load.push(fn);
}
export function onShow(fn: Hook): void {
  hooks().show.push(fn);
}
export function onHide(fn: Hook): void {
  hooks().hide.push(fn);
}
export function onUnload(fn: Hook): void {
  hooks().unload.push(fn);
}
export function onReachBottom(fn: Hook): void {
  hooks().reachBottom.push(fn);
}

/** The text button on the right of the navigation bar was tapped. */
export function onNavBarButton(fn: Hook): void {
  hooks().navBarButton.push(fn);
}

function run<A extends unknown[]>(list: Hook<A>[], ...args: A): void {
  for (const fn of list) {
    const result = fn(...args);
    if (result instanceof Promise) result.catch((error: unknown) => console.error(error));
  }
}

export function runLoad(page: PageHooks, query: Query): void {
  run(page.load, query);
}
export function runShow(page: PageHooks): void {
  run(page.show);
}
export function runHide(page: PageHooks): void {
  run(page.hide);
}
export function runUnload(page: PageHooks): void {
  run(page.unload);
}
export function runReachBottom(page: PageHooks): void {
  run(page.reachBottom);
}
export function runNavBarButton(page: PageHooks): void {
  run(page.navBarButton);
}
