/*
 * Checks that edits to one fixture user's profile, album and avatar reach the server and not only
 * the screen. Each test signs in on the fixture, puts the token and the server's record into the
 * page's storage, and then loads the app and jumps to the page it needs. After an edit the record
 * is fetched again from Node and compared; for the avatar the uploaded file itself is downloaded
 * and measured. The tests run in order because they change the same user, so one test opens the
 * album as the one before it left it.
 */
import path from 'node:path';
import sharp from 'sharp';
import { expect, test, type Page } from '@playwright/test';
import {
  readStorage,
  seedStorage,
  signInOnFixture,
  watchConsole,
  launchHandedOver,
  expectToast,
} from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled, restingBox } from './support/waits';
import { expectLaidOut } from './support/boxes';

const SHOTS = 'test-results/screens';
/**
 * Both the sign-in and the record lookup go by this number, so they have to mean the same user.
 */
const MOBILE = '13800000001';
/**
 * Built from the working directory, so the run has to start in the directory that holds assets.
 */
const PICTURE = path.join(process.cwd(), 'assets/images/real_name_auth_alert.png');

type Hooks = {
  Nav: { offAllNamed(name: string): Promise<unknown>; toNamed(name: string): Promise<unknown> };
};

// One fixture user whose album the tests change in turn.
test.describe.configure({ mode: 'serial' });

/**
 * Asks the server afresh on each call, so a test sees what was saved and not what the page holds
 * in memory.
 */
