// After a web export: takes the chunk that lazily loaded pages share ("__common") off the start-up scripts of
// index.html and cuts it into parts by which of the start-up chunks (the shell, the launch steps, the consent
// pop, the sign-in page and its dialogs, the main screen and its first tab) need each module: the modules that
// the same start-up chunks need form one part, and those none of them needs form the last. So a start-up
// chunk loads only parts of which it needs every module, and the consent pop does not wait for the main
// screen's code. A meta tag names the parts and, for each chunk and each part, the parts to load with it:
// those holding what its code requires, and, for each of them, the parts that one's own modules require, so
// that no part ever comes in without what any of its modules needs.
//
// Every chunk and part file is wrapped so that it only hands its module definitions to the app's loader
// (src/core/shared_chunk.web.ts), which defines them once every file loaded with it is in. A module is thus
// never defined before what it requires: the web runtime runs a lazily imported module at once when it is
// already defined, and a module that ran before its requirements came fails for good ("Requiring unknown
// module"). An `import()` of a module that lives in a part (the bundler gives it no chunk path, taking the
// shared chunk to be loaded at start) is given the path of its part, so that the part loads when the import
// runs. The splash never needs any part: the bundler puts there only modules that are reached through a lazy
// import (scripts/check_startup_imports.mjs holds the build to that). The page then asks the browser to
// preload the shell's chunk and its parts, which the start-up bundle imports first, alongside the bundle.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { asyncTargets } from './check_startup_imports.mjs';

export const SHARED_CHUNK_META = 'pavix-shared-chunk';

/** The global a wrapped file hands its definitions to (src/core/shared_chunk.web.ts installs it). */
export const DEFINE_GLOBAL = '__pavixDefineChunk';

const JS_PATH = '/_expo/static/js/web/';

/**
 * The start-up chunks (by module name) whose needs the parts follow, in the order a start reaches them: the
 * shell, the launch steps, a new visitor's consent pop, the sign-in page and its dialogs, then the main screen
 * with its home tab (the first tab shown after sign-in). Any other chunk loads the parts that hold what it
 * requires, the last part (what no start-up chunk needs) among them.
 */
export const START_CHUNKS = [
  'app_start',
  'entry_launch',
  'launch_pop',
  'login_view',
  'login_dialogs',
  'main_view',
  'home_page',
];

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
 * A loaded file's text that hands its module definitions, by its file name, to the app's loader instead of
 * making them; where no loader is installed (a page without the manifest) it defines them at once.
 */
export function wrapDefinitions(name, text) {
  return `(globalThis.${DEFINE_GLOBAL}||function(n,f){f()})(${JSON.stringify(name)},function(){\n${text}\n});\n`;
}

/**
 * Rewrites index.html and the chunks in `outDir` and cuts the shared chunk into part files (the chunk itself
 * is removed); answers the parts' paths. Throws when the page has no shared chunk's script tag, when that
 * chunk holds more than module definitions, or when a chunk named in `startChunks` is not in the export: the
 * bundler's output changed, and carrying on would either put the chunk back into start-up unnoticed, leave
 * modules loaded by nobody, or cut parts for chunks that are no more.
 */
export function deferSharedChunk(outDir, startChunks = START_CHUNKS) {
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
  const filesOf = (wanted) => {
    const found = [...bundles.keys()].filter((name) => chunkName(name) === wanted);
    if (found.length === 0)
      throw new Error(`${dir}: no chunk "${wanted}" to cut a part of the shared chunk for`);
    return found;
  };

  // Each shared module's signature: which start-up chunks need it. One part per signature, in the order
  // the start reaches its first chunk; the modules no start-up chunk needs last.
  const signatures = new Map([...shared].map((id) => [id, '']));
  startChunks.forEach((wanted, index) => {
    for (const id of sharedClosure(filesOf(wanted).flatMap(own), byId, shared))
      signatures.set(id, `${signatures.get(id)}${String.fromCharCode(65 + index)}`);
  });
  const bySignature = new Map();
  for (const [id, signature] of signatures) {
    if (!bySignature.has(signature)) bySignature.set(signature, new Set());
    bySignature.get(signature).add(id);
  }
  const order = (signature) => (signature === '' ? '\uffff' : signature);
  const kept = [...bySignature.keys()]
    .sort((a, b) => (order(a) < order(b) ? -1 : 1))
    .map((signature) => bySignature.get(signature));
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

  // An import() of a shared module loads that module's part (and, through the app's loader, what it needs).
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
  // The page's own scripts define their modules as they run; every file the app's loader loads hands them over.
  const pageScripts = new Set(
    [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1].split('/').pop()),
  );
  const write = (name, text) =>
    writeFileSync(join(dir, name), pageScripts.has(name) ? text : wrapDefinitions(name, text));
  texts.forEach((text, index) => {
    write(paths[index].split('/').pop(), rewriteDeps(readBundle(text), withPartPaths(text)));
  });
  for (const [name, bundle] of bundles) {
    if (name === sharedFile) continue;
    const rewritten = rewriteDeps(bundle, withPartPaths(bundle.text));
    if (rewritten !== bundle.text || !pageScripts.has(name)) write(name, rewritten);
  }
  rmSync(join(dir, sharedFile));
  rmSync(join(dir, `${sharedFile}.map`), { force: true });

  // By chunk file and by part file: the parts to load with it, closed over what each of those parts' modules
  // require (a part holds modules the chunk itself never reaches, and each must find its requirements).
  const direct = (ids) => new Set([...sharedClosure(ids, byId, shared)].map((id) => partOf.get(id)));
  const partNeeds = kept.map((part) => direct([...part]));
  const closed = (start) => {
    const found = new Set(start);
    const queue = [...found];
    while (queue.length > 0) {
      for (const index of partNeeds[queue.pop()]) {
        if (!found.has(index)) {
          found.add(index);
          queue.push(index);
        }
      }
    }
    return [...found].sort((a, b) => a - b);
  };
  const chunks = {};
  for (const name of bundles.keys()) if (name !== sharedFile) chunks[name] = closed(direct(own(name)));
  kept.forEach((_, index) => {
    chunks[paths[index].split('/').pop()] = closed([index]);
  });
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
