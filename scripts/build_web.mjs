// Builds the web export offline: `node scripts/build_web.mjs [outDir]`.
// EXPO_PUBLIC_API_BASE_URL (the API the build talks to) and EXPO_PUBLIC_DEV_PAGES pass through.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkStartupImports } from './check_startup_imports.mjs';
import { deferSharedChunk } from './defer_shared_chunk.mjs';
import { precompress } from './precompress.mjs';

/** Steps that prepare files the web export copies (public/ and the like), run before every build. */
const PREPARE_STEPS = ['scripts/prepare_web_public.mjs'];

/** Everything an export is made of besides the installed packages, which package-lock.json stands for. */
const BUILD_INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  'scripts/build_web.mjs',
  'scripts/check_startup_imports.mjs',
  'scripts/defer_shared_chunk.mjs',
  'scripts/precompress.mjs',
  'scripts/babel',
  ...PREPARE_STEPS,
];

/** Beside the export: the hash of the inputs it was built from, written once the export is complete. */
export const INPUTS_HASH_FILE = '.inputs-hash';

const isTest = (name) => /\.test\.[cm]?[jt]sx?$/.test(name);

function filesUnder(path) {
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [path];
  return readdirSync(path, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && !isTest(e.name))
    .map((e) => join(e.parentPath, e.name));
}

/**
 * A hash of what the export in a checkout is built from: the input files (tests aside, which no bundle holds)
 * and .env files, the build's environment (every EXPO_* variable, NODE_ENV, BABEL_ENV) and the Node version.
 */
export function buildInputsHash(buildEnv) {
  const hash = createHash('sha256');
  hash.update(`node ${process.version}\0`);
  for (const key of Object.keys(buildEnv).sort()) {
    if (/^(EXPO_|NODE_ENV$|BABEL_ENV$)/.test(key)) hash.update(`env ${key}=${buildEnv[key]}\0`);
  }
  // Expo reads EXPO_PUBLIC_* values from .env files too.
  const envFiles = readdirSync('.').filter((name) => name.startsWith('.env'));
  const files = [...BUILD_INPUTS, ...envFiles].flatMap(filesUnder).sort();
  for (const file of files) {
    hash.update(`file ${file}\0`);
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/**
 * Exports the web build into `outDir`. With `reuseUnchanged`, an export there whose stored inputs hash matches
 * this checkout and environment is kept as it is; any other build starts from a clear bundler cache.
 */
export function buildWeb(outDir = 'dist', env = {}, { reuseUnchanged = false } = {}) {
  for (const step of PREPARE_STEPS) {
    if (!existsSync(step)) continue;
    const prepared = spawnSync(process.execPath, [step], { stdio: 'inherit' });
    if (prepared.status !== 0) throw new Error(`${step} failed`);
  }
  const buildEnv = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    // Tree shaking keeps the first bundle to what the first screen imports.
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    ...env,
  };
  const inputsHash = buildInputsHash(buildEnv);
  const hashFile = join(outDir, INPUTS_HASH_FILE);
  if (reuseUnchanged && existsSync(join(outDir, 'index.html')) && existsSync(hashFile)) {
    if (readFileSync(hashFile, 'utf8').trim() === inputsHash) {
      console.log(`The web export in ${outDir} is built from these very inputs: kept, not built again.`);
      return;
    }
  }
  rmSync(hashFile, { force: true });
  // The bundler's cache does not follow EXPO_PUBLIC_* changes, so a stale API address could be baked in:
  // every build starts clear, in a cache of its own (two builds at once would otherwise share one).
  const cacheDir = mkdtempSync(join(tmpdir(), 'pavix-web-build-'));
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir],
    {
      stdio: 'inherit',
      env: { ...buildEnv, TMPDIR: cacheDir },
    },
  );
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) throw new Error('web export failed');
  checkStartupImports(outDir, deferSharedChunk(outDir));
  // Last: every file is final by now.
  precompress(outDir);
  writeFileSync(hashFile, `${inputsHash}\n`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb(process.argv[2] ?? 'dist');
}
