// CPU slowdown for a phone page. The throttle lasts only as long as the DevTools session that set it, so one
// session is kept open for the page's whole measure and every change of rate goes through it.
import type { Phone } from '../e2e/harness';

export type Throttle = (rate: number) => Promise<void>;

export async function cpuThrottle(phone: Phone): Promise<Throttle> {
  const cdp = await phone.context.newCDPSession(phone.page);
  return async (rate) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
}
