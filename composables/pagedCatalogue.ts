// The paging of a catalogue screen (the fleet, the packages): page 1 replaces the list, later pages append.
// `pageNum` is the last page that arrived, so the page asked after a failure is the one that failed (page 1
// again when the first page failed). The server's page count is not a limit: past the last page the next reach
// of the end asks the next page, and its empty answer adds nothing. Only the newest load may change the list,
// so a menu choice supersedes a page still on its way.
import { ref, type Ref } from 'vue';
import type { CataloguePage } from '@/domain/cataloguePage';

/** `getPage` asks for one page and answers it, or null when it failed (the failure already shown). */
export function usePagedCatalogue<T>(getPage: (pageNum: number) => Promise<CataloguePage<T> | null>) {
  const pageNum = ref(0);
  const list = ref([]) as Ref<T[]>;
  const loading = ref(false);
  /** The last page asked failed. */
  const failed = ref(false);
  /** The last page arrived empty: the list asks again only on a new reach of its end. */
  const ended = ref(false);
  let loadSeq = 0;

  async function load(): Promise<void> {
    const seq = ++loadSeq;
    const page = pageNum.value + 1;
    loading.value = true;
    const answer = await getPage(page).catch(() => null);
    if (seq !== loadSeq) return;
    loading.value = false;
    failed.value = !answer;
    if (!answer) return;
    list.value = page === 1 ? answer.list : [...list.value, ...answer.list];
    pageNum.value = page;
    ended.value = answer.list.length === 0;
  }

  /** Page 1 afresh, replacing the list once it arrives (on opening and on every menu choice). */
  function loadFirstPage(): Promise<void> {
    pageNum.value = 0;
    ended.value = false;
    return load();
  }

  /** The page after the last one that arrived; nothing while a page is on its way. */
  function nextPage(): Promise<void> {
    return loading.value ? Promise.resolve() : load();
  }

  return { pageNum, list, loading, failed, ended, loadFirstPage, nextPage };
}
