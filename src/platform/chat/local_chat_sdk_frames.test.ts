/*
 * Feeds LocalChatSdk scripted poll answers, some malformed, and checks that one bad frame neither
 * stops the device nor costs it the good messages around it. deviceFed replaces the relay's poll,
 * logs in and returns once all scripted answers have been consumed. Tests then compare two
 * records: the messages the listener received and the cursors the device asked with. The cursors
 * show whether an answer was passed over or requested again.
 */
import { sqliteMessageStore } from '#/platform/chat/testing/sqlite_message_store';
import { MemoryBackend } from '#/utils/memory_backend';
import { ChatCode, ChatElemType } from './chat_constants';
import { LocalChatSdk } from './local_chat_sdk';
import type { RelayPoll } from './relay/chat_relay';
import { ChatRelayHub } from '../../../e2e/fixture_api/chat/chat_relay_hub';
import { MemoryChatRelay } from '../../../e2e/fixture_api/chat/memory_chat_relay';
import { MISSHAPEN_MESSAGES, POISON_EVENTS, wireMessage } from './testing/poison_frames';
import type { ChatMessage } from './types';

const ALICE = 'test_pavix_1';
const good = (id: string) => ({ type: 'message', message: wireMessage(id) });

async function until(check: () => boolean): Promise<void> {
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

/** Alice's device against a relay that answers her polls with `frames`, then waits for good. */
async function deviceFed(frames: unknown[]) {
  const hub = new ChatRelayHub();
  const relay = new MemoryChatRelay(hub);
  const asked: number[] = [];
  // Only poll is replaced; login still goes through the real in-memory relay. Recording the cursor
  // before answering captures repeated requests too.
  jest.spyOn(relay, 'poll').mockImplementation((_session, cursor, signal) => {
    asked.push(cursor);
    // Takes answers off the caller's array, one per poll whatever the cursor, so a repeated
    // request gets the next answer and not the same one.
    const next = frames.shift();
    // The cast lets deliberately malformed answers past the type checker.
    if (next !== undefined) return Promise.resolve({ code: ChatCode.ok, desc: '', data: next as RelayPoll });
    // With no answers left, the poll stays open and settles only by rejecting when its signal
    // aborts.
    return new Promise((_resolve, reject) =>
      signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
  });
  const sdk = new LocalChatSdk({
    relay,
    storage: new MemoryBackend(),
    openMessageStore: sqliteMessageStore(),
    retryDelayMs: 1,
  });
  const received: ChatMessage[] = [];
  await sdk.initSDK('app', {});
  // Registered before login, because polling may deliver the first message before login returns.
  sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
  // Counted before login, since polling empties the array. With two answers, the wait below ends
  // at the third poll.
  const answers = frames.length;
  expect((await sdk.login(ALICE, hub.issueUserSig(ALICE))).code).toBe(ChatCode.ok);
  // Every answer applied: the device waits on the poll after the last one.
  await until(() => asked.length === answers + 1);
  return { sdk, asked, received };
}

afterEach(() => jest.restoreAllMocks());

describe('LocalChatSdk and frames it cannot read', () => {
  it.each(POISON_EVENTS)('skips %s, applies the rest and moves past it', async (_name, poison) => {
    const { sdk, asked, received } = await deviceFed([
      { events: [good('m-1'), poison, good('m-2')], cursor: 7 },
      { events: [good('m-3')], cursor: 8 },
    ]);
    expect(received.map((m) => m.msgID)).toEqual(['m-1', 'm-2', 'm-3']);
    // Each answer asked for once: nothing is fetched again.
    expect(asked).toEqual([0, 7, 8]);
    const conversations = (await sdk.getConversationList('0', 10)).data!.conversationList;
    // The unread count of 3 matches the three good messages, so the skipped event added nothing to
    // it.
    expect(conversations).toEqual([expect.objectContaining({ unreadCount: 3 })]);
    await sdk.logout();
  });

  it('moves past a frame whose "events" is not a list', async () => {
    const { sdk, asked, received } = await deviceFed([
      { events: 'message', cursor: 5 },
      { events: [good('m-after')], cursor: 6 },
    ]);
    expect(received.map((m) => m.msgID)).toEqual(['m-after']);
    // The cursor still counts when the events are unreadable: 5 is used for the second request, so
    // the device does not ask from 0 again.
    expect(asked).toEqual([0, 5, 6]);
    await sdk.logout();
  });

  it.each(MISSHAPEN_MESSAGES)('keeps %s as a message of no known kind', async (_name, message) => {
    const { sdk, received } = await deviceFed([{ events: [{ type: 'message', message }], cursor: 1 }]);
    // The message is kept under its own ID rather than dropped, with its kind set to none.
    expect(received).toEqual([
      expect.objectContaining({ msgID: message.msgID, elemType: ChatElemType.none }),
    ]);
    const stored = (await sdk.getHistoryMessageList({ userID: 'test_pavix_2', count: 5 })).data!;
    // Checks the history too: the entry must read back with the same ID and kind, and with no text
    // element.
    expect(stored.map((m) => [m.msgID, m.elemType, m.textElem])).toEqual([
      [message.msgID, ChatElemType.none, undefined],
    ]);
    await sdk.logout();
  });

  it('asks again, later, for an answer whose cursor does not read, and then goes on', async () => {
    const { sdk, asked, received } = await deviceFed([
      { events: [good('m-lost')] },
      { events: [good('m-1')], cursor: 2 },
    ]);
    expect(received.map((m) => m.msgID)).toEqual(['m-1']);
    // The first answer has no cursor, so 0 is asked twice before 2. Its message is not delivered
    // either, which is why only m-1 was received.
    expect(asked).toEqual([0, 0, 2]);
    await sdk.logout();
  });
});
