// The sandbox's OpenAPI document (as /openapi.json serves it), built without starting a server.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { loadConfig } from '../sandbox/config';
import { buildSandbox } from '../sandbox/app';

/** The document of a throw-away sandbox: in-memory database, no log, no built client. */
export async function apiDocument(): Promise<Record<string, unknown>> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-openapi-'));
  const { app } = await buildSandbox({
    ...loadConfig({}),
    db: ':memory:',
    dataDir,
    distDir: path.join(dataDir, 'dist'),
    log: false,
  });
  await app.ready();
  const document = app.swagger() as unknown as Record<string, unknown>;
  await app.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  return JSON.parse(JSON.stringify(document)) as Record<string, unknown>;
}
