// WebKitGTK through its WebDriver, on a virtual display of its own. Its browser window keeps a toolbar whose
// widgets hold the window at 447 px or wider; a style sheet for that toolbar shrinks it to a sliver, so the page
// gets the phone's width.
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { freePort } from '../harness';
import { PHONE_VIEWPORT, programPath, type Engine } from './engine';
import { newSession, type WebDriverSession } from './webDriver';

const LOCALE = 'zh_CN.UTF-8';
const TOOLBAR_STYLE =
  '* { font-size: 1px; padding: 0; margin: 0; min-width: 0; min-height: 0; border-width: 0; ' +
  '-gtk-icon-transform: scale(0.05); }\n';

/** The page's language comes from the process's locale; Debian's zh_CN is compiled once into a folder of ours. */
function chineseLocales(): string | null {
  const folder = path.join(os.tmpdir(), 'velmora-locales');
  // LC_CTYPE serves as the mark of a compiled locale, so a folder left by an earlier run is used
  // again without calling localedef.
  if (fs.existsSync(path.join(folder, LOCALE, 'LC_CTYPE'))) return folder;
  fs.mkdirSync(folder, { recursive: true });
  try {
    execFileSync('localedef', ['-i', 'zh_CN', '-f', 'UTF-8', path.join(folder, LOCALE)], { stdio: 'ignore' });
  } catch {
    // localedef warns with a non-zero status yet writes the locale; the check below decides
  }
  // On null, `openWebKit` sets no locale variables and the driver keeps those it inherits.
  return fs.existsSync(path.join(folder, LOCALE, 'LC_CTYPE')) ? folder : null;
}

function toolbarStyleHome(): string {
  // GTK 3 reads gtk-3.0/gtk.css below XDG_CONFIG_HOME, which `openWebKit` points here. Each launch
  // gets a new folder, removed again by its `stop`.
  const home = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-gtk-'));
  fs.mkdirSync(path.join(home, 'gtk-3.0'));
  fs.writeFileSync(path.join(home, 'gtk-3.0', 'gtk.css'), TOOLBAR_STYLE);
  return home;
}

