// Every kind of overlay the app draws, each opened on a real screen as a person would open it. Journeys that
// look at overlays (what is drawn, what a screen reader meets) walk this one list.
import type { Locator, Page } from 'playwright-core';
import { addWeddingTrip, openRoute, signInRecord, type RunningSandbox } from './harness';
import { DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from '../sandbox/seed/core';

/**
 * Each kind maps to one starting store in signedInStore. 'first visit' and 'signed out' need no
 * account, while 'customer' and 'owner' sign in to the sandbox.
 */
export type Who = 'first visit' | 'signed out' | 'customer' | 'owner';

export interface OverlayState {
  /**
   * Also becomes part of the screenshot's file name in overlays.e2e.ts, so two states with the
   * same name would overwrite each other's picture.
   */
  name: string;
  who: Who;
  /** Opens the overlay on its screen and names it; `done` ends what opening held (a held answer). */
  open(page: Page, base: string): Promise<{ overlay: Locator; done?: () => void }>;
}

/**
 * Holds promises rather than finished stores, so a second caller that arrives during a sign-in
 * waits for that one instead of starting another.
 */
const stores = new Map<string, Promise<Record<string, unknown>>>();

/** The local store a phone of each kind starts with; each kind signs in once per sandbox. */
export function storeFor(sandbox: RunningSandbox, who: Who): Promise<Record<string, unknown>> {
  // The sandbox's address is part of the key because a record signed in at one sandbox belongs to
  // that sandbox's accounts.
  const key = `${sandbox.url} ${who}`;
  let store = stores.get(key);
  if (!store) {
    store = signedInStore(sandbox, who);
    stores.set(key, store);
  }
  return store;
}

async function signedInStore(sandbox: RunningSandbox, who: Who): Promise<Record<string, unknown>> {
  // Without isAgree the app starts as on a new phone, which is what the agreement dialog's state
  // relies on. The other kinds set it, so that the dialog does not cover their screens.
  if (who === 'first visit') return {};
  if (who === 'signed out') return { isAgree: true };
  const record = await signInRecord(sandbox, who === 'owner' ? DEMO_OWNER_PHONE : DEMO_CUSTOMER_PHONE);
  // openReservation waits for a trip, so the customer must own one before any page opens. Because
  // storeFor keeps the result, the trip is added once per sandbox and not once per overlay.
  if (who === 'customer') await addWeddingTrip(sandbox, record.token);
  return { isAgree: true, isLogin: true, userInfo: record };
}

/**
 * The locator is looked up afresh at each use, so it may be built before the overlay appears. If
 * several elements match, the last in document order is taken.
 */
const shown = (page: Page, selector: string) => page.locator(`${selector}:visible`).last();
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text });

/** The car reservation as the car's screen opens it, with its Trip shown and the contact typed. */
async function openReservation(page: Page, base: string): Promise<void> {
  await openRoute(page, base, 'pages/reserve/reserve?carid=1&color=%E7%99%BD%E8%89%B2&cardNum=1');
  // The trip is waited for before anything is typed, so the steps that follow start from a
  // reservation that has its trip.
  await page.locator('.trip').filter({ hasText: '新郎家' }).waitFor();
  await page.getByPlaceholder('请输入联系人').fill('张新人');
  await page.getByPlaceholder('请输入联系电话').fill(DEMO_CUSTOMER_PHONE);
}

