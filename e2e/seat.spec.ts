/*
 * Walks through the seat pages in a real browser: a tapped seat opens the result, gender and age
 * dialogs in turn, and the matching animation leads to the candidates. One test drags the slider
 * by finger, one runs the whole journey by mouse, and one pair measures the dialogs at two screen
 * sizes. Each test starts watching the console and replaces the enumeration reply before it signs
 * in, because both must be in place when the app starts loading. Each signs in with its own mobile
 * number and ends by requiring an empty error list.
 */
import { expect, test, type Page } from '@playwright/test';
import { currentRoute, launchSignedIn, signInOnFixture, watchConsole, expectToast } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled, restingBox } from './support/waits';
import { fingers } from './support/phone';
import { expectLaidOut } from './support/boxes';

const SHOTS = 'test-results/screens';
/**
 * The long test uses this number twice, to sign in and later to give the same user a photo on the
 * fixture. The two calls must keep the same number.
 */
const MOBILE = '13700004201';

/**
 * The part of the page's test global used here. The cast to it is unchecked, so a renamed hook
 * fails only when the test runs.
 */
type Hooks = {
  main(): Promise<{ send(name: string, payload?: unknown): void }>;
};
/**
 * The server's enumeration without its seat tags, so the dialogs offer the built-in ones: with them, which tags
 * show would hang on whether the launch page's enumeration reply landed before the seat page opened.
 */
async function withBuiltInSeatTags(page: Page): Promise<void> {
  // A route catches only requests made after it is registered, so callers run this before
  // launching the app.
  await page.route(`${E2E_API_URL}v2/meta/enumeration`, async (route) => {
    // The real reply is fetched and only one key is removed, so the rest of the enumeration
    // reaches the app as the server sent it.
    const response = await route.fetch();
    const reply = (await response.json()) as { data: Record<string, unknown> };
    delete reply.data.seat_tags;
    await route.fulfill({ response, json: reply });
  });
}

