/*
 * Runs the settings side of the app in a browser: logout, embedded web pages, phone number change,
 * account cancellation, real-name check, avatar and invite code. Each test signs in through one
 * helper with its own mobile number, which leaves the main screen at the bottom of the route stack
 * and can push the page under test onto it. From there a test acts as the user would, then checks
 * the toast, the request or the route stack that follows. Each one ends by requiring that the
 * console watcher, started before sign-in, collected nothing.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import {
  launchSignedIn,
  readStorage,
  routeNames,
  toNamed,
  watchConsole,
  expectToast,
} from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';
/**
 * Resolved against the working directory, so the tests have to be started from the project root
 * for the upload to find its picture.
 */
const PICTURE = path.join(process.cwd(), 'assets/images/real_name_auth_alert.png');
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/** Signs a fresh user in, lets the main screen come up, then (optionally) pushes `route`. */
async function openAs(
  page: Page,
  mobile: string,
  {
    route,
    args,
    record,
  }: { route?: string; args?: Record<string, unknown>; record?: Record<string, unknown> } = {},
): Promise<void> {
  // The caller's record is spread last, so a test can override the authentication flag as well as
  // add fields.
  await launchSignedIn(page, mobile, {
    record: { is_auth_information: 1, ...record },
    storage: { user_phone: mobile },
    until: 'main',
  });
  // The route is pushed only after the main screen is up, so it lies on top of `/main`. The stack
  // checks below count on that.
  if (route) await toNamed(page, route, args);
}

test('settings from the Mine tab, help in the styled web page, logout to a bare login page', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openAs(page, '13800032001');
  await page.getByTestId('main-tab-3').click();
  await page.getByTestId('my-center-setting').click();
  const settings = page.getByTestId('setting-page');
  await expect(settings.getByText('关于Pavix')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'settings');

  // The same words label the settings row and title the help page, so each lookup is limited to
  // its own page by test id.
  await settings.getByText('帮助与反馈').click();
  const help = page.getByTestId('custom-h5-page');
  await expect(help.getByText('帮助与反馈')).toBeVisible();
  // The web page lives in an iframe, which page locators do not enter. The button is pressed
  // through the frame, while its toast is looked for in the app around it, so the message has to
  // cross that border.
  const frame = page.frameLocator('[data-testid="app-web-view"]');
  await frame.locator('#toast').click();
  await expectToast(page, '感谢你的反馈');
  await shot(page, 'help_page');
  await help.getByTestId('custom-nav-back').click();

  await settings.getByTestId('setting-logout').click();
  await expect(page.getByText('确认退出登录?')).toBeVisible();
  await shot(page, 'logout_confirm');
  await page.getByText('确定', { exact: true }).click();
  // The whole stack is compared, not only its top: a page left underneath would let the user step
  // back into the signed-in app. It is polled because the navigation may still be running after
  // the click.
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  expect(await readStorage(page, 'user_token')).toBe('');
  expect(errors).toEqual([]);
});

test('the web-page channels in "/h5": a toast from the page, a second page, toClose', async ({ page }) => {
  const errors = watchConsole(page);
  await openAs(page, '13800032002', {
    route: '/h5',
    args: { url: `${E2E_API_URL}help/bridge_test.html`, title: '通道测试', show_close: true },
  });
  await expect(page.getByTestId('h5-bar').getByText('通道测试')).toBeVisible();
  await expect(page.getByTestId('h5-close')).toBeVisible();
  const frame = page.frameLocator('[data-testid="app-web-view"]');
  await frame.locator('#toast').click();
  await expectToast(page, '来自网页的提示');
  await shot(page, 'h5_bridge');
  await frame.locator('#next').click();
  // The frame locator is resolved anew on each use, so it also finds the second page. Its heading
  // is awaited before going back, to be sure the navigation took place.
  await expect(frame.locator('h1')).toHaveText('第二页');
  await frame.locator('#back').click();
  // The browser cannot step a frame's history: toBack closes the page.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/main');

  // This address begins with "http" but has no scheme separator, so a mere prefix check would let
  // it through. The toast must appear and `/main` must be on top.
  await toNamed(page, '/h5', { url: 'httpfoo', title: 'x' });
  await expectToast(page, '请检查url是否正确');
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/main');
  expect(errors).toEqual([]);
});

