import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDb } from './db';
import { balanceCents, kinds, postEntry } from './ledger';
import { Refusal } from './refusal';
import { DEMO_CUSTOMER_PHONE } from './seed/core';

const context = { demoPassword: 'pw', now: Date.now() };

function customerOf(db: Database.Database): number {
  return (
    db.prepare('SELECT userid FROM users WHERE phone = ?').get(DEMO_CUSTOMER_PHONE) as { userid: number }
  ).userid;
}

describe('wallet ledger', () => {
  it('should start the seeded customer with an opening entry of his balance', () => {
    const db = openDb(':memory:', context);
    const userid = customerOf(db);
    expect(balanceCents(db, userid)).toBe(5000000);
    expect(db.prepare('SELECT kind FROM ledger_entries WHERE userid = ?').all(userid)).toEqual([
      { kind: kinds.opening },
    ]);
  });

  it('should refuse a debit below 0, write nothing and roll back the caller’s other writes', () => {
    const db = openDb(':memory:', context);
    const userid = customerOf(db);
    const pay = db.transaction(() => {
      db.prepare("UPDATE users SET name = '改了' WHERE userid = ?").run(userid);
      postEntry(db, { userid, cents: -5000001, kind: kinds.withdrawal, shortfall: '可提现余额不足', at: 1 });
    });
    expect(pay).toThrow(new Refusal('可提现余额不足'));
    expect(balanceCents(db, userid)).toBe(5000000);
    expect(db.prepare('SELECT name FROM users WHERE userid = ?').get(userid)).toEqual({ name: '张新人' });
  });

  it('should allow a debit of the whole balance and answer the new balance', () => {
    const db = openDb(':memory:', context);
    const userid = customerOf(db);
    expect(
      postEntry(db, { userid, cents: -5000000, kind: kinds.withdrawal, ref: 'withdrawal:1', at: 1 }),
    ).toBe(0);
    expect(() => postEntry(db, { userid, cents: -1, kind: kinds.withdrawal, at: 1 })).toThrow('余额不足');
  });

  it('should turn the balances of an older database into opening entries', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-ledger-')), 'v.db');
    const old = new Database(file);
    const migrations = path.join(import.meta.dirname, 'db', 'migrations');
    old.exec('CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
    old.exec('CREATE TABLE seeds_applied (name TEXT PRIMARY KEY)');
    for (const name of fs.readdirSync(migrations).filter((f) => f < '050')) {
      old.exec(fs.readFileSync(path.join(migrations, name), 'utf8'));
      old.prepare('INSERT INTO schema_migrations VALUES (?, 0)').run(name);
    }
    old
      .prepare(
        "INSERT INTO users (phone, password_hash, balance_cents, created_at) VALUES ('13900000000', 'x', 4321, 0)",
      )
      .run();
    for (const name of ['core', 'messaging', 'cars-trips', 'reservations'])
      old.prepare('INSERT INTO seeds_applied VALUES (?)').run(name);
    old.close();
    const db = openDb(file, context);
    expect(balanceCents(db, 1)).toBe(4321);
    db.close();
  });
});
