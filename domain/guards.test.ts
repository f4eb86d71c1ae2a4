/*
 * Checks how outside values are narrowed to counts, texts and records, where unusable input ends
 * as 0, an empty text or an empty list instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { isRecord, recordsOf, textOf, wholeCount } from './guards';

describe('guards', () => {
  // `Number([5])` would be 5 and `Number(true)` 1, so these rows hold only because the type is
  // tested before converting.
  it.each([
    [3, 3],
    ['3', 3],
    [' 4 ', 4],
    ['2.7', 2],
    ['1e3', 1000],
    ['12abc', 0],
    ['-3', 0],
    [-1, 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Infinity, 0],
    [[5], 0],
    [true, 0],
  ])('should read the count %o as %d', (value, count) => {
    expect(wholeCount(value)).toBe(count);
  });

  it.each([
    ['text', 'text'],
    [12.5, '12.5'],
    [Number.NaN, ''],
    [null, ''],
    [{}, ''],
  ])('should read the text field %o as %o', (value, text) => {
    expect(textOf(value)).toBe(text);
  });

  it('should tell records from lists and empty values, and keep only the records of a list', () => {
    // A list is an object to `typeof` too, hence the separate array check.
    expect([{}, [], null, 'x'].map(isRecord)).toEqual([true, false, false, false]);
    expect(recordsOf([{ a: 1 }, null, 3, [1], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(recordsOf('not a list')).toEqual([]);
  });
});