/** Drags the thumb to `fraction` of the slider's width, in small steps. */
async function dragThumb(page: Page, thumb: string, fraction: number): Promise<void> {
  const slider = await restingBox(page.getByTestId('seat-age-slider'));
  const box = await restingBox(page.getByTestId(thumb));
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  // The target is measured on the slider, not from the thumb's present place: 0 is the slider's
  // left edge and 1 its right edge, wherever the thumb starts.
  const to = slider.x + slider.width * fraction;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The eighth step lands exactly on the target. From x = 100 to 180 the moves go to 110, 120 and
  // so on up to 180, with a pause after each so that they don't arrive as one jump.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(from + ((to - from) * i) / 8, y);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

/** From a seat tap through the three dialogs to the matching animation. */
async function seatFlow(page: Page, seat: number, shots: boolean): Promise<void> {
  // During the second run two seat homes are in the document, and `last()` picks the one on top.
  await page.getByTestId(`seat-${seat}`).last().click();
  await expect(page.getByTestId('seat-result-alert')).toBeVisible();
  if (shots) {
    await pictureSettled(page);
    await page.screenshot({ path: `${SHOTS}/seat_result_alert.png` });
  }
  await page.getByTestId('seat-result-view').click();
  await expect(page.getByTestId('seat-gender-alert')).toBeVisible();
  await pictureSettled(page);
  // Next is pressed with nothing chosen, so the toast is expected and the dialog has to stay open
  // for the choices below.
  await page.getByTestId('seat-gender-next').click();
  await expectToast(page, '还有资料没有选择哦，请选完后再点击下一步，谢谢~');
  await page.getByTestId('seat-gender-2').click();
  await page.getByTestId('seat-ship-1').click();
  if (shots) await page.screenshot({ path: `${SHOTS}/seat_gender_alert.png` });
  await page.getByTestId('seat-gender-next').click();
  await expect(page.getByTestId('seat-age-alert')).toBeVisible();
  await pictureSettled(page);
  // The ends of the slider stand for the ends of the age range: fraction 0 must read 18 and
  // fraction 1 must read 60. The same two ages are expected in the request body.
  await dragThumb(page, 'seat-age-thumb-start', 0);
  await expect(page.getByTestId('seat-age-start')).toHaveText('18');
  await dragThumb(page, 'seat-age-thumb-end', 1);
  await expect(page.getByTestId('seat-age-end')).toHaveText('60');
  // Pressed before any tag is chosen: this must bring the toast and leave the dialog open.
  await page.getByTestId('seat-age-match').click();
  await expectToast(page, '兴趣标签还没有选择哦，请选完后再点击寻找，谢谢~');
  await page.getByTestId('seat-tag-桌游').click();
  await page.getByTestId('seat-tag-火锅').click();
  if (shots) {
    await pictureSettled(page);
    await page.screenshot({ path: `${SHOTS}/seat_age_alert.png` });
  }
  // The wait is set up before the click, since a request sent at once would be missed by a wait
  // started afterwards.
  const preference = page.waitForRequest((r) => r.url().endsWith('v2/seat/match/preference'));
  await page.getByTestId('seat-age-match').click();
  const body = (await preference).postDataJSON() as Record<string, unknown>;
  // The body is compared whole, so an extra or missing field fails. The tags tapped by label must
  // go out as id strings, in this order.
  expect(body).toEqual({
    age_min: 18,
    age_max: 60,
    target_gender: 2,
    relationship: '从共同经历开始',
    interested_tags: ['126', '186'],
  });
  await expect(page.getByTestId('seat-match-user-alert')).toBeVisible();
  // The layout is measured only once this bar is fully opaque.
  await expect(page.getByTestId('seat-match-bar-3')).toHaveCSS('opacity', '1');
  await expectLaidOut([
    {
      name: 'seats of the matching dialog and the page title',
      apart: [page.getByTestId('seat-match-seats'), page.getByText('PAVIX 心动约会室').last()],
    },
  ]);
  if (shots) {
    await pictureSettled(page);
    await page.screenshot({ path: `${SHOTS}/seat_match_animation.png` });
  }
  await page.getByTestId('seat-match-view').click();
}

/** A finger drags the thumb to `fraction` of the slider's width. */
async function touchThumb(page: Page, thumb: string, fraction: number): Promise<void> {
  const slider = await restingBox(page.getByTestId('seat-age-slider'));
  // Thumbs on one age lie on each other: the finger goes down where they are, whichever is drawn on top.
  const box = (await page.getByTestId(thumb).boundingBox())!;
  const y = box.y + box.height / 2;
  const from = { x: box.x + box.width / 2, y };
  const to = slider.x + slider.width * fraction;
  const finger = await fingers(page);
  await finger.down(from);
  // A finger rests before it moves: the first move the page hears carries no distance yet.
  await finger.move(from);
  // Ten equal steps at a constant height, the last one exactly on the target: a drag from 300 to
  // 200 moves 10 pixels at a time.
  for (let i = 1; i <= 10; i++) await finger.move({ x: from.x + ((to - from.x) * i) / 10, y });
  await finger.up();
}

// Quick drags one after another, the next taken where the last let go: a drag is no tap, so none of them is
// taken for the second half of a double tap.
test('age thumbs pushed together at either end move apart again by finger', async ({ page }) => {
  const errors = watchConsole(page);
  await withBuiltInSeatTags(page);
  await launchSignedIn(page, '13700004204', {
    record: { is_auth_information: 1, nickname: '座位拖动' },
    start: '/SeatHomePage',
  });
  await page.getByTestId('seat-2').last().click();
  await page.getByTestId('seat-result-view').click();
  await page.getByTestId('seat-gender-2').click();
  await page.getByTestId('seat-ship-1').click();
  await page.getByTestId('seat-gender-next').click();
  await expect(page.getByTestId('seat-age-alert')).toBeVisible();
  await pictureSettled(page);
  const start = page.getByTestId('seat-age-start');
  const end = page.getByTestId('seat-age-end');

  await touchThumb(page, 'seat-age-thumb-end', 1);
  await expect(end).toHaveText('60');
  // Both thumbs now lie on 60, so the next touch lands on the two at once. Only the start thumb
  // can go left from there without passing the other.
  await touchThumb(page, 'seat-age-thumb-start', 1);
  await expect(start).toHaveText('60');
  await touchThumb(page, 'seat-age-thumb-start', 0.5);
  // Halfway along the range is 18 + 0.5 × (60 − 18) = 39. The end must still read 60, which shows
  // that the drag took the right thumb.
  await expect(start).toHaveText('39');
  await expect(end).toHaveText('60');

  // The mirror case: both thumbs meet on 18, and the drag to the right must move the end thumb
  // while the start stays.
  await touchThumb(page, 'seat-age-thumb-start', 0);
  await touchThumb(page, 'seat-age-thumb-end', 0);
  await expect(end).toHaveText('18');
  await touchThumb(page, 'seat-age-thumb-end', 0.5);
  await expect(end).toHaveText('39');
  await expect(start).toHaveText('18');
  await page.screenshot({ path: `${SHOTS}/seat_age_touch.png` });
  expect(errors).toEqual([]);
});

test('seats: a seat, whom to meet, the matching animation, three candidates, a photo, the test again, hi', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await withBuiltInSeatTags(page);
  await launchSignedIn(page, MOBILE, {
    record: { is_auth_information: 1, nickname: '座位测试' },
    start: '/SeatHomePage',
  });
  await expect(page.getByTestId('seat-home-page')).toBeVisible();
  await expect(page.getByText('凭第一感觉选一个，测测哪种人更适合你。')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/seat_home.png` });

  await seatFlow(page, 6, true);
  await expect(page.getByTestId('seat-match-page')).toBeVisible();
  // The visible button is awaited first. The two counts of zero below would also hold on a page
  // that has not drawn its candidates yet, and so prove nothing on their own.
  await expect(page.getByTestId('seat-candidate-hi-1')).toBeVisible();
  await expect(page.getByTestId('seat-candidate-hi-2')).toHaveCount(0);
  await expect(page.getByTestId('seat-candidate-hi-3')).toHaveCount(0);
  await expect(page.getByTestId('seat-match-upload')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/seat_match_locked.png` });

  // A photo arrives: every candidate opens and the upload button goes.
  await signInOnFixture(MOBILE, {
    photos: [{ id: 1, url: 'https://example.invalid/p.jpg', width: 1, height: 1 }],
  });
  // The event goes out only after the fixture has the photo, so anything the page asks the server
  // for in answer to it can already include the photo.
  await page.evaluate(async () =>
    (await (globalThis as unknown as { __pavix: Hooks }).__pavix.main()).send('Add_Photo_Success'),
  );
  await expect(page.getByTestId('seat-candidate-hi-3')).toBeVisible();
  await expect(page.getByTestId('seat-match-upload')).toHaveCount(0);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/seat_match_open.png` });

  // The test again: the seat flow over the page, then back on it with the candidates reloaded.
  const reload = page.waitForRequest((r) => r.url().endsWith('v2/seat/match/result'));
  await page.getByTestId('seat-match-retest').click();
  // A second seat home over the first one, which lies under the match page.
  await expect(page.getByTestId('seat-home-page')).toHaveCount(2);
  await expect(page.getByTestId('seat-home-page').last()).toBeVisible();
  // It slides in over the match page: tapped once at rest.
  await pictureSettled(page);
  // No screenshots this time, so the pictures from the first run are not overwritten.
  await seatFlow(page, 2, false);
  // The wait was registered before the retest was tapped, so a reload sent as soon as the second
  // flow ends is not missed.
  await reload;
  await expect.poll(() => currentRoute(page)).toBe('/SeatMatchPage');
  await expect(page.getByTestId('seat-match-page')).toBeVisible();

  await page.getByTestId('seat-candidate-hi-1').click();
  await expect.poll(() => currentRoute(page)).toBe('/ChatRoomPage');
  expect(errors).toEqual([]);
});

type Box = { x: number; y: number; width: number; height: number };
/**
 * Touching edges count as inside, with half a pixel of slack for fractional layout: against an
 * outer left edge of 36.5, an inner edge at 36 passes and one at 35.9 fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

for (const size of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`the seat dialogs sit centred, badge and age slider inside them, at ${size.width} × ${size.height}`, async ({
    browser,
  }) => {
    // Touch support belongs to the browser context, so the test opens its own. Without `hasTouch`
    // the `tap()` calls below would throw.
    const page = await (
      await browser.newContext({ viewport: size, isMobile: true, hasTouch: true })
    ).newPage();
    const errors = watchConsole(page);
    await withBuiltInSeatTags(page);
    // Width 390 gets the number ending in 2, any other width the one ending in 3. A further size
    // in the list needs its own digit to keep the users apart.
    await launchSignedIn(page, `1370000420${size.width === 390 ? 2 : 3}`, {
      record: { is_auth_information: 1, nickname: '座位布局' },
      start: '/SeatHomePage',
    });
    await expect(page.getByTestId('seat-home-page')).toBeVisible();
    const screen: Box = { x: 0, y: 0, ...size };
    /** The dialog's box, and its badge's and close button's, read in one frame once its opening has settled. */
    const frameOf = (testID: string) =>
      page.evaluate((id) => {
        // Defined inside the callback because that code runs in the page and cannot see the test's
        // variables; the id goes in as an argument for the same reason.
        const rect = (el: Element | null | undefined) => {
          if (!el) return null;
          const r = el.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        };
        const dialog = document.querySelector(`[data-testid="${id}"]`);
        return {
          dialog: rect(dialog),
          badge: rect(dialog?.querySelector('[data-testid="seat-alert-badge"]')),
          close: rect(dialog?.querySelector('[data-testid="seat-alert-close"]')),
        };
      }, testID);
    const centred = async (testID: string) => {
      // No sample equals the empty string, so at least two polls are needed before a dialog can
      // count as settled.
      let previous = '';
      await expect
        .poll(async () => {
          const frame = await frameOf(testID);
          const sample = JSON.stringify(frame);
          const settled = sample === previous;
          previous = sample;
          const box = frame.dialog;
          if (!box || !settled) return 'moving';
          const dx = Math.abs(box.x + box.width / 2 - size.width / 2);
          const dy = Math.abs(box.y + box.height / 2 - size.height / 2);
          // The expected width scales with the screen: 317 at 390 wide, about 292.6 at 360. A
          // settled but misplaced dialog returns its boxes instead of a word, so the failure
          // message shows the measured numbers.
          return dx < 1 && dy < 1 && Math.abs(box.width - (317 * size.width) / 390) < 1 ? 'centred' : frame;
        })
        .toBe('centred');
      const { dialog, badge, close } = await frameOf(testID);
      expect(inside(dialog!, screen)).toBe(true);
      expect(inside(badge!, dialog!)).toBe(true);
      expect(inside(close!, dialog!)).toBe(true);
      return dialog!;
    };

    await page.getByTestId('seat-3').last().tap();
    await centred('seat-result-alert');
    await expect(page.getByTestId('seat-result-reselect')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/seat_result_centred_${size.width}.png` });

    await page.getByTestId('seat-result-view').tap();
    await centred('seat-gender-alert');
    await page.screenshot({ path: `${SHOTS}/seat_gender_centred_${size.width}.png` });
    await page.getByTestId('seat-gender-1').tap();
    await page.getByTestId('seat-ship-0').tap();
    await page.getByTestId('seat-gender-next').tap();
    // The returned box serves as the outer frame for the nested checks: the age box within the
    // dialog, then the track within the age box.
    const age = await centred('seat-age-alert');
    const ageBox = (await page.getByTestId('seat-age-box').boundingBox())!;
    expect(inside(ageBox, age)).toBe(true);
    expect(inside((await page.getByTestId('seat-age-track').boundingBox())!, ageBox)).toBe(true);
    await expect(page.getByTestId('seat-age-match')).toBeInViewport();
    await page.screenshot({ path: `${SHOTS}/seat_age_centred_${size.width}.png` });
    expect(errors).toEqual([]);
  });
}
