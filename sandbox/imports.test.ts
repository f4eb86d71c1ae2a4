/*
 * Reads the sandbox's sources as text, follows their relative imports and fails when a chain of
 * them leads back to its start.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';

const root = path.dirname(new URL(import.meta.url).pathname);

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

/** The sandbox files a file imports, type-only imports included. */
function importsOf(file: string): string[] {
  const source = fs.readFileSync(file, 'utf8');
  // Matches only paths that begin with a dot, so packages are skipped. './db' may mean db.ts or
  // db/index.ts, tried in that order.
  return [...source.matchAll(/^(?:import|export)[^'"]*from '(\.[^']+)'/gm)].map(([, spec = '']) => {
    const base = path.resolve(path.dirname(file), spec);
    return [`${base}.ts`, path.join(base, 'index.ts')].find((candidate) => fs.existsSync(candidate)) ?? base;
  });
}

function findCycle(files: string[]): string[] | null {
  const edges = new Map(files.map((file) => [file, importsOf(file)]));
  const done = new Set<string>();
  const walk = (file: string, trail: string[]): string[] | null => {
    // With the trail a, b, c and b reached again, the answer is b, c, b: the lead-in a is cut off.
    if (trail.includes(file)) return [...trail.slice(trail.indexOf(file)), file];
    // Must come after the trail check. A finished file led to no cycle, so it needn't be walked
    // again.
    if (done.has(file)) return null;
    for (const next of edges.get(file) ?? []) {
      const cycle = walk(next, [...trail, file]);
      if (cycle) return cycle;
    }
    done.add(file);
    return null;
  };
  for (const file of files) {
    const cycle = walk(file, []);
    if (cycle) return cycle.map((f) => path.relative(root, f));
  }
  return null;
}

describe('sandbox modules', () => {
  it('should import one another without a cycle', () => {
    expect(findCycle(sourceFiles(root))).toBeNull();
  });
});
