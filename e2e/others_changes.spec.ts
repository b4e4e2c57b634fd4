import { expect, test, type Page } from '@playwright/test';
import { expectToast, offAllNamed, toNamed } from './support/app_page';
import { chatLoggedIn, inRoom, openRoomPage, signedInPage } from './support/chat_page';
import { ownMobile } from './support/own_mobile';
import { pictureSettled } from './support/waits';

/** Views that show what happened elsewhere: another user, another tab, the server. */

const SHOTS = 'test-results/screens';
const PHONE = { isMobile: true, hasTouch: true };
// On the main screen: the launch page goes there by replacing every page, so a room opened before it would go.
const ready = (nickname: string) => ({
  context: PHONE,
  record: { nickname, is_auth_information: 1 },
  until: 'main' as const,
});
const uuidOf = (id: number) => `u${id.toString(16).padStart(8, '0')}`;

/** A request to the app's server as the page's signed-in user. */
function asUser(
  page: Page,
  path: string,
  body: Record<string, unknown>,
): Promise<{ code: number; data: unknown }> {
  return page.evaluate(
    ({ path, body }) =>
      (
        globalThis as unknown as {
          __pavix: { api(): { getData(b: unknown, p: string): Promise<{ code: number; data: unknown }> } };
        }
      ).__pavix
        .api()
        .getData(body, path),
    { path, body },
  );
}

test('a like card no longer offers the like back once the two like each other', async ({ browser }) => {
  const alice = await signedInPage(browser, ownMobile('13970000183'), ready('先喜欢的'));
  const bob = await signedInPage(browser, ownMobile('13970000184'), ready('后喜欢的'));
  // Alice likes Bob: he gets her like card. Then he likes her back from the home cards, not from the card.
  expect(
    (await asUser(alice.page, 'v2/user/heart', { uuid: uuidOf(bob.userId), action: 1, like_type: 1 })).code,
  ).toBe(200);
  await inRoom(alice.page, '', 'chat.TIMUtil.sendLikeMessage(arg);', bob.userId);
  expect(
    (await asUser(bob.page, 'v2/user/heart', { uuid: uuidOf(alice.userId), action: 1, like_type: 1 })).code,
  ).toBe(200);

  await openRoomPage(bob.page, alice.account);
  await expect(bob.page.getByTestId('chat-like-card')).toBeVisible();
  await expect(bob.page.getByTestId('chat-like-back')).toHaveAttribute('aria-disabled', 'true');
  await pictureSettled(bob.page);
  await bob.page.screenshot({ path: `${SHOTS}/others-changes-like-card.png` });
});

test("the square: one's new post heads the feed, and a post its author deleted leaves it at the first tap", async ({
  browser,
}) => {
  const alice = await signedInPage(browser, ownMobile('13970000195'), ready('发帖的人'));
  const bob = await signedInPage(browser, ownMobile('13970000196'), ready('看帖的人'));
  const publish = (content: string) =>
    asUser(alice.page, 'v1/publish', { content, image_urls: [], address: '', type: 1 }).then(
      (reply) => (reply.data as { post_id: number }).post_id,
    );
  const kept = await publish('这条一直都在');
  const deleted = await publish('这条我马上删掉');

  // Bob's feed: Alice's newest post above every older one, the seed's pinned post too (other tests may post
  // meanwhile, so it is the order that is asked, not the place).
  await bob.page.getByTestId('main-tab-1').tap();
  const feed = bob.page.getByTestId('instant_all_list');
  await expect(feed.getByTestId(`plaza-item-${kept}`)).toBeVisible();
  const order = () =>
    feed
      .getByTestId(/^plaza-item-\d+$/)
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
  const before = await order();
  expect(before.indexOf(`plaza-item-${deleted}`)).toBeLessThan(before.indexOf(`plaza-item-${kept}`));
  expect(before.indexOf(`plaza-item-${kept}`)).toBeLessThan(before.indexOf('plaza-item-5001'));

  // Alice deletes it; Bob taps it: the server says it is gone, and the feed lets it go.
  expect((await asUser(alice.page, 'v1/publish/del', { post_id: String(deleted) })).code).toBe(200);
  await feed.getByTestId(`plaza-item-${deleted}`).getByText('这条我马上删掉').tap();
  await expectToast(bob.page, '动态不存在');
  await expect(feed.getByTestId(`plaza-item-${deleted}`)).toHaveCount(0);
  await expect(feed.getByTestId(`plaza-item-${kept}`)).toBeVisible();
  await pictureSettled(bob.page);
  await bob.page.screenshot({ path: `${SHOTS}/others-changes-square.png` });
});

