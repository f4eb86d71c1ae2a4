// CPU slowdown for a phone page. The throttle lasts only as long as the DevTools session that set it, so one
// session is kept open for the page's whole measure and every change of rate goes through it.
import type { Browser, Page } from 'playwright-core';
import { openPhone, presetStorage, type Phone, type RunningSandbox } from '../e2e/harness';

export type Throttle = (rate: number) => Promise<void>;

export async function cpuThrottle(phone: Phone): Promise<Throttle> {
  const cdp = await phone.context.newCDPSession(phone.page);
  return async (rate) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
}

/**
 * Runs `measure` `runs` times, each on a new phone (no HTTP cache, no service worker) holding only `storage`,
 * opened at the app's start address, its CPU throttle at hand (not yet slowed).
 */
export async function onFreshPhones(
  browser: Browser,
  sandbox: RunningSandbox,
  runs: number,
  storage: Record<string, unknown>,
  measure: (page: Page, throttle: Throttle) => Promise<void>,
): Promise<void> {
  for (let run = 0; run < runs; run++) {
    const phone = await openPhone(browser);
    try {
      const throttle = await cpuThrottle(phone);
      await presetStorage(phone.page, storage);
      await phone.page.goto(sandbox.url);
      await measure(phone.page, throttle);
    } finally {
      await phone.close();
    }
  }
}
