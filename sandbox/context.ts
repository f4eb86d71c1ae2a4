import type { Db } from './db';
import type { SandboxConfig } from './config';

/** What every route module gets: the database and the settings. */
export interface Sandbox {
  db: Db;
  config: SandboxConfig;
}
