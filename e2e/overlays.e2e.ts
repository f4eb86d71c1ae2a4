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
import { drawnProblems, drawnSummary, measureDrawn } from './drawn';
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

describe('overlays as drawn', () => {
  it.each(overlayStates.map((state) => [state.name, state] as const))(
    'should draw the %s readable, on top and inside the screen when it is open',
    async (name, state) => {
      const phone = await openPhone(browser);
      try {
        await presetStorage(phone.page, await storeFor(sandbox, state.who));
        const { overlay, done } = await state.open(phone.page, sandbox.url);
        const drawn = await measureDrawn(overlay);
        await phone.page.screenshot({ path: screenshotPath(`overlay-${name.replaceAll(' ', '-')}.png`) });
        done?.();
        console.log(drawnSummary(name, drawn));
        expect(drawnProblems(drawn)).toEqual([]);
      } finally {
        await phone.close();
      }
    },
  );
});
