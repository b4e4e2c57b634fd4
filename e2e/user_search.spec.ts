import { expect, test } from '@playwright/test';
import { seedStorage, signInOnFixture, watchConsole } from './support/app_page';

const SHOTS = 'test-results/screens';

type Hooks = {
  Nav: {
    offAllNamed(name: string): Promise<unknown>;
    toNamed(name: string): Promise<unknown>;
    currentRoute: string;
  };
};

test('"/user_search" finds a person by nickname; the greeting opens the chat', async ({ page }) => {
  const errors = watchConsole(page);
  const { token, userId } = await signInOnFixture('13900003001');
  await seedStorage(page, {
    user_token: token,
    user_id: userId,
    is_auth_information: 1,
    launch_agreed_protocol: true,
  });
  await page.goto('/');
  await expect(page.getByTestId('entry-page')).toBeVisible();
  await page.evaluate(() => {
    const probe = (globalThis as unknown as { __pavix: Hooks }).__pavix;
    void probe.Nav.offAllNamed('/home_card_page_v2');
    void probe.Nav.toNamed('/user_search');
  });
  await expect(page.getByTestId('user-search-page')).toBeVisible();
  await expect(page.getByText('暂未搜索到用户')).toBeVisible();
  await page.getByTestId('user-search-input').fill('不存在的名字');
  await page.getByTestId('user-search-button').click();
  await expect(page.getByText('暂未搜到用户')).toBeVisible();
  await page.getByTestId('user-search-input').fill('知夏');
  await page.getByTestId('user-search-input').press('Enter');
  await expect(page.getByTestId('user-search-row').first()).toBeVisible();
  await expect(page.getByTestId('user-search-input')).toHaveValue('知夏');
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/user_search_found.png` });
  await page.getByTestId('user-search-hi').first().click();
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.currentRoute))
    .toBe('/ChatRoomPage');
  expect(errors).toEqual([]);
});
