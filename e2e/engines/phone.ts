// What a journey does with a phone, the same in every engine: find by selector and text, tap, type, wait, read.
import { screenshotPath } from '../harness';
import type { Engine } from './engine';

// Defined in the page before every evaluated function: the loader's name helper, and the finder the steps share.
declare function velmoraFind(selector: string, text?: string, exact?: boolean): HTMLElement | undefined;

const PRELUDE = `const __name = (f) => f;
const velmoraFind = (selector, text, exact) => {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return box.width > 0 && box.height > 0 && style.visibility !== 'hidden' && style.display !== 'none';
  };
  const matches = (el) => {
    if (text === undefined) return true;
    // A picture's parts (an SVG's shapes) have no drawn text of their own.
    const own = (el.innerText ?? '').trim();
    return exact ? own === text : own.includes(text);
  };
  return [...document.querySelectorAll(selector)].find((el) => shown(el) && matches(el));
};`;

const STEP_TIMEOUT_MS = 15000;

export interface DrawnText {
  color: string;
  background: string;
  contrast: number;
  /** The element at the box's centre belongs to it. */
  onTop: boolean;
  insideViewport: boolean;
}

export class EnginePhone {
  constructor(readonly engine: Engine) {}

  /** Runs a self-contained function in the page with one JSON argument. */
  async evaluate<T, A = undefined>(fn: (arg: A) => T | Promise<T>, arg?: A): Promise<T> {
    const call = `(() => { ${PRELUDE}\nreturn (${fn.toString()})(${JSON.stringify(arg ?? null)}); })()`;
    return (await this.engine.run(call)) as T;
  }

  /** Polls a page function until its answer is neither null nor false; fails naming what it waited for. */
  async waitFor<T, A = undefined>(
    what: string,
    fn: (arg: A) => T | null | false | Promise<T | null | false>,
    arg?: A,
  ): Promise<T> {
    const end = Date.now() + STEP_TIMEOUT_MS;
    let last: unknown;
    for (;;) {
      try {
        const answer = await this.evaluate(fn, arg);
        if (answer !== null && answer !== false) return answer as T;
        last = answer;
      } catch (error) {
        // a page between two loads answers nothing for a moment
        last = error;
      }
      if (Date.now() > end) {
        // What the screen showed then goes to the artefacts with the failure.
        await this.screenshot('timed-out').catch(() => undefined);
        throw new Error(`${this.engine.name}: timed out waiting for ${what} (last: ${String(last)})`);
      }
      await new Promise((r) => setTimeout(r, 150));
    }
  }

  async goto(url: string): Promise<void> {
    await this.engine.goto(url);
  }

  /** Starts the app afresh on a screen's address, as a reload of that address would. */
  async openRoute(base: string, route: string): Promise<void> {
    await this.engine.goto('about:blank');
    await this.engine.goto(`${base}#/${route}`);
  }

  url(): Promise<string> {
    return this.evaluate(() => location.href);
  }

  /** Taps the first shown element matching the selector (and holding the text), once nothing covers it. */
  async tap(selector: string, text?: string, exact = false): Promise<void> {
    const point = await this.waitFor(
      `${selector}${text === undefined ? '' : ` "${text}"`} to be tappable`,
      async (target) => {
        const el = velmoraFind(target.selector, target.text, target.exact);
        if (!el) return null;
        const centre = () => {
          const box = el.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          const hit = document.elementFromPoint(x, y);
          return hit && (hit === el || el.contains(hit)) ? { x, y } : null;
        };
        // A picture still arriving in view would move the controls below it once drawn.
        const arriving = [...document.images].some((img) => {
          const box = img.getBoundingClientRect();
          return !img.complete && box.bottom > 0 && box.top < innerHeight && box.width > 0;
        });
        if (arriving) return null;
        const before = centre();
        if (!before) {
          // Measured again at the next look, once the scroll has settled.
          el.scrollIntoView({ block: 'center', behavior: 'instant' });
          return null;
        }
        // Still for two frames: a screen whose pictures are arriving moves its controls about.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        const after = centre();
        return after && before.x === after.x && before.y === after.y ? after : null;
      },
      { selector, text, exact },
    );
    await this.engine.tapAt(point.x, point.y);
  }

