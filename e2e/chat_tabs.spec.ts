import { expect, test, type Page } from '@playwright/test';
import { offAllNamed } from './support/app_page';
import { chatLoggedIn, inRoom, signedInPage } from './support/chat_page';

const KICKED = '您的账号已经在其他设备登录';
const PHONE = { isMobile: true, hasTouch: true };
const READY = { context: PHONE, record: { nickname: '双开的人', is_auth_information: 1 } };

/** The last text of the conversation with `peer` as the page's chat holds it. */
const lastText = (page: Page, peer: string) =>
  inRoom<string | undefined>(
    page,
    '',
    `const list = (await chat.sdk().getConversationList('0', 100)).data?.conversationList ?? [];
     return list.find((c) => c.userID === arg)?.lastMessage?.textElem?.text;`,
    peer,
  );

const currentRoute = (page: Page) =>
  page.evaluate(
    () => (globalThis as unknown as { __pavix: { Nav: { currentRoute: string } } }).__pavix.Nav.currentRoute,
  );

test('two tabs of one browser stay signed in together and both hear a message; another device ends both', async ({
  browser,
}) => {
  // Numbers of this file only: a sign-in elsewhere would end these chat sessions.
  const alice = await signedInPage(browser, '13970000185', READY);
  const bob = await signedInPage(browser, '13970000186', READY);
  await expect(alice.page.getByTestId('main-tab-bar')).toBeVisible();

  // The second tab opens on the same browser: its chat login must not end the first tab's.
  const second = await alice.page.context().newPage();
  await second.goto('/');
  await expect(second.getByTestId('main-tab-bar')).toBeVisible();
  await chatLoggedIn(second);
  const tabs = [alice.page, second];
  for (const tab of tabs) await offAllNamed(tab, '/main');
  for (const tab of tabs) {
    await expect(tab.getByTestId('main-view')).toBeVisible();
    await expect(tab.getByTestId('main-unread-dot')).toHaveCount(0);
  }

  const code = await inRoom<number>(
    bob.page,
    '',
    `const message = (await chat.sdk().createTextMessage('两个窗口都能收到吗？')).data;
     return (await chat.TIMUtil.sendMessage(arg, message)).code;`,
    alice.account,
  );
  expect(code).toBe(0);
  for (const tab of tabs) {
    await expect(tab.getByTestId('main-unread-dot')).toBeVisible();
    await expect.poll(() => lastText(tab, bob.account)).toBe('两个窗口都能收到吗？');
    expect(await inRoom<boolean>(tab, '', 'return chat.TIMUtil.singleton.isLoggedIn;')).toBe(true);
    expect(await currentRoute(tab)).toBe('/main');
  }
  await expect(alice.page.getByText(KICKED)).toHaveCount(0);
  await second.screenshot({ path: 'test-results/screens/chat-second-tab.png' });

  // Alice signs in on another device: both tabs of the first one are told and signed out.
  const elsewhere = await signedInPage(browser, '13970000185', READY);
  for (const tab of tabs) await expect(tab.getByText(KICKED)).toBeVisible();
  await alice.page.screenshot({ path: 'test-results/screens/chat-tabs-kicked.png' });
  await alice.page.getByText('确认', { exact: true }).tap();
  await expect.poll(() => currentRoute(alice.page)).toBe('/login');
  expect(await inRoom<boolean>(elsewhere.page, '', 'return chat.TIMUtil.singleton.isLoggedIn;')).toBe(true);
});
