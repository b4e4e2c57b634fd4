// The web exports the bench runs on, each made once per run and shared by every case:
//   app: the app with its API at the bench's fixture server and its development pages and hooks on, which the
//        list and chat cases drive. The start-up cases run on it too: the development switch is one flag
//        of the export (every chunk is otherwise byte for byte the app as shipped), and its pages load only
//        when opened.
//   bare: the bare Expo app under bench/bare/, the start-up anchor.
// The settings an export was made with are kept beside it, so BENCH_SKIP_BUILD never runs a stale one.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { buildWeb } from '../scripts/build_web.mjs';
import { precompress } from '../scripts/precompress.mjs';

const RESULTS = 'bench/results';
const BARE_DIR = 'bench/bare';

/** The expo version a directory's code resolves: the bare app has no modules of its own and takes the app's. */
export function expoVersionFrom(dir) {
  return createRequire(join(resolve(dir), 'package.json'))('expo/package.json').version;
}

function bareSettings() {
  const hash = createHash('sha256');
  for (const file of ['app.json', 'index.js', 'package.json'])
    hash.update(readFileSync(join(BARE_DIR, file)));
  hash.update(readFileSync('scripts/precompress.mjs'));
  return { expo: expoVersionFrom(BARE_DIR), sources: hash.digest('hex') };
}

function exportBare(dir) {
  const bare = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', resolve(dir)], {
    cwd: BARE_DIR,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (bare.status !== 0) throw new Error('the bare Expo app did not export');
  // Served the way the app's export is, so that neither is measured with the other's handicap.
  precompress(dir);
}

const made = new Map();

/**
 * The directory of export `name` ('app' or 'bare') for a fixture API at `api`, made if this run has
 * not made it yet. The bare app is made again only when its sources or the Expo version change.
 */
export function benchExport(name, api) {
  const dir = join(RESULTS, `${name}-dist`);
  if (made.has(name)) return dir;
  const stampFile = `${dir}.settings.json`;
  const settings =
    name === 'bare' ? bareSettings() : { EXPO_PUBLIC_API_BASE_URL: api, EXPO_PUBLIC_DEV_PAGES: '1' };
  const stamp = JSON.stringify(settings);
  const current = existsSync(stampFile) && existsSync(dir) && readFileSync(stampFile, 'utf8') === stamp;
  // A build that fails half-way leaves no stamp behind.
  if (!current) rmSync(stampFile, { force: true });
  if (name === 'bare') {
    if (!current) exportBare(dir);
  } else if (process.env.BENCH_SKIP_BUILD) {
    if (!current)
      throw new Error(`BENCH_SKIP_BUILD: ${dir} is missing or was made with other settings than ${stamp}`);
  } else {
    rmSync(stampFile, { force: true });
    buildWeb(dir, settings);
  }
  writeFileSync(stampFile, stamp);
  made.set(name, dir);
  return dir;
}
