// Vue ships each of its runtime packages as one module, and the bundler places a module whole: whatever any
// screen uses of it (transitions, teleport, the form bindings, keep-alive…) would sit in the start file, though
// only the kit's screens need it. This build step cuts such exports, with the code only they reach, out into a
// part module of their own; the runtime re-exports them from there, so screens import them as before and the
// bundler puts the part with the screens that use it.
import { parseSync, type Plugin } from 'vite';

type Node = { type: string; start: number; end: number; [key: string]: unknown };

interface Unit {
  /** Source text, with the comments in front of the statement (pure marks go with what they mark). */
  text: string;
  names: string[];
  refs: Set<string>;
  assigned: Set<string>;
  /** Declarations can move; any other statement runs where it stands. */
  movable: boolean;
}

export interface SplitResult {
  main: string;
  /** One module per group, in the groups' order; null for a group that had nothing to move. */
  parts: (string | null)[];
  moved: string[][];
}

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && typeof (value as Node).type === 'string';
}

/** Every identifier a statement may refer to (locals that shadow a top-level name count too: it only keeps more). */
function collect(node: Node, refs: Set<string>, assigned: Set<string>): void {
  if (node.type === 'Identifier') {
    refs.add(node.name as string);
    return;
  }
  if (node.type === 'AssignmentExpression' || node.type === 'UpdateExpression') {
    const target = (node.left ?? node.argument) as Node;
    for (const name of patternNames(target)) assigned.add(name);
  }
  for (const [key, value] of Object.entries(node)) {
    if (key === 'type' || key === 'start' || key === 'end') continue;
    const computed = node.computed === true;
    if (!computed && key === 'property' && node.type === 'MemberExpression') continue;
    if (!computed && key === 'key' && !node.shorthand) continue;
    if (key === 'label') continue;
    for (const child of Array.isArray(value) ? value : [value]) {
      if (isNode(child)) collect(child, refs, assigned);
    }
  }
}

function patternNames(node: Node | null | undefined): string[] {
  if (!node) return [];
  switch (node.type) {
    case 'Identifier':
      return [node.name as string];
    case 'ObjectPattern':
      return (node.properties as Node[]).flatMap((p) =>
        patternNames((p.type === 'RestElement' ? p.argument : p.value) as Node),
      );
    case 'ArrayPattern':
      return (node.elements as (Node | null)[]).flatMap((e) => patternNames(e));
    case 'AssignmentPattern':
      return patternNames(node.left as Node);
    case 'RestElement':
      return patternNames(node.argument as Node);
    default:
      return [];
  }
}

function declaredNames(node: Node): string[] {
  if (node.type === 'VariableDeclaration') {
    return (node.declarations as Node[]).flatMap((d) => patternNames(d.id as Node));
  }
  const id = node.id as Node | null;
  return id ? [id.name as string] : [];
}

function closure(start: Iterable<Unit>, owner: Map<string, Unit>): Set<Unit> {
  const seen = new Set<Unit>();
  const queue = [...start];
  for (let unit = queue.pop(); unit; unit = queue.pop()) {
    if (seen.has(unit)) continue;
    seen.add(unit);
    for (const ref of unit.refs) {
      const next = owner.get(ref);
      if (next && !seen.has(next)) queue.push(next);
    }
  }
  return seen;
}

interface Plan {
  names: readonly string[];
  moved: Set<Unit>;
}

interface Parsed {
  units: Unit[];
  imports: Map<string, { source: string; imported: string }>;
  /** Exported name -> local name, from the module's export list. */
  exported: Map<string, string>;
  exportList: Node;
  exportListUnit: Unit;
  tail: string;
}

