/*
 * Drives the gallery's device section in the browser: picture uploads, scripted permission
 * refusals, the real-name and education gates, and the network check. Every test enters through
 * `openDeviceSection`, and most actions report into one answer line that the next action
 * overwrites, so each result is read before going on. The upload test also records the POST
 * requests, because the answer line alone would not show whether pictures went out in one batch or
 * singly.
 */
import path from 'node:path';
import { expect, test, type Page, type Request } from '@playwright/test';
import { seedStorage, signInOnFixture, watchConsole, launchHandedOver, expectToast } from './support/app_page';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';
/**
 * The paths start from the working directory, so the tests must be run from the folder that holds
 * `assets/images`. The upload test expects exactly these three pictures.
 */
const PICTURES = ['real_name_auth_alert.png', 'education_auth_alert.png', 'app_icon.png'].map((name) =>
  path.join(process.cwd(), 'assets/images', name),
);

type Hooks = {
  Nav: { offAllNamed(name: string): Promise<unknown>; currentRoute: string };
};

/**
 * Signed in as a user whose real-name check is pending (2), on the gallery's "设备与图片" section. Each test
 * has a number of its own: the tests run in parallel, and a second sign-in of one account ends the first one's
 * chat session with the kicked-offline notice over the page.
 */
async function openDeviceSection(page: Page, mobile: string): Promise<void> {
  // The same facts go to the fixture server and into the stored user record, so the two agree.
  // They also decide the gates tested below: education at 1 passes, real name at 2 is stopped.
  const facts = { is_auth_realname: 2, is_auth_education: 1 };
  const { token, userId } = await signInOnFixture(mobile, facts);
  // Storage is filled before the first load, so the app finds a signed-in user when it starts.
  await seedStorage(page, {
    user_token: token,
    user_id: userId,
    USER_INFO_V2: { id: userId, nickname: '图片测试', ...facts },
  });
  await page.goto('/');
  await launchHandedOver(page);
  // `void` drops the promise that the navigation returns; otherwise `evaluate` would wait for it
  // to settle.
  await page.evaluate(
    () => void (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.offAllNamed('/dev_gallery'),
  );
  await expect(page.getByTestId('dev-gallery')).toBeVisible();
  await page.getByText('设备与图片', { exact: true }).scrollIntoViewIfNeeded();
}

/** Chooses a source in the sheet and answers the file chooser the browser opens with `files`. */
async function pickThroughChooser(page: Page, files: string[]): Promise<void> {
  await expect(page.getByText('从相册选择')).toBeVisible();
  await pictureSettled(page);
  // The wait is set up before the tap, since the event could otherwise fire with nobody listening.
  // It is not awaited here, because the chooser opens only through the tap on the next line.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').tap();
  await (await chooser).setFiles(files);
}

/**
 * Counts from the moment it is called, so call it before the page loads. The returned array keeps
 * filling as requests go out, which lets a test check its length at several points.
 */
function watchRequests(page: Page, pattern: RegExp): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // Other methods are left out, so a CORS preflight to the same address would not count as a
    // second upload.
    if (request.method() === 'POST' && pattern.test(request.url())) seen.push(request);
  });
  return seen;
}

