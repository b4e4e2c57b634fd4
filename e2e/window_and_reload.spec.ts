import { expect, test, type Page } from '@playwright/test';
import { expectToast, routeNames, seedStorage } from './support/app_page';
import { chatLoggedIn, injectChat, openRoomPage, signedInPage } from './support/chat_page';
import { ownMobile } from './support/own_mobile';
import { pictureSettled } from './support/waits';

const SHOTS = 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

test('a chat room opened in landscape draws portrait sizes once the phone is turned back', async ({
  browser,
}) => {
  const alice = await signedInPage(browser, ownMobile('13970006301'));
  const bob = await signedInPage(browser, ownMobile('13970006302'), {
    context: { viewport: { width: 844, height: 390 } },
  });
  await injectChat({ sender: alice.account, receiver: bob.account, text: '转过来看看' });
  await expect(bob.page.getByRole('tab', { name: '消息' })).toBeVisible();
  await openRoomPage(bob.page, alice.account);
  const avatar = bob.page.getByTestId('chat-peer-avatar').first();
  await expect(avatar).toBeVisible();
  await bob.page.setViewportSize({ width: 390, height: 844 });
  await expect(bob.page.getByText('转过来看看')).toBeVisible();
  await shot(bob.page, 'window-chat-turned-back');
  await expect.poll(async () => Math.round((await avatar.boundingBox())?.width ?? 0)).toBe(36);
  // The input bar's styles are made when the room's code loads: they follow the window too.
  const emoji = bob.page.getByTestId('chat-input-emoji');
  await expect.poll(async () => Math.round((await emoji.boundingBox())?.width ?? 0)).toBe(38);
  // The box's height is one line of the window of the moment, not of the window the room opened in.
  const box = bob.page.getByTestId('chat-room-input');
  await expect.poll(async () => Math.round((await box.boundingBox())?.height ?? 0)).toBe(21);
});

test('a reload in a chat room opens the room again with the text left in its box, until it is sent', async ({
  browser,
}) => {
  const alice = await signedInPage(browser, ownMobile('13970006303'));
  // A finished profile on the server too: the start-up after the reload reads it from there.
  const bob = await signedInPage(browser, ownMobile('13970006304'), { record: { is_auth_information: 1 } });
  await injectChat({ sender: alice.account, receiver: bob.account, text: '刷新以后还在这里' });
  await expect(bob.page.getByRole('tab', { name: '消息' })).toBeVisible();
  await openRoomPage(bob.page, alice.account);
  // The message has reached the device before the reload: the reload's history is what the device keeps.
  await expect(bob.page.getByText('刷新以后还在这里')).toBeVisible();
  const box = bob.page.getByTestId('chat-room-input');
  await box.tap();
  await bob.page.keyboard.type('还没写完的话');

  await bob.page.reload();
  await expect(bob.page.getByTestId('chat-room-page')).toBeVisible();
  await expect(bob.page.getByText('刷新以后还在这里')).toBeVisible();
  await expect(box).toHaveValue('还没写完的话');
  await shot(bob.page, 'reload-chat-room');
  expect(await routeNames(bob.page)).toEqual(['/main', '/ChatRoomPage']);

  // Sent, the text leaves the box for good.
  await chatLoggedIn(bob.page);
  await bob.page.getByTestId('chat-input-send').tap();
  await expect(bob.page.getByText('还没写完的话')).toBeVisible();
  await expect(box).toHaveValue('');
  await bob.page.reload();
  // The room's history is drawn after a kept draft would have been put back in the box.
  await expect(bob.page.getByText('刷新以后还在这里')).toBeVisible();
  await expect(box).toHaveValue('');
});

/** A new number signed in by SMS code "1234", which lands on step 1. */
async function signUp(page: Page, mobile: string): Promise<void> {
  await seedStorage(page, { launch_agreed_protocol: true });
  await page.goto('/');
  await page.getByTestId('login-phone').tap();
  await page.keyboard.type(mobile);
  await page.getByTestId('login-get-code').tap();
  await page.getByText('同意并继续').tap();
  await expectToast(page, '获取成功');
  await page.getByTestId('login-code').tap();
  await page.keyboard.type('1234');
  await page.getByTestId('login-main-button').tap();
  await expect(page.getByText('Hi！欢迎来到Pavix')).toBeVisible();
}

/** Opens a wheel picker from its row and confirms what it opens at. */
async function confirmPicker(page: Page, row: string): Promise<void> {
  await page.getByTestId(row).tap();
  await expect(page.getByTestId('picker-sheet')).toBeVisible();
  await pictureSettled(page);
  await page.getByTestId('picker-confirm').tap();
  await expect(page.getByTestId('picker-sheet')).toBeHidden();
}

async function fillStepOne(page: Page): Promise<void> {
  await page.getByTestId('first-step-nickname').tap();
  await page.keyboard.type('小雨');
  await page.getByTestId('first-step-sex').tap();
  await page.getByText('女生', { exact: true }).tap();
  await confirmPicker(page, 'first-step-region');
  await confirmPicker(page, 'first-step-birthday');
  await page.getByTestId('first-step-invite-code').tap();
  await page.keyboard.type('AB12');
}

async function expectStepOneFilled(page: Page): Promise<void> {
  await expect(page.getByTestId('first-step-nickname')).toHaveValue('小雨');
  await expect(page.getByTestId('first-step-sex')).toContainText('女生');
  await expect(page.getByTestId('first-step-birthday')).toContainText('2000-01-01');
  await expect(page.getByTestId('first-step-region')).not.toContainText('您的常驻地区');
  await expect(page.getByTestId('first-step-invite-code')).toHaveValue('AB12');
  await expect(page.getByTestId('complete-info-next').last()).toHaveCSS(
    'background-color',
    'rgb(32, 159, 255)',
  );
}

const STEP_TWO = ['height', 'weight', 'occupation', 'mbti'];

async function expectStepTwoFilled(page: Page): Promise<void> {
  await expect(page.getByTestId('second-step-height')).toContainText('170cm');
  for (const row of STEP_TWO) await expect(page.getByTestId(`second-step-${row}`)).not.toContainText('您');
}

test('a reload on the first profile step keeps what was entered', async ({ page }) => {
  await signUp(page, ownMobile('13970006305'));
  await fillStepOne(page);
  await page.reload();
  await expect(page.getByText('Hi！欢迎来到Pavix')).toBeVisible();
  await expectStepOneFilled(page);
  await pictureSettled(page);
  await shot(page, 'reload-first-step');
});

test('the second profile step keeps its choices over back, forward and a reload', async ({ page }) => {
  await signUp(page, ownMobile('13970006306'));
  await fillStepOne(page);
  await page.getByTestId('complete-info-next').last().tap();
  await expect(page.getByTestId('second-step-height')).toBeVisible();
  for (const row of STEP_TWO) await confirmPicker(page, `second-step-${row}`);
  await expectStepTwoFilled(page);

  await page.goBack();
  await expect(page.getByTestId('second-step-height')).toHaveCount(0);
  await expectStepOneFilled(page);
  // Forward opens nothing in this app: the step comes back by its next button, as the user took it.
  await page.goForward();
  await page.getByTestId('complete-info-next').last().tap();
  await expectStepTwoFilled(page);

  await page.reload();
  await expectStepTwoFilled(page);
  expect(await routeNames(page)).toEqual(['/firstStepPage', '/secondStepPage']);
  await page.goBack();
  await expectStepOneFilled(page);
});
