// The wedding time (`marrytime`) and the 48 hours before it, read as the client reads them: one reader, shared
// with the app (domain/trip.ts), so the sandbox and the phone never see two different windows.
import { CONTACT_WINDOW_MS, marryInstant } from '../domain/trip';
import { Refusal } from './refusal';

/** Contacts open, cancelling a demand with picked cars closes and a late cancellation begins this long before. */
export const WINDOW_MS = CONTACT_WINDOW_MS;

export const BAD_WEDDING_TIME = '接亲日期有误';

/** The wedding's start as a local instant in ms; NaN when `marrytime` names no real day and time. */
export function weddingInstant(marrytime: string): number {
  return marryInstant(marrytime);
}

/** The wedding's start, or a refusal when the time can't be read. */
export function readWeddingTime(marrytime: string, refusal = BAD_WEDDING_TIME): number {
  const instant = marryInstant(marrytime);
  if (Number.isNaN(instant)) throw new Refusal(refusal);
  return instant;
}

/** From 48 hours before the wedding on (at exactly 48 hours too). */
export function inContactWindow(marrytime: string, now: number): boolean {
  return now >= weddingInstant(marrytime) - WINDOW_MS;
}

/** Start of the wedding's day, local time; NaN when unreadable. */
export function weddingDayStart(marrytime: string): number {
  const instant = weddingInstant(marrytime);
  if (Number.isNaN(instant)) return NaN;
  const wedding = new Date(instant);
  return new Date(wedding.getFullYear(), wedding.getMonth(), wedding.getDate()).getTime();
}

/** The wedding day as "2027-05-20", the key stock is held under; the text itself when unreadable. */
export function weddingDay(marrytime: string): string {
  const start = weddingDayStart(marrytime);
  if (Number.isNaN(start)) return marrytime;
  const day = new Date(start);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
}
