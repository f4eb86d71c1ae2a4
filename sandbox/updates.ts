// Signed resource-update packages of the built client.
import { randomBytes, sign } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Sandbox } from './context';
import { updatePrivateKey } from './updateKeys';
import { Refusal } from './refusal';
import { compareVersions } from './versions';
import { keepFile } from './files';

/**
 * Keys are lower case with the dot, as `path.extname` returns them; it keeps the case, so "A.PNG"
 * falls back to the general binary type.
 */
const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Walks the folders recursively and joins names with "/" on every platform, so a package's paths
 * don't depend on where it was built.
 */
function listFiles(dir: string, prefix = ''): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(path.join(dir, entry.name), relative) : [relative];
  });
}

export function updatesDir(sandbox: Sandbox): string {
  return path.join(sandbox.config.dataDir, 'updates');
}

/** Packs the built client as `version`, signs it and offers it to every older client. */
export function publishUpdate(
  sandbox: Sandbox,
  now: number,
  version: string,
): { version: string; file: string } {
  const published = sandbox.db.prepare('SELECT version FROM app_versions').all() as { version: string }[];
  // Equal counts as too old: with 1.9.0 published, 1.9 is refused and 1.10.0 passes.
  if (published.some((row) => compareVersions(row.version, version) >= 0))
    throw new Refusal('版本号必须高于已发布的版本');
  const dist = sandbox.config.distDir;
  if (!fs.existsSync(path.join(dist, 'index.html')))
    throw new Refusal('客户端尚未构建（先运行 npm run build）');
  // Only the top-level sw.js is left out; one in a subfolder would have a longer relative path and
  // be packed.
  const files = listFiles(dist)
    .filter((file) => file !== 'sw.js')
    .map((file) => ({
      path: file,
      type: types[path.extname(file)] ?? 'application/octet-stream',
      data: fs.readFileSync(path.join(dist, file)).toString('base64'),
    }));
  // The signature covers these exact bytes, so they travel as base64; serialising the JSON anew
  // could change them and break the check.
  const payload = Buffer.from(JSON.stringify({ version, files }));
  // This encoding gives the bare r and s values, as Web Crypto expects, where Node's default is
  // DER.
  const signature = sign('sha256', payload, { key: updatePrivateKey(), dsaEncoding: 'ieee-p1363' });
  const file = `${version}-${randomBytes(6).toString('hex')}.json`;
  // The folder must exist before `keepFile` is given a path in it.
  fs.mkdirSync(updatesDir(sandbox), { recursive: true });
  keepFile(
    path.join(updatesDir(sandbox), file),
    JSON.stringify({ payload: payload.toString('base64'), signature: signature.toString('base64') }),
    () =>
      sandbox.db
        .prepare('INSERT INTO app_versions (version, file, published_at) VALUES (?, ?, ?)')
        .run(version, file, now),
  );
  return { version, file };
}
