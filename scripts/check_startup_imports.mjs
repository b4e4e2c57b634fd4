// After the shared chunk is deferred: checks that no module of the start-up bundle reaches a module of the
// deferred chunk's parts through import(). The bundler emits such an import() without a chunk path, since it takes
// the shared chunk to be loaded before the app runs; with the chunk deferred it would fail whenever the
// chunk has not happened to run first.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const JS_DIR = ['_expo', 'static', 'js', 'web'];

/** Each module of a bundle by id: its body and its dependency map (with "paths" for lazy chunks). */
export function bundleModules(text) {
  const modules = new Map();
  // Every module ends with its id and dependency map: `},<id>,[1,2])` or `},<id>,{"0":1,"paths":{...}})`.
  const end = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^{}]*\})?\})\)/g;
  let start = 0;
  for (const match of text.matchAll(end)) {
    modules.set(Number(match[1]), { body: text.slice(start, match.index), deps: JSON.parse(match[2]) });
    start = match.index + match[0].length;
  }
  return modules;
}

/**
 * The module ids a module's body loads through import(), emitted as `r(d[loader])(d[target], d.paths)` (the
 * bundler may prefix `r` and `d` with an underscore); an id the body also requires as it runs is left out.
 */
export function asyncTargets(body, deps) {
  const idAt = (index) => (Array.isArray(deps) ? deps[Number(index)] : deps[index]);
  const required = new Set([...body.matchAll(/(?<![\w$])_?r\(_?d\[(\d+)\]\)/g)].map((m) => m[1]));
  const targets = new Set();
  for (const [, , index] of body.matchAll(/\((_?d)\[(\d+)\],\1\.paths\)/g)) {
    const id = idAt(index);
    if (!required.has(index) && id !== undefined) targets.add(id);
  }
  return targets;
}

/** The start-up import() calls whose module only the deferred chunk defines, as "module a -> module b". */
export function startupImportsIntoDeferred(startupText, deferredText) {
  const startup = bundleModules(startupText);
  const deferred = bundleModules(deferredText);
  const faults = [];
  for (const [id, { body, deps }] of startup) {
    for (const target of asyncTargets(body, deps)) {
      if (deps.paths?.[target] !== undefined || startup.has(target)) continue;
      if (deferred.has(target)) faults.push(`module ${id} -> module ${target}`);
    }
  }
  return faults;
}

/** Throws when the export in `outDir` has a start-up import() into the deferred chunks at `chunkPaths`. */
export function checkStartupImports(outDir, chunkPaths) {
  const dir = join(outDir, ...JS_DIR);
  // Named from the page, not from the folder: a lazy chunk of a package's index file is "index-<hash>.js" too.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1].split('/').pop());
  const startupFile = scripts.find((name) => /^(index|entry)-.*\.js$/.test(name));
  if (!startupFile) throw new Error(`${join(outDir, 'index.html')}: no start-up bundle among its scripts`);
  const deferred = [chunkPaths]
    .flat()
    .map((path) => readFileSync(join(outDir, path.replace(/^\//, '')), 'utf8'));
  const faults = startupImportsIntoDeferred(
    readFileSync(join(dir, startupFile), 'utf8'),
    deferred.join('\n'),
  );
  if (faults.length > 0) {
    throw new Error(
      `start-up code imports modules that live only in the deferred shared chunk (${faults.join(', ')}); ` +
        'import them statically, or from code that itself loads lazily',
    );
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    checkStartupImports(process.argv[2] ?? 'dist', process.argv.slice(3));
    console.log('no start-up import into the deferred chunk');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
