// Journeys run the real client against a real sandbox in Debian's Chromium at a phone's size.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { rootDir } from '../sandbox/config';
import { programPath } from './engines/engine';

export const CONSOLE_TOKEN = 'e2e-console-token';
export const artifactsDir = path.join(rootDir, 'e2e', 'artifacts');

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

async function waitForServer(url: string, timeoutMs = 20000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`sandbox did not start at ${url}`);
}

export interface RunningSandbox {
  url: string;
  port: number;
  dataDir: string;
  /** Calls the operator console's JSON API. */
  console<T = unknown>(method: 'GET' | 'POST', apiPath: string, body?: unknown): Promise<T>;
  stop(): Promise<void>;
  /** Stops and starts the sandbox again on the same port and database. */
  restart(): Promise<void>;
  /** The sandbox process's id, for measuring it. */
  pid(): number | undefined;
}

/** Starts the sandbox on a free port with a fresh database of its own, serving the built client. */
export async function startSandbox(env: Record<string, string> = {}): Promise<RunningSandbox> {
  if (!fs.existsSync(path.join(rootDir, 'dist', 'index.html')))
    throw new Error('build the client first (npm run build)');
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const url = `http://127.0.0.1:${port}/`;
  let child: ChildProcess | null = null;

  const launch = async () => {
    child = spawn(process.execPath, ['--import', 'tsx', path.join(rootDir, 'sandbox', 'main.ts')], {
      cwd: rootDir,
      env: {
        ...process.env,
        PORT: String(port),
        HOST: '127.0.0.1',
        DATA_DIR: dataDir,
        DB: path.join(dataDir, 'velmora.db'),
        CONSOLE_TOKEN,
        ...env,
      },
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    await waitForServer(url);
  };
  const stop = async () => {
    const running = child;
    child = null;
    if (!running || running.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      running.once('exit', () => resolve());
      running.kill('SIGTERM');
    });
  };

  await launch();
  return {
    url,
    port,
    dataDir,
    pid: () => (child as ChildProcess | null)?.pid,
    async console<T>(method: 'GET' | 'POST', apiPath: string, body?: unknown): Promise<T> {
      const response = await fetch(new URL(apiPath, url), {
        method,
        headers: {
          'x-console-token': CONSOLE_TOKEN,
          ...(body ? { 'content-type': 'application/json' } : {}),
        },
        body: body ? JSON.stringify(body) : undefined,
      });
      const answer = (await response.json()) as T;
      if (!response.ok) throw new Error(`console ${apiPath}: ${response.status} ${JSON.stringify(answer)}`);
      return answer;
    },
    stop,
    async restart() {
      await stop();
      await launch();
    },
  };
}

export function chromiumPath(): string {
  return programPath('chromium');
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page (390×844 unless told otherwise, zh-CN, touch). */
export async function openPhone(
  browser?: Browser,
  viewport: { width: number; height: number } = { width: 390, height: 844 },
): Promise<Phone> {
  const ownBrowser = !browser;
  const b = browser ?? (await launchBrowser());
  const context = await b.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Velmora) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  });
  // A step that waits longer than this fails naming its locator, well inside the journey's own limit.
  context.setDefaultTimeout(15000);
  const page = await context.newPage();
  return {
    browser: b,
    context,
    page,
    async close() {
      await context.close();
      if (ownBrowser) await b.close();
    },
  };
}

/**
 * Starts the app afresh on a screen's address, as a reload of that address would. A change of the address's hash
 * alone would race the starting app, which writes its own first address.
 */
export async function openRoute(page: Page, base: string, route: string): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${base}#/${route}`);
}

/** Puts a value into the app's local store before the app starts, as a signed-in phone would have it. */
export async function presetStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__preset')) return;
    sessionStorage.setItem('__preset', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

/** Numbers the app dials are recorded in `window.dialled` instead of leaving the page. */
export async function recordDialling(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const dialled: string[] = [];
    Object.assign(window, { dialled });
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) dialled.push(this.href.slice(4));
      else click.call(this);
    };
  });
}

export const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text });
/** The title of the screen on top. */
export const title = (page: Page) => page.locator('.nav-bar__title').last().innerText();
export const button = (page: Page, name: string) => page.locator('button:visible', { hasText: name });

export function screenshotPath(name: string): string {
  fs.mkdirSync(artifactsDir, { recursive: true });
  return path.join(artifactsDir, name);
}

/** The sign-in record the app would store after signing in with the demo password (through the real API). */
export async function signInRecord(sandbox: RunningSandbox, phone: string): Promise<SignInAnswer> {
  const response = await fetch(new URL('api/user/SignIn', sandbox.url), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ phone, password: process.env.DEMO_PASSWORD || 'velmora123' }),
  });
  const answer = (await response.json()) as { success: boolean; message: string; data: SignInAnswer };
  if (!answer.success) throw new Error(`sign-in of ${phone} refused: ${answer.message}`);
  return answer.data;
}

export interface SignInAnswer {
  token: string;
  user: { userid: number; [field: string]: unknown };
  chat: unknown;
}

/** The wedding trip the booking journeys reserve with. */
export const weddingTrip = {
  groomadress: '杭州市西湖区文三路100号新郎家',
  groomjwd: '30.27,120.15',
  brideadress: '杭州市上城区解放路200号新娘家',
  bridejwd: '30.25,120.17',
  hoteladress: '杭州市滨江区江南大道88号大酒店',
  hoteljwd: '30.21,120.21',
  marrytime: '2027-10-01 08:30',
  hour: '6',
  kilometre: '12千米',
  marrystage: '中宴',
};

/** Saves the wedding trip for the user the token names, as the trip editor would. */
export async function addWeddingTrip(sandbox: RunningSandbox, token: string): Promise<void> {
  const response = await fetch(new URL('api/user/addTrip', sandbox.url), {
    method: 'POST',
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(weddingTrip).toString(),
  });
  const answer = (await response.json()) as { success: boolean; message: string };
  if (!answer.success) throw new Error(`trip refused: ${answer.message}`);
}

/** Every official car's name in the catalogue's first order, page by page as the app asks for them. */
export async function catalogueNames(sandbox: RunningSandbox): Promise<string[]> {
  const names: string[] = [];
  for (let pageNum = 1; ; pageNum++) {
    const response = await fetch(new URL('api/officialcar/selectofficialcar', sandbox.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: '', order: 1, brand: '', pageSize: 10, pageNum }),
    });
    const answer = (await response.json()) as { data: { list: { cartype: string; carmodel: string }[] } };
    if (!answer.data.list.length) return names;
    names.push(...answer.data.list.map((car) => `${car.cartype}${car.carmodel}`));
  }
}
