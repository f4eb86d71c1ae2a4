/*
 * Checks splitModule, which moves chosen exports of a module, with the code they alone reach, into
 * separate part modules. The cases share one small runtime source whose functions overlap on
 * purpose, so each grouping decides which helpers may move. Most tests inspect the returned text
 * or names; the last writes the modules to disk, imports them and compares their results with
 * those of the unsplit source.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { splitModule } from '../scripts/lazyVueParts';

// A runtime in the shape Vue ships: imports, top-level declarations, one export list.
const runtime = `import { twice } from './dep.js';
let mounted = 0;
const shared = (x) => x + 1;
function mount() { mounted++; return shared(mounted) + usedByMount(); }
/* @__PURE__ */
function transition(x) { return twice(shared(x)) + teleportHelper(); }
function teleportHelper() { return 100; }
function teleport() { return teleportHelper() + both(); }
function model() { return both() * 2; }
function both() { return 7; }
function countMounts() { mounted++; return mounted; }
function usedByMount() { return 3; }
export { mount, mounted, transition, teleport, model, countMounts, usedByMount };
`;

function run(groups: string[][]) {
  return splitModule(runtime, groups, '/main.js', (g) => `/part${g}.js`, '__p_');
}

describe('splitModule', () => {
  // What stays behind decides as much as the group does. With transition alone, teleportHelper
  // stays because teleport still calls it; once teleport joins the group, no remaining code needs
  // it and it moves too. countMounts stays because it assigns mounted, which mount also uses, and
  // an ES module can't assign a binding it imports.
  it.each([
    {
      case: 'the code only one export reaches moves with it',
      groups: [['transition']],
      moved: [['transition']],
    },
    {
      case: 'a helper two exports reach moves when both are in one group',
      groups: [['transition', 'teleport']],
      moved: [['transition', 'teleportHelper', 'teleport']],
    },
    {
      case: 'code two groups share stays in the main module',
      groups: [['teleport'], ['model']],
      moved: [['teleport'], ['model']],
    },
    {
      case: 'an export whose code writes a kept binding stays',
      groups: [['countMounts', 'model']],
      moved: [['model']],
    },
  ])('should move what only the group reaches when $case', ({ groups, moved }) => {
    const split = run(groups);
    // Both sides are sorted, so the order of names within a group doesn't matter, while the order
    // of the groups does.
    expect(split?.moved.map((names) => [...names].sort())).toEqual(moved.map((names) => [...names].sort()));
  });

  it('should move nothing when the export is used by code that stays', () => {
    // mount stays in the main module, calls usedByMount and writes mounted, so neither can leave;
    // with nothing to move the result is null.
    expect(run([['usedByMount', 'mounted']])).toBeNull();
  });

  it.each([
    ['an export declared in place', 'export function other() { return 1; }\n'],
    ['a default import', "import other from './other.js';\n"],
    ['a namespace import', "import * as other from './other.js';\n"],
  ])('should leave the module whole when it has %s', (_, extra) => {
    const code = `${extra}${runtime}`;
    // The same group does split without the extra line, so the null comes from that line.
    expect(splitModule(code, [['transition']], '/main.js', () => '/part.js', '__p_')).toBeNull();
  });

  it('should keep the comment in front of a moved declaration with it', () => {
    const split = run([['transition']]);
    expect(split?.main).not.toContain('@__PURE__');
    expect(split?.parts[0]).toContain('/* @__PURE__ */\nfunction transition');
  });

  it('should give the same answers from the split modules as from the whole one', async () => {
    // The modules import one another, so they need real files, with dep.js beside them for the
    // runtime's relative import.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lazy-parts-'));
    try {
      fs.writeFileSync(path.join(dir, 'dep.js'), 'export const twice = (x) => x * 2;\n');
      const main = path.join(dir, 'main.js');
      const part = (g: number): string => path.join(dir, `part${g}.js`);
      const split = splitModule(runtime, [['transition', 'teleport'], ['model']], main, part, '__p_');
      if (!split) throw new Error('nothing was split');
      fs.writeFileSync(main, split.main);
      // A part may be null, in which case no file is written for it.
      split.parts.forEach((code, g) => code !== null && fs.writeFileSync(part(g), code));
      fs.writeFileSync(path.join(dir, 'whole.js'), runtime);

      const cut = await import(pathToFileURL(main).href);
      const whole = await import(pathToFileURL(path.join(dir, 'whole.js')).href);
      for (const module of [cut, whole]) {
        // Each module counts from its own zero: 2 + 3 = 5, then 3 + 3 = 6. mounted is read last
        // and shows 2, as an exported binding is live.
        expect([module.mount(), module.mount(), module.mounted]).toEqual([5, 6, 2]);
        // transition(4) is 5 * 2 + 100 = 110, teleport 100 + 7 and model 7 * 2.
        expect([module.transition(4), module.teleport(), module.model()]).toEqual([110, 107, 14]);
      }
      expect(split.main).not.toContain('function teleportHelper');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
