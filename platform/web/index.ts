import type { HttpService, Platform, PushService, ScreenStack } from '../types';
import { quitApp, restartApp } from './appLife';
import { webBadge } from './badge';
import { webClock } from './clock';
import { webDialer } from './dialer';
import { webNetwork } from './network';
import { webHttp } from './http';
import { createWebNav } from './nav';
import { webOrientation } from './orientation';
import { createWebStorage } from './storage';
import { webSystem } from './system';
import { createWebUi, preloadUiWhenIdle } from './ui';

/** Loads a service's code on its first use, once; a failed load is tried again on the next use. */
function onFirstUse<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

/** The kit's dialogs and toasts come once the first answer is in, never ahead of the first screen's data. */
function preloadUiAfterFirstAnswer(http: HttpService): HttpService {
  let waiting = true;
  return {
    ...http,
    post(request) {
      const answer = http.post(request);
      if (waiting) {
        waiting = false;
        void answer.then(preloadUiWhenIdle, preloadUiWhenIdle);
      }
      return answer;
    },
  };
}

/** The push channel opens on the first ask for its id or a listener; until then the id reads as not registered. */
function lazyPush(load: () => Promise<PushService>): PushService {
  let loaded: PushService | null = null;
  const ready = () => load().then((service) => (loaded = service));
  return {
    clientInfo() {
      if (!loaded) void ready().catch(() => undefined);
      return loaded ? loaded.clientInfo() : { clientid: '' };
    },
    addListener(event, listener) {
      let remove: (() => void) | null = null;
      let removed = false;
      void ready().then(
        (service) => {
          if (!removed) remove = service.addListener(event, listener);
        },
        () => undefined,
      );
      return () => {
        removed = true;
        remove?.();
      };
    },
  };
}

export async function createWebPlatform(navigator: ScreenStack): Promise<Platform> {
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
  const push = onFirstUse(() => import('./push').then((m) => m.createWebPush()));
  return {
    ui: createWebUi(holdBack),
    storage: createWebStorage(),
    http: preloadUiAfterFirstAnswer(webHttp),
    system: webSystem,
    badge: webBadge,
    preview: {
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
      close: () => void socket().then((open) => open.close()),
    },
    push: lazyPush(push),
    imagePicker: { pick: async (options) => (await picker()).pick(options) },
    dialer: webDialer,
    payment: {
      alipay: async (orderInfo) => (await payment()).alipay(orderInfo),
      wechat: async (request) => (await payment()).wechat(request),
    },
    network: webNetwork,
  };
}
