// How fast this machine is right now: the same fixed script in a phone page, unthrottled and at the 4× slowdown,
// and the load averages. The timed figures move with it (a busy or slowed host stretches every one of them), so
// the printout carries it beside them.
import { loadavg } from 'node:os';
import type { Browser } from 'playwright-core';
import { openPhone } from '../e2e/harness';
import { cpuThrottle } from './cpu';
import { median } from './median';

export interface MachineFigures {
  /** The fixed script's time, unthrottled and at 4×. */
  scriptMs: { rate: number; ms: number[] }[];
  load: number[];
}

// Object building, sorting and JSON: the kind of work a screen does with a long answer.
const FIXED_SCRIPT = `(() => {
  const start = performance.now();
  const rows = Array.from({ length: 20000 }, (_, i) => ({ id: i, name: 'row' + ((i * 7919) % 20000), amount: i % 977 }));
  rows.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  JSON.parse(JSON.stringify(rows));
  return performance.now() - start;
})()`;

export async function measureMachine(browser: Browser, runs = 7): Promise<MachineFigures> {
  const phone = await openPhone(browser);
  try {
    await phone.page.goto('about:blank');
    const throttle = await cpuThrottle(phone);
    const scriptMs: MachineFigures['scriptMs'] = [];
    for (const rate of [1, 4]) {
      await throttle(rate);
      const ms: number[] = [];
      for (let run = 0; run < runs; run++) ms.push((await phone.page.evaluate(FIXED_SCRIPT)) as number);
      scriptMs.push({ rate, ms });
    }
    return { scriptMs, load: loadavg() };
  } finally {
    await phone.close();
  }
}

export function machineLine(when: string, { scriptMs, load }: MachineFigures): string {
  const times = scriptMs.map(({ rate, ms }) => `${median(ms).toFixed(0)} ms at ${rate}×`).join(', ');
  return `Machine ${when}: a fixed script takes ${times}; load ${load.map((l) => l.toFixed(1)).join(' / ')}`;
}
