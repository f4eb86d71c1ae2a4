// Build steps after the bundle is written: the service worker's precache list, then brotli and gzip copies of
// every text file, served in place of the original.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(js|css|html|svg|json|webmanifest|txt)$/;
const MIN_BYTES = 1024;
// The emoji set is large and fetched only by the chat; everything else opens the app offline.
const NOT_PRECACHED = [/\.(br|gz)$/, /^sw\.js$/, /^img\/emoji\//];

function filesUnder(dir: string, base = dir): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory()
      ? filesUnder(full, base)
      : [path.relative(base, full).split(path.sep).join('/')];
  });
}

/** Writes the list of precached files into the built worker, with a fingerprint that changes with any of them. */
export function writePrecacheList(dir: string): string[] {
  const worker = path.join(dir, 'sw.js');
  if (!fs.existsSync(worker)) return [];
  const files = filesUnder(dir)
    .filter((file) => !NOT_PRECACHED.some((pattern) => pattern.test(file)))
    .sort();
  const hash = crypto.createHash('sha256');
  for (const file of files) hash.update(file).update(fs.readFileSync(path.join(dir, file)));
  const version = hash.digest('hex').slice(0, 12);
  const source = fs.readFileSync(worker, 'utf8');
  fs.writeFileSync(worker, `self.__PRECACHE = ${JSON.stringify({ version, files })};\n${source}`);
  return files;
}

export function precompress(dir: string): number {
  let written = 0;
  for (const file of filesUnder(dir)) {
    const full = path.join(dir, file);
    if (!COMPRESSIBLE.test(file)) continue;
    const bytes = fs.readFileSync(full);
    if (bytes.length < MIN_BYTES) continue;
    const brotli = zlib.brotliCompressSync(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    fs.writeFileSync(`${full}.br`, brotli);
    fs.writeFileSync(`${full}.gz`, zlib.gzipSync(bytes, { level: 9 }));
    written++;
  }
  return written;
}

export function clientBuildPlugin(): Plugin {
  let outDir = 'dist';
  return {
    name: 'velmora-client-build',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      writePrecacheList(outDir);
      precompress(outDir);
    },
  };
}
