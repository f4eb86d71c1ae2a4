/*
 * Guards the settings from two sides: the source is scanned for environment variables that the
 * README must list, and `loadConfig` is called with small hand-made environments to check its
 * fallbacks and log switches.
 */
import { describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { loadConfig, rootDir } from './config';

/**
 * Test files are skipped so that variable names mentioned in tests don't count as settings.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [full] : [];
  });
}

describe('sandbox settings', () => {
  it('should describe in the README every environment variable the sandbox reads', () => {
    const readme = fs.readFileSync(path.join(rootDir, 'README.md'), 'utf8');
    // Finds names written as `env.NAME`, including `process.env.NAME`; a variable read through
    // brackets or destructuring would escape this check.
    const read = new Set(
      sourceFiles(path.join(rootDir, 'sandbox')).flatMap((file) =>
        [...fs.readFileSync(file, 'utf8').matchAll(/\benv\.([A-Z][A-Z0-9_]*)/g)].map(([, name]) => name),
      ),
    );
    // Without a minimum, a pattern that matched nothing would let the README check pass on an
    // empty set.
    expect(read.size).toBeGreaterThan(10);
    expect([...read].filter((name) => !readme.includes(`| \`${name}\` |`))).toEqual([]);
  });

  // Each value breaks a different rule: 0 isn't positive, 101 is over 100, and 1e400 becomes
  // Infinity, which isn't a safe integer.
  it.each([
    ['SIGN_IN_PER_MINUTE', '0', 'signInPerMinute', 20],
    ['UPLOAD_QUOTA_MB', 'lots', 'uploadQuotaMb', 50],
    ['DEPOSIT_PERCENT', '101', 'depositPercent', 20],
    ['LOG_LEVEL', 'loud', 'logLevel', 'info'],
    ['NOW_OFFSET', '1e400', 'nowOffsetMs', 0],
  ] as const)('should fall back to the default when %s is %s', (name, value, key, fallback) => {
    expect(loadConfig({ [name]: value })[key]).toBe(fallback);
  });

  // Either LOG=0 or the level silent turns logging off, yet `logLevel` still keeps the level asked
  // for.
  it.each([
    [{}, true, 'info'],
    [{ LOG_LEVEL: 'warn' }, true, 'warn'],
    [{ LOG_LEVEL: 'silent' }, false, 'silent'],
    [{ LOG: '0', LOG_LEVEL: 'debug' }, false, 'debug'],
  ])('should log as %j says', (env, log, logLevel) => {
    expect(loadConfig(env)).toMatchObject({ log, logLevel });
  });
});