async function recordOf(): Promise<Record<string, unknown>> {
  const reply = await fetch(`${E2E_API_URL}__test/user_record?mobile=${MOBILE}`);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/** Signed in as user 101 with the server's record stored, on `route`; `record` sets facts of it first. */
async function openAs101(page: Page, route: string, record?: Record<string, unknown>): Promise<void> {
  // Signing in comes first because it also applies the given facts on the server; the record
  // fetched for storage on the next line then already contains them.
  const { token, userId } = await signInOnFixture(MOBILE, record);
  await seedStorage(page, { user_token: token, user_id: userId, USER_INFO_V2: await recordOf() });
  // The app is loaded only after the storage is seeded, so that its start-up finds the token and
  // the user's record.
  await page.goto('/');
  await launchHandedOver(page);
  await goTo(page, route);
}

async function goTo(page: Page, route: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the route is passed in as an
  // argument. void drops the promise of the navigation, so evaluate returns without waiting for
  // it; callers wait for something on the new page instead.
  await page.evaluate(
    (r) => void (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.offAllNamed(r),
    route,
  );
}

/** A long press on `row`'s picture, then a drag of `dy` in small steps, as a finger would move it. */
async function longPressDrag(page: Page, testId: string, dy: number): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next lines would then
  // throw. The box is measured once, before the row is lifted, so the drag is counted from the
  // row's resting place.
  const box = (await page.getByTestId(testId).boundingBox())!;
  // On the photo: a browser would start dragging the image element itself.
  const x = box.x + box.width * 0.15;
  const y = box.y + box.height * 0.35;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The long press lifts the row (a white backing) before it moves.
  await expect(page.getByTestId(testId)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Ten equal steps, 30 ms apart: a dy of 150 moves 15 px at a time and ends exactly 150 px below
  // the start. The button stays down throughout, and the release after the loop drops the row
  // there.
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(x, y + (dy * i) / 10);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}

test('profile: nickname checks and save, region picker, friendship limit, a saved tag sheet', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // What this test changes, as the seed has it, so that a repeat of it starts where the first run did.
  await openAs101(page, '/dev_profile', {
    nickname: '林小满',
    friend_ship: ['同城面基', '长期陪伴'],
    select_tags: [],
    custom_tags: [],
  });
  await expect(page.getByTestId('my-info-page')).toBeVisible();
  await expect(page.getByTestId('value-昵称')).toHaveText('林小满');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/profile_info.png`, fullPage: true });

  // A refused name keeps the sheet open with the text as typed, to be mended there; the saved one closes it.
  await page.getByTestId('row-昵称').click();
  const field = page.getByTestId('modify-text-input');
  // A name made of digits only is the refused case; the row behind the sheet has to keep the old
  // name.
  await field.fill('123');
  await page.getByText('确定', { exact: true }).click();
  await expectToast(page, '禁止输入纯数字');
  await expect(field).toHaveValue('123');
  await expect(page.getByTestId('value-昵称')).toHaveText('林小满');

  await field.fill('小满同学');
  await page.getByText('确定', { exact: true }).click();
  // A count of 0 means the field has left the page, not merely been hidden. The barrier has to be
  // gone too before the rows are used again.
  await expect(field).toHaveCount(0);
  await expect(page.getByTestId('sheet-barrier')).toHaveCount(0);
  await expect(page.getByTestId('value-昵称')).toHaveText('小满同学');
  // A reload empties the page's memory, so the name shown afterwards comes from what was stored or
  // from the server. The app starts anew, so the route has to be opened again.
  await page.reload();
  await goTo(page, '/dev_profile');
  await expect(page.getByTestId('value-昵称')).toHaveText('小满同学');
  expect(((await readStorage(page, 'USER_INFO_V2')) as { nickname: string }).nickname).toBe('小满同学');

  await page.getByTestId('row-地区').click();
  await expect(page.getByTestId('picker-sheet')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/profile_region_picker.png` });
  await page.getByTestId('picker-sheet').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('picker-sheet')).toBeHidden();

  await page.getByTestId('row-交友关系').click();
  const sheet = page.getByTestId('friend-ship-sheet');
  // The 2 are the relations set at sign-in, which is why the test fixes them there.
  await expect(sheet.getByText('交友关系 (2/5)')).toBeVisible();
  // Three more fill the limit, 2 + 3 = 5, so the sixth choice below has to be refused with a toast
  // and the count has to stay at 5/5.
  for (const text of ['Pavix', '多付出', '平等关系']) await sheet.getByText(text, { exact: true }).click();
  await expect(sheet.getByText('交友关系 (5/5)')).toBeVisible();
  await sheet.getByText('随时奔现', { exact: true }).click();
  await expectToast(page, '最多选5个交友关系');
  await expect(sheet.getByText('交友关系 (5/5)')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/profile_friend_ship.png` });
  await sheet.getByText('确定', { exact: true }).click();
  // With five relations chosen, the row shows a single one followed by dots; the full number is
  // checked on the server's record.
  await expect(page.getByTestId('value-交友关系')).toHaveText('Pavix...');
  expect(((await recordOf()).friend_ship as string[]).length).toBe(5);

  await page.getByTestId('card-兴趣标签').click();
  const tags = page.getByTestId('group-tags-sheet');
  await expect(tags.getByText('兴趣标签', { exact: true })).toBeVisible();
  await tags.getByText('咖啡', { exact: true }).click();
  await tags.getByText('电影', { exact: true }).click();
  // The custom tag is only typed here; the sheet's 确定 saves it together with the two picked ones.
  await page.getByTestId('custom-tag-field').fill('夜跑');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/profile_tag_sheet.png` });
  await tags.getByText('确定', { exact: true }).click();
  await expectToast(page, '保存成功');
  await expect(page.getByTestId('common-tags').getByText('夜跑')).toBeVisible();
  // Read after the toast and the new chip are on screen, when the save has gone through.
  const record = await recordOf();
  // Typed and picked tags are kept in separate lists. Both are compared whole and in order, which
  // works because the sign-in emptied them; tags left by an earlier run would fail the check.
  expect((record.custom_tags as { custom_tag: string }[]).map((t) => t.custom_tag)).toEqual(['夜跑']);
  expect((record.select_tags as { name: string }[]).map((t) => t.name)).toEqual(['咖啡', '电影']);
  await page.getByTestId('card-兴趣标签').scrollIntoViewIfNeeded();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/profile_tags_saved.png` });
  expect(errors).toEqual([]);
});

test('photos tab cards, then the album: the stored order after a reload, a delete, the real-name dialog', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openAs101(page, '/dev_profile');
  await page.getByRole('tab', { name: '照片' }).click();
  await expect(page.getByTestId('my-photo-card-2')).toBeVisible();
  // The heading counts three photos out of six places. The drag and the delete further down rely
  // on these three.
  await expect(page.getByText('SHOWTIME，让大家更好的认识你（3/6）')).toBeVisible();
  await expect(page.getByText('收到了3位小伙伴的点赞')).toBeVisible();
  await expect(page.getByText('暂无小伙伴点赞')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/profile_photos_tab.png` });

  await page.getByTestId('my-photo-header').click();
  await expect(page.getByTestId('add-photo-home')).toBeVisible();
  await expect(page.getByText('长按拖动顺序')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/album_editor.png` });
  await expectLaidOut([
    {
      name: '"去认证" hint and its thumbnail',
      apart: [page.getByTestId('photo-check-hint-1'), page.getByTestId('add-photo-picture-1')],
    },
  ]);
  await page.reload();
  await goTo(page, '/AddPhotoHome');
  await expect(page.getByTestId('add-photo-item-0').getByText('周末去海边吹风')).toBeVisible();

  // The first photo is verified: its badge does nothing; the second asks for real-name verification first.
  await page.getByTestId('photo-check-0').click();
  await expect(page.getByTestId('common-alert-picture')).toBeHidden();
  await page.getByTestId('photo-check-1').click();
  await expect(page.getByTestId('common-alert-picture')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/album_real_name_dialog.png` });
  // A click near the corner of the screen, away from the dialog, closes it.
  await page.mouse.click(10, 10);
  await expect(page.getByTestId('common-alert-picture')).toBeHidden();

  // A long press lifts the first row; dropped a row and a half lower it lands last, and the server keeps it.
  const descriptions = async () =>
    ((await recordOf()).photos as { description: string }[]).map((p) => p.description);
  // The order before the drag, taken from the server, so the expected result is worked out from it
  // and not from fixed texts.
  const before = await descriptions();
  const rowHeight = (await page.getByTestId('reorder-row-0').boundingBox())!.height;
  // One and a half rows carry the first row past the middle of the last one: at a height of 160 px
  // the drag is 240 px long.
  await longPressDrag(page, 'reorder-row-0', rowHeight * 1.5);
  // From a, b, c the order becomes b, c, a. It is polled because the save follows the drop, and
  // descriptions asks the server again on each try.
  await expect.poll(descriptions).toEqual([before[1], before[2], before[0]]);
  await expect(page.getByTestId('add-photo-item-2').getByText(before[0]!)).toBeVisible();
  // The release is not a tap: the editor stays closed.
  await expect(page.getByTestId('add-photo-edit')).toHaveCount(0);

  // After the drag, row 0 is the photo that used to be second.
  await page.getByTestId('photo-delete-0').click();
  await expect(page.getByText('确定要删除此照片和介绍吗？')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/album_delete_confirm.png` });
  await page.getByText('确定', { exact: true }).click();
  // The rows are numbered by position, so with two left they are 0 and 1, and it is row 2 that
  // disappears whichever photo was deleted.
  await expect(page.getByTestId('add-photo-item-2')).toBeHidden();
  expect(((await recordOf()).photos as unknown[]).length).toBe(2);
  expect(errors).toEqual([]);
});

test('photo edit page: a picture through the file chooser, a description, save', async ({ page }) => {
  const errors = watchConsole(page);
  // The page runs on Playwright's clock, in step with real time until the test moves it on.
  await page.clock.install();
  // The app is opened after the clock is installed, so that the timers it creates run on that
  // clock and can be jumped.
  await openAs101(page, '/AddPhotoHome');
  await page.getByText('上传照片', { exact: true }).click();
  await expect(page.getByTestId('add-photo-edit')).toBeVisible();
  await page.getByTestId('add-photo-save').click();
  await expectToast(page, '请上传图片才能保存哦～');
  // The save button's fast-click guard holds a second: the clock jumps past it.
  await page.clock.fastForward(1100);

  await page.getByTestId('add-photo-picture-box').click();
  await expect(page.getByText('从相册选择')).toBeVisible();
  await pictureSettled(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').tap();
  await (await chooser).setFiles([PICTURE]);
  await expect(page.getByTestId('add-photo-picture')).toBeVisible();
  const description = page.getByTestId('add-photo-description');
  // Four characters thirteen times make 52, two over the limit. The field has to keep the first
  // 50: twelve full repeats and then 新的.
  await description.fill('新的一天'.repeat(13));
  await expect(description).toHaveValue('新的一天'.repeat(13).slice(0, 50));
  await description.fill('傍晚的公园');
  await page.getByText('照片瞬间').click();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/photo_edit_page.png` });
  await page.getByTestId('add-photo-save').click();
  await expect(page.getByTestId('add-photo-home')).toBeVisible();
  await expect(page.getByTestId('add-photo-home').getByText('傍晚的公园')).toBeVisible();
  const photos = (await recordOf()).photos as { description: string; width: number; height: number }[];
  // A new photo goes to the end of the album, so the last entry is the one just saved, however
  // many the earlier tests left. Only the description is compared here.
  expect(photos.at(-1)).toMatchObject({ description: '傍晚的公园' });
  // The test never enters a size, so a width above 0 shows that it was taken from the picture.
  expect(photos.at(-1)!.width).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});

