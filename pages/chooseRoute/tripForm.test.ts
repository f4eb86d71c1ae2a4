/*
 * Checks the trip form's pure functions with tables of inputs and results, with no screen or fake
 * phone; the current time is passed in as a fixed `now`.
 */
import { describe, expect, it } from 'vitest';
import { kilometreText, marryTimeBeforeNow, placeAddress, placeJwd, readJwd } from './tripForm';

const now = new Date(2026, 11, 23, 10, 30).getTime();

describe('trip form', () => {
  // Trailing zeros go, as in 100.1千米, while a fraction of a metre stays, as in 1.2345千米.
  it.each([
    [12345, '12.345千米'],
    [12000, '12千米'],
    [0, '0千米'],
    [1, '0.001千米'],
    [999, '0.999千米'],
    [1234.5, '1.2345千米'],
    [100100, '100.1千米'],
  ])('should write %d metres as %s', (metres, text) => {
    expect(kilometreText(metres)).toBe(text);
  });

  // The comparison is strict, so 10:30 itself is not past. Text that is no date, and null, count
  // as past.
  it.each([
    ['2026-12-23', true],
    ['2026-12-23 10:29', true],
    ['2026-12-23 10:30', false],
    ['2026-12-23 10:31', false],
    ['2026-12-24', false],
    ['2025-12-31 23:59', true],
    ['', true],
    ['明天', true],
    [null, true],
  ])('should tell whether %s lies before now: %s', (marrytime, past) => {
    expect(marryTimeBeforeNow(marrytime, now)).toBe(past);
  });

  it('should write a picked place as address then name, and lat,lng', () => {
    const place = {
      name: '望湖大酒店',
      address: '杭州市上城区湖滨路18号',
      latitude: 30.2583,
      longitude: 120.1655,
    };
    expect(placeAddress(place)).toBe('杭州市上城区湖滨路18号望湖大酒店');
    expect(placeJwd(place)).toBe('30.2583,120.1655');
  });

  // ',120.1' needs its own check for blank parts, because `Number('')` is 0 and would pass as a
  // latitude.
  it.each([
    ['30.2583,120.1655', { lat: 30.2583, lng: 120.1655 }],
    ['30.2583', null],
    [',120.1', null],
    ['a,b', null],
  ])('should read coordinates %s', (jwd, point) => {
    expect(readJwd(jwd)).toEqual(point);
  });
});
