/*
 * Takes newly made phone numbers through SMS sign-in and the four profile steps, then reads the
 * user's record from the test server to see what was really saved. The steps build on each other:
 * each press of next or skip is followed by a wait for the next route, and the helpers fill in
 * only what the current step shows. One test completes everything; the other meets a refused
 * nickname and a failed save, then skips the last two steps. Both need a number the server doesn't
 * know, since a finished profile opens the main screen instead of step 1.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { E2E_API_URL } from './support/ports';
import { readStorage, seedStorage, watchConsole, expectToast } from './support/app_page';
import { pictureSettled } from './support/waits';

type Hooks = { Nav: { currentRoute: string } };
/**
 * Runs inside the page and reads the route from the app's global object. It is a single reading,
 * so after a navigation it has to be polled.
 */
const currentRoute = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.currentRoute);
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });
/**
 * Resolved from the working directory, so the tests must be started at the project's root.
 */
const AVATAR_FILE = path.join(process.cwd(), 'assets/images/app_icon.png');

let serial = 0;
/**
 * Eleven digits: the prefix, six from the clock and two from the counter. A clock remainder of
 * 45678 with the counter at 3 gives 13704567803. The counter keeps numbers apart that one process
 * makes within the same millisecond.
 */
const newNumber = () =>
  `137${String(Date.now() % 1e6).padStart(6, '0')}${String(serial++ % 100).padStart(2, '0')}`;

/**
 * Asks the test server directly, so the checks see what was stored and not what the page believes
 * it sent.
 */
