import { expect, test, type Page } from '@playwright/test';
import { currentRoute, launchSignedIn, toNamed, watchConsole } from './support/app_page';
import { shot } from './support/phone';

// Fields inside an area that hides the keyboard on a tap (the search page, every settings-style page) take
// the focus on a tap and the keys typed after it; a tap beside them still takes the focus away.

/** Taps a field and types into it key by key (no `fill`). */
async function tapAndType(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId);
  await field.tap();
  await expect(field).toBeFocused();
  // The field's card is its frame: the browser draws no focus ring of its own inside it.
  await expect(field).toHaveCSS('outline-style', 'none');
  await page.keyboard.type(text, { delay: 20 });
  await expect(field).toHaveValue(text);
}

test('the search field takes key presses after a tap and finds the person; a tap beside it drops the focus', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await launchSignedIn(page, '13900047001', { until: 'main' });
  await toNamed(page, '/user_search');
  await expect(page.getByTestId('user-search-page')).toBeVisible();
  await tapAndType(page, 'user-search-input', '知夏');
  await page.getByTestId('user-search-button').tap();
  await expect(page.getByTestId('user-search-row').first()).toBeVisible();
  await expect(page.getByTestId('user-search-input')).toHaveValue('知夏');
  await shot(page, 'phone-search-typed');
  // Outside the field: the keyboard goes (the field loses the focus).
  await page.getByTestId('user-search-input').tap();
  await page.getByTestId('user-search-page').tap({ position: { x: 195, y: 700 } });
  await expect(page.getByTestId('user-search-input')).not.toBeFocused();
  // The page's own way back.
  await page.getByTestId('user-search-back').tap();
  await expect.poll(() => currentRoute(page)).toBe('/main');
  expect(errors).toEqual([]);
});

test('real-name verification: the name and the ID number take key presses after a tap', async ({ page }) => {
  const errors = watchConsole(page);
  await launchSignedIn(page, '13900047002', { until: 'main' });
  await toNamed(page, '/RealNamePage');
  await expect(page.getByTestId('real-name-page')).toBeVisible();
  await tapAndType(page, 'real-name-input', '张三');
  await tapAndType(page, 'real-id-input', '11010519491231002X');
  await shot(page, 'phone-real-name-typed');
  // A tap on the page beside the fields takes the focus away.
  await page.getByTestId('real-name-page').tap({ position: { x: 195, y: 560 } });
  await expect(page.getByTestId('real-id-input')).not.toBeFocused();
  await expect(page.getByTestId('real-id-input')).toHaveValue('11010519491231002X');
  await expect(page.getByText('身份证号码不能为空')).toHaveCount(0);
  expect(errors).toEqual([]);
});
