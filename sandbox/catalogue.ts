// The two catalogues read page by page: the official fleet (filtered by kind and brand letter) and the packages,
// each in one of the fixed sort orders, and one car or package in detail.
import type { Db } from './db/database';
import { forOrder, sortOrders, type Page } from './paging';
import {
  carColors,
  carListRecord,
  packageListRecord,
  packageSelect,
  type CarRow,
  type PackageRow,
} from './records';

const carOrders = sortOrders('carid');
const carFilter =
  'status = 0 AND (@kind IS NULL OR kind = @kind) AND (@brand IS NULL OR brand_letter = @brand)';

/** A page of the fleet; `kind` and `brand` null for every kind and brand. */
export function carPage(db: Db, filter: { kind: number | null; brand: string | null }, page: Page) {
  const { n } = db.prepare(`SELECT COUNT(*) AS n FROM official_cars WHERE ${carFilter}`).get(filter) as {
    n: number;
  };
  const by = forOrder(carOrders, page.order);
  const rows = db
    .prepare(`SELECT * FROM official_cars WHERE ${carFilter} ORDER BY ${by} LIMIT @limit OFFSET @offset`)
    .all({ ...filter, limit: page.pageSize, offset: (page.pageNum - 1) * page.pageSize }) as CarRow[];
  return { list: rows.map(carListRecord), pages: Math.ceil(n / page.pageSize) };
}

/** A car on sale in detail, or undefined. */
export function carDetail(db: Db, carid: number) {
  const row = db.prepare('SELECT * FROM official_cars WHERE carid = ? AND status = 0').get(carid) as
    CarRow | undefined;
  return (
    row && {
      ...carListRecord(row),
      imgurl: row.imgurl.split(';').filter(Boolean),
      carcolor: carColors(db, row.carid),
    }
  );
}

const packageOrders = sortOrders('packageid', 'p');

export function packagePage(db: Db, page: Page) {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM packages').get() as { n: number };
  const by = forOrder(packageOrders, page.order);
  const rows = db
    .prepare(`${packageSelect} ORDER BY ${by} LIMIT ? OFFSET ?`)
    .all(page.pageSize, (page.pageNum - 1) * page.pageSize) as PackageRow[];
  return { list: rows.map(packageListRecord), pages: Math.ceil(n / page.pageSize) };
}

/** A package in detail, or undefined. */
export function packageDetail(db: Db, packageid: number) {
  const row = db.prepare(`${packageSelect} WHERE p.packageid = ?`).get(packageid) as PackageRow | undefined;
  return row && { ...packageListRecord(row), imgurl: row.imgurl.split(';').filter(Boolean) };
}

/** The home screen's banner pictures, in their order. */
export function carouselPictures(db: Db): string[] {
  return (db.prepare('SELECT imgurl FROM carousel ORDER BY position').all() as { imgurl: string }[]).map(
    (row) => row.imgurl,
  );
}

/** The recommended cars in a status (0 on sale), at most 20. */
export function recommendedCars(db: Db, status: number) {
  const rows = db
    .prepare('SELECT * FROM official_cars WHERE status = ? AND recommended = 1 ORDER BY carid LIMIT 20')
    .all(status) as CarRow[];
  return rows.map(carListRecord);
}

/** The four featured packages. */
export function featuredPackages(db: Db) {
  const rows = db
    .prepare(`${packageSelect} WHERE p.featured = 1 ORDER BY p.packageid LIMIT 4`)
    .all() as PackageRow[];
  return rows.map(packageListRecord);
}

/** The operator's rule texts by field. */
export function ruleTexts(db: Db): Record<string, string> {
  const rows = db.prepare('SELECT field, content FROM texts').all() as { field: string; content: string }[];
  return Object.fromEntries(rows.map((row) => [row.field, row.content]));
}
