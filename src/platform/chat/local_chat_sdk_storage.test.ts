/*
 * Checks that messages on the device survive reloads, full stores and the move from the older
 * layout. `setUp` gives one hub and a `start` that logs in a new SDK; repeated starts of the main
 * account reuse its storage and store opener, which is how a restart is played. `FullableStore`
 * wraps a real SQL store and refuses writes on demand, while its counters tell the tests when the
 * SDK has tried again. Since retries run in the background, a test changes the store's state,
 * waits with `until` for a visible effect, and then compares the history read by `wholeHistory`.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MemoryBackend } from '#/utils/memory_backend';
import { NodeSqlDatabase } from '#/utils/sql/node_sql_database';
import { ChatCode, ChatElemType, ChatMessageStatus } from './chat_constants';
import { LocalChatSdk } from './local_chat_sdk';
import type { ChatMessageStore } from './message_store/chat_message_store';
import { SqlChatMessageStore } from './message_store/sql_chat_message_store';
import { ChatRelayHub } from '../../../e2e/fixture_api/chat/chat_relay_hub';
import { MemoryChatRelay } from '../../../e2e/fixture_api/chat/memory_chat_relay';
import type { ChatMessage } from './types';

const ME = 'test_pavix_1';
const PEER = 'test_pavix_2';

/** Waits for the state a check asserts, letting the poll loop run in between. */
async function until(check: () => Promise<boolean>): Promise<void> {
  while (!(await check())) await new Promise((resolve) => setImmediate(resolve));
}

/** A store whose writes can be made to fail, as a full disk or an exhausted browser quota does. */
class FullableStore implements ChatMessageStore {
  /**
   * Stays set once `room` has run out, so a test that limited `room` must reset both to let writes
   * through again.
   */
  full = false;
  /** Writes refused so far. */
  refused = 0;
  /** Writes that still succeed before the store is full. */
  room = Infinity;
  /** Refuses only new copies of messages, while removals still go through. */
  refuseUpserts = false;
  /** Reads by id so far. */
  matches = 0;
  constructor(
    private readonly inner: ChatMessageStore = new SqlChatMessageStore(new NodeSqlDatabase(':memory:')),
  ) {}
  private write<T>(work: () => Promise<T>): Promise<T> {
    // With `room` at 1 the first write passes and leaves 0; the second finds 0, sets `full` and is
    // refused. At the default Infinity the countdown changes nothing, so `full` can be switched by
    // hand.
    if (this.room <= 0) this.full = true;
    this.room -= 1;
    // The work is passed as a function, so a refused write never reaches the inner store and what
    // it holds stays as it was.
    if (!this.full) return work();
    this.refused += 1;
    return Promise.reject(new Error('QuotaExceededError'));
  }
  upsert: ChatMessageStore['upsert'] = (a, m) => {
    // A refusal here goes around `write`: it counts in `refused` but takes nothing from `room`.
    if (!this.refuseUpserts) return this.write(() => this.inner.upsert(a, m));
    this.refused += 1;
    return Promise.reject(new Error('QuotaExceededError'));
  };
  remove: ChatMessageStore['remove'] = (a, p) => this.write(() => this.inner.remove(a, p));
  clear: ChatMessageStore['clear'] = (a, p) => this.write(() => this.inner.clear(a, p));
  removeAccount: ChatMessageStore['removeAccount'] = (a) => this.write(() => this.inner.removeAccount(a));
  /**
   * Reads pass even when the store is full. The count lets a test notice that the SDK has looked
   * up a message again.
   */
  match: ChatMessageStore['match'] = (a, p) => {
    this.matches += 1;
    return this.inner.match(a, p);
  };
  findByMsgID: ChatMessageStore['findByMsgID'] = (a, id) => this.inner.findByMsgID(a, id);
  page: ChatMessageStore['page'] = (a, p, c, b) => this.inner.page(a, p, c, b);
  count: ChatMessageStore['count'] = (a, p) => this.inner.count(a, p);
}