/** Starts Xvfb on a free display and answers its number. */
async function startDisplay(): Promise<{ display: string; process: ChildProcess }> {
  // With -displayfd, Xvfb picks a free display itself and writes its number to descriptor 3, the
  // fourth `stdio` entry, which therefore has to be a pipe.
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const display = await new Promise<string>((resolve, reject) => {
    let text = '';
    const pipe = xvfb.stdio[3] as NodeJS.ReadableStream;
    pipe.on('data', (chunk: Buffer) => {
      // The number may come in pieces and is complete only at the newline: "99\n" becomes ":99",
      // the form DISPLAY takes.
      text += chunk.toString();
      if (text.includes('\n')) resolve(`:${text.trim()}`);
    });
    // Whichever comes first settles the promise; a later exit or the timer then changes nothing.
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it gave a display`)));
    setTimeout(() => reject(new Error('Xvfb gave no display within 10 s')), 10000);
  });
  return { display, process: xvfb };
}

async function waitForDriver(url: string): Promise<void> {
  const end = Date.now() + 10000;
  while (Date.now() < end) {
    try {
      // A refused connection throws and an unready driver may answer with an error status; both
      // lead to another look 100 ms later, until 10 s have passed.
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`WebKitWebDriver did not answer at ${url}`);
}

function stopProcess(child: ChildProcess): Promise<void> {
  // A child that has already ended emits no further 'exit', so waiting for one would hang.
  // `exitCode` is set after a normal end, `signalCode` after a kill.
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** Sizes the window so that the page inside it, under the toolbar, is the phone's. */
async function fitPhone(session: WebDriverSession): Promise<void> {
  const { width, height } = PHONE_VIEWPORT;
  await session.command('POST', '/window/rect', { x: 0, y: 0, width, height });
  const inner = (await session.command('POST', '/execute/sync', {
    script: 'return [window.innerWidth, window.innerHeight]',
    args: [],
  })) as [number, number];
  // The first sizing shows how much the window's own parts take, and the second adds it back. If
  // 844 leaves a page 800 high, the window is asked for 844 + (844 - 800) = 888.
  await session.command('POST', '/window/rect', {
    x: 0,
    y: 0,
    width: width + (width - inner[0]),
    height: height + (height - inner[1]),
  });
}

// The script's answer, or its failure, handed back through the driver's callback.
const ASYNC_WRAPPER = `const done = arguments[arguments.length - 1];
Promise.resolve().then(() => (EXPRESSION)).then(
  (value) => done({ value: value === undefined ? null : value }),
  (error) => done({ error: String((error && error.stack) || error) }),
);`;

export async function openWebKit(): Promise<Engine> {
  // Looked up first, so that a missing driver throws before a display or folder exists that would
  // need clearing up.
  const driverPath = programPath('webkit');
  const { display, process: xvfb } = await startDisplay();
  const locales = chineseLocales();
  const styleHome = toolbarStyleHome();
  const port = await freePort();
  const driver = spawn(driverPath, [`--port=${port}`, '--host=127.0.0.1'], {
    env: {
      ...process.env,
      DISPLAY: display,
      XDG_CONFIG_HOME: styleHome,
      ...(locales ? { LOCPATH: locales, LANG: LOCALE, LC_ALL: LOCALE } : {}),
    },
    stdio: 'ignore',
  });
  // The driver ends before the display it draws on, and the style folder goes once nothing reads
  // it. Both the failure path below and `close` come through here.
  const stop = async () => {
    await stopProcess(driver);
    await stopProcess(xvfb);
    fs.rmSync(styleHome, { recursive: true, force: true });
  };
  try {
    const driverUrl = `http://127.0.0.1:${port}`;
    // A spawned driver does not listen at once, and a session asked for too early would be
    // refused.
    await waitForDriver(driverUrl);
    const session = await newSession(driverUrl, { browserName: 'MiniBrowser' });
    await session.command('POST', '/url', { url: 'about:blank' });
    await fitPhone(session);
    return {
      name: 'webkit',
      version: `WebKitGTK ${String(session.capabilities.browserVersion)}`,
      goto: async (url) => void (await session.command('POST', '/url', { url })),
      async run(expression) {
        // The expression goes in through a function because a plain replacement string would have
        // its `$&` or `$$` rewritten. The wrapper turns undefined into null, so `value` survives
        // the trip as JSON.
        const answer = (await session.command('POST', '/execute/async', {
          script: ASYNC_WRAPPER.replace('EXPRESSION', () => expression),
          args: [],
        })) as { value?: unknown; error?: string };
        // A failure in the page comes back as an ordinary answer with `error` set, and becomes a
        // rejection only here, as with the other engines.
        if (answer.error) throw new Error(answer.error);
        return answer.value;
      },
      // The point is rounded to whole pixels, so 195.5, 421.4 is pressed at 196, 421.
      async tapAt(x, y) {
        await session.command('POST', '/actions', {
          actions: [
            {
              type: 'pointer',
              id: 'finger',
              parameters: { pointerType: 'mouse' },
              actions: [
                { type: 'pointerMove', duration: 0, origin: 'viewport', x: Math.round(x), y: Math.round(y) },
                { type: 'pointerDown', button: 0 },
                { type: 'pointerUp', button: 0 },
              ],
            },
          ],
        });
        // Releases the input state the driver keeps between action calls, so the next tap starts
        // afresh.
        await session.command('DELETE', '/actions');
      },
      async screenshot(file) {
        const picture = await session.command<string>('GET', '/screenshot');
        fs.writeFileSync(file, Buffer.from(picture, 'base64'));
      },
      async close() {
        // A session that is already gone must not keep the two processes from being stopped.
        await session.command('DELETE', '').catch(() => undefined);
        await stop();
      },
    };
  } catch (error) {
    await stop();
    throw error;
  }
}
