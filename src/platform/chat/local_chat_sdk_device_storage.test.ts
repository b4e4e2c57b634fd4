/*
 * Runs LocalChatSdk against an in-memory relay hub and checks what the device keeps of a chat when
 * storage is refused, when logout must forget, and when logout must keep. Each test builds its own
 * world, whose helpers share one hub, one storage and one SDK. Messages enter through the hub and
 * come back through the SDK's history, so a test polls until they show up. The order is initSDK,
 * login, then traffic, then logout.
 */
import { sqliteMessageStore } from '#/platform/chat/testing/sqlite_message_store';
import { MemoryBackend } from '#/utils/memory_backend';
import { ChatCode, ChatElemType } from './chat_constants';
import { LocalChatSdk, type LocalChatSdkOptions } from './local_chat_sdk';
import { ChatRelayHub } from '../../../e2e/fixture_api/chat/chat_relay_hub';
import { MemoryChatRelay } from '../../../e2e/fixture_api/chat/memory_chat_relay';
import type { ChatMessage } from './types';

const ME = 'test_pavix_1';
const PEER = 'test_pavix_2';

/**
 * Yields with setImmediate between checks so that pending promises and I/O can progress. It has no
 * limit of its own: a condition that never holds ends in Jest's timeout.
 */
async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * The options are spread last, so a test can replace any default, such as the message store
 * opener.
 */
function world(options: Partial<LocalChatSdkOptions> = {}) {
  const hub = new ChatRelayHub();
  const relay = new MemoryChatRelay(hub);
  const storage = new MemoryBackend();
  const told = jest.fn();
  const received: ChatMessage[] = [];
  const sdk = new LocalChatSdk({
    relay,
    storage,
    openMessageStore: sqliteMessageStore(),
    onHistoryNotKept: told,
    retryDelayMs: 1,
    ...options,
  });
  const login = async (account = ME) => {
    expect((await sdk.login(account, hub.issueUserSig(account))).code).toBe(ChatCode.ok);
  };
  const say = (text: string, to = ME) =>
    hub.inject(PEER, to, { id: '', elemType: ChatElemType.text, textElem: { text }, cloudCustomData: '' });
  const send = async (text: string) =>
    sdk.sendMessage({
      message: (await sdk.createTextMessage(text)).data!,
      receiver: PEER,
      onlineUserOnly: false,
    });
  // A failed read yields an empty list rather than an exception, which lets callers poll it while
  // the message is still on its way.
  const history = async () =>
    ((await sdk.getHistoryMessageList({ userID: PEER, count: 20 })).data ?? []).map((m) => m.textElem?.text);
  return { hub, storage, sdk, told, received, login, say, send, history };
}

describe('a browser that keeps nothing (IndexedDB throwing, as in a private window)', () => {
  const privateMode = () =>
    world({
      // Opening rejects instead of returning a store, so whatever this session's history shows
      // cannot come from one.
      openMessageStore: () => Promise.reject(new DOMException('The user denied permission', 'SecurityError')),
    });

  it('still chats for the session, from memory, and says once that the history is not kept', async () => {
    const { sdk, told, login, say, send, history } = privateMode();
    await sdk.initSDK('app', {});
    await login();
    say('有人在吗');
    await until(async () => (await history()).length === 1);
    const list = (await sdk.getConversationList('0', 10)).data!.conversationList;
    expect(list).toEqual([expect.objectContaining({ userID: PEER, unreadCount: 1 })]);
    expect((await send('在的')).code).toBe(ChatCode.ok);
    // Newest first: the reply sent second precedes the message received first.
    expect(await history()).toEqual(['在的', '有人在吗']);

    // Signed in again in the same page: not told a second time.
    await sdk.logout();
    await login();
    expect(told).toHaveBeenCalledTimes(1);
    await sdk.logout();
  });
});

describe('signing out of a browser', () => {
  it("takes the account's messages and conversations off the device, after the writes still pending", async () => {
    // Kept in a variable so the same opener can be called again after logout to count what is
    // left.
    const opener = sqliteMessageStore();
    const { storage, sdk, login, say, history } = world({ forgetAtLogout: true, openMessageStore: opener });
    await sdk.initSDK('app', {});
    // Another account signs in and out first on the same SDK and storage, so ME does not start on
    // an unused device.
    await login('test_pavix_9');
    say('别人的消息', 'test_pavix_9');
    await until(async () => (await history()).length === 1);
    await sdk.logout();
    await login();
    say('只给我看');
    await until(async () => (await history()).length === 1);
    // A message arriving just as the user signs out.
    say('退出时到的');
    // Nothing waits for the last message before this call, so its write may still be pending when
    // the logout begins.
    await sdk.logout();

    expect(storage.getAllKeys().filter((key) => key.startsWith(`${ME}/`))).toEqual([]);
    // Searches the values as well, since the text could survive under a key without the account
    // prefix.
    expect([...storage.data.values()].join('')).not.toContain('只给我看');
    const messages = await opener();
    expect(await messages.count(ME, PEER)).toBe(0);
  });

  it('keeps them on a phone for the next sign-in of the account', async () => {
    const { sdk, login, say, history } = world();
    await sdk.initSDK('app', {});
    await login();
    say('留在手机上');
    await until(async () => (await history()).length === 1);
    await sdk.logout();
    await login();
    // Read once without polling: the message must be there as soon as login resolves, and exactly
    // once.
    expect(await history()).toEqual(['留在手机上']);
    await sdk.logout();
  });
});
