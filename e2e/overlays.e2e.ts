// Every kind of overlay, opened on its screen, is readable, on top and inside the screen: measured from what the
// browser draws, whatever order the kit's styles arrived in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  launchBrowser,
  openPhone,
  presetStorage,
  screenshotPath,
  startSandbox,
  type RunningSandbox,
} from './harness';
import { drawnProblems, drawnSummary, measureDrawn, reverseSheetOrder } from './drawn';
import { overlayStates, storeFor } from './overlayStates';

let sandbox: RunningSandbox;
let browser: Browser;

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await sandbox?.stop();
});

const orders = ['as they arrive', 'in reverse'] as const;
/**
 * Each state comes up once per style order, so 13 states give 26 cases. The name and the order
 * come first in the tuple because they fill the two %s of the test title.
 */
const cases = orders.flatMap((order) => overlayStates.map((state) => [state.name, order, state] as const));

describe('overlays as drawn', () => {
  it.each(cases)(
    'should draw the %s readable, on top and inside the screen with the styles %s',
    async (name, order, state) => {
      const phone = await openPhone(browser);
      try {
        // Style order and storage are both set before open loads the first page, since the app
        // reads them while it starts.
        if (order === 'in reverse') await reverseSheetOrder(phone.page);
        await presetStorage(phone.page, await storeFor(sandbox, state.who));
        const { overlay, done } = await state.open(phone.page, sandbox.url);
        const drawn = await measureDrawn(overlay);
        const shot = `overlay-${name.replaceAll(' ', '-')}${order === 'in reverse' ? '-reversed' : ''}.png`;
        await phone.page.screenshot({ path: screenshotPath(shot) });
        // The held answer is released only after measuring and the screenshot, as the loading
        // toast has to stay up for both.
        done?.();
        // Logged before the assertion, so the measurements of a failing case are printed too.
        console.log(drawnSummary(`${name} (${order})`, drawn));
        expect(drawnProblems(drawn)).toEqual([]);
      } finally {
        await phone.close();
      }
    },
  );
});
