import { expect, test, type Page } from '@playwright/test';
import { currentRoute, launchSignedIn, watchConsole, expectToast } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { ownMobile } from './support/own_mobile';
import { fingers, touchDrag } from './support/phone';
import { pictureSettled, restingBox } from './support/waits';

/** Signs a fixture user in and opens the square tab of the main screen. */
async function openSquare(page: Page, mobile: string): Promise<{ token: string; userId: number }> {
  const session = await launchSignedIn(page, mobile, { start: '/main' });
  await page.getByTestId('main-tab-1').click();
  await expect(page.getByTestId('instant-list-page')).toBeVisible();
  return session;
}

/** The fixture's answer to one of the three lists, as the app asks for it. */
async function feedOnServer(token: string, filter: number) {
  const response = await fetch(`${E2E_API_URL}v2/moment/list?page=1`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token },
    body: JSON.stringify({ filter_type: filter, size: '50', list_type: '1' }),
  });
  const reply = (await response.json()) as {
    data: { items: { id: number; is_like: number; likes_count: number; user?: { id: number } }[] };
  };
  return reply.data.items;
}

/** A sideways swipe over the pager (a trackpad's two-finger swipe: a horizontal wheel of one page). */
async function swipe(page: Page) {
  await page.mouse.move(200, 500);
  await page.mouse.wheel(390, 0);
}

const list = (page: Page, key: string) => page.getByTestId(key);

test('the feed shows posts with pictures, the chips and a folded long text', async ({ page }) => {
  const errors = watchConsole(page);
  await openSquare(page, '13900002601');
  const all = list(page, 'instant_all_list');
  const first = all.getByTestId('plaza-item-5001');
  await expect(first).toBeVisible();
  await expect(page.getByTestId('instant-loading')).toBeHidden();
  await expect(page.getByTestId('instant-chip-on-0')).toHaveText('全部');
  await expect(page.getByTestId('instant-title-wish-1')).toBeVisible();
  // The six-line text shows four lines and the label.
  await expect(first.getByTestId('expandable-text-label')).toHaveText('展开');
  await expect(first.getByText('#周末日常#')).toHaveCount(0);
  await expect(all.getByTestId('plaza-picture-grid').first()).toBeVisible();
  await pictureSettled(page); // pictures
  await page.screenshot({ path: 'test-results/screens/square-feed.png' });

  // The label opens the post.
  await first.getByTestId('expandable-text-label').click();
  await expect.poll(() => currentRoute(page)).toBe('/InstantDetailPage');
  expect(errors).toEqual([]);
});

test("a finger's tap on a part of a post opens what that part opens, not the post under it", async ({ page }) => {
  const errors = watchConsole(page);
  await openSquare(page, '13900002620');
  const all = list(page, 'instant_all_list');
  const post = all.getByTestId('plaza-item-5001');
  await expect(post).toBeVisible();
  await post.getByTestId('plaza-avatar').tap();
  await expect.poll(() => currentRoute(page)).toBe('/user_detail_page_v2');
  // One page opened: a single step back is the feed again.
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/main');
  await pictureSettled(page);
  await all.getByTestId('plaza-picture-grid').first().getByTestId('plaza-picture-1').tap();
  await expect.poll(() => currentRoute(page)).toBe('/InstantDetailPage');
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe('/main');
  expect(errors).toEqual([]);
});

