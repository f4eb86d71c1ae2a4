// Screen lifecycle hooks. A screen registers them during setup; the navigator (or a test) runs them.
import { inject, type InjectionKey } from 'vue';

export type Query = Record<string, string>;

export interface PageHooks {
  load: ((query: Query) => void)[];
  show: (() => void)[];
  hide: (() => void)[];
  unload: (() => void)[];
  reachBottom: (() => void)[];
  navBarButton: (() => void)[];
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

export function onLoad(fn: (query: Query) => void): void {
  hooks().load.push(fn);
}
export function onShow(fn: () => void): void {
  hooks().show.push(fn);
}
export function onHide(fn: () => void): void {
  hooks().hide.push(fn);
}
export function onUnload(fn: () => void): void {
  hooks().unload.push(fn);
}
export function onReachBottom(fn: () => void): void {
  hooks().reachBottom.push(fn);
}

/** The text button on the right of the navigation bar was tapped. */
export function onNavBarButton(fn: () => void): void {
  hooks().navBarButton.push(fn);
}

export function runLoad(page: PageHooks, query: Query): void {
  for (const fn of page.load) fn(query);
}
export function runShow(page: PageHooks): void {
  for (const fn of page.show) fn();
}
export function runHide(page: PageHooks): void {
  for (const fn of page.hide) fn();
}
export function runUnload(page: PageHooks): void {
  for (const fn of page.unload) fn();
}
export function runReachBottom(page: PageHooks): void {
  for (const fn of page.reachBottom) fn();
}
export function runNavBarButton(page: PageHooks): void {
  for (const fn of page.navBarButton) fn();
}
