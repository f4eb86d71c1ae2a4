import type Database from 'better-sqlite3';

/** The sandbox's one SQLite connection. */
export type Db = Database.Database;
