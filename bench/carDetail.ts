// Home → car detail at 4× CPU: a cold first visit (nothing cached, the agreement already accepted, as a
// returning user has it), the first car card tapped, times to the screen drawn, its data shown and its first
// picture shown; then the same tap again after going back.
import type { Browser, Page } from 'playwright-core';
import type { RunningSandbox } from '../e2e/harness';
import { onFreshPhones } from './cpu';

export interface CarDetailFigures {
  drawnMs: number[];
  dataMs: number[];
  pictureMs: number[];
  againDrawnMs: number[];
  againDataMs: number[];
  againPictureMs: number[];
}

interface TapTimes {
  drawn: number;
  data: number;
  picture: number;
}

// Plain script text: the bench runs through a TypeScript loader whose helpers the page does not have. Taps the
// first home car card and resolves, frame by frame, with the milliseconds until the detail's screen is in the
// page, until its title line shows the car, and until its first picture is decoded.
const TAP_CAR = `(() => new Promise((resolve) => {
  const start = performance.now();
  const times = {};
  document.querySelector('.home__card').click();
  const check = () => {
    const now = performance.now() - start;
    const screen = [...document.querySelectorAll('.choose-car')].find((el) => el.offsetParent);
    if (screen && times.drawn === undefined) times.drawn = now;
    const name = screen && screen.querySelector('.choose-car__name');
    if (name && name.textContent.trim() && times.data === undefined) times.data = now;
    const picture = screen && screen.querySelector('.picture-carousel img');
    if (picture && picture.complete && picture.naturalWidth > 0 && times.picture === undefined) times.picture = now;
    if (times.drawn !== undefined && times.data !== undefined && times.picture !== undefined) resolve(times);
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}))()`;

const tapCar = (page: Page) => page.evaluate(TAP_CAR) as Promise<TapTimes>;

export async function measureCarDetail(
  browser: Browser,
  sandbox: RunningSandbox,
  runs = 5,
): Promise<CarDetailFigures> {
  const figures: CarDetailFigures = {
    drawnMs: [],
    dataMs: [],
    pictureMs: [],
    againDrawnMs: [],
    againDataMs: [],
    againPictureMs: [],
  };
  // A new context each run: no HTTP cache, no service worker, no stored keys but the agreement.
  await onFreshPhones(browser, sandbox, runs, { isAgree: true }, async (page, throttle) => {
    await page.locator('.home__card img').first().waitFor();
    await page.waitForLoadState('networkidle');
    await throttle(4);
    const first = await tapCar(page);
    figures.drawnMs.push(first.drawn);
    figures.dataMs.push(first.data);
    figures.pictureMs.push(first.picture);
    await page.locator('.nav-bar__back').click();
    await page.locator('.choose-car').waitFor({ state: 'detached' });
    const again = await tapCar(page);
    figures.againDrawnMs.push(again.drawn);
    figures.againDataMs.push(again.data);
    figures.againPictureMs.push(again.picture);
  });
  return figures;
}
