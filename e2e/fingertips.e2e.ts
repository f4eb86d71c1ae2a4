/*
 * Opens every built route in every sign-in state on a phone and fails if anything on it is too
 * small to tap or read. One sandbox and one browser serve the whole run, while each route gets a
 * phone of its own. `measureScreen` does its work inside the page and hands back plain records,
 * which the test prefixes with state and route. They are gathered to the end and asserted once, so
 * a single run reports every small element instead of stopping at the first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, startSandbox, type RunningSandbox } from './harness';
import { builtRoutes, openSettled, signInStates } from './routes';

interface Finding {
  what: 'tap' | 'text' | 'input';
  label: string;
  size: string;
}

/**
 * What on the screen is too small for a finger or an eye: tappable elements whose hit area (the element or a
 * positioned pseudo-element widening it) is under 44×44, text under 12 px and inputs under 16 px (a phone zooms
 * into a smaller focused input).
 */
function measureScreen(page: Page): Promise<Finding[]> {
  // This function is sent to the page as source, so it can use nothing from the module around it;
  // its limits and helpers have to be defined inside.
  return page.evaluate(() => {
    const MIN_HIT = 44;
    const MIN_TEXT = 12;
    const MIN_INPUT = 16;
    const findings: { what: 'tap' | 'text' | 'input'; label: string; size: string }[] = [];
    const shown = (el: Element) =>
      el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0;
    const label = (el: Element) => {
      const text = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || '').trim();
      const name = text || el.getAttribute('placeholder') || el.getAttribute('alt') || '';
      return `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${name.slice(0, 20)}"`;
    };
    // Vue keeps the listeners it set on an element; Vant's parts are Vue components too.
    const listens = (el: Element) => {
      // The keys are the listeners' prop names, so the prefix match also takes variants such as
      // `onTouchstartPassive`. An element without Vue listeners has no `_vei`.
      const invokers = (el as unknown as { _vei?: Record<string, unknown> })._vei;
      return !!invokers && Object.keys(invokers).some((key) => /^on(Click|Touchstart|Touchend)/.test(key));
    };
    const tappableSelector = [
      'a[href]',
      'button',
      'input:not([type=hidden])',
      'textarea',
      'select',
      '[role=button]',
      '[role=link]',
      '[role=tab]',
      '[role=checkbox]',
      '[role=radio]',
      '[role=switch]',
      '[role=option]',
      '[role=menuitem]',
    ].join(',');
    // The element's box, widened by a positioned pseudo-element unless the element clips it, cut by every ancestor
    // that clips what overflows it, up to the one that scrolls it (which clips at the edges of what it scrolls).
    const hitSize = (el: Element) => {
      const rect = el.getBoundingClientRect();
      let width = rect.width;
      let height = rect.height;
      const own = getComputedStyle(el);
      const clipsOwn = own.overflowX !== 'visible' || own.overflowY !== 'visible';
      for (const pseudo of clipsOwn ? [] : ['::before', '::after']) {
        const style = getComputedStyle(el, pseudo);
        if (style.content === 'none' || style.position !== 'absolute' || style.pointerEvents === 'none')
          continue;
        // `a` and `d` are the horizontal and vertical scale: a pseudo-element 88 px wide at
        // scale(0.5) counts as 44. No transform gives the identity matrix.
        const matrix = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform);
        width = Math.max(width, parseFloat(style.width) * Math.abs(matrix.a));
        height = Math.max(height, parseFloat(style.height) * Math.abs(matrix.d));
      }
      // The widened area is taken as centred on the element: a 24 px icon starting at 100 with a
      // 44 px pseudo-element spans 90 to 134.
      const centreX = rect.left + rect.width / 2;
      const centreY = rect.top + rect.height / 2;
      let [left, right, top, bottom] = [
        centreX - width / 2,
        centreX + width / 2,
        centreY - height / 2,
        centreY + height / 2,
      ];
      for (let parent = el.parentElement; parent; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const box = parent.getBoundingClientRect();
        const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
        if (style.overflowX !== 'visible') {
          const start = box.left - (scrolls(style.overflowX) ? parent.scrollLeft : 0);
          left = Math.max(left, start);
          right = Math.min(right, start + (scrolls(style.overflowX) ? parent.scrollWidth : box.width));
        }
        if (style.overflowY !== 'visible') {
          // For a scroller the limit is its whole content, not its window. With its top at 100,
          // scrolled by 200 and 1000 high inside, it reaches from -100 to 900, so a control merely
          // scrolled out of view is not counted as cut.
          const start = box.top - (scrolls(style.overflowY) ? parent.scrollTop : 0);
          top = Math.max(top, start);
          bottom = Math.min(bottom, start + (scrolls(style.overflowY) ? parent.scrollHeight : box.height));
        }
        // Scrolling brings the element into whatever clips further out.
        if (scrolls(style.overflowX) || scrolls(style.overflowY)) break;
      }
      // An element clipped away entirely would give a negative size; it counts as 0.
      return { width: Math.max(0, right - left), height: Math.max(0, bottom - top) };
    };
    for (const el of document.querySelectorAll('body *')) {
      if (!shown(el)) continue;
      if (el.matches(tappableSelector) || listens(el)) {
        const { width, height } = hitSize(el);
        // Rounding forgives layout fractions: 43.6 passes as 44, 43.4 is a finding.
        if (Math.round(width) < MIN_HIT || Math.round(height) < MIN_HIT)
          findings.push({
            what: 'tap',
            label: label(el),
            size: `${Math.round(width)}×${Math.round(height)}`,
          });
      }
      // Separate from the tap check, so one field can be listed for both its height and its font.
      if (el.matches('input:not([type=hidden]):not([type=checkbox]):not([type=radio]), textarea, select')) {
        const size = parseFloat(getComputedStyle(el).fontSize);
        if (size < MIN_INPUT) findings.push({ what: 'input', label: label(el), size: `${size}px` });
      }
      // Only text directly inside the element counts, so a wrapper is not blamed for its
      // children's small print.
      const ownText = [...el.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      if (ownText) {
        // A drawing's text is drawn at its font size times the drawing's scale.
        const scale = el instanceof SVGGraphicsElement ? Math.abs(el.getScreenCTM()?.a ?? 1) : 1;
        // Kept to a tenth of a pixel: 16 units in a drawing scaled by 0.7 give 11.2, a finding,
        // while 11.96 becomes 12 and passes.
        const size = Math.round(parseFloat(getComputedStyle(el).fontSize) * scale * 10) / 10;
        if (size < MIN_TEXT) findings.push({ what: 'text', label: label(el), size: `${size}px` });
      }
    }
    return findings;
  });
}

