// Growth figures: the app and the sandbox as the data grows, at 4× CPU with the throttle kept on for the whole
// measure. Each screen figure is the time from the start of the navigation to its first entry on screen.
import type { Browser } from 'playwright-core';
import {
  openPhone,
  presetStorage,
  signInRecord,
  type RunningSandbox,
  type SignInAnswer,
} from '../e2e/harness';
import { longHistory, storeHistory } from '../e2e/chatHistory';
import { DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from '../sandbox/seed/core';
import { cpuThrottle } from './cpu';
import { fillDemands, fillWallet } from './listRecords';

export const GROWTH = { demands: 10000, walletEntries: 100000, history: 100000, shortHistory: 1000 };
// Runs of each side of a growth ratio: single starts spread widely, and the machine's speed drifts.
const PAIRED_RUNS = 11;
/** A screen that shows nothing within this is reported as "none". */
const GIVE_UP_MS = 60000;

export interface AnswerFigures {
  ms: number[];
  /** Until the answer's first bytes came. */
  firstMs: number[];
  bytes: number;
}

// Marks the moment an element matching the selector is first laid out (plain script text: the bench runs
// through a TypeScript loader whose helpers the page does not have).
const MARK_FIRST = (selector: string) => `(() => {
  const check = () => {
    const found = [...document.querySelectorAll(${JSON.stringify(selector)})].find((el) => el.offsetParent);
    if (found) window.__firstShown = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

interface ShowTarget {
  url: string;
  selector: string;
  storage: Record<string, unknown>;
  /** Runs on the loaded app before the measured start (e.g. storing a chat history). */
  prepare?: (phone: Awaited<ReturnType<typeof openPhone>>) => Promise<void>;
}

/** Milliseconds from navigation to the first entry, at 4× CPU; null when nothing came within GIVE_UP_MS. */
async function firstShown(browser: Browser, target: ShowTarget): Promise<number | null> {
  const phone = await openPhone(browser);
  try {
    await presetStorage(phone.page, target.storage);
    if (target.prepare) {
      await phone.page.goto(new URL('/', target.url).href);
      await phone.page.locator('.tab-bar').waitFor();
      await target.prepare(phone);
      // The app starts in a page of its own, as after a restart: not in the one whose script just wrote
      // megabytes of history and still holds them.
      await phone.page.close();
      phone.page = await phone.context.newPage();
    }
    const { page } = phone;
    const throttle = await cpuThrottle(phone);
    await throttle(4);
    await page.addInitScript(MARK_FIRST(target.selector));
    await page.goto(target.url);
    // Polled from outside: the page's policy forbids evaluating text inside it.
    const giveUp = performance.now() + GIVE_UP_MS;
    while (performance.now() < giveUp) {
      const shown = (await page.evaluate('window.__firstShown')) as number | undefined;
      if (shown !== undefined) return shown;
      await page.waitForTimeout(50);
    }
    return null;
  } finally {
    await phone.close();
  }
}

/** `runs` starts of each target, in turns. */
async function inTurns(
  browser: Browser,
  first: ShowTarget,
  second: ShowTarget,
  runs = PAIRED_RUNS,
): Promise<[(number | null)[], (number | null)[]]> {
  const firstRuns: (number | null)[] = [];
  const secondRuns: (number | null)[] = [];
  for (let run = 0; run < runs; run++) {
    firstRuns.push(await firstShown(browser, first));
    secondRuns.push(await firstShown(browser, second));
  }
  return [firstRuns, secondRuns];
}

async function firstShownRuns(
  browser: Browser,
  target: ShowTarget,
  runs: number,
): Promise<(number | null)[]> {
  const figures: (number | null)[] = [];
  for (let run = 0; run < runs; run++) figures.push(await firstShown(browser, target));
  return figures;
}

/** Times one API call as the screen makes it, and the size of its answer. */
async function timeAnswer(
  sandbox: RunningSandbox,
  apiPath: string,
  token: string,
  body: Record<string, string>,
  runs = 5,
): Promise<AnswerFigures> {
  const ms: number[] = [];
  const firstMs: number[] = [];
  let bytes = 0;
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    const response = await fetch(new URL(apiPath, sandbox.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token, 'accept-encoding': 'identity' },
      body: new URLSearchParams(body),
    });
    const reader = response.body!.getReader();
    bytes = 0;
    for (let chunk = await reader.read(); !chunk.done; chunk = await reader.read()) {
      if (bytes === 0) firstMs.push(performance.now() - start);
      bytes += chunk.value.byteLength;
    }
    ms.push(performance.now() - start);
  }
  return { ms, firstMs, bytes };
}

const signedIn = (record: SignInAnswer) => ({ isAgree: true, isLogin: true, userInfo: record });

export interface WalletFigures {
  walletAnswer: AnswerFigures;
  /** The seeded month's first row: what the screen costs before its list grows. */
  walletFirstEntryPlain: (number | null)[];
  walletFirstEntry: (number | null)[];
}

export interface GrowthFigures extends WalletFigures {
  // The two sides of each growth ratio below: entry i of one was measured right after entry i of the other.
  homeFirstCar: { plain: (number | null)[]; withDemands: (number | null)[] };
  hallAnswer: { plain: AnswerFigures; withDemands: AnswerFigures };
  hallFirstCard: (number | null)[];
  startWithHistory: { short: (number | null)[]; long: (number | null)[] };
}

/** The wallet's month answer and its first row with GROWTH.walletEntries entries added to the owner's month. */
export async function measureWallet(
  browser: Browser,
  sandbox: RunningSandbox,
  runs = 3,
): Promise<WalletFigures> {
  const owner = await signInRecord(sandbox, DEMO_OWNER_PHONE);
  const wallet: ShowTarget = {
    url: `${sandbox.url}#/pages/wallet/wallet`,
    selector: '.wallet__entry',
    storage: signedIn(owner),
  };
  const walletFirstEntryPlain = await firstShownRuns(browser, wallet, runs);
  fillWallet(sandbox, owner.user.userid, GROWTH.walletEntries);
  const month = new Date().toISOString().slice(0, 7);
  const walletAnswer = await timeAnswer(sandbox, 'api/user/selectEarnByAddtime', owner.token, {
    userid: String(owner.user.userid),
    addtime: month,
  });
  const walletFirstEntry = await firstShownRuns(browser, wallet, runs);
  return { walletAnswer, walletFirstEntryPlain, walletFirstEntry };
}

