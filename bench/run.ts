// Prints the project's speed and size figures (run after a build: npm run bench; `npm run bench -- lighthouse`
// or `-- home chat` runs only those parts; `-- wallet` runs the wallet's growth figures alone).
import { launchBrowser, startSandbox } from '../e2e/harness';
import { measureHome } from './home';
import { measureChat } from './chat';
import { measureLighthouse, printLighthouse } from './lighthouse';
import { LIST_RECORDS, measureCatalogue, measureReservations, type ListFigures } from './lists';
import { median } from './median';
import { GROWTH, measureGrowth, measureWallet, type AnswerFigures, type WalletFigures } from './growth';
import { measureThroughput } from './throughput';
import { measureCarDetail } from './carDetail';
import { machineLine, measureMachine } from './machine';

/**
 * Part names follow the node binary and the script path, so those two are cut off.
 */
const asked = process.argv.slice(2);
/**
 * With no names given, each part that asks this function runs. Names must match exactly; an
 * unknown one selects nothing, and just the machine lines are printed.
 */
const wanted = (part: string) => asked.length === 0 || asked.includes(part);

/**
 * A null marks a run in which nothing appeared. The median is given only when all runs have a
 * time: 820, 790, 805 prints `median 805 ms (runs: 820, 790, 805)`, but 820, null, 790 prints
 * `runs: 820, none, 790`, since a median of the rest would hide the failed run.
 */
const shown = (values: (number | null)[]) => {
  const seen = values.filter((v): v is number => v !== null);
  const runs = values.map((v) => (v === null ? 'none' : v.toFixed(0))).join(', ');
  return seen.length === values.length
    ? `median ${median(seen).toFixed(0)} ms (runs: ${runs})`
    : `runs: ${runs}`;
};
const answer = (a: AnswerFigures) =>
  `median ${median(a.ms).toFixed(1)} ms, ${(a.bytes / 1024).toFixed(1)} KB`;
/**
 * Divides the median of `a` by the median of `b`, so 1200 over 1000 prints `×1.20`. A single null
 * on either side gives `n/a`.
 */
const ratio = (a: (number | null)[], b: (number | null)[]) => {
  if (a.includes(null) || b.includes(null)) return 'n/a';
  return `×${(median(a as number[]) / median(b as number[])).toFixed(2)}`;
};
// Runs taken in turns: the ratio of each pair, measured one right after the other, cancels the machine's drift.
const pairedRatio = (grown: (number | null)[], plain: (number | null)[]) => {
  if (grown.includes(null) || plain.includes(null)) return 'n/a';
  // Pairs by index, so both arrays must have the same length and run order. Grown 1100, 2400, 1300
  // over plain 1000, 2000, 1000 gives 1.10, 1.20, 1.30 and prints `×1.20`; the ratio of medians
  // would be 1.30, because one slow pair distorts it.
  const pairs = grown.map((value, run) => (value as number) / (plain[run] as number));
  return `×${median(pairs).toFixed(2)} (median of ${pairs.length} pairs run in turns; ratio of medians ${ratio(grown, plain)})`;
};
/**
 * Shared by the `growth` and `wallet` parts, so both print the same lines. The growth result
 * carries the wallet fields too and is passed in whole.
 */
const printWallet = (w: WalletFigures) => {
  console.log(
    `  wallet month answer, ${GROWTH.walletEntries} entries: ${answer(w.walletAnswer)}, ` +
      `first bytes after median ${median(w.walletAnswer.firstMs).toFixed(1)} ms`,
  );
  console.log(`  wallet opened, first row shown, seeded month: ${shown(w.walletFirstEntryPlain)}`);
  console.log(
    `  wallet opened, first row shown, ${GROWTH.walletEntries} entries: ${shown(w.walletFirstEntry)} ` +
      `${ratio(w.walletFirstEntry, w.walletFirstEntryPlain)} (target ≤ 1000 ms)`,
  );
};

/**
 * One sandbox and one browser serve the parts below, except that the growth and wallet parts start
 * sandboxes of their own. Whatever a part writes into this sandbox stays for the parts after it.
 */
