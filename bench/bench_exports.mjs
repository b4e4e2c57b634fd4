// The web exports the bench runs on, made side by side once per run and shared by every case:
//   app: the app with its API at the bench's fixture server and its development pages and hooks on, which the
//        list and chat cases drive. The start-up cases run on it too: the development switch is one flag
//        of the export (every chunk is otherwise byte for byte the app as shipped), and its pages load only
//        when opened.
//   bare: the bare Expo app under bench/bare/, the start-up anchor.
// The settings an export was made with are kept beside it, so BENCH_SKIP_BUILD never runs a stale one, and
// the bare app is made again only when something it is built from changes.
// "node bench/bench_exports.mjs <app|bare> <api> [max workers]" makes one of them; the bench runs it so, one process
// per export, so that the two bundlers work at once.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { buildWeb } from '../scripts/build_web.mjs';
import { precompressNow } from '../scripts/precompress.mjs';
import { runSteps } from '../scripts/run_steps.mjs';

const RESULTS = 'bench/results';
const BARE_DIR = 'bench/bare';
/**
 * What the bare export is made of besides its own files: the installed packages (which the lock file and the
 * patches stand for, as for the app's export) and the compression step.
 */
const BARE_INPUTS = [
  'package-lock.json',
  'patches',
  'scripts/precompress.mjs',
  'scripts/precompress_worker.mjs',
];

/** The expo version a directory's code resolves: the bare app has no modules of its own and takes the app's. */
export function expoVersionFrom(dir) {
  return createRequire(join(resolve(dir), 'package.json'))('expo/package.json').version;
}

function hashFiles(paths) {
  const hash = createHash('sha256');
  for (const path of paths) {
    hash.update(`${path}\0`);
    hash.update(readFileSync(path));
  }
  return hash.digest('hex');
}

/** The files under each of `paths` (a file stands for itself), installed packages and exports aside, sorted. */
function filesOf(paths) {
  return paths
    .flatMap((path) =>
      statSync(path).isDirectory()
        ? readdirSync(path, { withFileTypes: true, recursive: true })
            .filter((e) => e.isFile())
            .map((e) => join(e.parentPath, e.name))
        : [path],
    )
    .filter((file) => !/(^|\/)(node_modules|dist)\//.test(file))
    .sort();
}

function bareSettings() {
  return {
    expo: expoVersionFrom(BARE_DIR),
    node: process.version,
    sources: hashFiles(filesOf([BARE_DIR, ...BARE_INPUTS])),
  };
}

const appSettings = (api) => ({ EXPO_PUBLIC_API_BASE_URL: api, EXPO_PUBLIC_DEV_PAGES: '1' });
const settingsOf = (name, api) => (name === 'bare' ? bareSettings() : appSettings(api));
const dirOf = (name) => join(RESULTS, `${name}-dist`);
const stampOf = (name) => `${dirOf(name)}.settings.json`;

/** Whether the export `name` in its directory was made with `settings`. */
function current(name, settings) {
  const stamp = stampOf(name);
  return (
    existsSync(stamp) && existsSync(dirOf(name)) && readFileSync(stamp, 'utf8') === JSON.stringify(settings)
  );
}

/** Makes export `name` in its directory, in this process; its stamp is written once it is complete. */
function makeExport(name, api, maxWorkers) {
  const dir = dirOf(name);
  const settings = settingsOf(name, api);
  // A build that fails half-way leaves no stamp behind.
  rmSync(stampOf(name), { force: true });
  if (name === 'bare') {
    const args = ['expo', 'export', '--platform', 'web', '--output-dir', resolve(dir)];
    if (maxWorkers) args.push('--max-workers', String(maxWorkers));
    const bare = spawnSync('npx', args, {
      cwd: BARE_DIR,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    });
    if (bare.status !== 0) throw new Error('the bare Expo app did not export');
    // Served the way the app's export is, so that neither is measured with the other's handicap.
    precompressNow(dir);
  } else {
    buildWeb(dir, settings, { maxWorkers });
  }
  writeFileSync(stampOf(name), JSON.stringify(settings));
}

/**
 * The export directories of this run, { app, bare }, for a fixture API at `api`: the app's is made afresh
 * (kept only under BENCH_SKIP_BUILD, and only when made with the same settings; `appDist` takes another
 * export of the app instead), the bare app's only when `bare` is asked for and its inputs changed. The two
 * are made side by side, the bare app's bundler with a small share of the cores; each one's output is shown
 * when it fails and kept in bench/results/logs.
 */
export async function benchExports({ api, bare, appDist }) {
  const dirs = { app: appDist ?? dirOf('app'), bare: bare ? dirOf('bare') : undefined };
  const cores = availableParallelism();
  const bareWorkers = Math.max(2, Math.round(cores / 5));
  const wanted = [];
  if (!appDist) {
    if (!process.env.BENCH_SKIP_BUILD) wanted.push({ name: 'app', workers: cores - bareWorkers });
    else if (!current('app', appSettings(api)))
      throw new Error(
        `BENCH_SKIP_BUILD: ${dirOf('app')} is missing or was made with other settings than ${JSON.stringify(appSettings(api))}`,
      );
  }
  if (bare && !current('bare', bareSettings())) wanted.push({ name: 'bare', workers: bareWorkers });
  if (wanted.length === 0) return dirs;
  const passed = await runSteps(
    wanted.map(({ name, workers }) => ({
      name: `${name} export`,
      command: [process.execPath, 'bench/bench_exports.mjs', name, api, String(workers)],
      cores: workers,
      quiet: true,
    })),
    { cores, logDir: join(RESULTS, 'logs'), title: 'bench exports' },
  );
  if (!passed) throw new Error('an export of the bench failed');
  return dirs;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const [name, api, workers] = process.argv.slice(2);
  makeExport(name, api, workers);
}
