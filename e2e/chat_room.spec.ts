import { expect, test } from '@playwright/test';
import { launchSignedIn, signInOnFixture, expectToast } from './support/app_page';
import {
  chatLoggedIn,
  injectChat,
  inRoom,
  openRoomPage,
  roomRows,
  signedInPage,
  type ChatRow,
} from './support/chat_page';
import { pictureSettled } from './support/waits';

function statusOf(row: ChatRow): number {
  return row.localStatus === 6 ? 6 : (row.status ?? row.localStatus ?? 0);
}

const rows = roomRows;

test('two users chat through their rooms: delivery, refusal, violation, typing, and the room page', async ({
  browser,
}) => {
  // Numbers of this file's tests only, so no other test ends these users' chat sessions.
  const alice = await signedInPage(browser, '13970000081');
  const bob = await signedInPage(browser, '13970000082');
  await inRoom(alice.page, '', 'await chat.openChatRoom(arg);', bob.account);
  await inRoom(bob.page, '', 'await chat.openChatRoom(arg);', alice.account);
  expect(await inRoom(alice.page, bob.account, 'return chat.ChatRoomController.isChatRoomOpen;')).toBe(true);

  // A text reaches the other room as sent, and back.
  expect(await inRoom(alice.page, bob.account, "return room.sendTextMessage('你好，周末去看海吗？');")).toBe(
    true,
  );
  await expect
    .poll(async () => (await rows(bob.page, alice.account)).map((r) => [r.textElem?.text, statusOf(r)]))
    .toEqual([['你好，周末去看海吗？', 2]]);
  expect(await inRoom(bob.page, alice.account, "return room.sendTextMessage('好呀，几点？');")).toBe(true);
  await expect
    .poll(async () => (await rows(alice.page, bob.account)).map((r) => r.textElem?.text))
    .toEqual(['好呀，几点？', '你好，周末去看海吗？']);

  // Bob refuses Alice: her next text carries the mark.
  expect(await inRoom(bob.page, '', 'return chat.TIMUtil.addToBlackList([arg]);', alice.account)).toBe(true);
  expect(await inRoom(alice.page, bob.account, "return room.sendTextMessage('在吗？');")).toBe(false);
  // Found by its text: each device stamps its messages by its own reading of the service's clock, so a text
  // sent within a second of the peer's may list just below it.
  const refused = (await rows(alice.page, bob.account)).find((r) => r.textElem?.text === '在吗？');
  expect(refused?.localCustomData).toBe('Im_Blacked_Message');
  expect(await inRoom(bob.page, '', 'return chat.TIMUtil.deleteFromBlackList([arg]);', alice.account)).toBe(
    true,
  );

  // A violating text leaves the room with the notice.
  await inRoom(alice.page, bob.account, 'chat.script().failNextSend(80001);');
  expect(await inRoom(alice.page, bob.account, "return room.sendTextMessage('违规内容');")).toBe(false);
  expect((await rows(alice.page, bob.account)).map((r) => r.textElem?.text)).not.toContain('违规内容');
  await expectToast(alice.page, '当前消息违规，已自动删除');

  // Typing shows on the other side and lists nothing.
  await inRoom(alice.page, bob.account, 'await room.sendInputNotification();');
  await expect.poll(() => inRoom<boolean>(bob.page, alice.account, 'return room.isTyping;')).toBe(true);

  // A picture travels and shows in Bob's room page.
  const pictureSent = await inRoom<boolean>(
    alice.page,
    bob.account,
    `const canvas = document.createElement('canvas');
     canvas.width = 120; canvas.height = 90;
     const g = canvas.getContext('2d'); g.fillStyle = '#209FFF'; g.fillRect(0, 0, 120, 90);
     const blob = await new Promise((done) => canvas.toBlob(done, 'image/png'));
     return room.sendImageMessage(URL.createObjectURL(blob));`,
  );
  expect(pictureSent).toBe(true);
  await expect.poll(async () => (await rows(bob.page, alice.account)).length).toBe(3);
  expect((await rows(bob.page, alice.account)).map((r) => r.elemType)).toEqual([3, 1, 1]);

  // Content the service itself flags never shows, and says why.
  await injectChat({
    sender: alice.account,
    receiver: bob.account,
    kind: 'text',
    text: '被拦下的话',
    timestamp: Math.floor(Date.now() / 1000),
    hasRiskContent: true,
  });
  await expectToast(bob.page, '当前消息违规，已自动删除');
  expect((await rows(bob.page, alice.account)).map((r) => r.textElem?.text)).not.toContain('被拦下的话');

  await inRoom(bob.page, alice.account, 'room.release();');
  expect(await inRoom(bob.page, '', 'return chat.ChatRoomController.isChatRoomOpen;')).toBe(false);

  // The room page: history, and a text sent from its field.
  await bob.page.evaluate(
    (peer) =>
      void (
        globalThis as unknown as { __pavix: { Nav: { toNamed(n: string, a: unknown): Promise<unknown> } } }
      ).__pavix.Nav.toNamed('/ChatRoomPage', { sessionId: peer }),
    alice.account,
  );
  await expect(bob.page.getByTestId('chat-room-page')).toBeVisible();
  await expect(bob.page.getByText('你好，周末去看海吗？')).toBeVisible();
  await expect(bob.page.getByTestId('chat-row-picture')).toBeVisible();
  await bob.page.getByTestId('chat-room-input').fill('七点，海边见');
  await bob.page.getByTestId('chat-input-send').click();
  await expect(bob.page.getByTestId('chat-room-input')).toHaveValue('');
  await expect
    .poll(async () => (await rows(alice.page, bob.account))[0]?.textElem?.text)
    .toBe('七点，海边见');
  expect(await inRoom(bob.page, '', 'return chat.ChatRoomController.isChatRoomOpen;')).toBe(true);
  await pictureSettled(bob.page);
  await bob.page.screenshot({ path: 'test-results/screens/chat-room-page.png' });

  await inRoom(alice.page, bob.account, 'room.release();');
  const animationPlayer = /WASM URL failed|ERR_NAME_NOT_RESOLVED/;
  expect([...alice.errors, ...bob.errors].filter((e) => !animationPlayer.test(e))).toEqual([]);
});

