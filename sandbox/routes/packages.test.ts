/*
 * The tests read the package catalogue through its routes, then check that stock suffices to
 * reserve what it offers. Each gets its own sandbox from beforeEach, except that the last one also
 * builds an older database file by hand and lets openDb bring it up to date. Page size, order and
 * expected counts are tied to the seeded packages, so a change to the seeds has to be followed
 * here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { testSandbox } from '../testing';
import { migrate, openDb, type Db } from '../db';
import { seeds } from '../seed';

type Built = Awaited<ReturnType<typeof testSandbox>>;
let built: Built;

beforeEach(async () => {
  built = await testSandbox();
});
afterEach(async () => {
  await built.app.close();
});

interface Pack {
  packageid: number;
  price: number;
  imgurl: string;
  main_id: number;
  m_color: string;
  deputy_id: number;
  d_color: string;
  deputy_number: number;
}

/**
 * The defaults describe a valid first page, and body is spread last, so a test states only the
 * fields it wants to change.
 */
async function catalogue(body: Record<string, unknown>) {
  const response = await built.app.inject({
    method: 'POST',
    url: '/api/package/selectWebPackage',
    payload: { order: 1, pageSize: 10, pageNum: 1, ...body },
  });
  return response.json() as { success: boolean; message: string; data: { list: Pack[]; pages: number } };
}

/**
 * Builds the payment request a customer would send for a package: the main car as type 0 with
 * number 1, the deputies as type 1 with the package's own number. The day comes from the id, so
 * package 3 marries on 2027-06-03; ids above 30 would give no valid day in June.
 */
function reservePackage(db: Db, pack: Pack) {
  return {
    order: {
      groomadress: '杭州市西湖区文三路100号',
      brideadress: '杭州市上城区解放路200号',
      hoteladress: null,
      // Each package on a day of its own: stock is held per wedding day, and packages share cars.
      marrytime: `2027-06-${String(pack.packageid).padStart(2, '0')} 08:30`,
      hour: '6',
      kilometre: '12',
      marrystage: '午宴',
      liaison: '张三',
      liaisonphone: '13912345678',
      allprice: pack.price,
      decs: '',
      descr: '',
    },
    carlist: [
      { carid: pack.main_id, number: 1, color: pack.m_color, type: 0 },
      { carid: pack.deputy_id, number: pack.deputy_number, color: pack.d_color, type: 1 },
    ],
    pay: 2,
  };
}

describe('package catalogue', () => {
  // Six packages at four a page make two pages, of 4 and 2. Page 3 lies past the end and must
  // still succeed, with an empty list.
  it('should page every package once in falling price order, the last page past the end empty', async () => {
    const first = await catalogue({ order: 3, pageSize: 4 });
    expect(first.data.pages).toBe(2);
    const second = await catalogue({ order: 3, pageSize: 4, pageNum: 2 });
    const past = await catalogue({ order: 3, pageSize: 4, pageNum: 3 });
    const prices = [...first.data.list, ...second.data.list].map((p) => p.price);
    expect(prices).toHaveLength(6);
    // sort() changes its array in place, so a copy is sorted; otherwise the list would be compared
    // with itself.
    expect(prices).toEqual([...prices].sort((a, b) => b - a));
    expect(past).toMatchObject({ success: true, data: { list: [] } });
    expect(first.data.list[0]!.imgurl).toContain(';');
  });

  it.each([
    [{ pageNum: 0 }, '分页参数有误'],
    [{ pageSize: 500 }, '分页参数有误'],
  ])('should refuse the page %o', async (body, message) => {
    expect(await catalogue(body)).toMatchObject({ success: false, message });
  });

  // The list sends the pictures as one text joined by ";", the detail as an array, here of two.
  it('should answer one package with its pictures as a list, and refuse an unknown one', async () => {
    const found = await built.postForm('api/package/selectPackageById', { packageid: 3 });
    expect(found.data).toMatchObject({ packageid: 3, main_cartype: '劳斯莱斯', deputy_number: 6 });
    expect(found.data.imgurl).toHaveLength(2);
    const missing = await built.postForm('api/package/selectPackageById', { packageid: 99 });
    expect(missing).toMatchObject({ success: false, message: '该套餐不存在或已下架' });
  });
});

describe('package stock', () => {
  // A page size of 50 fetches all packages at once. The id in the assertion message tells which
  // one failed inside the loop.
  it('should let every seeded package be reserved', async () => {
    const { token } = built.tokenFor();
    const { list } = (await catalogue({ pageSize: 50 })).data;
    for (const pack of list) {
      const answer = await built.app.inject({
        method: 'POST',
        url: '/api/user/reservationPay',
        headers: { token },
        payload: reservePackage(built.sandbox.db, pack),
      });
      expect(answer.json(), `package ${pack.packageid}`).toMatchObject({ success: true });
    }
  });

  // Recreates a database that has only the first four seeds, then opens it normally and expects
  // the later ones to have filled the gaps.
  it('should raise the stock of a database seeded before and turn its reviews into reviewed reservations', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-stock-')), 'old.db');
    const context = { demoPassword: 'pw', now: Date.now() };
    const old = new Database(file);
    // Today's seeds write today's tables: the older database has them all, and only its first seeds.
    migrate(old, context.now);
    // The names recorded here mark these seeds as done, so they must match the names in the seed
    // list.
    old.exec('CREATE TABLE seeds_applied (name TEXT PRIMARY KEY)');
    for (const seed of seeds.filter((s) =>
      ['core', 'messaging', 'cars-trips', 'reservations'].includes(s.name),
    )) {
      seed.run(old, context);
      old.prepare('INSERT INTO seeds_applied VALUES (?)').run(seed.name);
    }
    // The handle is closed before openDb opens the same file.
    old.close();

    const db = openDb(file, context);
    // Finds packages whose deputy colour is short of stock. When main and deputy are the same car
    // and colour, they draw on one row, so six deputies need 7 in stock rather than 6.
    const short = db
      .prepare(
        `SELECT p.packageid FROM packages p
         JOIN car_colors m ON m.carid = p.main_id AND m.color = p.m_color
         JOIN car_colors d ON d.carid = p.deputy_id AND d.color = p.d_color
         WHERE d.inventory < p.deputy_number + (CASE WHEN m.rowid = d.rowid THEN 1 ELSE 0 END)`,
      )
      .all();
    expect(short).toEqual([]);
    expect(db.prepare("SELECT COUNT(*) AS n FROM reviews WHERE kind = 'reservation'").get()).toEqual({
      n: 10,
    });
    db.close();
  });
});