const sandbox = await startSandbox();
const browser = await launchBrowser();
try {
  // Taken again at the end: if the two lines differ clearly, the host's speed changed during the
  // bench and the timings between them should be compared with care.
  console.log(machineLine('at the start', await measureMachine(browser)));
  if (wanted('home')) {
    const home = await measureHome(browser, sandbox);
    console.log('Home tab');
    for (const file of home.files) console.log(`  ${file.file.padEnd(48)} ${file.gzipKb.toFixed(1)} KB gz`);
    console.log(`  compressed JS+CSS loaded: ${home.compressedKb.toFixed(1)} KB (target ≤ 150 KB)`);
    // A KB is 1000 bytes here but 1024 in the gzip lines above: 35500 bytes prints as 35.5 KB. The
    // exact byte count beside it avoids any doubt.
    console.log(
      `  start chunk ${home.startChunk.file}: ${(home.startChunk.brotliBytes / 1000).toFixed(1)} KB brotli ` +
        `(${home.startChunk.brotliBytes} bytes; target ≤ 36 KB)`,
    );
    console.log(
      `  first cars on screen at 4× CPU slowdown: median ${median(home.firstCarsMs).toFixed(0)} ms ` +
        `(runs: ${home.firstCarsMs.map((ms) => ms.toFixed(0)).join(', ')}; target ≤ 1500 ms)`,
    );
  }
  if (wanted('chat')) {
    const settings = [
      { entries: 1000, cpuRate: 4 },
      { entries: 10000, cpuRate: 4 },
      { entries: 100000, cpuRate: 4 },
    ];
    // The settings differ only in history length, from 1000 to 100000 entries, so a show time that
    // climbs between them is the cost of a longer history.
    for (const setting of settings) {
      const chat = await measureChat(browser, sandbox, setting);
      const ms = (values: number[]) =>
        `median ${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
      console.log(`Chat tab, ${chat.entries}-entry history, CPU ${setting.cpuRate}×`);
      console.log(`  first show, screen code included: ${ms(chat.firstShowMs)} (target ≤ 150 ms at 4×)`);
      console.log(`  show again after another tab: ${ms(chat.againShowMs)}`);
      console.log(`  message rows in the page at the bottom: ${chat.rowsInPage}`);
    }
  }
  if (wanted('cardetail')) {
    const car = await measureCarDetail(browser, sandbox);
    const ms = (values: number[]) =>
      `median ${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
    console.log('Home → car detail, first car card tapped, 4× CPU');
    console.log(`  first visit, screen drawn: ${ms(car.drawnMs)}`);
    console.log(`  first visit, data shown: ${ms(car.dataMs)} (target ≤ 500 ms)`);
    console.log(`  first visit, first picture shown: ${ms(car.pictureMs)}`);
    console.log(`  again, screen drawn: ${ms(car.againDrawnMs)}`);
    console.log(`  again, data shown: ${ms(car.againDataMs)}`);
    console.log(`  again, first picture shown: ${ms(car.againPictureMs)}`);
  }
  // This part writes about a thousand cars and reservations into the shared sandbox. Home, chat
  // and car detail are measured before that; throughput and Lighthouse come after and get the
  // filled sandbox, so their figures can differ from a run of those parts alone.
  if (wanted('lists')) {
    const print = (title: string, figures: ListFigures) => {
      const ms = (values: number[]) =>
        `median ${median(values).toFixed(0)} ms (runs: ${values.map((v) => v.toFixed(0)).join(', ')})`;
      console.log(title);
      console.log(`  first show at 4× CPU: ${ms(figures.showMs)} (target < 300 ms)`);
      console.log(`  show again, whole list visited, at 4× CPU: ${ms(figures.againMs)} (target < 300 ms)`);
      console.log(`  elements in the page, whole list visited: ${figures.elements} (target < 1500)`);
    };
    // The argument is awaited before `print` is called, so the title appears together with its
    // figures once the measurement is over.
    print(`Catalogue, ${LIST_RECORDS} cars scrolled through`, await measureCatalogue(browser, sandbox));
    print(
      `我预定的, ${LIST_RECORDS} reservations, the four tabs visited`,
      await measureReservations(browser, sandbox),
    );
  }
  if (wanted('throughput')) {
    const { catalogue, catalogueSilent, bare } = await measureThroughput(sandbox);
    const cpu = (served: { cpuUs: number }) => `, server CPU ${served.cpuUs.toFixed(0)} µs per call`;
    console.log('Requests per second on one connection (bare Fastify POST in a process of its own)');
    console.log(`  bare Fastify POST ${bare.rate.toFixed(0)}${cpu(bare)}`);
    // The ratio is catalogue calls over bare calls: 3500 against 10000 per second prints 0.35,
    // just on the target. Being relative, it depends less on the machine than the plain rates do.
    console.log(
      `  catalogue call ${catalogue.rate.toFixed(0)}, ratio ${(catalogue.rate / bare.rate).toFixed(2)} ` +
        `(target ≥ 0.35)${cpu(catalogue)}`,
    );
    console.log(
      `  catalogue call, LOG_LEVEL=silent ${catalogueSilent.rate.toFixed(0)}, ` +
        `ratio ${(catalogueSilent.rate / bare.rate).toFixed(2)}${cpu(catalogueSilent)}`,
    );
  }
  if (wanted('growth')) {
    // Each growth run needs its own sandbox: the records it adds would change every other figure.
    const grown = await startSandbox();
    // A second sandbox, so that `measureGrowth` gets one to fill and another to set beside it
    // while the shared one stays untouched.
    const seeded = await startSandbox();
    try {
      const g = await measureGrowth(browser, grown, seeded);
      console.log(`Growth, 4× CPU kept on (a screen showing nothing within 60 s is "none")`);
      console.log(`  home signed in, first car: ${shown(g.homeFirstCar.plain)}`);
      console.log(
        `  home signed in with ${GROWTH.demands} more open demands: ${shown(g.homeFirstCar.withDemands)} ` +
          `${pairedRatio(g.homeFirstCar.withDemands, g.homeFirstCar.plain)} (target ≤ ×1.3)`,
      );
      console.log(`  hall answer, seeded demands: ${answer(g.hallAnswer.plain)}`);
      console.log(
        `  hall answer with ${GROWTH.demands} more: ${answer(g.hallAnswer.withDemands)} (target ≤ 20 ms, ≤ 100 KB)`,
      );
      console.log(`  hall opened, first row shown: ${shown(g.hallFirstCard)}`);
      printWallet(g);
      console.log(
        `  app start → first home car, ${GROWTH.shortHistory}-entry chat history: ${shown(g.startWithHistory.short)}`,
      );
      console.log(
        `  app start → first home car, ${GROWTH.history}-entry chat history: ${shown(g.startWithHistory.long)} ` +
          `${pairedRatio(g.startWithHistory.long, g.startWithHistory.short)} (target ≤ ×1.1)`,
      );
    } finally {
      // Stops both extra sandboxes even when a measurement throws; the outer `finally` knows only
      // the shared one.
      await grown.stop();
      await seeded.stop();
    }
  }
  // Checks `asked` directly instead of `wanted`, so a bench without arguments does not measure the
  // wallet twice: `growth` already prints it. Naming both parts does run it twice.
  if (asked.includes('wallet')) {
    // The wallet's growth figures alone (they are part of `growth` too), on a sandbox of their own.
    const grown = await startSandbox();
    try {
      console.log('Wallet growth, 4× CPU kept on');
      printWallet(await measureWallet(browser, grown));
    } finally {
      await grown.stop();
    }
  }
  // Lighthouse launches its own Chrome, which is why the shared browser is not passed on.
  if (wanted('lighthouse')) printLighthouse(await measureLighthouse(sandbox));
  console.log(machineLine('at the end', await measureMachine(browser)));
} finally {
  // Runs after a failing part too. The browser goes first, so no open page is left calling a
  // sandbox that has stopped.
  await browser.close();
  await sandbox.stop();
}
