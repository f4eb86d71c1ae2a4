// The sandbox's "now": the machine's time moved by an offset, so the 48 hours before a wedding and the wedding day
// can be walked without waiting. Started from NOW_OFFSET (ms), moved by the console.
export interface Clock {
  now(): number;
  /** How far "now" is ahead of the machine's time, in ms (negative: behind). */
  offsetMs(): number;
  setOffset(ms: number): void;
}

export function createClock(initialOffsetMs = 0): Clock {
  let offset = initialOffsetMs;
  return {
    now: () => Date.now() + offset,
    offsetMs: () => offset,
    setOffset(ms) {
      offset = ms;
    },
  };
}
