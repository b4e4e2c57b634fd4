// Builds the web export offline: `node scripts/build_web.mjs [outDir]`.
// EXPO_PUBLIC_API_BASE_URL (the API the build talks to) and EXPO_PUBLIC_DEV_PAGES pass through.
import { checkStartupImports } from './check_startup_imports.mjs';
import { deferSharedChunk } from './defer_shared_chunk.mjs';
import { pointPagePictures } from './page_pictures.mjs';
import { precompressNow } from './precompress.mjs';
import { buildInputsHash as exportInputsHash, exportApp, INPUTS_HASH_FILE } from './export_app.mjs';

export { INPUTS_HASH_FILE };

/** Steps that prepare files the web export copies (public/ and the like), run before every build. */
const PREPARE_STEPS = ['scripts/prepare_web_public.mjs'];

/** What the web export is made of besides what every export is. */
const WEB_INPUTS = [
  'public',
  'scripts/build_web.mjs',
  'scripts/check_startup_imports.mjs',
  'scripts/defer_shared_chunk.mjs',
  'scripts/page_pictures.mjs',
  'scripts/precompress.mjs',
  'scripts/precompress_worker.mjs',
];

const WEB_ENV = {
  // Tree shaking keeps the first bundle to what the first screen imports.
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** The hash the web export in a checkout is kept by, with `buildEnv` as the build's environment. */
export function buildInputsHash(buildEnv) {
  return exportInputsHash('web', buildEnv, [...WEB_INPUTS, ...PREPARE_STEPS]);
}

/**
 * Exports the web build into `outDir`. With `reuseUnchanged`, an export there whose stored inputs hash matches
 * this checkout and environment is kept as it is; any other build starts from a clear bundler cache.
 */
export function buildWeb(outDir = 'dist', env = {}, { reuseUnchanged = false, maxWorkers } = {}) {
  exportApp('web', outDir, {
    env: { ...WEB_ENV, ...env },
    inputs: WEB_INPUTS,
    prepare: PREPARE_STEPS,
    finish: (dir) => {
      checkStartupImports(dir, deferSharedChunk(dir));
      pointPagePictures(dir);
      // Last: every file is final by now.
      precompressNow(dir);
    },
    reuseUnchanged,
    maxWorkers,
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb(process.argv[2] ?? 'dist');
}
