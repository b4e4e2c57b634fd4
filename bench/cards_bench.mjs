// Card mode ("npm run bench -- cards"): on the fixture server, a stack of 50 cards in Chromium at 390 x 844
// with touch input. Each card is dragged up and down, flung, then answered (like and dislike in turn); frame
// times are taken from requestAnimationFrame throughout.
import { openPage, signedInStorage } from './bench_page.mjs';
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

/** Figures of the card stack: one pass over the cards. */
export async function runCardsBench({ browser, web, fixture }) {
  const session = await fixture.post('__test/sign_in', { mobile: '13700000001' });
  const userId = session.user_id;
  await fixture.post('__test/home/config', { user_id: userId, batch_size: CARDS, quota: 1000 });
  const { context, page, cdp } = await openPage(browser, web, { storage: signedInStorage(session) });
  try {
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
