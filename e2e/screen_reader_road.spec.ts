/*
 * Covers sign-in with a phone number, and the way from liking a card to a sent chat message. The
 * first test starts signed out with only the launch protocol accepted; the second begins with a
 * ready account. Test ids appear only in checks. The taps need a browser context with touch
 * enabled.
 */
import { expect, test } from '@playwright/test';
import { currentRoute, expectToast, launchSignedIn, offAllNamed, seedStorage } from './support/app_page';
import { chatLoggedIn } from './support/chat_page';
import { E2E_API_URL } from './support/ports';

// A screen reader's user finds each control by its role and name, as the reader announces them: the road is
// walked only through those (no test ids), by taps and key presses.

let serial = 0;
/**
 * Gives eleven digits: 135, six from the clock and two from the counter. A remainder of 4217 with
 * serial 3 adds 004217 and 03. The counter keeps calls within the same millisecond apart.
 */
const newNumber = () =>
  `135${String(Date.now() % 1e6).padStart(6, '0')}${String(serial++ % 100).padStart(2, '0')}`;

test('sign-in is reachable by name: the number, the code, the agreement and 登录', async ({ page }) => {
  await seedStorage(page, { launch_agreed_protocol: true });
  await page.goto('/');
  await page.getByRole('textbox', { name: '请输入您的手机号' }).tap();
  await page.keyboard.type(newNumber());
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expectToast(page, '获取成功');
  const agreement = page.getByRole('checkbox', { name: '已阅读并同意用户协议和隐私政策' });
  // The box itself was not tapped: accepting the prompt after requesting the code has ticked it.
  await expect(agreement).toBeChecked();
  await page.getByRole('textbox', { name: '请输入验证码' }).tap();
  await page.keyboard.type('1234');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/firstStepPage');
});

test('a card is answered and a message sent by name: 喜欢, the match pop, the chat field and 发送', async ({
  page,
}) => {
  await launchSignedIn(page, newNumber(), {
    // The server's home setup is tied to the user id, which is known only once the account exists.
    prepare: async ({ userId }) => {
      await fetch(`${E2E_API_URL}__test/home/config`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ user_id: userId }),
      });
    },
  });
  // The chat login is awaited before the card is liked, because the road ends in a chat room.
  await chatLoggedIn(page);
  await offAllNamed(page, '/home_card_page_v2');
  await page.getByRole('button', { name: '喜欢', exact: true }).tap();
  await expect(page.getByTestId('match-pop')).toBeVisible();
  await page.getByRole('button', { name: '打招呼' }).tap();
  await expect.poll(() => currentRoute(page)).toBe('/ChatRoomPage');
  const field = page.getByRole('textbox', { name: '说点什么吧~' });
  await field.tap();
  await page.keyboard.type('你好呀');
  await page.getByRole('button', { name: '发送' }).tap();
  await expect(page.getByTestId('chat-room-page').getByText('你好呀')).toBeVisible();
});
