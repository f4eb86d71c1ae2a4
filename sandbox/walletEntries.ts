// The wallet's month list as "api/user/selectEarnByAddtime" answers it: the ledger's entries of a month, newest
// first, read in pages so a month of a hundred thousand entries starts to leave at once.
import type { Db } from './db/database';
import { text } from './fields';
import { yuan } from './money';
import { entriesOf, entryTexts, type LedgerEntry } from './ledger';

export interface WalletEntry {
  content: string;
  addtime: string;
  earn: string;
  price: number;
}

// The first page fills a stream's buffer (16 KB) by itself, so it leaves before the next is read; the others are
// large enough to keep the statement's cost per entry low and small enough not to hold other calls up long.
const FIRST_PAGE = 250;
const PAGE = 5000;

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** An entry's time as the wallet shows it: "2026-12-23 10:05:09". */
function entryTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
}

/** The start and end (ms) of a YYYY-MM month, or null when it is not one. */
export function monthSpan(value: unknown): [number, number] | null {
  const match = /^(\d{4})-(\d{2})$/.exec(text(value));
  if (!match) return null;
  const [year, month] = [Number(match[1]), Number(match[2])];
  if (month < 1 || month > 12) return null;
  return [new Date(year, month - 1, 1).getTime(), new Date(year, month, 1).getTime()];
}

function walletEntry(entry: LedgerEntry): WalletEntry {
  return {
    content: entryTexts[entry.kind] ?? '余额变动',
    addtime: entryTime(entry.created_at),
    earn: entry.cents > 0 ? '0' : '1',
    price: yuan(Math.abs(entry.cents)),
  };
}

/** The user's entries of the month [from, to), page by page; each page is read when it is asked for. */
export function* monthPages(db: Db, userid: number, [from, to]: [number, number]): Generator<WalletEntry[]> {
  let page = entriesOf(db, userid, from, to, FIRST_PAGE);
  while (page.length > 0) {
    yield page.map(walletEntry);
    const last = page[page.length - 1];
    page = entriesOf(db, userid, from, to, PAGE, last);
  }
}
