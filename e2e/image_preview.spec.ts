import { expect, test, type Page } from '@playwright/test';
import { launchSignedIn, watchConsole, shellReady } from './support/app_page';
import { E2E_API_URL } from './support/ports';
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

test('a tap on the picture closes the preview, and a double tap zooms it first', async ({ page }) => {
  await page.goto('/');
  await shellReady(page);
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
