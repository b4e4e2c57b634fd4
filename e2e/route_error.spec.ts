/*
 * Opens a popup whose render function throws, then checks that the error page appears, that one
 * crash report was filed, and that the back button returns to the gallery with the route
 * unchanged.
 */
import { expect, test } from '@playwright/test';
import { launchHandedOver } from './support/app_page';

type Hooks = {
  Nav: {
    currentRoute: string;
    offAllNamed(name: string): Promise<unknown>;
    openPopup(popup: { kind: string; render: () => unknown; barrierDismissible: boolean; barrierColor: string }): unknown;
  };
};

test('a route that throws while drawing shows the error page, reports once, and back leads on', async ({ page }) => {
  await page.goto('/');
  await launchHandedOver(page);
  await page.evaluate(() => void (globalThis as { __pavix?: Hooks }).__pavix?.Nav.offAllNamed('/dev_gallery'));
  await expect(page.getByText('组件库')).toBeVisible();

  await page.evaluate(() => {
    (globalThis as { __pavix?: Hooks }).__pavix?.Nav.openPopup({
      kind: 'dialog',
      // The error is thrown when the popup is drawn, not when openPopup is called, so it reaches
      // the app's drawing code.
      render: () => {
        throw new Error('drawn wrong');
      },
      barrierDismissible: false,
      barrierColor: '',
    });
  });
  await expect(page.getByText('页面出错了')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/route_error.png' });
  const reports = await page.evaluate(
    () => (globalThis as { __pavixCrashReports?: { message: string }[] }).__pavixCrashReports ?? [],
  );
  // Reports are filtered by message, so an unrelated one does not disturb the count, while a
  // second report of this error fails it.
  expect(reports.filter((r) => r.message.includes('drawn wrong'))).toHaveLength(1);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  await expect(page.getByText('组件库')).toBeVisible();
  expect(await page.evaluate(() => (globalThis as { __pavix?: Hooks }).__pavix?.Nav.currentRoute)).toBe('/dev_gallery');
});
