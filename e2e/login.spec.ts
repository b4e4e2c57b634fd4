/*
 * Drives the app in a browser from launch to a signed-in or half-onboarded state, by SMS code, SIM
 * one-click, social account or a stored login. Tests prepare storage, the fixture server or the
 * page's `__pavix` hooks, act on the screen as a user would, then check the route, the stored
 * values and the visible elements. Storage is seeded before the page opens, while the SIM and
 * messenger are set through hooks that exist only once the app has loaded. Module state is limited
 * to a counter that helps keep phone numbers apart.
 */
import { expect, test, type Page } from '@playwright/test';
import { readStorage, seedStorage, signInOnFixture, watchConsole, expectToast } from './support/app_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled } from './support/waits';

/**
 * Types just the part of the page's `__pavix` object that these tests call. The casts inside
 * `evaluate` are not checked at run time, so a change in the app's hooks shows up as a failing
 * test, not as a type error.
 */
type Hooks = {
  Nav: { currentRoute: string };
  login(): Promise<{
    setSim(sim: { carrier: string; mobile: string } | undefined): void;
    setMessenger(options: { installed?: boolean; account?: string; nickname?: string }): void;
  }>;
};
/**
 * Returns a boolean instead of the object itself, because `evaluate` serialises its result and
 * functions do not survive the trip out of the browser.
 */
const hooks = (page: Page) => page.evaluate(() => Boolean((globalThis as { __pavix?: unknown }).__pavix));
const currentRoute = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.currentRoute);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

/** A fresh number per test, so the fixture's server keeps no state between them. */
let serial = 0;
/**
 * Eleven digits: the prefix, the last six digits of the millisecond clock, then a two-digit
 * counter. With a remainder of 4321 and `serial` at 7 it gives 13900432107. The padding keeps the
 * length fixed; the counter separates numbers made in the same millisecond and wraps after 100.
 */
const newNumber = () =>
  `139${String(Date.now() % 1e6).padStart(6, '0')}${String(serial++ % 100).padStart(2, '0')}`;

/** Opens the app with the consent given, on the login screen in SMS mode (no SIM in the browser). */
async function openLogin(page: Page): Promise<void> {
  // Must come before `goto`: the app looks for the consent while it starts, and without it the
  // consent pop-up stands in front of the login screen, as the first test shows.
  await seedStorage(page, { launch_agreed_protocol: true });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toBeVisible();
}

/** Agrees in the login screen's agreement pop-up, which the first sign-in action opens. */
async function agreeInGate(page: Page): Promise<void> {
  await expect(page.getByTestId('pop-login-agree')).toBeVisible();
  await page.getByText('同意并继续').click();
  await expect(page.getByTestId('pop-login-agree')).toBeHidden();
}

/**
 * Needs the login screen open and the agreement not yet given, because `agreeInGate` waits for the
 * pop-up. Once the user has agreed, later steps on the same page fill the form directly instead.
 * It returns right after the tap on the main button, so the caller waits for the outcome, be it an
 * error, a route or the main screen.
 */
async function signInBySms(page: Page, mobile: string, code: string): Promise<void> {
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-get-code').click();
  await agreeInGate(page);
  await expectToast(page, '获取成功');
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-main-button').click();
}

test('first start: splash, consent after the wait, then the login screen in SMS mode', async ({ page }) => {
  const errors = watchConsole(page);
  const requests: string[] = [];
  // Registered before `goto`, so that requests sent during start-up are recorded too.
  page.on('request', (request) => {
    if (request.url().includes('/v2/')) requests.push(request.url());
  });
  await page.goto('/');
  await expect(page.getByTestId('entry-page')).toBeVisible();
  await expect(page.getByTestId('entry-page').getByText('遇见你的 Pavix')).toBeVisible();
  await shot(page, 'launch-splash');
  await expect(page.getByTestId('launch-pop')).toBeVisible();
  await expect(page.getByText('欢迎来到 Pavix')).toBeVisible();
  await shot(page, 'launch-consent');
  // Neither a tap beside the card nor a refusal closes it, and nothing starts before the user agrees.
  await page.getByTestId('pop-barrier').tap({ position: { x: 10, y: 10 }, force: true });
  await page.getByText('暂不同意').tap();
  await expect(page.getByTestId('launch-pop')).toBeVisible();
  expect(requests).toEqual([]);
  expect(await readStorage(page, 'net_params')).toBeUndefined();
  expect(await readStorage(page, 'launch_agreed_protocol')).toBeUndefined();

  await page.getByText('已阅读并同意').tap();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-phone')).toBeVisible();
  await expect(page.getByTestId('login-main-button')).toHaveText('登录');
  expect(await readStorage(page, 'launch_agreed_protocol')).toBe(true);
  // Polled, unlike the consent flag above, as this value may be written after the login screen is
  // already visible.
  await expect.poll(() => readStorage(page, 'net_params')).toBeTruthy();
  await shot(page, 'login-sms');
  expect(errors).toEqual([]);
});

