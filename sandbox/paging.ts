// The catalogues' sort menu and pages: the SQL order is chosen from this list, never built from the request.
import { text, wholeNumber } from './fields';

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

const MAX_PAGE_SIZE = 50;

export interface Page {
  order: number;
  pageSize: number;
  pageNum: number;
}

/** The order (1 when unknown) and the page asked for, or a refusal text. */
export function readPage(body: Record<string, unknown>): Page | string {
  const order = wholeNumber(body.order);
  const pageSize = text(body.pageSize) === '' ? 10 : wholeNumber(body.pageSize);
  const pageNum = text(body.pageNum) === '' ? 1 : wholeNumber(body.pageNum);
  if (pageSize === null || pageSize < 1 || pageSize > MAX_PAGE_SIZE || pageNum === null || pageNum < 1)
    return '分页参数有误';
  return { order: order !== null && order >= 1 && order <= 4 ? order : 1, pageSize, pageNum };
}
