import { expect, test, type Page } from '@playwright/test';
import {
  currentRoute,
  launchSignedIn,
  seedStorage,
  watchConsole,
  shellReady,
  expectToast,
} from './support/app_page';
import { restingBox } from './support/waits';
import { chatLoggedIn, inRoom, openRoomPage, roomRows, signedInPage } from './support/chat_page';
import {
  expectNeverTaller,
  expectOnScreen,
  expectOpaque,
  shot,
  touchHold,
  watchViewport,
} from './support/phone';

// The main roads on a phone (390 × 844, touch, mobile viewport): every screen keeps the document to the
// screen through its slide-ins, and the controls at the bottom stay on it. Fields are tapped and typed into
// key by key, as a user does.

let serial = 0;
const newNumber = () =>
  `136${String(Date.now() % 1e6).padStart(6, '0')}${String(serial++ % 100).padStart(2, '0')}`;

/** Taps a field and types into it key by key. */
async function typeInto(page: Page, testId: string, text: string): Promise<void> {
  const field = page.getByTestId(testId).last();
  await field.tap();
  await expect(field).toBeFocused();
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
}

/** Opens a wheel picker from its row and confirms what it opens at. */
async function confirmPicker(page: Page, row: string): Promise<void> {
  await page.getByTestId(row).tap();
  await expect(page.getByTestId('picker-sheet')).toBeVisible();
  await page.getByTestId('picker-confirm').tap();
  await expect(page.getByTestId('picker-sheet')).toBeHidden();
}

const next = (page: Page) => page.getByTestId('complete-info-next').last();

test('a new user on a phone: launch, sign-in by key presses, the four steps, the main screen', async ({
  page,
}) => {
  const errors = watchConsole(page);
  await watchViewport(page);
  await seedStorage(page, { launch_agreed_protocol: true });
  await page.goto('/');

  // Sign-in: the number and the code typed after a tap.
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expectOnScreen(page.getByTestId('login-main-button'));
  await typeInto(page, 'login-phone', newNumber());
  await page.getByTestId('login-get-code').tap();
  await page.getByText('同意并继续').tap();
  await expectToast(page, '获取成功');
  await typeInto(page, 'login-code', '1234');
  await shot(page, 'phone-login');
  await page.getByTestId('login-main-button').tap();

  // Step 1 slid in: its "下一步" is on the screen, and so is the whole page.
  await expect.poll(() => currentRoute(page)).toBe('/firstStepPage');
  await expect(page.getByText('Hi！欢迎来到Pavix')).toBeVisible();
  await expectOnScreen(next(page));
  await expectNeverTaller(page);
  await shot(page, 'phone-step1');
  await page.getByTestId('first-step-random-avatar').tap();
  await expect(page.getByTestId('first-step-avatar-image')).toBeVisible();
  await typeInto(page, 'first-step-nickname', '小满');
  await page.getByTestId('first-step-sex').tap();
  await page.getByText('女生', { exact: true }).tap();
  await expect(page.getByTestId('first-step-sex')).toContainText('女生');
  await confirmPicker(page, 'first-step-region');
  await confirmPicker(page, 'first-step-birthday');
  await expect(page.getByTestId('first-step-birthday')).toContainText('2000-01-01');
  await expectOnScreen(next(page));
  await shot(page, 'phone-step1-filled');
  await next(page).tap();

  await expect.poll(() => currentRoute(page)).toBe('/secondStepPage');
  for (const row of ['height', 'weight', 'occupation', 'mbti'])
    await confirmPicker(page, `second-step-${row}`);
  await expectOnScreen(next(page));
  await shot(page, 'phone-step2');
  await next(page).tap();

  await expect.poll(() => currentRoute(page)).toBe('/thirdStepPage');
  await page.getByText('跑步', { exact: true }).tap();
  await page.getByText('电影', { exact: true }).tap();
  await expect(page.getByText('选择你的兴趣标签（2/12）')).toBeVisible();
  await expectOnScreen(next(page));
  await shot(page, 'phone-step3');
  await next(page).tap();

  await expect.poll(() => currentRoute(page)).toBe('/fourStepPage');
  await typeInto(page, 'four-step-introduction', '周末一起去看展吧');
  await expectOnScreen(next(page));
  await shot(page, 'phone-step4');
  await next(page).tap();

  await expect.poll(() => currentRoute(page)).toBe('/main');
  await expectOnScreen(page.getByTestId('main-tab-bar'));
  await expect(page.getByTestId('main-tab-page-HomePage').getByText('每日推荐')).toBeVisible();
  await expectOpaque(page.getByTestId('home-list-page'));
  await shot(page, 'phone-main');
  await expectNeverTaller(page);
  expect(errors).toEqual([]);
});

