// Lists that only grow (chat histories) live in IndexedDB in pages, so that opening one reads its last page
// and not all of it. Under the list's own key sits its head, `{ pageSize, length }`; page n sits under
// [key, n]. A list stored whole under its key (the earlier layout) is cut into pages on its first use.
import { createStore, promisifyRequest, type UseStore } from 'idb-keyval';
import type { ListStretch } from '../types';

export const PAGE_SIZE = 200;

interface Head {
  pageSize: number;
  length: number;
}

export interface ListStore {
  read(key: string, count: number, before?: number): Promise<ListStretch>;
  append(key: string, items: unknown[]): Promise<void>;
}

function isHead(value: unknown): value is Head {
  if (typeof value !== 'object' || value === null) return false;
  const { pageSize, length } = value as Partial<Head>;
  return Number.isInteger(pageSize) && pageSize! > 0 && Number.isInteger(length) && length! >= 0;
}

const pageKey = (key: string, page: number): IDBValidKey => [key, page];

/** The list's head, after cutting a list stored whole into pages (within the caller's transaction). */
async function headOf(store: IDBObjectStore, key: string): Promise<Head> {
  const stored: unknown = await promisifyRequest(store.get(key));
  if (isHead(stored)) return stored;
  const whole = Array.isArray(stored) ? stored : [];
  for (let page = 0; page * PAGE_SIZE < whole.length; page++) {
    store.put(whole.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE), pageKey(key, page));
  }
  const head = { pageSize: PAGE_SIZE, length: whole.length };
  store.put(head, key);
  return head;
}

async function pageOf(store: IDBObjectStore, key: string, page: number): Promise<unknown[]> {
  const stored: unknown = await promisifyRequest(store.get(pageKey(key, page)));
  return Array.isArray(stored) ? stored : [];
}

async function readIn(store: IDBObjectStore, key: string, count: number, before?: number) {
  const head = await headOf(store, key);
  const end = Math.max(0, Math.min(before ?? head.length, head.length));
  const start = Math.max(0, end - Math.max(0, count));
  if (start === end) return { items: [], start };
  const first = Math.floor(start / head.pageSize);
  const last = Math.floor((end - 1) / head.pageSize);
  const pages: Promise<unknown[]>[] = [];
  for (let page = first; page <= last; page++) pages.push(pageOf(store, key, page));
  const items = (await Promise.all(pages)).flat();
  const offset = start - first * head.pageSize;
  return { items: items.slice(offset, offset + end - start), start };
}

async function appendIn(store: IDBObjectStore, key: string, items: unknown[]): Promise<void> {
  const head = await headOf(store, key);
  let page = Math.floor(head.length / head.pageSize);
  let filling = head.length % head.pageSize ? await pageOf(store, key, page) : [];
  for (const item of items) {
    filling.push(item);
    if (filling.length === head.pageSize) {
      store.put(filling, pageKey(key, page));
      page++;
      filling = [];
    }
  }
  if (filling.length) store.put(filling, pageKey(key, page));
  store.put({ pageSize: head.pageSize, length: head.length + items.length }, key);
}

// Read-write transactions on one store run in the order they were asked for, so a read sees every append
// asked before it, and appends never interleave.
function indexedListStore(use: UseStore): ListStore {
  return {
    read: (key, count, before) => use('readwrite', (s) => readIn(s, key, count, before)),
    append: (key, items) =>
      use('readwrite', async (s) => {
        await appendIn(s, key, items);
        await promisifyRequest(s.transaction);
      }),
  };
}

/** Without IndexedDB (private mode) the lists last for this run only. */
function memoryListStore(): ListStore {
  const lists = new Map<string, unknown[]>();
  return {
    async read(key, count, before) {
      const list = lists.get(key) ?? [];
      const end = Math.max(0, Math.min(before ?? list.length, list.length));
      const start = Math.max(0, end - Math.max(0, count));
      return { items: list.slice(start, end), start };
    },
    async append(key, items) {
      lists.set(key, [...(lists.get(key) ?? []), ...items]);
    },
  };
}

export function createListStore(dbName = 'velmora', storeName = 'large-keys'): ListStore {
  if (typeof indexedDB === 'undefined') return memoryListStore();
  const indexed = indexedListStore(createStore(dbName, storeName));
  const memory = memoryListStore();
  // A browser that refuses IndexedDB only when it is opened (private mode) gets the memory lists from then on.
  let refused = false;
  const pick = async <T>(indexedCall: () => Promise<T>, memoryCall: () => Promise<T>): Promise<T> => {
    if (refused) return memoryCall();
    try {
      return await indexedCall();
    } catch {
      refused = true;
      return memoryCall();
    }
  };
  return {
    read: (key, count, before) =>
      pick(
        () => indexed.read(key, count, before),
        () => memory.read(key, count, before),
      ),
    append: (key, items) =>
      pick(
        () => indexed.append(key, items),
        () => memory.append(key, items),
      ),
  };
}
