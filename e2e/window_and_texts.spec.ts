/*
 * Checks that a chat room survives two changes around it: a turn of the phone and a reload. Each
 * test signs two users in on pages of their own and injects a message from one to the other, so
 * the receiver has a room with content to open. The first then compares drawn sizes after the
 * window changes, and the second compares the route stack after the reload.
 */
import { expect, test, type Page } from '@playwright/test';
import { injectChat, openRoomPage, signedInPage } from './support/chat_page';

const SHOTS = 'test-results/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

test('a chat room opened in landscape draws portrait sizes once the phone is turned back', async ({
  browser,
}) => {
  const alice = await signedInPage(browser, '13970006301');
  const bob = await signedInPage(browser, '13970006302', {
    context: { viewport: { width: 844, height: 390 } },
  });
  await injectChat({ sender: alice.account, receiver: bob.account, text: '转过来看看' });
  await openRoomPage(bob.page, alice.account);
  const avatar = bob.page.getByTestId('chat-peer-avatar').first();
  await expect(avatar).toBeVisible();
  // Swaps 844 by 390 for 390 by 844 with the room still open, so its elements must resize in
  // place.
  await bob.page.setViewportSize({ width: 390, height: 844 });
  await expect(bob.page.getByText('转过来看看')).toBeVisible();
  await shot(bob.page, 'window-chat-turned-back');
  // Polled because the new layout may come after the resize. A missing box counts as 0 and keeps
  // the poll going, and rounding lets 35.6 pass as 36 but not 35.4.
  await expect.poll(async () => Math.round((await avatar.boundingBox())?.width ?? 0)).toBe(36);
  // The input bar's styles are made when the room's code loads: they follow the window too.
  const emoji = bob.page.getByTestId('chat-input-emoji');
  await expect.poll(async () => Math.round((await emoji.boundingBox())?.width ?? 0)).toBe(38);
});

test('a reload in a chat room opens the room again, over the main screen', async ({ browser }) => {
  const alice = await signedInPage(browser, '13970006303');
  // A finished profile on the server too: the start-up after the reload reads it from there.
  const bob = await signedInPage(browser, '13970006304', { record: { is_auth_information: 1 } });
  await injectChat({ sender: alice.account, receiver: bob.account, text: '刷新以后还在这里' });
  await expect(bob.page.getByRole('tab', { name: '消息' })).toBeVisible();
  await openRoomPage(bob.page, alice.account);
  await bob.page.reload();
  await expect(bob.page.getByTestId('chat-room-page')).toBeVisible();
  await expect(bob.page.getByText('刷新以后还在这里')).toBeVisible();
  await shot(bob.page, 'reload-chat-room');
  // The order matters: the main screen must lie beneath the room, so that going back from it has
  // somewhere to land.
  expect(
    await bob.page.evaluate(() =>
      (globalThis as unknown as { __pavix: { Nav: { routes: { name: string }[] } } }).__pavix.Nav.routes.map(
        (r) => r.name,
      ),
    ),
  ).toEqual(['/main', '/ChatRoomPage']);
});
