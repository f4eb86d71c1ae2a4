/*
 * Puts the wallet ledger to work on real SQLite databases and reads the result back both through
 * its own functions and as raw rows. Cases that need no past run on an in-memory database built
 * with the shared `context`; the two about older databases use a file, which outlives the
 * connection that wrote it. The label cases go further out, through the wallet call of a whole
 * sandbox. The seeded balance of 5000000 cents is the figure that the debit and guard cases count
 * from.
 */
import { describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDb } from './db';
import { balanceCents, entriesOf, kinds, postEntry } from './ledger';
import { testSandbox } from './testing';
import { Refusal } from './refusal';
import { DEMO_CUSTOMER_PHONE } from './seed/core';

const context = { demoPassword: 'pw', now: Date.now() };

/**
 * The cast hides a missing row, so a seed without this phone fails right here on reading `userid`,
 * not later with a puzzling balance.
 */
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
    // Comparing the full list proves there is exactly one entry: a balance set without an entry,
    // or an opening written twice, would both fail.
    expect(db.prepare('SELECT kind FROM ledger_entries WHERE userid = ?').all(userid)).toEqual([
      { kind: kinds.opening },
    ]);
  });

  it('should refuse a debit below 0, write nothing and roll back the caller’s other writes', () => {
    const db = openDb(':memory:', context);
    const userid = customerOf(db);
    // Nothing runs until `pay` is called. Inside it postEntry's own transaction becomes a
    // savepoint, and the Refusal must travel on out of the outer one for the rename to be undone.
    const pay = db.transaction(() => {
      db.prepare("UPDATE users SET name = '改了' WHERE userid = ?").run(userid);
      // One cent too much: 5000000 - 5000001 = -1, so the refusal comes before the insert and
      // carries the text given as `shortfall`.
      postEntry(db, { userid, cents: -5000001, kind: kinds.withdrawal, shortfall: '可提现余额不足', at: 1 });
    });
    expect(pay).toThrow(new Refusal('可提现余额不足'));
    expect(balanceCents(db, userid)).toBe(5000000);
    expect(db.prepare('SELECT name FROM users WHERE userid = ?').get(userid)).toEqual({ name: '张新人' });
  });

  it('should allow a debit of the whole balance and answer the new balance', () => {
    const db = openDb(':memory:', context);
    const userid = customerOf(db);
    // Exactly 0 is allowed, since only a result below 0 is refused: 5000000 - 5000000 = 0 passes.
    // The next cent down gives -1 and, with no `shortfall` passed, the default text.
    expect(
      postEntry(db, { userid, cents: -5000000, kind: kinds.withdrawal, ref: 'withdrawal:1', at: 1 }),
    ).toBe(0);
    expect(() => postEntry(db, { userid, cents: -1, kind: kinds.withdrawal, at: 1 })).toThrow('余额不足');
  });

  it('should turn the balances of an older database into opening entries', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-ledger-')), 'v.db');
    // Opened directly and not through openDb, which would bring the schema up to date before the
    // old balance is in place.
    const old = new Database(file);
    const migrations = path.join(import.meta.dirname, 'db', 'migrations');
    old.exec('CREATE TABLE schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)');
    old.exec('CREATE TABLE seeds_applied (name TEXT PRIMARY KEY)');
    // Names compare as text, so the number must keep three digits: "049_x" sorts before "050" and
    // is run, while "050_x" sorts after it and is left for openDb.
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
    // balanceCents reads the `balances` table and not the old `users.balance_cents` column, so
    // 4321 can only appear here if opening the file carried it over.
    expect(balanceCents(db, 1)).toBe(4321);
    db.close();
  });
});

