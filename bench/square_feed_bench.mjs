// Square feed: 1,000 posts with pictures on the fixture server; the 全部 list opens on its first page and is
// scrolled down at a steady pace, its further pages loading as the scroll reaches them, at 1x and 4x CPU, in
// Chromium at 390 x 844. Frame times are requestAnimationFrame intervals; each round is a fresh page. Two
// paces: a fling, in which the pictures passed wait for the scroll to settle, and a reader's pace, slow
// enough that every picture is fetched as it comes on screen.
import { launchHandedOver, loadApp, phonePage, signedInStorage } from './bench_page.mjs';
import { scrollFigures, steadyScroll } from './scroll_frames.mjs';

const POSTS = 1000;
/** Pixels a second: a fling through the feed, and a reader's pace, under the speed the app takes for a fling. */
const PACES = [
  { name: 'square feed scroll', speed: 5000 },
  { name: 'square feed reading', speed: 600 },
];
/** How long each round scrolls, at most. */
const SCROLL_MS = 5_000;

/**
 * The case's set-up on the service: `posts` posts with pictures and an account; resolves with the storage of
 * its sign-in.
 */
export async function seedSquareFeed(fixture, { posts = POSTS, mobile = '13900004130' } = {}) {
  await fixture.post('__test/square/seed', { count: posts });
  return signedInStorage(await fixture.post('__test/sign_in', { mobile }));
}

/** The case's set-up in `page`: the app loaded at `web` and the square tab showing its first posts. */
export async function openSquareFeed(page, web, storage) {
  await loadApp(page, web, { storage });
  // Signed in, the launch goes on to the main screen by itself.
  await launchHandedOver(page);
  await page.getByTestId('main-tab-1').click();
  await page
    .getByTestId('instant_all_list')
    .locator('[data-testid^="plaza-item-"]')
    .first()
    .waitFor({ timeout: 60_000 });
}

async function scrollRound(browser, web, storage, rate, speed) {
  const { context, page, throttle } = await phonePage(browser, web);
  try {
    await openSquareFeed(page, web, storage);
    await throttle(rate);
    return await steadyScroll(page, '[data-testid="instant_all_list"]', {
      speed,
      budget: SCROLL_MS,
      endSelector: '[data-testid="refresh-footer-noMore"]',
    });
  } finally {
    await context.close();
  }
}

/** Figures of the square feed's scroll at each CPU slowdown in `rates`, `rounds` fresh pages each. */
export async function runSquareFeedBench({ browser, web, fixture, rounds, rates = [1, 4] }) {
  const storage = await seedSquareFeed(fixture);
  const figures = [];
  for (const { name, speed } of PACES) {
    for (const rate of rates) {
      const scrolled = [];
      for (let round = 0; round < rounds; round++)
        scrolled.push(await scrollRound(browser, web, storage, rate, speed));
      figures.push(
        ...scrollFigures(
          name,
          rate,
          scrolled,
          `${POSTS} posts at ${speed} px/s for up to ${SCROLL_MS / 1000} s a round, pages loading on the way`,
        ),
      );
    }
  }
  return figures;
}
