// Which rows of a long list to draw: only those in or near the visible part, the rest stand in as padding.

/** Start offsets of every row plus the total height at the end (length = heights.length + 1). */
export function rowOffsets(heights: ArrayLike<number>): Float64Array {
  const offsets = new Float64Array(heights.length + 1);
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offset(offsets, i) + offset(heights, i);
  return offsets;
}

/** An entry of the offsets (or heights); past either end, 0. */
function offset(values: ArrayLike<number>, index: number): number {
  return values[index] ?? 0;
}

export interface RowWindow {
  /** First row drawn. */
  start: number;
  /** One past the last row drawn. */
  end: number;
  /** Height of the rows above the window. */
  before: number;
  /** Height of the rows below the window. */
  after: number;
}

/** First row whose bottom edge lies below `y`. */
function rowAt(offsets: ArrayLike<number>, y: number): number {
  let low = 0;
  let high = offsets.length - 1;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offset(offsets, mid + 1) > y) high = mid;
    else low = mid + 1;
  }
  return low;
}

/** The rows that touch [top - overscan, top + viewport + overscan]; top is clamped to the scrollable range. */
export function visibleRows(
  offsets: ArrayLike<number>,
  top: number,
  viewport: number,
  overscan: number,
): RowWindow {
  const count = offsets.length - 1;
  const total = offset(offsets, count);
  if (count === 0) return { start: 0, end: 0, before: 0, after: 0 };
  const clamped = Math.max(0, Math.min(top, total - viewport));
  const start = rowAt(offsets, clamped - overscan);
  const end = Math.min(count, rowAt(offsets, clamped + viewport + overscan) + 1);
  return { start, end, before: offset(offsets, start), after: total - offset(offsets, end) };
}
