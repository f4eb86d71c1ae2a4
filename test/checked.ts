// Reads that fail the test with a plain message instead of running on with undefined.
import type { DOMWrapper } from '@vue/test-utils';

/** Entry `index` of `list`; fails when the list is shorter. */
export function listEntry<T>(list: readonly T[], index: number, what = 'entries'): T {
  const found = list[index];
  if (found === undefined) throw new Error(`expected at least ${index + 1} ${what}, found ${list.length}`);
  return found;
}

interface Finder {
  findAll(selector: string): DOMWrapper<Element>[];
}

/** Match `index` of `selector` in a mounted screen or element; fails naming the selector when there are fewer. */
export function nth(wrapper: Finder, selector: string, index: number): DOMWrapper<Element> {
  return listEntry(wrapper.findAll(selector), index, `matches of ${selector}`);
}