/**
 * The growth figures on `sandbox`, which gets the added records; `seeded` stays as seeded, so that the home tab
 * with and without the added demands can be started in turns.
 */
export async function measureGrowth(
  browser: Browser,
  sandbox: RunningSandbox,
  seeded: RunningSandbox,
  runs = 3,
): Promise<GrowthFigures> {
  const couple = await signInRecord(sandbox, DEMO_CUSTOMER_PHONE);
  const owner = await signInRecord(sandbox, DEMO_OWNER_PHONE);
  const home: ShowTarget = { url: sandbox.url, selector: '.home__card img', storage: signedIn(couple) };
  const seededHome: ShowTarget = {
    ...home,
    url: seeded.url,
    storage: signedIn(await signInRecord(seeded, DEMO_CUSTOMER_PHONE)),
  };
  const hallCall = () => timeAnswer(sandbox, 'api/orders/takeOrdersHall', owner.token, {});

  const hallPlain = await hallCall();
  fillDemands(sandbox, GROWTH.demands);
  const [homePlain, homeWithDemands] = await inTurns(browser, seededHome, home);
  const hallWithDemands = await hallCall();
  const hallFirstCard = await firstShownRuns(
    browser,
    {
      url: `${sandbox.url}#/pages/findOrder/findOrder`,
      selector: '.hall .demand-card',
      storage: signedIn(owner),
    },
    runs,
  );

  const wallet = await measureWallet(browser, sandbox, runs);

  const withHistory = (entries: number): ShowTarget => ({
    ...home,
    prepare: ({ page }) =>
      storeHistory(
        page,
        couple.user.userid,
        longHistory(couple.user.userid, entries, `${sandbox.url}emoji/qx_113.gif`),
      ),
  });
  const [short, long] = await inTurns(browser, withHistory(GROWTH.shortHistory), withHistory(GROWTH.history));

  return {
    homeFirstCar: { plain: homePlain, withDemands: homeWithDemands },
    hallAnswer: { plain: hallPlain, withDemands: hallWithDemands },
    hallFirstCard,
    ...wallet,
    startWithHistory: { short, long },
  };
}
