// The browser's session history as the navigator meets it: the entries with the state the app wrote, the address
// shown, Back as the user presses it and an address typed in the bar. A move lands as popstate does, after the
// code that asked for it; an entry without the app's state reports its address, as a typed one does.
import type { HistoryAdapter } from '@/app/navigator';

interface EntryState {
  depth: number;
  layers?: number;
}

interface Entry {
  url: string;
  state: EntryState | null;
}

export interface HistoryListener {
  historyMoved(depth: number, layers: number): void;
  followAddress(hash: string): Promise<void>;
}

export function fakeBrowserHistory(firstUrl = '') {
  const entries: Entry[] = [{ url: firstUrl, state: null }];
  let index = 0;
  let listener: HistoryListener | null = null;
  // Set once Back went past the app's first entry.
  let left = false;

  const stateOf = (depth: number, layers = 0): EntryState => (layers ? { depth, layers } : { depth });

  function land(): void {
    const entry = entries[index]!;
    if (entry.state === null) void listener?.followAddress(entry.url);
    else listener?.historyMoved(entry.state.depth, entry.state.layers ?? 0);
  }

  const adapter: HistoryAdapter = {
    push(url, depth, layers) {
      entries.splice(index + 1, entries.length, { url, state: stateOf(depth, layers) });
      index++;
    },
    replace(url, depth, layers) {
      entries[index] = { url, state: stateOf(depth, layers) };
    },
    async go(delta) {
      const next = index + delta;
      if (next < 0 || next >= entries.length) return;
      await Promise.resolve();
      index = next;
      land();
    },
  };

  return {
    adapter,
    listen(next: HistoryListener) {
      listener = next;
    },
    /** The address the bar shows. */
    address: () => (left ? 'left the app' : entries[index]!.url),
    /** The user's Back button: past the first entry the app is left. */
    back() {
      if (index === 0) left = true;
      else {
        index--;
        land();
      }
    },
    /** An address typed in the bar: a new entry without state, or the same one again when it is unchanged. */
    type(url: string) {
      if (entries[index]!.url === url) entries[index] = { url, state: null };
      else {
        entries.splice(index + 1, entries.length, { url, state: null });
        index++;
      }
      land();
    },
  };
}
