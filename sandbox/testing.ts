// For sandbox tests: a sandbox on an in-memory database, and sign-in without going through the API.
import { loadConfig } from './config';
import { buildSandbox } from './app';
import { issueToken } from './auth';
import { DEMO_CUSTOMER_PHONE } from './seed/core';
import os from 'node:os';
import fs from 'node:fs';
import path from 'node:path';

/** The first bytes of a PNG: enough to pass as a picture. */
export const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

export async function testSandbox() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-test-'));
  const config = {
    ...loadConfig({}),
    db: ':memory:',
    dataDir,
    distDir: path.join(dataDir, 'dist'),
    log: false,
  };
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
  /** A multipart picture upload to "api/create" as the client sends it. */
  const upload = (token?: string, content: Buffer = PNG, name = 'file') => {
    const boundary = 'XyZ';
    const body = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
      ),
      content,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    return built.app.inject({
      method: 'POST',
      url: '/api/create',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(token ? { token } : {}) },
      payload: body,
    });
  };
  /** The address of a freshly uploaded picture of the token's user. */
  const uploadedPicture = async (token: string): Promise<string> => (await upload(token)).json().info;
  return { ...built, tokenFor, postForm, upload, uploadedPicture };
}
