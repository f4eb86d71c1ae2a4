// Home tab figures: compressed JS+CSS it loads, and time from navigation to the first cars on screen.
import fs from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { openPhone, type RunningSandbox } from '../e2e/harness';
import { rootDir } from '../sandbox/config';
import { cpuThrottle } from './cpu';

export interface HomeFigures {
  /** The script the page itself names: everything every start downloads before any screen's own code. */
  startChunk: { file: string; brotliBytes: number };
  /**
   * Sum of `gzipKb` over `files`, in KB of 1024 bytes. The start chunk is part of it if the page
   * requested it, but here with its gzip size, not the brotli one above.
   */
  compressedKb: number;
  files: { file: string; gzipKb: number }[];
  firstCarsMs: number[];
}

function startChunk(): HomeFigures['startChunk'] {
  const html = fs.readFileSync(path.join(rootDir, 'dist', 'index.html'), 'utf8');
  // Drops a leading `./` or `/` so the rest joins under dist: `./assets/a.js` is read as
  // `assets/a.js` and reported as `/assets/a.js`. The pattern needs `type` ahead of `src` in the
  // tag.
  const src = /<script type="module"[^>]*src="\.?\/?([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error('no module script in dist/index.html');
  const bytes = fs.readFileSync(path.join(rootDir, 'dist', src));
  const brotli = brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
  return { file: `/${src}`, brotliBytes: brotli.length };
}

export async function measureHome(browser: Browser, sandbox: RunningSandbox, runs = 5): Promise<HomeFigures> {
  // Shared by all runs, so a file requested in five runs is still counted once.
  const loaded = new Set<string>();
  const firstCarsMs: number[] = [];
  for (let run = 0; run < runs; run++) {
    const phone = await openPhone(browser);
    const { page } = phone;
    // Attached before `goto`, or the first responses would be missed. Matching on the pathname
    // keeps a query string from hiding the extension.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (/\.(js|css)$/.test(url.pathname)) loaded.add(url.pathname);
    });
    const throttle = await cpuThrottle(phone);
    await throttle(4);
    // Mark the moment the first car card is on screen, relative to the navigation's start.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.querySelector('.home__card img')) {
          (window as unknown as { firstCars: number }).firstCars = performance.now();
          // Stops at the first match; later changes to the page would otherwise overwrite the mark
          // with a later time.
          observer.disconnect();
        }
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto(sandbox.url);
    await page.waitForFunction(() => (window as unknown as { firstCars?: number }).firstCars !== undefined);
    firstCarsMs.push(await page.evaluate(() => (window as unknown as { firstCars: number }).firstCars));
    await phone.close();
  }
  // Sizes come from the built files on disk, not from the wire, so the dist folder has to be the
  // build the sandbox serves.
  const files = [...loaded].map((file) => {
    const bytes = fs.readFileSync(path.join(rootDir, 'dist', file));
    return { file, gzipKb: gzipSync(bytes, { level: 9 }).length / 1024 };
  });
  return {
    startChunk: startChunk(),
    compressedKb: files.reduce((sum, f) => sum + f.gzipKb, 0),
    files,
    firstCarsMs,
  };
}
