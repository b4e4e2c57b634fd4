import { expect, test, type Browser, type Page } from '@playwright/test';
import { launchSignedIn, offAllNamed, toNamed, watchConsole } from './support/app_page';
import { chatLoggedIn } from './support/chat_page';
import { fingers } from './support/phone';
import { E2E_API_URL } from './support/ports';
import { pictureSettled, restingBox } from './support/waits';

type Hooks = {
  chat(): Promise<{
    TIMUtil: {
      singleton: { initSDK(): Promise<void>; isLoggedIn: boolean };
      sendMessage(receiver: string, message: unknown): Promise<{ code: number }>;
    };
    sdk(): { createTextMessage(text: string): Promise<{ data?: unknown }> };
  }>;
};

const SHOTS = 'test-results/screens';
// The tab icons' animation player is not these tests' concern; everything else must run clean.
const animationPlayer = /WASM URL failed|ERR_NAME_NOT_RESOLVED/;

async function fixture(path: string, body: Record<string, unknown>): Promise<unknown> {
  const response = await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** A fixture user signed in on its own page, with the chat started as the home tab will start it. */
async function signedIn(browser: Browser, mobile: string, nickname: string, { chat = true } = {}) {
  const page = await (await browser.newContext()).newPage();
  const errors = watchConsole(page);
  // Named on first sign-in, so the rows show a name.
  await fixture('__test/sign_in', { mobile, nickname });
  // The launch page takes a signed-in user to the main screen; pages this test opens go on top of it.
  const { userId } = await launchSignedIn(page, mobile, { until: 'main' });
  if (chat) await chatLoggedIn(page);
  return { page, userId, account: `test_pavix_${userId}`, errors };
}

async function openMessagesTab(page: Page): Promise<void> {
  await offAllNamed(page, '/main');
  await expect(page.getByTestId('main-view')).toBeVisible();
  await page.getByTestId('main-tab-2').click();
  await expect(page.getByTestId('msg-tab-view')).toBeVisible();
}

async function send(page: Page, to: string, text: string): Promise<void> {
  const code = await page.evaluate(
    async ({ to, text }) => {
      const chat = await (globalThis as unknown as { __pavix: Hooks }).__pavix.chat();
      const message = (await chat.sdk().createTextMessage(text)).data;
      return (await chat.TIMUtil.sendMessage(to, message)).code;
    },
    { to, text },
  );
  expect(code).toBe(0);
}

/**
 * Drags a row toward its start with a finger, until its actions show, and holds the finger still for a few
 * frames before lifting it, as a hand that stops there does: a finger lifted in motion flings, and the
 * browser takes the next tap as the one that stops the fling.
 */
async function swipeOpen(page: Page, testId: string): Promise<void> {
  const box = await restingBox(page.getByTestId(testId));
  const start = { x: box.x + box.width - 20, y: box.y + box.height / 2 };
  const end = { x: start.x - 200, y: start.y };
  const finger = await fingers(page);
  await finger.down(start);
  for (let i = 1; i <= 10; i++) await finger.move({ x: start.x - i * 20, y: start.y });
  for (let i = 0; i < 6; i++) {
    await finger.move(end);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(null))));
  }
  await finger.up();
}

