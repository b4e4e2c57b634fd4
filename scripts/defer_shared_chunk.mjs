// After a web export: takes the chunk that lazily loaded pages share ("__common") off the start-up scripts of
// index.html and cuts it into parts by when the app first needs their modules: what the way to the sign-in
// screen needs, what the main tab adds, and the rest. Each part with the ones before it holds everything its
// modules require, so loading parts 0 to n is always enough for part n. A meta tag names the parts and, for
// each chunk, the last part it needs; the app loads a chunk together with those parts and no others
// (src/core/shared_chunk.web.ts). An `import()` of a module that lives in a part (the bundler gives it no
// chunk path, taking the shared chunk to be loaded at start) is given the path of its part, so that the part
// loads when the import runs. The splash never needs any part: the bundler puts there only modules that are
// reached through a lazy import (scripts/check_startup_imports.mjs holds the build to that).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { asyncTargets } from './check_startup_imports.mjs';

export const SHARED_CHUNK_META = 'pavix-shared-chunk';

const JS_PATH = '/_expo/static/js/web/';

/**
 * The chunks (by module name) each early part is cut for, in the order the app loads them: the shell alone,
 * which waits for its part before the launch page draws; the launch steps and the sign-in page, which load
 * during the launch page's wait; then the main screen with its home tab (the first tab shown after sign-in).
 * Whatever they do not reach forms the last part.
 */
export const SHARED_PART_CHUNKS = [['app_start'], ['entry_launch', 'login_view'], ['main_view', 'home_page']];

const chunkName = (file) => file.replace(/-[0-9a-f]+\.js$/, '');

// Every module ends with its id and dependency map: `},<id>,[1,2])` or `},<id>,{"0":1,"paths":{...}})`.
const MODULE_END = /\},(\d+),(\[[\d,]*\]|\{(?:"\d+":\d+,?)*(?:"paths":\{[^{}]*\})?\})\)/g;

/** A bundle's modules in order, each with its text's bounds and where its dependency map sits. */
function readBundle(text) {
  const modules = [];
  let start = 0;
  for (const match of text.matchAll(MODULE_END)) {
    const stop = match.index + match[0].length;
    const depsAt = match.index + match[0].length - match[2].length - 1;
    modules.push({ id: Number(match[1]), start, stop, depsAt, deps: JSON.parse(match[2]) });
    start = stop;
  }
  return { text, modules, tail: text.slice(start) };
}

/** The module ids of a dependency map, in index order. */
const depIds = (deps) =>
  Array.isArray(deps)
    ? deps
    : Object.entries(deps)
        .filter(([key]) => key !== 'paths')
        .map(([, id]) => id);

/** The ids a module requires as it runs (its `import()` targets left out). */
function requiredIds(text, module) {
  const lazy = asyncTargets(text.slice(module.start, module.depsAt), module.deps);
  return depIds(module.deps).filter((id) => !lazy.has(id));
}

/** Everything `roots` require, transitively, that lives in the shared chunk. */
function sharedClosure(roots, byId, shared) {
  const found = new Set();
  const seen = new Set(roots);
  const queue = [...roots];
  while (queue.length > 0) {
    const entry = byId.get(queue.pop());
    if (!entry) continue;
    for (const id of requiredIds(entry.bundle.text, entry.module)) {
      if (seen.has(id)) continue;
      seen.add(id);
      if (shared.has(id)) found.add(id);
      queue.push(id);
    }
  }
  return found;
}

/** The bundle's text with each module's dependency map run through `rewrite` (null keeps it). */
function rewriteDeps({ text, modules }, rewrite) {
  let out = '';
  let at = 0;
  for (const module of modules) {
    const deps = rewrite(module);
    if (!deps) continue;
    out += text.slice(at, module.depsAt) + JSON.stringify(deps);
    at = module.stop - 1;
  }
  return out + text.slice(at);
}

/**
 * Rewrites index.html and the chunks in `outDir` and cuts the shared chunk into part files (the chunk itself
 * is removed); answers the parts' paths. Throws when the page has no shared chunk's script tag, when that
 * chunk holds more than module definitions, or when a chunk named in `partChunks` is not in the export: the
 * bundler's output changed, and carrying on would either put the chunk back into start-up unnoticed, leave
 * modules loaded by nobody, or cut parts for chunks that are no more.
 */
