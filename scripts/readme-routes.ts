// Writes the README's list of routes whose screens are not built yet (run after adding a screen); with `--check`
// it only says whether the list is up to date, and fails when it is not (run by `npm run lint`).
import fs from 'node:fs';
import path from 'node:path';
import { rootDir } from '../sandbox/config';

const START = '<!-- routes-not-built -->\n';
const END = '\n<!-- /routes-not-built -->';

const registry = fs.readFileSync(path.join(rootDir, 'app', 'registry.ts'), 'utf8');
const screenList = registry.slice(0, registry.indexOf('export interface TabEntry'));
const routes = [...screenList.matchAll(/route: '(pages\/[^']+)'/g)].map((m) => m[1] ?? '');
const unbuilt = routes.filter((route) => !fs.existsSync(path.join(rootDir, `${route}.vue`)));
const readmeFile = path.join(rootDir, 'README.md');
const readme = fs.readFileSync(readmeFile, 'utf8');
const list = unbuilt.length
  ? `${unbuilt.map((r) => `\`${r}\``).join(', ')}.`
  : 'None: every screen is built.';

const start = readme.indexOf(START);
const end = readme.indexOf(END, start);
if (start < 0 || end < 0) {
  console.error(`README.md has no block between ${START.trim()} and ${END.trim()}`);
  process.exit(1);
}
const written = `${readme.slice(0, start + START.length)}${list}${readme.slice(end)}`;

if (process.argv.includes('--check')) {
  if (written !== readme) {
    console.error('README.md: the list of routes not built yet is out of date; run npm run readme:routes');
    process.exit(1);
  }
} else {
  fs.writeFileSync(readmeFile, written);
  console.log(`${unbuilt.length} routes not built yet`);
}
