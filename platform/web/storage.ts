// Small keys live in localStorage and are read as asked. Chat histories grow without limit: they live in
// IndexedDB in pages (listStore) and are read a stretch at a time, never at start-up.
import { onFirstUse } from './onFirstUse';
import type { StorageService } from '../types';

function readLocal(key: string): unknown {
  const text = window.localStorage.getItem(key);
  if (text === null) return '';
  try {
    return JSON.parse(text);
  } catch {
    return '';
  }
}

export function createWebStorage(): StorageService {
  // The lists' code travels in the connection's file and is asked for on their first use (the chat, or a message
  // arriving); offline, the next use asks again.
  const listStore = onFirstUse(() => import('./listStore').then((m) => m.createListStore()));
  return {
    get: readLocal,
    set(key, value) {
      window.localStorage.setItem(key, JSON.stringify(value));
    },
    remove(key) {
      window.localStorage.removeItem(key);
    },
    keys() {
      return Object.keys(window.localStorage);
    },
    readList: async (key, count, before) => (await listStore()).read(key, count, before),
    appendToList: async (key, items) => (await listStore()).append(key, items),
  };
}