test('account and security: bind WeChat, then change the phone number with "1234"', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = watchConsole(page);
  await openAs(page, '13800032003', { route: '/setting' });
  await page.getByTestId('setting-page').getByText('账号与安全').click();
  const account = page.getByTestId('account-safe-page');
  await expect(account.getByText('绑定微信')).toBeVisible();
  // The mask keeps the first three and last four digits: 13800032003 is shown as 138****2003.
  await expect(account.getByText('138****2003')).toBeVisible();
  await account.getByText('绑定微信').click();
  await expect(page.getByTestId('messenger-auth-sheet')).toBeVisible();
  await page.getByText('允许', { exact: true }).click();
  await expectToast(page, '绑定成功');
  await expect(account.getByText('微信用户小P')).toBeVisible();
  await shot(page, 'account_safe_bound');

  await account.getByText('修改绑定手机号').click();
  const first = page.getByTestId('change-phone-page');
  await first.getByTestId('sms-code-send').click();
  await expectToast(page, '获取成功');
  await first.getByTestId('sms-code-input').fill('1234');
  // The seconds keep running down, so the pattern accepts any number in the countdown.
  await expect(first.getByText(/^\d+s后获取$/)).toBeVisible();
  await shot(page, 'change_phone');
  await first.getByTestId('change-phone-submit').click();
  const next = page.getByTestId('change-phone-next-page');
  // Filled in one go, with the country code in front. The field must drop the +86 and keep the
  // eleven digits.
  await next.getByTestId('new-phone-input').fill('+8613900032003');
  await expect(next.getByTestId('new-phone-input')).toHaveValue('13900032003');
  await next.getByTestId('sms-code-send').click();
  await next.getByTestId('sms-code-input').fill('1234');
  await shot(page, 'change_phone_next');
  await next.getByTestId('change-phone-next-submit').click();
  await expectToast(page, '手机号修改成功');
  // The old and new numbers share their last four digits, so the leading 139 is what proves the
  // change.
  await expect(account.getByText('139****2003')).toBeVisible();
  // Both phone-change pages must have left the stack, so that going back from the account page
  // leads to the settings.
  expect(await routeNames(page)).toEqual(['/main', '/setting', '/accountSafePage']);
  expect(errors).toEqual([]);
});

test('a cancellation: the warning, a reason, the code, then only the login page', async ({ page }) => {
  const errors = watchConsole(page);
  await openAs(page, '13800032004', { route: '/accountSafePage' });
  await page.getByTestId('account-safe-page').getByText('注销账号').click();
  await expect(page.getByText('给个机会')).toBeVisible();
  await page.getByText('狠心注销').click();
  const cancel = page.getByTestId('cancel-account-page');
  await expect(cancel.getByText('请选择您的注销原因')).toBeVisible();
  await cancel.getByTestId('cancel-reason-row').click();
  // Without `exact` this would also match the prompt on the page below, which contains the same
  // words, and the check could not tell whether the reason sheet had opened.
  await expect(page.getByText('注销原因', { exact: true })).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'cancel_reasons');
  await page.getByText('不想用了', { exact: true }).click();
  await cancel.getByTestId('sms-code-send').click();
  await cancel.getByTestId('sms-code-input').fill('1234');
  await pictureSettled(page);
  await shot(page, 'cancel_account');
  await cancel.getByTestId('cancel-account-submit').click();
  await expectToast(page, '注销成功');
  await expect.poll(() => routeNames(page)).toEqual(['/login']);
  expect(errors).toEqual([]);
});

