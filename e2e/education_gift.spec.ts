import { expect, test, type Locator } from '@playwright/test';
import { seedStorage, signInOnFixture, watchConsole } from './support/app_page';
import { ownMobile } from './support/own_mobile';
import { E2E_API_URL } from './support/ports';

const SHOTS = 'test-results/screens';

type Hooks = { Nav: { offAllNamed(name: string): Promise<unknown> } };

/** A tap 20 px in from one end of `target`, well clear of a tap just before it on the middle of the screen. */
async function tapEnd(target: Locator, end: 'left' | 'right'): Promise<void> {
  const box = (await target.boundingBox())!;
  await target.tap({ position: { x: end === 'left' ? 20 : box.width - 20, y: box.height / 2 } });
}

test('a new user submits education, the review passes, and the next visit attaches a gift to a wish', async ({
  browser,
}) => {
  const mobile = ownMobile('13970004904');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    // Not `isMobile`: mobile Chromium widens its layout viewport to the gift detail's tall web view, and taps
    // on that page then miss their targets.
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors = watchConsole(page);
  const { token, userId } = await signInOnFixture(mobile, { is_auth_realname: 1, is_auth_information: 1 });
  await seedStorage(page, {
    user_token: token,
    user_id: userId,
    launch_agreed_protocol: true,
    is_auth_information: 1,
  });
  const launch = async () => {
    // The main screen reads the user afresh at every start.
    const userRead = page.waitForResponse((r) => r.url().includes('v2/user/info'));
    await page.goto('/');
    await expect(page.getByTestId('main-tab-bar')).toBeVisible();
    await userRead;
  };
  const open = (route: string) =>
    page.evaluate(
      (name) => void (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.offAllNamed(name),
      route,
    );
  await launch();

  // Education by form, typed as a user types.
  await open('/RealEducationHomePage');
  const home = page.getByTestId('education-home-page');
  await home.getByTestId('education-way-2').tap();
  await page.getByText('同意并继续', { exact: true }).tap();
  const form = page.getByTestId('education-auth-page');
  await form.getByTestId('education-school').tap();
  await page.keyboard.type('北京');
  await page.getByText('北京师范大学').tap();
  // The way row lies where the picked school was: a tap there at once would be the second half of a double tap
  // on the school, which the app lets reach nothing. A finger goes for the row's arrow at its end.
  await tapEnd(form.getByTestId('education-way-row'), 'right');
  await page.getByText('毕业证编号', { exact: true }).tap();
  const number = form.getByPlaceholder('请输入您的学信网可查的毕业证书编号');
  // Not what this walk tests: the number is filled in as a whole.
  await number.fill('10022024');
  await expect(number).toHaveValue('10022024');
  // The button lies under the way sheet's option just tapped: the same holds.
  await tapEnd(form.getByTestId('education-submit'), 'left');
  await page.getByTestId('common-success-ok').tap();
  await expect(home.getByText('审核中')).toHaveCount(4);

  // The reviewer passes it (the test door in place of the stated wait), and the user comes back later.
  const review = await fetch(`${E2E_API_URL}__test/education/review`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile }),
  });
  expect(((await review.json()) as { code: number }).code).toBe(200);
  await launch();
  await open('/RealHomePage');
  await expect(page.getByTestId('real-badge-1-light')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/education_passed_centre.png` });

  await open('/wish_page_v2');
  await expect(page.getByTestId('wish-page')).toBeVisible();
  await page.getByTestId('wish-gift-row').tap();
  await expect(page.getByTestId('gift-page')).toBeVisible();
  await page.getByText('十一朵红玫瑰').tap();
  await expect(page.getByTestId('gift-info-page')).toBeVisible();
  await page.getByTestId('gift-info-choose').tap();
  await expect(page.getByTestId('wish-gift-rule')).toBeVisible();
  await page.getByText('选择', { exact: true }).tap();
  await expect(page.getByTestId('wish-page')).toBeVisible();
  await expect(page.getByTestId('wish-gift-price')).toHaveText('¥199.00元');
  await page.screenshot({ path: `${SHOTS}/gift_attached_after_review.png` });
  expect(errors).toEqual([]);
});
