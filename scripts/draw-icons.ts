// Draws the app's PNG icons from static/icon.svg: the 48 px page icon, 192 and 512 px, a maskable 512 px whose
// artwork stays in the inner safe circle, and the 180 px home-screen icon; and the default head from
// static/img/avatar.svg. Run: node --import tsx scripts/draw-icons.ts
import fs from 'node:fs';
import path from 'node:path';
import { launchBrowser } from '../e2e/harness';
import { rootDir } from '../sandbox/config';

const staticDir = path.join(rootDir, 'static');
const svg = fs.readFileSync(path.join(staticDir, 'icon.svg'), 'utf8');
const artwork = svg.replace(/<rect[^>]*\/>/, ''); // the car and heart without the rounded tile

const icons = [
  // The page's own icon is a picture, not a drawing: the browser takes it up again on every change of address,
  // and a drawing costs it a document of its own each time.
  { file: 'icon-48.png', size: 48, html: svg },
  { file: 'icon-192.png', size: 192, html: svg },
  { file: 'icon-512.png', size: 512, html: svg },
  { file: 'apple-touch-icon.png', size: 180, html: fullBleed(0.9) },
  { file: 'icon-maskable-512.png', size: 512, html: fullBleed(0.7) },
  // Drawn 40 px wide in chats and reviews: a picture of three times that is sharp on any phone, and, unlike a
  // drawing, costs the page no document of its own.
  {
    file: 'img/avatar.png',
    size: 120,
    html: fs.readFileSync(path.join(staticDir, 'img/avatar.svg'), 'utf8'),
  },
];

/** The brand red to every edge, the artwork scaled into the middle. */
function fullBleed(scale: number): string {
  const inset = (96 * (1 - scale)) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><rect width="96" height="96" fill="#cd150b"/>
    <g transform="translate(${inset} ${inset}) scale(${scale})">${artwork.replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g></svg>`;
}

const browser = await launchBrowser();
try {
  for (const icon of icons) {
    const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
    const sized = icon.html.replace(/<svg /, `<svg width="${icon.size}" height="${icon.size}" `);
    await page.setContent(`<body style="margin:0;background:transparent">${sized}</body>`);
    await page.screenshot({
      path: path.join(staticDir, icon.file),
      omitBackground: icon.file.startsWith('icon-'),
    });
    await page.close();
    console.log(`static/${icon.file}`);
  }
} finally {
  await browser.close();
}
