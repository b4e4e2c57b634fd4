// Start-up benchmark: time from navigation to the first screen's text, the app against a bare Expo app,
// in one Chromium, alternating runs; prints the medians, their ratio and the initial JS sizes.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { buildWeb } from '../scripts/build_web.mjs';
import { ensureChromium } from '../scripts/ensure_chromium.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';
import { runChatRoomBench } from './chat_room_bench.mjs';
import { runConversationBench } from './conversation_bench.mjs';
import { benchSquareFeed } from './square_feed_bench.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const APP_DIST = 'bench/results/app-dist';
const BARE_DIST = 'bench/results/bare-dist';
const GOAL_RATIO = 1.5;
const GOAL_INITIAL_JS = 2 * 1024 * 1024;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
}

/** Bytes of the scripts index.html loads before anything else. */
function initialJsBytes(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return sources.reduce((sum, src) => sum + statSync(join(dist, src.replace(/^\//, ''))).size, 0);
}

async function timeToText(browser, url, text) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript((wanted) => {
    const check = () => {
      if (document.body && document.body.innerText.includes(wanted)) {
        window.__firstText = performance.now();
        return true;
      }
      return false;
    };
    const observer = new MutationObserver(() => check() && observer.disconnect());
    document.addEventListener('DOMContentLoaded', () => {
      if (!check()) observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
  }, text);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstText !== undefined, null, { timeout: 30_000 });
  const ms = await page.evaluate(() => window.__firstText);
  await context.close();
  return ms;
}

/** The expo version a directory's code resolves: the bare app has no modules of its own and takes the app's. */
function expoVersionFrom(dir) {
  return createRequire(join(resolve(dir), 'package.json'))('expo/package.json').version;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

async function main() {
  if (process.argv[2] === 'cards') {
    await (await import('./cards_bench.mjs')).runCardsBench();
    return;
  }
  if (process.argv[2] === 'conversations') {
    await runConversationBench();
    return;
  }
  if (process.argv[2] === 'chatroom') {
    await runChatRoomBench();
    return;
  }
  if (process.argv[2] === 'square') {
    ensureChromium();
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    await benchSquareFeed(browser);
    await browser.close();
    return;
  }
  ensureChromium();
  if (!process.env.BENCH_SKIP_BUILD) {
    buildWeb(APP_DIST);
    const bare = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', `../../${BARE_DIST}`],
      {
        cwd: 'bench/bare',
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      },
    );
    if (bare.status !== 0) throw new Error('bare export failed');
  }
  const appServer = await serveDist({ root: APP_DIST, port: 8411 });
  const bareServer = await serveDist({ root: BARE_DIST, port: 8412 });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const app = [];
  const bare = [];
  // One warm-up each, not counted.
  await timeToText(browser, 'http://127.0.0.1:8411/', 'Pavix');
  await timeToText(browser, 'http://127.0.0.1:8412/', 'Bare Expo app');
  for (let i = 0; i < RUNS; i++) {
    app.push(await timeToText(browser, 'http://127.0.0.1:8411/', 'Pavix'));
    bare.push(await timeToText(browser, 'http://127.0.0.1:8412/', 'Bare Expo app'));
  }
  await benchSquareFeed(browser);
  await browser.close();
  appServer.close();
  bareServer.close();

  const appMs = median(app);
  const bareMs = median(bare);
  const ratio = appMs / bareMs;
  const appJs = initialJsBytes(APP_DIST);
  const bareJs = initialJsBytes(BARE_DIST);
  const kib = (n) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(`expo: app ${expoVersionFrom('.')}, bare ${expoVersionFrom('bench/bare')}`);
  console.log(
    `first screen text, median of ${RUNS}: app ${appMs.toFixed(0)} ms, bare Expo ${bareMs.toFixed(0)} ms`,
  );
  console.log(`ratio ${ratio.toFixed(2)} (goal <= ${GOAL_RATIO})`);
  console.log(`initial JS: app ${kib(appJs)} (goal <= ${kib(GOAL_INITIAL_JS)}), bare Expo ${kib(bareJs)}`);
  await runConversationBench();
  await runChatRoomBench();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
