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
}

export function createPageHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], navBarButton: [] };
}

export const pageHooksKey: InjectionKey<PageHooks> = Symbol('pageHooks');

function hooks(): PageHooks {
  const found = inject(pageHooksKey, null);
  if (!found) throw new Error('lifecycle hooks are only available inside a screen');
  return found;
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