test('centre → real name with the local capture → "实名认证成功", badge lit → the record', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await openAs(page, '13800032005', { route: '/RealHomePage' });
  const centre = page.getByTestId('real-home-page');
  await expect(centre.getByTestId('real-badge-0-normal')).toBeVisible();
  // The second card is tried first, while the user is unverified, and must answer with a toast
  // instead of opening.
  await centre.getByTestId('real-card-1').click();
  await expectToast(page, '您还没有实名认证，请实名后再进行学历认证');
  await shot(page, 'real_home');
  await centre.getByTestId('real-card-0').click();
  const form = page.getByTestId('real-name-page');
  // The surrounding spaces are deliberate input: the request checked below must carry the name
  // without them.
  await form.getByTestId('real-name-input').fill(' 张三 ');
  await form.getByTestId('real-id-input').fill('11010119900307123X');
  // Submitted once before the agreement is ticked, which must bring the toast and keep the form
  // open with its values.
  await form.getByTestId('real-name-submit').click();
  await expectToast(page, '请您先阅读并同意实名认证服务协议');
  await form.getByTestId('real-name-agree').click();
  await shot(page, 'real_name_form');
  await form.getByTestId('real-name-submit').click();
  await expect(page.getByTestId('face-capture-sheet')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'face_capture');
  // Set up before the capture is finished, because the request may leave as soon as the button is
  // pressed.
  const verify = page.waitForRequest((r) => r.url().endsWith('v2/verify/real/name'));
  await page.getByText('完成采集').click();
  // A partial match: other fields may travel in the body, but these two must be exact.
  expect((await verify).postDataJSON()).toMatchObject({ name: '张三', idcard: '11010119900307123X' });
  await expect(page.getByText('实名认证成功')).toBeVisible();
  // The earlier toast has to be gone before the screenshot, or it would appear in the picture of
  // the success dialog.
  await expect(page.getByText('请您先阅读并同意实名认证服务协议')).toBeHidden();
  await shot(page, 'real_name_success');
  await page.getByText('我知道了').click();
  await expect(form).toBeHidden();
  // The badge was `normal` at the start and must turn `light` on the page that stayed open beneath
  // the form, without being opened again.
  await expect(centre.getByTestId('real-badge-0-light')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'real_home_verified');
  // The same card that opened the form now leads to the stored record.
  await centre.getByTestId('real-card-0').click();
  const record = page.getByTestId('real-auth-info-page');
  await expect(record.getByTestId('real-auth-value-0')).toHaveText('张三');
  await expect(record.getByTestId('real-auth-value-1')).toHaveText('11010119900307123X');
  await pictureSettled(page);
  await shot(page, 'real_auth_info');
  expect(errors).toEqual([]);
});

test('avatar: a random one saved, then an own picture through the crop page; the invite page copies its code', async ({
  page,
  context,
}) => {
  // The invite code is checked by reading the clipboard back, which the browser allows only with
  // this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const errors = watchConsole(page);
  await openAs(page, '13800032006', { route: '/ModifyAvatarPage' });
  const avatar = page.getByTestId('modify-avatar-page');
  await avatar.getByTestId('modify-avatar-random').click();
  await expectToast(page, '更改头像成功');
  await pictureSettled(page);
  await shot(page, 'avatar_random');
  await avatar.getByTestId('modify-avatar-change').click();
  await expect(page.getByText('从相册选择')).toBeVisible();
  await pictureSettled(page);
  // The listener has to exist before the tap, since the chooser event fires once and is not
  // repeated for a late listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles([PICTURE]);
  await expect(page.getByTestId('image-crop-page')).toBeVisible();
  // The page and its picture at rest.
  await pictureSettled(page);
  await page.getByTestId('image-crop-confirm').click();
  await expectToast(page, '更改头像成功');
  await pictureSettled(page);
  await shot(page, 'avatar_cropped');

  await toNamed(page, '/InviteFriendPage');
  const invite = page.getByTestId('invite-friend-page');
  // One tile for each character: AB12CD makes six, and the same code is expected from the
  // clipboard at the end.
  await expect(invite.getByTestId('invite-code-tile')).toHaveCount(6);
  await expect(invite.getByText('2/3 张')).toBeVisible();
  await expect(invite.getByText('40 人')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'invite');
  await invite.getByTestId('invite-copy').click();
  await expectToast(page, '复制成功');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AB12CD');
  expect(errors).toEqual([]);
});
