// Firefox ESR through WebDriver BiDi (puppeteer-core on Debian's own build; nothing is downloaded).
import puppeteer from 'puppeteer-core';
import { PHONE_LANGUAGE, PHONE_VIEWPORT, programPath, type Engine } from './engine';

export async function openFirefox(): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: programPath('firefox'),
    headless: true,
    extraPrefsFirefox: {
      'intl.accept_languages': PHONE_LANGUAGE,
      'intl.locale.requested': PHONE_LANGUAGE,
      // A phone's scrollbars lie over the page instead of narrowing it.
      'ui.useOverlayScrollbars': 1,
    },
  });
  // The browser already runs here, and the caller has no `Engine` to close until this returns, so
  // a failure in between has to end it.
  try {
    const page = await browser.newPage();
    // The scale factor leaves the layout at 390×844 CSS pixels but doubles the drawn ones, so a
    // screenshot of the viewport is 780×1688.
    await page.setViewport({ ...PHONE_VIEWPORT, deviceScaleFactor: 2 });
    return {
      name: 'firefox',
      version: (await browser.version()).replace('firefox/', 'Firefox '),
      goto: async (url) => void (await page.goto(url)),
      run: (expression) => page.evaluate(expression),
      tapAt: (x, y) => page.mouse.click(x, y),
      // The cast only satisfies the driver's type and checks nothing at run time; `EnginePhone`
      // passes names ending in .png.
      screenshot: async (file) => void (await page.screenshot({ path: file as `${string}.png` })),
      preload: async (script) => void (await page.evaluateOnNewDocument(script)),
      close: () => browser.close(),
    };
  } catch (error) {
    await browser.close();
    throw error;
  }
}
