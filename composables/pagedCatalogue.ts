// The paging of a catalogue screen (the fleet, the packages): page 1 replaces the list, later pages append.
// The page number moves on only once its page arrived, so a failed page is asked for again; only the newest
// load may change the list, so a menu choice supersedes a page still on its way; the list has ended once the
// last page is reached or a page comes back empty.
import { computed, ref, type Ref } from 'vue';
import { splitPictures } from '@/domain/pictures';

export interface CataloguePage<T> {
  list: T[];
  pages: number;
}

/** What the screen's paged list offers: looking at its foot again after the list was replaced. */
interface Rechecks {
  recheck(): Promise<void>;
}

/** A page answer read soundly: its entries with only their first picture, and the page count. */
export function readCataloguePage<T extends { imgurl?: unknown }>(data: unknown): CataloguePage<T> {
  const page = (typeof data === 'object' && data !== null ? data : {}) as { list?: unknown; pages?: unknown };
  const list = Array.isArray(page.list) ? (page.list as T[]) : [];
  return {
    list: list.map((entry) => ({ ...entry, imgurl: splitPictures(entry.imgurl)[0] ?? '' })),
    pages: Number(page.pages) || 0,
  };
}

/** `getPage` asks for one page and answers it, or null when it failed (the failure already shown). */
export function usePagedCatalogue<T>(getPage: (pageNum: number) => Promise<CataloguePage<T> | null>) {
  const pageNum = ref(1);
  const pages = ref(0);
  const list = ref([]) as Ref<T[]>;
  const ended = ref(false);
  const done = computed(() => ended.value || (pages.value > 0 && pageNum.value >= pages.value));
  const paged = ref<Rechecks | null>(null);
  let loadSeq = 0;
  let loadsInFlight = 0;

  /** Loads a page; false when it failed. A load superseded by a newer one counts as done. */
  async function getList(page: number, mode: 'replace' | 'append'): Promise<boolean> {
    const seq = ++loadSeq;
    loadsInFlight++;
    const answer = await getPage(page);
    loadsInFlight--;
    if (seq !== loadSeq) return true;
    if (!answer) return false;
    if (mode === 'replace') {
      list.value = answer.list;
      pages.value = answer.pages;
    } else {
      list.value = [...list.value, ...answer.list];
    }
    ended.value = answer.list.length === 0;
    return true;
  }

  /** Page 1 afresh, replacing the list (on opening and on every menu choice). */
  async function loadFirstPage(): Promise<void> {
    pageNum.value = 1;
    if (await getList(1, 'replace')) await paged.value?.recheck();
  }

  async function nextPage(): Promise<boolean> {
    if (loadsInFlight) return true;
    const seq = loadSeq + 1;
    const next = pageNum.value + 1;
    const ok = await getList(next, 'append');
    if (ok && seq === loadSeq) pageNum.value = next;
    return ok;
  }

  return { pageNum, pages, list, done, paged, loadFirstPage, nextPage };
}
