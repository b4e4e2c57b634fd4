// Card-mode benchmark ("npm run bench -- cards"): on the fixture server, a stack of 50 cards in Chromium at
// 390 x 844 with touch input. Each card is dragged up and down, flung, then answered (like and dislike in
// turn); frame times are taken from requestAnimationFrame throughout. Prints the median and the 95th
// percentile and whether the 95th percentile is within one 60 Hz frame.
import { chromium } from '@playwright/test';
import { spawn, spawnSync } from 'node:child_process';
import { buildWeb } from '../scripts/build_web.mjs';
import { ensureChromium } from '../scripts/ensure_chromium.mjs';
import { serveDist } from '../scripts/serve_dist.mjs';

const DIST = process.env.BENCH_CARDS_DIST ?? 'bench/results/cards-dist';
const FIXTURE_PORT = Number(process.env.BENCH_FIXTURE_PORT ?? 8413);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 8414);
const CARDS = 50;
const FRAME_BUDGET_MS = 16.7;
const api = `http://127.0.0.1:${FIXTURE_PORT}/`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).stdout.trim();
}

async function post(path, body) {
  const response = await fetch(api + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()).data;
}

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`no server at ${url}`);
}

/** One finger moving from (x, y0) to (x, y1) in `steps` moves, `stepMs` apart. */
async function drag(cdp, x, y0, y1, steps, stepMs) {
  const point = (y) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(y0 + ((y1 - y0) * i) / steps),
    });
    await new Promise((r) => setTimeout(r, stepMs));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const percentile = (sorted, p) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))];

export async function runCardsBench() {
  ensureChromium();
  if (!process.env.BENCH_SKIP_BUILD) {
    buildWeb(DIST, { EXPO_PUBLIC_API_BASE_URL: api, EXPO_PUBLIC_DEV_PAGES: '1' });
  }
  const fixture = spawn('npx', ['tsx', 'e2e/fixture_api/main.ts'], {
    env: { ...process.env, FIXTURE_PORT: String(FIXTURE_PORT), FIXTURE_TEST_DOORS: '1' },
    stdio: 'ignore',
    detached: true,
  });
  const web = await serveDist({ root: DIST, port: WEB_PORT });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await waitForServer(`${api}health`);
    const { token, user_id: userId } = await post('__test/sign_in', { mobile: '13700000001' });
    await post('__test/home/config', { user_id: userId, batch_size: CARDS, quota: 1000 });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await page.addInitScript(
      ({ entries }) => {
        for (const [key, value] of Object.entries(entries))
          localStorage.setItem(`MyStorage\\${key}`, JSON.stringify(value));
      },
      {
        entries: { user_token: token, user_id: userId, is_auth_information: 1, launch_agreed_protocol: true },
      },
    );
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    await page.getByTestId('entry-page').waitFor();
    await page.evaluate(async (id) => {
      const hooks = globalThis.__pavix;
      // A complete profile, so the complete-profile prompt stays away.
      (await hooks.homeCard()).setUser({ id, uuid: `self${id}`, nickname: 'bench', trust_score: '100' });
      void hooks.Nav.offAllNamed('/home_card_page_v2');
    }, userId);
    await page.getByTestId('person-card').waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (now) => {
        window.__frames.push(now - last);
        last = now;
        if (!window.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const cdp = await context.newCDPSession(page);
    for (let i = 0; i < CARDS; i++) {
      const name = await page.getByTestId('person-card').getByTestId('person-card-name').textContent();
      await drag(cdp, 195, 600, 250, 12, 16); // up
      await drag(cdp, 195, 250, 600, 12, 16); // and down
      await drag(cdp, 195, 650, 300, 3, 8); // a fling
      await page.waitForTimeout(300);
      await page.getByTestId(i % 2 === 0 ? 'home-card-like' : 'home-card-dislike').tap();
      if (i % 2 === 0) {
        // A like on someone who likes the user back ends in the match pop, a second later.
        const pop = await page
          .getByTestId('match-pop')
          .waitFor({ timeout: 1600 })
          .then(
            () => true,
            () => false,
          );
        if (pop) await page.keyboard.press('Escape');
      }
      await page
        .waitForFunction(
          (before) =>
            document.querySelector('[data-testid="person-card"] [data-testid="person-card-name"]')
              ?.textContent !== before,
          name,
          { timeout: 5000 },
        )
        .catch(() => {});
      // Whatever pop is still up (the like's match pop arriving late, say) goes with the back key.
      while (await page.getByTestId('pop-barrier').count()) {
        await page.keyboard.press('Escape');
        await page.waitForTimeout(400);
      }
    }
    const frames = await page.evaluate(() => {
      window.__stop = true;
      return window.__frames;
    });
    const sorted = frames.slice(1).sort((a, b) => a - b);
    const median = percentile(sorted, 0.5);
    // Frame stamps come at 0.1 ms resolution; compare at that resolution, not at float noise below it.
    const p95 = Math.round(percentile(sorted, 0.95) * 10) / 10;
    const over = sorted.filter((ms) => ms > FRAME_BUDGET_MS * 1.5).length;
    console.log(`cards: ${CARDS} cards, ${sorted.length} frames, ${over} longer than 1.5 frames`);
    console.log(`frame time median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms`);
    console.log(`p95 <= ${FRAME_BUDGET_MS} ms: ${p95 <= FRAME_BUDGET_MS ? 'yes' : 'no'}`);
  } finally {
    await browser.close();
    web.close();
    // The whole group: npx, tsx and the server it runs.
    process.kill(-fixture.pid, 'SIGTERM');
  }
}
