// A phone for tests: records what the app showed and did, and answers as the test says.
import type {
  LatLng,
  ModalOptions,
  NotificationState,
  PickedPlace,
  Platform,
  PushEvent,
  PushMessage,
  ViewedPlace,
  SocketHandlers,
  TimerHandle,
  WechatPayRequest,
} from '@/platform/types';
import { inject } from 'vitest';
import { setPlatform } from '@/platform';
import { baseUrl as appBaseUrl } from '@/config/settings';
import { callProblem } from './callCheck';

export interface SentRequest {
  path: string;
  url: string;
  headers: Record<string, string>;
  body: string | undefined;
  /** The body read back: form fields or JSON. */
  fields: Record<string, unknown> | undefined;
}

type Answer = unknown | ((request: SentRequest) => unknown);

export interface FakeTimer {
  id: number;
  at: number;
  every?: number;
  fn: () => void;
}

function readFields(headers: Record<string, string>, body: string | undefined) {
  if (body === undefined) return undefined;
  if (headers['content-type']?.startsWith('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(body));
  }
  try {
    return JSON.parse(body) as Record<string, unknown>;
  } catch {
    return undefined;
  }
}

export interface FakePhoneOptions {
  baseUrl?: string;
  now?: number;
  /** Hold every call to the server's API document (default true). */
  checkCalls?: boolean;
}

export function createFakePlatform(options: FakePhoneOptions = {}) {
  const baseUrl = options.baseUrl ?? appBaseUrl;
  const document = options.checkCalls === false ? null : inject('apiDocument');
  const toasts: string[] = [];
  const loading: { action: 'show' | 'hide'; title?: string }[] = [];
  const modals: ModalOptions[] = [];
  const alerts: { content: string; title?: string }[] = [];
  const requests: SentRequest[] = [];
  const navigation: { action: string; route?: string; query?: unknown; delta?: number }[] = [];
  const badges: {
    action: string;
    index?: number;
    text?: string;
    count?: number;
    notification?: { title: string; content: string };
  }[] = [];
  const store = new Map<string, unknown>();
  const answers = new Map<string, Answer[]>();
  const previews: { urls: string[]; current?: number }[] = [];
  let modalAnswers: boolean[] = [];
  let clock = options.now ?? Date.UTC(2026, 11, 23, 2, 0, 0);
  let timers: FakeTimer[] = [];
  let nextTimer = 1;
  const pendingRequests: { resolve: (text: string) => void; reject: (e: Error) => void; path: string }[] = [];
  // Calls the test never scripted an answer for: each fails the test (see test/setupFake.ts).
  const unscripted: string[] = [];
  // Calls the server's API document doesn't take (path, content type, fields): each fails the test too.
  const wrongCalls: string[] = [];

  const networkListeners: ((online: boolean) => void)[] = [];
  let online = true;
  const fake = {
    unscripted,
    wrongCalls,
    toasts,
    loading,
    modals,
    alerts,
    requests,
    navigation,
    badges,
    store,
    previews,
    /** Takes the phone's connection away or gives it back, telling every listener. */
    setOnline(next: boolean) {
      online = next;
      for (const listener of [...networkListeners]) listener(next);
    },
    /** Answers the next call of `path` with an envelope (or a function of the request); 'network' fails it. */
    answer(path: string, ...next: Answer[]) {
      answers.set(path, [...(answers.get(path) ?? []), ...next]);
    },
    /** Hold the next call of `path` until the test releases it. */
    hold(path: string) {
      answers.set(path, [...(answers.get(path) ?? []), HOLD]);
    },
    release(path: string, answer: unknown) {
      const index = pendingRequests.findIndex((p) => p.path === path);
      const [pending] = index < 0 ? [] : pendingRequests.splice(index, 1);
      if (!pending) throw new Error(`no held call of ${path} to release`);
      if (answer === 'network') pending.reject(new Error('network'));
      else pending.resolve(typeof answer === 'string' ? answer : JSON.stringify(answer));
    },
    answerModals(...next: boolean[]) {
      modalAnswers = [...modalAnswers, ...next];
    },
    sent(path: string): SentRequest[] {
      return requests.filter((r) => r.path === path);
    },
    lastSent(path: string): SentRequest | undefined {
      return fake.sent(path).at(-1);
    },
    /** Moves the fake clock on, running due timers in order. */
    advance(ms: number) {
      const end = clock + ms;
      for (;;) {
        const due = timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        clock = due.at;
        if (due.every) due.at += due.every;
        else timers = timers.filter((t) => t !== due);
        due.fn();
      }
      clock = end;
    },
    get pendingTimers() {
      return timers;
    },
    update: {
      installed: [] as ArrayBuffer[],
      failWith: null as null | { code: number; message: string },
      restarted: 0,
      quit: 0,
      /** The line the last quit left in place of the app. */
      quitReason: '',
    },
    downloads: new Map<string, { status: number; data: ArrayBuffer } | 'network'>(),
    /** Pictures fetched ahead of the screen that shows them. */
    prefetchedPictures: [] as string[],
    installedVersion: '1.0.4',
    /** What the payment services were handed, and how they answer (true: paid). */
    payments: [] as (
      { service: 'alipay'; orderInfo: unknown } | { service: 'wechat'; request: WechatPayRequest }
    )[],
    paymentOutcome: true,
    platformName: 'android',
    /** Answers of the location picker in turn; null (also when none is left) is a cancel. */
    places: [] as (PickedPlace | null)[],
    /** Places opened in the map location viewer. */
    viewedPlaces: [] as ViewedPlace[],
    routeQueries: [] as { from: LatLng; to: LatLng }[],
    /** Answers of the driving-route query in turn, in metres; 'fail' (also when none is left) rejects. */
    distances: [] as (number | 'fail')[],
    /** The one socket: connections asked for, frames sent, and triggers for the current connection's events. */
    socket: {
      urls: [] as string[],
      sent: [] as string[],
      closes: 0,
      state: 'none' as 'none' | 'connecting' | 'open' | 'closed',
      handlers: null as SocketHandlers | null,
      /** Results of the next connect requests (default true). */
      connectResults: [] as boolean[],
      /** Results of the next sends (default: true while open). */
      sendResults: [] as boolean[],
      open() {
        fake.socket.state = 'open';
        fake.socket.handlers?.open();
      },
      error() {
        fake.socket.handlers?.error();
      },
      close() {
        fake.socket.state = 'closed';
        fake.socket.handlers?.close();
      },
      frame(value: unknown) {
        fake.socket.handlers?.frame(typeof value === 'string' ? value : JSON.stringify(value));
      },
    },
    push: {
      clientid: '',
      listeners: { click: [], receive: [] } as Record<PushEvent, ((m: PushMessage) => void)[]>,
      notifications: 'off' as NotificationState,
      /** What the phone answers when asked for its permission; each ask is counted. */
      permissionAnswer: 'on' as NotificationState,
      asks: 0,
      receive(message: PushMessage) {
        for (const listener of [...fake.push.listeners.receive]) listener(message);
      },
    },
    picks: [] as { count: number; source: ('album' | 'camera')[] }[],
    /** Pictures the next picks return (default: cancelled). */
    pickAnswers: [] as Blob[][],
    /** Sheets, dialogs and previews holding a step of Back, the newest last. */
    heldBack: [] as { close: () => void }[],
    /** The phone's Back while something holds it: closes the newest holder. */
    back() {
      fake.heldBack.pop()?.close();
    },
    /** Numbers handed to the phone dialer. */
    calls: [] as string[],
    /** Length of the pieces a read answer arrives in. */
    readPiece: 64 * 1024,
  };

  const HOLD = Symbol('hold');

  const platform: Platform = {
    ui: {
      toast: (message) => void toasts.push(message),
      showLoading: (t) => void loading.push({ action: 'show', title: t }),
      hideLoading: () => void loading.push({ action: 'hide' }),
      modal: async (o) => {
        modals.push(o);
        return modalAnswers.length ? modalAnswers.shift()! : true;
      },
      alert: async (content, t) => {
        alerts.push({ content, title: t });
      },
    },
    storage: {
      get: (key) => (store.has(key) ? structuredClone(store.get(key)) : ''),
      set: (key, value) => void store.set(key, structuredClone(value)),
      remove: (key) => void store.delete(key),
      keys: () => [...store.keys()],
      // Lists sit whole under their key, as tests set them; a stretch is taken when asked.
      readList: async (key, count, before) => {
        const stored = store.get(key);
        const list: unknown[] = Array.isArray(stored) ? structuredClone(stored) : [];
        const end = Math.max(0, Math.min(before ?? list.length, list.length));
        const start = Math.max(0, end - count);
        return { items: list.slice(start, end), start };
      },
      appendToList: async (key, items) => {
        const stored = store.get(key);
        store.set(key, [...(Array.isArray(stored) ? stored : []), ...structuredClone(items)]);
      },
    },
    http: {
      post: ({ url, headers, body }) => {
        const path = url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url;
        const sent: SentRequest = { path, url, headers, body, fields: readFields(headers, body) };
        requests.push(sent);
        const problem = document && callProblem(document, sent);
        if (problem) wrongCalls.push(problem);
        const queue = answers.get(path) ?? [];
        const next = queue.shift();
        if (next === HOLD) {
          return new Promise((resolve, reject) =>
            pendingRequests.push({ path, reject, resolve: (text) => resolve({ status: 200, text }) }),
          );
        }
        if (next === undefined) {
          unscripted.push(path);
          return Promise.reject(new Error(`no answer scripted for ${path}`));
        }
        const value = typeof next === 'function' ? (next as (r: SentRequest) => unknown)(sent) : next;
        if (value === 'network') return Promise.reject(new Error('network'));
        return Promise.resolve({
          status: 200,
          text: typeof value === 'string' ? value : JSON.stringify(value),
        });
      },
      // The answer is handed over in pieces of `readPiece` characters, as a phone's network would cut it.
      postReading: async (request, read) => {
        const { status, text } = await platform.http.post(request);
        for (let at = 0; at < text.length; at += fake.readPiece) read(text.slice(at, at + fake.readPiece));
        return status;
      },
      upload: ({ url, headers, name }) => {
        const path = url.startsWith(baseUrl) ? url.slice(baseUrl.length) : url;
        requests.push({ path, url, headers, body: undefined, fields: { part: name } });
        const next = (answers.get(path) ?? []).shift();
        if (next === HOLD) {
          return new Promise((resolve, reject) =>
            pendingRequests.push({ path, reject, resolve: (text) => resolve({ status: 200, text }) }),
          );
        }
        if (next === undefined || next === 'network') return Promise.reject(new Error('network'));
        return Promise.resolve({ status: 200, text: typeof next === 'string' ? next : JSON.stringify(next) });
      },
      download: (url) => {
        const result = fake.downloads.get(url);
        if (!result || result === 'network') return Promise.reject(new Error('network'));
        return Promise.resolve(result);
      },
      prefetchPicture: (url, priority = 'high') => {
        fake.prefetchedPictures.push(priority === 'high' ? url : `${url} (low)`);
      },
    },
    system: {
      platformName: () => fake.platformName,
      appVersion: async () => fake.installedVersion,
    },
    badge: {
      setTabBadge: (index, text) => void badges.push({ action: 'setTab', index, text }),
      removeTabBadge: (index) => void badges.push({ action: 'removeTab', index }),
      setAppBadge: (count, notification) =>
        void badges.push(notification ? { action: 'app', count, notification } : { action: 'app', count }),
    },
    preview: { previewImage: (urls, current) => void previews.push({ urls, current }) },
    update: {
      install: async (pkg) => {
        if (fake.update.failWith) throw fake.update.failWith;
        fake.update.installed.push(pkg);
      },
      restart: () => void fake.update.restarted++,
      quit: (reason) => {
        fake.update.quit++;
        fake.update.quitReason = reason ?? '';
      },
    },
    clock: {
      now: () => clock,
      setTimeout: (fn, ms) => {
        const t = { id: nextTimer++, at: clock + ms, fn };
        timers.push(t);
        return { id: t.id };
      },
      clearTimeout: (h: TimerHandle | null | undefined) => {
        if (h) timers = timers.filter((t) => t.id !== h.id);
      },
      setInterval: (fn, ms) => {
        const t = { id: nextTimer++, at: clock + ms, every: ms, fn };
        timers.push(t);
        return { id: t.id };
      },
      clearInterval: (h: TimerHandle | null | undefined) => {
        if (h) timers = timers.filter((t) => t.id !== h.id);
      },
    },
    nav: {
      navigateTo: (route, query) => void navigation.push({ action: 'navigateTo', route, query }),
      navigateBack: (delta) => void navigation.push({ action: 'navigateBack', delta: delta ?? 1 }),
      switchTab: (route) => void navigation.push({ action: 'switchTab', route }),
      holdBack: (close) => {
        const layer = { close };
        fake.heldBack.push(layer);
        return () => {
          fake.heldBack = fake.heldBack.filter((held) => held !== layer);
        };
      },
    },
    orientation: { lockPortrait: () => void navigation.push({ action: 'lockPortrait' }) },
    location: { chooseLocation: async () => fake.places.shift() ?? null },
    locationViewer: { openLocation: async (place) => void fake.viewedPlaces.push(place) },
    map: {
      drivingDistance: async (from, to) => {
        fake.routeQueries.push({ from, to });
        const next = fake.distances.shift() ?? 'fail';
        if (next === 'fail') throw new Error('no route');
        return next;
      },
    },
    socket: {
      connect: async (url, handlers) => {
        const socket = fake.socket;
        if (socket.state === 'connecting' || socket.state === 'open') socket.closes++;
        socket.urls.push(url);
        if (socket.connectResults.length && !socket.connectResults.shift()) {
          socket.handlers = null;
          socket.state = 'none';
          return false;
        }
        socket.handlers = handlers;
        socket.state = 'connecting';
        return true;
      },
      send: async (text) => {
        const socket = fake.socket;
        const sent = socket.sendResults.length ? socket.sendResults.shift()! : socket.state === 'open';
        if (sent) socket.sent.push(text);
        return sent;
      },
      close: () => {
        const socket = fake.socket;
        socket.closes++;
        if (socket.state === 'connecting' || socket.state === 'open') socket.close();
      },
    },
    push: {
      clientInfo: () => ({ clientid: fake.push.clientid }),
      addListener: (event, listener) => {
        fake.push.listeners[event].push(listener);
        return () => {
          fake.push.listeners[event] = fake.push.listeners[event].filter((l) => l !== listener);
        };
      },
      notifications: () => fake.push.notifications,
      enableNotifications: async () => {
        if (fake.push.notifications === 'off') {
          fake.push.asks++;
          fake.push.notifications = fake.push.permissionAnswer;
        }
        return fake.push.notifications;
      },
      disableNotifications: () => {
        if (fake.push.notifications === 'on') fake.push.notifications = 'off';
      },
    },
    imagePicker: {
      pick: async (options) => {
        fake.picks.push(options);
        return fake.pickAnswers.shift() ?? [];
      },
    },
    dialer: { call: (phone) => void fake.calls.push(phone) },
    payment: {
      alipay: async (orderInfo) => {
        fake.payments.push({ service: 'alipay', orderInfo });
        return fake.paymentOutcome;
      },
      wechat: async (request) => {
        fake.payments.push({ service: 'wechat', request });
        return fake.paymentOutcome;
      },
    },
    network: {
      online: () => online,
      onChange: (listener) => {
        networkListeners.push(listener);
        return () => void networkListeners.splice(networkListeners.indexOf(listener), 1);
      },
    },
  };

  return { fake, platform };
}

export type FakePhone = ReturnType<typeof createFakePlatform>['fake'];

/** Installs a fresh fake phone as the platform and returns its recorder. */
let current: FakePhone | null = null;

export function useFakePlatform(options?: FakePhoneOptions): FakePhone {
  const { fake, platform } = createFakePlatform(options);
  setPlatform(platform);
  current = fake;
  return fake;
}

/** The server calls of the fake phone in use that had no scripted answer, taken once. */
export function takeUnscriptedCalls(): string[] {
  const calls = current ? current.unscripted.splice(0) : [];
  return calls;
}

/** The calls of the fake phone in use that the server's API document doesn't take, taken once. */
export function takeWrongCalls(): string[] {
  return current ? current.wrongCalls.splice(0) : [];
}

/** A successful envelope. */
export function ok(data: unknown = null, message = '') {
  return { success: true, message, data };
}

/** A refusal envelope. */
export function refused(message: string, extra: Record<string, unknown> = {}) {
  return { success: false, message, data: null, ...extra };
}
