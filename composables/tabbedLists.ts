// Per-tab list state of a tabbed list screen: 0 not loaded, 1 loading, 5 loaded and empty, 6 loaded with entries.
import { ref, type Ref } from 'vue';

export const NOT_LOADED = 0;
export const LOADING = 1;
export const EMPTY = 5;
export const FILLED = 6;
export type ListState = typeof NOT_LOADED | typeof LOADING | typeof EMPTY | typeof FILLED;

export function useTabbedLists<T>(count: number) {
  const orders = ref(Array.from({ length: count }, () => [])) as Ref<T[][]>;
  const loadingTypes = ref<ListState[]>(Array.from({ length: count }, (): ListState => NOT_LOADED));
  // Only the newest load of a tab may fill it; an older answer arriving late is dropped.
  const latest = Array.from({ length: count }, () => 0);
  // The state each tab had when its last load settled, so a failure never leaves it at "loading".
  const settled = Array.from({ length: count }, (): ListState => NOT_LOADED);

  /** Loads tab `index`; `fetch` resolves with the list, or null when the call failed (already reported). */
  async function loadTab(index: number, fetch: () => Promise<T[] | null>): Promise<void> {
    const ticket = ++latest[index];
    loadingTypes.value[index] = LOADING;
    const list = await fetch();
    if (ticket !== latest[index]) return;
    if (list !== null) {
      orders.value[index] = list;
      settled[index] = list.length ? FILLED : EMPTY;
    }
    loadingTypes.value[index] = settled[index];
  }

  return { orders, loadingTypes, loadTab };
}

/**
 * The two ways to another tab of a tabbed screen, touching its title (`navChange`) and swiping to its page
 * (`swiperChange`), do the same: make it current, then `opened(index)` (reload it, or load it when empty).
 */
export function tabSwitch(current: Ref<number>, opened: (index: number) => void) {
  const show = (index: number) => {
    if (index === current.value) return;
    current.value = index;
    opened(index);
  };
  return { navChange: show, swiperChange: show };
}