test('swiping moves to 同城 and on to the wish tab, whose title takes over', async ({ page }) => {
  const errors = watchConsole(page);
  await openSquare(page, '13900002602');
  await expect(list(page, 'instant_all_list').getByTestId('plaza-item-5001')).toBeVisible();
  await swipe(page);
  await expect(page.getByTestId('instant-chip-on-1')).toBeVisible();
  await swipe(page);
  await expect(page.getByTestId('instant-chip-on-2')).toBeVisible();
  await expect(list(page, 'instant_city_tab').getByText('暂无更多动态，快去发布动态吧')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/square-city.png' });
  // At the last sub-tab the drag goes on to the wish tab.
  await swipe(page);
  await expect(page.getByTestId('instant-title-wish-2')).toBeVisible();
  await expect(page.getByTestId('instant-sub-tabs')).toHaveCount(0);
  await pictureSettled(page);
  await page.screenshot({ path: 'test-results/screens/square-wish-tab.png' });
  await page.getByTestId('instant-title-posts').click();
  await expect(page.getByTestId('instant-sub-tabs')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a like shows in both lists that hold the post and the server counts it', async ({ page }) => {
  const errors = watchConsole(page);
  // A seeded user in Shanghai: its 同城 list holds the Shanghai authors' posts.
  const { token } = await openSquare(page, '13800000004');
  const before = (await feedOnServer(token, 0)).find((p) => p.id === 5001)!;
  expect(before).toMatchObject({ is_like: 0, likes_count: 0 });
  const post = list(page, 'instant_all_list').getByTestId('plaza-item-5001');
  await expect(post.getByTestId('plaza-like-count')).toHaveText('赞');
  await expect(post.getByTestId('plaza-like-off')).toBeVisible();
  await post.getByTestId('plaza-like').click();
  await expect(post.getByTestId('plaza-like-count')).toHaveText(String(before.likes_count + 1));
  await page.getByTestId('instant-chip-2').click();
  const inCity = list(page, 'instant_city_list').getByTestId('plaza-item-5001');
  await expect(inCity.getByTestId('plaza-like-on')).toBeVisible();
  await expect(inCity.getByTestId('plaza-like-count')).toHaveText(String(before.likes_count + 1));
  await page.screenshot({ path: 'test-results/screens/square-liked-in-city.png' });
  await expect
    .poll(async () => (await feedOnServer(token, 0)).find((p) => p.id === 5001))
    .toMatchObject({ is_like: 1, likes_count: before.likes_count + 1 });
  expect(errors).toEqual([]);
});

test('"黑名单" in the more sheet takes that author\'s posts away', async ({ page }) => {
  const errors = watchConsole(page);
  const { token } = await openSquare(page, '13800000005');
  const all = list(page, 'instant_all_list');
  const post = all.getByTestId('plaza-item-5001');
  await expect(post).toBeVisible();
  const authorId = (await feedOnServer(token, 0)).find((p) => p.id === 5001)!.user!.id;
  await post.getByTestId('plaza-more').click();
  await expect(page.getByTestId('sheet-panel').getByText('更多', { exact: true })).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: 'test-results/screens/square-more-sheet.png' });
  await page.getByTestId('sheet-panel').getByText('黑名单', { exact: true }).click();
  await expectToast(page, '拉黑成功');
  await expect(post).toHaveCount(0);
  const left = await feedOnServer(token, 0);
  expect(left.some((p) => p.user?.id === authorId)).toBe(false);
  expect(errors).toEqual([]);
});

// Other tests' public posts head the feed: the finger goes down at the top of the list, over whatever post is
// there, so that no post is scrolled into view first and the list is at its top when the pull begins.
test('a finger pulled 300 px down at the top of the feed shows the indicator and asks for the list again', async ({
  page,
}) => {
  const errors = watchConsole(page);
  let loads = 0;
  page.on('request', (request) => {
    if (request.url().includes('v2/moment/list') && request.postDataJSON()?.filter_type === 0) loads++;
  });
  await openSquare(page, ownMobile('13900002609'));
  const feed = list(page, 'instant_all_list');
  await expect(feed.locator('[data-testid^="plaza-item-"]').first()).toBeVisible();
  await expect.poll(() => loads).toBe(1);
  const box = await restingBox(feed);
  const finger = await fingers(page);
  const from = { x: box.x + box.width / 2, y: box.y + 20 };
  await finger.down(from);
  for (let i = 1; i <= 15; i++) await finger.move({ x: from.x, y: from.y + i * 20 });
  // Held at the bottom of the pull: the header follows the finger.
  await expect
    .poll(
      async () =>
        (await page.getByTestId('instant_all_tab').getByTestId('refresh-header-box').boundingBox())?.height,
    )
    .toBeGreaterThan(40);
  await page.screenshot({ path: 'test-results/screens/square-touch-pulled.png' });
  await finger.up();
  await expect(page.getByTestId('instant_all_tab').getByTestId('refresh-header')).toBeVisible();
  await expect.poll(() => loads).toBe(2);
  // Lifting the finger on a post after a pull opens nothing.
  expect(await currentRoute(page)).toBe('/main');
  expect(errors).toEqual([]);
});

