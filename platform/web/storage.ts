// Small keys live in localStorage. Chat histories grow without limit, so keys starting with "IMHistory"
// live in IndexedDB behind an in-memory mirror that is filled before the app starts.
import { createStore, entries, set as idbSet, del as idbDel, type UseStore } from 'idb-keyval';
import { IM_HISTORY } from '@/config/storageKeys';
import type { StorageService } from '../types';

function isLarge(key: string): boolean {
  return key.startsWith(IM_HISTORY);
}

function readLocal(key: string): unknown {
  const text = window.localStorage.getItem(key);
  if (text === null) return '';
  try {
    return JSON.parse(text);
  } catch {
    return '';
  }
}

export async function createWebStorage(): Promise<StorageService> {
  const mirror = new Map<string, unknown>();
  let store: UseStore | null = null;
  try {
    store = createStore('velmora', 'large-keys');
    for (const [key, value] of await entries(store)) mirror.set(String(key), value);
  } catch {
    store = null; // No IndexedDB (private mode): large keys then last for this run only.
  }

  return {
    get(key) {
      if (isLarge(key)) return mirror.has(key) ? mirror.get(key) : '';
      return readLocal(key);
    },
    set(key, value) {
      if (isLarge(key)) {
        mirror.set(key, value);
        if (store) void idbSet(key, value, store).catch(() => undefined);
        return;
      }
      window.localStorage.setItem(key, JSON.stringify(value));
    },
    remove(key) {
      if (isLarge(key)) {
        mirror.delete(key);
        if (store) void idbDel(key, store).catch(() => undefined);
        return;
      }
      window.localStorage.removeItem(key);
    },
    keys() {
      return [...Object.keys(window.localStorage), ...mirror.keys()];
    },
  };
}