/** A tap of a finger where the element shows (the swipe pane sits under the row's own box, as on a phone). */
async function tap(page: Page, locator: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = await restingBox(locator);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('conversations follow messages at once, and a swipe pins and deletes', async ({ browser }) => {
  // Numbers of this file's tests only: another sign-in of the same user would end its chat session.
  const alice = await signedIn(browser, '13972500081', '海风');
  const bob = await signedIn(browser, '13972500082', '小岛');
  const carol = await signedIn(browser, '13972500083', '南栀', { chat: false });
  await openMessagesTab(bob.page);
  await expect(bob.page.getByText('暂无任何会话')).toBeVisible();
  await bob.page.screenshot({ path: `${SHOTS}/messages-empty.png` });

  // Carol writes first; then Alice's message adds her row on top, at once, with preview, time and badge.
  await fixture('__test/chat/inject', { sender: carol.account, receiver: bob.account, text: '在吗？' });
  await expect(bob.page.getByTestId(`conversation-row-${carol.account}`)).toBeVisible();
  await send(alice.page, bob.account, '周末一起去看海吗？');
  const aliceRow = bob.page.getByTestId(`conversation-row-${alice.account}`);
  await expect(aliceRow).toContainText('周末一起去看海吗？');
  await expect(aliceRow).toContainText('刚刚');
  await expect(aliceRow.getByTestId('unread-badge')).toHaveText('1');
  // Rows in screen order (the virtualised list places them absolutely, not in document order).
  const order = () =>
    bob.page.locator('[data-testid^="conversation-row-"]').evaluateAll((rows) =>
      rows
        .map((r) => ({ id: r.getAttribute('data-testid'), top: r.getBoundingClientRect().top }))
        .sort((a, b) => a.top - b.top)
        .map((r) => r.id),
    );
  expect(await order()).toEqual([`conversation-row-${alice.account}`, `conversation-row-${carol.account}`]);
  await bob.page.screenshot({ path: `${SHOTS}/messages-list.png` });

  // Bob's reply shows in Alice's list.
  await openMessagesTab(alice.page);
  await send(bob.page, alice.account, '好呀，几点？');
  await expect(alice.page.getByTestId(`conversation-row-${bob.account}`)).toContainText('好呀，几点？');

  // Rows are plain until a finger drags one sideways; pin Carol: grey, on top.
  await expect(bob.page.getByTestId('conversation-pin')).toHaveCount(0);
  await swipeOpen(bob.page, `conversation-row-${carol.account}`);
  await expect(bob.page.getByTestId('conversation-pin').first()).toBeVisible();
  await bob.page.screenshot({ path: `${SHOTS}/messages-swipe-pane.png` });
  await tap(
    bob.page,
    bob.page.getByTestId(`conversation-swipe-${carol.account}`).getByTestId('conversation-pin'),
  );
  await expect
    .poll(order)
    .toEqual([`conversation-row-${carol.account}`, `conversation-row-${alice.account}`]);
  await expect(bob.page.getByTestId(`conversation-row-${carol.account}`)).toHaveCSS(
    'background-color',
    'rgb(242, 243, 245)',
  );
  // Closed again, the row is plain again.
  await expect(bob.page.getByTestId('conversation-pin')).toHaveCount(0);

  // Delete Alice's conversation.
  await swipeOpen(bob.page, `conversation-row-${alice.account}`);
  await tap(
    bob.page,
    bob.page.getByTestId(`conversation-swipe-${alice.account}`).getByTestId('conversation-delete'),
  );
  await expect(aliceRow).toHaveCount(0);
  await expect.poll(order).toEqual([`conversation-row-${carol.account}`]);

  expect([...alice.errors, ...bob.errors].filter((e) => !animationPlayer.test(e))).toEqual([]);
});

test('a new message in a long list shows its row at the top, where the reader is', async ({ browser }) => {
  const me = await signedIn(browser, '13972500089', '长列');
  await fixture('__test/chat/seed_conversations', { account: me.account, count: 40 });
  await openMessagesTab(me.page);
  const list = me.page.getByTestId('im-conversation-view');
  await expect(me.page.getByTestId('conversation-row-seed_peer_39')).toBeVisible();
  // Messages from peers far down the list, whose rows are not drawn: each row comes to the top, on screen.
  for (const [peer, text] of [
    ['seed_peer_3', '第一条新消息'],
    ['seed_peer_11', '第二条新消息'],
  ]) {
    await fixture('__test/chat/inject', { sender: peer, receiver: me.account, text });
    const row = me.page.getByTestId(`conversation-row-${peer}`);
    await expect(row).toContainText(text);
    await expect(async () => {
      const [rowBox, listBox] = [await row.boundingBox(), await list.boundingBox()];
      expect(rowBox && listBox && Math.abs(rowBox.y - listBox.y)).toBeLessThan(1);
    }).toPass({ timeout: 20_000 });
  }
  expect(me.errors.filter((e) => !animationPlayer.test(e))).toEqual([]);
});

test('the chat details page saves a remark and tags, deletes a photo and blocks', async ({ browser }) => {
  const me = await signedIn(browser, '13972500084', '阿远', { chat: false });
  const peer = 102;
  await fixture('__test/chat/seed_photos', { owner: me.userId, target: peer, count: 3 });
  const { page } = me;
  await toNamed(page, '/MsgDetailPage', { sessionId: `test_pavix_${peer}`, userId: String(peer) });
  const row = (index: number) => page.getByTestId(`detail-row-${index}`);
  await expect(row(4)).toContainText('3');
  await expect(row(7)).toContainText('拉黑');
  await pictureSettled(page); // the slide-in
  await page.screenshot({ path: `${SHOTS}/msg-detail.png` });

  // Remark.
  await row(1).click();
  const input = page.getByTestId('profile-field-input');
  await expect(input).toBeVisible();
  await input.fill('海边的老周啊啊啊'); // eight characters: the limit
  await input.press('End');
  await page.keyboard.type('多');
  await expect(input).toHaveValue('海边的老周啊啊啊');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/msg-set-remark.png` });
  await page.getByTestId('settings-action').click();
  await expect(row(1)).toContainText('海边的老周啊啊啊');

  // Phone.
  await row(2).click();
  await page.getByTestId('profile-field-input').fill('138-0013-8000');
  await expect(page.getByTestId('profile-field-input')).toHaveValue('13800138000');
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/msg-set-telephone.png` });
  await page.getByTestId('settings-action').click();
  await expect(row(2)).toContainText('13800138000');

  // Tags.
  await row(3).click();
  for (const tag of ['爬山', '猫咪']) {
    await page.getByTestId('tag-input').fill(tag);
    await page.getByTestId('tag-add').click();
  }
  await expect(page.getByTestId('tag-chip')).toHaveCount(2);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/msg-set-tag.png` });
  await page.getByTestId('settings-action').click();
  await expect(row(3)).toContainText('2');

  // Photos: delete one, and the count reloads.
  await row(4).click();
  await expect(page.getByTestId('collected-photo')).toHaveCount(3);
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/msg-set-photo.png` });
  const photo = page.getByTestId('collected-photo').first();
  const box = await restingBox(photo);
  await page.mouse.move(box.x + box.width - 30, box.y + box.height - 20);
  await page.mouse.down();
  await expect(page.getByTestId('pop-common-alert')).toBeVisible();
  await page.mouse.up();
  await expect(page.getByTestId('pop-common-alert')).toContainText('确定要删除收藏的照片吗？');
  await page.getByTestId('pop-common-alert').getByText('确定', { exact: true }).click();
  await expect(page.getByTestId('collected-photo')).toHaveCount(2);
  await page.getByTestId('custom-nav-back').last().click();
  await expect(row(4)).toContainText('2');

  // Block.
  await row(7).click();
  await expect(row(7)).toContainText('取消拉黑');
  await page.screenshot({ path: `${SHOTS}/msg-detail-blocked.png` });

  expect(me.errors.filter((e) => !animationPlayer.test(e))).toEqual([]);
});

test('a peer without collected photos shows the empty page', async ({ browser }) => {
  const me = await signedIn(browser, '13972500085', '小北', { chat: false });
  await toNamed(me.page, '/MsgSetPhotoPage', { userId: '103', name: '某人' });
  await expect(me.page.getByText('暂无收藏照片')).toBeVisible();
  await pictureSettled(me.page);
  await me.page.screenshot({ path: `${SHOTS}/msg-set-photo-empty.png` });
  expect(me.errors.filter((e) => !animationPlayer.test(e))).toEqual([]);
});