test('my wishes count who completed a wish, and show its owner at the age of their birthday', async ({
  browser,
}) => {
  const owner = await signedInPage(browser, '13970000197', {
    context: PHONE,
    record: { nickname: '许愿的人', is_auth_information: 1, birthday: '2000-01-01', age: '20' },
  });
  const giver = await signedInPage(browser, '13970000198', ready('完成的人'));
  expect(
    (await asUser(owner.page, 'v2/wish/release', { content: '想找人一起看日出', type_name: '找人聊天' }))
      .code,
  ).toBe(200);
  const mine = (await asUser(owner.page, 'v2/wish/list', { type: '1', page: 1, size: 10 })).data as {
    items: { wish_id: number; content: string }[];
  };
  const wishId = mine.items.find((w) => w.content === '想找人一起看日出')!.wish_id;
  expect((await asUser(giver.page, `v2/wish/finish/${wishId}`, { content: '我陪你去' })).code).toBe(200);

  await toNamed(owner.page, '/WishListPage');
  const card = owner.page.getByTestId(`wish-card-${wishId}`);
  await expect(card.getByText('完成人数：1')).toBeVisible();
  await pictureSettled(owner.page);
  await owner.page.screenshot({ path: `${SHOTS}/others-changes-my-wishes.png` });

  // The giver's list of wishes completed for others: the owner's age follows the birthday, as everywhere.
  // Born on the first of January: the birthday of this year is always past.
  const age = new Date().getFullYear() - 2000;
  await toNamed(giver.page, '/WishListPage');
  await giver.page.getByTestId('wish-list-tab-1').tap();
  await expect(giver.page.getByTestId(`wish-card-owner-${wishId}`).getByText(`${age}岁`)).toBeVisible();
  await pictureSettled(giver.page);
  await giver.page.screenshot({ path: `${SHOTS}/others-changes-wishes-done.png` });
});

test('a message sent from one tab is never unread in the other tab', async ({ browser }) => {
  const alice = await signedInPage(browser, '13970000191', ready('自己发的'));
  const bob = await signedInPage(browser, '13970000192', ready('收消息的'));
  const second = await alice.page.context().newPage();
  await second.goto('/');
  await expect(second.getByTestId('main-tab-bar')).toBeVisible();
  await chatLoggedIn(second);
  await offAllNamed(second, '/main');
  await expect(second.getByTestId('main-view')).toBeVisible();

  // Bob writes; Alice reads and answers in her first tab.
  await openRoomPage(bob.page, alice.account);
  await bob.page.getByTestId('chat-room-input').tap();
  await bob.page.keyboard.type('在吗');
  await bob.page.getByTestId('chat-input-send').tap();
  await expect(second.getByTestId('main-unread-dot')).toBeVisible();
  await openRoomPage(alice.page, bob.account);
  await expect(alice.page.getByText('在吗')).toBeVisible();
  await alice.page.getByTestId('chat-room-input').tap();
  await alice.page.keyboard.type('我从第一个标签页发的');
  await alice.page.getByTestId('chat-input-send').tap();
  await expect(bob.page.getByText('我从第一个标签页发的')).toBeVisible();

  // Her second tab lists her answer as the last word, and nothing unread.
  await second.getByTestId('main-tab-2').tap();
  await expect(second.getByText('我从第一个标签页发的')).toBeVisible();
  await expect(second.getByTestId('unread-badge')).toHaveCount(0);
  await expect(second.getByTestId('main-unread-dot')).toHaveCount(0);
  await second.screenshot({ path: `${SHOTS}/others-changes-second-tab.png` });
});
