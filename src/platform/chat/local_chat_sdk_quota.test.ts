/*
 * Exercises two size limits of the chat: how little browser storage the conversation list may use,
 * and how large a message the relay hub accepts. The storage tests log devices in on one shared
 * quota backend and one message store, so a second `device()` call acts as the same browser after
 * a reload. Messages enter through the hub, and the tests wait until the SDK lists them before
 * they check storage or change the quota. The size tests need no device: they call the hub
 * directly with one session.
 */
import { sqliteMessageStore } from '#/platform/chat/testing/sqlite_message_store';
import { MemoryBackend } from '#/utils/memory_backend';
import { ChatCode, ChatElemType, MAX_MESSAGE_BYTES } from './chat_constants';
import { LocalChatSdk } from './local_chat_sdk';
import { deliverIncoming } from './testing/deliver_incoming';
import { ChatRelayHub } from '../../../e2e/fixture_api/chat/chat_relay_hub';
import { MemoryChatRelay } from '../../../e2e/fixture_api/chat/memory_chat_relay';

const ME = 'test_pavix_1';
const KB = 1024;

async function until(check: () => Promise<boolean> | boolean): Promise<void> {
  // Yields a full turn of the event loop between checks, so timers and I/O get to run; awaiting
  // resolved promises alone would starve them. There is no limit here, so a state that never comes
  // ends as a test timeout.
  while (!(await check())) await new Promise((resolve) => setImmediate(resolve));
}

/** The browser's storage with its quota: a write that would take it past `quota` characters is refused. */
class QuotaBackend extends MemoryBackend {
  quota = Infinity;
  override set(key: string, value: string): void {
    // Counts the entry at its new size and skips its old one in the loop. With 'a' holding 4
    // characters, setting it to 9 counts 1 + 9 = 10, not 15.
    let used = key.length + value.length;
    for (const [k, v] of this.data) if (k !== key) used += k.length + v.length;
    // Throws before anything is written, so the earlier value stays. A write that lands exactly on
    // the quota still passes.
    if (used > this.quota) throw new Error('QuotaExceededError');
    super.set(key, value);
  }
  get used(): number {
    let used = 0;
    for (const [k, v] of this.data) used += k.length + v.length;
    return used;
  }
}

/**
 * Storage, hub and message store are made once per world and shared by its devices; only the SDK
 * is new on each call.
 */
function world(storage = new QuotaBackend(), hub = new ChatRelayHub()) {
  const relay = new MemoryChatRelay(hub);
  const messages = sqliteMessageStore();
  const device = async () => {
    const sdk = new LocalChatSdk({ relay, storage, openMessageStore: messages, retryDelayMs: 1 });
    await sdk.initSDK('app', {});
    expect((await sdk.login(ME, hub.issueUserSig(ME))).code).toBe(ChatCode.ok);
    return sdk;
  };
  return { hub, storage, device };
}

const conversations = async (sdk: LocalChatSdk) =>
  (await sdk.getConversationList('0', 500)).data!.conversationList;

describe('what the conversation list keeps of each last message', () => {
  it('stays small with 50 peers sending 50 KB each: a summary cut to a row, the message in its store', async () => {
    const { hub, storage, device } = world();
    const sdk = await device();
    const big = '长'.repeat(10_000);
    // Each message is about 50 KB in UTF-8: 10,000 characters of 3 bytes, plus 20,480 bytes of
    // padding.
    for (let i = 0; i < 50; i++)
      await deliverIncoming(hub, sdk, {
        sender: `test_pavix_${100 + i}`,
        text: big,
        cloudCustomData: JSON.stringify({ customKey: 'Im_Reply_Message', padding: 'x'.repeat(20 * KB) }),
      });
    const list = await conversations(sdk);
    // For 50 conversations this leaves about 1,024 characters each, keys included.
    expect(list).toHaveLength(50);
    // Some 60 characters of text and the kind of custom data per conversation, not 50 KB.
    expect(storage.used).toBeLessThan(50 * KB);
    expect(list[0]!.lastMessage).toMatchObject({
      elemType: ChatElemType.text,
      textElem: { text: '长'.repeat(60) },
      cloudCustomData: JSON.stringify({ customKey: 'Im_Reply_Message' }),
    });
    const [kept] = (await sdk.getHistoryMessageList({ userID: 'test_pavix_100', count: 1 })).data!;
    expect(kept!.textElem!.text).toHaveLength(10_000);
    await sdk.logout();
  });

  it('keeps the conversations stored before a refused write, and lists the refused ones after a restart', async () => {
    const { hub, storage, device } = world();
    const sdk = await device();
    const say = (from: string) =>
      hub.inject(from, ME, {
        id: '',
        elemType: ChatElemType.text,
        textElem: { text: `来自${from}` },
        cloudCustomData: '',
      });
    say('test_pavix_2');
    say('test_pavix_3');
    await until(async () => (await conversations(sdk)).length === 2);
    // With the quota at the present use, a write that makes the total grow is refused, while one
    // of equal or smaller size still passes.
    storage.quota = storage.used;
    say('test_pavix_4');
    await until(async () => (await conversations(sdk)).length === 3);
    // Logs out while the quota still holds, so this device gets no chance to save the third
    // conversation once there is room.
    await sdk.logout();
    storage.quota = Infinity;

    // The browser reloads: nothing listed before is gone, and the news whose list was refused comes again.
    const again = await device();
    await until(async () => (await conversations(again)).length === 3);
    expect((await conversations(again)).map((c) => c.userID).sort()).toEqual([
      'test_pavix_2',
      'test_pavix_3',
      'test_pavix_4',
    ]);
    await again.logout();
  });
});

describe('the service and messages larger than it takes', () => {
  const hub = new ChatRelayHub();
  const session = hub.login(ME, hub.issueUserSig(ME)).data!.session;
  // The cast lets a test pass only the fields it needs.
  const send = (message: Record<string, unknown>) =>
    hub.send(session, {
      receiver: 'test_pavix_2',
      onlineUserOnly: false,
      message: { id: 'l', cloudCustomData: '', ...message } as never,
    }).code;

  // In both rows one ASCII field alone fills the whole limit, so the fields around it take the
  // message over.
  it.each([
    ['custom data', { elemType: ChatElemType.custom, customElem: { data: 'x'.repeat(MAX_MESSAGE_BYTES) } }],
    [
      'a text with custom data beside it',
      {
        elemType: ChatElemType.text,
        textElem: { text: '好' },
        cloudCustomData: 'y'.repeat(MAX_MESSAGE_BYTES),
      },
    ],
  ])('refuses %s over the size, with its own code', (_name, message) => {
    expect(send(message)).toBe(ChatCode.messageTooLarge);
  });

  // The 200 bytes left free are room for the fields around the data.
  it('takes a message just under the size, and refuses custom data that a change would take over it', () => {
    expect(
      send({ elemType: ChatElemType.custom, customElem: { data: 'x'.repeat(MAX_MESSAGE_BYTES - 200) } }),
    ).toBe(ChatCode.ok);
    const sent = hub.send(session, {
      receiver: 'test_pavix_2',
      onlineUserOnly: false,
      message: { id: 'm', elemType: ChatElemType.text, textElem: { text: '好' }, cloudCustomData: '' },
    }).data!;
    expect(hub.modify(session, sent.msgID, 'z'.repeat(MAX_MESSAGE_BYTES)).code).toBe(
      ChatCode.messageTooLarge,
    );
    // The refused change leaves the message in place, and a small change to it is still accepted.
    expect(hub.modify(session, sent.msgID, '{"customKey":"x"}').code).toBe(ChatCode.ok);
  });
});
