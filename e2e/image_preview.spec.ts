import { expect, test, type Page } from '@playwright/test';
import { launchSignedIn, watchConsole, launchHandedOver } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { doubleTap, fingers, middleOf, touchDrag } from './support/phone';
import { pictureSettled } from './support/waits';

type Hooks = {
  Nav: {
    offAllNamed(name: string): unknown;
    toNamed(name: string, args: object): unknown;
    currentRoute: string;
  };
};

const nav = (page: Page, route: string, args: object = {}, replace = false) =>
  page.evaluate(
    ([r, a, all]) => {
      const { Nav } = (globalThis as unknown as { __pavix: Hooks }).__pavix;
      // Not awaited: the promise settles only when the route leaves.
      void (all ? Nav.offAllNamed(r as string) : Nav.toNamed(r as string, a as object));
    },
    [route, args, replace] as const,
  );

const currentRoute = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.currentRoute);

test('the full-screen preview opens over the main screen, pages through the pictures and closes again', async ({
  page,
}) => {
  // The missing picture is asked of the fixture server, which answers 404.
  const errors = watchConsole(page);
  // Signed in: the main screen's tabs ask the server at once, and a stranger's requests would end on the login.
  await launchSignedIn(page, '13800000261', { start: '/main' });
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();

  await nav(page, '/heroImagePreviewPage', {
    image_urls: [
      'assets/images/widget_no_data.png',
      `${E2E_API_URL}missing.png`,
      'assets/images/mine_default_avatar_ico.png',
    ],
    current_index: 0,
    hero_tags: ['a', 'b', 'c'],
    isShowNav: true,
  });
  await expect(page.getByTestId('hero-image-preview')).toBeVisible();
  // The route is see-through: the main screen stays drawn under the darkening background.
  await expect(page.getByTestId('main-tab-bar')).toBeInViewport();
  await page.screenshot({ path: 'test-results/screens/hero-preview-opening.png' });

  const counter = page.getByTestId('preview-counter');
  await expect(counter).toHaveText('1 / 3');
  await page.screenshot({ path: 'test-results/screens/hero-preview.png' });

  await page.mouse.move(200, 400);
  await page.mouse.wheel(390, 0);
  await expect(counter).toHaveText('2 / 3');
  await expect(page.getByTestId('preview-image-failed')).toBeInViewport();
  await expect(page.getByTestId('preview-image-failed')).toHaveCSS('background-color', 'rgb(246, 246, 247)');

  await page.getByTestId('preview-back').click();
  await expect(counter).toHaveCount(0);
  await expect.poll(() => currentRoute(page)).toBe('/main');
  await expect(page.getByTestId('hero-image-preview')).toHaveCount(0);
  expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
});

/** One picture's preview over the splash; the picture once drawn. */
async function openOnePicture(page: Page) {
  await page.goto('/');
  await launchHandedOver(page);
  // The splash without the launch page's controller, which would move on to the consent or the login.
  await nav(page, '/LOGIN_ENTRY', {}, true);
  await nav(page, '/heroImagePreviewPage', {
    image_urls: ['assets/images/widget_no_data.png'],
    current_index: 0,
    hero_tags: ['a'],
    isShowNav: false,
  });
  const picture = page.getByTestId('preview-picture-0');
  await expect(picture).toBeVisible();
  return picture;
}

test('a tap on the picture closes the preview, and a double tap zooms it first', async ({ page }) => {
  const picture = await openOnePicture(page);
  // Drawn and at rest, the page shows no counter.
  await pictureSettled(page);
  await expect(page.getByTestId('preview-counter')).toHaveCount(0);
  await picture.dblclick({ position: { x: 260, y: 460 } });
  await pictureSettled(page);
  await page.screenshot({ path: 'test-results/screens/hero-preview-zoomed.png' });
  expect(await currentRoute(page)).toBe('/heroImagePreviewPage');
  await picture.click();
  await expect.poll(() => currentRoute(page)).toBe('/LOGIN_ENTRY');
});

/** How the picture is drawn: its scale (1: fitted to the screen) and how far it is moved sideways. */
const drawnAt = (page: Page) =>
  page.getByTestId('preview-picture-0').evaluate((viewport) => {
    const matrix = new DOMMatrix(getComputedStyle(viewport.firstElementChild!).transform);
    return { scale: matrix.a, x: matrix.e };
  });

type CloseRecord = { step: string; closes: string[] };
type WithRecord = { __previewCloses: CloseRecord };

/**
 * Notes, from now on, the step the test was at (`step`) each time the preview left the page, so a close that
 * comes late is still put down to the gesture that caused it.
 */
async function recordCloses(page: Page) {
  await page.evaluate(() => {
    const record: CloseRecord = { step: 'open', closes: [] };
    (globalThis as unknown as WithRecord).__previewCloses = record;
    let open = true;
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="hero-image-preview"]') !== null;
      if (open && !now) record.closes.push(record.step);
      open = now;
    }).observe(document.body, { subtree: true, childList: true });
  });
  return {
    step: (name: string) =>
      page.evaluate((step) => void ((globalThis as unknown as WithRecord).__previewCloses.step = step), name),
    closes: () => page.evaluate(() => [...(globalThis as unknown as WithRecord).__previewCloses.closes]),
  };
}

/** Two fingers spread from 40 px either side of `at` to 120 px, then lifted one after the other. */
async function pinchOpen(page: Page, at: { x: number; y: number }): Promise<void> {
  const hand = await fingers(page);
  const pair = (half: number) => [
    { x: at.x - half, y: at.y, id: 0 },
    { x: at.x + half, y: at.y, id: 1 },
  ];
  await hand.down(...pair(40));
  for (let half = 50; half <= 120; half += 10) await hand.move(...pair(half));
  await hand.lift(pair(120)[1]);
  await hand.up();
}

test('by finger: a pinch zooms the picture and a quick drag pans it, both leave it open; a double tap zooms out, a tap closes', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const picture = await openOnePicture(page);
  await pictureSettled(page);
  const middle = await middleOf(picture);
  const record = await recordCloses(page);

  await record.step('pinch');
  await pinchOpen(page, middle);
  await expect.poll(async () => (await drawnAt(page)).scale).toBeGreaterThan(1.5);
  await pictureSettled(page);
  await page.screenshot({ path: 'test-results/screens/hero-preview-pinched.png' });

  await record.step('drag');
  const before = await drawnAt(page);
  await touchDrag(page, middle, { dx: 60 }, 6);
  await expect.poll(async () => (await drawnAt(page)).x).toBeGreaterThan(before.x + 30);

  await record.step('double tap');
  await doubleTap(page, picture);
  await expect
    .poll(async () => ({ scale: (await drawnAt(page)).scale, closes: await record.closes() }))
    .toEqual({ scale: 1, closes: [] });

  await record.step('tap');
  await page.touchscreen.tap(middle.x, middle.y);
  await expect.poll(() => currentRoute(page)).toBe('/LOGIN_ENTRY');
  expect(await record.closes()).toEqual(['tap']);
  expect(errors).toEqual([]);
});
