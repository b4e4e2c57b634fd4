/*
 * Drives the timeline and wall screens in a browser and checks them against both what is drawn and
 * what the fixture server holds. The open helper signs a number in over HTTP, plants the session
 * in storage, walks the app through its main screen to the wanted route and hands the session
 * back, so a test can use its token or user id to question the server directly. Each test starts
 * collecting console errors before the app loads and ends by failing on what was collected, failed
 * resource loads aside. Screenshots are saved once the picture holds still and are not compared
 * with anything.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  readStorage,
  seedStorage,
  signInOnFixture,
  watchConsole,
  launchHandedOver,
  expectToast,
} from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';

type Hooks = {
  Nav: {
    offAllNamed(name: string): Promise<unknown>;
    toNamed(name: string, args?: Record<string, unknown>): Promise<unknown>;
    routes: { name: string }[];
    currentRoute: string;
  };
};

// The fixture's seeded days are in UTC.
test.use({ timezoneId: 'UTC' });

/**
 * Sends the token as a header only when one is given. The reply's code is handed back unchecked,
 * so a refused call shows up only in what the caller then reads from data.
 */
async function post(path: string, body: Record<string, unknown>, token?: string) {
  const response = await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data: unknown };
}

/** Signs a fresh user in, opens the main screen (which loads the user) and then `route`. */
async function open(page: Page, mobile: string, route: string, args?: Record<string, unknown>) {
  const session = await signInOnFixture(mobile);
  // Storage is seeded before goto, so the app finds the session on its first load.
  await seedStorage(page, {
    user_token: session.token,
    user_id: session.userId,
    is_auth_information: 1,
    launch_agreed_protocol: true,
  });
  await page.goto('/');
  await launchHandedOver(page);
  // The void drops the navigation's promise, so evaluate returns without waiting for it; the wait
  // for the tab below tells when the screen is up.
  await page.evaluate(
    () => void (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.offAllNamed('/main'),
  );
  await expect(page.getByTestId('main-tab-1')).toBeVisible();
  // The main screen has fetched and stored the user.
  await expect
    .poll(async () => ((await readStorage(page, 'USER_INFO_V2')) as { id?: number } | undefined)?.id)
    .toBe(session.userId);
  // The function runs inside the page and cannot see this scope, so the route and its arguments
  // travel as evaluate's second parameter.
  await page.evaluate(
    ({ name, a }) => void (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.toNamed(name, a),
    { name: route, a: args },
  );
  return session;
}

/**
 * Asks the server, not the page, so it shows whether a change was really stored. It reads one page
 * of at most 10 posts, in the server's order, and does not retry.
 */
const ownPosts = async (token: string) =>
  (
    (
      await post(
        'v1/dynamic/plaza?page=1',
        { type: '1', size: '10', list_type: '2', other_user_id: '0' },
        token,
      )
    ).data as { items: { id: number; scope_type: number; content: string }[] }
  ).items;

async function choose(page: Page, cell: string, option: string) {
  await page.getByTestId(cell).getByTestId('voice-item-more').click();
  await page.getByText(option, { exact: true }).click();
}

test("one's own timeline: day marks, the only-me mark; hide, make public and delete reload the lists", async ({
  page,
}) => {
  const errors = watchConsole(page);
  const mobile = '13900002901';
  // Seeding needs the user id before the timeline opens, hence a sign-in ahead of the one in open.
  // The token used later is the one from open, the same session the page holds.
  const { userId } = await signInOnFixture(mobile);
  await post('__test/timeline/seed', { user_id: userId });
  const { token } = await open(page, mobile, '/DynamicListPage', { uid: userId });
  await expect(page.getByText('Today')).toBeVisible();
  await expect(page.getByText('和大家分享有趣的事情吧 ~')).toBeVisible();
  const posts = await ownPosts(token);
  expect(posts).toHaveLength(4);
  // The names go by position in the server's reply, so a change in the seeded posts' order or
  // number would pin them to the wrong cells. A post with id 7 becomes "voice-item-7", the test id
  // of its cell.
  const [pinned, lone, hidden, grid] = posts.map((p) => `voice-item-${p.id}`);
  await expect(page.getByTestId(hidden).getByTestId('voice-item-only-me')).toBeVisible();
  // Two posts of one day share one mark, with a divider between them.
  await expect(page.getByTestId(lone).getByTestId('voice-item-day')).toBeVisible();
  await expect(page.getByTestId(lone).getByTestId('voice-item-divider')).toBeVisible();
  await expect(page.getByTestId(hidden).getByTestId('voice-item-day')).toHaveCount(0);
  await expect(page.getByTestId(pinned).getByTestId('voice-item-day')).toBeVisible();
  await expect(page.getByTestId(lone).getByTestId('voice-item-picture')).toBeVisible();
  await expect(page.getByTestId(grid).getByTestId('voice-item-picture-3')).toBeAttached();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/timeline_own.png` });

  await choose(page, lone, '仅自己可见');
  await expectToast(page, '您已隐藏这条动态');
  await expect(page.getByTestId(lone).getByTestId('voice-item-only-me')).toBeVisible();
  await choose(page, lone, '公开可见');
  // Waits for the mark to go before the next line, which reads the server just once.
  await expect(page.getByTestId(lone).getByTestId('voice-item-only-me')).toHaveCount(0);
  expect((await ownPosts(token)).find((p) => `voice-item-${p.id}` === lone)?.scope_type).toBe(1);

  await choose(page, grid, '删除');
  await expect(page.getByText('确定要删除这条动态吗？')).toBeVisible();
  // The match must be exact: the dialog's question also begins with "确定", and a click on a locator
  // that finds two elements fails.
  await page.getByText('确定', { exact: true }).click();
  await expectToast(page, '删除成功');
  await expect(page.getByTestId(grid)).toHaveCount(0);
  // Four seeded posts less the deleted one.
  expect(await ownPosts(token)).toHaveLength(3);

  // The mine tab's posts (development page until the mine tab hosts it) shows the same timeline.
  await page.evaluate(
    () => void (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.toNamed('/dev_my_dynamic'),
  );
  // Looked up inside this page, since the timeline opened earlier may still hold a cell with the
  // same test id beneath it.
  await expect(page.getByTestId('my-dynamic-page').getByTestId(pinned)).toBeVisible();
  await expect(page.getByText('发动态')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/timeline_mine.png` });
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test("another user's timeline shows only their public posts, without the owner's marks", async ({ page }) => {
  const errors = watchConsole(page);
  await open(page, '13900002902', '/DynamicListPage', { uid: 102 });
  // Anchored at both ends to take whole cells only: "voice-item-102" matches, while parts such as
  // "voice-item-more" or "voice-item-picture-3" do not.
  const cells = page.getByTestId(/^voice-item-\d+$/);
  await expect(cells.first()).toBeVisible();
  // The checks for absence come after a cell is visible; on a list still loading they would pass
  // without proving anything.
  await expect(page.getByText('Today')).toHaveCount(0);
  await expect(page.getByTestId('voice-item-more')).toHaveCount(0);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/timeline_other.png` });
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('the wall: badges and tilted cards, a one-sided like, a wish opened from a card', async ({ page }) => {
  const errors = watchConsole(page);
  await open(page, '13900002903', '/WallListPage');
  await expect(page.getByText('Pavix推荐墙')).toBeVisible();
  await expect(page.getByText('让你遇到优秀的Ta')).toBeVisible();
  const cards = page.getByTestId('wall-item');
  await expect(cards.first().getByTestId('wall-badge-wall_yanzhi_ico.png')).toBeVisible();
  await expect(cards.nth(1).getByTestId('wall-badge-wall_xueba_ico.png')).toBeAttached();
  await expect(cards.first().getByTestId('wall-item-backing')).toBeAttached();
  await expect(cards.first().getByTestId('wall-location')).toHaveText('上海 | 3km | 本科');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/wall_list.png` });

  // One-sided: the like goes once and "喜欢Ta" is gone for good.
  await cards.first().getByTestId('wall-like').click();
  await expect(cards.first().getByTestId('wall-like')).toHaveCount(0);
  await expect(cards.first().getByTestId('wall-hello')).toBeVisible();

  // A wish opened from a card.
  await cards.first().getByTestId('wall-wish-look').click();
  await expect(page.getByTestId('wish-card').first()).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/wall_wish.png` });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('wish-card')).toHaveCount(0);

  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test('the wall: a mutual like shows the pop, and "打招呼" opens one chat room', async ({ page }) => {
  const errors = watchConsole(page);
  // The page runs on Playwright's clock, in step with real time until the test moves it on.
  await page.clock.install();
  // The app loads only after the clock is installed, so the timers it sets are ones the jump below
  // can move.
  const { userId } = await open(page, '13900002904', '/WallListPage');
  const cards = page.getByTestId('wall-item');
  await expect(cards.first()).toBeVisible();
  // Mutual: the third card's person likes everyone.
  const third = cards.nth(2);
  await third.scrollIntoViewIfNeeded();
  await expect(third.getByTestId('wall-badge-wall_huoyue_ico.png')).toBeVisible();
  await expect(third.getByTestId('wall-location')).toHaveText(' | 12km');
  await third.getByTestId('wall-like').click();
  await expect(page.getByTestId('match-pop')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/wall_match_pop.png` });
  await page.getByTestId('match-pop-hello').click();
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.currentRoute))
    .toBe('/ChatRoomPage');
  // The clock jumps 1.5 s: whatever would open a second room by then (a delayed open) has run.
  await page.clock.fastForward(1500);
  // Counts the rooms on the route stack, because currentRoute reads the same with one room open or
  // two.
  const chatRooms = await page.evaluate(
    () =>
      (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.routes.filter(
        (r) => r.name === '/ChatRoomPage',
      ).length,
  );
  expect(chatRooms).toBe(1);
  // The server's request log may hold other users' calls too, so it is narrowed to this user's
  // likes.
  const hearts = (
    (await (await fetch(`${E2E_API_URL}__test/requests`)).json()) as {
      data: { path: string; user_id: number; body: { action: number; like_type: number } }[];
    }
  ).data.filter((r) => r.path === 'v2/user/heart' && r.user_id === userId);
  // Comparing the whole list also proves the like was sent once: a repeat would give [[1, 1], [1,
  // 1]] and fail.
  expect(hearts.map((r) => [r.body.action, r.body.like_type])).toEqual([[1, 1]]);
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});
