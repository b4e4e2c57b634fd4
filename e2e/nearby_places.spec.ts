import { expect, test } from '@playwright/test';
import { currentRoute, launchSignedIn, watchConsole } from './support/app_page';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';

// Far from the seeded places: the map service lays its places out around whatever position it is asked about.
test.use({
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  permissions: ['geolocation'],
  geolocation: { latitude: 39.9042, longitude: 116.4074 },
});

test('far from the seeded places, the publish page still offers nearby places, in the chips and the sheet', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await launchSignedIn(page, '13970004901', { storage: { RecordUserDeniedNotification: true } });
  await expect.poll(() => currentRoute(page)).toBe('/main');
  await page.getByTestId('main-tab-1').tap();
  await page.getByTestId('instant-publish').tap();
  await expect(page.getByTestId('publish-view')).toBeVisible();
  // The city chip, then the nearest places.
  await expect(page.getByTestId('publish-chip-1')).toBeVisible();

  await page.getByTestId('publish-location').tap();
  const sheet = page.getByTestId('near-location-alert');
  await expect(sheet.getByText('附近位置')).toBeVisible();
  await expect(page.getByTestId('near-location-row-0')).toContainText('不显示位置');
  await expect(page.getByTestId('near-location-row-1')).toBeVisible();
  const rows = await sheet.locator('[data-testid^="near-location-row-"]').count();
  expect(rows).toBeGreaterThan(3);
  // The sheet slides up: measured once it is at rest.
  await pictureSettled(page);
  const box = (await page.getByTestId('near-location-row-1').boundingBox())!;
  expect(box.y + box.height).toBeLessThanOrEqual(844);
  await page.screenshot({ path: `${SHOTS}/near_location_far_away.png` });

  const chosen = (await page.getByTestId('near-location-row-2').innerText()).split('\n')[0];
  await page.getByTestId('near-location-row-2').tap();
  await page.getByTestId('near-location-confirm').tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('publish-location')).toHaveText(chosen);
  expect(errors).toEqual([]);
});