test('album pictures upload in one batch, the avatar goes through the crop page, saving is a download', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const batch = watchRequests(page, /\/v1\/batchUpload/);
  // The pattern ends in `$` and wants "upload" straight after "/v1/", so a batch upload is not
  // counted here as well.
  const single = watchRequests(page, /\/v1\/upload$/);
  await openDeviceSection(page, '13800000141');
  const answer = page.getByTestId('device-answer');

  await page.getByTestId('pick-pictures').click();
  await expect(page.getByText('从相册选择')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/device_source_sheet.png` });
  await pickThroughChooser(page, PICTURES);
  await expect(answer).toHaveText('选图上传：code 200，3 张');
  await expect(page.getByTestId('uploaded-picture')).toHaveCount(3);
  // Three pictures make one request, not three. The answer line has already reported the result,
  // so the upload has been sent by now.
  expect(batch).toHaveLength(1);
  expect(single).toHaveLength(0);
  await pictureSettled(page);
  await page.getByTestId('device-answer').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${SHOTS}/device_uploaded_pictures.png` });

  await page.getByTestId('pick-avatar').click();
  await expect(page.getByText('真实照片')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/device_avatar_sheet.png` });
  await pickThroughChooser(page, PICTURES.slice(0, 1));
  await expect(page.getByTestId('image-crop-page')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/device_crop_page.png` });
  await page.getByTestId('image-crop-confirm').click();
  await expect(answer).toHaveText('头像上传：code 200，1 张');
  await expect(page.getByTestId('uploaded-avatar')).toBeVisible();
  // Both lists run over the whole test: the avatar raises `single` from 0 to 1, while `batch`
  // still holds just the request of the earlier step.
  expect(single).toHaveLength(1);
  expect(batch).toHaveLength(1);

  // The last uploaded picture, served back as ".../uploads/<id>/image.png", is saved as "image".
  const download = page.waitForEvent('download');
  await page.getByTestId('save-picture').click();
  // The browser adds the extension of the picture's type to the name.
  expect((await download).suggestedFilename()).toMatch(/^image\.(jpeg|png)$/);
  await expect(answer).toHaveText('保存图片：已保存');
  expect(errors).toEqual([]);
});

test('a scripted camera denial shows the explanation; a pending real-name user meets the gate', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openDeviceSection(page, '13800000142');
  const answer = page.getByTestId('device-answer');

  // In the browser the camera needs no permission.
  await page.getByTestId('check-camera').click();
  await expect(answer).toHaveText('相机：已授权');

  // The refusal is scripted by a gallery button, because the browser's own camera check above
  // simply passes.
  await page.getByTestId('permission-state-denied').click();
  await page.getByTestId('check-camera').click();
  const explanation =
    '"Pavix"需要您的同意，才能访问相机权限，用户上传头像、实名认证、聊天中发送图片等功能使用';
  await expect(page.getByText(explanation)).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/device_camera_explanation.png` });
  await page.getByText('确定', { exact: true }).click();
  await expect(answer).toHaveText('相机：已授权');

  await page.getByTestId('permission-state-permanentlyDenied').click();
  await page.getByTestId('pick-pictures').click();
  await expect(page.getByText('从相册选择')).toBeVisible();
  await pictureSettled(page);
  // Taps the source directly instead of using `pickThroughChooser`, which would wait for a file
  // chooser; here the refusal notice is expected in its place.
  await page.getByText('从相册选择').click();
  await expect(page.getByText('未打开相册权限，请手动开启')).toBeVisible();
  await page.getByText('取消', { exact: true }).click();
  await expect(page.getByText('未打开相册权限，请手动开启')).toBeHidden();

  // The education gate is tried first and passes, which shows that the stop below comes from the
  // real-name state and not from gates in general.
  await page.getByTestId('gate-education').click();
  await expect(answer).toHaveText('学历门槛：通过');
  await page.getByTestId('gate-real-name').click();
  await expect(answer).toHaveText('实名门槛：拦截');
  await expect(page.getByTestId('common-alert-picture')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/device_real_name_gate.png` });
  await page.getByTestId('common-alert-sure').click();
  // The route changes some time after the tap, so it is polled and not read once.
  await expect
    .poll(() => page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.currentRoute))
    .toBe('/RealHomePage');
  expect(errors).toEqual([]);
});

test('offline, the network check answers false with its toast', async ({ page, context }) => {
  const errors = watchConsole(page);
  await openDeviceSection(page, '13800000143');
  // The online answer comes first, so that the offline one below is a real change of the line and
  // not its starting text.
  await page.getByTestId('check-network').click();
  await expect(page.getByTestId('device-answer')).toHaveText('网络：可用');
  // Checked before the connection is cut, because requests that fail offline can themselves write
  // console errors.
  expect(errors).toEqual([]);

  await context.setOffline(true);
  await page.getByTestId('check-network').click();
  // The toast is looked for before the answer line, as a toast goes away by itself while the line
  // stays.
  await expectToast(page, '当前网络不可用，请检查你的网络设置');
  await expect(page.getByTestId('device-answer')).toHaveText('网络：不可用');
  await page.screenshot({ path: `${SHOTS}/device_offline_toast.png` });
  await context.setOffline(false);
});
