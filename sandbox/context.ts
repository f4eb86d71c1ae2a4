import type { Db } from './db';
import type { SandboxConfig } from './config';
import type { Clock } from './clock';

/** What every route module gets: the database, the settings and the sandbox's clock. */
export interface Sandbox {
  db: Db;
  config: SandboxConfig;
  clock: Clock;
}
