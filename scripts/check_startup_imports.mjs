// After the shared chunk is deferred: checks that no module of the start-up bundle reaches a module of the
// deferred chunk through import(). The bundler emits such an import() without a chunk path, since it takes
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

/** The start-up import() calls whose module only the deferred chunk defines, as "module a -> module b". */
export function startupImportsIntoDeferred(startupText, deferredText) {
  const startup = bundleModules(startupText);
  const deferred = bundleModules(deferredText);
  const faults = [];
  for (const [id, { body, deps }] of startup) {
    // import(x) is emitted as r(d[loader])(d[target], d.paths).
    for (const call of body.matchAll(/r\(d\[\d+\]\)\(d\[(\d+)\],d\.paths\)/g)) {
      const target = Array.isArray(deps) ? deps[Number(call[1])] : deps[call[1]];
      if (target === undefined || deps.paths?.[target] !== undefined || startup.has(target)) continue;
      if (deferred.has(target)) faults.push(`module ${id} -> module ${target}`);
    }
  }
  return faults;
}

/** Throws when the export in `outDir` has a start-up import() into the deferred chunk named by `chunkPath`. */
export function checkStartupImports(outDir, chunkPath) {
  const dir = join(outDir, ...JS_DIR);
  // Named from the page, not from the folder: a lazy chunk of a package's index file is "index-<hash>.js" too.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1].split('/').pop());
  const startupFile = scripts.find((name) => /^(index|entry)-.*\.js$/.test(name));
  if (!startupFile) throw new Error(`${join(outDir, 'index.html')}: no start-up bundle among its scripts`);
  const deferredFile = join(outDir, chunkPath.replace(/^\//, ''));
  const faults = startupImportsIntoDeferred(
    readFileSync(join(dir, startupFile), 'utf8'),
    readFileSync(deferredFile, 'utf8'),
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
    checkStartupImports(process.argv[2] ?? 'dist', process.argv[3]);
    console.log('no start-up import into the deferred chunk');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
