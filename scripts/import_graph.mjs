// The import graph of src/, read with the TypeScript compiler's parser: which file imports which, and how
// (static or through import(), for its values or only for types). Shared by the scripts that measure how the
// code hangs together, so that they all resolve a specifier the way the bundler does.
import ts from 'typescript';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';

export const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
export const SRC = join(ROOT, 'src');

const SOURCE = /\.(ts|tsx)$/;
// A platform file (x.web.ts, x.native.ts) is one module with its plain sibling: callers import "x".
const PLATFORM = /\.(web|native|ios|android)$/;
const EXTENSIONS = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.d.ts', '.js'];

/** Every .ts/.tsx file under `dir`, as absolute paths in a stable order. */
export function sourceFiles(dir = SRC) {
  const out = [];
  for (const name of readdirSync(dir).sort()) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (SOURCE.test(name) && !name.endsWith('.d.ts')) out.push(path);
  }
  return out;
}

/** The file a specifier written in `fromFile` names, or undefined for a package or a file outside the tree. */
export function resolveSpecifier(spec, fromFile) {
  let base;
  if (spec.startsWith('#/')) base = join(SRC, spec.slice(2));
  else if (spec.startsWith('.')) base = resolve(dirname(fromFile), spec);
  else return undefined;
  const candidates = [
    ...EXTENSIONS.map((ext) => base + ext),
    ...EXTENSIONS.map((ext) => join(base, 'index' + ext)),
  ];
  if (SOURCE.test(base) || /\.(json|png|jpg|svg|mjs|cjs|js)$/.test(base)) candidates.unshift(base);
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

/** The module a file belongs to: its path without the platform suffix, so x.web.ts and x.ts are one. */
export function moduleOf(file) {
  return file.replace(SOURCE, '').replace(PLATFORM, '');
}

function isTypeOnlyImport(node) {
  const clause = node.importClause;
  if (!clause) return false; // import 'x' runs the module
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((e) => e.isTypeOnly)
  );
}

function isTypeOnlyExport(node) {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return (
    !!clause &&
    ts.isNamedExports(clause) &&
    clause.elements.length > 0 &&
    clause.elements.every((e) => e.isTypeOnly)
  );
}

/**
 * The imports written in one file: `{ spec, line, kind }` where kind is "static", "dynamic" (import() or a
 * require call, which loads at run time too), "type" (erased by the compiler) or "mock" (jest.mock and kin,
 * which name a module without loading it into the code under test).
 */
export function readImports(file, text = readFileSync(file, 'utf8')) {
  const source = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const out = [];
  const add = (specNode, kind) => {
    const line = source.getLineAndCharacterOfPosition(specNode.getStart()).line + 1;
    out.push({ spec: specNode.text, line, kind });
  };
  const visit = (node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier, isTypeOnlyImport(node) ? 'type' : 'static');
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      add(node.moduleSpecifier, isTypeOnlyExport(node) ? 'type' : 'static');
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      const expr = node.moduleReference.expression;
      if (ts.isStringLiteral(expr)) add(expr, node.isTypeOnly ? 'type' : 'static');
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      add(node.argument.literal, 'type');
    } else if (
      ts.isCallExpression(node) &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      const callee = node.expression;
      if (callee.kind === ts.SyntaxKind.ImportKeyword) add(node.arguments[0], 'dynamic');
      else if (ts.isIdentifier(callee) && callee.text === 'require') add(node.arguments[0], 'dynamic');
      else if (
        ts.isPropertyAccessExpression(callee) &&
        ts.isIdentifier(callee.expression) &&
        callee.expression.text === 'jest'
      ) {
        const method = callee.name.text;
        if (method === 'requireActual' || method === 'requireMock') add(node.arguments[0], 'dynamic');
        else if (/^(mock|doMock|unmock|dontMock|setMock)$/.test(method)) add(node.arguments[0], 'mock');
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return out;
}

/**
 * Every edge between files of src/: `{ from, to, spec, line, kind }` with absolute paths; imports of
 * packages and of files outside src/ are left out.
 */
export function importEdges(files = sourceFiles()) {
  const edges = [];
  for (const from of files) {
    for (const { spec, line, kind } of readImports(from)) {
      const to = resolveSpecifier(spec, from);
      if (to && to.startsWith(SRC + sep)) edges.push({ from, to, spec, line, kind });
    }
  }
  return edges;
}

/** A path relative to the repository root, with forward slashes, for reports. */
export function shortPath(path) {
  return relative(ROOT, path).split(sep).join('/');
}