/** Every message with the peer, read a page at a time from the newest, as the chat room scrolls back. */
async function wholeHistory(sdk: LocalChatSdk, peer: string, pageSize = 1000): Promise<ChatMessage[]> {
  const all: ChatMessage[] = [];
  for (;;) {
    // The oldest message read so far is the anchor for the next page; on the first round the list
    // is empty and there is no anchor.
    const page = (await sdk.getHistoryMessageList({ userID: peer, count: pageSize, lastMsg: all.at(-1) }))
      .data!;
    all.push(...page);
    // Only a short page ends the loop, so a total that is a multiple of the page size costs one
    // more, empty read: 100,000 messages at 1,000 a page take 101 reads.
    if (page.length < pageSize) return all;
  }
}

/**
 * The hub outlives each SDK, so messages sent while an account is logged out can reach its next
 * login. `open` runs per SDK, and the caller decides whether it returns one shared store or opens
 * the same file again.
 */
function setUp(open: () => Promise<ChatMessageStore>, storage = new MemoryBackend()) {
  const hub = new ChatRelayHub();
  const start = async (account = ME) => {
    // Another account stands for another phone, with a device of its own.
    const own = account === ME;
    const sdk = new LocalChatSdk({
      relay: new MemoryChatRelay(hub),
      storage: own ? storage : new MemoryBackend(),
      openMessageStore: own ? open : async () => new SqlChatMessageStore(new NodeSqlDatabase(':memory:')),
      retryDelayMs: 5,
    });
    await sdk.initSDK('app', {});
    expect((await sdk.login(account, hub.issueUserSig(account))).code).toBe(ChatCode.ok);
    return sdk;
  };
  return { hub, storage, start };
}

const text = (t: string) => ({
  id: '',
  elemType: ChatElemType.text,
  textElem: { text: t },
  cloudCustomData: '',
});

