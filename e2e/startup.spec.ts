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
