// What a person sees of an element on screen, measured from the computed styles and the hit-testing of the page
// rather than from its text: each visible text's colour against the background it is drawn on, whether the
// element is on top, and whether it lies inside the viewport.
import type { Locator, Page } from 'playwright-core';

export interface DrawnText {
  text: string;
  color: string;
  background: string;
  contrast: number;
  /** The element at the text's centre belongs to the measured element (nothing else is drawn over it). */
  onTop: boolean;
}

export interface Drawn {
  rect: { x: number; y: number; width: number; height: number };
  insideViewport: boolean;
  /** The element at the centre of the visible part belongs to the measured element. */
  onTop: boolean;
  /** What is at that centre, as `tag.class`. */
  hit: string;
  texts: DrawnText[];
}

/** Contrast ratio of two opaque sRGB colours, 1 to 21. */
export function contrastRatio(a: [number, number, number], b: [number, number, number]): number {
  const luminance = ([r, g, b]: [number, number, number]) => {
    const channel = (value: number) => {
      const c = value / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Runs in the page. Every helper is written inside it: the browser gets this function's text alone.
 * The background of a text is found by walking up from the text to the first opaque background, blending the
 * translucent ones on the way; past the measured element's root the walk goes on through what is drawn under it
 * at that point (an overlay's backdrop and the screen behind are siblings, not ancestors), and ends on the white
 * of the page.
 */
function measureInPage(root: Element): Omit<Drawn, 'texts'> & {
  texts: (Omit<DrawnText, 'contrast'> & { rgb: number[]; bg: number[] })[];
} {
  type Rgba = [number, number, number, number];
  const parse = (value: string): Rgba => {
    const numbers = value.match(/[\d.]+/g)?.map(Number) ?? [];
    if (numbers.length < 3) return [0, 0, 0, 0];
    return [numbers[0] ?? 0, numbers[1] ?? 0, numbers[2] ?? 0, numbers[3] ?? 1];
  };
  const over = (top: Rgba, under: Rgba): Rgba => {
    const a = top[3];
    return [
      top[0] * a + under[0] * (1 - a),
      top[1] * a + under[1] * (1 - a),
      top[2] * a + under[2] * (1 - a),
      1,
    ];
  };
  const name = (el: Element | null) =>
    el
      ? `${el.tagName.toLowerCase()}${el.classList.length ? `.${[...el.classList].join('.')}` : ''}`
      : 'nothing';
  const css = (value: number[]) => `rgb(${value.map((v) => Math.round(v)).join(', ')})`;

  const width = window.innerWidth;
  const height = window.innerHeight;
  const box = root.getBoundingClientRect();

  // Hit-testing skips what takes no taps (a toast lets taps through); for the measuring only, everything
  // inside the root takes them, so the test asks what is drawn on top, not what is tappable.
  const touched: [HTMLElement, string, string][] = [];
  for (const el of [root, ...root.querySelectorAll('*')]) {
    if (!(el instanceof HTMLElement)) continue;
    touched.push([
      el,
      el.style.getPropertyValue('pointer-events'),
      el.style.getPropertyPriority('pointer-events'),
    ]);
    el.style.setProperty('pointer-events', 'auto', 'important');
  }

  /** The part of an element's box not clipped by a scrolling or clipping ancestor, nor by the viewport. */
  const visibleBox = (el: Element) => {
    const r = el.getBoundingClientRect();
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    for (let up = el.parentElement; up; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const clip = up.getBoundingClientRect();
      left = Math.max(left, clip.left);
      top = Math.max(top, clip.top);
      right = Math.min(right, clip.right);
      bottom = Math.min(bottom, clip.bottom);
    }
    left = Math.max(left, 0);
    top = Math.max(top, 0);
    right = Math.min(right, width);
    bottom = Math.min(bottom, height);
    return right - left < 1 || bottom - top < 1 ? null : { left, top, right, bottom };
  };

  const backgroundAt = (el: Element, x: number, y: number): Rgba => {
    const layers: Rgba[] = [];
    const add = (node: Element) => {
      const color = parse(getComputedStyle(node).backgroundColor);
      if (color[3] > 0) layers.push(color);
      return color[3] >= 1;
    };
    let opaque = false;
    for (let node: Element | null = el; node && !opaque; node = node.parentElement) {
      opaque = add(node);
      if (node === root) break;
    }
    if (!opaque)
      for (const under of document.elementsFromPoint(x, y)) {
        if (root.contains(under) || under.contains(root)) continue;
        if (add(under)) break;
      }
    return layers.reduceRight<Rgba>((below, layer) => over(layer, below), [255, 255, 255, 1]);
  };

  const visible = visibleBox(root);
  const centre = visible
    ? document.elementFromPoint((visible.left + visible.right) / 2, (visible.top + visible.bottom) / 2)
    : null;

  const texts = [];
  for (const el of [root, ...root.querySelectorAll('*')]) {
    const own = [...el.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    if (!own) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) continue;
    const seen = visibleBox(el);
    if (!seen) continue;
    const x = (seen.left + seen.right) / 2;
    const y = (seen.top + seen.bottom) / 2;
    const bg = backgroundAt(el, x, y);
    const rgb = over(parse(style.color), bg);
    const hit = document.elementFromPoint(x, y);
    texts.push({
      text: own.slice(0, 40),
      color: css(rgb.slice(0, 3)),
      background: css(bg.slice(0, 3)),
      onTop: !!hit && root.contains(hit),
      rgb: rgb.slice(0, 3),
      bg: bg.slice(0, 3),
    });
  }

  for (const [el, value, priority] of touched) {
    if (value) el.style.setProperty('pointer-events', value, priority);
    else el.style.removeProperty('pointer-events');
  }

  return {
    rect: { x: box.x, y: box.y, width: box.width, height: box.height },
    insideViewport:
      box.width > 0 && box.left >= -1 && box.top >= -1 && box.right <= width + 1 && box.bottom <= height + 1,
    onTop: !!centre && root.contains(centre),
    hit: name(centre),
    texts,
  };
}

/** Measures what is drawn of the element the locator names, once it stands still (its transition over). */
export async function measureDrawn(target: Locator): Promise<Drawn> {
  await target.waitFor({ state: 'visible' });
  let last = '';
  for (let tries = 0; tries < 40; tries++) {
    const box = JSON.stringify(await target.boundingBox());
    if (box === last) break;
    last = box;
    await target.page().waitForTimeout(100);
  }
  const measured = await target.evaluate(measureInPage);
  return {
    ...measured,
    texts: measured.texts.map(({ rgb, bg, ...text }) => ({
      ...text,
      contrast:
        Math.round(contrastRatio(rgb as [number, number, number], bg as [number, number, number]) * 100) /
        100,
    })),
  };
}

/** What a person could not read or see, one line each; empty when all is well. */
export function drawnProblems(drawn: Drawn, minContrast = 4.5): string[] {
  const problems: string[] = [];
  if (!drawn.texts.length) problems.push('no visible text');
  if (!drawn.onTop) problems.push(`covered at its centre by ${drawn.hit}`);
  if (!drawn.insideViewport) problems.push(`outside the viewport at ${JSON.stringify(drawn.rect)}`);
  for (const text of drawn.texts) {
    if (text.contrast < minContrast)
      problems.push(`"${text.text}" ${text.color} on ${text.background}: ${text.contrast}:1`);
    if (!text.onTop) problems.push(`"${text.text}" is covered`);
  }
  return problems;
}

/** One line of figures: the lowest contrast and where the element stands. */
export function drawnSummary(name: string, drawn: Drawn): string {
  const lowest = [...drawn.texts].sort((a, b) => a.contrast - b.contrast)[0];
  const contrast = lowest ? `lowest contrast ${lowest.contrast}:1 ("${lowest.text}")` : 'no text';
  return `${name}: ${drawn.texts.length} texts, ${contrast}, on top ${drawn.onTop}, inside ${drawn.insideViewport}`;
}

/**
 * From now on every style sheet the page adds goes in before those it added earlier, right after the page's own:
 * the sheets take effect in the reverse of their arrival, as an engine that loads them in another order would
 * have them.
 */
export async function reverseSheetOrder(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const append = Node.prototype.appendChild;
    Node.prototype.appendChild = function <T extends Node>(this: Node, node: T): T {
      const own = document.head?.querySelector('link[rel="stylesheet"]');
      const sheet = node instanceof HTMLLinkElement && node.rel === 'stylesheet';
      if (this !== document.head || !sheet || !own) return append.call(this, node) as T;
      return document.head.insertBefore(node, own.nextSibling);
    };
  });
}
