// For sandbox tests: a sandbox on an in-memory database, and sign-in without going through the API.
import { loadConfig } from './config';
import { buildSandbox } from './app';
import { issueToken } from './auth';
import { DEMO_CUSTOMER_PHONE } from './seed/core';
import os from 'node:os';
import fs from 'node:fs';
import path from 'node:path';

export async function testSandbox() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
  const config = { ...loadConfig({}), db: ':memory:', dataDir, distDir: path.join(dataDir, 'dist') };
  const built = await buildSandbox(config);
  const tokenFor = (phone = DEMO_CUSTOMER_PHONE) => {
    const row = built.sandbox.db.prepare('SELECT userid FROM users WHERE phone = ?').get(phone) as {
      userid: number;
    };
    return { userid: row.userid, token: issueToken(built.sandbox.db, row.userid) };
  };
  /** A form-encoded POST as the client sends it, answered as parsed JSON. */
  const postForm = async (url: string, fields: Record<string, unknown> = {}, token?: string) => {
    const response = await built.app.inject({
      method: 'POST',
      url: url.startsWith('/') ? url : `/${url}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { token } : {}) },
      payload: new URLSearchParams(fields as Record<string, string>).toString(),
    });
    return response.json();
  };
  return { ...built, tokenFor, postForm };
}
