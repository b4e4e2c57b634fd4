// Chat room benchmark: one conversation of 10,000 messages on the device, in Chromium at 390 x 844.
// Prints the median time from opening "/ChatRoomPage" to the newest messages drawn, and the frame times
// (median and p95) while scrolling back through a thousand messages as the history pages come in.
// A benchmark, not a pass-or-fail test. Runs at the end of "npm run bench", or alone with
// "npm run bench -- chatroom".
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { buildWeb } from '../scripts/build_web.mjs';
import { ensureChromium } from '../scripts/ensure_chromium.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const COUNT = 10_000;
const SCROLL_BACK = 1000;
const DIST = process.env.BENCH_CHAT_ROOM_DIST ?? 'bench/results/chat-room-dist';
const API_PORT = Number(process.env.BENCH_CHAT_ROOM_API_PORT ?? 8417);
const WEB_PORT = Number(process.env.BENCH_CHAT_ROOM_WEB_PORT ?? 8418);
const API = `http://127.0.0.1:${API_PORT}/`;
const GOAL_OPEN_MS = 200;
const GOAL_FRAME_MS = 16.7;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
}

const sorted = (values) => [...values].sort((a, b) => a - b);
const median = (values) => sorted(values)[Math.floor(values.length / 2)];
const percentile = (values, p) => sorted(values)[Math.min(values.length - 1, Math.floor(values.length * p))];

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

/**
 * Before the app runs: the signed-in user, and the conversation with `peer` in the device's chat store
 * (container "PavixChat", one key per peer, oldest first) as the local chat SDK writes it.
 */
function seedDevice({ values, account, peer, count }) {
  if (sessionStorage.getItem('__seeded')) return;
  sessionStorage.setItem('__seeded', '1');
  for (const [key, value] of Object.entries(values))
    localStorage.setItem(`MyStorage\\${key}`, JSON.stringify(value));
  const start = Math.floor(Date.now() / 1000) - count * 20;
  const messages = [];
  for (let i = 1; i <= count; i++) {
    const own = i % 3 === 0;
    messages.push({
      msgID: `bench-${i}`,
      id: `bench-local-${i}`,
      timestamp: start + i * 20,
      sender: own ? account : peer,
      userID: peer,
      nickName: '',
      faceUrl: '',
      isSelf: own,
      status: 2,
      elemType: 1,
      textElem: { text: `消息 ${i}：今天${i % 2 ? '天气不错' : '下班早点回家'}，周末一起去爬山吗？` },
      cloudCustomData: '',
      localCustomData: '',
      hasRiskContent: false,
    });
  }
  localStorage.setItem(`PavixChat\\${account}/messages/${peer}`, JSON.stringify(messages));
  const last = messages[messages.length - 1];
  const conversation = {
    conversationID: `c2c_${peer}`,
    userID: peer,
    showName: '',
    faceUrl: '',
    unreadCount: 0,
    lastMessage: last,
    isPinned: false,
    orderKey: last.timestamp * 1000,
  };
  localStorage.setItem(
    `PavixChat\\${account}/conversations`,
    JSON.stringify({ [conversation.conversationID]: conversation }),
  );
}

export async function runChatRoomBench() {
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
    // Its own process group, so ending it also ends the server that npx starts.
    detached: true,
  });
  const web = await serveDist({ root: DIST, port: WEB_PORT });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await waitForServer(`${API}health`);
    const me = (await post('__test/sign_in', { mobile: '13960000101', record: { is_auth_realname: 1 } }))
      .data;
    const other = (await post('__test/sign_in', { mobile: '13960000102' })).data;
    const account = `test_pavix_${me.user_id}`;
    const peer = `test_pavix_${other.user_id}`;

    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    // No notification guide over the room.
    await context.grantPermissions(['notifications'], { origin: `http://127.0.0.1:${WEB_PORT}` });
    const page = await context.newPage();
    await page.addInitScript(seedDevice, {
      values: {
        user_token: me.token,
        user_id: me.user_id,
        launch_agreed_protocol: true,
        is_auth_information: 1,
      },
      account,
      peer,
      count: COUNT,
    });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.waitForFunction(() => globalThis.__pavix !== undefined);
    await page.evaluate(async () => (await globalThis.__pavix.chat()).TIMUtil.singleton.initSDK());
    await page.waitForFunction(async () => (await globalThis.__pavix.chat()).TIMUtil.singleton.isLoggedIn);
    await page.getByTestId('main-view').waitFor({ timeout: 30_000 });

    const newest = `消息 ${COUNT}：`;
    const openTimes = [];
    for (let i = 0; i <= RUNS; i++) {
      const ms = await page.evaluate(
        async ({ peer, newest }) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
          const start = performance.now();
          void globalThis.__pavix.Nav.toNamed('/ChatRoomPage', { sessionId: peer });
          // The first frame painted with the newest message on screen.
          for (;;) {
            await frame();
            const list = document.querySelector('[data-testid="chat-room-list"]');
            if (list && list.textContent.includes(newest)) break;
          }
          return performance.now() - start;
        },
        { peer, newest },
      );
      if (i > 0) openTimes.push(ms); // the first loads the page's code
      if (i < RUNS) {
        await page.evaluate(() => globalThis.__pavix.Nav.back());
        await page.getByTestId('chat-room-page').waitFor({ state: 'detached' });
      }
    }
    // The slide-in has ended before scrolling.
    await page.waitForTimeout(800);

    const frames = await page.evaluate(
      async ({ target }) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame((t) => resolve(t)));
        const root = document.querySelector('[data-testid="chat-room-list"]');
        const scroller = [root, ...root.querySelectorAll('*')].find(
          (el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible',
        );
        const room = (await globalThis.__pavix.chat()).pageRoom();
        const deltas = [];
        let last = await frame();
        const deadline = performance.now() + 120_000;
        while (performance.now() < deadline) {
          scroller.scrollTop = Math.max(0, scroller.scrollTop - 60);
          scroller.dispatchEvent(new Event('scroll'));
          const now = await frame();
          deltas.push(now - last);
          last = now;
          if (room.messageList.length >= target) break;
        }
        return { deltas, loaded: room.messageList.length };
      },
      { target: SCROLL_BACK },
    );

    console.log(`chat room: ${COUNT} messages on the device, viewport 390 x 844`);
    console.log(
      `open to the newest messages drawn, median of ${RUNS}: ${median(openTimes).toFixed(1)} ms (goal <= ${GOAL_OPEN_MS} ms)`,
    );
    // At 60 Hz the display's own interval is 16.7 ms: a frame that took longer shows as a gap of two.
    const missed = frames.deltas.filter((ms) => ms > GOAL_FRAME_MS * 1.5).length;
    console.log(
      `scrolling back ${frames.loaded} messages: ${frames.deltas.length} frames, median ${median(frames.deltas).toFixed(1)} ms, p95 ${percentile(frames.deltas, 0.95).toFixed(1)} ms (goal <= ${GOAL_FRAME_MS} ms), ${missed} frames missed`,
    );
  } finally {
    await browser.close();
    web.close();
    process.kill(-fixture.pid);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runChatRoomBench().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