test('SMS sign-in: a wrong code shows the server msg and keeps the input; a new number goes to onboarding', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // The page runs on Playwright's clock, in step with real time until the test moves it on.
  await page.clock.install();
  // The clock is installed before the page opens, so the timers and times the app uses from its
  // start are the ones `fastForward` moves.
  await openLogin(page);
  await signInBySms(page, newNumber(), '0000');
  await expect(page.getByText('验证码错误').first()).toBeVisible();
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('login-code')).toHaveValue('0000');

  await page.getByTestId('login-code').fill('1234');
  // A second main-button tap within a second is the app-wide fast-click guard's: the clock jumps past it.
  await page.clock.fastForward(1100);
  await page.getByTestId('login-main-button').click();
  await expect.poll(() => currentRoute(page)).toBe('/firstStepPage');
  // Zero marks an account not onboarded yet; the last test seeds the same value and lands on the
  // same route.
  expect(await readStorage(page, 'is_auth_information')).toBe(0);
  expect(errors).toEqual([]);
});

test('SMS sign-in of a seeded user opens the main screen, and a reload keeps the login', async ({ page }) => {
  const errors = watchConsole(page);
  await openLogin(page);
  await signInBySms(page, '13800000001', '1234');
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  expect(await currentRoute(page)).toBe('/main');
  expect(await readStorage(page, 'user_id')).toBe(101);
  await page.reload();
  // Waiting for the tab bar first gives the two hidden checks below their meaning: `toBeHidden`
  // also passes on a page that has not drawn anything yet.
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await expect(page.getByTestId('launch-pop')).toBeHidden();
  await expect(page.getByTestId('login-page')).toBeHidden();
  expect(errors).toEqual([]);
});

