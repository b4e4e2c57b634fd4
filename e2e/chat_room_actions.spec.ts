/*
 * Drives two signed-in users, Alice and Bob, through what can happen to a chat message after it is
 * sent: burning, recall, a like back, a high-risk notice and multi-select deletion. The first test
 * calls room objects through scripts run in the pages and compares lists; the second works the
 * room page by taps and checks what is drawn. Both read the fixture server's request log and
 * switch its high-risk flag on and off again. Steps within a test build on each other, since later
 * list checks count the rows that earlier steps left behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixturePost, inRoom, openRoomPage, roomRows, signedInPage, type ChatRow } from './support/chat_page';
import { E2E_API_URL } from './support/ports';
import { pictureSettled, restingBox } from './support/waits';

const SHOTS = 'test-results/screens';
/**
 * Entries of a page's error list that match this are dropped; each test ends by requiring that
 * nothing else is left.
 */
const animationPlayer = /WASM URL failed|ERR_NAME_NOT_RESOLVED/;
/**
 * A local status of 6 wins over the service's own status, so a row with localStatus 6 and status 2
 * reads as 6. Otherwise status comes first, then localStatus, then 0.
 */
const statusOf = (row: ChatRow) => (row.localStatus === 6 ? 6 : (row.status ?? row.localStatus ?? 0));
const customKey = (row: ChatRow) =>
  (JSON.parse(row.cloudCustomData || '{}') as { customKey?: string }).customKey ?? '';

/** The device's stored history with `peer`. */
function history(page: Page, peer: string): Promise<ChatRow[]> {
  // Reads a single page of at most 100 messages, so checks that a message is absent cover that
  // page. The JSON round trip reduces the SDK's message objects to plain data that can be handed
  // back to the test.
  return inRoom<ChatRow[]>(
    page,
    '',
    'const r = await chat.sdk().getHistoryMessageList({ userID: arg, count: 100 }); return JSON.parse(JSON.stringify(r.data ?? []));',
    peer,
  );
}

/** Runs `fn` against the room of the "/ChatRoomPage" on screen. */
function inPageRoom<T>(page: Page, fn: string, arg?: unknown): Promise<T> {
  // The script declares `room` itself, so `fn` can use that name but must not declare it again,
  // and needs its own `return` to give a value back.
  return inRoom<T>(page, '', `const room = chat.pageRoom(); ${fn}`, arg);
}

/** Holds a press on the text until the message menu opens. */
async function longPress(page: Page, text: string): Promise<void> {
  const target = page.getByText(text, { exact: true });
  await expect(target).toBeVisible();
  // Mouse coordinates do not follow an element, so the place to press is taken from the box at
  // rest.
  const box = await restingBox(target);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('long-press-menu')).toBeVisible();
  // Releasing after the menu is visible makes the hold as long as the page needs, with no fixed
  // delay to tune.
  await page.mouse.up();
}

async function heartRequests(): Promise<{ body: Record<string, unknown>; user_id: number }[]> {
  const reply = (await (await fetch(`${E2E_API_URL}__test/requests`)).json()) as {
    data: { path: string; body: Record<string, unknown>; user_id: number }[];
  };
  // The log holds requests of other users too, so callers narrow the result by user_id before they
  // count or compare.
  return reply.data.filter((r) => r.path === 'v2/user/heart');
}

