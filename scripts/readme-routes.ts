// Rewrites the README's list of routes whose screens are not built yet (run after adding a screen).
import fs from 'node:fs';
import path from 'node:path';
import { rootDir } from '../sandbox/config';

const registry = fs.readFileSync(path.join(rootDir, 'app', 'registry.ts'), 'utf8');
const screenList = registry.slice(0, registry.indexOf('export interface TabEntry'));
const routes = [...screenList.matchAll(/route: '(pages\/[^']+)'/g)].map((m) => m[1]);
const unbuilt = routes.filter((route) => !fs.existsSync(path.join(rootDir, `${route}.vue`)));
const readmeFile = path.join(rootDir, 'README.md');
const readme = fs.readFileSync(readmeFile, 'utf8');
const list = unbuilt.length
  ? `${unbuilt.map((r) => `\`${r}\``).join(', ')}.`
  : 'None: every screen is built.';
fs.writeFileSync(
  readmeFile,
  readme.replace(/(<!-- routes-not-built -->\n)[\s\S]*?(\n<!-- \/routes-not-built -->)/, `$1${list}$2`),
);
console.log(`${unbuilt.length} routes not built yet`);
