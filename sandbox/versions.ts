// Published client packages and which one an installed version is offered.
import type { Db } from './db/database';

/**
 * Negative, zero or positive, as a sort callback needs. Parts compare as numbers, so 1.10 is above
 * 1.9; missing or non-numeric parts count as 0, which makes 1.2 equal to 1.2.0.
 */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number(n) || 0);
  const pb = b.split('.').map((n) => Number(n) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** The packages published, the latest first. */
export function publishedVersions(db: Db) {
  return db.prepare('SELECT version, file, published_at FROM app_versions ORDER BY id DESC').all() as {
    version: string;
    file: string;
    published_at: number;
  }[];
}

export function newerVersion(db: Db, installed: string): { version: string; file: string } | null {
  const rows = db.prepare('SELECT version, file FROM app_versions ORDER BY id DESC').all() as {
    version: string;
    file: string;
  }[];
  // The highest version wins, not the latest row. With nothing published this is undefined and the
  // answer is null.
  const newest = rows.sort((a, b) => compareVersions(b.version, a.version))[0];
  return newest && compareVersions(newest.version, installed) > 0 ? newest : null;
}
