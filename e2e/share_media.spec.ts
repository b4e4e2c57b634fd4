/*
 * Exercises sharing, location, map and video from the app's developer gallery, where each feature
 * has a button to open it. The tests replace the whole route stack with the gallery, tap a button
 * and follow the feature through. What was handed to WeChat is read from a list the page exposes
 * through a global, while location and map results are read from an answer text in the gallery.
 * The share list grows within a test, so later checks depend on the order of the shares before
 * them.
 */
import { writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { readStorage, watchConsole, launchHandedOver } from './support/app_page';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';

/**
 * Types only the hooks used here. `share` is asynchronous and has to be awaited before its list or
 * a picture can be read; `picture` yields base64 text, since a page evaluation returns serialised
 * values and not raw files.
 */
type Hooks = {
  Nav: { offAllNamed(name: string): Promise<unknown> };
  share: () => Promise<{
    shares(): { kind: string; scene: string; bytes: number }[];
    picture(i: number): string;
  }>;
};

async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await launchHandedOver(page);
  // `void` drops the promise, so the evaluation does not wait for the navigation to finish. The
  // visibility check below does the waiting.
  await page.evaluate(
    () => void (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.offAllNamed('/dev_gallery'),
  );
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
}

async function tap(page: Page, testId: string): Promise<void> {
  const button = page.getByTestId(testId);
  await button.scrollIntoViewIfNeeded();
  await button.click();
}

/** Keeps the picture WeChat was handed beside the screenshots. */
async function keepSharedPicture(page: Page, index: number, name: string): Promise<void> {
  const base64 = await page.evaluate(
    async (i) => (await (globalThis as unknown as { __pavix: Hooks }).__pavix.share()).picture(i),
    index,
  );
  // Writing a file does not create its folder. Both callers have taken a screenshot by then, and
  // Playwright creates the folder for that.
  writeFileSync(`${SHOTS}/${name}`, Buffer.from(base64, 'base64'));
}

/**
 * Reads the list afresh on each call, so it can be polled until a share arrives.
 */
const shares = (page: Page) =>
  page.evaluate(async () => (await (globalThis as unknown as { __pavix: Hooks }).__pavix.share()).shares());

/** Waits until every picture inside the locator has loaded. */
async function picturesLoaded(page: Page, testId: string): Promise<void> {
  // `complete` is also true for a picture that failed to load, so its natural width must be above
  // zero too. An element without pictures passes at once, because `every` holds for an empty list.
  await expect
    .poll(() =>
      page
        .getByTestId(testId)
        .evaluate((el) =>
          Array.from(el.querySelectorAll('img')).every((i) => i.complete && i.naturalWidth > 0),
        ),
    )
    .toBe(true);
}

test('post card: "确认分享" → "分享至" → "微信" hands WeChat a picture of at most 700 KB', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openGallery(page);
  await tap(page, 'open-share-card-post');
  await expect(page.getByText('确认分享')).toBeVisible();
  await picturesLoaded(page, 'share-card');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/share_card_post.png` });
  await page.getByTestId('share-card-confirm').click();
  await expect(page.getByText('分享至')).toBeVisible();
  await expect(page.getByTestId('share-card')).toHaveCount(0);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/share_sheet.png` });
  await page.getByText('微信', { exact: true }).click();
  await expect(page.getByText('分享至')).toHaveCount(0);
  // The share may arrive after the sheet has closed, so the list is polled, and it must hold
  // exactly one entry.
  await expect.poll(() => shares(page)).toHaveLength(1);
  const [share] = await shares(page);
  expect(share.kind).toBe('image');
  expect(share.scene).toBe('session');
  // The lower bound rules out an empty or nearly empty picture; the upper one is 700 × 1024 =
  // 716,800 bytes.
  expect(share.bytes).toBeGreaterThan(10_000);
  expect(share.bytes).toBeLessThanOrEqual(716_800);
  await keepSharedPicture(page, 0, 'shared_post_card.jpg');
  expect(errors).toEqual([]);
});

