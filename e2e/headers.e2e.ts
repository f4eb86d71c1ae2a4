/*
 * Checks the content security policy from both sides: the app starts under it without a violation,
 * and an inline script added to the page does not run. The order matters, since a refused script
 * may itself log a violation and the list has to be compared while it should still be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhone, startSandbox, type Phone, type RunningSandbox } from './harness';

let sandbox: RunningSandbox;
let browser: Browser;
let phone: Phone;

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
  phone = await openPhone(browser);
});

afterAll(async () => {
  await phone?.close();
  await browser?.close();
  await sandbox?.stop();
});

describe('content security policy', () => {
  it('should run the app under the policy and refuse a script written into the page', async () => {
    const { page } = phone;
    const violations: string[] = [];
    // The listener is attached before the navigation so that violations logged during the first
    // load are caught too.
    page.on('console', (message) => {
      if (/Content Security Policy/.test(message.text())) violations.push(message.text());
    });
    const answer = await page.goto(sandbox.url);
    expect(answer?.headers()['content-security-policy']).toContain("script-src 'self'");
    await expect.poll(() => page.getByText('用户许可协议与隐私政策保护声明').count()).toBeGreaterThan(0);
    expect(violations).toEqual([]);

    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      document.body.appendChild(script);
      await new Promise((resolve) => setTimeout(resolve, 100));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
  });
});
