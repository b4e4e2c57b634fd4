import { expect, test } from '@playwright/test';
import {
  fixtureDoors,
  openSquareFeed,
  setUpCards,
  setUpChatRoom,
  setUpConversations,
  signedInStorage,
} from '../bench/bench_set_ups.mjs';
import { toNamed } from './support/app_page';
import { E2E_API_URL } from './support/ports';

// Each bench case's set-up, run once on a small scale: the bench drives the app through the same hooks and
// stores, and a change of them is caught here rather than by a bench run that fails or measures nothing.
const fixture = { post: fixtureDoors(E2E_API_URL) };
const web = '/';

test('the chat room case: a conversation stored through the chat store opens at its newest message', async ({
  page,
}) => {
  const { peer, newest } = await setUpChatRoom({
    page,
    web,
    fixture,
    count: 120,
    mobiles: ['13958580001', '13958580002'],
  });
  await toNamed(page, '/ChatRoomPage', { sessionId: peer });
  await expect(page.getByTestId('chat-room-list')).toContainText(newest);
});

test('the conversation case: the seeded conversations reach the messages tab', async ({ page }) => {
  await setUpConversations({ page, web, fixture, count: 30, mobile: '13958580011' });
  await expect(page.getByTestId('conversation-row-seed_peer_29')).toContainText('第30条消息');
});

test('the square case: the feed shows its first posts', async ({ page }) => {
  const storage = signedInStorage(await fixture.post('__test/sign_in', { mobile: '13958580021' }));
  await openSquareFeed(page, web, storage);
  await expect(
    page.getByTestId('instant_all_list').locator('[data-testid^="plaza-item-"]').first(),
  ).toBeVisible();
});

test('the card case: the stack shows a card to answer', async ({ page }) => {
  await setUpCards({ page, web, fixture, cards: 3, mobile: '13958580031' });
  await expect(page.getByTestId('home-card-dislike')).toBeVisible();
});
