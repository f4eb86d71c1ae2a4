// Small keys live in localStorage and are read as asked. Chat histories grow without limit: they live in
// IndexedDB in pages (listStore) and are read a stretch at a time, never at start-up.
import type { StorageService } from '../types';
import { createListStore } from './listStore';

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
  const lists = createListStore();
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
    readList: (key, count, before) => lists.read(key, count, before),
    appendToList: (key, items) => lists.append(key, items),
  };
}
