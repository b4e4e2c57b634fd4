// Finds circles of imports among the project's own modules: `node scripts/find_import_cycles.mjs [--runtime]
// [dir…]` (default: src). A circle of runtime imports makes the order in which modules start depend on which
// one is imported first, so a class read at import time can still be undefined; a circle through import() or a
// type-only import loads nothing at start-up but still ties the files into one knot that cannot be read, moved
// or tested apart. So every kind counts (mocks aside, which name a module without loading it); `--runtime`
// lists only the circles of imports that load code at start-up. Exits with 1 when a circle is found.
import { resolve, sep } from 'node:path';
import { ROOT, moduleOf, readImports, resolveSpecifier, shortPath, sourceFiles } from './import_graph.mjs';

/**
 * Each module under `dirs` with the modules it imports: static imports and re-exports, import() and require
 * calls, and type-only imports; with `runtime`, only the static imports of values. A `.web.ts` / `.native.ts`
 * file is one module with its plain sibling (scripts/import_graph.mjs reads and resolves the imports).
 */
export function importGraph(dirs, { runtime = false } = {}) {
  const inside = (path) => dirs.some((dir) => path.startsWith(dir + sep));
  const graph = new Map();
  for (const file of dirs.flatMap((dir) => sourceFiles(dir))) {
    const from = moduleOf(file);
    const edges = graph.get(from) ?? new Set();
    graph.set(from, edges);
    for (const { spec, kind } of readImports(file)) {
      if (kind === 'mock' || (runtime && kind !== 'static')) continue;
      const to = resolveSpecifier(spec, file);
      if (to && inside(to) && /\.(ts|tsx)$/.test(to)) edges.add(moduleOf(to));
    }
  }
  return graph;
}

/** The strongly connected groups of more than one file, or of one file that imports itself (Tarjan). */
export function importCycles(graph) {
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const cycles = [];
  let next = 0;
  const visit = (node) => {
    index.set(node, next);
    low.set(node, next);
    next += 1;
    stack.push(node);
    onStack.add(node);
    for (const to of graph.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node), low.get(to)));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node), index.get(to)));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group = [];
    let member;
    do {
      member = stack.pop();
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || graph.get(node)?.has(node)) cycles.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) visit(node);
  return cycles;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const args = process.argv.slice(2);
  const runtime = args.includes('--runtime');
  const named = args.filter((a) => a !== '--runtime');
  const dirs = (named.length > 0 ? named : ['src']).map((d) => resolve(ROOT, d));
  const cycles = importCycles(importGraph(dirs, { runtime }));
  for (const [i, group] of cycles.entries()) {
    console.log(`cycle ${i + 1} (${group.length} files):`);
    for (const file of group) console.log(`  ${shortPath(file)}`);
  }
  console.log(
    `${cycles.length} import cycle${cycles.length === 1 ? '' : 's'} in ${dirs.map(shortPath).join(', ')}`,
  );
  if (cycles.length > 0) process.exit(1);
}
