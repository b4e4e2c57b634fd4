import { expect, test } from '@playwright/test';
import { readStorage, shellReady, STORAGE_PREFIX, watchConsole } from './support/app_page';
import { E2E_API_URL } from './support/ports';

test('the app opens on the launch page with no console error', async ({ page }) => {
  const errors = watchConsole(page);
  await page.goto('/');
  await expect(page.getByTestId('entry-page')).toBeVisible();
  await expect(page).toHaveTitle('Pavix');
  await page.screenshot({ path: 'test-results/screens/entry.png' });
  expect(errors).toEqual([]);
});

test("the page draws the launch splash before any script runs, and the app's own takes its place unchanged", async ({
  browser,
}) => {
  /** The splash with requests matching `held` never answered, once its pictures are in. */
  const splash = async (held: RegExp, name: string, drawnByApp: boolean) => {
    const context = await browser.newContext(test.info().project.use);
    const page = await context.newPage();
    await page.route(held, () => undefined);
    // A held start-up script holds the page's load event too.
    await page.goto('/', { waitUntil: 'commit' });
    if (drawnByApp) await expect(page.getByTestId('entry-page')).toBeVisible();
    await page.waitForFunction(() => {
      const pictures = [...document.images];
      return pictures.length === 2 && pictures.every((p) => p.complete && p.naturalWidth > 0);
    });
    await expect(page.getByTestId('entry-page')).toHaveCount(drawnByApp ? 1 : 0);
    const shot = await page.screenshot({ path: `test-results/screens/${name}.png` });
    await context.close();
    return shot;
  };
  // The start-up bundle held back: only the page's own splash can show.
  const own = await splash(/\/index-[0-9a-f]+\.js$/, 'splash-page', false);
  // The launch steps and the consent pop held back: the launch page's splash stays.
  const app = await splash(/\/(entry_launch|launch_pop)-[0-9a-f]+\.js$/, 'splash-app', true);
  expect(app.equals(own)).toBe(true);
});

test('storage written in one page load is read in the next', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('entry-page')).toBeVisible();
  await shellReady(page);
  // The first run chose the build's API and stored it.
  expect(await readStorage(page, 'base_url')).toBe(E2E_API_URL);
  await page.evaluate((key) => localStorage.setItem(key, JSON.stringify({ kept: [1, 'a'] })), `${STORAGE_PREFIX}e2e_probe`);
  await page.reload();
  await expect(page.getByTestId('entry-page')).toBeVisible();
  await shellReady(page);
  const roundTrip = await page.evaluate(() => {
    const hooks = (globalThis as { __pavix?: { SpUtil: { readJson(key: string): unknown } } }).__pavix;
    return hooks?.SpUtil.readJson('e2e_probe');
  });
  expect(roundTrip).toEqual({ kept: [1, 'a'] });
  expect(await readStorage(page, 'base_url')).toBe(E2E_API_URL);
});

test('an error in an async handler after its first wait gives one crash report and the app stays usable', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('entry-page')).toBeVisible();
  await shellReady(page);
  await page.evaluate(() => {
    const button = document.createElement('button');
    button.id = 'fail-later';
    button.addEventListener('click', async () => {
      await Promise.resolve();
      throw new TypeError('handler failed');
    });
    document.body.appendChild(button);
  });
  await page.click('#fail-later');
  await expect
    .poll(() => page.evaluate(() => (globalThis as { __pavixCrashReports?: unknown[] }).__pavixCrashReports?.length))
    .toBe(1);
  const [report] = await page.evaluate(() => (globalThis as { __pavixCrashReports?: unknown[] }).__pavixCrashReports!);
  expect(report).toMatchObject({ message: 'TypeError: handler failed', type: 'TypeError' });
  expect((report as { detail: string }).detail).toContain('handler failed');
  await expect(page.getByTestId('entry-page')).toBeVisible();
});