describe('messages on the device', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'pavix-chat-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('a conversation of 100,000 messages survives a reload whole, in order', async () => {
    const file = join(dir, 'chat.db');
    const { hub, start } = setUp(async () => new SqlChatMessageStore(new NodeSqlDatabase(file)));
    const first = await start();
    // Many share a second, as a busy conversation does: their order is their arrival.
    for (let i = 0; i < 100_000; i++)
      hub.inject(PEER, ME, text(`m${i}`), { timestamp: 1_700_000_000 + Math.floor(i / 7) });
    // The last message injected must be the one listed before the snapshot below is taken, or the
    // list would still be changing.
    await until(
      async () =>
        (await first.getConversationList('0', 10)).data!.conversationList[0]?.lastMessage?.textElem?.text ===
        'm99999',
    );
    const before = await first.getConversationList('0', 10);
    await first.logout();

    // The app again, on the same database file: nothing in memory is left.
    const again = await start();
    const history = await wholeHistory(again, PEER);
    expect(history).toHaveLength(100_000);
    // History is newest first, so index 0 holds m99999. The first page ends at m99000 and the next
    // begins at m98999; both carry the same second (98,994 to 99,000 share one), so paging by time
    // alone would lose or repeat messages here.
    expect(history.every((m, i) => m.textElem?.text === `m${99_999 - i}`)).toBe(true);
    // Distinct service ids show that no message was read twice across pages.
    expect(new Set(history.map((m) => m.msgID)).size).toBe(100_000);
    expect((await again.getConversationList('0', 10)).data).toEqual(before.data);
  }, 120_000);

  it('a send the device cannot store is not sent and reports failure; what was stored stays', async () => {
    const full = new FullableStore();
    const { start } = setUp(async () => full);
    const sdk = await start();
    const send = async (t: string) =>
      sdk.sendMessage({
        message: (await sdk.createTextMessage(t)).data!,
        receiver: PEER,
        onlineUserOnly: false,
      });
    expect((await send('kept')).code).toBe(ChatCode.ok);

    full.full = true;
    const failed = await send('no room');
    expect(failed.code).toBe(ChatCode.storageFailed);
    expect(failed.data).toMatchObject({ status: ChatMessageStatus.failed, textElem: { text: 'no room' } });
    // The service never had it: the peer's device gets the one message only.
    const peer = await start(PEER);
    await until(async () => (await peer.getConversationList('0', 10)).data!.conversationList.length > 0);
    expect((await wholeHistory(peer, ME)).map((m) => m.textElem?.text)).toEqual(['kept']);

    full.full = false;
    // With room back, the history still holds only the stored message: the refused send left no
    // copy behind.
    expect((await wholeHistory(sdk, PEER)).map((m) => m.textElem?.text)).toEqual(['kept']);
  });

  it('a message sent while the device cannot store the result is kept as sent once there is room', async () => {
    const full = new FullableStore();
    const { start } = setUp(async () => full);
    const sdk = await start();
    const peer = await start(PEER);
    const send = async (t: string) =>
      sdk.sendMessage({
        message: (await sdk.createTextMessage(t)).data!,
        receiver: PEER,
        onlineUserOnly: false,
      });
    // Pairs each text with its status, newest first, so the entry at index 0 is the latest
    // message.
    const storedTexts = async () => (await wholeHistory(sdk, PEER)).map((m) => [m.textElem?.text, m.status]);

    // The copy stored before sending is written; the one after the service took it is refused.
    full.room = 1;
    const sent = await send('sent once');
    expect(sent.code).toBe(ChatCode.ok);
    expect(sent.data).toMatchObject({ status: ChatMessageStatus.sent });
    // The first refusal is the write of the send's result; a second one shows that the SDK tries
    // that write again.
    await until(async () => full.refused >= 2);
    // Refused writes have taken `room` below zero by now, so clearing `full` alone would set it
    // again at the next write.
    full.room = Infinity;
    full.full = false;
    await until(async () => (await storedTexts())[0]?.[1] === ChatMessageStatus.sent);
    expect(await storedTexts()).toEqual([['sent once', ChatMessageStatus.sent]]);
    const last = (await sdk.getConversationList('0', 10)).data!.conversationList[0]!.lastMessage;
    expect(last).toMatchObject({ msgID: sent.data!.msgID, status: ChatMessageStatus.sent });
    // Nothing offered it again: the peer has it once.
    await until(async () => (await wholeHistory(peer, ME)).length > 0);
    expect((await wholeHistory(peer, ME)).map((m) => m.textElem?.text)).toEqual(['sent once']);

    // A copy the user deletes while the write waits stays deleted.
    full.room = 1;
    await send('deleted');
    // These assignments run with no await between them, so a waiting retry cannot slip in while
    // upserts are allowed. Afterwards the removal below can succeed while the retry is still
    // refused.
    full.full = false;
    full.room = Infinity;
    full.refuseUpserts = true;
    const [copy] = (await wholeHistory(sdk, PEER)).filter((m) => m.textElem?.text === 'deleted');
    // The store still holds the copy written before sending, which reads as failed although the
    // service took the message.
    expect(copy).toMatchObject({ status: ChatMessageStatus.failed });
    expect((await sdk.deleteMessageFromLocalStorage(copy!)).code).toBe(ChatCode.ok);
    full.refuseUpserts = false;
    // Taken after the deletion, so lookups made by the deletion do not count. The check below
    // reads nothing from the store itself, so a higher number means the waiting write has looked
    // for its copy.
    const reads = full.matches;
    await until(async () => full.matches > reads);
    // A store job queued behind the retry ends after it.
    expect((await sdk.setLocalCustomData(sent.data!, 'x')).code).toBe(ChatCode.ok);
    expect((await wholeHistory(sdk, PEER)).map((m) => m.textElem?.text)).toEqual(['sent once']);
  });

  it('news the device cannot store is taken again once there is room, once; nothing stored is lost', async () => {
    const full = new FullableStore();
    const { hub, start } = setUp(async () => full);
    const sdk = await start();
    const received: string[] = [];
    // An array keeps repeats, so a message announced twice would show up as a third entry.
    sdk.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m.textElem?.text ?? '') });
    const unread = async () => (await sdk.getTotalUnreadMessageCount()).data;
    hub.inject(PEER, ME, text('one'));
    await until(async () => received.length === 1);

    full.full = true;
    hub.inject(PEER, ME, text('two'));
    // After two refused attempts the message must be neither announced nor counted as unread: both
    // wait until it is stored.
    await until(async () => full.refused >= 2);
    expect(received).toEqual(['one']);
    expect(await unread()).toBe(1);

    full.full = false;
    await until(async () => received.length === 2);
    expect(received).toEqual(['one', 'two']);
    expect(await unread()).toBe(2);
    expect((await wholeHistory(sdk, PEER)).map((m) => m.textElem?.text)).toEqual(['two', 'one']);
  });
});

