// A page of a catalogue (the fleet, the packages) as its call answers it.
import { splitPictures } from './pictures';

export interface CataloguePage<T> {
  list: T[];
}

/** A page answer read soundly: its entries with only their first picture. */
export function readCataloguePage<T extends { imgurl?: unknown }>(data: unknown): CataloguePage<T> {
  const page = (typeof data === 'object' && data !== null ? data : {}) as { list?: unknown };
  const list = Array.isArray(page.list) ? (page.list as T[]) : [];
  return { list: list.map((entry) => ({ ...entry, imgurl: splitPictures(entry.imgurl)[0] ?? '' })) };
}
