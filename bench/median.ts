// The middle of a set of runs (the upper middle of an even count); NaN when there were no runs.
export function median(values: readonly number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;
}
