import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import {
  launchSignedIn,
  routeNames,
  signInOnFixture,
  toNamed,
  watchConsole,
  expectToast,
} from './support/app_page';
import { chatLoggedIn, lastConversationText } from './support/chat_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled, restingBox } from './support/waits';

const SHOTS = 'test-results/screens';

type Hooks = {
  Nav: {
    back(): void;
    routes: { name: string; args: Record<string, unknown> }[];
  };
  chat(): Promise<{
    TIMUtil: { singleton: { initSDK(): Promise<void>; isLoggedIn: boolean } };
  }>;
};

/** A signed-in page of its own, on the main screen unless `start` names another route. */
async function signedInPage(
  browser: Browser,
  mobile: string,
  { record, start = '/main' }: { record?: Record<string, unknown>; start?: string } = {},
) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors = watchConsole(page);
  // The notice pages asked for, from the first request on.
  const notices: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('v1/interactive/message')) notices.push(r.postDataJSON());
  });
  const { token, userId } = await launchSignedIn(page, mobile, { record, start });
  if (start === '/main') await expect(page.getByTestId('main-tab-1')).toBeVisible();
  return { page, errors, token, userId, notices };
}

async function api(token: string, path: string, body?: unknown): Promise<{ code: number; data: unknown }> {
  const response = await fetch(`${E2E_API_URL}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.status === 404 ? { code: 404, data: null } : ((await response.json()) as never);
}

/** A pull-down over a list, from the gap above its first card (a press on a card would open its post). */
async function pull(page: Page, target: Locator) {
  const box = await restingBox(target);
  await page.mouse.move(box.x + box.width / 2, box.y + 6);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 6 + i * 25);
  await page.mouse.up();
}

async function shot(page: Page, name: string) {
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('the wish tab: voice, picture and gift cards; the gift page; a wish fulfilled by message', async ({
  browser,
}) => {
  // The owner of wish 520 (one of the home cards' people, no gift) waits for the finish message on a page of
  // its own; the seeded wishes are fulfilled by other tests.
  const owner = await signedInPage(browser, '13900003021');
  await chatLoggedIn(owner.page);
  const { page, errors, userId } = await signedInPage(browser, '13970002801');
  await chatLoggedIn(page);

  const wishLoads: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('v2/wish/list')) wishLoads.push(r.postDataJSON());
  });
  await page.getByTestId('main-tab-1').click();
  await page.getByTestId('instant-title-wish-1').click();
  const gift = page.getByTestId('wish-card-201');
  await expect(gift).toBeVisible();
  expect(wishLoads[0]).toEqual({ type: '0', size: 10, page: 1 });
  await expect(gift.getByTestId('wish-card-201-audio')).toBeVisible();
  await expect(gift.getByTestId('wish-card-201-picture')).toBeVisible();
  await expect(gift.getByText('¥66.00元')).toBeVisible();
  await expect(gift.getByText('去完成')).toBeVisible();
  await expect(page.getByTestId('wish-card-204').getByText('等5位用户完成了Ta的心愿')).toBeVisible();
  await expect(page.getByTestId('wish-card-205').getByText('完成了Ta的心愿')).toBeVisible();
  await expect(page.getByTestId('wish-card-205').getByText('查看心愿')).toBeVisible();
  await expect(page.getByTestId('wish-card-203').getByText('查看心愿')).toBeVisible();
  await shot(page, 'square_wish_tab');
  await page.getByTestId('wish-card-205').scrollIntoViewIfNeeded();
  await shot(page, 'square_wish_tab_completed');

  // Switching away and back keeps the rows without a reload.
  await page.getByTestId('instant-title-posts').click();
  await page.getByTestId('instant-title-wish-1').click();
  await expect(gift).toBeVisible();
  expect(wishLoads).toHaveLength(1);

  // The gift strip opens the gift page in its details-only form.
  await gift.getByTestId('wish-card-201-gift').click();
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/gift_info_page']);
  const args = await page.evaluate(
    () =>
      (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.routes.find(
        (r) => r.name === '/gift_info_page',
      )?.args,
  );
  expect(args).toMatchObject({ onlyDetail: true, giftInfo: { name: '小熊玩偶' } });
  await page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.back());
  await expect.poll(() => routeNames(page)).toEqual(['/main']);

  // A wish without gift, fulfilled with a message.
  const plain = page.getByTestId('wish-card-520');
  await plain.scrollIntoViewIfNeeded();
  await plain.getByTestId('wish-card-520-open').click();
  await expect(page.getByTestId('wish-card')).toBeVisible();
  await shot(page, 'square_wish_dialog');
  await page.getByTestId('wish-card-fulfil').click();
  await page.getByTestId('leave-message-input').fill('周六一起去看电影吧！');
  await page.getByTestId('leave-message-finish').click();
  await expectToast(page, 'Wow～你的心意已收到，Ta看到后会尽快回复你');
  await expect(page.getByTestId('wish-card')).toBeHidden();
  // The list reloads from page 1; the wish now only shows. Scrolling to the wish may have loaded later pages,
  // as many as other tests' wishes make, so only the first pages are counted.
  const firstPages = () => wishLoads.filter((body) => (body as { page?: number }).page === 1).length;
  await expect.poll(firstPages).toBe(2);
  await expect.poll(() => routeNames(page)).toEqual(['/main', '/ChatRoomPage']);
  await expect.poll(() => lastConversationText(owner.page, `test_pavix_${userId}`)).toBe('[完成心愿]');
  await page.evaluate(() => (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.back());
  await expect(plain.getByText('查看心愿')).toBeVisible();
  expect(errors).toEqual([]);
  expect(owner.errors).toEqual([]);
});

test('notices with their dots; the user who acted sees and deletes their own comment', async ({
  browser,
}) => {
  // The second user likes (and, where the server takes comments, comments on) a post of the first.
  const first = await signInOnFixture('13800000005');
  const second = await signedInPage(browser, '13970002802', { record: { nickname: '小雨' } });
  const feed = (
    await api(first.token, 'v2/moment/list?page=1', { filter_type: 0, size: '50', list_type: '1' })
  ).data as { items: { id: number; content: string; user?: { id: number } }[] };
  const post = feed.items.find((p) => p.user?.id === first.userId && p.content !== '')!;
  expect(
    (
      await api(second.token, 'v1/dynamic/like', {
        type: '1',
        target_id: String(post.id),
        target_type: '1',
        liked_id: String(first.userId),
        zan_type: '0',
      })
    ).code,
  ).toBe(200);
  const commented =
    (await api(second.token, 'v1/dynamic/comment', { post_id: post.id, content: '拍得真好看！' })).code ===
    200;

  // Straight to the notices page: the main screen would log this shared seeded user into the chat.
  const {
    page,
    errors,
    notices: messages,
  } = await signedInPage(browser, '13800000005', { start: '/InteractPage' });
  await expect(page.getByTestId('interact-page')).toBeVisible();
  await expect(page.getByTestId('interact-dot-0')).toBeVisible();
  await expect(page.getByTestId('interact-dot-1')).toBeVisible();
  await expect(page.getByTestId('interact-comment-list').getByTestId('interact-item-0')).toBeVisible();
  expect(messages).toEqual([{ type: 1, page: 1, size: 10 }]);
  await expect(page.getByText('评论:', { exact: false }).first()).toBeVisible();
  await shot(page, 'interact_comments_dots');
  // The first load keeps the dot; a pull clears it.
  await pull(page, page.getByTestId('interact-comment-list'));
  await expect(page.getByTestId('interact-dot-0')).toBeHidden();
  expect(await routeNames(page)).toEqual(['/InteractPage']);

  await page.getByTestId('interact-tab-1').click();
  const likes = page.getByTestId('interact-like-list');
  await expect(likes.getByTestId('interact-item-0')).toContainText('小雨');
  await expect(likes.getByText('赞了你的动态').first()).toBeVisible();
  await expect(page.getByTestId('interact-dot-1')).toBeVisible();
  await shot(page, 'interact_likes');
  await pull(page, likes);
  await expect(page.getByTestId('interact-dot-1')).toBeHidden();
  await shot(page, 'interact_likes_cleared');
  // Back to a tab with cards: no new request.
  const asked = messages.length;
  await page.getByTestId('interact-tab-0').click();
  // A request would go out as the tab turns: once the screen is at rest, none has.
  await pictureSettled(page);
  expect(messages).toHaveLength(asked);

  // The second user's own interactions.
  await toNamed(second.page, '/MyInteractPage');
  await expect(second.page.getByTestId('my-interact-page')).toBeVisible();
  await expect(second.page.getByText('点赞', { exact: true }).first()).toBeVisible();
  if (commented) {
    const comment = second.page.getByText('评论：拍得真好看！', { exact: true });
    await expect(comment).toBeVisible();
    await shot(second.page, 'my_interact');
    const box = await restingBox(comment);
    await second.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await second.page.mouse.down();
    await expect(second.page.getByText('删除评论', { exact: true })).toBeVisible();
    await second.page.mouse.up();
    await second.page.getByText('删除评论', { exact: true }).click();
    await expect(second.page.getByText('确定要删除这条评论吗？')).toBeVisible();
    await second.page.getByText('确定', { exact: true }).click();
    await expect(second.page.getByText('评论：该评论已删除', { exact: true })).toBeVisible();
    await shot(second.page, 'my_interact_deleted');
  } else {
    await shot(second.page, 'my_interact');
  }
  expect(errors).toEqual([]);
  expect(second.errors).toEqual([]);
});

test('a like and a comment reach the author as interaction notices, which lead to the notices page', async ({
  browser,
}) => {
  const phone = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };
  const authorPage = await (await browser.newContext(phone)).newPage();
  const authorErrors = watchConsole(authorPage);
  const author = await launchSignedIn(authorPage, '13970004902', {
    record: { nickname: '海边的阿岚' },
    storage: { RecordUserDeniedNotification: true },
    until: 'main',
  });
  await chatLoggedIn(authorPage);
  const published = await api(author.token, 'v1/publish', {
    content: '周末去看海',
    image_urls: [],
    address: '',
    type: 1,
  });
  const postId = (published.data as { post_id: number }).post_id;
  await authorPage.getByTestId('main-tab-2').tap();
  await expect(authorPage.getByTestId('msg-tab-view')).toBeVisible();

  // Another user likes the post and comments on it from its detail page, as a user does.
  const fanPage = await (await browser.newContext(phone)).newPage();
  const fanErrors = watchConsole(fanPage);
  await launchSignedIn(fanPage, '13970004903', {
    record: { nickname: '阿青' },
    storage: { RecordUserDeniedNotification: true },
    until: 'main',
  });
  await toNamed(fanPage, '/InstantDetailPage', { post_id: postId, index: 0, scope_type: 1 });
  await expect(fanPage.getByTestId('instant-detail-page')).toBeVisible();
  await fanPage.getByTestId('instant-like').tap();
  await expect(fanPage.getByTestId('instant-like-count')).toHaveText('1');
  await fanPage.getByTestId('instant-comment-input').tap();
  await fanPage.keyboard.type('海边见！');
  await fanPage.getByTestId('instant-comment-send').tap();
  await expect(fanPage.getByTestId('instant-comment-count')).toContainText('1');

  // The author hears of both in the messages tab's notices row: a dot, the latest notice as its preview.
  const row = authorPage.getByTestId('conversation-row-system_account_interaction');
  await expect(row).toContainText('互动通知');
  await expect(row).toContainText('阿青评论了你的动态：海边见！');
  await expect(row.getByTestId('unread-dot')).toBeVisible();
  await expect(row.getByTestId('unread-badge')).toHaveCount(0);
  await authorPage.screenshot({ path: `${SHOTS}/interaction_notice_row.png` });

  await row.tap();
  await expect(authorPage.getByTestId('interact-page')).toBeVisible();
  const comments = authorPage.getByTestId('interact-comment-list');
  await expect(comments.getByTestId('interact-item-0')).toContainText('阿青');
  await expect(comments.getByTestId('interact-item-0')).toContainText('海边见！');
  await authorPage.screenshot({ path: `${SHOTS}/interaction_notice_comments.png` });
  await authorPage.getByTestId('interact-tab-1').tap();
  const likes = authorPage.getByTestId('interact-like-list');
  await expect(likes.getByTestId('interact-item-0')).toContainText('阿青');
  await expect(likes.getByTestId('interact-item-0')).toContainText('赞了你的动态');
  await authorPage.screenshot({ path: `${SHOTS}/interaction_notice_likes.png` });

  // Opening the page read the notices: back on the tab the row has no dot.
  await authorPage.getByTestId('interact-back').tap();
  await expect(row).toBeVisible();
  await expect(row.getByTestId('unread-dot')).toHaveCount(0);
  expect(authorErrors).toEqual([]);
  expect(fanErrors).toEqual([]);
});