test('the avatar flow through the real crop page: a turn, "确定", a square picture uploaded', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openAs101(page, '/dev_gallery');
  await page.getByText('设备与图片', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByTestId('pick-avatar').click();
  await expect(page.getByText('从相册选择')).toBeVisible();
  await pictureSettled(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').tap();
  await (await chooser).setFiles([PICTURE]);
  await expect(page.getByTestId('image-crop-page')).toBeVisible();
  // The page and its picture at rest.
  await pictureSettled(page);
  // A drag moves the picture under the window.
  const before = (await page.getByTestId('image-crop-picture').boundingBox())!;
  // The drag starts from the centre of the crop window, whose box is read once it is at rest.
  const view = await restingBox(page.getByTestId('image-crop-view'));
  await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
  await page.mouse.down();
  // Eight steps of 5 px across and 3 px down, 40 and 24 px in all.
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(view.x + view.width / 2 + i * 5, view.y + view.height / 2 + i * 3);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
  // With 0 digits, toBeCloseTo accepts a difference below 0.5 px, so the negated check waits until
  // the picture's top edge has moved by at least that much.
  await expect
    .poll(async () => (await page.getByTestId('image-crop-picture').boundingBox())!.y)
    .not.toBeCloseTo(before.y, 0);
  await page.getByTestId('image-crop-rotate').click();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/crop_page_turned.png` });
  // The wait starts before the confirm click, as a quick upload could otherwise be answered
  // unnoticed. The pattern is tied to the end of the address, so it matches the upload call alone
  // and no longer path.
  const upload = page.waitForResponse((r) => /\/v1\/upload$/.test(r.url()));
  await page.getByTestId('image-crop-confirm').click();
  const reply = (await (await upload).json()) as { data: { url: string } };
  // The file is fetched back from the address in the reply, so what gets measured is the stored
  // picture and not the preview on the page.
  const bytes = Buffer.from(await (await fetch(reply.data.url)).arrayBuffer());
  const meta = await sharp(bytes).metadata();
  // Checked before the equality, since a missing width and a missing height would also be equal.
  expect(meta.width).toBeGreaterThan(0);
  expect(meta.width).toBe(meta.height);
  await expect(page.getByTestId('uploaded-avatar')).toBeVisible();
  expect(errors).toEqual([]);
});