function parse(code: string): Parsed | null {
  const program = parseSync('module.js', code).program as unknown as { body: Node[] };
  const units: Unit[] = [];
  const imports = new Map<string, { source: string; imported: string }>();
  let exportList: Node | null = null;
  let exportListUnit: Unit | null = null;
  let previousEnd = 0;
  for (const statement of program.body) {
    const text = code.slice(previousEnd, statement.end);
    previousEnd = statement.end;
    if (statement.type === 'ImportDeclaration') {
      for (const specifier of statement.specifiers as Node[]) {
        // Default and namespace imports aren't followed: such a module is left whole.
        if (specifier.type !== 'ImportSpecifier') return null;
        const imported = specifier.imported as Node;
        imports.set((specifier.local as Node).name as string, {
          source: (statement.source as Node).value as string,
          imported: (imported.name ?? imported.value) as string,
        });
      }
    }
    // Exports declared in place aren't followed either.
    if (statement.type === 'ExportDefaultDeclaration') return null;
    if (statement.type === 'ExportNamedDeclaration' && statement.declaration) return null;
    const isList = statement.type === 'ExportNamedDeclaration' && !statement.source;
    const movable = ['FunctionDeclaration', 'ClassDeclaration', 'VariableDeclaration'].includes(
      statement.type,
    );
    const refs = new Set<string>();
    const assigned = new Set<string>();
    if (statement.type !== 'ImportDeclaration' && !isList) collect(statement, refs, assigned);
    const unit = { text, names: movable ? declaredNames(statement) : [], refs, assigned, movable };
    units.push(unit);
    if (isList && !exportList) {
      exportList = statement;
      exportListUnit = unit;
    }
  }
  if (!exportList || !exportListUnit) return null;
  const exported = new Map<string, string>();
  for (const specifier of exportList.specifiers as Node[]) {
    const local = specifier.local as Node;
    const name = specifier.exported as Node;
    exported.set((name.name ?? name.value) as string, (local.name ?? local.value) as string);
  }
  return { units, imports, exported, exportList, exportListUnit, tail: code.slice(previousEnd) };
}

/**
 * Cuts groups of exports of a flat ES module (top-level declarations, imports, one export list) out into part
 * modules, one per group, each with the code only its group reaches; code that two groups or the rest share
 * stays. A part imports what it shares back from the main module (`mainId`) under `prefix`ed names.
 */
