/*
 * Checks the storage service and the paged list store beneath it on an in-memory IndexedDB, which
 * this import installs as a global. The list tests fill their lists with numbered entries, so one
 * that is lost, doubled or out of place shows as a difference.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { createStore, get, set } from 'idb-keyval';
import { createWebStorage } from './storage';
import { createListStore, PAGE_SIZE } from './listStore';

beforeEach(() => window.localStorage.clear());

/**
 * Never reset between tests, so the names run test-1, test-2 and no list test meets entries
 * another one left.
 */
let dbCount = 0;
/** Each test its own database, as a fresh phone would have. */
function freshDb(): string {
  return `test-${++dbCount}`;
}

/**
 * The end is exclusive: numbers(350, 450) gives the 100 entries 350 to 449.
 */
const numbers = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => ({ n: from + i }));

/** Reads a whole list back to front, one stretch at a time, as the chat does when scrolled up. */
async function readBackwards(store: ReturnType<typeof createListStore>, key: string, step: number) {
  // Without a position the read gives the newest stretch; its start is then passed back as the end
  // of the next older one. With 453 entries and a step of 64 the starts run 389, 325, down to 5,
  // and a last read of five entries reaches 0, which ends the loop.
  let { items, start } = await store.read(key, step);
  const all = [...items];
  while (start > 0) {
    ({ items, start } = await store.read(key, step, start));
    all.unshift(...items);
  }
  return all;
}

describe('web storage', () => {
  it('should read a value that is not JSON as empty', () => {
    // Text cut off in the middle makes JSON.parse throw, and that reads the same as a key that was
    // never written.
    window.localStorage.setItem('userInfo', '{"token":');
    const storage = createWebStorage();
    expect(storage.get('userInfo')).toBe('');
    expect(storage.get('neverWritten')).toBe('');
  });

  it('should keep small keys as JSON in localStorage', () => {
    const storage = createWebStorage();
    storage.set('isLogin', true);
    expect(window.localStorage.getItem('isLogin')).toBe('true');
    storage.remove('isLogin');
    expect(storage.get('isLogin')).toBe('');
  });

  it('should keep chat histories out of localStorage', async () => {
    const storage = createWebStorage();
    await storage.appendToList('IMHistory7', [{ status: '1', data: { mine: { id: 3 } } }]);
    expect(window.localStorage.getItem('IMHistory7')).toBeNull();
    expect(await storage.readList('IMHistory7', 10)).toEqual({
      items: [{ status: '1', data: { mine: { id: 3 } } }],
      start: 0,
    });
  });
});

describe('paged lists', () => {
  // The batches are sized around the page border: PAGE_SIZE - 1 and then 1 fill a page exactly and
  // the next entry starts another, while in the last case a single append runs across a border.
  it.each([
    { batches: [1, 1, 1], step: 2 },
    { batches: [PAGE_SIZE - 1, 1, 1, PAGE_SIZE], step: 100 },
    { batches: [PAGE_SIZE * 2 + 7, 3, PAGE_SIZE - 3, 50], step: 77 },
  ])('should lose and double nothing when $batches are appended unawaited', async ({ batches, step }) => {
    const lists = createListStore(freshDb());
    let next = 0;
    // Starts every append without waiting, so they overlap unless the store puts them in order
    // itself.
    const appends = batches.map((size) => {
      const items = numbers(next, next + size);
      next += size;
      return lists.append('IMHistory7', items);
    });
    // A read asked after the appends sees all of them, whether or not they have finished.
    const latest = await lists.read('IMHistory7', step);
    await Promise.all(appends);
    // The newest entries, at most one step of them: batches of 1, 1, 1 with step 2 give entries 1
    // and 2 and start 1.
    expect(latest).toEqual({
      items: numbers(next - Math.min(step, next), next),
      start: next - Math.min(step, next),
    });
    expect(await readBackwards(lists, 'IMHistory7', step)).toEqual(numbers(0, next));
  });

  it('should read a history stored whole, keep its entries and append after them', async () => {
    const db = freshDb();
    // Puts the whole array under the list's key, past the list store, which has to recognise it
    // and turn it into pages.
    await set('IMHistory7', numbers(0, 450), createStore(db, 'large-keys'));
    const lists = createListStore(db);
    expect(await lists.read('IMHistory7', 100)).toEqual({ items: numbers(350, 450), start: 350 });
    await lists.append('IMHistory7', numbers(450, 453));
    // The next start of the app reads the paged layout the first use left.
    const again = createListStore(db);
    expect(await readBackwards(again, 'IMHistory7', 64)).toEqual(numbers(0, 453));
    // The key now holds only a head, with the length 450 + 3, instead of the entries.
    expect(await get('IMHistory7', createStore(db, 'large-keys'))).toEqual({
      pageSize: PAGE_SIZE,
      length: 453,
    });
  });

  it.each([
    { stored: undefined, label: 'never written' },
    { stored: 'not a list', label: 'a text' },
    { stored: { pageSize: 0, length: 4 }, label: 'a broken head' },
  ])('should read $label as an empty list that can be appended to', async ({ stored }) => {
    const db = freshDb();
    // The case that was never written skips this, so the store meets an empty database. The broken
    // head claims four entries in pages of size 0.
    if (stored !== undefined) await set('IMHistory7', stored, createStore(db, 'large-keys'));
    const lists = createListStore(db);
    expect(await lists.read('IMHistory7', 10)).toEqual({ items: [], start: 0 });
    await lists.append('IMHistory7', numbers(0, 2));
    expect(await lists.read('IMHistory7', 10)).toEqual({ items: numbers(0, 2), start: 0 });
  });

  it('should keep each user id its own list', async () => {
    const lists = createListStore(freshDb());
    // Both appends run at once in one store, so a mix-up between keys would show in the lists read
    // below.
    await Promise.all([
      lists.append('IMHistory7', numbers(0, 3)),
      lists.append('IMHistory8', numbers(10, 11)),
    ]);
    expect((await lists.read('IMHistory7', 10)).items).toEqual(numbers(0, 3));
    expect((await lists.read('IMHistory8', 10)).items).toEqual(numbers(10, 11));
  });
});