  /** Taps a field and types a value into it as an input method would hand it over. */
  async fill(selector: string, value: string): Promise<void> {
    await this.tap(selector);
    await this.evaluate(
      (target) => {
        const field = velmoraFind(target.selector) as HTMLInputElement | HTMLTextAreaElement;
        const prototype = Object.getPrototypeOf(field) as object;
        Object.getOwnPropertyDescriptor(prototype, 'value')!.set!.call(field, target.value);
        field.dispatchEvent(new Event('input', { bubbles: true }));
        field.dispatchEvent(new Event('change', { bubbles: true }));
      },
      { selector, value },
    );
  }

  /** The text of the first shown element matching the selector, '' when there is none. */
  text(selector: string): Promise<string> {
    return this.evaluate((s) => velmoraFind(s)?.innerText.trim() ?? '', selector);
  }

  count(selector: string): Promise<number> {
    return this.evaluate((s) => document.querySelectorAll(s).length, selector);
  }

  /** Waits until a shown element matching the selector holds the text. */
  async waitForText(selector: string, text: string): Promise<void> {
    await this.waitFor(`"${text}" in ${selector}`, (t) => Boolean(velmoraFind(t.selector, t.text)), {
      selector,
      text,
    });
  }

  /** Waits until no element matching the selector is shown. */
  async waitForGone(selector: string): Promise<void> {
    await this.waitFor(`${selector} to close`, (s) => !velmoraFind(s), selector);
  }

  /** What is drawn for a shown element holding the text: its text's colour over the backgrounds behind it. */
  async drawnText(selector: string, text: string): Promise<DrawnText> {
    return this.waitFor(
      `"${text}" drawn in ${selector}`,
      (t) => {
        const box = velmoraFind(t.selector, t.text);
        // Read once it has faded in: what a person sees, not a frame of its entrance.
        if (!box || box.getAnimations().some((a) => a.playState === 'running')) return null;
        const holders = [box, ...box.querySelectorAll<HTMLElement>('*')].filter((el) =>
          el.innerText?.includes(t.text),
        );
        const textEl = holders[holders.length - 1] ?? box;
        const rgba = (css: string): number[] => {
          const parts =
            /rgba?\(([^)]*)\)/
              .exec(css)?.[1]
              ?.split(/[\s,/]+/)
              .filter(Boolean) ?? [];
          const [r = NaN, g = NaN, b = NaN, a = 1] = parts.map(Number);
          return [r, g, b, a];
        };
        // The backgrounds from the text outwards, up to the first opaque one, laid over white.
        const layers: number[][] = [];
        for (let el: HTMLElement | null = textEl; el; el = el.parentElement) {
          const layer = rgba(getComputedStyle(el).backgroundColor);
          if ((layer[3] ?? 0) > 0) layers.push(layer);
          if ((layer[3] ?? 0) >= 1) break;
        }
        const over = (top: number[], under: number[]) =>
          [0, 1, 2].map((i) => top[i]! * top[3]! + under[i]! * (1 - top[3]!));
        const background = layers.reverse().reduce((under, layer) => over(layer, under), [255, 255, 255]);
        const color = over(rgba(getComputedStyle(textEl).color), background);
        const luminance = (c: number[]) => {
          const [r, g, b] = c.map((v) => {
            const s = v / 255;
            return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
          });
          return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
        };
        const [light, dark] = [luminance(color), luminance(background)].sort((a, b) => b - a);
        const rect = box.getBoundingClientRect();
        const hit = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
        return {
          color: getComputedStyle(textEl).color,
          background: `rgb(${background.map((v) => Math.round(v)).join(', ')})`,
          contrast: (light! + 0.05) / (dark! + 0.05),
          onTop: Boolean(hit && box.contains(hit)),
          insideViewport:
            rect.left >= 0 && rect.top >= 0 && rect.right <= innerWidth && rect.bottom <= innerHeight,
        };
      },
      { selector, text },
    );
  }

  /** A screenshot into the test artefacts, named by the engine. */
  screenshot(name: string): Promise<void> {
    return this.engine.screenshot(screenshotPath(`${this.engine.name}-${name}.png`));
  }
}
