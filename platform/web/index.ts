/*
 * Assembles the web platform from its services. Those needed from the start are imported here and
 * ready at once, while the rest go through `onFirstUse` and import their module when called, so
 * their methods first wait for that code. Services that open something over the screen share one
 * `holdBack`, which ties them to the navigator's Back steps.
 */
import type { Platform, ScreenStack } from '../types';
import { quitApp, restartApp } from './appLife';
import { webBadge } from './badge';
import { webClock } from './clock';
import { webDialer } from './dialer';
import { webNetwork } from './network';
import { webHttp } from './http';
import { createWebNav } from './nav';
import { createWebPush } from './push';
import { webOrientation } from './orientation';
import { createWebStorage } from './storage';
import { webSystem } from './system';
import { createWebUi, preloadUi } from './ui';
import { afterFirstScreen } from './afterPaint';
import { onFirstUse } from './onFirstUse';

/** The kit's overlays come with screens' code; the watcher that names them comes with the first of them. */
function watchKitNamesFromFirstOverlay(): void {
  const observer = new MutationObserver(() => {
    if (!document.body.querySelector('[class*="van-"]')) return;
    // Stops before the import starts, or every further change to the page during the download
    // would ask for the code again. Nothing is missed meanwhile: watchKitNames first mends what is
    // already on the page.
    observer.disconnect();
    void import('./kitNames').then(
      (code) => code.watchKitNames(),
      // Offline: the next overlay asks again.
      () => watchKitNamesFromFirstOverlay(),
    );
  });
  // Watches added and removed nodes only. A class put on an element already there doesn't wake it
  // until some node changes too.
  observer.observe(document.body, { childList: true, subtree: true });
}

/**
 * `navigator` here is the app's screen stack and hides the browser's global of that name. Nothing
 * in the body is awaited, so the watcher and the preload are set up during the call itself, which
 * needs `document.body` to exist.
 */
export async function createWebPlatform(navigator: ScreenStack): Promise<Platform> {
  watchKitNamesFromFirstOverlay();
  // The kit's dialogs and toasts come once the first screen is in, never ahead of its data or pictures.
  afterFirstScreen(() => void preloadUi().catch(() => undefined));
  // Wrapped in an arrow so that `holdBack` is still called on `navigator` when a service receives
  // it as a bare function.
  const holdBack = (close: () => void) => navigator.holdBack(close);
  // Services no first screen uses: their code comes when one is first used.
  const preview = onFirstUse(() => import('./preview').then((m) => m.createWebPreview(holdBack)));
  const update = onFirstUse(() => import('./update').then((m) => m.webUpdate));
  const location = onFirstUse(() => import('./location').then((m) => m.createWebLocation(holdBack)));
  const viewer = onFirstUse(() =>
    import('./locationViewer').then((m) => m.createWebLocationViewer(holdBack)),
  );
  const map = onFirstUse(() => import('./map').then((m) => m.webMap));
  const picker = onFirstUse(() => import('./imagePicker').then((m) => m.webImagePicker));
  const payment = onFirstUse(() => import('./payment').then((m) => m.createWebPayment(holdBack)));
  const socket = onFirstUse(() => import('./socket').then((m) => m.webSocket));
  return {
    ui: createWebUi(holdBack),
    storage: createWebStorage(),
    http: webHttp,
    system: webSystem,
    badge: webBadge,
    preview: {
      // Returns before the preview's code has arrived, so a caller can't take it that the pictures
      // are already showing.
      previewImage: (urls, current) => void preview().then((shown) => shown.previewImage(urls, current)),
    },
    update: {
      install: async (pkg) => (await update()).install(pkg),
      restart: restartApp,
      quit: quitApp,
    },
    clock: webClock,
    nav: createWebNav(navigator),
    orientation: webOrientation,
    location: { chooseLocation: async () => (await location()).chooseLocation() },
    locationViewer: { openLocation: async (place) => (await viewer()).openLocation(place) },
    map: { drivingDistance: async (from, to) => (await map()).drivingDistance(from, to) },
    socket: {
      connect: async (url, handlers) => (await socket()).connect(url, handlers),
      send: async (text) => (await socket()).send(text),
      // Goes through the same loader as connect and send, so the closing happens after this call
      // has returned.
      close: () => void socket().then((open) => open.close()),
    },
    push: createWebPush(),
    imagePicker: { pick: async (options) => (await picker()).pick(options) },
    dialer: webDialer,
    payment: {
      alipay: async (orderInfo) => (await payment()).alipay(orderInfo),
      wechat: async (request) => (await payment()).wechat(request),
    },
    network: webNetwork,
  };
}
