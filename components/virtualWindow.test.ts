import { describe, expect, it } from 'vitest';
import { rowOffsets, visibleRows } from './virtualWindow';

/**
 * The offsets run 0, 100 and so on up to 1000, the total height.
 */
const tenRows = rowOffsets(new Array(10).fill(100));

describe('visibleRows', () => {
  it.each([
    ['the top', 0, { start: 0, end: 3, before: 0, after: 700 }],
    ['the middle', 450, { start: 4, end: 8, before: 400, after: 200 }],
    ['the bottom', 800, { start: 7, end: 10, before: 700, after: 0 }],
    ['far past the bottom (a jump to the end)', 9999999, { start: 7, end: 10, before: 700, after: 0 }],
    ['above the top', -50, { start: 0, end: 3, before: 0, after: 700 }],
  ])('should draw the rows around %s', (_case, top, window) => {
    // With a view of 200 and an overscan of 50, top 450 covers 400 to 700. Row 4 is the first to
    // end below 400 and row 7 the first to end below 700, so end is 8 and 1000 - 800 = 200 remains
    // after.
    expect(visibleRows(tenRows, top, 200, 50)).toEqual(window);
  });

  it('should draw every row when the list is shorter than the view', () => {
    // The rows total 70, less than the view, so the clamped top is 0 rather than negative.
    expect(visibleRows(rowOffsets([30, 40]), 9999999, 500, 50)).toEqual({
      start: 0,
      end: 2,
      before: 0,
      after: 0,
    });
  });

  it('should draw nothing for an empty list', () => {
    expect(visibleRows(rowOffsets([]), 0, 500, 50)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });

  it('should find rows of different heights', () => {
    const offsets = rowOffsets([10, 500, 10, 10]);
    expect(visibleRows(offsets, 100, 50, 0)).toEqual({ start: 1, end: 2, before: 10, after: 20 });
  });
});
