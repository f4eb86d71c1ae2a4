// The catalogues' sort menu and pages: the SQL order is chosen from this list, never built from the request.
import { Optional, Whole } from './schema';

/**
 * Sort orders 1 综合排序, 2 价格由低到高, 3 价格由高到低, 4 销量由高到低 of a table with `price_cents` and `sales`,
 * each ending on the id for a stable page; `table` qualifies the columns in a join.
 */
export function sortOrders(id: string, table = ''): Record<number, string> {
  const column = (name: string) => (table ? `${table}.${name}` : name);
  return {
    1: column(id),
    2: `${column('price_cents')} ASC, ${column(id)}`,
    3: `${column('price_cents')} DESC, ${column(id)}`,
    4: `${column('sales')} DESC, ${column(id)}`,
  };
}

/** The statement prepared for a sort order `readPage` gave (one of 1–4). */
export function forOrder<T>(byOrder: Record<string, T>, order: number): T {
  const statement = byOrder[order] ?? byOrder[1];
  if (statement === undefined) throw new Error(`no statement for sort order ${order}`);
  return statement;
}

const MAX_PAGE_SIZE = 50;
const PAGING = '分页参数有误';

/** The sort order (1 when unknown) and the page asked for, as body fields of a catalogue. */
export const PageFields = {
  order: Optional(Whole({ max: 99 })),
  pageSize: Optional(Whole({ min: 1, max: MAX_PAGE_SIZE, refusal: PAGING })),
  pageNum: Optional(Whole({ min: 1, max: 1e6, refusal: PAGING })),
};

export interface Page {
  order: number;
  pageSize: number;
  pageNum: number;
}

/** The page the checked fields ask for, with the defaults filled in. */
export function readPage(body: { order?: number; pageSize?: number; pageNum?: number }): Page {
  const { order = 1, pageSize = 10, pageNum = 1 } = body;
  return { order: order >= 1 && order <= 4 ? order : 1, pageSize, pageNum };
}
