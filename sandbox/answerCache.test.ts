/*
 * Checks that answers kept in memory never outlive the rows they came from. The route cases read
 * over HTTP, change prices directly in SQLite and read the same URL again, first through the
 * sandbox's own connection and then through a second one on the same file. The last two cases call
 * the cache directly on in-memory databases, where counting the reads shows when a kept answer was
 * used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { testSandbox } from './testing';
import { answerCache } from './answerCache';

let sandbox: Awaited<ReturnType<typeof testSandbox>> | undefined;
// The trigger and size cases open no sandbox, so the variable may be undefined here; resetting it
// keeps an app from being closed twice.
afterEach(async () => {
  await sandbox?.app.close();
  sandbox = undefined;
});

/** A sandbox on a database file of its own, so a second connection can write to it. */
async function onFile() {
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-cache-')), 'v.db');
  sandbox = await testSandbox({ db: file });
  return { sandbox, file };
}

const reads = [
  [
    'the car catalogue',
    '/api/officialcar/selectofficialcar',
    {},
    'UPDATE official_cars SET price_cents = 123400',
  ],
  [
    'a car in detail',
    '/api/officialcar/selectofficialcarByCarId',
    { carid: 1 },
    'UPDATE official_cars SET price_cents = 123400',
  ],
  ['the package catalogue', '/api/package/selectWebPackage', {}, 'UPDATE packages SET price_cents = 123400'],
  [
    'a package in detail',
    '/api/package/selectPackageById',
    { packageid: 1 },
    'UPDATE packages SET price_cents = 123400',
  ],
] as const;

/** Whether an answer carries prices and every one is the 1234 yuan the write set. */
function allRewritten(answer: unknown): boolean {
  // A match holds the key and the number, such as "price":1234, so the leading colon in the next
  // check rejects 51234 and 1234.5. The length check fails an answer without prices, which every()
  // alone would pass.
  const prices = JSON.stringify(answer).match(/"(?:carprice|price)":[\d.]+/g) ?? [];
  return prices.length > 0 && prices.every((price) => price.endsWith(':1234'));
}

describe('answers kept until the database changes', () => {
  it.each(reads)(
    'should answer %s as written when a row changed after the last read',
    async (_, url, body, write) => {
      const { sandbox } = await onFile();
      // This first read fills the cache; without it the second read would be fresh whatever the
      // cache did.
      const before = await sandbox.postJson(url, body);
      sandbox.sandbox.db.prepare(write).run();
      const after = await sandbox.postJson(url, body);
      expect(allRewritten(before)).toBe(false);
      expect(allRewritten(after)).toBe(true);
    },
  );

  it.each(reads)(
    'should answer %s as written when another connection changed the file',
    async (_, url, body, write) => {
      const { sandbox, file } = await onFile();
      await sandbox.postJson(url, body);
      // A commit by another connection leaves this one's total_changes() alone, so only
      // data_version can reveal it.
      const other = new Database(file);
      try {
        other.prepare(write).run();
      } finally {
        other.close();
      }
      const after = await sandbox.postJson(url, body);
      expect(allRewritten(after)).toBe(true);
    },
  );

  it('should read again when a trigger is all that wrote', () => {
    const db = new Database(':memory:');
    db.exec(`CREATE TABLE counts (n INTEGER); INSERT INTO counts VALUES (0);
      CREATE TABLE events (id INTEGER);
      CREATE TRIGGER counted AFTER INSERT ON events BEGIN UPDATE counts SET n = n + 1; END;`);
    const cached = answerCache<number>(db);
    const count = () => cached('n', () => (db.prepare('SELECT n FROM counts').get() as { n: number }).n);
    expect(count()).toBe(0);
    // The kept 0 must go although the test never writes to counts itself: total_changes() includes
    // rows changed by triggers.
    db.exec('INSERT INTO events VALUES (1)');
    expect(count()).toBe(1);
  });

  it('should keep no more answers than its size, the oldest going first', () => {
    const db = new Database(':memory:');
    const cached = answerCache<string>(db, 2);
    const readsOf: string[] = [];
    const read = (key: string) => cached(key, () => (readsOf.push(key), key));
    for (const key of ['a', 'b', 'c', 'b', 'a']) read(key);
    // With room for two, reading c drops a, b is still answered from memory, and the second a is
    // read again, dropping b.
    expect(readsOf).toEqual(['a', 'b', 'c', 'a']);
  });
});
