// Square feed benchmark: 1,000 posts with pictures on the fixture server, the 全部 list paged in to all of them,
// then scrolled from top to bottom at a steady pace in Chromium at 390 × 844; frame times come from
// requestAnimationFrame intervals. Prints the median and p95 frame time and whether p95 stays within 16.7 ms.
import { spawn } from 'node:child_process';
import { buildWeb } from '../scripts/build_web.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';

const DIST = 'bench/results/square-dist';
const FIXTURE_PORT = Number(process.env.BENCH_FIXTURE_PORT ?? 3413);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8413);
const POSTS = 1000;
/** Pixels a second: a brisk, even read-through of the feed. */
const SPEED = 5000;
const FRAME_GOAL_MS = 16.7;
const API = `http://127.0.0.1:${FIXTURE_PORT}/`;

async function post(path, body, token) {
  const response = await fetch(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()).data;
}

async function startFixture() {
  const child = spawn('npx', ['tsx', 'e2e/fixture_api/main.ts'], {
    env: { ...process.env, FIXTURE_PORT: String(FIXTURE_PORT), FIXTURE_TEST_DOORS: '1' },
    stdio: 'ignore',
    detached: true,
  });
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${API}health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('fixture server did not start');
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

export async function benchSquareFeed(browser) {
  if (!process.env.BENCH_SKIP_BUILD) {
    buildWeb(DIST, { EXPO_PUBLIC_API_BASE_URL: API, EXPO_PUBLIC_DEV_PAGES: '1' });
  }
  const fixture = await startFixture();
  let web;
  try {
    web = await serveDist({ root: DIST, port: WEB_PORT });
    await post('__test/square/seed', { count: POSTS });
    const session = await post('__test/sign_in', { mobile: '13900004130' });
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(
      (values) => {
        for (const [key, value] of Object.entries(values))
          localStorage.setItem(`MyStorage\\${key}`, JSON.stringify(value));
      },
      {
        user_token: session.token,
        user_id: session.user_id,
        is_auth_information: 1,
        launch_agreed_protocol: true,
      },
    );
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByTestId('entry-page').waitFor();
    await page.evaluate(() => void globalThis.__pavix.Nav.offAllNamed('/main'));
    await page.getByTestId('main-tab-1').click();
    const list = page.getByTestId('instant_all_list');
    await list
      .getByTestId('plaza-item-' + (5001 + POSTS - 1))
      .or(list.locator('[data-testid^="plaza-item-"]').first())
      .first()
      .waitFor();

    // Page everything in: each visit to the end asks for the next page, until the footer says it is the end.
    const footer = (status) => list.getByTestId(`refresh-footer-${status}`).count();
    for (let i = 0; i < POSTS && !(await footer('noMore')); i++) {
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
      await page.waitForTimeout(50);
      for (let wait = 0; wait < 200 && (await footer('loading')); wait++) await page.waitForTimeout(50);
    }
    await list.evaluate((el) => (el.scrollTop = 0));
    await page.waitForTimeout(1000);

    const frames = await list.evaluate(
      (el, speed) =>
        new Promise((done) => {
          const intervals = [];
          let last;
          const step = (now) => {
            if (last !== undefined) {
              intervals.push(now - last);
              el.scrollTop += (speed * (now - last)) / 1000;
            }
            last = now;
            if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) done(intervals);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
      SPEED,
    );
    const held = await list.evaluate((el) => el.scrollHeight);
    await context.close();
    const sorted = [...frames].sort((a, b) => a - b);
    const median = percentile(sorted, 0.5);
    const p95 = percentile(sorted, 0.95);
    // Intervals come in steps of the display's 16.7 ms; a longer one means at least one frame was missed.
    const missed = frames.filter((ms) => ms > 25).length;
    console.log(
      `square feed: ${POSTS} posts (list ${Math.round(held)} px), ${frames.length} frames at ${SPEED} px/s: ` +
        `median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms, p95 <= ${FRAME_GOAL_MS} ms: ${p95 <= FRAME_GOAL_MS ? 'yes' : 'no'}; ` +
        `${missed} intervals over 25 ms`,
    );
  } finally {
    web?.close();
    process.kill(-fixture.pid);
  }
}
