import { expect, test, type Page } from '@playwright/test';
import {
  currentRoute,
  launchSignedIn,
  offAllNamed,
  routeNames,
  watchConsole,
  expectToast,
} from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled, restingBox } from './support/waits';
import { expectLaidOut } from './support/boxes';

const SHOTS = 'test-results/screens';

type Hooks = {
  Nav: { routes: { name: string }[] };
  homeCard(): Promise<{
    setUser(json: Record<string, unknown>): void;
    setRemainingSlideCount(count: number): void;
  }>;
};

async function fixture(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${E2E_API_URL}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return ((await response.json()) as { data: unknown }).data;
}

type LoggedRequest = { method: string; path: string; body: Record<string, unknown>; user_id: number };
const requestsOf = async (userId: number, path: string) =>
  ((await fixture('__test/requests')) as LoggedRequest[]).filter(
    (r) => r.user_id === userId && r.path === path,
  );

/** Signs a fresh fixture user in and opens card mode on its own route, with that user's own fixture settings. */
async function openCards(
  page: Page,
  mobile: string,
  user: Record<string, unknown> = {},
  settings: Record<string, unknown> = {},
): Promise<number> {
  const { userId } = await launchSignedIn(page, mobile, {
    prepare: async ({ userId }) => {
      await fixture('__test/home/config', { user_id: userId, ...settings });
    },
    // The third card viewed offers to complete a profile scored under 100, and the home tab's own fetch of
    // the user (the server scores this new account low) may land after `setUser` below: past the third
    // view, no such offer covers the cards these tests tap.
    storage: { viewUserPageCount: 3 },
  });
  await page.evaluate(
    async (json) => (await (globalThis as unknown as { __pavix: Hooks }).__pavix.homeCard()).setUser(json),
    { id: userId, uuid: `self${userId}`, nickname: '测试用户', trust_score: '100', ...user },
  );
  await offAllNamed(page, '/home_card_page_v2');
  await expect(page.getByTestId('home-card-page')).toBeVisible();
  return userId;
}

const shownName = (page: Page) => page.getByTestId('person-card').getByTestId('person-card-name');

test('a person card shows with its pictures; like and dislike move on to the next person', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const userId = await openCards(page, '13900000101');
  await expect(shownName(page)).toHaveText('林深见鹿');
  await expect(page.getByTestId('person-card').getByTestId('card-photo').first()).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/home_card_person.png` });

  await page.getByTestId('home-card-dislike').click();
  await expect(shownName(page)).toHaveText('星河漫步的小鹿呀');
  // Scrolled past 80 units the top bar is white with the dark title and icons.
  await page.getByTestId('person-card').hover();
  await page.mouse.wheel(0, 600);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/home_card_scrolled.png` });
  await page.getByTestId('home-card-dislike').click();
  await expect(shownName(page)).toHaveText('清晨第一缕阳光的...');
  await page.getByTestId('home-card-dislike').click();
  await expect(shownName(page)).toHaveText('Pavix用户');
  const answers = await requestsOf(userId, 'v2/user/heart');
  expect(answers.map((r) => r.body.action)).toEqual([2, 2, 2]);
  expect(errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
});

test("a person's planet badge leaves the self-introduction readable", async ({ page }) => {
  await openCards(page, '13900000109');
  await page.getByTestId('home-card-dislike').click();
  await expect(shownName(page)).toHaveText('星河漫步的小鹿呀');
  const badge = page.getByTestId('card-planet-badge');
  await expect(badge).toBeVisible();
  await expectLaidOut([
    {
      name: 'planet badge and introduction',
      apart: [badge, page.getByTestId('person-card').getByTestId('card-intro')],
    },
  ]);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/home_card_planet.png` });
});

test('a mutual like shows the match pop, and "打招呼" opens one chat room', async ({ page }) => {
  // The page runs on Playwright's clock, in step with real time until the test moves it on.
  await page.clock.install();
  await openCards(page, '13900000102');
  await expect(shownName(page)).toHaveText('林深见鹿');
  await page.getByTestId('home-card-like').click();
  await expect(page.getByTestId('match-pop')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/home_card_match_pop.png` });
  await page.getByTestId('match-pop-hello').click();
  await expect.poll(() => currentRoute(page)).toBe('/ChatRoomPage');
  // The clock jumps 1.5 s: whatever would open a second room by then (a delayed open) has run.
  await page.clock.fastForward(1500);
  const chatRooms = await page.evaluate(
    () =>
      (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.routes.filter(
        (r) => r.name === '/ChatRoomPage',
      ).length,
  );
  expect(chatRooms).toBe(1);
});

/** The seconds the countdown line names, "新的缘分会在01小时02分05秒后到来" → 3725. */
const secondsLeft = (line: string | null) => {
  const [, h, m, s] = /(\d+)小时(\d+)分(\d+)秒/.exec(line ?? '') ?? [];
  return Number(h) * 3600 + Number(m) * 60 + Number(s);
};

