/*
 * Drives a long-press drag of the first reorder row with raw mouse events and logs what happens to
 * it. The page starts from a signed-in fixture user whose server record is seeded into storage.
 * The assertions cover visibility alone, so the outcome of the drag is read from the printed row
 * styles and from the photo ids fetched from the server at the end.
 */
import { expect, test } from '@playwright/test';
import { seedStorage, signInOnFixture } from './support/app_page';
import { E2E_API_URL } from './support/ports';

test('drag debug', async ({ page }) => {
  page.on('console', (m) => console.log('CONSOLE', m.type(), m.text()));
  const { token, userId } = await signInOnFixture('13800000001');
  const rec = await (await fetch(`${E2E_API_URL}__test/user_record?mobile=13800000001`)).json();
  await seedStorage(page, { user_token: token, user_id: userId, USER_INFO_V2: rec.data });
  await page.goto('/');
  await expect(page.getByTestId('entry-page')).toBeVisible();
  await page.evaluate(() => void (globalThis as any).__pavix.Nav.offAllNamed('/AddPhotoHome'));
  await expect(page.getByTestId('reorder-row-0')).toBeVisible();
  const first = (await page.getByTestId('reorder-row-0').boundingBox())!;
  await page.mouse.move(first.x + 40, first.y + 50);
  await page.mouse.down();
  // The pointer rests for 800 ms before its first move, so the press can count as a hold.
  await page.waitForTimeout(800);
  console.log('after hold', await page.getByTestId('reorder-row-0').getAttribute('style'));
  for (let i = 1; i <= 10; i++) {
    // Offsets start from the box measured before the press, so a moving row does not bend the
    // path: y runs from first.y + 80 to first.y + 350.
    await page.mouse.move(first.x + 40, first.y + 50 + i * 30);
    console.log('move', i, await page.getByTestId('reorder-row-0').getAttribute('style'));
  }
  await page.mouse.up();
  await page.waitForTimeout(500);
  console.log('after up', await page.getByTestId('reorder-row-0').getAttribute('style'));
  const rec2 = await (await fetch(`${E2E_API_URL}__test/user_record?mobile=13800000001`)).json();
  console.log('ids', JSON.stringify(rec2.data.photos.map((p: any) => p.id)));
});
