import { expect, test, type Browser, type Page } from '@playwright/test';
import { chromiumPath } from './support/chromium_path';
import { launchSignedIn, watchConsole } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { fingers } from './support/phone';
import { pictureSettled } from './support/waits';

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'],
  },
  viewport: { width: 390, height: 844 },
});

const SHOTS = 'test-results/screens';

type Hooks = {
  Nav: { offAllNamed(name: string): Promise<unknown>; routes: { name: string }[] };
  wish(): Promise<{ sendSku(json: Record<string, unknown>): void }>;
};

async function openGallery(browser: Browser, mobile: string, record?: Record<string, unknown>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['microphone']);
  const page = await context.newPage();
  const errors = watchConsole(page);
  // The page runs on Playwright's clock, in step with real time until a test stops or moves it.
  await page.clock.install();
  const { userId } = await launchSignedIn(page, mobile, { record, start: '/dev_gallery' });
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  return { page, errors, userId };
}

async function shot(page: Page, name: string) {
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const routeNames = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.routes.map((r) => r.name));

async function releases(userId: number): Promise<Record<string, unknown>[]> {
  const reply = await fetch(`${E2E_API_URL}__test/wish/releases?user_id=${userId}`);
  return ((await reply.json()) as { data: Record<string, unknown>[] }).data;
}

/**
 * Holds a finger on the record button for `ms` after the long press has begun recording. The page's clock
 * stands still meanwhile and moves only as the test moves it, in steps of 100 ms until the button is at rest and the
 * recording has begun, then by `ms`: the note is `ms` of the page's time long (100 ms more at most), however
 * busy the machine.
 */
async function holdToRecord(page: Page, ms: number, during?: () => Promise<void>) {
  await page.clock.pauseAt(Date.now() + 1000);
  // The sheet may still be rising on a busy machine, and the pause's jump moves it on. With the clock stopped
  // only the test moves an animation, so the button is at rest once 100 ms of the page's time leave it in place.
  const button = page.getByTestId('wish-audio-record');
  let box = await button.boundingBox();
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      const next = await button.boundingBox();
      const still = box !== null && next !== null && next.x === box.x && next.y === box.y;
      box = next;
      return still;
    })
    .toBe(true);
  // A finger, as on a phone: the button's picture changes under it while it is held.
  const finger = await fingers(page);
  await finger.down({ x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 });
  const recording = page.getByText('松开停止录音');
  await expect
    .poll(async () => {
      if (await recording.isVisible()) return true;
      await page.clock.runFor(100);
      return false;
    })
    .toBe(true);
  await during?.();
  await page.clock.runFor(ms);
  await finger.up();
  await page.clock.resume();
}

test('a new wish: types load, dice, the 50 limit, a gift, a photo, a voice note, publishing', async ({ browser }) => {
  const { page, errors, userId } = await openGallery(browser, '13970034001', { is_auth_realname: 1 });
  await page.getByTestId('open-wish-page').click();
  await expect(page.getByTestId('wish-page')).toBeVisible();
  // The set-up came empty: the page asked for the types, nine of them in two rows.
  await expect(page.getByTestId(/^wish-type-\d+$/)).toHaveCount(9);
  await expect(page.getByTestId('wish-type-name')).toHaveText('一起喝奶茶');
  await shot(page, 'wish_publish_new');

  const input = page.getByTestId('wish-content-input');
  await page.getByTestId('wish-dice').click();
  await expect(input).not.toHaveValue('');
  await page.getByTestId('wish-type-1').click();
  await expect(input).toHaveValue('');
  await expect(page.getByTestId('wish-type-name')).toHaveText('一起旅行');
  await input.fill('想'.repeat(60));
  await expect(input).toHaveValue('想'.repeat(50));

  // A gift chosen on the catalogue arrives on the event.
  await page.evaluate(async () => {
    const hooks = await (globalThis as unknown as { __pavix: Hooks }).__pavix.wish();
    hooks.sendSku({ id: 400, gift_id: 40, name: '招牌珍珠奶茶', price: '18.00', image: '', is_select: true, remark: '到店自取或外卖' });
  });
  await expect(page.getByTestId('wish-gift-price')).toHaveText('¥18.00元');

  // A photo through the browser's file chooser.
  await page.getByTestId('wish-photo-slot').click();
  await expect(page.getByText('上传心愿照片')).toBeVisible();
  await shot(page, 'wish_photo_sheet');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('wish-photo-album').click();
  await (await chooser).setFiles('assets/images/icon_wish_photo_demo.png');
  await expect(page.getByTestId('wish-photo-picture')).toBeVisible();
  await expect(page.getByText('上传心愿照片')).toBeHidden();

  // A voice note of about two seconds.
  await page.getByTestId('wish-voice-chip').click();
  await expect(page.getByText('长按录制心愿语音留言，上限30秒')).toBeVisible();
  await shot(page, 'wish_audio_idle');
  await holdToRecord(page, 1100, async () => void (await page.screenshot({ path: `${SHOTS}/wish_audio_recording.png` })));
  await expect(page.getByTestId('wish-audio-status')).toHaveText(/正在上传录音…|点击播放录音/);
  await shot(page, 'wish_audio_uploading');
  await expect(page.getByTestId('wish-audio-status')).toHaveText('点击播放录音');
  await expect(page.getByTestId('wish-audio-play')).toContainText('2s');
  await shot(page, 'wish_audio_held');
  await page.getByTestId('wish-audio-play').click();
  // 300 ms of the page's time playing.
  await page.clock.runFor(300);
  await page.getByTestId('wish-audio-save').click();
  await expect(page.getByTestId('wish-voice-chip')).toContainText('2s');
  await shot(page, 'wish_publish_filled');

  await page.getByTestId('wish-publish').click();
  await expect(page.getByTestId('wish-success')).toBeVisible();
  await expect(page.getByTestId('wish-page').getByTestId('title-bar-title')).toHaveText('发布成功');
  const [body] = await releases(userId);
  expect(Object.keys(body)).toEqual([
    'content',
    'bg_url',
    'type_name',
    'sku_id',
    'audio_url',
    'audio_duration',
    'image_url',
    'ui_config',
  ]);
  expect(body).toMatchObject({ content: '想'.repeat(50), type_name: '一起旅行', sku_id: 400, audio_duration: 2 });
  await shot(page, 'wish_publish_success');
  await page.getByTestId('wish-open-mine').click();
  await expect.poll(() => routeNames(page)).toContain('/WishListPage');
  expect(errors).toEqual([]);
});

