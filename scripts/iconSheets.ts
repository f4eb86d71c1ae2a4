// The small icons' sheets go into the page itself: an icon then draws with the screen that shows it, without a
// request of its own (and without the browser building a separate document for each sheet) after that screen's
// code has come.
import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The sheets (components/iconSheets/NAME.svg); an icon's id in the page is `NAME-icon`. */
export const ICON_SHEETS = ['tab', 'home'] as const;

/** One hidden block of every sheet's symbols, their ids named by sheet. */
export function inlineSheets(readSheet: (name: string) => string): string {
  const symbols = ICON_SHEETS.map((sheet) => {
    const source = readSheet(sheet);
    const found = source.match(/<symbol[\s\S]*<\/symbol>/);
    if (!found) throw new Error(`no symbols in the ${sheet} icon sheet`);
    return found[0].replace(/<symbol id="([^"]+)"/g, `<symbol id="${sheet}-$1"`);
  });
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" ' +
    `style="position:absolute;width:0;height:0;overflow:hidden">${symbols.join('')}</svg>`
  );
}

export function iconSheetsPlugin(root: string): Plugin {
  const readSheet = (name: string) =>
    fs.readFileSync(path.join(root, 'components/iconSheets', `${name}.svg`), 'utf8');
  return {
    name: 'velmora-icon-sheets',
    transformIndexHtml: (html) => html.replace('<body>', `<body>\n    ${inlineSheets(readSheet)}`),
  };
}