/**
 * Before the app runs, once per tab: the conversation with `peer` as an older version of the app kept it, one
 * localStorage value in the chat container written whole per message.
 */
function seedOldLayout({ account, peer, count }: { account: string; peer: string; count: number }) {
  if (sessionStorage.getItem('__oldChat')) return;
  sessionStorage.setItem('__oldChat', '1');
  const start = Math.floor(Date.now() / 1000) - count;
  const messages = Array.from({ length: count }, (_, i) => ({
    msgID: `old-${i}`,
    id: `old-local-${i}`,
    // Several to a second, as a lively conversation has them.
    timestamp: start + Math.floor(i / 3),
    sender: i % 2 ? account : peer,
    userID: peer,
    nickName: '',
    faceUrl: '',
    isSelf: i % 2 === 1,
    status: 2,
    elemType: 1,
    textElem: { text: `旧消息 ${i}` },
    cloudCustomData: '',
    localCustomData: '',
    hasRiskContent: false,
  }));
  localStorage.setItem(`PavixChat\\${account}/messages/${peer}`, JSON.stringify(messages));
  const last = messages[messages.length - 1];
  localStorage.setItem(
    `PavixChat\\${account}/conversations`,
    JSON.stringify({
      [`c2c_${peer}`]: {
        conversationID: `c2c_${peer}`,
        userID: peer,
        showName: '',
        faceUrl: '',
        unreadCount: 0,
        lastMessage: last,
        isPinned: false,
        orderKey: last.timestamp * 1000,
      },
    }),
  );
}

test('a conversation an older version kept in localStorage moves whole to the device database and stays there', async ({
  browser,
}) => {
  const count = 3000;
  const other = await signInOnFixture('13975000302');
  const peer = `test_pavix_${other.userId}`;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  let account = '';
  await launchSignedIn(page, '13975000301', {
    prepare: async (session) => {
      account = `test_pavix_${session.userId}`;
      await page.addInitScript(seedOldLayout, { account, peer, count });
      return {};
    },
  });
  const oldValue = () =>
    page.evaluate((key) => localStorage.getItem(key), `PavixChat\\${account}/messages/${peer}`);
  /** The history read page by page from the newest, `size` at a time, for at most `pages` pages. */
  const history = (size = 500, pages = Infinity) =>
    inRoom<string[]>(
      page,
      '',
      `const all = [];
       for (let n = 0; n < arg.pages; n++) {
         const page = (await chat.sdk().getHistoryMessageList({ userID: arg.peer, count: arg.size, lastMsg: all[all.length - 1] })).data;
         all.push(...page);
         if (page.length < arg.size) break;
       }
       return all.map((m) => m.textElem.text);`,
      { peer, size, pages },
    );
  const expected = Array.from({ length: count }, (_, i) => `旧消息 ${count - 1 - i}`);

  await chatLoggedIn(page);
  await expect.poll(oldValue).toBeNull();
  expect(await history()).toEqual(expected);
  // A last page shorter than the others, and pages of one, keep the same order.
  expect(await history(7)).toEqual(expected);
  expect(await history(1, 4)).toEqual(expected.slice(0, 4));
  await openRoomPage(page, peer);
  await expect(page.getByText(`旧消息 ${count - 1}`, { exact: true })).toBeVisible();

  await page.reload();
  await chatLoggedIn(page);
  expect(await oldValue()).toBeNull();
  expect(await history()).toEqual(expected);
  await context.close();
});
