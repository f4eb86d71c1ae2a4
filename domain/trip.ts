// The Trip record, the wedding time and the time window every screen reads the same way.

export interface Trip {
  tripid: number | string;
  groomadress: string;
  groomjwd: string;
  brideadress: string;
  bridejwd: string;
  hoteladress: string | null;
  hoteljwd: string | null;
  marrytime: string;
  hour: string;
  kilometre: string;
  marrystage: string;
  [field: string]: unknown;
}

const MARRY_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/;

/**
 * `marrytime` ("2026-12-31 08:30", "2026-12-31", "2026/12/31 8:5", "2026-12-31T08:30:00") as a local instant in
 * ms; NaN when it names no real day and time. Read by hand, not by the engine's date parser, whose loose forms
 * differ between browsers; the sandbox reads wedding times with this same function.
 */
export function marryInstant(marrytime: unknown): number {
  const match = typeof marrytime === 'string' ? MARRY_TIME.exec(marrytime.trim()) : null;
  if (!match) return NaN;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  const real =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    hour < 24 &&
    minute < 60 &&
    second < 60;
  return real ? date.getTime() : NaN;
}

/** Contacts and cancelling open this long before the wedding. */
export const CONTACT_WINDOW_MS = 172800000;

/** Start of the 48-hour window before the wedding. */
export function contactWindowStart(marrytime: unknown): number {
  return marryInstant(marrytime) - CONTACT_WINDOW_MS;
}

/** Midnight (local) that starts the wedding's day, when an owner may sign in; NaN when unreadable. */
export function weddingDayStart(marrytime: unknown): number {
  const wedding = new Date(marryInstant(marrytime));
  return new Date(wedding.getFullYear(), wedding.getMonth(), wedding.getDate()).getTime();
}

/** The hotel line: "无" when the trip has none. */
export function hotelText(hoteladress: unknown): string {
  // A trip saved without a hotel may also carry it as an empty text.
  const missing = hoteladress === null || hoteladress === undefined || hoteladress === 'null';
  return missing || String(hoteladress).trim() === '' ? '无' : String(hoteladress);
}

/** A coordinate text ("28.1,115.0": latitude, then longitude) read as numbers; null when it holds none. */
export function coordinatesOf(jwd: unknown): { latitude: number; longitude: number } | null {
  if (typeof jwd !== 'string') return null;
  const [lat, lng] = jwd.split(',');
  if (!lat?.trim() || !lng?.trim()) return null;
  const latitude = Number(lat);
  const longitude = Number(lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}

/**
 * Where `now` stands against the 48 hours before the wedding: calling the other side opens at their start, and
 * cancelling a demand in progress closes just after it, so at exactly 48 hours both are allowed. An unreadable
 * `marrytime` allows both.
 */
export function weddingWindow(marrytime: unknown, now: number): { mayCall: boolean; mayCancel: boolean } {
  const start = contactWindowStart(marrytime);
  return { mayCall: !(now < start), mayCancel: !(now > start) };
}
