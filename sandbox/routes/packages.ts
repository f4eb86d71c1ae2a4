// The package catalogue, page by page in the chosen order, and one package in detail.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { fail, ok } from '../envelope';
import { fields, wholeNumber } from '../fields';
import { readPage, sortOrders } from '../paging';
import { packageListRecord, packageSelect, type PackageRow } from '../records';

export function packageRoutes(app: FastifyInstance, { db }: Sandbox): void {
  const countPackages = db.prepare('SELECT COUNT(*) AS n FROM packages');
  const pageOf = Object.fromEntries(
    Object.entries(sortOrders('packageid', 'p')).map(([order, by]) => [
      order,
      db.prepare(`${packageSelect} ORDER BY ${by} LIMIT ? OFFSET ?`),
    ]),
  );

  app.post('/api/package/selectWebPackage', async (request) => {
    const page = readPage(fields(request));
    if (typeof page === 'string') return fail(page);
    const { n } = countPackages.get() as { n: number };
    const rows = pageOf[page.order].all(page.pageSize, (page.pageNum - 1) * page.pageSize) as PackageRow[];
    return ok({ list: rows.map(packageListRecord), pages: Math.ceil(n / page.pageSize) });
  });

  const packageById = db.prepare(`${packageSelect} WHERE p.packageid = ?`);

  app.post('/api/package/selectPackageById', async (request) => {
    const packageid = wholeNumber(fields(request).packageid);
    const row = packageid === null ? undefined : (packageById.get(packageid) as PackageRow | undefined);
    if (!row) return fail('该套餐不存在或已下架');
    return ok({ ...packageListRecord(row), imgurl: row.imgurl.split(';').filter(Boolean) });
  });
}
