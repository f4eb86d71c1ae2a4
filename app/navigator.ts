// The screen stack: pushed screens stay alive under the top one; tab screens are created once and kept.
import { defineComponent, h, markRaw, reactive, type Component } from 'vue';
import {
  createPageHooks,
  runHide,
  runLoad,
  runShow,
  runUnload,
  type PageHooks,
  type Query,
} from '@/composables/lifecycle';
import { START_ROUTE } from '@/config/routes';
import { findScreen, isTab, screenLoader } from './registry';
import { askFirstCall } from './firstCalls';
import ScreenLoadFailed from './ScreenLoadFailed.vue';

export interface StackEntry {
  key: number;
  route: string;
  query: Query;
  component: Component;
  hooks: PageHooks;
  title: string | null;
  rightButton?: string;
  /** Set once the screen has mounted and run its load. */
  ready: boolean;
}

/** What the navigator needs of the browser's history, so tests can run it without one. */
export interface HistoryAdapter {
  /** `layers`: how many sheets, dialogs or previews are open over the screen at this entry. */
  push(url: string, depth: number, layers?: number): void;
  replace(url: string, depth: number, layers?: number): void;
  /** May resolve once the move has landed, so the next step doesn't race it. */
  go(delta: number): void | Promise<void>;
}

export type RawQuery = Record<string, string | number | boolean>;

let nextKey = 1;

export function toQuery(raw: RawQuery | undefined): Query {
  const query: Query = {};
  for (const [key, value] of Object.entries(raw ?? {})) query[key] = String(value);
  return query;
}

export function urlFor(route: string, query: Query): string {
  const search = new URLSearchParams(query).toString();
  return `#/${route}${search ? `?${search}` : ''}`;
}