let sandbox: RunningSandbox;
let browser: Browser;

beforeAll(async () => {
  sandbox = await startSandbox();
  browser = await launchBrowser();
});

// Either may be unset if `beforeAll` failed part way, hence the optional calls.
afterAll(async () => {
  await browser?.close();
  await sandbox?.stop();
});

describe('fingertips and small print on every screen', () => {
  it(
    'should have no tappable element under 44×44, text under 12 px or input under 16 px in any sign-in state',
    { timeout: 900_000 },
    async () => {
      const findings: string[] = [];
      for (const state of signInStates) {
        // Prepared once for each state and reused for all its routes.
        const storage = await state.storage(sandbox);
        for (const route of builtRoutes) {
          const phone = await openPhone(browser);
          await openSettled(phone.page, sandbox.url, route, storage);
          for (const finding of await measureScreen(phone.page))
            findings.push(`${state.name} ${route}: ${finding.what} ${finding.size} ${finding.label}`);
          await phone.close();
        }
      }
      if (findings.length) {
        // Dropping the state and route before the first colon lets the same element found on
        // several screens count once.
        const distinct = new Set(findings.map((line) => line.replace(/^[^:]*: /, '')));
        console.log(`${findings.length} findings (${distinct.size} distinct):\n${findings.join('\n')}`);
      }
      expect(findings).toEqual([]);
    },
  );
});
