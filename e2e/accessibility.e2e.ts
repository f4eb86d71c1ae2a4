import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, startSandbox, type RunningSandbox } from './harness';
import { builtRoutes, couple, openSettled } from './routes';

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface Finding {
  route: string;
  rule: string;
  impact: string;
  nodes: string[];
}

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

describe('accessibility of every built screen', () => {
  it('should have no critical or serious violation on any screen', { timeout: 420_000 }, async () => {
    const storage = await couple.storage(sandbox);
    const findings: Finding[] = [];
    for (const route of builtRoutes) {
      const phone = await openPhone(browser);
      await openSettled(phone.page, sandbox.url, route, storage);
      // Evaluated through the debugging channel: the app's own policy refuses inline scripts.
      await phone.page.evaluate(axeSource);
      const violations = await phone.page.evaluate(async () => {
        const axe = (
          window as unknown as { axe: { run: (options: object) => Promise<{ violations: unknown[] }> } }
        ).axe;
        const result = await axe.run({ resultTypes: ['violations'] });
        return result.violations as { id: string; impact: string; nodes: { target: string[] }[] }[];
      });
      for (const violation of violations) {
        if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
        findings.push({
          route,
          rule: violation.id,
          impact: violation.impact,
          nodes: violation.nodes.map((node) => node.target.join(' ')).slice(0, 5),
        });
      }
      await phone.close();
    }
    expect(findings).toEqual([]);
  });
});