test('a chat on a phone: a text typed into the input bar, a touch hold on the bubble opens the menu', async ({
  browser,
}) => {
  const done = { record: { is_auth_information: 1 } };
  const alice = await signedInPage(browser, newNumber(), done);
  const bob = await signedInPage(browser, newNumber(), done);
  await inRoom(bob.page, '', 'await chat.openChatRoom(arg);', alice.account);
  const page = alice.page;
  // Watched from the next load on: the page comes again from the start, signed in.
  await watchViewport(page);
  await page.reload();
  await shellReady(page);
  await expect(page.getByTestId('main-tab-bar')).toBeVisible();
  await chatLoggedIn(page);
  await openRoomPage(page, bob.account);

  const bar = page.getByTestId('chat-input-bar');
  await expectOnScreen(bar);
  await expectNeverTaller(page);
  await typeInto(page, 'chat-room-input', '周六去海边吗');
  await page.keyboard.press('Enter');
  await expect
    .poll(async () => (await roomRows(bob.page, alice.account))[0]?.textElem?.text)
    .toBe('周六去海边吗');
  // Alice's first message, and she has no photos: the input bar asks for one. Put it away.
  const alert = page.getByTestId('common-alert-picture');
  await expect(alert).toBeVisible();
  await alert.click({ position: { x: 10, y: 10 } });
  await expect(alert).toBeHidden();
  const bubble = page.getByTestId('chat-bubble').getByText('周六去海边吗', { exact: true });
  await expect(bubble).toBeVisible();
  await expectOnScreen(bar);
  await shot(page, 'phone-chat');

  // A finger held 1.2 s on the bubble: the menu opens and stays open after the finger lifts; nothing was
  // selected or scrolled meanwhile.
  const before = await bubble.boundingBox();
  await touchHold(page, bubble, 1200);
  const menu = page.getByTestId('long-press-menu');
  await expect(menu).toBeVisible();
  await expect(menu.getByText('复制', { exact: true })).toBeVisible();
  expect(await page.evaluate(() => String(window.getSelection() ?? ''))).toBe('');
  expect((await bubble.boundingBox())?.y).toBe(before?.y);
  await shot(page, 'phone-chat-menu');
  // A tap outside closes it.
  await page.getByTestId('long-press-menu-outside').tap({ position: { x: 20, y: 200 } });
  await expect(menu).toHaveCount(0);
  await expectNeverTaller(page);
  expect(alice.errors).toEqual([]);
});

test('the square and the mine tab on a phone: the tab bar stays on the screen', async ({ page }) => {
  const errors = watchConsole(page);
  await watchViewport(page);
  await launchSignedIn(page, newNumber(), { until: 'main' });
  const bar = page.getByTestId('main-tab-bar');
  await expectOnScreen(bar);

  await page.getByTestId('main-tab-1').tap();
  await expect(page.getByTestId('main-tab-page-InstantListPage')).toBeInViewport();
  await expect(page.getByTestId('instant-list-page')).toBeVisible();
  await expectOnScreen(bar);
  await shot(page, 'phone-square');

  await page.getByTestId('main-tab-3').tap();
  await expect(page.getByTestId('main-tab-page-MyCenterPage')).toBeInViewport();
  await expect(page.getByTestId('my-center-setting')).toBeVisible();
  await expectOnScreen(bar);
  await shot(page, 'phone-mine');
  await expectNeverTaller(page);

  // Turned sideways and back: the document follows the visual viewport, the tab bar stays on the screen.
  const documentHeight = () =>
    page.evaluate(() => ({
      document: Math.round(document.documentElement.getBoundingClientRect().height),
      scroll: document.documentElement.scrollHeight,
      visual: Math.round(window.visualViewport?.height ?? 0),
    }));
  await page.setViewportSize({ width: 844, height: 390 });
  await expect.poll(documentHeight).toEqual({ document: 390, scroll: 390, visual: 390 });
  const sideways = await bar.boundingBox();
  expect(sideways!.y + sideways!.height).toBeLessThanOrEqual(390.5);
  await shot(page, 'phone-mine-sideways');
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(documentHeight).toEqual({ document: 844, scroll: 844, visual: 844 });
  await expectOnScreen(bar);
  expect(errors).toEqual([]);
});

test('a control focused while its page slides in leaves the app where it is', async ({ page }) => {
  await launchSignedIn(page, newNumber(), { until: 'main' });
  // With its code in, the card page draws its controls in the same commit that starts its slide-in, before
  // the slide has drawn a frame: the like control is focused then, while it still lies beside the screen.
  // A click focuses the control it lands on; a browser brings a focused control into view by scrolling its
  // scrollable boxes, and the app's root must not be one: the whole app would move sideways, and that scroll
  // ends the press that focused it.
  await page.evaluate(async () => {
    await (
      globalThis as unknown as { __pavix: { Nav: { loadPage(name: string): Promise<unknown> } } }
    ).__pavix.Nav.loadPage('/home_card_page_v2');
  });
  const focused = await page.evaluate(
    () =>
      new Promise<{ right: number; rootScroll: number }>((resolve) => {
        const observer = new MutationObserver(() => {
          const like = document.querySelector<HTMLElement>('[data-testid="home-card-like"]');
          if (!like) return;
          observer.disconnect();
          const right = like.getBoundingClientRect().right;
          like.focus();
          resolve({ right, rootScroll: document.getElementById('root')!.scrollLeft });
        });
        observer.observe(document.body, { childList: true, subtree: true });
        void (
          globalThis as unknown as { __pavix: { Nav: { toNamed(name: string): Promise<unknown> } } }
        ).__pavix.Nav.toNamed('/home_card_page_v2');
      }),
  );
  expect(focused.right).toBeGreaterThan(390);
  expect(focused.rootScroll).toBe(0);
  // The page slides in all the same and lands on the screen.
  const like = page.getByTestId('home-card-like');
  await expect(like).toBeFocused();
  await restingBox(like);
  expect(await page.evaluate(() => document.getElementById('root')!.scrollLeft)).toBe(0);
  await expectOnScreen(like);
});