async function record(mobile: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${E2E_API_URL}__test/user_record?mobile=${mobile}`);
  return ((await reply.json()) as { data: Record<string, unknown> }).data;
}

/** A new number signed in by SMS code "1234", which lands on step 1. */
async function signUp(page: Page, mobile: string): Promise<void> {
  // Stored before the first load, so the app finds the flag when it starts.
  await seedStorage(page, { launch_agreed_protocol: true });
  await page.goto('/');
  await page.getByTestId('login-phone').fill(mobile);
  await page.getByTestId('login-get-code').click();
  await page.getByText('同意并继续').click();
  await expectToast(page, '获取成功');
  await page.getByTestId('login-code').fill('1234');
  await page.getByTestId('login-main-button').click();
  await expect.poll(() => currentRoute(page)).toBe('/firstStepPage');
  await expect(page.getByText('Hi！欢迎来到Pavix')).toBeVisible();
}

/**
 * Taps the step's next button once it is enabled, in its full colour: the choices the step needs have all
 * landed (a picker's choice comes with its sheet's closing).
 */
async function nextWhenReady(page: Page): Promise<void> {
  // Every step's button has the same test id, so the last match is taken, the one of the page
  // opened latest.
  const next = page.getByTestId('complete-info-next').last();
  await expect(next).toHaveCSS('background-color', 'rgb(32, 159, 255)');
  await next.click();
}

/** Opens a wheel picker from its row and confirms what it opens at. */
async function confirmPicker(page: Page, row: string): Promise<void> {
  await page.getByTestId(row).click();
  await expect(page.getByTestId('picker-sheet')).toBeVisible();
  // Waits until the sheet and its wheels stand still, so that the confirm button isn't pressed
  // while it is moving.
  await pictureSettled(page);
  await page.getByTestId('picker-confirm').click();
  // All pickers share these test ids. Without this wait the next call could take the closing sheet
  // for its own.
  await expect(page.getByTestId('picker-sheet')).toBeHidden();
}

/** Fills step 1: nickname, sex, region and birthday (the pickers' opening values). */
async function fillStepOne(page: Page, nickname: string): Promise<void> {
  await page.getByTestId('first-step-nickname').fill(nickname);
  await page.getByTestId('first-step-sex').click();
  await page.getByText('女生', { exact: true }).click();
  await expect(page.getByTestId('first-step-sex')).toContainText('女生');
  await confirmPicker(page, 'first-step-region');
  await confirmPicker(page, 'first-step-birthday');
  // The age expected later in the saved record rests on this opening value.
  await expect(page.getByTestId('first-step-birthday')).toContainText('2000-01-01');
}

test('a new user completes the four steps and lands on the main screen, the server holding the profile', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const mobile = newNumber();
  await signUp(page, mobile);
  await pictureSettled(page);
  await shot(page, 'onboarding-step1-empty');

  // Avatar from the album through the file chooser.
  await page.getByTestId('first-step-avatar').click();
  await expect(page.getByText('从相册选择')).toBeVisible();
  await pictureSettled(page);
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles([AVATAR_FILE]);
  await expect(page.getByTestId('first-step-avatar-image')).toBeVisible();

  await fillStepOne(page, '小满');
  await page.getByTestId('first-step-invite-code').fill('ab12');
  await pictureSettled(page);
  await shot(page, 'onboarding-step1-filled');
  await nextWhenReady(page);

  await expect.poll(() => currentRoute(page)).toBe('/secondStepPage');
  await expect(page.getByText('更符合你的样子')).toBeVisible();
  for (const row of ['height', 'weight', 'occupation', 'mbti'])
    await confirmPicker(page, `second-step-${row}`);
  await expect(page.getByTestId('second-step-height')).toContainText('170cm');
  await pictureSettled(page);
  await shot(page, 'onboarding-step2');
  await nextWhenReady(page);

  await expect.poll(() => currentRoute(page)).toBe('/thirdStepPage');
  await page.getByText('跑步', { exact: true }).click();
  // This word can stand on the page more than once, so the first match is tapped. The order of the
  // three taps is the order expected in the saved tags.
  await page.getByText('旅行', { exact: true }).first().click();
  await page.getByText('电影', { exact: true }).click();
  await expect(page.getByText('选择你的兴趣标签（3/12）')).toBeVisible();
  await pictureSettled(page);
  await shot(page, 'onboarding-step3');
  await page.getByTestId('complete-info-next').last().click();

  await expect.poll(() => currentRoute(page)).toBe('/fourStepPage');
  await pictureSettled(page);
  await page.getByTestId('four-step-introduction').fill('喜欢爬山和咖啡，周末一起去看展吧');
  await shot(page, 'onboarding-step4');
  await page.getByTestId('complete-info-next').last().click();

  await expect.poll(() => currentRoute(page)).toBe('/main');
  // Read once the main screen is open, when the last step's save has been answered.
  const saved = await record(mobile);
  // Compares just the listed fields. Height and weight are the values the pickers opened at, and
  // the sex chosen as "女生" is stored as 2.
  expect(saved).toMatchObject({
    nickname: '小满',
    sex: 2,
    birthday: '2000-01-01',
    // A birthday on the first of January has always passed this year.
    age: String(new Date().getFullYear() - 2000),
    height: '170cm',
    weight: '60kg',
    mbti: '暂不了解',
    invite_code: 'ab12',
    self_introduction: '喜欢爬山和咖啡，周末一起去看展吧',
    is_auth_information: 1,
  });
  // An uploads path shows that the server holds the picture itself, not an address local to the
  // browser.
  expect(String(saved.avatar)).toMatch(/\/uploads\//);
  expect(saved.occupation).not.toBe('');
  expect(saved.province_id).toBeGreaterThan(0);
  expect((saved.select_tags as { name: string }[]).map((t) => t.name)).toEqual(['跑步', '旅行', '电影']);
  await pictureSettled(page);
  await shot(page, 'onboarding-main');

  // A reload starts the app anew: it must go to the main screen and not back to step 1.
  await page.reload();
  await expect.poll(() => currentRoute(page)).toBe('/main');
  expect(await readStorage(page, 'is_auth_information')).toBe(1);
  expect(errors).toEqual([]);
});

test('a banned nickname shows its toast and stays; a failed save stays; "跳过" twice saves neither tags nor text', async ({
  page,
}) => {
  const errors = watchConsole(page);
  const mobile = newNumber();
  await signUp(page, mobile);
  await page.getByTestId('first-step-random-avatar').click();
  await expect(page.getByTestId('first-step-avatar-image')).toBeVisible();
  await fillStepOne(page, '违规昵称');
  await nextWhenReady(page);
  await expectToast(page, '昵称违规，请重新输入');
  await shot(page, 'onboarding-step1-banned');
  // One reading is enough, as the toast shows that the refusal has already come back.
  expect(await currentRoute(page)).toBe('/firstStepPage');

  // Only the nickname is typed again. The next button comes to its full colour only if the other
  // choices were kept.
  await page.getByTestId('first-step-nickname').fill('小满');
  await nextWhenReady(page);
  await expect.poll(() => currentRoute(page)).toBe('/secondStepPage');
  for (const row of ['height', 'weight', 'occupation', 'mbti'])
    await confirmPicker(page, `second-step-${row}`);
  // Set up after the pickers and right before the press, so that the failure meets this save. The
  // second press below goes through.
  await fetch(`${E2E_API_URL}__test/fail_next`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    // This user's save alone: the other onboarding tests save the same path side by side.
    body: JSON.stringify({ path: 'v2/user/information', code: 500, msg: '服务器开小差了', mobile }),
  });
  await nextWhenReady(page);
  await expect(page.getByText('服务器开小差了')).toBeVisible();
  expect(await currentRoute(page)).toBe('/secondStepPage');
  await expect(page.getByTestId('second-step-height')).toContainText('170cm');
  await nextWhenReady(page);

  await expect.poll(() => currentRoute(page)).toBe('/thirdStepPage');
  // A tag is chosen before skipping, and a text typed on the next step, so that the empty values
  // below prove that skipping drops them.
  await page.getByText('跑步', { exact: true }).click();
  await page.getByTestId('complete-info-skip').last().click();
  await expect.poll(() => currentRoute(page)).toBe('/fourStepPage');
  await page.getByTestId('four-step-introduction').fill('不会被保存');
  await page.getByTestId('complete-info-skip').last().click();
  await expect.poll(() => currentRoute(page)).toBe('/main');
  const saved = await record(mobile);
  // Skipping still completes the profile: the flag is 1 although tags and introduction are empty.
  expect([saved.nickname, saved.is_auth_information, saved.select_tags, saved.self_introduction]).toEqual([
    '小满',
    1,
    [],
    '',
  ]);
  expect(errors).toEqual([]);
});
