import type { Db } from '../db/database';

export interface SeedContext {
  demoPassword: string;
  now: number;
}

export interface Seed {
  name: string;
  run(db: Db, context: SeedContext): void;
}
