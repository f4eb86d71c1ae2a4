/*
 * Checks that inlineSheets joins the icon sheets into one hidden SVG block, first with small
 * made-up sheets and then with the shipped files. Sheets reach it through a callback that takes a
 * sheet name and returns its source, so the first two tests need no disk.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ICON_SHEETS, inlineSheets } from '../scripts/iconSheets';

const sheet = (ids: string[]) =>
  `<svg xmlns="http://www.w3.org/2000/svg">${ids.map((id) => `<symbol id="${id}" viewBox="0 0 24 24"><path d="M0 0"/></symbol>`).join('')}</svg>`;

describe('icon sheets in the page', () => {
  it('should carry every symbol of every sheet, its id named by its sheet, in one hidden block', () => {
    // Both sheets hold a "home" icon, so the ids stay unique just through the sheet prefix:
    // tab-home and home-home.
    const block = inlineSheets((name) => sheet(name === 'tab' ? ['home', 'car'] : ['home', 'seat']));
    expect([...block.matchAll(/<symbol id="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'tab-home',
      'tab-car',
      'home-home',
      'home-seat',
    ]);
    expect(block).toMatch(/^<svg [^>]*aria-hidden="true"[^>]*width:0;height:0/);
  });

  it('should refuse a sheet without symbols', () => {
    expect(() => inlineSheets(() => '<svg></svg>')).toThrow('no symbols in the tab icon sheet');
  });

  it.each(ICON_SHEETS)('should read the %s sheet the app ships', (name) => {
    const source = fs.readFileSync(new URL(`../components/iconSheets/${name}.svg`, import.meta.url), 'utf8');
    // The reader returns this one source for every sheet name, so its symbols also appear under
    // the tab prefix.
    expect(inlineSheets(() => source)).toContain(`<symbol id="tab-`);
  });
});