test('an empty list shows its empty page, which still pulls down to reload', async ({ page }) => {
  const errors = watchConsole(page);
  let cityLoads = 0;
  page.on('request', (request) => {
    if (request.url().includes('v2/moment/list') && request.postDataJSON()?.filter_type === 2) cityLoads++;
  });
  await openSquare(page, '13900002605');
  await page.getByTestId('instant-chip-2').click();
  const empty = list(page, 'instant_city_tab').getByText('暂无更多动态，快去发布动态吧');
  await expect(empty).toBeVisible();
  await expect.poll(() => cityLoads).toBe(1);
  const box = await restingBox(empty);
  await page.mouse.move(box.x + box.width / 2, box.y - 150);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y - 150 + i * 25);
  await page.screenshot({ path: 'test-results/screens/square-empty-pulled.png' });
  await page.mouse.up();
  await expect.poll(() => cityLoads).toBe(2);
  expect(errors).toEqual([]);
});

test('reaching the end of a list asks for its next page', async ({ page }) => {
  const errors = watchConsole(page);
  const pages: string[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('v2/moment/list') && request.postDataJSON()?.filter_type === 0)
      pages.push(url.split('?')[1]);
  });
  await openSquare(page, '13900002607');
  const all = list(page, 'instant_all_list');
  await expect(all.getByTestId('plaza-item-5001')).toBeVisible();
  const heightOfPageOne = await all.evaluate((el) => el.scrollHeight);
  await page.mouse.move(200, 500);
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 3000);
      return pages;
    })
    .toEqual(['page=1', 'page=2']);
  // The second page's posts are added below the first page's.
  await expect.poll(() => all.evaluate((el) => el.scrollHeight)).toBeGreaterThan(heightOfPageOne + 1000);
  expect(errors).toEqual([]);
});

test('a fling fetches none of the pictures it passes, and those on screen load once it settles', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openSquare(page, ownMobile('13900002608'));
  const all = list(page, 'instant_all_list');
  await expect(all.getByTestId('plaza-item-5001')).toBeVisible();
  const onScreenPictures = () =>
    all.evaluate((root) =>
      // Each picture's own cell (not the grid around them, whose first picture may lie above the screen).
      [
        ...root.querySelectorAll(
          '[data-testid^="plaza-picture-"]:not([data-testid="plaza-picture-grid"]), [data-testid="plaza-single-picture"]',
        ),
      ]
        .filter((cell) => {
          const box = cell.getBoundingClientRect();
          return box.bottom > 0 && box.top < innerHeight;
        })
        .map((cell) => {
          const img = cell.querySelector<HTMLImageElement>('img[data-testid="cached-net-image-picture"]');
          return img !== null && img.complete && img.naturalWidth > 0;
        }),
    );
  await expect.poll(async () => (await onScreenPictures()).every(Boolean)).toBe(true);
  // 5,000 px/s for 1.5 s, or until it reaches the end of the rows laid out so far, where the scroll stops as a
  // finger's fling does (a slow machine lays out rows later than the fling comes to them; there the pictures on
  // screen load, as they should). The watch knows a fling from its second step on: pictures drawn before then
  // may be fetched on the way, as the browser's lazy loading reaches them.
  // A phone's CPU, the more so a busy one, draws in long frames, and there the fling must hold all the same.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const fling = await all.evaluate(async (root) => {
    const scroller = [root, ...root.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
    )!;
    const steps: number[] = [];
    let drawnBefore: string[] = [];
    // Registered after the app's own listener, and before the list draws what the step brings.
    const onScroll = (event: Event) => {
      if (event.target !== scroller) return;
      steps.push(performance.now());
      if (steps.length === 2)
        drawnBefore = [
          ...root.querySelectorAll<HTMLImageElement>('img[data-testid="cached-net-image-picture"]'),
        ].map((img) => img.src);
    };
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    const start = performance.now();
    let end = 0;
    await new Promise<void>((resolve) => {
      let last = start;
      const step = (now: number) => {
        const wanted = scroller.scrollTop + (5000 * Math.max(0, now - last)) / 1000;
        scroller.scrollTop = wanted;
        last = now;
        const stopped = scroller.scrollTop < wanted - 1;
        if (now - start < 1500 && !stopped) {
          requestAnimationFrame(step);
          return;
        }
        end = performance.now();
        resolve();
      };
      requestAnimationFrame(step);
    });
    document.removeEventListener('scroll', onScroll, { capture: true });
    return { fastFrom: steps[1], end, top: scroller.scrollTop, drawnBefore };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // More than two screens' worth of posts passed (the first page holds a little more: on a busy machine the
  // next one may come only after the fling has reached its end).
  expect(fling.top).toBeGreaterThan(2 * page.viewportSize()!.height);
  // Once it settles, every picture of the posts on screen is fetched and shown.
  await expect.poll(async () => (await onScreenPictures()).length).toBeGreaterThan(0);
  await expect.poll(async () => (await onScreenPictures()).every(Boolean)).toBe(true);
  const fetchedInFling = await page.evaluate(
    ({ fastFrom, end }) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            (e as PerformanceResourceTiming).initiatorType === 'img' &&
            !new URL(e.name).pathname.startsWith('/assets/') &&
            e.startTime > fastFrom &&
            e.startTime < end,
        )
        .map((e) => e.name),
    fling,
  );
  expect(fetchedInFling.filter((url) => !fling.drawnBefore.includes(url))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a repeat tap on the square tab refreshes the list on show', async ({ page }) => {
  await openSquare(page, '13900002606');
  let loads: number[] = [];
  page.on('request', (request) => {
    if (request.url().includes('v2/moment/list')) loads.push(request.postDataJSON()?.filter_type);
  });
  await expect(list(page, 'instant_all_list').getByTestId('plaza-item-5001')).toBeVisible();
  loads = [];
  await page.getByTestId('main-tab-1').click();
  await expect.poll(() => loads).toEqual([0]);
});

