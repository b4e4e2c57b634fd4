import { expect, test } from '@playwright/test';
import { launchSignedIn, toNamed, watchConsole } from './support/app_page';
import { ownMobile } from './support/own_mobile';

/*
 * The web export loads each page's code with only the shared code it needs. A signed-in reload never passes
 * the sign-in page, so the code only the sign-in road brings is missing; a page off the start-up road and a
 * pop that page imports at a tap must still find all they require.
 */
test('after a signed-in reload, a page off the start-up road draws and the pop it imports at a tap opens', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await launchSignedIn(page, ownMobile('13900058001'), { until: 'main' });
  await toNamed(page, '/firstStepPage');
  await expect(page.getByTestId('first-step-sex')).toBeVisible();
  await page.getByTestId('first-step-sex').tap();
  const choice = page.getByText('女生', { exact: true });
  await expect(choice).toBeVisible();
  await choice.tap();
  await expect(page.getByTestId('first-step-sex')).toContainText('女生');
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  expect(errors.filter((e) => /unknown module/i.test(e))).toEqual([]);
});
