// The orders both catalogues (the fleet, the packages) offer; the server reads an order as its position plus one.
export const SORT_ITEMS = ['综合排序', '价格由低到高', '价格由高到低', '销量由高到低'];
