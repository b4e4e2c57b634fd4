// "npm run bench": the start-up, list and chat benchmarks in one run. Each case's figures are printed as it
// finishes (with their spread, their multiple of an anchor and their goal), and all of them again as one table
// at the end; a case that fails is reported as failed and the run goes on with the next. "npm run bench --
// <case> ..." runs only the named cases (startup, square, conversations, chatroom, messages, dislike, cards).
// A benchmark, not a pass-or-fail test: it fails only when a case cannot run.
//   BENCH_RUNS        rounds per figure (default 3: the whole run within 8 minutes; more for finer spreads)
//   BENCH_PORT_BASE   first of the three ports it listens on (default 8600: the app's web export, the bare
//                     app's, the fixture API)
//   BENCH_SKIP_BUILD  reuse the exports of an earlier run (they must have been made for the same ports)
//   BENCH_APP_DIST    run the app cases on this export of the app instead (made for the same ports), to set
//                     two versions of the app side by side
import { ensureChromium } from '../scripts/ensure_chromium.mjs';
import { benchExports, expoVersionFrom } from './bench_exports.mjs';
import { endAll, launchBrowser, serveExport, startFixture } from './bench_processes.mjs';
import { machineLoad, printTable } from './bench_table.mjs';
import { runCardsBench, runDislikeBench } from './cards_bench.mjs';
import { runChatRoomBench } from './chat_room_bench.mjs';
import { runConversationBench } from './conversation_bench.mjs';
import { runMessageStoreBench } from './message_store_bench.mjs';
import { runSquareFeedBench } from './square_feed_bench.mjs';
import { runStartupBench } from './startup_bench.mjs';

const ROUNDS = Number(process.env.BENCH_RUNS ?? 3);
const BASE = Number(process.env.BENCH_PORT_BASE ?? 8600);
const PORTS = { app: BASE, bare: BASE + 1, api: BASE + 2 };
const origin = (port) => `http://127.0.0.1:${port}`;
const API = `${origin(PORTS.api)}/`;

/**
 * The cases after the start-up ones, in run order; each gets a fresh fixture server and returns its
 * figures. A further case joins here as { name, run } with run({ browser, web, fixture, rounds }) returning
 * figures (bench/bench_table.mjs says their shape); one that needs no browser ignores it.
 */
const CASES = [
  { name: 'square', run: runSquareFeedBench },
  { name: 'conversations', run: runConversationBench },
  { name: 'chatroom', run: runChatRoomBench },
  { name: 'messages', run: runMessageStoreBench },
  { name: 'dislike', run: runDislikeBench },
  { name: 'cards', run: runCardsBench, onlyWhenNamed: true },
];

/** A fresh number for each sign-in of the start-up cases, so that no round meets another's account. */
function mobiles() {
  let next = 0;
  return () => `1370${String(Date.now() % 1e5).padStart(5, '0')}${String(next++ % 100).padStart(2, '0')}`;
}

async function withFixture(appOrigin, run) {
  const fixture = await startFixture(PORTS.api, appOrigin);
  try {
    return await run(fixture);
  } finally {
    await fixture.stop();
  }
}

async function startupCase(browser, appDist, bareDist) {
  const bare = await serveExport(bareDist, PORTS.bare);
  try {
    return await withFixture(origin(PORTS.app), (fixture) =>
      runStartupBench({
        browser,
        app: `${origin(PORTS.app)}/`,
        bare: `${origin(PORTS.bare)}/`,
        appDist,
        bareDist,
        fixture,
        rounds: ROUNDS,
        mobiles: mobiles(),
      }),
    );
  } finally {
    await bare.stop();
  }
}

/** Runs one case; its figures, or undefined when it failed (said at once, with what failed). */
async function runCase(name, run) {
  const started = Date.now();
  try {
    const result = await run();
    console.log(`\nbench: ${name}, ${((Date.now() - started) / 1000).toFixed(0)} s, ${machineLoad()}`);
    printTable(result.figures, result.anchors);
    return result;
  } catch (error) {
    console.log(`\nbench: ${name} FAILED after ${((Date.now() - started) / 1000).toFixed(0)} s:`);
    console.log(error);
    // What the case left running goes with it; the next case starts on a clean machine.
    await endAll();
    return undefined;
  }
}

async function main() {
  const started = Date.now();
  const named = process.argv.slice(2);
  const wanted = (name, onlyWhenNamed = false) =>
    named.length === 0 ? !onlyWhenNamed : named.includes(name);
  const unknown = named.filter((n) => n !== 'startup' && !CASES.some((c) => c.name === n));
  if (unknown.length) throw new Error(`no bench case named ${unknown.join(', ')}`);
  console.log(`bench: ${machineLoad()} at the start; ${ROUNDS} rounds; ports ${BASE}-${BASE + 2}`);
  console.log(`expo: app ${expoVersionFrom('.')}, bare ${expoVersionFrom('bench/bare')}`);
  ensureChromium();
  const cases = CASES.filter((c) => wanted(c.name, c.onlyWhenNamed));
  // Every export first, so that the cases run back to back on a machine not also bundling.
  const exportsStarted = Date.now();
  const { app: appDist, bare: bareDist } = await benchExports({
    api: API,
    bare: wanted('startup'),
    appDist: process.env.BENCH_APP_DIST,
  });
  console.log(`bench: exports, ${((Date.now() - exportsStarted) / 1000).toFixed(0)} s, ${machineLoad()}`);

  const figures = [];
  const failed = [];
  let anchors = { frame: { label: 'one frame at 60 Hz', value: 16.7 } };
  const steps = [
    ...(wanted('startup')
      ? [
          {
            name: 'startup',
            run: async (browser) => {
              const startup = await startupCase(browser, appDist, bareDist);
              anchors = { ...anchors, ...startup.anchors };
              return { figures: startup.figures, anchors };
            },
          },
        ]
      : []),
    ...cases.map(({ name, run }) => ({
      name,
      run: async (browser) => ({
        figures: await withFixture(origin(PORTS.app), (fixture) =>
          run({ browser, web: `${origin(PORTS.app)}/`, fixture, rounds: ROUNDS }),
        ),
        anchors,
      }),
    })),
  ];
  for (const step of steps) {
    // A browser and a web server per case: a case that fails ends both, and the next starts afresh.
    const result = await runCase(step.name, async () => {
      const browser = await launchBrowser();
      const web = await serveExport(appDist, PORTS.app);
      try {
        return await step.run(browser);
      } finally {
        await web.stop();
        await browser.stop();
      }
    });
    if (result) figures.push(...result.figures);
    else failed.push(step.name);
  }
  console.log('\nbench: all figures');
  printTable(figures, anchors);
  if (failed.length) console.log(`bench: FAILED cases: ${failed.join(', ')}`);
  console.log(`bench: ${machineLoad()} at the end; ${((Date.now() - started) / 60000).toFixed(1)} min`);
  if (failed.length) process.exitCode = 1;
}

main().catch(async (error) => {
  console.error(error);
  await endAll();
  process.exit(1);
});
