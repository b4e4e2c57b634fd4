// Finds circles of runtime imports among the project's own files: `node scripts/find_import_cycles.mjs [dir…]`
// (default: src). A circle makes the order in which modules start depend on which one is imported first, so
// a class read at import time can still be undefined. Only imports that run count: `import type`, imports of
// type-only names and lazy `import()` calls are left out. Each `#/` or relative import is resolved by the
// TypeScript compiler with the project's tsconfig, once for the web build and once for the phones (a
// `.web.ts` / `.native.ts` file stands beside its plain one). Exits with 1 when a circle is found.
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import ts from 'typescript';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const PLATFORM_SUFFIXES = [
  ['.web', ''],
  ['.native', ''],
];

function compilerOptions() {
  const file = ts.findConfigFile(ROOT, ts.sys.fileExists, 'tsconfig.json');
  const config = ts.readConfigFile(file, ts.sys.readFile);
  return ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT).options;
}

/** Whether an import or re-export declaration brings in a value, so that its module runs first. */
function isRuntime(node) {
  if (ts.isImportDeclaration(node)) {
    const clause = node.importClause;
    if (!clause) return true; // a bare import runs the module
    if (clause.isTypeOnly) return false;
    if (clause.name) return true;
    const bindings = clause.namedBindings;
    if (!bindings || ts.isNamespaceImport(bindings)) return true;
    // `import {} from` runs it too; `import { type A, type B }` does not.
    return bindings.elements.length === 0 || bindings.elements.some((e) => !e.isTypeOnly);
  }
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly || !node.moduleSpecifier) return false;
    const clause = node.exportClause;
    return !clause || !ts.isNamedExports(clause) || clause.elements.some((e) => !e.isTypeOnly);
  }
  return false;
}

/** The module texts a file imports at run time. */
export function runtimeSpecifiers(fileName, text, { lazy = false } = {}) {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found = [];
  for (const node of source.statements) {
    if (!isRuntime(node) || !node.moduleSpecifier || !ts.isStringLiteral(node.moduleSpecifier)) continue;
    found.push(node.moduleSpecifier.text);
  }
  if (lazy) {
    const visit = (node) => {
      const [arg] = ts.isCallExpression(node) ? node.arguments : [];
      if (node.expression?.kind === ts.SyntaxKind.ImportKeyword && arg && ts.isStringLiteral(arg))
        found.push(arg.text);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** Every file of `dirs` with the files it imports at run time (resolved, inside the project, outside node_modules). */
export function importGraph(dirs, { lazy = false, options = compilerOptions() } = {}) {
  const inside = (path) => dirs.some((dir) => !relative(dir, path).startsWith('..'));
  const files = dirs.flatMap((dir) =>
    ts.sys.readDirectory(dir, ['.ts', '.tsx', '.js', '.mjs'], ['**/node_modules']).map((f) => resolve(f)),
  );
  const hosts = PLATFORM_SUFFIXES.map((moduleSuffixes) => ({ ...options, moduleSuffixes }));
  const graph = new Map();
  for (const file of files) {
    const edges = new Set();
    for (const specifier of runtimeSpecifiers(file, readFileSync(file, 'utf8'), { lazy })) {
      for (const host of hosts) {
        const target = ts.resolveModuleName(specifier, file, host, ts.sys).resolvedModule;
        if (!target || target.isExternalLibraryImport) continue;
        const path = resolve(target.resolvedFileName);
        if (inside(path) && !path.endsWith('.d.ts')) edges.add(path);
      }
    }
    graph.set(file, edges);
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
  const lazy = args.includes('--lazy');
  const named = args.filter((a) => a !== '--lazy');
  const dirs = (named.length > 0 ? named : ['src']).map((d) => resolve(ROOT, d));
  const cycles = importCycles(importGraph(dirs, { lazy }));
  for (const [i, group] of cycles.entries()) {
    console.log(`cycle ${i + 1} (${group.length} files):`);
    for (const file of group) console.log(`  ${relative(ROOT, file)}`);
  }
  console.log(
    `${cycles.length} import cycle${cycles.length === 1 ? '' : 's'} in ${dirs.map((d) => relative(ROOT, d)).join(', ')}`,
  );
  if (cycles.length > 0) process.exit(1);
}