describe('the ledger guard', () => {
  // The fractions, NaN and infinity are not integers; 0 is one but moves nothing and has its own
  // check; 2 ** 53 is one past the largest safe integer, 9007199254740991, in either direction.
  it.each([1.5, 0.1, Number.NaN, Number.POSITIVE_INFINITY, 0, 2 ** 53, -(2 ** 53)])(
    'should refuse to write %s cents and leave the balance as it was',
    (cents) => {
      const db = openDb(':memory:', context);
      const userid = customerOf(db);
      expect(() => postEntry(db, { userid, cents, kind: kinds.consoleCredit, at: 1 })).toThrow(
        'bad ledger amount',
      );
      expect(balanceCents(db, userid)).toBe(5000000);
      expect(db.prepare('SELECT COUNT(*) AS n FROM ledger_entries WHERE userid = ?').get(userid)).toEqual({
        n: 1,
      });
    },
  );

  it('should stamp an entry with the time it is given, not the machine’s', () => {
    const db = openDb(':memory:', context);
    const userid = customerOf(db);
    postEntry(db, { userid, cents: 100, kind: kinds.consoleCredit, at: 1234 });
    // The span includes its start and excludes its end, so 1234 to 1235 holds just that one
    // millisecond. The array must match in length too, so an entry stamped by the machine's clock
    // would leave it empty.
    expect(entriesOf(db, userid, 1234, 1235, 10)).toMatchObject([{ cents: 100, created_at: 1234, ref: '' }]);
  });
});

describe('wallet labels', () => {
  // The sign of the amount follows the way each kind moves money. The last row is a kind that
  // `entryTexts` lacks, which must still be listed under a general text.
  it.each([
    [kinds.opening, '期初余额', 100],
    [kinds.reservationPayment, '预定订单余额支付', -100],
    [kinds.reservationRefund, '预定订单退款', 100],
    [kinds.withdrawal, '提现', -100],
    [kinds.withdrawalFee, '提现服务费', -100],
    [kinds.withdrawalRefund, '提现退回', 100],
    [kinds.consoleCredit, '平台入账', 100],
    [kinds.orderEarning, '订单收入', 100],
    [kinds.offerPayment, '发布订单选车支付', -100],
    [kinds.offerRefund, '发布订单退款', 100],
    [kinds.deposit, '保证金支付', -100],
    [kinds.depositReturn, '保证金退回', 100],
    ['kind_of_tomorrow', '余额变动', 100],
  ])('should list an entry of kind %s as "%s"', async (kind, content, cents) => {
    const t = await testSandbox();
    const { userid, token } = t.tokenFor();
    // The entry and the month asked for come from the same clock reading, so the entry can't fall
    // outside the month listed.
    const now = t.app.clock.now();
    postEntry(t.sandbox.db, { userid, cents, kind, at: now });
    const month = new Date(now);
    const addtime = `${month.getFullYear()}-${String(month.getMonth() + 1).padStart(2, '0')}`;
    const answer = await t.postForm('api/user/selectEarnByAddtime', { addtime }, token);
    // The direction is told by `earn` alone: 100 and -100 cents both show a price of 1 yuan.
    expect(answer.data[0]).toMatchObject({ content, earn: cents > 0 ? '0' : '1', price: 1 });
    await t.app.close();
  });
});

describe('seeded balances', () => {
  const balanceOfPhone = (db: Database.Database, phone: string) =>
    balanceCents(
      db,
      (db.prepare('SELECT userid FROM users WHERE phone = ?').get(phone) as { userid: number }).userid,
    );

  it('should start every seeded owner with a demo balance', () => {
    const db = openDb(':memory:', context);
    expect(['13800000002', '13800000003', '13800000004'].map((phone) => balanceOfPhone(db, phone))).toEqual([
      128800, 128800, 128800,
    ]);
  });

  it('should leave an owner of an older database alone when he already has an opening entry', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-seed-')), 'v.db');
    const db = openDb(file, context);
    // Forgetting that this seed was applied makes it due again at the next opening, while the
    // owners still hold their opening entries. Crediting them twice would give 257600.
    db.prepare("DELETE FROM seeds_applied WHERE name = 'owner-balances'").run();
    db.close();
    const again = openDb(file, context);
    expect(balanceOfPhone(again, '13800000003')).toBe(128800);
    again.close();
  });
});
