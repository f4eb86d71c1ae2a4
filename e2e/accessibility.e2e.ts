import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { Browser } from 'playwright-core';
import {
  launchBrowser,
  openPhone,
  presetStorage,
  signInRecord,
  startSandbox,
  type RunningSandbox,
} from './harness';
import { rootDir } from '../sandbox/config';
import { DEMO_CUSTOMER_PHONE } from '../sandbox/seed/core';

const axeSource = fs.readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

// Every screen whose code exists, opened signed in; the query names a seeded record where the screen needs one.
const builtRoutes = fs
  .readdirSync(path.join(rootDir, 'pages'))
  .filter((name) => fs.existsSync(path.join(rootDir, 'pages', name, `${name}.vue`)))
  .map((name) => `pages/${name}/${name}`);
const queries: Record<string, string> = {
  'pages/chooseCar/chooseCar': 'carid=1',
  'pages/reserve/reserve': 'carid=1&color=%E7%99%BD%E8%89%B2&number=1',
  'pages/chooseSetMeal/chooseSetMeal': 'packageid=1',
  'pages/reserveSetMeal/reserveSetMeal': 'packageid=1',
  'pages/problemInfo/problemInfo': 'problemid=1',
};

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
    const userInfo = await signInRecord(sandbox, DEMO_CUSTOMER_PHONE);
    const findings: Finding[] = [];
    for (const route of builtRoutes) {
      const phone = await openPhone(browser);
      await presetStorage(phone.page, { isAgree: true, isLogin: true, userInfo });
      const query = queries[route];
      await phone.page.goto(`${sandbox.url}#/${route}${query ? `?${query}` : ''}`);
      await phone.page.waitForLoadState('networkidle');
      await phone.page.waitForTimeout(300);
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
