/*
 * Pins down the month calendar through its public functions: the shape of a month's grid, stepping
 * between months, and times read from text or written to it. Rows of the tables run as separate
 * cases, and a small helper builds the expected parts so that a row spells out only what it
 * varies.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeText, monthGrid, readDateTime, stepMonth } from './calendar';

/**
 * Hour 8 equals the default hour handed to `readDateTime` below, so a row without a time matches a
 * date read alone.
 */
const parts = (year: number, month: number, day: number, hour = 8, minute = 0) => ({
  year,
  month,
  day,
  hour,
  minute,
});

describe('calendar', () => {
  // August 2026 needs 6 blanks plus 31 days, 37 cells, padded to 42 and so 6 weeks; February 2026
  // fills exactly 4 with no padding.
  it.each([
    // year, month, weekday of the 1st (Sunday 0), days, weeks
    [2026, 12, 2, 31, 5],
    [2027, 2, 1, 28, 5],
    [2026, 2, 0, 28, 4],
    [2028, 2, 2, 29, 5],
    [2026, 8, 6, 31, 6],
  ])('should lay out %i-%i from its weekday with every day once', (year, month, first, days, weekCount) => {
    const weeks = monthGrid(year, month);
    expect(weeks).toHaveLength(weekCount);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    const cells = weeks.flat();
    // The index of day 1 equals the number of blanks before it, which is its weekday.
    expect(cells.indexOf(1)).toBe(first);
    expect(cells.filter((c) => c !== null)).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  // Going back from January 2027 gives index 2027 * 12 + 0 - 1 = 24323, hence year 2026 and
  // remainder 11, month 12. Days past the new month's end are cut to its last day, also when a
  // whole year is stepped from 29 February.
  it.each([
    [parts(2026, 12, 23), 1, parts(2027, 1, 23)],
    [parts(2027, 1, 31), -1, parts(2026, 12, 31)],
    [parts(2027, 1, 31), 1, parts(2027, 2, 28)],
    [parts(2028, 2, 29), 12, parts(2029, 2, 28)],
    [parts(2026, 3, 15), -12, parts(2025, 3, 15)],
  ])('should step %o by %i months', (from, delta, to) => {
    expect(stepMonth(from, delta)).toEqual(to);
  });

  it.each([
    ['2026-12-31', parts(2026, 12, 31)],
    ['2026-12-31 18:05', parts(2026, 12, 31, 18, 5)],
    ['2026-2-3 7:09', parts(2026, 2, 3, 7, 9)],
    ['2026-02-30', null],
    ['2026-12-31 24:00', null],
    ['', null],
  ])('should read %s', (text, read) => {
    expect(readDateTime(text, 8)).toEqual(read);
  });

  it('should hand over year-month-day hours:minutes with leading zeros', () => {
    expect(dateTimeText(parts(2027, 5, 2, 7, 5))).toBe('2027-05-02 07:05');
  });
});
