// The garage's selection and the reservation of the selected entries together.
import { addAmounts, multiplyAmount } from './money';
import type { CarEntry } from './reservation';
import { wholeCount } from './guards';

export interface GarageEntry {
  garageid: number | string;
  carid: number | string;
  cartype: string;
  carmodel: string;
  carcolor: string;
  carnum: number | string;
  carnumber: string;
  carprice: number | string;
  imgurl: string;
  [field: string]: unknown;
}

export interface GarageItem extends GarageEntry {
  checked: boolean;
  text: string;
}

export const HEAD_CAR_ONLY_ONE = '主车只可选一辆';

/** Tapping a card: selected entries are deselected, others appended in the order of selection. */
export function toggleSelection(selected: GarageEntry['garageid'][], id: GarageEntry['garageid']) {
  return selected.includes(id) ? selected.filter((s) => s !== id) : [...selected, id];
}

/** The selected entries still listed, in the order of selection. */
export function selectedEntries(list: GarageEntry[], selected: GarageEntry['garageid'][]): GarageEntry[] {
  return selected.flatMap((id) => list.filter((entry) => entry.garageid === id));
}

/** The rows of the garage reservation: the first entry is the head car. */
export function garageItems(entries: GarageEntry[]): GarageItem[] {
  return entries.map((entry, i) => ({ ...entry, checked: i === 0, text: '作为主车' }));
}

/** How many cars a row books: the head car is always one. */
export function bookedCount(item: GarageItem): number {
  return item.checked ? 1 : wholeCount(item.carnum);
}

export function garageTotal(items: GarageItem[]): number {
  return addAmounts(...items.map((item) => multiplyAmount(item.carprice, bookedCount(item))));
}

/** Toggles row `index` as head car (at most one); tells whether its count above 1 deserves a word. */
export function tickRow(items: GarageItem[], index: number): { items: GarageItem[]; warn: boolean } {
  const row = items[index];
  if (!row) return { items, warn: false };
  const next = !row.checked;
  return {
    items: items.map((item, i) => ({ ...item, checked: i === index && next })),
    warn: wholeCount(row.carnum) > 1,
  };
}

export function garageCarlist(items: GarageItem[]): CarEntry[] {
  return items.map((item) => ({
    carid: item.carid,
    number: bookedCount(item),
    color: item.carcolor,
    type: item.checked ? 0 : 1,
  }));
}

/** The list handed over in the query, or an empty list when it is unreadable. */
export function readSelectedCarList(text: unknown): GarageEntry[] {
  if (typeof text !== 'string' || !text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((e): e is GarageEntry => typeof e === 'object' && e !== null && 'carid' in e)
      : [];
  } catch {
    return [];
  }
}