test('the introduction scrolls inside its card and closes with "我知道了"', async ({ browser }) => {
  const { page, errors } = await openGallery(browser, '13970034002');
  await page.getByTestId('open-wish-page').click();
  await page.getByTestId('wish-tip-banner').click();
  await expect(page.getByText('心愿是什么')).toBeVisible();
  await page.getByTestId('wish-introduce-body').evaluate((el) => el.scrollBy(0, 400));
  await shot(page, 'wish_introduce');
  await page.getByTestId('wish-introduce-ok').click();
  await expect(page.getByText('心愿是什么')).toBeHidden();
  expect(errors).toEqual([]);
});

test('changing a seeded wish: its fields filled, type and gift locked, "wish_id" sent', async ({ browser }) => {
  const { page, errors, userId } = await openGallery(browser, '13800000005');
  await page.getByTestId('open-wish-page-edit').click();
  await expect(page.getByTestId('wish-content-input')).toHaveValue('周末想去拍一组胶片照，找个会拍照的朋友。');
  await expect(page.getByTestId('wish-voice-chip')).toContainText('8s');
  await expect(page.getByTestId('wish-photo-picture')).toBeVisible();
  await expect(page.getByTestId('wish-gift-price')).toHaveText('¥66.00元');
  await expect(page.getByTestId('wish-type-name')).toHaveText('一起拍照');
  await page.getByTestId('wish-type-0').click();
  await page.getByTestId('wish-gift-row').click();
  await expect(page.getByTestId('wish-type-name')).toHaveText('一起拍照');
  expect((await routeNames(page)).at(-1)).toBe('/wish_page_v2');
  await shot(page, 'wish_publish_edit');
  await page.getByTestId('wish-publish').click();
  await expect(page.getByTestId('wish-success')).toBeVisible();
  const [body] = await releases(userId);
  expect(body).toMatchObject({ wish_id: 215, sku_id: 301, type_name: '一起拍照', audio_duration: 8 });
  await page.getByTestId('wish-publish-again').click();
  await expect(page.getByTestId('wish-content-input')).toHaveValue('');
  await expect(page.getByTestId('wish-type-name')).toHaveText('一起喝奶茶');
  expect(errors).toEqual([]);
});

test('the catalogue\'s title bar and the sku sheet in the gallery', async ({ browser }) => {
  const { page, errors } = await openGallery(browser, '13970034003');
  await page.getByTestId('open-sku-sheet').click();
  await expect(page.getByText('请选择规格')).toBeVisible();
  await expect(page.getByText('¥18.00元')).toBeVisible();
  await shot(page, 'wish_sku_sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByText('请选择规格')).toBeHidden();
  await page.getByTestId('gallery-gift-title-bar').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('gallery-gift-title-bar').getByText('选择礼物')).toBeVisible();
  await shot(page, 'gift_title_bar');
  expect(errors).toEqual([]);
});