test('burn, recall, a like back and the high-risk notice between two rooms', async ({ browser }) => {
  const alice = await signedInPage(browser, '13970002201');
  const bob = await signedInPage(browser, '13970002202');
  await inRoom(alice.page, '', 'await chat.openChatRoom(arg);', bob.account);
  await inRoom(bob.page, '', 'await chat.openChatRoom(arg);', alice.account);

  // Burn-after-reading: Bob opens it once; when the count runs out it is gone from his list and his device.
  expect(
    await inRoom(
      alice.page,
      bob.account,
      "room.changeBurnAfterViewState(); return room.sendTextMessage('只看一次的话');",
    ),
  ).toBe(true);
  // Alice's send returning true speaks for her side; Bob's list is polled until the message has
  // reached him.
  await expect
    .poll(async () => (await roomRows(bob.page, alice.account)).map(customKey))
    .toEqual(['Im_Burn_Message']);
  // Read as it opens: a second read a round trip later may come a tick or two on.
  expect(
    await inRoom(
      bob.page,
      alice.account,
      'room.showBurnMessage(room.messageList[0]); return room.burnCountdown;',
    ),
  ).toBe(10);
  // The count starts at 10, so this poll has to outlast the whole countdown.
  await expect.poll(async () => (await roomRows(bob.page, alice.account)).length).toBe(0);
  // The device's copy goes without the room waiting for it.
  await expect.poll(async () => (await history(bob.page, alice.account)).length).toBe(0);
  expect(await inRoom(bob.page, alice.account, 'return room.burnMessage === undefined;')).toBe(true);

  // Recall: Bob's entry turns revoked.
  await inRoom(alice.page, bob.account, 'room.changeBurnAfterViewState();');
  // The burn switch is a toggle: the call above turns it off again, and this text goes out as an
  // ordinary one.
  expect(await inRoom(alice.page, bob.account, "return room.sendTextMessage('发错了');")).toBe(true);
  await expect.poll(async () => (await roomRows(bob.page, alice.account)).length).toBe(1);
  await inRoom(alice.page, bob.account, 'await room._revokeMessage(room.messageList[0]);');
  // A recall keeps the row in Bob's list and changes its status, which is why a row is still there
  // in the next list check.
  await expect.poll(async () => (await roomRows(bob.page, alice.account)).map(statusOf)).toEqual([6]);

  // A like prompt from Alice; Bob likes back from the card.
  await inRoom(alice.page, '', 'chat.TIMUtil.sendLikeMessage(arg);', bob.userId);
  // Lists run newest first: the like card is at index 0, and the recalled text follows it without
  // a custom key.
  await expect
    .poll(async () => (await roomRows(bob.page, alice.account)).map(customKey))
    .toEqual(['Im_Like_Message', '']);
  // peerUuid is read after checkEachOtherState has finished, and then serves as the expected uuid
  // of the like request.
  const aliceUuid = await inRoom<string>(
    bob.page,
    alice.account,
    'await room.checkEachOtherState(); return room.peerUuid;',
  );
  expect(aliceUuid).not.toBe('');
  await inRoom(bob.page, alice.account, 'await room.userLike(room.messageList[0]);');
  // Comparing the whole array also proves that Bob's like back sent exactly one request.
  expect((await heartRequests()).filter((r) => r.user_id === bob.userId).map((r) => r.body)).toEqual([
    { uuid: aliceUuid, action: 1, like_type: 1 },
  ]);
  // The row is fetched again because the like back changes the JSON kept in the card's
  // cloudCustomData.
  const card = (await roomRows(bob.page, alice.account))[0];
  expect((JSON.parse(card.cloudCustomData) as { likeStatus: number }).likeStatus).toBe(0);

  // Alice in a high-risk region: Bob's room lists the notice made on his device, his history never holds it.
  await fixturePost('__test/chat/peer_state', { user_id: alice.userId, high_risk: true });
  await inRoom(bob.page, alice.account, 'await room.checkRisk();');
  const notice = (await roomRows(bob.page, alice.account)).filter(
    (r) => customKey(r) === 'Im_High_Risk_Message',
  );
  expect(notice).toHaveLength(1);
  expect(notice[0].msgID).toBe('');
  expect(notice[0].textElem?.text).toMatch(/^温馨提醒：为保证您的个人信息和财产安全/);
  expect((await history(bob.page, alice.account)).map(customKey)).not.toContain('Im_High_Risk_Message');
  await fixturePost('__test/chat/peer_state', { user_id: alice.userId, high_risk: false });

  expect([...alice.errors, ...bob.errors].filter((e) => !animationPlayer.test(e))).toEqual([]);
});

