import { expect, test, type Page } from '@playwright/test';
import { launchSignedIn, routeNames, watchConsole, expectToast } from './support/app_page';
import { shot } from './support/phone';

// The browser's back button (a phone browser's back gesture) is the system back key: it closes the top
// dialog or page, screen by screen, and never leaves the app; forward does nothing; a reload stays signed in.

const back = async (page: Page) => {
  await page.goBack();
};

test('browser back from three levels deep walks back screen by screen and stays in the app', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // A user who finished the profile: the reload leads to the main screen, not to step 1.
  await launchSignedIn(page, '13900047201', { record: { is_auth_information: 1 }, until: 'main' });
  const origin = new URL(page.url()).origin;
  const names = () => routeNames(page);

  await page.getByTestId('main-tab-3').tap();
  await page.getByTestId('my-center-setting').tap();
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await page.getByText('账号与安全', { exact: true }).tap();
  await expect(page.getByTestId('account-safe-page')).toBeVisible();

  // A dialog is a step of its own: back closes it and leaves the page.
  await page.getByText('注销账号', { exact: true }).tap();
  await expect(page.getByText('狠心注销')).toBeVisible();
  await back(page);
  await expect(page.getByText('狠心注销')).toHaveCount(0);
  await expect(page.getByTestId('account-safe-page')).toBeVisible();

  await page.getByText('修改绑定手机号', { exact: true }).tap();
  await expect.poll(names).toEqual(['/main', '/setting', '/accountSafePage', '/changePhonePage']);
  await shot(page, 'phone-back-three-deep');

  await back(page);
  await expect.poll(names).toEqual(['/main', '/setting', '/accountSafePage']);
  await expect(page.getByTestId('account-safe-page')).toBeVisible();
  await back(page);
  await expect.poll(names).toEqual(['/main', '/setting']);
  await expect(page.getByTestId('setting-page')).toBeVisible();
  await back(page);
  await expect.poll(names).toEqual(['/main']);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('main-tab-page-MyCenterPage')).toBeInViewport();

  // On the main screen back warns and stays (the double-press rule), and again.
  await back(page);
  await expectToast(page, '再按一次退出');
  await back(page);
  expect(new URL(page.url()).origin).toBe(origin);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  expect(await names()).toEqual(['/main']);
  await shot(page, 'phone-back-main');

  // Forward changes nothing.
  await page.goForward();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  expect(await names()).toEqual(['/main']);

  // A reload keeps the user signed in, on the main screen.
  await page.reload();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect.poll(names).toEqual(['/main']);
  await back(page);
  expect(new URL(page.url()).origin).toBe(origin);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  expect(errors).toEqual([]);
});
