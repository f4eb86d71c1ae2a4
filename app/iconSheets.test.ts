import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineSheets } from '@/scripts/iconSheets';
import { bottomTypeList, typeList } from '@/pages/index/tiles';
import { tabs } from './registry';

const block = inlineSheets((name) =>
  fs.readFileSync(path.resolve('components/iconSheets', `${name}.svg`), 'utf8'),
);

// Every icon a screen draws by name: one missing from its sheet draws as an empty box.
const used = [
  ...tabs.flatMap((tab) => [`tab-${tab.icon}`, `tab-${tab.icon}-active`]),
  ...[...typeList, ...bottomTypeList].map((tile) => `home-${tile.icon}`),
  'home-seat',
  'home-refresh',
];

describe('icons the page carries', () => {
  it.each(used)('should carry %s', (id) => {
    expect(block).toContain(`<symbol id="${id}"`);
  });
});
