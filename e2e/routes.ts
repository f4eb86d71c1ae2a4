// The screens a walk opens and the sign-in states it opens them in.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { presetStorage, signInRecord, type RunningSandbox } from './harness';
import { rootDir } from '../sandbox/config';
import { DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from '../sandbox/seed/core';

/** Every screen whose code exists. */
export const builtRoutes = fs
  .readdirSync(path.join(rootDir, 'pages'))
  .filter((name) => fs.existsSync(path.join(rootDir, 'pages', name, `${name}.vue`)))
  .map((name) => `pages/${name}/${name}`);

/** The query naming a seeded record, for the screens that need one. */
export const routeQueries: Record<string, string> = {
  'pages/chooseCar/chooseCar': 'carid=1',
  'pages/reserve/reserve': 'carid=1&color=%E7%99%BD%E8%89%B2&cardNum=1',
  'pages/chooseSetMeal/chooseSetMeal': 'packageid=1',
  'pages/reserveSetMeal/reserveSetMeal': 'packageid=1',
  'pages/problemInfo/problemInfo': 'problemid=1',
};

/** A screen's address with its query. */
export function routeAddress(base: string, route: string): string {
  const query = routeQueries[route];
  return `${base}#/${route}${query ? `?${query}` : ''}`;
}

export interface SignInState {
  name: string;
  /** The phone's local store before the app starts. */
  storage(sandbox: RunningSandbox): Promise<Record<string, unknown>>;
}

const signedInAs =
  (phone: string) =>
  async (sandbox: RunningSandbox): Promise<Record<string, unknown>> => ({
    isAgree: true,
    isLogin: true,
    userInfo: await signInRecord(sandbox, phone),
  });

/** Signed out, with the agreement accepted. */
export const signedOut: SignInState = { name: 'signed out', storage: async () => ({ isAgree: true }) };
/** Signed in as the demo couple. */
export const couple: SignInState = { name: 'couple', storage: signedInAs(DEMO_CUSTOMER_PHONE) };
/** Signed in as the demo car owner. */
export const owner: SignInState = { name: 'owner', storage: signedInAs(DEMO_OWNER_PHONE) };
export const signInStates = [signedOut, couple, owner];

/** Opens a screen on a fresh page with the given store and waits until it has settled. */
export async function openSettled(
  page: Page,
  base: string,
  route: string,
  storage: Record<string, unknown>,
): Promise<void> {
  await presetStorage(page, storage);
  await page.goto(routeAddress(base, route));
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(300);
}
