/*
 * Walks through the main screen the way a user would: greeting someone from the list, leaving and
 * returning to the Mine tab, and double-tapping a greeting. openMain seeds the storage and
 * replaces the route stack with the main screen, and the tests then follow the app's own navigator
 * through currentRoute and routeNames. Pictures are judged by whether they were decoded, not by
 * whether their elements exist.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { seedStorage, signInOnFixture, watchConsole, launchHandedOver } from './support/app_page';
import { doubleTap } from './support/phone';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';

type Hooks = {
  Nav: { offAllNamed(name: string): Promise<unknown>; currentRoute: string; routes: { name: string }[] };
};
/**
 * Takes one reading of the navigator at the moment of the call. Navigation finishes later than the
 * click that starts it, so the tests poll this.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.currentRoute);
/**
 * Lists the whole stack from the bottom up, which shows a duplicate or leftover page that the
 * current route alone would hide.
 */
const routeNames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.routes.map((r) => r.name));

/** Signs a fresh fixture user in, as the login would have left the storage, and opens the main screen. */
async function openMain(page: Page, mobile: string): Promise<void> {
  const { token, userId } = await signInOnFixture(mobile, { nickname: '走走', sex: 1, avatar: '' });
  await seedStorage(page, {
    user_token: token,
    user_id: userId,
    is_auth_information: 1,
    launch_agreed_protocol: true,
  });
  await page.goto('/');
  await launchHandedOver(page);
  // The braces and void keep the navigation promise from being returned, so evaluate does not wait
  // for it. The tab bar check below is what waits for the screen.
  await page.evaluate(() => {
    void (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.offAllNamed('/main');
  });
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
}

/** The addresses of the pictures inside that arrived and were decoded (an empty box has none). */
function loadedPictures(area: Locator): Promise<string[]> {
  // evaluateAll does not wait for elements: with no images yet it gives an empty list. Callers
  // therefore poll until the expected pictures have arrived.
  return area
    .locator('img')
    .evaluateAll((images) =>
      (images as HTMLImageElement[]).filter((image) => image.naturalWidth > 0).map((image) => image.src),
    );
}

test('a Hi from the list: the room card and the conversation show the person’s own pictures', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openMain(page, '13900007001');
  await page.getByTestId('home-list-hi-3002').click();
  await expect.poll(() => currentRoute(page)).toBe('/ChatRoomPage');

  const card = page.getByTestId('chat-info-card');
  // The array comparison also fixes the number: exactly one decoded avatar, whose address contains
  // the id of the person greeted, 3002.
  await expect
    .poll(() => loadedPictures(card.getByTestId('avatar')))
    .toEqual([expect.stringContaining('/fixture_pictures/avatar/3002_')]);
  // Exactly two decoded post pictures are expected. A third, or one that failed to load, keeps the
  // poll from passing.
  await expect
    .poll(() => loadedPictures(card.getByTestId('chat-info-grid-3')))
    .toEqual([
      expect.stringContaining('/fixture_pictures/post/'),
      expect.stringContaining('/fixture_pictures/post/'),
    ]);
  await page.screenshot({ path: `${SHOTS}/walk_room_card.png` });

  await page.getByTestId('chat-room-input').click();
  await page.getByTestId('chat-room-input').fill('你好，很高兴认识你');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('chat-row-text')).toContainText('你好，很高兴认识你');
  // A user without photos is asked for some; the barrier closes the ask.
  await expect.poll(() => currentRoute(page)).toBe('/__dialog');
  // The click lands near the barrier's top left corner, away from its centre. With force,
  // Playwright skips its actionability checks, such as whether another element would receive the
  // click.
  await page.getByTestId('pop-barrier').click({ position: { x: 10, y: 10 }, force: true });
  await expect.poll(() => currentRoute(page)).toBe('/ChatRoomPage');
  await page.getByTestId('chat-nav-back').click();
  await expect.poll(() => currentRoute(page)).toBe('/main');

  await page.getByTestId('main-tab-2').click();
  // Rows carry the conversation in their test id, so the prefix selector finds the row without
  // knowing the rest.
  const row = page.locator('[data-testid^="conversation-row-"]').first();
  await expect(row).toContainText('你好，很高兴认识你');
  await expect
    .poll(() => loadedPictures(row.getByTestId('avatar')))
    .toEqual([expect.stringContaining('/fixture_pictures/avatar/3002_')]);
  expect(errors).toEqual([]);
});

test('the Mine tab keeps the tab it showed when a page opened from it closes', async ({ page }) => {
  const errors = watchConsole(page);
  await openMain(page, '13900007002');
  await page.getByTestId('main-tab-3').click();
  const strip = page.getByTestId('my-center-strip');
  await strip.getByText('权益', { exact: true }).click();
  // The viewport is checked rather than visibility, because a neighbouring tab's content can be in
  // the document while it is scrolled out of sight.
  await expect(page.getByText('暂未开通')).toBeInViewport();

  await page.getByText('暂未开通').click();
  await expect.poll(() => currentRoute(page)).toBe('/MemberSubscribePage');
  await page.getByTestId('member-subscribe-back').click();
  await expect.poll(() => currentRoute(page)).toBe('/main');
  await pictureSettled(page);
  await expect(page.getByText('暂未开通')).toBeInViewport();
  // The second half of the check: the posts tab's empty text must be off screen, so a strip that
  // had jumped back to that tab would fail.
  await expect(page.getByText('还没有发布动态')).not.toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/walk_mine_back.png` });
  expect(errors).toEqual([]);
});

test("a double tap on a row's Hi opens the chat alone: the second tap reaches nothing on the chat", async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openMain(page, '13900007009');
  const hi = page.getByTestId('home-list-hi-3002');
  // The row must be on screen before the double tap, since both taps have to fall on it while the
  // list is still showing.
  await expect(hi).toBeVisible();
  await doubleTap(page, hi);
  await expect.poll(() => currentRoute(page)).toBe('/ChatRoomPage');
  await expect(page.getByTestId('chat-info-card')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/walk_hi_double_tap.png` });
  // Compared once, after the chat has settled. A second chat, or a page opened from the chat by
  // the second tap, would appear as an extra entry.
  expect(await routeNames(page)).toEqual(['/main', '/ChatRoomPage']);
  expect(errors).toEqual([]);
});
