import { expect, test } from '@playwright/test';
import { currentRoute, launchSignedIn, watchConsole } from './support/app_page';
import { expectOnScreen, middleOf, touchDrag } from './support/phone';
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

  // The sheet keeps to the screen, and its list scrolls: by finger to the last place, by the wheel back up.
  const panel = (await page.getByTestId('sheet-panel').boundingBox())!;
  expect(panel.y + panel.height).toBeLessThanOrEqual(844.5);
  const firstTop = box.y;
  const last = page.getByTestId(`near-location-row-${rows - 1}`);
  await touchDrag(page, await middleOf(page.getByTestId('near-location-row-2')), { dy: -500 });
  await expectOnScreen(last);
  await page.screenshot({ path: `${SHOTS}/near_location_scrolled.png` });
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, -2000);
  await expect
    .poll(async () => (await page.getByTestId('near-location-row-1').boundingBox())?.y)
    .toBe(firstTop);

  const chosen = (await page.getByTestId('near-location-row-2').innerText()).split('\n')[0];
  await page.getByTestId('near-location-row-2').tap();
  await page.getByTestId('near-location-confirm').tap();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('publish-location')).toHaveText(chosen);
  expect(errors).toEqual([]);
});