export const overlayStates: OverlayState[] = [
  {
    name: 'agreement dialog',
    who: 'first visit',
    async open(page, base) {
      await page.goto(base);
      return { overlay: shown(page, '.van-dialog') };
    },
  },
  {
    name: 'text toast',
    who: 'signed out',
    async open(page, base) {
      await openRoute(page, base, 'pages/login/login');
      // Nothing has been typed, so the tap brings up a toast asking for input instead of signing
      // in. One character of its text is enough to find it.
      await page.locator('button.account-card__submit:visible', { hasText: '登录' }).click();
      return { overlay: toast(page, '请') };
    },
  },
  {
    name: 'loading toast',
    who: 'customer',
    async open(page, base) {
      // The version check is held until the toast has been looked at.
      let answer = () => undefined as void;
      // A promise runs its executor at once, so `answer` is already the real resolve function when
      // it is returned as `done`.
      const held = new Promise<void>((resolve) => (answer = resolve));
      // The handler has to be in place before the row is tapped, or the request could be answered
      // at once and the toast be gone before it is measured.
      await page.context().route('**/api/version/contrastVersion', async (route) => {
        await held;
        // The page may already be closing when the answer is released. A failure to continue is
        // swallowed so that it cannot surface as an unhandled rejection.
        await route.continue().catch(() => undefined);
      });
      await openRoute(page, base, 'pages/setting/setting');
      await page.locator('.setting__row', { hasText: '检查更新' }).click();
      return { overlay: toast(page, '正在检查'), done: answer };
    },
  },
  {
    name: 'success toast',
    who: 'customer',
    async open(page, base) {
      await openRoute(page, base, 'pages/settingUserName/settingUserName');
      await page.locator('.user-name__input').fill('王小明');
      await page.locator('.user-name__submit').click();
      return { overlay: toast(page, '用户名修改成功') };
    },
  },
  {
    name: 'confirmation',
    who: 'customer',
    async open(page, base) {
      await openRoute(page, base, 'pages/setting/setting');
      await page.locator('.setting__logout').click();
      return { overlay: shown(page, '.van-dialog') };
    },
  },
  {
    name: 'contract dialog',
    who: 'customer',
    async open(page, base) {
      await openReservation(page, base);
      await page.locator('.rows__row', { hasText: '服务协议' }).click();
      return { overlay: shown(page, '.titled-dialog') };
    },
  },
  {
    name: 'pay-way sheet',
    who: 'customer',
    async open(page, base) {
      await openReservation(page, base);
      await page.locator('.rows__row', { hasText: '服务协议' }).click();
      await page.getByRole('button', { name: '同意并继续' }).click();
      // Paying starts only once the contract dialog has gone, so that it neither covers the pay
      // button nor is still on screen when the sheet is measured. An element removed from the page
      // counts as hidden too.
      await shown(page, '.titled-dialog').waitFor({ state: 'hidden' });
      await page.locator('.reserve-footer__pay').click();
      return { overlay: shown(page, '.van-popup--bottom') };
    },
  },
  {
    name: 'option picker',
    who: 'customer',
    async open(page, base) {
      await openRoute(page, base, 'pages/chooseCar/chooseCar?carid=1');
      await page.locator('.choose-car__row', { hasText: '颜色' }).click();
      return { overlay: shown(page, '.van-popup--bottom') };
    },
  },
  {
    name: 'picture preview',
    who: 'customer',
    async open(page, base) {
      await openRoute(page, base, 'pages/chooseCar/chooseCar?carid=1');
      await page.locator('.choose-car .picture-carousel__img').first().click();
      return { overlay: shown(page, '.van-image-preview') };
    },
  },
  {
    name: 'date picker',
    who: 'customer',
    async open(page, base) {
      await openRoute(page, base, 'pages/chooseRoute/chooseRoute');
      // The date row belongs to the new trip's form, so its tab is chosen first. The location
      // sheet below takes the same way in.
      await page.getByRole('tab', { name: '发起新行程' }).click();
      await page.locator('.route-row', { hasText: '接亲日期' }).click();
      return { overlay: shown(page, '.van-popup--bottom') };
    },
  },
  {
    name: 'location sheet',
    who: 'customer',
    async open(page, base) {
      await openRoute(page, base, 'pages/chooseRoute/chooseRoute');
      await page.getByRole('tab', { name: '发起新行程' }).click();
      await page.locator('.route-row', { hasText: '新娘地址' }).click();
      await page.locator('.location-sheet__input').fill('望湖');
      // Waiting for the first place found means that the sheet is measured with its results in it,
      // not just with the search field.
      await page.locator('.location-sheet__place').first().waitFor();
      return { overlay: shown(page, '.location-sheet') };
    },
  },
  {
    name: 'month picker',
    who: 'owner',
    async open(page, base) {
      await openRoute(page, base, 'pages/wallet/wallet');
      await page.locator('.wallet__month').click();
      return { overlay: shown(page, '.van-popup--bottom') };
    },
  },
  {
    name: 'plate keyboard',
    who: 'owner',
    async open(page, base) {
      await openRoute(page, base, 'pages/addCar/addCar');
      await page.getByRole('button', { name: '选择省份' }).click();
      return { overlay: shown(page, '.plate-keyboard') };
    },
  },
];