test('after an SMS sign-in the teen-mode tip follows the start-up checks; its first area opens the teen-mode page', async ({
  page,
}) => {
  const errors = watchConsole(page);
  // The page runs on Playwright's clock, in step with real time until the test moves it on.
  await page.clock.install();
  const mobile = newNumber();
  // An onboarded account of its own; an optional upgrade holds the start-up checks until the user answers it.
  const { userId } = await signInOnFixture(mobile, { is_auth_information: 1, nickname: '青柠' });
  // The setting is keyed by user id, so the fixture sign-in has to come first, and it has to be in
  // place before the app signs in and runs its start-up checks.
  await fetch(`${E2E_API_URL}__test/home/config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ user_id: userId, upgrade: 'optional' }),
  });
  await openLogin(page);
  await signInBySms(page, mobile, '1234');
  await expect(page.getByTestId('update-pop')).toBeVisible();
  // "Login_Success" comes 2 s after the main screen opened: the clock jumps past it.
  await page.clock.fastForward(2500);
  // Answered only after the clock jump, so the tip is seen to wait for the upgrade pop-up even
  // though the sign-in event is already due.
  await page.getByText('暂不升级').click();
  await expect(page.getByTestId('common-alert-picture')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'teenager_tip_after_sign_in');
  await page.getByTestId('common-alert-sure').click();
  await expect.poll(() => currentRoute(page)).toBe('/TeenagerPage');

  // A reload is no sign-in: after the same checks the tip stays away.
  await page.reload();
  await expect(page.getByTestId('update-pop')).toBeVisible();
  await page.clock.fastForward(2500);
  await page.getByText('暂不升级').click();
  // Whatever the checks would show within 2 s has run once the clock has jumped that far.
  await page.clock.fastForward(2000);
  await expect(page.getByTestId('common-alert-picture')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('one-click sign-in with a SIM: the carrier page, its agreement, then signed in', async ({ page }) => {
  const errors = watchConsole(page);
  await openLogin(page);
  // Confirms the hooks are there before they are used, so a build without them fails here plainly.
  expect(await hooks(page)).toBe(true);
  const mobile = newNumber();
  // The callback runs in the browser and cannot see the test's variables, so the number is passed
  // as an argument.
  await page.evaluate(
    async (m) =>
      (await (globalThis as unknown as { __pavix: Hooks }).__pavix.login()).setSim({
        carrier: '中国移动',
        mobile: m,
      }),
    mobile,
  );
  await page.getByLabel('一键登录').click();
  await agreeInGate(page);
  await expect(page.getByTestId('one-click-auth-page')).toBeVisible();
  await expect(page.getByText('中国移动提供认证服务')).toBeVisible();
  // The page masks the middle four digits: 13900432107 shows as 139****2107. The stored
  // `user_phone` checked at the end is the full number.
  await expect(page.getByText(`${mobile.slice(0, 3)}****${mobile.slice(-4)}`)).toBeVisible();
  await shot(page, 'login-one-click-page');
  await page.getByText('本机号码一键登录').click();
  await expect(page.getByTestId('one-click-agreement-alert')).toBeVisible();
  await page.getByText('同意并登录').click();
  await expect.poll(() => currentRoute(page)).toBe('/firstStepPage');
  await expect(page.getByTestId('one-click-auth-page')).toBeHidden();
  expect(await readStorage(page, 'user_phone')).toBe(mobile);
  expect(errors).toEqual([]);
});

test('an unbound social account binds to an existing phone account and signs in', async ({ page }) => {
  const errors = watchConsole(page);
  await openLogin(page);
  // The timestamp makes the account new on each run. Binding ties it to a phone account, so a
  // fixed name could skip the bind form the next time.
  await page.evaluate(
    async (account) =>
      (await (globalThis as unknown as { __pavix: Hooks }).__pavix.login()).setMessenger({
        account,
        nickname: '小鹿',
      }),
    `wx_e2e_${Date.now()}`,
  );
  await page.getByLabel('微信登录').click();
  await agreeInGate(page);
  await expect(page.getByTestId('messenger-auth-sheet')).toBeVisible();
  await page.getByText('允许').click();
  await expect(page.getByTestId('login-bind-account')).toHaveText('微信用户：小鹿');
  await expect(page.getByText('根据网信办等相关法律要求，使用第三方账号登录需绑定手机号')).toBeVisible();
  await shot(page, 'login-bind-form');

  // Filled step by step because the agreement was already accepted for the social sign-in;
  // `signInBySms` would wait for a pop-up that does not come again.
  await page.getByTestId('login-phone').fill('13800000002');
  await page.getByTestId('login-get-code').click();
  await expectToast(page, '获取成功');
  await page.getByTestId('login-code').fill('1234');
  await page.getByTestId('login-main-button').click();
  await expect(page.getByTestId('third-bind-phone-alert')).toBeVisible();
  await expect(page.getByText('Pavix ID: u00000066')).toBeVisible();
  // The toast from requesting the code has to be gone before the screenshot, or it could cover
  // part of the picture.
  await expect(page.getByTestId('toast')).toBeHidden();
  await pictureSettled(page);
  await shot(page, 'login-bind-alert');
  await page.getByRole('button', { name: '关联绑定' }).click();
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  expect(await readStorage(page, 'user_id')).toBe(102);
  expect(errors).toEqual([]);
});

test('a stored login that is not onboarded yet opens only the first onboarding step', async ({ page }) => {
  const { token, userId } = await signInOnFixture(newNumber());
  // Token, user id and onboarding flag together stand for an earlier sign-in, so the app starts
  // past the login screen; the zero flag is what sends it to onboarding instead of the main
  // screen.
  await seedStorage(page, {
    launch_agreed_protocol: true,
    user_token: token,
    user_id: userId,
    is_auth_information: 0,
  });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/firstStepPage');
  await expect(page.getByTestId('login-page')).toBeHidden();
});