test('a used-up quota ends with the countdown card, which ticks', async ({ page }) => {
  {
    // The page runs on Playwright's clock, in step with real time until the test stops it to count the ticks.
    await page.clock.install();
    await openCards(page, '13900000103', {}, { quota: 2, retain_time: 3725 });
    await page.getByTestId('home-card-dislike').click();
    await page.getByTestId('home-card-dislike').click();
    await expect(page.getByTestId('countdown-card')).toBeVisible();
    await expect(page.getByTestId('home-card-answer-bar')).toHaveCount(0);
    const line = page.getByTestId('home-countdown-line');
    await expect(line).toContainText(/新的缘分会在\d\d小时\d\d分\d\d秒后到来/);
    // With the last person answered the stack is fetched again, and that reply (the day finished, its toast)
    // starts the countdown anew: only then is it the one to time.
    await expect(page.getByText('今日推荐已达上限')).toBeVisible();
    await page.clock.pauseAt(Date.now() + 1000);
    const first = secondsLeft(await line.textContent());
    expect(first).toBeGreaterThan(3600);
    expect(first).toBeLessThanOrEqual(3725);
    await page.clock.runFor(1000);
    await expect.poll(async () => secondsLeft(await line.textContent())).toBe(first - 1);
    await page.clock.runFor(2000);
    await expect.poll(async () => secondsLeft(await line.textContent())).toBe(first - 3);
    await page.screenshot({ path: `${SHOTS}/home_card_countdown.png` });
  }
});

test('the filter sheet of a non-member: locked rows, the banner, the members-only toast; confirm sends the limits', async ({
  page,
}) => {
  const userId = await openCards(page, '13900000104');
  await expect(shownName(page)).toBeVisible();
  await page.getByTestId('home-card-filter').click();
  await expect(page.getByTestId('user-filter-non-member')).toBeVisible();
  for (const title of ['身高', '体重', '学历', '星座'])
    await expect(page.getByTestId(`user-filter-locked-${title}`)).toBeVisible();
  await expect(page.getByTestId('user-filter-vip-banner')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/home_card_filter_non_member.png` });
  // The age's upper limit is the server's dictionary (60) once it has come, the built-in 50 before: the sheet
  // can open either side of it.
  const upper = Number(await page.getByTestId('user-filter-slider-age').getAttribute('aria-valuemax'));
  expect([50, 60]).toContain(upper);
  await page.getByTestId('user-filter-slider-age').click();
  await expect(page.getByText('当前功能需开通VIP后使用')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home_card_filter_toast.png` });
  await page.getByTestId('user-filter-confirm').click();
  await expect(page.getByTestId('user-filter-sheet')).toHaveCount(0);
  await expect.poll(async () => (await requestsOf(userId, 'v2/slide/card')).length).toBe(2);
  const [, filtered] = await requestsOf(userId, 'v2/slide/card');
  // A locked range goes out as no restriction, at the limits known when the request is made: the dictionary may
  // have come, and raised the upper one, while the sheet was open.
  const { age_max: sentUpper, ...sent } = filtered.body as Record<string, unknown>;
  expect([upper, 60]).toContain(sentUpper);
  expect(sent).toEqual({
    age_min: 18,
    height_min: 140,
    height_max: 210,
    weight_min: 35,
    weight_max: 120,
  });
});

test('the filter sheet of a member: every section; education chips go out as a list', async ({ page }) => {
  const userId = await openCards(page, '13900000105', {
    member: { id: 8, customer_id: 1, plan_type: 'year', end_time: '2030-01-01' },
  });
  await expect(shownName(page)).toBeVisible();
  await page.getByTestId('home-card-filter').click();
  await expect(page.getByTestId('user-filter-member')).toBeVisible();
  await page.getByTestId('user-filter-chip-本科').click();
  await page.getByTestId('user-filter-chip-硕士').click();
  await expect(page.getByTestId('user-filter-summary-学历')).toHaveText('多选');
  await page.getByTestId('user-filter-chip-≤20km').click();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/home_card_filter_member.png` });
  const slider = page.getByTestId('user-filter-slider-age');
  const box = await restingBox(slider);
  // The age's upper limit is the server's dictionary (60) once it has come, the built-in 50 before: on a busy
  // machine the sheet can open either side of it. The untouched upper knob sends the limit the sheet showed.
  const upper = Number(await slider.getAttribute('aria-valuemax'));
  expect([50, 60]).toContain(upper);
  await page.mouse.move(box.x + 8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('user-filter-summary-年龄')).not.toHaveText('全部');
  await page.getByTestId('user-filter-confirm').click();
  await expect.poll(async () => (await requestsOf(userId, 'v2/slide/card')).length).toBe(2);
  const [, filtered] = await requestsOf(userId, 'v2/slide/card');
  expect(filtered.body).toMatchObject({ education_levels: '本科,硕士', distance: '≤20km', age_max: upper });
  expect(filtered.body.age_min as number).toBeGreaterThan(18);
});

test('a wish without gift: the wish card, the leave-message sheet, and both close once it is sent', async ({
  page,
}) => {
  await openCards(page, '13900000106');
  await expect(shownName(page)).toHaveText('林深见鹿');
  for (let i = 0; i < 4; i++) {
    const before = await shownName(page).textContent();
    await page.getByTestId('home-card-dislike').click();
    await expect(shownName(page)).not.toHaveText(before ?? '');
  }
  await page.getByTestId('home-card-wish').click();
  await expect(page.getByTestId('wish-card')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/home_card_wish.png` });
  await page.getByTestId('wish-card-fulfil').click();
  await expect(page.getByTestId('leave-message-dialog')).toBeVisible();
  await page.getByTestId('leave-message-input').fill('一起去看日落吧');
  await page.getByTestId('leave-message-finish').click();
  await expectToast(page, 'Wow～你的心意已收到，Ta看到后会尽快回复你');
  await expect(page.getByTestId('leave-message-dialog')).toHaveCount(0);
  await expect(page.getByTestId('wish-card')).toHaveCount(0);
  await expect(page.getByTestId('home-card-page')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/home_card_page_v2']);
});
