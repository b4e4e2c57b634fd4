// Conversation list benchmark: 2,000 seeded conversations on the messages tab in Chromium at 390 x 844.
// Prints the median time from the list receiving them to the first painted screen of rows, and how many
// rows draw again after one new message. A benchmark, not a pass-or-fail test. Runs at the end of
// "npm run bench", or alone with "npm run bench -- conversations".
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { buildWeb } from '../scripts/build_web.mjs';
import { ensureChromium } from '../scripts/ensure_chromium.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const COUNT = 2000;
const DIST = 'bench/results/conversation-dist';
const API_PORT = Number(process.env.BENCH_CONVERSATION_API_PORT ?? 8415);
const WEB_PORT = Number(process.env.BENCH_CONVERSATION_WEB_PORT ?? 8416);
const API = `http://127.0.0.1:${API_PORT}/`;
const GOAL_MS = 100;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function post(path, body) {
  const response = await fetch(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not start`);
}

export async function runConversationBench() {
  ensureChromium();
  if (!process.env.BENCH_SKIP_BUILD)
    buildWeb(DIST, { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_DEV_PAGES: '1' });
  const fixture = spawn('npx', ['tsx', 'e2e/fixture_api/main.ts'], {
    env: {
      ...process.env,
      FIXTURE_PORT: String(API_PORT),
      FIXTURE_TEST_DOORS: '1',
      FIXTURE_APP_ORIGIN: `http://127.0.0.1:${WEB_PORT}`,
    },
    stdio: 'ignore',
  });
  const web = await serveDist({ root: DIST, port: WEB_PORT });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await waitForServer(`${API}health`);
    const signIn = await post('__test/sign_in', { mobile: '13960000001' });
    const { token, user_id: userId } = signIn.data;
    const account = `test_pavix_${userId}`;
    await post('__test/chat/seed_conversations', { account, count: COUNT });

    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.addInitScript(
      (values) => {
        for (const [key, value] of Object.entries(values))
          localStorage.setItem(`MyStorage\\${key}`, JSON.stringify(value));
      },
      { user_token: token, user_id: userId, launch_agreed_protocol: true, is_auth_information: 1 },
    );
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.waitForFunction(() => globalThis.__pavix !== undefined);
    await page.evaluate(async () => (await globalThis.__pavix.chat()).TIMUtil.singleton.initSDK());
    // The device catches up on all of them through the relay.
    await page.waitForFunction(
      async (count) => {
        const chat = await globalThis.__pavix.chat();
        const page = await chat.sdk().getConversationList('0', 5000);
        return (page.data?.conversationList.length ?? 0) >= count;
      },
      COUNT,
      { timeout: 120_000, polling: 500 },
    );
    await page.evaluate(() => void globalThis.__pavix.Nav.offAllNamed('/main'));
    await page.getByTestId('main-tab-2').click();
    await page.waitForFunction(
      async (count) => (await globalThis.__pavix.messages()).conversations().length >= count,
      COUNT,
      { timeout: 60_000 },
    );

    const times = [];
    for (let i = 0; i <= RUNS; i++) {
      const ms = await page.evaluate(async () => {
        const hooks = await globalThis.__pavix.messages();
        const list = hooks.conversations();
        const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
        hooks.showConversations([]);
        await frame();
        await frame();
        const start = performance.now();
        hooks.showConversations(list);
        // The first frame painted with rows on screen.
        for (;;) {
          await frame();
          if (document.querySelectorAll('[data-testid^="conversation-row-"]').length > 0) break;
        }
        return performance.now() - start;
      });
      if (i > 0) times.push(ms); // the first is a warm-up
    }

    // One new message: count the rows whose content changed on screen.
    await page.evaluate(() => {
      globalThis.__touchedRows = new Set();
      const rowOf = (node) => {
        for (let n = node instanceof Element ? node : node.parentElement; n; n = n.parentElement) {
          const id = n.getAttribute('data-testid');
          if (id?.startsWith('conversation-row-')) return id;
        }
        return undefined;
      };
      new MutationObserver((records) => {
        for (const record of records) {
          const row = rowOf(record.target);
          if (row) globalThis.__touchedRows.add(row);
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    const peer = 'seed_peer_7';
    await post('__test/chat/inject', { sender: peer, receiver: account, text: '新消息' });
    await page.waitForFunction(
      (id) =>
        document.querySelector(`[data-testid="conversation-row-${id}"]`)?.textContent?.includes('新消息'),
      peer,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(500);
    const touched = await page.evaluate(() => [...globalThis.__touchedRows]);

    console.log(`conversations: ${COUNT}, viewport 390 x 844`);
    console.log(
      `list to first painted rows, median of ${RUNS}: ${median(times).toFixed(1)} ms (goal <= ${GOAL_MS} ms)`,
    );
    console.log(`rows drawn again after one new message: ${touched.length} (goal 1)`);
  } finally {
    await browser.close();
    web.close();
    fixture.kill();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runConversationBench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
