/*
 * Checks the car catalogue and the car detail by injecting requests into one sandbox that the
 * whole file shares. `catalogue` asks for a single page and `allPages` strings the pages together,
 * so that sorting and filters can be judged over the full list and not just its first ten cars.
 * Expected values come from counting the table or from sorting the received cars again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';

/**
 * Built once, which works because these tests only read; a test that changed a car would alter
 * what the later ones see.
 */
let sandbox: Awaited<ReturnType<typeof testSandbox>>;
beforeAll(async () => {
  sandbox = await testSandbox();
});
afterAll(async () => {
  await sandbox.app.close();
});

interface Car {
  carid: number;
  carprice: number;
  type: number;
  brand: string;
  sales: number;
  imgurl: string;
}

/**
 * The defaults are a valid query without filters, and `body` is spread last so that a test
 * overrides just what it is about.
 */
async function catalogue(body: Record<string, unknown>) {
  const response = await sandbox.app.inject({
    method: 'POST',
    url: '/api/officialcar/selectofficialcar',
    payload: { type: '', order: 1, brand: '', pageSize: 10, pageNum: 1, ...body },
  });
  return response.json() as { success: boolean; message: string; data: { list: Car[]; pages: number } };
}

/**
 * The first answer tells how many pages there are. With 25 cars and ten a page that is 3, so the
 * loop fetches pages 2 and 3; with one page or none it does not run. Pages are awaited in turn,
 * which keeps the cars in the order served.
 */
async function allPages(body: Record<string, unknown>): Promise<Car[]> {
  const first = await catalogue(body);
  const cars = [...first.data.list];
  for (let page = 2; page <= first.data.pages; page++)
    cars.push(...(await catalogue({ ...body, pageNum: page })).data.list);
  return cars;
}

describe('catalogue', () => {
  it('should page the whole fleet without gaps or repeats when asked page by page', async () => {
    // Counted in the table, independently of the endpoint, so a car lost between two pages leaves
    // fewer distinct ids than this.
    const fleetSize = (
      sandbox.sandbox.db.prepare('SELECT COUNT(*) AS n FROM official_cars').get() as { n: number }
    ).n;
    const first = await catalogue({});
    expect(first.data.pages).toBe(Math.ceil(fleetSize / 10));
    const ids = (await allPages({})).map((car) => car.carid);
    expect(new Set(ids).size).toBe(fleetSize);
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });

  it('should answer an empty list when the page lies past the last one', async () => {
    const answer = await catalogue({ pageNum: 99 });
    expect(answer.success).toBe(true);
    expect(answer.data.list).toEqual([]);
  });

  it.each([
    [2, (a: Car, b: Car) => a.carprice - b.carprice],
    [3, (a: Car, b: Car) => b.carprice - a.carprice],
    [4, (a: Car, b: Car) => b.sales - a.sales],
  ])('should sort the fleet when order is %i', async (order, compare) => {
    const cars = await allPages({ order });
    const ids = cars.map((car) => car.carid);
    // Equal prices or sales make `compare` return 0, and the lower `carid` then goes first.
    // Without such a fixed order for ties, a car could change places between two page requests.
    // The copy is needed because `sort` works in place.
    expect(ids).toEqual([...cars].sort((a, b) => compare(a, b) || a.carid - b.carid).map((c) => c.carid));
  });

  it('should keep only SUVs of brand B when filtered by type 3 and brand B', async () => {
    const cars = await allPages({ type: 3, brand: 'B' });
    // `every` is true for an empty list, so the list must first be shown to hold something.
    expect(cars.length).toBeGreaterThan(0);
    expect(cars.every((car) => car.type === 3 && car.brand === 'B')).toBe(true);
    const suvs = await allPages({ type: 3 });
    expect(suvs.length).toBeGreaterThan(cars.length);
  });

  it('should count pages of the filtered list when a filter is set', async () => {
    const answer = await catalogue({ type: 3, pageSize: 2 });
    const suvs = await allPages({ type: 3 });
    // Five matching cars at two a page would give 3. A count taken from the unfiltered fleet would
    // come out higher.
    expect(answer.data.pages).toBe(Math.ceil(suvs.length / 2));
  });

  // One bad field at a time on top of valid defaults, so the refusal can be put down to that
  // field.
  it.each([{ type: 9 }, { brand: 'AB' }, { brand: "' OR 1=1 --" }, { pageSize: 0 }, { pageNum: -1 }])(
    'should refuse the query when given %o',
    async (body) => {
      const answer = await catalogue(body);
      expect(answer.success).toBe(false);
      expect(answer.message).not.toBe('');
    },
  );
});

describe('car detail', () => {
  // Sends a form, where `carid` arrives as the text `1`; the next test sends JSON with a number.
  // The colours are compared in order as well as by content.
  it('should answer pictures as a list and colours with inventory when the car exists', async () => {
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/api/officialcar/selectofficialcarByCarId',
      payload: 'carid=1',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const { data } = response.json();
    expect(data.cartype).toBe('奔驰');
    expect(data.imgurl).toHaveLength(3);
    expect(data.carcolor).toEqual([
      { color: '黑色', inventory: 6 },
      { color: '白色', inventory: 4 },
      { color: '银色', inventory: 2 },
    ]);
  });

  it('should refuse when the car does not exist', async () => {
    const response = await sandbox.app.inject({
      method: 'POST',
      url: '/api/officialcar/selectofficialcarByCarId',
      payload: { carid: 9999 },
    });
    expect(response.json()).toMatchObject({ success: false, message: '该车辆不存在或已下架' });
  });
});
