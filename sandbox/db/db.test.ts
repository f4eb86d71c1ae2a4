/*
 * Tests openDb on files and in memory: a new database is migrated and seeded once, and an older
 * one is brought up to date without losing what it held. The older case is built by hand with
 * olderFile, which stops at an earlier schema, fills in rows and closes the file. openDb then runs
 * the remaining migrations over those rows, and the new columns and balances are compared with
 * values worked out from them.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { openDb } from './index';
import { seeds } from '../seed';
import { balanceCents } from '../ledger';
import { hallDemands } from '../demands';
import { marryInstant } from '@/domain/trip';

describe('database', () => {
  it('should migrate and seed a new file once and reopen it unchanged', () => {
    // A real file is needed because an in-memory database is gone once it is closed. The fresh
    // directory keeps runs apart.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-db-')), 'v.db');
    const context = { demoPassword: 'pw', now: Date.now() };
    const first = openDb(file, context);
    const cars = (first.prepare('SELECT COUNT(*) AS n FROM official_cars').get() as { n: number }).n;
    // A marker for the second opening: a seed that ran again could reset this name or change the
    // car count.
    first.prepare("UPDATE users SET name = '改过的名字' WHERE userid = 1").run();
    first.close();
    const again = openDb(file, context);
    expect((again.prepare('SELECT COUNT(*) AS n FROM official_cars').get() as { n: number }).n).toBe(cars);
    expect((again.prepare('SELECT name FROM users WHERE userid = 1').get() as { name: string }).name).toBe(
      '改过的名字',
    );
    again.close();
  });

  it('should keep no password in the clear', () => {
    const db = openDb(':memory:', { demoPassword: 'velmora123', now: Date.now() });
    const hashes = db.prepare('SELECT password_hash FROM users').all() as { password_hash: string }[];
    expect(
      hashes.every(
        (row) => row.password_hash.startsWith('scrypt$') && !row.password_hash.includes('velmora123'),
      ),
    ).toBe(true);
  });
});

describe('an older database', () => {
  /** A file migrated up to `before` and marked seeded, so only the later migrations run when it is opened. */
  function olderFile(before: string, fill: (db: Database.Database) => void): string {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-older-')), 'v.db');
    const old = new Database(file);
    const migrations = path.join(import.meta.dirname, 'migrations');
    // These two tables match the ones openDb creates if absent, so it finds them and trusts the
    // names listed there as done.
    old.exec('CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
    old.exec('CREATE TABLE seeds_applied (name TEXT PRIMARY KEY)');
    // Names compare as text: with before set to '097', a file starting with 096 is applied, and
    // one starting with 097 and a suffix sorts after '097' and is left for openDb.
    for (const name of fs.readdirSync(migrations).filter((f) => f < before)) {
      old.exec(fs.readFileSync(path.join(migrations, name), 'utf8'));
      old.prepare('INSERT INTO schema_migrations VALUES (?, 0)').run(name);
    }
    // With all seeds marked, the database holds just the rows from fill, and the expected results
    // depend on nothing else.
    for (const { name } of seeds) old.prepare('INSERT INTO seeds_applied VALUES (?)').run(name);
    // Runs while the schema is still the old one, so it can use only columns that exist before the
    // later migrations.
    fill(old);
    old.close();
    return file;
  }

  it('should give its demands their wedding instants and picked counts, and its users their balances', () => {
    const file = olderFile('097', (old) => {
      // The offers' cars and keys play no part here.
      old.pragma('foreign_keys = OFF');
      old.exec(`INSERT INTO users (userid, phone, password_hash, created_at) VALUES (1, '13900000000', 'x', 0),
        (2, '13900000001', 'x', 0)`);
      const demand = old.prepare(
        `INSERT INTO orders (orderid, userid, maincartype, deputycartype, deputycarnum, marrytime, status, created_at)
         VALUES (?, 1, '奔驰S450L', '奥迪A8L', 2, ?, 'approved', 0)`,
      );
      demand.run(1, '2099-05-20 08:30');
      // This text ("tomorrow morning") can't be read as a time, so its marry_at must become null
      // and not stop the migration. The next one has slashes and single digits and must still be
      // read.
      demand.run(2, '明天上午');
      demand.run(3, '2099/5/21 8:5');
      const offer = old.prepare(
        `INSERT INTO orderinfo (orderinfoid, orderid, userid, carid, cartype, carcolor, price_cents, orderpaystatus,
           settlement, state, created_at) VALUES (?, ?, 2, ?, ?, '黑色', 100, ?, ?, ?, 0)`,
      );
      // Offer 10 gives demand 1 its main_taken of 1, and offer 11 is withdrawn, so deputy_taken
      // stays 0. For demand 3, offer 12 counts as taken and, with settlement '0', as picked_open;
      // offer 13 has orderpaystatus '0' and adds nothing.
      offer.run(10, 1, 10, 'main', '1', '1', 'live');
      offer.run(11, 1, 11, 'deputy', '1', '0', 'withdrawn');
      offer.run(12, 3, 12, 'deputy', '1', '0', 'live');
      offer.run(13, 3, 13, 'deputy', '0', '0', 'live');
      const entry = old.prepare(
        "INSERT INTO ledger_entries (userid, cents, kind, created_at) VALUES (?, ?, 'console_credit', 0)",
      );
      entry.run(2, 4321);
      entry.run(2, -321);
    });
    const db = openDb(file, { demoPassword: 'pw', now: Date.now() });
    expect(
      db
        .prepare(
          'SELECT orderid, marry_at, main_taken, deputy_taken, picked_open FROM orders ORDER BY orderid',
        )
        .all(),
    ).toEqual([
      {
        orderid: 1,
        marry_at: marryInstant('2099-05-20 08:30'),
        main_taken: 1,
        deputy_taken: 0,
        picked_open: 0,
      },
      { orderid: 2, marry_at: null, main_taken: 0, deputy_taken: 0, picked_open: 0 },
      { orderid: 3, marry_at: marryInstant('2099/5/21 8:5'), main_taken: 0, deputy_taken: 1, picked_open: 1 },
    ]);
    // The first is done (its one picked car completed), the second can't be placed in time: only the third is open.
    expect(hallDemands(db, Date.now()).map((row) => row.orderid)).toEqual([3]);
    // User 1 has no ledger entries and gets 0, while user 2 gets 4321 - 321 = 4000 cents.
    expect([balanceCents(db, 1), balanceCents(db, 2)]).toEqual([0, 4000]);
    db.close();
  });
});