export function splitModule(
  code: string,
  groups: readonly (readonly string[])[],
  mainId: string,
  partId: (group: number) => string,
  prefix: string,
): SplitResult | null {
  const parsed = parse(code);
  if (!parsed) return null;
  const { units, imports, exported } = parsed;
  const owner = new Map<string, Unit>();
  for (const unit of units) for (const name of unit.names) owner.set(name, unit);
  const unitOf = (name: string): Unit | undefined => owner.get(exported.get(name) ?? '');
  const unitsOf = (names: readonly string[]): Unit[] => names.flatMap((name) => unitOf(name) ?? []);

  const planFor = (wanted: readonly (readonly string[])[]): Plan[] => {
    const grouped = new Set(wanted.flat());
    const roots = units.filter((unit) => !unit.movable);
    roots.push(...unitsOf([...exported.keys()].filter((name) => !grouped.has(name))));
    return wanted.map((names, g) => {
      const others = unitsOf(wanted.flatMap((other, h) => (h === g ? [] : other)));
      const kept = closure([...roots, ...others], owner);
      const reached = closure(unitsOf(names), owner);
      return { names, moved: new Set([...reached].filter((unit) => !kept.has(unit))) };
    });
  };
  // A live binding can't be written from another module: an export whose code writes a name kept
  // elsewhere stays where it is.
  const writesOutside = ({ moved }: Plan): Unit[] =>
    [...moved].filter((unit) =>
      [...unit.assigned].some((name) => {
        const target = owner.get(name);
        return target !== undefined && !moved.has(target);
      }),
    );
  let plan = planFor(groups.map((group) => group.filter((name) => unitOf(name))));
  while (plan.some((group) => writesOutside(group).length > 0)) {
    plan = planFor(
      plan.map((group) => {
        const writes = writesOutside(group);
        return group.names.filter((name) => {
          const reach = closure(unitsOf([name]), owner);
          return !writes.some((unit) => reach.has(unit));
        });
      }),
    );
  }
  plan = plan.map(({ names, moved }) => ({
    names: names.filter((name) => moved.has(unitOf(name) as Unit)),
    moved,
  }));
  if (plan.every(({ names }) => names.length === 0)) return null;

  const shared = new Set<string>();
  const parts = plan.map(({ names: group, moved }) => {
    if (group.length === 0) return null;
    const declared = new Set([...moved].flatMap((unit) => unit.names));
    const own = new Set<string>();
    const fromImports = new Map<string, string[]>();
    for (const unit of moved) {
      for (const ref of unit.refs) {
        if (declared.has(ref)) continue;
        if (owner.has(ref)) own.add(ref);
        const imported = imports.get(ref);
        if (!imported) continue;
        const list = fromImports.get(imported.source) ?? [];
        const specifier = imported.imported === ref ? ref : `${imported.imported} as ${ref}`;
        if (!list.includes(specifier)) list.push(specifier);
        fromImports.set(imported.source, list);
      }
    }
    own.forEach((name) => shared.add(name));
    const importLines = [...fromImports].map(
      ([source, list]) => `import { ${list.join(', ')} } from ${JSON.stringify(source)};`,
    );
    if (own.size > 0) {
      const list = [...own].map((name) => `${prefix}${name} as ${name}`).join(', ');
      importLines.push(`import { ${list} } from ${JSON.stringify(mainId)};`);
    }
    const body = units.filter((unit) => moved.has(unit)).map((unit) => unit.text);
    const exports = group.map((name) =>
      exported.get(name) === name ? name : `${exported.get(name)} as ${name}`,
    );
    return [...importLines, ...body, `\nexport { ${exports.join(', ')} };\n`].join('\n');
  });

  const grouped = new Set(plan.flatMap(({ names }) => names));
  const allMoved = new Set(plan.flatMap(({ moved }) => [...moved]));
  const listText = parsed.exportListUnit.text;
  const lead = listText.slice(0, listText.length - (parsed.exportList.end - parsed.exportList.start));
  const keptList = [...exported]
    .filter(([name]) => !grouped.has(name))
    .map(([name, local]) => (name === local ? name : `${local} as ${name}`))
    .concat([...shared].map((name) => `${name} as ${prefix}${name}`));
  const reExports = plan.flatMap(({ names }, g) =>
    names.length === 0 ? [] : [`export { ${names.join(', ')} } from ${JSON.stringify(partId(g))};`],
  );
  const main = units
    .map((unit) => {
      if (allMoved.has(unit)) return '';
      if (unit !== parsed.exportListUnit) return unit.text;
      return [`${lead}export { ${keptList.join(', ')} };`, ...reExports].join('\n');
    })
    .concat(parsed.tail)
    .join('');
  return { main, parts, moved: plan.map(({ moved }) => [...moved].flatMap((unit) => unit.names)) };
}

const PART = '\0lazy-vue-part:';

/** `lazy` maps a file's path ending to the groups of exports cut out of it, one part module per group. */
export function lazyVueParts(lazy: Record<string, readonly (readonly string[])[]>): Plugin {
  const parts = new Map<string, string>();
  return {
    name: 'velmora-lazy-vue-parts',
    apply: 'build',
    resolveId(source) {
      return source.startsWith(PART) ? source : null;
    },
    load(id) {
      const code = parts.get(id);
      return code === undefined ? null : { code, moduleSideEffects: false };
    },
    transform(code, id) {
      const ending = Object.keys(lazy).find((path) => id.endsWith(path));
      const groups = ending === undefined ? undefined : lazy[ending];
      if (!ending || !groups || id.startsWith(PART)) return null;
      const partId = (group: number): string => `${PART}${group}:${id}`;
      const prefix = `__lazyPart_${ending.replace(/\W+/g, '_')}_`;
      const split = splitModule(code, groups, id, partId, prefix);
      if (!split) return null;
      split.parts.forEach((part, group) => {
        if (part !== null) parts.set(partId(group), part);
      });
      return { code: split.main, map: null, moduleSideEffects: false };
    },
  };
}
