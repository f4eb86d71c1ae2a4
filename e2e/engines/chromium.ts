// Chromium through playwright-core, on the same phone the other journeys use.
import { launchBrowser, openPhone } from '../harness';
import { PHONE_VIEWPORT, type Engine } from './engine';

/**
 * `void` drops the driver's own result, so these promises give nothing, as `Engine` declares.
 */
export async function openChromium(): Promise<Engine> {
  const browser = await launchBrowser();
  const phone = await openPhone(browser, PHONE_VIEWPORT);
  const { page } = phone;
  return {
    name: 'chromium',
    version: `Chromium ${browser.version()}`,
    goto: async (url) => void (await page.goto(url)),
    run: (expression) => page.evaluate(expression),
    tapAt: (x, y) => page.mouse.click(x, y),
    screenshot: async (file) => void (await page.screenshot({ path: file })),
    preload: async (script) => void (await page.addInitScript(script)),
    // The phone goes first, while the browser it was opened in still runs. Both are ended, so the
    // engine cannot be used afterwards.
    async close() {
      await phone.close();
      await browser.close();
    },
  };
}
