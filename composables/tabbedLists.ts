// Per-tab list state of a tabbed list screen: 0 not loaded, 1 loading (only where a screen marks its loads),
// 5 loaded and empty, 6 loaded with entries.
import { ref, type Ref } from 'vue';

export const NOT_LOADED = 0;
export const LOADING = 1;
export const EMPTY = 5;
export const FILLED = 6;
export type ListState = typeof NOT_LOADED | typeof LOADING | typeof EMPTY | typeof FILLED;

export function useTabbedLists<T>(count: number, marksLoading = false) {
  const orders = ref(Array.from({ length: count }, () => [])) as Ref<T[][]>;
  const loadingTypes = ref<ListState[]>(Array.from({ length: count }, (): ListState => NOT_LOADED));
  // Only the newest load of a tab may fill it; an older answer arriving late is dropped.
  const latest = Array.from({ length: count }, () => 0);
  // The state each tab had when its last load settled, so a failure never leaves it at "loading".
  const settled = Array.from({ length: count }, (): ListState => NOT_LOADED);

  /** Loads tab `index`; `fetch` resolves with the list, or null when the call failed (already reported). */
  async function loadTab(index: number, fetch: () => Promise<T[] | null>): Promise<void> {
    const ticket = (latest[index] ?? 0) + 1;
    latest[index] = ticket;
    if (marksLoading) loadingTypes.value[index] = LOADING;
    const list = await fetch();
    if (ticket !== latest[index]) return;
    if (list !== null) {
      orders.value[index] = list;
      settled[index] = list.length ? FILLED : EMPTY;
    }
    loadingTypes.value[index] = settled[index] ?? NOT_LOADED;
  }

  return { orders, loadingTypes, loadTab };
}

export interface TabbedScreenOptions<T> {
  tabs: number;
  /** Loads a tab's list; null when the call failed (already reported). */
  fetch: (index: number) => Promise<T[] | null>;
  /** What switching to a tab does: load it again each time, or only while its list is empty. */
  onSwitch: 'reload' | 'loadIfEmpty';
  /** A tab shows "加载中..." while it loads; otherwise it keeps its last state until the answer. */
  marksLoading?: boolean;
}

/**
 * A tabbed list screen's state and tab handlers: the shown tab (`swiperCurrentIndex`), `show` for a switch,
 * `navChange` (a title tapped) and `swiperChange` (a swipe), and `openAt` for the tab the query names.
 */
export function useTabbedScreen<T>(options: TabbedScreenOptions<T>) {
  const lists = useTabbedLists<T>(options.tabs, options.marksLoading);
  const swiperCurrentIndex = ref(0);

  function getList(index = swiperCurrentIndex.value): Promise<void> {
    return lists.loadTab(index, () => options.fetch(index));
  }

  function show(index: number): void {
    if (index === swiperCurrentIndex.value) return;
    swiperCurrentIndex.value = index;
    if (options.onSwitch === 'reload' || !lists.orders.value[index]?.length) void getList(index);
  }

  /** Opens at the tab a query value names (a whole number in range), else at the first. */
  function openAt(value: string | undefined): void {
    const index = Number.parseInt(value ?? '', 10);
    swiperCurrentIndex.value = index >= 0 && index < options.tabs ? index : 0;
  }

  /** The entry at `row` of the shown tab. */
  function shownEntry(row: number): T | undefined {
    return lists.orders.value[swiperCurrentIndex.value]?.[row];
  }

  return {
    ...lists,
    swiperCurrentIndex,
    getList,
    show,
    navChange: show,
    swiperChange: show,
    openAt,
    shownEntry,
  };
}
