import { expect, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { launchSignedIn, watchConsole, type LaunchOptions } from './app_page';
import { E2E_API_URL } from './ports';

/** A plain message record as the page hands it out. */
export type ChatRow = {
  msgID: string;
  id: string;
  status?: number;
  localStatus?: number;
  localCustomData: string;
  cloudCustomData: string;
  elemType: number;
  textElem?: { text: string };
  soundElem?: { duration: number };
};

/**
 * Runs `fn` (the body of an async function) in the page with `chat`, the page's chat hooks, `room`, the
 * room the hooks opened for `peer`, and `arg`.
 */
export async function inRoom<T, A = unknown>(page: Page, peer: string, fn: string, arg?: A): Promise<T> {
  return page.evaluate(
    async ({ peer, fn, arg }) => {
      const pavix = (globalThis as unknown as { __pavix: { chat(): Promise<Record<string, unknown>> } })
        .__pavix;
      const chat = (await pavix.chat()) as Record<string, (...a: unknown[]) => unknown>;
      const room = chat.chatRoom(peer);
      const run = new Function('chat', 'room', 'arg', `return (async () => { ${fn} })();`) as (
        ...a: unknown[]
      ) => Promise<unknown>;
      return run(chat, room, arg);
    },
    { peer, fn, arg },
  ) as Promise<T>;
}

/** The messages of the room the hooks opened for `peer`, newest first. */
export function roomRows(page: Page, peer: string): Promise<ChatRow[]> {
  return inRoom<ChatRow[]>(page, peer, 'return JSON.parse(JSON.stringify(room.messageList));');
}

/** The text of the last message of the conversation with `peerId` as the page's chat layer lists it ('' if none). */
export function lastConversationText(page: Page, peerId: string): Promise<string> {
  type Conversation = { userID: string; lastMessage?: { textElem?: { text: string } } };
  type Sdk = {
    getConversationList(seq: string, count: number): Promise<{ data?: { conversationList: Conversation[] } }>;
  };
  return page.evaluate(async (peer) => {
    const pavix = (globalThis as unknown as { __pavix: { chat(): Promise<{ sdk(): Sdk }> } }).__pavix;
    const list = (await (await pavix.chat()).sdk().getConversationList('0', 20)).data?.conversationList ?? [];
    return list.find((c) => c.userID === peer)?.lastMessage?.textElem?.text ?? '';
  }, peerId);
}

/** A fresh fixture user signed in on its own browser context (390 × 844 unless told), logged in to the chat. */
export async function signedInPage(
  browser: Browser,
  mobile: string,
  {
    context = {},
    record,
    beforeLoad,
    until,
  }: {
    context?: BrowserContextOptions;
    /** Facts of the user's record the server should hold (nickname, age, region…). */
    record?: Record<string, unknown>;
    /** Runs on the new page before the app loads (a clock to install, say). */
    beforeLoad?: (page: Page) => Promise<void>;
    /** What the load waits for (see `launchSignedIn`): a test that opens pages itself waits for the main screen. */
    until?: LaunchOptions['until'];
  } = {},
): Promise<{ page: Page; account: string; userId: number; errors: string[] }> {
  const browserContext = await browser.newContext({ viewport: { width: 390, height: 844 }, ...context });
  const page = await browserContext.newPage();
  const errors = watchConsole(page);
  await beforeLoad?.(page);
  const { userId } = await launchSignedIn(page, mobile, { record, until });
  await chatLoggedIn(page);
  return { page, account: `test_pavix_${userId}`, userId, errors };
}

/** Logs the signed-in page in to the chat and waits until it is. */
export async function chatLoggedIn(page: Page): Promise<void> {
  await inRoom(page, '', 'await chat.TIMUtil.singleton.initSDK();');
  await expect.poll(() => inRoom<boolean>(page, '', 'return chat.TIMUtil.singleton.isLoggedIn;')).toBe(true);
}

/** A POST to the fixture server's own doors ("__test/…"); answers the reply's data after checking its code. */
export async function fixturePost(path: string, body: Record<string, unknown>): Promise<unknown> {
  const reply = await fetch(`${E2E_API_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await reply.json()) as { code: number; data?: unknown };
  expect([0, 200]).toContain(json.code);
  return json.data;
}

/** A message the chat service delivers as if `sender` had sent it. */
export async function injectChat(body: Record<string, unknown>): Promise<void> {
  await fixturePost('__test/chat/inject', body);
}

/** Opens "/ChatRoomPage" for `peer` (or goes back from it with 'back'), past the notification guide. */
export async function openRoomPage(page: Page, peer: string): Promise<void> {
  await page.evaluate((peer) => {
    const nav = (
      globalThis as unknown as {
        __pavix: { Nav: { toNamed(n: string, a: unknown): Promise<unknown>; back(): void } };
      }
    ).__pavix.Nav;
    if (peer === 'back') nav.back();
    else void nav.toNamed('/ChatRoomPage', { sessionId: peer });
  }, peer);
  if (peer === 'back') {
    await expect(page.getByTestId('chat-room-page')).toHaveCount(0);
    return;
  }
  await expect(page.getByTestId('chat-room-page')).toBeVisible();
  // A room shows the notification guide only while notifications are off; the test profile allows them.
  expect(await page.evaluate(() => Notification.permission)).toBe('granted');
}