/** How far the feed of "全部" is scrolled. */
const feedOffset = (page: Page) =>
  page.getByTestId('instant_all_list').evaluate((root) => {
    const scroller = [root, ...root.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
    );
    return scroller ? Math.round(scroller.scrollTop) : -1;
  });

test('back from a post, by its back button or the browser, finds the feed where the finger left it', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openSquare(page, ownMobile('13900002611'));
  const feed = list(page, 'instant_all_list');
  await expect(feed.locator('[data-testid^="plaza-item-"]').first()).toBeVisible();
  await expect(page.getByTestId('instant-loading')).toBeHidden();
  const box = await restingBox(feed);
  let offset = -1;
  /** Scrolls the feed by finger and waits for the fling to settle: two reads in a row agree. */
  const scrollBy = async (dy: number) => {
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + box.height - 40 }, { dy }, 15);
    await expect
      .poll(async () => {
        const before = offset;
        offset = await feedOffset(page);
        return offset === before;
      })
      .toBe(true);
  };
  /** Where a post's name line is on screen, if one is: a tap there opens the post. */
  const nameLine = async () => {
    const tops = await feed
      .locator('[data-testid^="plaza-item-"]')
      .evaluateAll((items) => items.map((item) => item.getBoundingClientRect().top));
    const top = tops.find((y) => y > box.y && y < box.y + box.height - 80);
    return top === undefined ? undefined : top + 30;
  };
  await scrollBy(-450);
  expect(offset).toBeGreaterThan(200);
  // A post taller than the screen may leave no name line on it: a little further brings the next one.
  for (let tries = 0; tries < 3 && (await nameLine()) === undefined; tries++) await scrollBy(-200);

  for (const back of ['button', 'browser'] as const) {
    // The pictures a fling held back come once it has settled, and a row that changes under a finger takes
    // no tap: the tap waits for the screen to hold still, as a reader's eye would.
    await pictureSettled(page);
    const y = await nameLine();
    expect(y, 'a post name line on screen').toBeDefined();
    await page.touchscreen.tap(box.x + 150, y!);
    await expect.poll(() => currentRoute(page)).toBe('/InstantDetailPage');
    await expect(page.getByTestId('instant-detail-list')).toBeVisible();
    if (back === 'button') await page.getByTestId('instant-nav-back').tap();
    else await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/main');
    await expect(feed.locator('[data-testid^="plaza-item-"]').first()).toBeVisible();
    await expect.poll(() => feedOffset(page), { message: back }).toBe(offset);
  }
  expect(errors).toEqual([]);
});
