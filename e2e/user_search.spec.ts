/*
 * Searches for people by nickname, first without a match and then with one, and opens a chat from
 * the row found. The page is pushed over the card page, and the console is watched from before the
 * launch so that start-up errors count too.
 */
import { expect, test } from '@playwright/test';
import { currentRoute, launchSignedIn, toNamed, watchConsole } from './support/app_page';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';

test('"/user_search" finds a person by nickname; the greeting opens the chat', async ({ page }) => {
  const errors = watchConsole(page);
  await launchSignedIn(page, '13900003001', { start: '/home_card_page_v2' });
  await toNamed(page, '/user_search');
  await expect(page.getByTestId('user-search-page')).toBeVisible();
  await expect(page.getByText('暂未搜索到用户')).toBeVisible();
  await page.getByTestId('user-search-input').fill('不存在的名字');
  await page.getByTestId('user-search-button').click();
  // This text differs by one character from the one shown before a search, and neither contains
  // the other, so seeing it proves that the empty search was answered.
  await expect(page.getByText('暂未搜到用户')).toBeVisible();
  await page.getByTestId('user-search-input').fill('知夏');
  // The second search is sent with Enter, so the button and the keyboard are both covered.
  await page.getByTestId('user-search-input').press('Enter');
  await expect(page.getByTestId('user-search-row').first()).toBeVisible();
  await expect(page.getByTestId('user-search-input')).toHaveValue('知夏');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/user_search_found.png` });
  await page.getByTestId('user-search-hi').first().click();
  await expect.poll(() => currentRoute(page)).toBe('/ChatRoomPage');
  expect(errors).toEqual([]);
});
