// The catalogue's type and brand menus and the values they send (the sort menu is shared with the packages).
export const TYPE_ITEMS = ['全部', '跑车', '轿车', 'SUV', 'MPV', '加长车'];
export const BRAND_ITEMS = ['全部', ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i))];

/** Position in the type menu as sent: the empty value for "全部". */
export function typeOf(item: number): number | '' {
  return item === 0 ? '' : item;
}

/** The brand letter as sent: the empty value for "全部". */
export function brandOf(item: number): string {
  return item === 0 ? '' : (BRAND_ITEMS[item] ?? '');
}