export function deferSharedChunk(outDir, partChunks = SHARED_PART_CHUNKS) {
  const file = join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const tag = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/;
  const match = html.match(tag);
  if (!match || !html.includes('</head>')) {
    throw new Error(
      `${file}: no script tag of the shared "__common" chunk to defer; the web export changed shape`,
    );
  }
  const dir = join(outDir, ...JS_PATH.split('/').filter(Boolean));
  const sharedFile = match[1].split('/').pop();
  const bundles = new Map(
    readdirSync(dir)
      .filter((name) => name.endsWith('.js'))
      .map((name) => [name, readBundle(readFileSync(join(dir, name), 'utf8'))]),
  );
  const sharedBundle = bundles.get(sharedFile);
  if (!sharedBundle || !/^[;\s]*(\/\/# \w+=\S+\s*)*$/.test(sharedBundle.tail)) {
    throw new Error(`${sharedFile}: the shared chunk holds more than module definitions`);
  }
  const byId = new Map();
  for (const [name, bundle] of bundles)
    for (const module of bundle.modules) byId.set(module.id, { name, bundle, module });
  const shared = new Set(sharedBundle.modules.map((m) => m.id));

  const own = (name) => bundles.get(name).modules.map((m) => m.id);
  const parts = [];
  const placed = new Set();
  for (const names of partChunks) {
    const files = names.flatMap((wanted) => {
      const found = [...bundles.keys()].filter((name) => chunkName(name) === wanted);
      if (found.length === 0)
        throw new Error(`${dir}: no chunk "${wanted}" to cut a part of the shared chunk for`);
      return found;
    });
    const part = new Set(
      [...sharedClosure(files.flatMap(own), byId, shared)].filter((id) => !placed.has(id)),
    );
    for (const id of part) placed.add(id);
    parts.push(part);
  }
  parts.push(new Set([...shared].filter((id) => !placed.has(id))));

  const kept = parts.filter((part) => part.size > 0);
  const partOf = new Map(kept.flatMap((part, index) => [...part].map((id) => [id, index])));
  const texts = kept.map((part) =>
    sharedBundle.modules
      .filter((m) => part.has(m.id))
      .map((m) => `${sharedBundle.text.slice(m.start, m.stop).replace(/^[;\s]+/, '')};\n`)
      .join(''),
  );
  const paths = texts.map(
    (text, index) => `${JS_PATH}__common_${index}-${createHash('md5').update(text).digest('hex')}.js`,
  );

  // An import() of a shared module loads that module's part (and, through the app's loader, those before it).
  const withPartPaths = (bundleText) => (module) => {
    const lazy = [...asyncTargets(bundleText.slice(module.start, module.depsAt), module.deps)].filter(
      (id) => partOf.has(id) && module.deps.paths?.[id] === undefined,
    );
    if (lazy.length === 0) return null;
    const deps = Array.isArray(module.deps) ? { ...module.deps } : { ...module.deps };
    deps.paths = {
      ...module.deps.paths,
      ...Object.fromEntries(lazy.map((id) => [id, paths[partOf.get(id)]])),
    };
    return deps;
  };
  texts.forEach((text, index) => {
    const name = paths[index].split('/').pop();
    writeFileSync(join(dir, name), rewriteDeps(readBundle(text), withPartPaths(text)));
  });
  for (const [name, bundle] of bundles) {
    if (name === sharedFile) continue;
    const rewritten = rewriteDeps(bundle, withPartPaths(bundle.text));
    if (rewritten !== bundle.text) writeFileSync(join(dir, name), rewritten);
  }
  rmSync(join(dir, sharedFile));
  rmSync(join(dir, `${sharedFile}.map`), { force: true });

  // By chunk file: the last part its code requires (-1: none); a chunk left out needs every part.
  const chunks = {};
  for (const name of bundles.keys()) {
    if (name === sharedFile) continue;
    const needs = [...sharedClosure(own(name), byId, shared)].map((id) => partOf.get(id));
    chunks[name] = Math.max(-1, ...needs);
  }
  const manifest = JSON.stringify({ parts: paths, chunks }).replaceAll('"', '&quot;');
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${manifest}" />`;
  writeFileSync(file, html.replace(tag, '').replace('</head>', `  ${meta}\n</head>`));
  return paths;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(`shared chunk deferred: ${deferSharedChunk(process.argv[2] ?? 'dist').join(', ')}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