export function parseUrl(hash: string): { route: string; query: Query } | null {
  const text = hash.replace(/^#\/?/, '');
  if (!text) return null;
  const [route = '', search = ''] = text.split('?');
  if (!findScreen(route)) return null;
  return { route, query: Object.fromEntries(new URLSearchParams(search)) };
}

/** A screen built hidden (the home tab under a start elsewhere) asks its data only when it shows. */
async function resolveComponent(route: string, query: Query, hidden = false): Promise<Component> {
  const loader = screenLoader(route);
  // Every listed screen is built today: the placeholder's code comes only should one not be.
  if (!loader) return (await import('./NotBuilt.vue')).default;
  if (!hidden) askFirstCall(route, query);
  const module = await loader();
  return module.default;
}

/**
 * `settled` resolves once the first screen has had its downloads and pictures: a start at a pushed screen's
 * address builds the home tab under it only then, or as soon as another navigation is asked for.
 */
export function createNavigator(
  history: HistoryAdapter,
  loadComponent: (route: string, query: Query, hidden?: boolean) => Promise<Component> = resolveComponent,
  settled: () => Promise<void> = () => Promise.resolve(),
) {
  const state = reactive({
    tabs: [] as StackEntry[],
    currentTab: '',
    pushed: [] as StackEntry[],
  });
  // Closers of the sheets, dialogs and previews open over the top screen, each with a history entry of its own.
  const layers: { close: () => void }[] = [];
  // Pops of the browser history that the navigator itself caused, and what to write once they land.
  let ownPops = 0;
  let afterOwnPop: (() => void) | null = null;
  // Navigation runs one step at a time; a step waits for the screen's code to load.
  let queue: Promise<void> = Promise.resolve();
  // Steps asked for and not yet begun; a step that only waits gives way to them.
  let waiting = 0;
  let anotherAsked: (() => void) | null = null;

  function enqueue(step: () => Promise<void> | void): Promise<void> {
    waiting++;
    anotherAsked?.();
    const run = () => {
      waiting--;
      return step();
    };
    queue = queue.then(run, run).catch((error: unknown) => {
      console.error(error);
    });
    return queue;
  }

  /** Resolves once `settled` does, or at once when another step is (or gets) asked for. */
  function settledOrAsked(): Promise<void> {
    if (waiting > 0) return Promise.resolve();
    const asked = new Promise<void>((resolve) => (anotherAsked = resolve));
    return Promise.race([settled(), asked]).finally(() => (anotherAsked = null));
  }

  // Over the home tab's entry, a tab other than home has one entry of its own, so Back from it goes home; pushed
  // screens come on top of that. `depth` counts those entries above the home tab's.
  const tabStep = (route: string) => (route === START_ROUTE ? 0 : 1);
  const depth = () => tabStep(state.currentTab) + state.pushed.length;

  /**
   * Brings the history from `above` entries over the home tab's to `target`, the top one showing `url`; going back
   * when there are more, adding the one entry when there are fewer.
   */
  async function writeTop(above: number, url: string, target: number): Promise<void> {
    if (above > target) {
      ownPops++;
      afterOwnPop = () => history.replace(url, target);
      await history.go(target - above);
    } else if (above === target) {
      history.replace(url, target);
    } else {
      history.push(url, target);
    }
  }

  function top(): StackEntry | undefined {
    return state.pushed.length
      ? state.pushed[state.pushed.length - 1]
      : state.tabs.find((tab) => tab.route === state.currentTab);
  }

  /** Hooks of a new screen instance, whose title setter renames that instance's bar while it is on the stack. */
  function screenHooks(): PageHooks {
    const hooks = createPageHooks();
    hooks.setTitle = (title) => {
      const entry = [...state.tabs, ...state.pushed].find((candidate) => candidate.hooks === hooks);
      if (entry) entry.title = title;
    };
    return markRaw(hooks);
  }

  async function makeEntry(route: string, query: Query, hidden = false): Promise<StackEntry> {
    const screen = findScreen(route);
    const key = nextKey++;
    return {
      key,
      route,
      query,
      component: markRaw(await loadOrOfferRetry(route, query, hidden, () => void retryScreen(key))),
      hooks: screenHooks(),
      title: screen ? screen.title : '',
      rightButton: screen?.rightButton,
      ready: false,
    };
  }

  /** A screen whose code can't be fetched (offline, server down) shows a retry view in its place. */
  async function loadOrOfferRetry(
    route: string,
    query: Query,
    hidden: boolean,
    retry: () => void,
  ): Promise<Component> {
    try {
      return await loadComponent(route, query, hidden);
    } catch {
      return defineComponent({ name: 'ScreenRetry', render: () => h(ScreenLoadFailed, { onRetry: retry }) });
    }
  }

  let retrying = false;

  /** Loads the screen's code again; once it arrives the screen starts afresh under a new key. */
  async function retryScreen(key: number): Promise<void> {
    if (retrying) return;
    retrying = true;
    try {
      const entry = [...state.tabs, ...state.pushed].find((candidate) => candidate.key === key);
      if (!entry) return;
      const component = await loadComponent(entry.route, entry.query).catch(() => null);
      if (!component) return;
      entry.component = markRaw(component);
      entry.hooks = screenHooks();
      entry.ready = false;
      entry.key = nextKey++;
    } finally {
      retrying = false;
    }
  }

  function showEntry(entry: StackEntry | undefined): void {
    if (entry?.ready) runShow(entry.hooks);
  }

  function hideTop(): void {
    const current = top();
    if (current?.ready) runHide(current.hooks);
  }

  function unloadPushed(count: number): void {
    for (let i = 0; i < count && state.pushed.length; i++) {
      const entry = state.pushed.pop()!;
      if (entry.ready) runUnload(entry.hooks);
    }
  }

  /** Called by the screen's host once it has mounted: runs its load, then its show. */
  function screenMounted(entry: StackEntry): void {
    if (entry.ready) return;
    entry.ready = true;
    runLoad(entry.hooks, entry.query);
    if (top() === entry) runShow(entry.hooks);
  }

  async function openTab(route: string): Promise<void> {
    state.currentTab = route;
    const existing = state.tabs.find((tab) => tab.route === route);
    if (existing) showEntry(existing);
    else state.tabs.push(await makeEntry(route, {}));
  }

  // Routes whose push is queued or running: a second push of one of them (a double tap) is dropped.
  const pushing = new Map<string, Promise<void>>();

  function navigateTo(route: string, raw?: RawQuery): Promise<void> {
    if (isTab(route)) return switchTab(route);
    const running = pushing.get(route);
    if (running) return running;
    const step = enqueue(async () => {
      const query = toQuery(raw);
      const entry = await makeEntry(route, query);
      hideTop();
      state.pushed.push(entry);
      history.push(urlFor(route, query), depth());
    }).finally(() => pushing.delete(route));
    pushing.set(route, step);
    return step;
  }

  /** Closes every layer over the top screen (it is leaving); returns how many history entries they held. */
  function closeLayers(): number {
    const count = layers.length;
    for (const layer of layers.splice(0).reverse()) layer.close();
    return count;
  }

  function popInternally(delta: number): number {
    const count = Math.min(Math.max(delta, 1), state.pushed.length);
    if (count === 0) return 0;
    hideTop();
    unloadPushed(count);
    showEntry(top());
    return count;
  }

  function navigateBack(delta = 1): Promise<void> {
    return enqueue(async () => {
      const held = closeLayers();
      const count = popInternally(delta);
      if (count + held) {
        ownPops++;
        await history.go(-(count + held));
      }
    });
  }

  /**
   * Gives a sheet, dialog or preview over the top screen a history entry of its own, so Back closes it (calling
   * `close`) instead of the screen. The returned release is for when it closes by itself: it takes the entry
   * back out.
   */
  function holdBack(close: () => void): () => void {
    const layer = { close };
    void enqueue(() => {
      const entry = top();
      if (!entry) return;
      layers.push(layer);
      history.push(urlFor(entry.route, entry.query), depth(), layers.length);
    });
    return () =>
      void enqueue(async () => {
        const index = layers.indexOf(layer);
        if (index < 0) return;
        layers.splice(index, 1);
        ownPops++;
        await history.go(-1);
      });
  }

  function switchTab(route: string): Promise<void> {
    return enqueue(async () => {
      if (!isTab(route)) return;
      const held = closeLayers();
      if (!held && !state.pushed.length && state.currentTab === route) return;
      await showTab(route, depth() + held);
    });
  }

  /** Drops the pushed screens and shows the tab; the history had `above` entries over the home tab's. */
  async function showTab(route: string, above: number): Promise<void> {
    hideTop();
    unloadPushed(state.pushed.length);
    await openTab(route);
    await writeTop(above, urlFor(route, {}), tabStep(route));
  }

  /** The browser's history moved: either our own pop landing, or the user's back (or forward) button. */
  function historyMoved(landed: number, landedLayers = 0): void {
    if (ownPops > 0) {
      ownPops--;
      const then = afterOwnPop;
      afterOwnPop = null;
      then?.();
      return;
    }
    const current = depth();
    if (landed === current && landedLayers < layers.length) {
      // Back with a sheet open closes the sheet, and the screen under it stays.
      for (const layer of layers.splice(landedLayers).reverse()) layer.close();
    } else if (landed < current) {
      void enqueue(async () => {
        closeLayers();
        // Back from a tab other than home (or from below its pushed screens) lands on the home tab.
        if (landed < tabStep(state.currentTab)) await showTab(START_ROUTE, 0);
        else popInternally(current - landed);
      });
    } else if (landed > current) {
      // Forward into a screen that no longer exists: stay where we are.
      ownPops++;
      void history.go(current - landed);
    }
  }

  // Until start-up has written its first entry, an address the user types is the entry start-up writes over.
  let started = false;
  let firstWritten = false;

  /**
   * The user changed the address to another screen's: that screen is shown (a tab replaces the stack), and the
   * history is left as if it had been opened in the app, so Back from it goes where the app's Back would. An
   * address that names no screen is put back to the shown one's.
   */
  function followAddress(hash: string): Promise<void> {
    // Start-up has not begun: it reads the address itself.
    if (!started) return queue;
    const written = firstWritten;
    return enqueue(async () => {
      const target = parseUrl(hash);
      const url = target && urlFor(target.route, target.query);
      const shown = top();
      if (shown && url === urlFor(shown.route, shown.query)) {
        // The shown screen's own address again: its entry is put back as it was.
        history.replace(url, depth(), layers.length);
        return;
      }
      if (!target) {
        // Back over the typed entry to the shown screen's own (start-up has written over an early one already).
        if (written) {
          ownPops++;
          await history.go(-1);
        }
        return;
      }
      // The typed entry sits on the shown screen's and its sheets' entries, unless start-up wrote over it.
      const typed = depth() + layers.length + (written ? 1 : 0);
      if (isTab(target.route)) {
        closeLayers();
        await showTab(target.route, typed);
      } else {
        const entry = await makeEntry(target.route, target.query);
        closeLayers();
        hideTop();
        state.pushed.push(entry);
        await writeTop(typed, urlFor(target.route, target.query), depth());
      }
    });
  }

  // Resolves once the first screen is on the stack, or start-up has given up: the start splash stays until then.
  let firstScreenIn: () => void = () => undefined;
  const firstScreen = new Promise<void>((resolve) => (firstScreenIn = resolve));

  /** First screen: the start tab, or, after a reload, the screen the address names on top of it. */
  function start(hash: string): Promise<void> {
    started = true;
    const step = enqueue(async () => {
      const target = parseUrl(hash);
      if (target && isTab(target.route)) {
        await openTab(target.route);
        firstScreenIn();
        firstWritten = true;
        history.replace(urlFor(START_ROUTE, {}), 0);
        if (tabStep(target.route)) history.push(urlFor(target.route, {}), 1);
        return;
      }
      if (!target) {
        await openTab(START_ROUTE);
        firstScreenIn();
        firstWritten = true;
        history.replace(urlFor(START_ROUTE, {}), 0);
        return;
      }
      // The screen the address names is drawn first, with its pictures; the home tab under it, never shown yet,
      // is built after, or at once should a navigation need it.
      const entry = await makeEntry(target.route, target.query);
      state.currentTab = START_ROUTE;
      state.pushed.push(entry);
      firstScreenIn();
      firstWritten = true;
      history.replace(urlFor(START_ROUTE, {}), 0);
      history.push(urlFor(target.route, target.query), 1);
      await settledOrAsked();
      state.tabs.push(await makeEntry(START_ROUTE, {}, true));
    });
    void step.finally(firstScreenIn);
    return step;
  }

  return {
    state,
    top,
    start,
    navigateTo,
    navigateBack,
    switchTab,
    holdBack,
    historyMoved,
    followAddress,
    screenMounted,
    /** Resolves once start-up has put the first screen (its code loaded) on the stack. */
    firstScreen: () => firstScreen,
    /** Resolves when every navigation asked for so far has happened. */
    settled: () => queue,
  };
}

export type Navigator = ReturnType<typeof createNavigator>;
