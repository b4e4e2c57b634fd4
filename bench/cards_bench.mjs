// Card mode, on the fixture server in Chromium at 390 x 844 with touch input. "dislike": at 4x CPU, the time
// from a dislike's tap to the next card painted. "cards" ("npm run bench -- cards"): a stack of 50 cards, each
// dragged up and down, flung, then answered (like and dislike in turn), with frame times taken from
// requestAnimationFrame throughout.
import { atRest, launchHandedOver, loadApp, phonePage, signedInStorage } from './bench_page.mjs';
import { percentile } from './bench_table.mjs';

const CARDS = 50;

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

/**
 * The case's set-up: an account with `cards` cards to come and a complete profile, the app loaded in `page`
 * at `web` and the card stack showing its first card.
 */
export async function setUpCards({ page, web, fixture, cards = CARDS, mobile = '13700000001' }) {
  const session = await fixture.post('__test/sign_in', { mobile });
  const userId = session.user_id;
  await fixture.post('__test/home/config', { user_id: userId, batch_size: cards, quota: 1000 });
  await loadApp(page, web, { storage: signedInStorage(session) });
  await launchHandedOver(page);
  await page.evaluate(async (id) => {
    const hooks = globalThis.__pavix;
    // A complete profile, so the complete-profile prompt stays away.
    (await hooks.homeCard()).setUser({ id, uuid: `self${id}`, nickname: 'bench', trust_score: '100' });
    void hooks.Nav.offAllNamed('/home_card_page_v2');
  }, userId);
  await page.getByTestId('person-card').getByTestId('person-card-name').waitFor({ timeout: 60_000 });
}

const NAME = '[data-testid="person-card"] [data-testid="person-card-name"]';

/**
 * One dislike as a finger gives it: the ms from the tap's touch end to the first frame painted with
 * another card's name on top.
 */
async function dislikeRound(page) {
  await page.evaluate((selector) => {
    const before = document.querySelector(selector)?.textContent;
    globalThis.__nextCard = new Promise((resolve, reject) => {
      document.addEventListener(
        'touchend',
        (event) => {
          const start = event.timeStamp;
          const check = () => {
            if (document.querySelector(selector)?.textContent !== before) resolve(performance.now() - start);
            else if (performance.now() - start > 10_000) reject(new Error('no next card after a dislike'));
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  }, NAME);
  await page.getByTestId('home-card-dislike').tap();
  return page.evaluate(() => globalThis.__nextCard);
}

const DISLIKE_RATE = 4;
const DISLIKE_GOAL_MS = 300;

/** The dislike case: `rounds` dislikes after one warm-up, at 4x CPU, each to the next card painted. */
export async function runDislikeBench({ browser, web, fixture, rounds }) {
  const { context, page, throttle } = await phonePage(browser, web);
  try {
    await setUpCards({ page, web, fixture, cards: rounds + 5, mobile: '13700000002' });
    const times = [];
    for (let i = 0; i <= rounds; i++) {
      // The card before has settled: no pop, nothing moving.
      await atRest(page, '[data-testid="person-card"]', { absent: '[data-testid="pop-barrier"]' });
      await throttle(DISLIKE_RATE);
      const ms = await dislikeRound(page);
      await throttle(1);
      if (i > 0) times.push(ms); // the first loads the answer's code
    }
    return [
      {
        name: `cards: dislike to next card painted, ${DISLIKE_RATE}x`,
        unit: 'ms',
        samples: times,
        goal: DISLIKE_GOAL_MS,
      },
    ];
  } finally {
    await context.close();
  }
}

/** Figures of the card stack: one pass over the cards. */
export async function runCardsBench({ browser, web, fixture }) {
  const { context, page, cdp } = await phonePage(browser, web);
  try {
    await setUpCards({ page, web, fixture });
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
    const intervals = frames.slice(1);
    const late = intervals.filter((ms) => ms > 25).length;
    return [
      {
        name: 'cards: frame p95',
        unit: 'ms',
        samples: [percentile(intervals, 0.95)],
        anchor: 'frame',
        goal: 16.7,
        note: `${CARDS} cards, ${intervals.length} frames, ${late} late`,
      },
    ];
  } finally {
    await context.close();
  }
}
