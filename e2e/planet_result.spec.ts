import { expect, test, type Page } from '@playwright/test';
import { launchSignedIn, routeNames, toNamed, watchConsole, expectToast } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';
// Seed user 101 has taken the test; 102 too.
const OWN = { mobile: '13800000001', id: 101, uuid: 'u00000065' };
const OTHER_UUID = 'u00000066';

// One fixture user signs in for every test: a new sign-in ends the one before.
test.describe.configure({ mode: 'serial' });

type Hooks = {
  Nav: { back(): void };
  main(): Promise<{ send(name: string, payload?: unknown): void }>;
};

async function recordOf(mobile: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${E2E_API_URL}__test/user_record?mobile=${mobile}`);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

async function signedIn(page: Page) {
  await launchSignedIn(page, OWN.mobile, {
    prepare: async ({ userId }) => {
      await fetch(`${E2E_API_URL}__test/planet/realname`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: userId, is_auth_realname: 0 }),
      });
      return { USER_INFO_V2: await recordOf(OWN.mobile) };
    },
    start: '/dev_gallery',
  });
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
}

const openResult = (page: Page, uuid: string) => toNamed(page, '/BallResultPage', { uuid });
test('the own result: report, balls and cards turning together, lock, copy and a wish', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const page = await context.newPage();
  const errors = watchConsole(page);
  await signedIn(page);
  await openResult(page, OWN.uuid);

  await expect(page.getByText('我的心动星球', { exact: true })).toBeVisible();
  await expect(page.getByTestId('ball-share')).toBeVisible();
  await expect(page.getByTestId('ball-score-0')).toHaveText(/^靠近[+-]\d+$/);
  await expect(page.getByTestId('ball-carousel-ball-3')).toBeVisible();
  await expect(page.getByTestId('ball-detail-dot-current')).toHaveCount(1);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/planet_result_top.png` });

  // Dragging the balls to the left turns the ring and the cards one place on.
  const strip = await page.getByTestId('ball-carousel').boundingBox();
  const firstCard = await page.getByTestId('ball-detail-pager').textContent();
  await page.mouse.move(strip!.x + 300, strip!.y + 20);
  await page.mouse.down();
  for (let x = 300; x >= 100; x -= 20) await page.mouse.move(strip!.x + x, strip!.y + 22);
  await page.mouse.up();
  const dots = page.getByTestId('ball-detail-dots').locator('[data-testid^="ball-detail-dot"]');
  await expect(dots.nth(1)).toHaveAttribute('data-testid', 'ball-detail-dot-current');
  await expect.poll(() => page.getByTestId('ball-detail-pager').textContent()).not.toBe(firstCard);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/planet_result_turned.png` });
  // The cards swipe by themselves too: a drag to the right goes back to the first card and its ball.
  const pager = await page.getByTestId('ball-detail-pager').boundingBox();
  await page.mouse.move(pager!.x + 60, pager!.y + 60);
  await page.mouse.down();
  for (let x = 60; x <= 260; x += 20) await page.mouse.move(pager!.x + x, pager!.y + 62);
  await page.mouse.up();
  await expect(dots.nth(0)).toHaveAttribute('data-testid', 'ball-detail-dot-current');

  // The locked deep analysis leads to real-name verification; the event opens it in place.
  const lock = page.getByTestId('ball-blur-lock');
  await lock.scrollIntoViewIfNeeded();
  await expect(page.getByText('完成实名认证解锁更多深层解析')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/planet_result_locked.png` });
  // On the frosted card itself, away from the button.
  await lock.click({ position: { x: 30, y: 20 } });
  await expect.poll(() => routeNames(page)).toContain('/RealNamePage');
  await page.evaluate(async () => {
    const hooks = (globalThis as unknown as { __pavix: Hooks }).__pavix;
    (await hooks.main()).send('RealNameFaceSuccess', { isRealNameVerify: true });
    hooks.Nav.back();
  });
  await expect(page.getByTestId('ball-deep-full')).toBeVisible();
  await expect(page.getByText('你与相邻类型的关键差别')).toBeVisible();

  // Copying an introduction puts exactly its text on the clipboard.
  const copy = page.getByTestId('ball-question-copy').nth(1);
  await copy.scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/planet_result_deep.png` });
  await copy.click();
  await expectToast(page, '复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('十六种结果');

  // A wish row publishes that wish for the viewer.
  const wish = page.getByTestId('ball-wish-item').first();
  await wish.scrollIntoViewIfNeeded();
  await wish.click();
  await expectToast(page, '同频心愿发布成功');
  const stored = (await (await fetch(`${E2E_API_URL}__test/planet?user_id=${OWN.id}`)).json()) as {
    data: { wishes: { content: string; source: number }[] };
  };
  expect(stored.data.wishes.at(-1)).toMatchObject({ content: '想找个人一起看一场日落', source: 2 });

  // The share icon opens the planet share card.
  await page.getByTestId('ball-share').click();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/planet_result_share.png` });
  expect(errors).toEqual([]);
  await context.close();
});

test('another user has no share icon; an unknown uuid shows the empty state that closes', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = watchConsole(page);
  await signedIn(page);
  await openResult(page, OTHER_UUID);
  await expect(page.getByText('Ta的心动星球', { exact: true })).toBeVisible();
  await expect(page.getByTestId('ball-result-header')).toBeVisible();
  await expect(page.getByTestId('ball-share')).toHaveCount(0);
  await page.getByTestId('custom-nav-back').last().click();
  await expect.poll(() => routeNames(page)).toEqual(['/dev_gallery']);

  await openResult(page, 'nobody');
  await expect(page.getByText('抱歉，心动星球丢失不见了')).toBeVisible();
  await expect(page.getByTestId('ball-share')).toHaveCount(0);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/planet_result_empty.png` });
  await page.getByText('返回上一页').click();
  await expect.poll(() => routeNames(page)).toEqual(['/dev_gallery']);
  // The fixture's unknown-uuid reply is toasted and logged as a failed request, nothing else.
  expect(errors.filter((e) => !/404/.test(e))).toEqual([]);
  await context.close();
});

test('the planet banners of the gallery: lit line caught mid-slide, unlit faces, and the tip', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors = watchConsole(page);
  await signedIn(page);
  const banners = page.getByTestId('gallery-planet-banners');
  await banners.scrollIntoViewIfNeeded();
  await expect(page.getByText('立即点亮我的心动星球').first()).toBeVisible();
  await expect(page.getByText('去点亮')).toBeVisible();
  await expect(banners.getByText('查看', { exact: true })).toBeVisible();
  // Catch the lit line between its rest and the end of its slide: the lines slide again and again, and a busy
  // machine may look past several slides before it catches one.
  const line = banners.getByTestId('auto-scrolling-current').first();
  await expect
    .poll(
      () =>
        line.evaluate((e) => {
          const m = new DOMMatrix(getComputedStyle(e).transform);
          return m.f < -3 && m.f > -12;
        }),
      { intervals: [20] },
    )
    .toBe(true);
  await banners.screenshot({ path: `${SHOTS}/planet_banners_mid_slide.png` });
  await page.getByTestId('open-planet-tip').click();
  await expect(page.getByTestId('planet-tip')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/planet_tip.png` });
  await page.getByTestId('planet-tip').dblclick();
  await expect(page.getByTestId('planet-tip')).toHaveCount(0);
  await expect.poll(() => routeNames(page)).toEqual(['/dev_gallery']);
  expect(errors).toEqual([]);
  await context.close();
});