test('the room page: online line and info card, the burn viewer, re-edit, like back, multi-select delete', async ({
  browser,
}) => {
  const alice = await signedInPage(browser, '13970002211', {
    record: {
      nickname: '海风',
      is_auth_realname: 1,
      sex: 2,
      age: '25',
      height: '165cm',
      weight: '48kg',
      province: { id: 310000, name: '上海市', short_name: '上海', merge_name: '中国,上海' },
      city: { id: 310000, name: '上海市', short_name: '上海', merge_name: '中国,上海' },
    },
  });
  const bob = await signedInPage(browser, '13970002212', { record: { nickname: '小岛', sex: 1 } });
  // Set before the rooms open, so that Bob's page can show the notice as part of its first
  // display.
  await fixturePost('__test/chat/peer_state', { user_id: alice.userId, high_risk: true });
  // Start-up ends on the main screen, which replaces whatever was open before; a room opened
  // sooner would be lost.
  for (const side of [alice, bob]) await expect(side.page.getByRole('tab', { name: '消息' })).toBeVisible();
  await openRoomPage(alice.page, bob.account);
  await openRoomPage(bob.page, alice.account);
  const page = bob.page;

  // The online line, the info card with its tags, the safety notice and the local high-risk notice.
  await expect(page.getByTestId('chat-nav-online')).toHaveText('在线');
  await expect(page.getByTestId('chat-info-card')).toBeVisible();
  // The array fixes number and order of the tags. Province and city are both 上海 in Alice's record
  // and give one tag, and 165cm is drawn as 165CM.
  await expect(page.getByTestId('chat-info-tag')).toHaveText(['25', '上海', '165CM', '48KG']);
  await expect(page.getByTestId('chat-high-risk')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chat-actions-card.png` });

  // A burn text: the viewer counts, then the message is gone.
  await inPageRoom(
    alice.page,
    "room.changeBurnAfterViewState(); await room.sendTextMessage('今晚八点，老地方');",
  );
  await page.getByTestId('chat-burn-open').click();
  await expect(page.getByTestId('chat-burn-viewer')).toContainText('今晚八点，老地方');
  // The pattern accepts any number, because the count is already running when the text is looked
  // up.
  await expect(page.getByText(/^\d+s后自动销毁$/)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chat-actions-burn.png` });
  // A recording starting covers it.
  await inRoom(page, '', 'chat.screenRecording().setRecording(true);');
  await expect(page.getByTestId('chat-record-cover')).toBeVisible();
  await inRoom(page, '', 'chat.screenRecording().setRecording(false);');
  // Once the count has run out, the viewer closes and the row that opened it goes as well.
  await expect(page.getByTestId('chat-burn-viewer')).toHaveCount(0);
  await expect(page.getByTestId('chat-burn-open')).toHaveCount(0);

  // Alice recalls a text and takes it back into her input bar.
  await inPageRoom(
    alice.page,
    "room.changeBurnAfterViewState(); await room.sendTextMessage('周六一起爬山？');",
  );
  // The text must be on Bob's page before the recall, so that the recall has a row there to
  // change.
  await expect(page.getByText('周六一起爬山？')).toBeVisible();
  await longPress(alice.page, '周六一起爬山？');
  await alice.page.getByText('撤回', { exact: true }).click();
  await expect(alice.page.getByText('撤回此消息？')).toBeVisible();
  await pictureSettled(alice.page);
  await alice.page.screenshot({ path: `${SHOTS}/chat-actions-revoke-confirm.png` });
  await alice.page.getByText('确定', { exact: true }).click();
  await expect(alice.page.getByText('你已撤回一条消息')).toBeVisible();
  // The sender reads "你" in the line about the recall, while Bob reads the nickname from Alice's
  // record.
  await expect(page.getByText('“海风”已撤回一条消息')).toBeVisible();
  await alice.page.screenshot({ path: `${SHOTS}/chat-actions-revoked.png` });
  await alice.page.getByTestId('chat-reedit').click();
  await expect(alice.page.getByRole('textbox')).toHaveValue('周六一起爬山？');

  // A like card from Alice; Bob likes back and the link greys out.
  await inRoom(alice.page, '', 'chat.TIMUtil.sendLikeMessage(arg);', bob.userId);
  await expect(page.getByTestId('chat-like-card')).toBeVisible();
  await page.getByTestId('chat-like-back').click();
  await expect
    .poll(async () => (await heartRequests()).filter((r) => r.user_id === bob.userId).length)
    .toBe(1);
  await expect(page.getByTestId('chat-like-back')).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot({ path: `${SHOTS}/chat-actions-like.png` });

  // Multi-select from the menu, then delete the picked messages.
  await inPageRoom(alice.page, "await room.sendTextMessage('第一句'); await room.sendTextMessage('第二句');");
  // The message whose menu starts the selection is already picked: nothing else is tapped before
  // deleting, and 第二句 goes while 第一句 stays.
  await longPress(page, '第二句');
  await page.getByText('多选', { exact: true }).click();
  await expect(page.getByTestId('chat-delete-bar')).toBeVisible();
  await expect(page.getByTestId('chat-nav-cancel')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/chat-actions-multiselect.png` });
  await page.getByTestId('chat-delete-button').click();
  await expect(page.getByTestId('pop-common-alert')).toBeVisible();
  await pictureSettled(page);
  await page.screenshot({ path: `${SHOTS}/chat-actions-confirm.png` });
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('第二句')).toHaveCount(0);
  await expect(page.getByText('第一句')).toBeVisible();
  await expect(page.getByTestId('chat-delete-bar')).toHaveCount(0);
  // The deletion must reach the history stored on the device as well as the rows on screen.
  expect((await history(page, alice.account)).map((r) => r.textElem?.text)).not.toContain('第二句');

  // The flag lives on the fixture server, beyond this test's pages, so it is put back here.
  await fixturePost('__test/chat/peer_state', { user_id: alice.userId, high_risk: false });
  expect([...alice.errors, ...bob.errors].filter((e) => !animationPlayer.test(e))).toEqual([]);
});
