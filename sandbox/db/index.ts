// Opens the database, applies the schema migrations in order and then every seed not yet applied.
import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { seeds, type SeedContext } from '../seed';
import { weddingInstant } from '../weddingTime';
import type { Db } from './database';

export type { Db } from './database';

const migrationsDir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'migrations');

/** Applies the migrations not yet applied, in the order of their names. */
export function migrate(db: Db, now: number): void {
  // A migration that stores the wedding as an instant reads it as publishing does.
  db.function('wedding_instant', (marrytime: unknown) => {
    const instant = weddingInstant(String(marrytime));
    return Number.isNaN(instant) ? null : instant;
  });
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (name TEXT PRIMARY KEY, applied_at INTEGER NOT NULL)',
  );
  const applied = new Set(
    db
      .prepare('SELECT name FROM schema_migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  );
  const files = fs
    .readdirSync(migrationsDir)
    .filter((file) => file.endsWith('.sql'))
    .sort();
  for (const file of files) {
    if (applied.has(file)) continue;
    const sql = fs.readFileSync(path.join(migrationsDir, file), 'utf8');
    db.transaction(() => {
      db.exec(sql);
      db.prepare('INSERT INTO schema_migrations (name, applied_at) VALUES (?, ?)').run(file, now);
    })();
  }
}

function seed(db: Db, context: SeedContext): void {
  db.exec('CREATE TABLE IF NOT EXISTS seeds_applied (name TEXT PRIMARY KEY)');
  for (const entry of seeds) {
    if (db.prepare('SELECT 1 FROM seeds_applied WHERE name = ?').get(entry.name)) continue;
    db.transaction(() => {
      entry.run(db, context);
      db.prepare('INSERT INTO seeds_applied (name) VALUES (?)').run(entry.name);
    })();
  }
}

export function openDb(file: string, context: SeedContext): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  // A damaged file is told at start, not on some later request.
  if (file !== ':memory:' && db.pragma('quick_check', { simple: true }) !== 'ok') {
    db.close();
    throw new Error('the integrity check failed');
  }
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db, context.now);
  seed(db, context);
  reusePreparedStatements(db);
  return db;
}

const STATEMENT_CACHE_SIZE = 1000;

/**
 * Compiling SQL costs more than running it: the same text gets the same prepared statement, whichever request
 * asks. Bounded, oldest first out, for the few statements whose text is built from a request's filters.
 */
function reusePreparedStatements(db: Db): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, ReturnType<Db['prepare']>>();
  db.prepare = ((sql: string) => {
    let statement = cache.get(sql);
    if (!statement) {
      statement = prepare(sql);
      if (cache.size >= STATEMENT_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
      cache.set(sql, statement);
    }
    return statement;
  }) as Db['prepare'];
}