/** A message as an older version stored it. */
function stored(i: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  // Five messages in a row share a second and every third is the account's own: 5 to 9 stand at
  // 1,700,000,001, and of these 6 and 9 are own. `fields` comes last and overrides the defaults.
  return {
    msgID: `m-${i}`,
    id: `r-${i}`,
    timestamp: 1_700_000_000 + Math.floor(i / 5),
    sender: PEER,
    userID: PEER,
    nickName: 'peer',
    faceUrl: '',
    isSelf: i % 3 === 0,
    status: ChatMessageStatus.sent,
    elemType: ChatElemType.text,
    textElem: { text: `old ${i}` },
    cloudCustomData: '',
    localCustomData: '',
    hasRiskContent: false,
    ...fields,
  };
}

describe('the move from the layout of one stored value per conversation', () => {
  const long = Array.from({ length: 12_000 }, (_, i) => stored(i));
  // All three stand at the same second, so only their place in the array gives their order, and
  // the move has to carry that over.
  const odd = [
    // A send that failed before the service had it, a revoked message, a marked one.
    stored(1, {
      msgID: '',
      id: 'local-unsent',
      status: ChatMessageStatus.failed,
      userID: 'other',
      isSelf: true,
    }),
    stored(2, { status: ChatMessageStatus.revoked, userID: 'other' }),
    stored(3, { localCustomData: 'blacked', userID: 'other', timestamp: 1_700_000_000 }),
  ];
  // Lists the main peer only. The messages with 'other' have no entry here, and the test below
  // expects the list unchanged, so moving messages must not create a conversation.
  const conversations = {
    [`c2c_${PEER}`]: {
      conversationID: `c2c_${PEER}`,
      userID: PEER,
      showName: 'peer',
      faceUrl: '',
      unreadCount: 3,
      isPinned: true,
      orderKey: 9,
      lastMessage: long.at(-1),
    },
  };

  function oldDevice(): MemoryBackend {
    const storage = new MemoryBackend();
    storage.set(`${ME}/conversations`, JSON.stringify(conversations));
    storage.set(`${ME}/cursor`, '0');
    storage.set(`${ME}/messages/${PEER}`, JSON.stringify(long));
    // The tabs of one browser leave a stamp beside each entry they write.
    storage.set(`${ME}/messages/${PEER}#stamp`, 'lq2x-1-abcdef');
    storage.set(`${ME}/messages/other`, JSON.stringify(odd));
    // Cut in the middle of a string, so parsing it as JSON fails.
    storage.set(`${ME}/messages/broken`, '[{"msgID": "cut sh');
    storage.set(`someone_else/messages/${PEER}`, JSON.stringify(odd));
    return storage;
  }

  it('keeps every message in its order, then removes the old values it moved, and only those', async () => {
    const storage = oldDevice();
    const sdk = await setUp(
      async () => new SqlChatMessageStore(new NodeSqlDatabase(':memory:')),
      storage,
    ).start();
    // The history comes newest first and the old values are oldest first, hence the reversal.
    // Whole messages are compared, so ids, statuses and local data must survive along with the
    // order.
    expect((await wholeHistory(sdk, PEER)).reverse()).toEqual(long);
    expect((await wholeHistory(sdk, 'other')).reverse()).toEqual(odd);
    expect((await sdk.getConversationList('0', 10)).data!.conversationList).toEqual(
      Object.values(conversations),
    );
    // What cannot be read, and another account's messages, wait where they are.
    expect(storage.getAllKeys().filter((k) => k.includes('/messages/'))).toEqual([
      `${ME}/messages/broken`,
      `someone_else/messages/${PEER}`,
    ]);
  });

  it('a move cut short after storing a conversation stores no second copy of its id-less messages', async () => {
    const idless = (t: string, timestamp: number) =>
      stored(0, { msgID: '', id: '', textElem: { text: t }, timestamp });
    // Four of the five have no id at all, so a repeated move can recognise them only by their
    // other fields, and the two equal ones must still count as two.
    const kept = [
      idless('hi', 1_700_000_000),
      // The same words sent twice in one second are two messages.
      idless('hi', 1_700_000_000),
      idless('hi', 1_700_000_060),
      idless('bye', 1_700_000_060),
      stored(7, { timestamp: 1_700_000_120 }),
    ];
    const storage = new MemoryBackend();
    storage.set(`${ME}/messages/${PEER}`, JSON.stringify(kept));
    // The app stops after the messages are stored and before the old value goes.
    const remove = jest.spyOn(storage, 'remove').mockImplementationOnce(() => {
      // Fails the first removal only; the spy passes later calls on to the real method.
      throw new Error('the page was closed');
    });
    // Made outside the opener so that both logins share it; a new in-memory database per login
    // would lose what the first move stored.
    const messages = new SqlChatMessageStore(new NodeSqlDatabase(':memory:'));
    const { start } = setUp(async () => messages, storage);
    await (await start()).logout();
    // At this point the messages are in the store and in the old value as well, which is the state
    // the next login has to sort out.
    expect(storage.getString(`${ME}/messages/${PEER}`)).toBeDefined();
    remove.mockRestore();

    // This login meets the old value again. If the id-less messages were not recognised, the
    // history would hold 5 + 4 = 9 messages instead of 5.
    const again = await start();
    const history = (await wholeHistory(again, PEER)).reverse();
    expect(history.map((m) => [m.textElem?.text, m.timestamp])).toEqual(
      kept.map((m) => [m.textElem?.text, m.timestamp]),
    );
    // Every message ends with an id of its own, even the two that were equal in all fields.
    expect(new Set(history.map((m) => m.id)).size).toBe(kept.length);
    expect(storage.getString(`${ME}/messages/${PEER}`)).toBeUndefined();
  });

  it('a move cut short by a full store loses nothing and ends at a later login', async () => {
    const storage = oldDevice();
    const full = new FullableStore();
    // One write takes a whole conversation, so the first one moves and the second is refused.
    full.room = 1;
    const { start } = setUp(async () => full, storage);
    const first = await start();
    // A single refusal, and `start` has already asserted that the login succeeded: a move that
    // cannot finish does not keep the user out.
    expect(full.refused).toBe(1);
    const waiting = storage.getAllKeys().filter((k) => k.startsWith(`${ME}/messages/`));
    // The two left are the conversation that did not fit and the unreadable value.
    expect(waiting).toHaveLength(2);
    await first.logout();

    full.room = Infinity;
    full.full = false;
    const again = await start();
    // Both conversations are whole: the one moved at the first login is not doubled, and the one
    // left waiting has now followed.
    expect((await wholeHistory(again, PEER)).reverse()).toEqual(long);
    expect((await wholeHistory(again, 'other')).reverse()).toEqual(odd);
    expect(storage.getAllKeys().filter((k) => k.startsWith(`${ME}/messages/`))).toEqual([
      `${ME}/messages/broken`,
    ]);
  });
});
