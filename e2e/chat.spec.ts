/*
 * Tests chat between two signed-in browser pages, and the chat service's check of signatures. The
 * first test sends through hooks on the page's global object instead of the chat screens, then
 * reads the outcome in the other page through the same hooks and from the dot on the messages tab.
 * Its steps build on each other: the unread total goes from 0 to 1 with the text and to 2 with the
 * picture, since the receiver never opens the conversation. The second test needs no page and
 * talks to the service over HTTP.
 */
import { expect, test } from '@playwright/test';
import { signInOnFixture } from './support/app_page';
import { signedInPage } from './support/chat_page';
import { E2E_API_URL } from './support/ports';

/** What the page's chat hooks offer (development builds only). */
type ChatHooks = {
  TIMUtil: {
    singleton: { initSDK(): Promise<void>; isLoggedIn: boolean; selfAccountId: string };
    sendMessage(receiver: string, message: unknown): Promise<{ code: number }>;
    getTotalUnreadMessageCount(): Promise<number>;
  };
  sdk(): {
    createTextMessage(text: string): Promise<{ data?: unknown }>;
    createImageMessage(path: string): Promise<{ data?: unknown }>;
    getConversationList(
      seq: string,
      count: number,
    ): Promise<{
      data?: {
        conversationList: {
          userID: string;
          unreadCount: number;
          lastMessage?: { textElem?: { text: string } };
        }[];
      };
    }>;
    getHistoryMessageList(options: {
      userID: string;
      count: number;
    }): Promise<{ data?: { imageElem?: { imageList: { url: string; width: number }[] } }[] }>;
  };
};
/**
 * The shape the page callbacks cast the global to. Types are gone at run time, so a hook renamed
 * in the app shows up only when a callback runs.
 */
type Hooks = { chat(): Promise<ChatHooks>; Nav: { offAllNamed(name: string): Promise<unknown> } };

test('a message sent from one signed-in page arrives in the other and raises its unread count', async ({
  browser,
}) => {
  // Numbers of this file's tests only, so no other test signs these users in (which would end their chat sessions).
  const alice = await signedInPage(browser, '13970000071');
  const bob = await signedInPage(browser, '13970000072');

  // Bob waits on the main screen: no dot on the messages tab yet.
  // Not awaited: the navigator answers when the route is left.
  await bob.page.evaluate(
    () => void (globalThis as unknown as { __pavix: Hooks }).__pavix.Nav.offAllNamed('/main'),
  );
  await expect(bob.page.getByTestId('main-view')).toBeVisible();
  await expect(bob.page.getByTestId('main-unread-dot')).toHaveCount(0);

  // The callback runs in the page and cannot see this test's variables, so the receiver's account
  // goes in as an argument. What it returns must be serialisable, hence just the code.
  const code = await alice.page.evaluate(async (to) => {
    const chat = await (globalThis as unknown as { __pavix: Hooks }).__pavix.chat();
    const message = (await chat.sdk().createTextMessage('你好，周末一起去看海吗？')).data;
    return (await chat.TIMUtil.sendMessage(to, message)).code;
  }, bob.account);
  expect(code).toBe(0);

  const unread = () =>
    bob.page.evaluate(async () =>
      (
        await (globalThis as unknown as { __pavix: Hooks }).__pavix.chat()
      ).TIMUtil.getTotalUnreadMessageCount(),
    );
  // A finished send on Alice's side does not mean Bob's page has the message yet, so the count is
  // polled. Once it is 1, the conversation list can be read a single time.
  await expect.poll(unread).toBe(1);
  const conversations = await bob.page.evaluate(async () => {
    const chat = await (globalThis as unknown as { __pavix: Hooks }).__pavix.chat();
    return (await chat.sdk().getConversationList('0', 100)).data!.conversationList;
  });
  // Holds only while no one else writes to this account.
  expect(conversations).toHaveLength(1);
  // In Bob's list userID is the other party, so it names Alice.
  expect(conversations[0]).toMatchObject({ userID: alice.account, unreadCount: 1 });
  expect(conversations[0].lastMessage?.textElem?.text).toBe('你好，周末一起去看海吗？');
  await expect(bob.page.getByTestId('main-unread-dot')).toBeVisible();
  await bob.page.screenshot({ path: 'test-results/screens/chat-unread-dot.png' });

  // A picture travels too: uploaded to the service, its address loads on the other side.
  const pictureCode = await alice.page.evaluate(async (to) => {
    // Drawing the picture in the page avoids a fixture file and fixes its width at 64, which the
    // receiving side is checked against.
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    canvas.getContext('2d')!.fillRect(0, 0, 64, 48);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
    const chat = await (globalThis as unknown as { __pavix: Hooks }).__pavix.chat();
    // An object URL belongs to the page that made it, so drawing the picture, making the message
    // and sending it stay in one callback.
    const picture = (await chat.sdk().createImageMessage(URL.createObjectURL(blob))).data;
    return (await chat.TIMUtil.sendMessage(to, picture)).code;
  }, bob.account);
  expect(pictureCode).toBe(0);
  // This wait also guards the history read below, which asks for one message only: before the
  // picture arrives, that would be the text, with no image in it.
  await expect.poll(unread).toBe(2);
  const picture = await bob.page.evaluate(async () => {
    const chat = await (globalThis as unknown as { __pavix: Hooks }).__pavix.chat();
    // The conversation keeps only a summary of its last message: the picture itself is in the history.
    const [last] = (await chat.sdk().getConversationList('0', 100)).data!.conversationList;
    const [newest] = (await chat.sdk().getHistoryMessageList({ userID: last.userID, count: 1 })).data!;
    const image = newest.imageElem?.imageList[0];
    // Fetching from Bob's page shows that the message carries an address usable outside the
    // sender's page, unlike the object URL it started from.
    const response = await fetch(image?.url ?? '');
    return { width: image?.width, type: response.headers.get('content-type'), ok: response.ok };
  });
  expect(picture).toEqual({ width: 64, type: 'image/png', ok: true });

  // The sender's side counts nothing unread.
  await expect
    .poll(() =>
      alice.page.evaluate(async () =>
        (
          await (globalThis as unknown as { __pavix: Hooks }).__pavix.chat()
        ).TIMUtil.getTotalUnreadMessageCount(),
      ),
    )
    .toBe(0);
  // The tab icons' animation player is not these tests' concern; everything else must run clean.
  const animationPlayer = /WASM URL failed|ERR_NAME_NOT_RESOLVED/;
  // The errors of both pages are joined, and one is dropped when either pattern occurs anywhere in
  // it.
  expect([...alice.errors, ...bob.errors].filter((e) => !animationPlayer.test(e))).toEqual([]);
});

test('the chat service refuses a signature issued for another account', async () => {
  const { token } = await signInOnFixture('13970000073');
  const voucher = await (await fetch(`${E2E_API_URL}v2/chat/tc/voucher`, { headers: { token } })).json();
  const userSig = (voucher as { data: { tc_im_token: string } }).data.tc_im_token;
  // Sends the same signature whatever account is named, so the account is all that differs between
  // the calls.
  const login = async (account: string) =>
    (await (
      await fetch(`${E2E_API_URL}__chat/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account, userSig }),
      })
    ).json()) as { code: number };
  // Code 0 means success, as for sendMessage above; any other value counts as a refusal, so the
  // test is not tied to one error code.
  expect((await login('test_pavix_101')).code).not.toBe(0);
  expect((await login('system_account_notice')).code).not.toBe(0);
});
