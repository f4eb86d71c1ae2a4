/*
 * Runs the axe engine inside a real browser against every built route in each sign-in state, then
 * against each overlay state, and keeps only critical and serious violations. One sandbox and one
 * browser serve both tests, while every audited state gets a newly opened phone that is closed
 * afterwards. Findings pile up over the whole walk and are compared with an empty list once at the
 * end, so a single run names all the failing states.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, presetStorage, startSandbox, type RunningSandbox } from './harness';
import { builtRoutes, openSettled, signInStates } from './routes';
import { overlayStates, storeFor } from './overlayStates';

/**
 * An ES module has no require of its own, so one is made here to find the axe bundle among the
 * installed packages. The text is read once and injected again for each audit.
 */
const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  state: string;
  rule: string;
  impact: string;
  nodes: string[];
}

/** The critical and serious violations axe finds on the page as it stands. */
async function audit(page: Page, state: string): Promise<Finding[]> {
  // Evaluated through the debugging channel: the app's own policy refuses inline scripts.
  await page.evaluate(axeSource);
  // This callback runs in the page and finds window.axe only because the script was evaluated just
  // before. A navigation between the two calls would lose it.
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (options: object) => Promise<{ violations: unknown[] }> } }
    ).axe;
    const result = await axe.run({ resultTypes: ['violations'] });
    return result.violations as { id: string; impact: string; nodes: { target: string[] }[] }[];
  });
  // Each finding keeps at most five nodes so a failure stays readable. A node's target is a list
  // of selectors, so ['#frame', '.title'] is reported as '#frame .title'.
  return violations
    .filter((violation) => violation.impact === 'critical' || violation.impact === 'serious')
    .map((violation) => ({
      state,
      rule: violation.id,
      impact: violation.impact,
      nodes: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
    }));
}

let sandbox: RunningSandbox;
let browser: Browser;

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the setup failed halfway, browser or sandbox is still undefined, and the optional calls
  // keep the teardown from hiding the first error.
  await browser?.close();
  await sandbox?.stop();
});

describe('accessibility of every built screen', () => {
  it(
    'should have no critical or serious violation on any screen in any sign-in state',
    { timeout: 900_000 },
    async () => {
      const findings: Finding[] = [];
      for (const signIn of signInStates) {
        // The storage is built once per sign-in state and reused for all its routes.
        const storage = await signIn.storage(sandbox);
        for (const route of builtRoutes) {
          const phone = await openPhone(browser);
          await openSettled(phone.page, sandbox.url, route, storage);
          findings.push(...(await audit(phone.page, `${signIn.name}: ${route}`)));
          await phone.close();
        }
      }
      expect(findings).toEqual([]);
    },
  );

  it(
    'should have no critical or serious violation with any kind of overlay open',
    { timeout: 300_000 },
    async () => {
      const findings: Finding[] = [];
      for (const state of overlayStates) {
        const phone = await openPhone(browser);
        await presetStorage(phone.page, await storeFor(sandbox, state.who));
        const { overlay, done } = await state.open(phone.page, sandbox.url);
        await overlay.waitFor({ state: 'visible' });
        // The overlay's opening transition is over before the audit looks at its colours.
        await phone.page.waitForTimeout(400);
        findings.push(...(await audit(phone.page, state.name)));
        // Runs only after the audit, so whatever the state holds open stays in place while axe
        // looks.
        done?.();
        await phone.close();
      }
      expect(findings).toEqual([]);
    },
  );
});
