import type { Db } from '../db/database';

export interface SeedContext {
  demoPassword: string;
  now: number;
}

export interface Seed {
  name: string;
  run(db: Db, context: SeedContext): void;
}

/** Entry `index` of a seed table; a table that refers past another's end is a mistake in the seed itself. */
export function entry<T>(list: readonly T[], index: number): T {
  const found = list[index];
  if (found === undefined) throw new Error(`seed refers to entry ${index} of a table of ${list.length}`);
  return found;
}
