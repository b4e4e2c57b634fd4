/*
 * Drives the home tab in a browser: paging through its list, switching to card mode, and the
 * upgrade pop at start-up. Each test signs in a mobile number of its own through openHome, which
 * posts that user's settings to the fixture server before waiting for the main screen. The tests
 * also call that server directly from the test process, so the requests the app made can be
 * checked beside what the page shows.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  currentRoute,
  launchSignedIn,
  offAllNamed,
  readStorage,
  watchConsole,
  launchHandedOver,
} from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';

/**
 * Without a body this is a GET, with one a JSON POST. The path is joined to the base URL as it
 * stands, so callers pass it without a leading slash. Only the reply's data field comes back,
 * untyped, and callers cast it.
 */
async function fixture(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${E2E_API_URL}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { data: unknown }).data;
}

/** Signs a fresh fixture user in with its own home settings and opens the main screen. */
async function openHome(
  page: Page,
  mobile: string,
  settings: Record<string, unknown> = {},
  { covered = false }: { covered?: boolean } = {},
): Promise<number> {
  const { userId } = await launchSignedIn(page, mobile, {
    prepare: async (session) => {
      await fixture('__test/home/config', { user_id: session.userId, ...settings });
    },
    start: '/main',
  });
  // A start-up pop covers the main screen.
  if (!covered) await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  return userId;
}

test('list mode: "每日推荐" with people, more on scroll, a row opens the detail', async ({ page }) => {
  const errors = watchConsole(page);
  const userId = await openHome(page, '13900000301');
  await expect(page.getByText('每日推荐')).toBeVisible();
  const rows = page.locator('[data-testid^="home-list-row-"]');
  await expect(rows.first()).toBeVisible();
  // The banner waits for the home tab's own-profile refresh.
  await expect(page.getByTestId('heartbeat-planet-banner')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/home_list.png` });

  // Read before scrolling, because the locator looks up the first match anew at each use and the
  // list may have changed by then.
  const firstId = await rows.first().getAttribute('data-testid');
  // Wheel events go to whatever lies under the mouse, so it has to rest on the list first.
  await rows.first().hover();
  // 50 people today: pages of 20, 20 and 10, then the end of the list.
  await expect
    .poll(async () => {
      // Every poll scrolls another 1500 px before reading the log, so scrolling goes on until the
      // third page has been asked for.
      await page.mouse.wheel(0, 1500);
      const log = (await fixture('__test/requests')) as {
        path: string;
        user_id: number;
        body: { page: string };
      }[];
      // The log can hold other users' requests, hence the filter by user. The exact comparison
      // also rejects a page asked for twice or out of order.
      return log.filter((r) => r.user_id === userId && r.path === 'v2/user/list').map((r) => r.body.page);
    })
    .toEqual(['1', '2', '3']);
  await expect(page.getByText('暂无更多推荐用户')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home_list_more.png` });

  // Ids start at 3001, so the fiftieth person is 3001 + 49 = 3050, a row of the third page.
  await page.locator('[data-testid="home-list-row-3050"]').click();
  await expect.poll(() => currentRoute(page)).toBe('/user_detail_page_v2');
  expect(firstId).toBe('home-list-row-3001');
  expect(errors).toEqual([]);
});

test('the mode button switches to card mode, whose choice survives a reload', async ({ page }) => {
  await openHome(page, '13900000302');
  await expect(page.getByTestId('home-list-page')).toBeVisible();
  await page.getByTestId('home-list-mode').click();
  await expect(page.getByText('已切换心动模式')).toBeVisible();
  await expect(page.getByTestId('home-card-page')).toBeVisible();
  await pictureSettled(page);
  await expect(page.getByTestId('home-list-page')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/home_card_mode.png` });
  // False stands for card mode.
  expect(await readStorage(page, 'IS_HOME_LIST_MODEL')).toBe(false);

  // The reload drops what the page held in memory, so card mode can only return from what was kept
  // outside it.
  await page.reload();
  await launchHandedOver(page);
  await offAllNamed(page, '/main');
  await expect(page.getByTestId('home-card-page')).toBeVisible();
});

for (const kind of ['optional', 'forced'] as const) {
  test(`the ${kind} upgrade pop at start-up`, async ({ page }) => {
    await openHome(
      page,
      kind === 'optional' ? '13900000303' : '13900000304',
      { upgrade: kind },
      { covered: true },
    );
    await expect(page.getByTestId('update-pop')).toBeVisible();
    await pictureSettled(page);
    await page.screenshot({ path: `${SHOTS}/home_upgrade_${kind}.png` });
    if (kind === 'optional') {
      await page.getByText('暂不升级').click();
      await expect(page.getByTestId('update-pop')).toHaveCount(0);
    } else {
      await expect(page.getByText('暂不升级')).toHaveCount(0);
      await page.keyboard.press('Escape');
      // The forced pop has to outlast both Escape and a click near the barrier's corner. The force
      // option skips Playwright's check that the barrier itself would receive the click.
      await page.getByTestId('pop-barrier').click({ position: { x: 5, y: 5 }, force: true });
      await expect(page.getByTestId('update-pop')).toBeVisible();
    }
  });
}
