/*
 * Drives the component gallery in a browser and checks that its samples render, its dialogs and
 * sheets report the user's answer, and its paged list comes to an end. Each test starts a console
 * watch before it opens the gallery, so errors raised during launch count too, and compares the
 * collected list with an empty one as its last step. Within a test the steps share one page, so an
 * overlay must be gone before the next one is opened.
 */
import { expect, test, type Page } from '@playwright/test';
import { watchConsole, launchHandedOver } from './support/app_page';
import { pictureSettled } from './support/waits';

/**
 * Picture names must differ between specs: others write to the same folder, and a repeated name
 * would overwrite the earlier picture.
 */
const SHOTS = 'test-results/screens';

/** Opens the component gallery of the development build. */
async function openGallery(page: Page): Promise<void> {
  await page.goto('/');
  await launchHandedOver(page);
  // In place of the launch page, so that nothing it starts later (a consent pop, a jump to login) lands on top.
  await page.evaluate(() => {
    // The hook is read as optional: if the app has not put it on `globalThis`, nothing navigates
    // and the failure shows at the visibility check of `dev-gallery` below.
    const hooks = (globalThis as { __pavix?: { Nav: { offAllNamed(name: string): Promise<unknown> } } })
      .__pavix;
    // The promise is dropped, so `evaluate` does not wait for the navigation; the two checks that
    // follow do.
    void hooks?.Nav.offAllNamed('/dev_gallery');
  });
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  await expect(page.getByText('组件库')).toBeVisible();
}

test('the gallery renders every sample with no console error', async ({ page }) => {
  const errors = watchConsole(page);
  await openGallery(page);
  // An exact match keeps a caption from also matching longer text that contains it, since a
  // locator that finds two elements fails the check.
  for (const text of ['弹框与底部弹层', '动画（Lottie）', '网络图片', '主题颜色（37）', '暂无数据']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // The Lottie player drew onto its canvases with the local WebAssembly.
  await expect.poll(() => page.locator('canvas').count()).toBeGreaterThanOrEqual(6);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/gallery_top.png` });
  await page.getByText('网络图片').scrollIntoViewIfNeeded();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/gallery_views.png` });
  await page.getByText('主题颜色（37）').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/gallery_colors.png` });
  expect(errors).toEqual([]);
});

test('dialogs close with their animation and answer after it; Escape is the back key', async ({ page }) => {
  const errors = watchConsole(page);
  await openGallery(page);

  await page.getByTestId('open-common-alert').click();
  await expect(page.getByText('确认清空所有缓存数据?')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/pop_common_alert.png` });
  await page.getByText('确定', { exact: true }).click();
  // The answer appears as text on the page, which proves that it reached the caller and not only
  // that the dialog went away.
  await expect(page.getByText('返回 1')).toBeVisible();
  await expect(page.getByText('确认清空所有缓存数据?')).toBeHidden();

  await page.getByTestId('open-confirm-alert').click();
  await expect(page.getByText('确定要删除这条动态吗？')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/common_confirm_alert.png` });
  await page.keyboard.press('Escape');
  await expect(page.getByText('确定要删除这条动态吗？')).toBeHidden();

  await page.getByTestId('open-alert-widget').click();
  await expect(page.getByTestId('common-alert-picture')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/common_alert_widget.png` });
  await page.getByTestId('common-alert-cancel').click();
  await expect(page.getByText('暂不认证')).toBeVisible();

  // Two stacked pops: closing the top one leaves the lower one visible and working.
  await page.getByTestId('open-stacked').click();
  await page.getByTestId('pop-stack-more').click();
  await expect(page.getByText('第 2 层弹框')).toBeVisible();
  await pictureSettled(page);
  // Both layers carry a close button with this id; the last one in the document belongs to the top
  // layer. Once that layer is gone one button is left, so the later click needs no `last()`.
  await page.getByTestId('pop-demo-close').last().click();
  await expect(page.getByText('已关闭：第 2 层弹框')).toBeVisible();
  await expect(page.getByText('第 1 层弹框')).toBeVisible();
  await page.getByTestId('pop-demo-close').click();
  await expect(page.getByText('已关闭：第 1 层弹框')).toBeVisible();
  await expect(page.getByText('第 1 层弹框')).toBeHidden();
  expect(errors).toEqual([]);
});

test('sheets open at the bottom, answer and close', async ({ page }) => {
  const errors = watchConsole(page);
  await openGallery(page);
  // Each row holds the test id of the opening button, a text found in the sheet, and the picture's
  // name. The text serves twice, to see the sheet open and to see it gone.
  const sheets: [string, string, string][] = [
    ['open-select-alert', '更多操作', 'select_alert'],
    ['open-photo-pop', '从相册选择', 'modify_photo_pop'],
    ['open-avatar-guide', '真实照片', 'modify_avatar_guide_pop'],
    ['open-visible-alert', '谁可看见', 'user_visible_alert'],
  ];
  for (const [button, text, shot] of sheets) {
    await page.getByTestId(button).click();
    await expect(page.getByText(text, { exact: true })).toBeVisible();
    await pictureSettled(page);
    await page.screenshot({ path: `${SHOTS}/${shot}.png` });
    // A click lands in the middle of an element by default, where a sheet may cover the barrier;
    // 40 pixels from the top stays above it.
    await page.getByTestId('sheet-barrier').click({ position: { x: 195, y: 40 } });
    await expect(page.getByText(text, { exact: true })).toBeHidden();
  }
  await page.getByTestId('open-select-alert').click();
  // This matches by substring, so it has to run before the result "拉黑（1）" is on the page, which
  // would match as well.
  await page.getByText('拉黑').click();
  await expect(page.getByText('拉黑（1）')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the paged list loads pages until a short one ends it', async ({ page }) => {
  const errors = watchConsole(page);
  await openGallery(page);
  await page.getByTestId('open-list-demo').click();
  await expect(page.getByText('第 10 条')).toBeVisible();
  const list = page.getByTestId('demo-list');
  // Down to the end, as often as it takes the pages to come.
  await expect(async () => {
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the list
    // again in each round.
    await list.hover();
    await page.mouse.wheel(0, 4000);
    // The one-second limit ends a round early when more pages are still to come, leaving time for
    // further scrolling within the 30 seconds.
    await expect(page.getByText('已经到底了')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 30_000 });
  await expect(page.getByText('第 26 条')).toBeVisible();
  await expect(page.getByText('已经到底了')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/paged_list_end.png` });
  expect(errors).toEqual([]);
});
