/*
 * Runs the sandbox's entry script in a child process with settings it must refuse, and judges the
 * refusal by exit status 1 and the text on stderr.
 */
import { describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { rootDir } from './config';

/** Starts the sandbox as `npm start` does; it must stop on its own with these settings. */
function start(env: Record<string, string>) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-start-'));
  // `env` is spread last so that a case's settings win over the inherited ones and the defaults
  // here. A child still running after 20 s is killed and leaves a null status, so the check for 1
  // fails before the test's own 30 s run out.
  return spawnSync(process.execPath, ['--import', 'tsx', path.join(rootDir, 'sandbox', 'main.ts')], {
    cwd: rootDir,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, DB: path.join(dataDir, 'v.db'), LOG: '0', ...env },
    encoding: 'utf8',
    timeout: 20000,
  });
}

describe('starting the sandbox', () => {
  it('should refuse to open the console to other machines on the default token', () => {
    const run = start({ CONSOLE_OPEN: '1', CONSOLE_TOKEN: '' });
    expect(run.status).toBe(1);
    expect(run.stderr).toContain('CONSOLE_TOKEN must be set');
  }, 30000);

  it.each([
    ['damaged', (file: string) => fs.writeFileSync(file, 'this is not a database'.repeat(100))],
    ['a folder', (file: string) => fs.mkdirSync(file)],
  ])(
    'should say so in plain words and stop when the database file is %s',
    (_, make) => {
      const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bad-')), 'bad.db');
      make(file);
      const run = start({ DB: file });
      expect(run.status).toBe(1);
      expect(run.stderr).toContain(`the database ${file} can't be opened or is damaged`);
    },
    30000,
  );
});
