import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openDb } from './index';

describe('database', () => {
  it('should migrate and seed a new file once and reopen it unchanged', () => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-db-')), 'v.db');
    const context = { demoPassword: 'pw', now: Date.now() };
    const first = openDb(file, context);
    const cars = (first.prepare('SELECT COUNT(*) AS n FROM official_cars').get() as { n: number }).n;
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