test('invite card and the planet pop, whose share sheet opens over it', async ({ page }) => {
  const errors = watchConsole(page);
  await openGallery(page);
  await tap(page, 'open-share-card-invite');
  await expect(page.getByText('邀请码 PX8K2Q')).toBeVisible();
  await picturesLoaded(page, 'share-card');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/share_card_invite.png` });
  // Clicked near the corner, because a click aims at the middle by default and the card could be
  // in the way there.
  await page.getByTestId('pop-barrier').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('邀请码 PX8K2Q')).toHaveCount(0);

  await tap(page, 'open-planet-share');
  await expect(page.getByText('靠近-12')).toBeVisible();
  await expect(page.getByText('证据+0')).toBeVisible();
  await picturesLoaded(page, 'planet-share');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/planet_share.png` });
  await page.getByTestId('planet-share-button').click();
  await expect(page.getByText('分享至')).toBeVisible();
  // Unlike the post card, which goes away when the share sheet opens, the planet poster must stay
  // beneath it, and must still be there after the share.
  await expect(page.getByTestId('planet-poster')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/planet_share_sheet.png` });
  await page.getByText('朋友圈', { exact: true }).click();
  await expect.poll(() => shares(page)).toHaveLength(1);
  const [share] = await shares(page);
  expect(share.scene).toBe('timeline');
  expect(share.bytes).toBeLessThanOrEqual(716_800);
  await keepSharedPicture(page, 0, 'shared_planet.jpg');
  await expect(page.getByTestId('planet-poster')).toBeVisible();
  await page.getByTestId('planet-share-background').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('planet-poster')).toHaveCount(0);

  // A web-page card carries a thumbnail of its picture.
  await tap(page, 'open-share-web-page');
  await page.getByText('微信', { exact: true }).click();
  // The planet share is still in the list, so the new one makes two and sits at index 1.
  await expect.poll(async () => (await shares(page)).length).toBe(2);
  const card = (await shares(page))[1];
  expect(card).toMatchObject({ kind: 'webPage', scene: 'session', title: '来 Pavix 认识有趣的人' });
  expect(card.bytes).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test.describe('location with the permission granted', () => {
  // Applies to this block only. The refusal test below stands outside it and so runs without the
  // granted permission.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 31.1951, longitude: 121.4413 } });

  test('a fix, the places around it and the third place chosen in the sheet', async ({ page }) => {
    const errors = watchConsole(page);
    await openGallery(page);
    await tap(page, 'locate');
    // The number of places is left open; only the district has to match.
    await expect(page.getByTestId('share-media-answer')).toHaveText(/^定位：上海市徐汇区，附近 \d+ 个地点$/);
    await tap(page, 'open-near-location');
    await expect(page.getByTestId('near-location-alert').getByText('附近位置')).toBeVisible();
    await expect(page.getByText('不显示位置')).toBeVisible();
    await pictureSettled(page);
    await page.screenshot({ path: `${SHOTS}/near_location.png` });
    // A row's text spans several lines, of which the first is compared. It is read before the tap,
    // while the sheet is still open.
    const third = (await page.getByTestId('near-location-row-3').innerText()).split('\n')[0];
    await page.getByTestId('near-location-row-3').click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('share-media-answer')).toHaveText(`位置：${third}（3）`);
    // A strict check for `false`: a value that was never stored would not pass.
    expect(await readStorage(page, 'location_permission_denied')).toBe(false);
    expect(errors).toEqual([]);
  });
});

test('location refused: the consent dialog, then false and the refusal remembered', async ({ page }) => {
  const errors = watchConsole(page);
  await openGallery(page);
  await tap(page, 'locate');
  await expect(page.getByText('"Pavix"需要您的同意，才能访问您的定位权限，用于发布动态功能')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/location_consent.png` });
  await page.getByText('我再想想').click();
  await expect(page.getByTestId('share-media-answer')).toHaveText('定位权限：false');
  // The counterpart of the granted case: declining in the app's own dialog must store the refusal
  // as `true`.
  expect(await readStorage(page, 'location_permission_denied')).toBe(true);
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  expect(errors).toEqual([]);
});

test('"/map_page": a search lists the places, "完成" returns the chosen one', async ({ page }) => {
  const errors = watchConsole(page);
  await openGallery(page);
  await tap(page, 'open-map-page');
  await expect(page.getByTestId('map-page')).toBeVisible();
  const input = page.getByTestId('map-search-input');
  await input.fill('公园');
  await input.press('Enter');
  await expect(page.getByTestId('map-poi-0')).toBeVisible();
  await page.getByTestId('map-poi-1').click();
  // Only the first line of the row is kept, to be found again in the answer after the map page has
  // closed.
  const name = (await page.getByTestId('map-poi-1').innerText()).split('\n')[0];
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/map_page.png` });
  await page.getByTestId('map-done').click();
  // The degrees are fixed at 31 and 121 while the decimals may vary, so any place in that area
  // fits as long as its name is the chosen one.
  await expect(page.getByTestId('share-media-answer')).toHaveText(
    new RegExp(`^地点：${name}（31\\.\\d+, 121\\.\\d+）$`),
  );
  expect(errors).toEqual([]);
});

test('video: the time text, play, full screen and back to the inline player at the position reached', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openGallery(page);
  const player = page.getByTestId('minimal-video-player');
  await player.scrollIntoViewIfNeeded();
  await expect(player.getByTestId('video-time')).toHaveText('00:00 / 01:15');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/video_inline.png` });
  await player.getByTestId('video-play-button').click();
  // Any change from the initial text shows that playback has advanced, without relying on an exact
  // second.
  await expect(player.getByTestId('video-time')).not.toHaveText('00:00 / 01:15');
  // Either way of being silent counts: the muted flag or a volume of zero.
  const muted = await page
    .locator('video')
    .first()
    .evaluate((v: HTMLVideoElement) => v.muted || v.volume === 0);
  expect(muted).toBe(true);
  await player.getByTestId('video-fullscreen').click();
  const full = page.getByTestId('full-screen-video');
  await expect(full.getByTestId('video-time')).toBeVisible();
  // Played on full screen for two seconds at least.
  await expect
    .poll(async () => {
      // Takes the elapsed half of the text and turns it into seconds: "00:02 / 01:15" gives [0,
      // 2], which is 0 × 60 + 2 = 2.
      const [m, s] = (await full.getByTestId('video-time').innerText())
        .split(' / ')[0]
        .split(':')
        .map(Number);
      return m * 60 + s;
    })
    .toBeGreaterThanOrEqual(2);
  await page.screenshot({ path: `${SHOTS}/video_full_screen.png` });
  // Read before going back, because the full-screen player and its time text are then removed.
  const reached = await full.getByTestId('video-time').innerText();
  await full.getByTestId('video-back').click();
  await expect(full).toHaveCount(0);
  // The inline player went on to the page's position (or a little past it, if it kept playing).
  const [minutes, seconds] = reached.split(' / ')[0].split(':').map(Number);
  const inline = (await player.getByTestId('video-time').innerText()).split(' / ')[0].split(':').map(Number);
  // Compared in seconds and not as equal texts: if full screen was left at 00:03, the inline
  // player may show 3 or more, while a restart from 00:00 fails.
  expect(inline[0] * 60 + inline[1]).toBeGreaterThanOrEqual(minutes * 60 + seconds);
  expect(errors).toEqual([]);
});
