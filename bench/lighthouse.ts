// Lighthouse figures (mobile defaults: simulated slow 4G, 4× CPU) for the app's screens beside a bare Vant page
// built and served the same way, so the ratios say what the app itself costs.
import Fastify from 'fastify';
import compress from '@fastify/compress';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import fs from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath, signInRecord, type RunningSandbox } from '../e2e/harness';
import { rootDir } from '../sandbox/config';
import { DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from '../sandbox/seed/core';
import { serveClient } from '../sandbox/clientFiles';
import { mediaRoutes } from '../sandbox/routes/media';
import { clientBuildPlugin } from '../scripts/clientBuild';
import { median } from './median';

export interface LighthouseFigures {
  name: string;
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
  bytes: number;
  unusedJsBytes: number;
  /** What the browser counted as the largest paint, from the trace: kind, element and, for a picture, its path. */
  lcpElement: string;
}

const bareDir = path.join(rootDir, 'bench', 'bare');

/**
 * Just the fields that `lcpElementOf` reads; the candidate's data stays untyped, hence the
 * `String()` calls and the `typeof` check there.
 */
interface TraceEvent {
  name: string;
  args?: { data?: Record<string, unknown> };
}

/** The last largest-paint candidate in the trace (the one Lighthouse times), named as a person would find it. */
function lcpElementOf(trace: { traceEvents: TraceEvent[] } | undefined): string {
  const events = trace?.traceEvents ?? [];
  // The browser reports a new candidate whenever a larger element is painted, so the last event of
  // a name is the final one. It is undefined when the trace has no such event.
  const last = (name: string) => events.filter((event) => event.name === name).at(-1);
  const candidate = last('largestContentfulPaint::Candidate')?.args?.data;
  if (!candidate) return 'none';
  const element = `${String(candidate.type)} ${String(candidate.nodeName)} (${String(candidate.size)} px²)`;
  if (candidate.type !== 'image') return element;
  // The picture's address sits in a different event from the element's. Only its path is kept,
  // giving for example `image IMG (12000 px²) /media/a.jpg`; without an address the element stands
  // alone.
  const picture = last('LargestImagePaint::Candidate')?.args?.data?.imageUrl;
  return typeof picture === 'string' ? `${element} ${new URL(picture).pathname}` : element;
}

/** Builds the bare page and serves it with the same precompression, cache lifetimes and pictures as the sandbox. */
async function serveBarePage(): Promise<{ url: string; close: () => Promise<void> }> {
  // With `configFile: false` no Vite config is picked up from disk, so the options given here are
  // the whole configuration. The build must finish before `serveClient` is handed the folder it
  // fills.
  await build({
    root: bareDir,
    base: './',
    logLevel: 'warn',
    configFile: false,
    plugins: [vue(), clientBuildPlugin()],
    build: { outDir: path.join(bareDir, 'dist'), emptyOutDir: true, target: 'es2022' },
  });
  const app = Fastify();
  await app.register(compress, { threshold: 512 });
  app.register(mediaRoutes);
  await serveClient(app, path.join(bareDir, 'dist'));
  // Port 0 lets the system choose a free port, so this server cannot collide with the sandbox's.
  // The chosen port is in the returned address.
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { url: `${address}/`, close: () => app.close() };
}

interface Target {
  name: string;
  url: string;
  /** Local-store keys the phone already holds when the screen is opened (as a returning user). */
  storage: Record<string, unknown>;
}

/**
 * One cold run of one target in a Chrome already listening for debugging on `port`. Puppeteer
 * first prepares the browser's storage, then Lighthouse drives the same Chrome through the same
 * port.
 */
async function measureOnce(port: number, target: Target): Promise<LighthouseFigures> {
  // Put the store in place on a page of the same origin that loads none of the app, then start cold.
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  const page = await browser.newPage();
  const cdp = await page.createCDPSession();
  // Empties what an earlier run left behind. All runs share one Chrome, so without this the second
  // run would find scripts and pictures already cached and look faster than a first visit.
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(target.url).origin,
    storageTypes: 'service_workers,cache_storage,local_storage,indexeddb',
  });
  await page.goto(new URL('/not-a-page', target.url).href);
  // Values are stored as JSON text, so `{ isAgree: true }` becomes the string `true` under
  // `isAgree`. An empty `storage` leaves the store empty.
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, target.storage);
  await page.close();
  // Disconnecting only drops Puppeteer's connection. Closing the browser here would end the Chrome
  // that Lighthouse needs next.
  await browser.disconnect();

  // `disableStorageReset` is essential: by default Lighthouse clears the origin's storage before
  // loading, which would wipe the keys just written and open the screens as a new user. The
  // clearing above takes over that job.
  const result = await lighthouse(target.url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: true,
  });
  if (!result) throw new Error(`no Lighthouse result for ${target.name}`);
  // BENCH_REPORTS=<folder> keeps every run's whole report for a closer look.
  if (process.env.BENCH_REPORTS) {
    fs.mkdirSync(process.env.BENCH_REPORTS, { recursive: true });
    // Runs of non-word characters become one dash, so `chat, signed in` gives `chat-signed-in-`
    // and the time. The time keeps repeated runs of one screen from overwriting each other.
    const file = `${target.name.replace(/\W+/g, '-')}-${Date.now()}.json`;
    fs.writeFileSync(path.join(process.env.BENCH_REPORTS, file), JSON.stringify(result.lhr));
  }
  const audits = result.lhr.audits;
  // An audit without a number gives NaN, not 0, so a missing timing cannot pass for an instant
  // one.
  const numeric = (id: string) => audits[id]?.numericValue ?? NaN;
  const unused = audits['unused-javascript']?.details as { overallSavingsBytes?: number } | undefined;
  // Lighthouse scores run from 0 to 1, so 0.97 becomes 97. A null score, which it gives when the
  // category could not be computed, becomes 0.
  return {
    name: target.name,
    score: Math.round((result.lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: numeric('first-contentful-paint'),
    lcpMs: numeric('largest-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    bytes: numeric('total-byte-weight'),
    unusedJsBytes: unused?.overallSavingsBytes ?? 0,
    lcpElement: lcpElementOf((result.artifacts as { Trace?: { traceEvents: TraceEvent[] } }).Trace),
  };
}

/**
 * Takes the median of each number on its own, so the returned row can combine figures from
 * different runs. Needs at least one run, since the `reduce` below has no starting value.
 */
function medianRun(runs: LighthouseFigures[]): LighthouseFigures {
  const pick = (key: keyof Omit<LighthouseFigures, 'name' | 'lcpElement'>) =>
    median(runs.map((run) => run[key]));
  // The element of the run whose largest paint is the median one.
  const lcpMs = pick('lcpMs');
  // Finds the run closest to the median paint time. With runs of 2100, 1900 and 2500 ms the median
  // is 2100, so the first run's element is reported. On a tie the earlier run stays.
  const medianLcpRun = runs.reduce((best, run) =>
    Math.abs(run.lcpMs - lcpMs) < Math.abs(best.lcpMs - lcpMs) ? run : best,
  );
  return {
    name: runs[0]?.name ?? '',
    score: pick('score'),
    fcpMs: pick('fcpMs'),
    lcpMs: pick('lcpMs'),
    tbtMs: pick('tbtMs'),
    cls: pick('cls'),
    bytes: pick('bytes'),
    unusedJsBytes: pick('unusedJsBytes'),
    lcpElement: medianLcpRun?.lcpElement ?? 'none',
  };
}

// LIGHTHOUSE_RUNS=5 takes the median of more runs (the ratios move by ±0.05 between runs of 3).
const RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3;

/**
 * Returns one row per measured screen with the bare page first, the order `printLighthouse` relies
 * on for its ratios.
 */
export async function measureLighthouse(sandbox: RunningSandbox, runs = RUNS): Promise<LighthouseFigures[]> {
  const bare = await serveBarePage();
  // A single Chrome serves all targets and runs. `--no-sandbox` is added only for root, because
  // Chrome refuses to start as root with its sandbox on.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const signedIn = await signInRecord(sandbox, DEMO_CUSTOMER_PHONE);
    const owner = await signInRecord(sandbox, DEMO_OWNER_PHONE);
    // The bare page must stay at index 0: the filter below keeps that entry whatever screens were
    // asked for, and the printout takes the first row as its base.
    const targets: Target[] = [
      { name: 'bare Vant page', url: bare.url, storage: {} },
      { name: 'home', url: sandbox.url, storage: { isAgree: true } },
      { name: 'catalogue', url: `${sandbox.url}#/pages/find/find`, storage: { isAgree: true } },
      {
        name: 'package catalogue',
        url: `${sandbox.url}#/pages/findSetMeal/findSetMeal`,
        storage: { isAgree: true },
      },
      {
        name: 'car detail',
        url: `${sandbox.url}#/pages/chooseCar/chooseCar?carid=1`,
        storage: { isAgree: true },
      },
      {
        name: 'chat, signed in',
        url: `${sandbox.url}#/pages/QX-chat/QX-chat`,
        storage: { isAgree: true, isLogin: true, userInfo: signedIn },
      },
      {
        name: 'hall, owner',
        url: `${sandbox.url}#/pages/findOrder/findOrder`,
        storage: { isAgree: true, isLogin: true, userInfo: owner },
      },
      {
        name: 'wallet, owner',
        url: `${sandbox.url}#/pages/wallet/wallet`,
        storage: { isAgree: true, isLogin: true, userInfo: owner },
      },
    ];
    // LIGHTHOUSE_SCREENS=catalogue,home,chat measures only those screens (and the bare page, for the ratios);
    // a name's first word is enough ("chat" for "chat, signed in").
    const only = process.env.LIGHTHOUSE_SCREENS?.split(',');
    // A name matches in full or up to its comma: `hall` selects `hall, owner`, while `car detail`
    // has no comma and must be given whole. `catalogue` does not select `package catalogue`.
    const named = (t: Target) => only?.some((name) => t.name === name || t.name.startsWith(`${name},`));
    const measured = targets.filter((t) => !only || t === targets[0] || named(t));
    const figures: LighthouseFigures[] = [];
    for (const target of measured) {
      const results: LighthouseFigures[] = [];
      // Runs go one after another, as they share a Chrome and each starts by clearing its cache
      // and storage.
      for (let run = 0; run < runs; run++) results.push(await measureOnce(chrome.port, target));
      figures.push(medianRun(results));
    }
    return figures;
  } finally {
    // Reached after a failed sign-in or run as well, so neither the Chrome process nor the bare
    // server outlives the measurement.
    chrome.kill();
    await bare.close();
  }
}

export function printLighthouse(figures: LighthouseFigures[]): void {
  const [bare, ...screens] = figures;
  if (!bare) return;
  // 1300 against 1000 gives ` (×1.30)`. A base of 0 or NaN gives no ratio at all, instead of
  // Infinity or NaN in the table.
  const ratio = (value: number, base: number) => (base > 0 ? ` (×${(value / base).toFixed(2)})` : '');
  console.log(
    `Lighthouse, mobile defaults (slow 4G, 4× CPU), median of ${RUNS} runs; ratios against the bare page`,
  );
  console.log(
    `  ${'screen'.padEnd(20)}${'score'.padStart(6)}${'FCP'.padStart(16)}${'LCP'.padStart(16)}` +
      `${'TBT'.padStart(10)}${'CLS'.padStart(8)}${'bytes'.padStart(20)}${'unused JS'.padStart(12)}`,
  );
  for (const f of [bare, ...screens]) {
    // The bare row has no base, which leaves out its ratios; against itself they would all be
    // ×1.00.
    const base = f === bare ? undefined : bare;
    console.log(
      `  ${f.name.padEnd(20)}${String(f.score).padStart(6)}` +
        `${`${(f.fcpMs / 1000).toFixed(2)} s${base ? ratio(f.fcpMs, base.fcpMs) : ''}`.padStart(16)}` +
        `${`${(f.lcpMs / 1000).toFixed(2)} s${base ? ratio(f.lcpMs, base.lcpMs) : ''}`.padStart(16)}` +
        `${`${f.tbtMs.toFixed(0)} ms`.padStart(10)}${f.cls.toFixed(3).padStart(8)}` +
        `${`${(f.bytes / 1024).toFixed(0)} KB${base ? ratio(f.bytes, base.bytes) : ''}`.padStart(20)}` +
        `${`${(f.unusedJsBytes / 1024).toFixed(0)} KB`.padStart(12)}`,
    );
  }
  console.log('  goals: score ≥ 97, FCP ≤ ×1.08, LCP ≤ ×1.20, CLS 0, bytes ≤ ×1.3, unused JS ≤ 30 KB');
  console.log('  largest paint (median run):');
  for (const f of [bare, ...screens]) console.log(`  ${f.name.padEnd(20)}${f.lcpElement}`);
}
