// One offline `expo export` for one platform, kept as it is on a second run when nothing it is built from changed.
// The web export (scripts/build_web.mjs) and the phone bundles (scripts/build_phone.mjs) are both made here.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Everything every export is made of besides the installed packages, which package-lock.json stands for. */
const COMMON_INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
  // The patches patch-package applies to the installed packages at install.
  'patches',
  'scripts/export_app.mjs',
  'scripts/babel',
];

/** Beside an export: the hash of the inputs it was built from, written once the export is complete. */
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
 * A hash of what an export in a checkout is built from: the input files (the common ones and `inputs`; tests
 * aside, which no bundle holds) and .env files, the build's environment (every EXPO_* variable, NODE_ENV,
 * BABEL_ENV), the platform and the Node version.
 */
export function buildInputsHash(platform, buildEnv, inputs = []) {
  const hash = createHash('sha256');
  hash.update(`node ${process.version}\0platform ${platform}\0`);
  for (const key of Object.keys(buildEnv).sort()) {
    if (/^(EXPO_|NODE_ENV$|BABEL_ENV$)/.test(key)) hash.update(`env ${key}=${buildEnv[key]}\0`);
  }
  // Expo reads EXPO_PUBLIC_* values from .env files too.
  const envFiles = readdirSync('.').filter((name) => name.startsWith('.env'));
  const files = [...COMMON_INPUTS, ...inputs, ...envFiles].flatMap(filesUnder).sort();
  for (const file of files) {
    hash.update(`file ${file}\0`);
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

/**
 * Exports the app for `platform` into `outDir`, offline, and throws when the export fails.
 * - `env`: added to the build's environment (and to its hash);
 * - `inputs`: files and folders the export is made of besides the common ones (the scripts it runs among them);
 * - `prepare`: scripts run before the hash is taken, which write files the export copies;
 * - `finish(outDir)`: checks or rewrites the finished export before its hash is written;
 * - `reuseUnchanged`: an export in `outDir` whose stored hash matches this checkout and environment is kept;
 * - `maxWorkers`: the bundler's worker processes (its default is one per core).
 * Any other build starts from a clear bundler cache.
 */
export function exportApp(
  platform,
  outDir,
  { env = {}, inputs = [], prepare = [], finish, reuseUnchanged = false, maxWorkers } = {},
) {
  for (const step of prepare) {
    const prepared = spawnSync(process.execPath, [step], { stdio: 'inherit' });
    if (prepared.status !== 0) throw new Error(`${step} failed`);
  }
  const buildEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env };
  const inputsHash = buildInputsHash(platform, buildEnv, [...inputs, ...prepare]);
  const hashFile = join(outDir, INPUTS_HASH_FILE);
  if (reuseUnchanged && existsSync(hashFile) && readFileSync(hashFile, 'utf8').trim() === inputsHash) {
    console.log(
      `The ${platform} export in ${outDir} is built from these very inputs: kept, not built again.`,
    );
    return;
  }
  rmSync(hashFile, { force: true });
  // The bundler's cache does not follow EXPO_PUBLIC_* changes, so a stale API address could be baked in:
  // every build starts clear, in a cache of its own (two builds at once would otherwise share one).
  const cacheDir = mkdtempSync(join(tmpdir(), `pavix-${platform}-build-`));
  const args = ['expo', 'export', '--platform', platform, '--clear', '--output-dir', outDir];
  if (maxWorkers) args.push('--max-workers', String(maxWorkers));
  const result = spawnSync('npx', args, { stdio: 'inherit', env: { ...buildEnv, TMPDIR: cacheDir } });
  rmSync(cacheDir, { recursive: true, force: true });
  if (result.status !== 0) throw new Error(`the ${platform} export failed`);
  finish?.(outDir);
  writeFileSync(hashFile, `${inputsHash}\n`);
}
