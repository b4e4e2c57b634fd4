/*
 * Drives `LocalChatSdk` instances against an in-memory relay and checks what each one answers,
 * stores and announces. `world` makes one hub and one relay for a test, and its `device` signs an
 * SDK in over them and records the listener calls in plain arrays. A message goes out through
 * `sendText` or the SDK itself, passes through the hub, and reaches the other instances by their
 * poll loops, so a test calls `settle` before it reads those arrays. Key-value storage and message
 * database go together: handing the same `MemoryBackend` to a second instance stands for a restart
 * or another tab, a new one for a fresh device.
 */
import { sqliteMessageStore } from '#/platform/chat/testing/sqlite_message_store';
import { MemoryBackend } from '#/utils/memory_backend';
import { ChatCode, ChatElemType, ChatMessageStatus } from './chat_constants';
import { LocalChatSdk } from './local_chat_sdk';
import { ChatRelayHub } from '../../../e2e/fixture_api/chat/chat_relay_hub';
import { MemoryChatRelay } from '../../../e2e/fixture_api/chat/memory_chat_relay';
import { deliverIncoming } from './testing/deliver_incoming';
import { scriptChat } from './testing/script_chat';
import type { ChatConversation, ChatMessage } from './types';

const ALICE = 'test_pavix_1';
const BOB = 'test_pavix_2';

/** Lets the relay's answers and the poll loops run. */
async function settle(): Promise<void> {
  // One turn of the event loop is not enough, because a delivery passes through several awaits on
  // both sides. The count is fixed and nothing is checked at the end, so a chain needing more than
  // 20 turns would still be under way when this returns.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * One signed-in SDK with a record of everything its listeners were told. The arrays and counters
 * are never reset, so an assertion sees all events since the listeners were added, in the order
 * they came.
 */
interface Device {
  sdk: LocalChatSdk;
  storage: MemoryBackend;
  received: ChatMessage[];
  modified: ChatMessage[];
  revoked: string[];
  /**
   * Every announced unread total, not just the current one: `[1, 0]` means one message arrived and
   * the conversation was then cleaned.
   */
  totals: number[];
  /**
   * New and changed conversations land in the same list, so its last entry is the latest news
   * whichever callback brought it.
   */
  changed: ChatConversation[];
  kicked: number;
  expired: number;
}

/** A device's message database beside its key-value storage: instances given the same storage share both. */
const messageStores = new WeakMap<MemoryBackend, ReturnType<typeof sqliteMessageStore>>();
/**
 * Gives the same opener for the same storage object, matched by identity. Without this a second
 * instance on one storage would find its conversations but an empty message history.
 */
function messagesOf(storage: MemoryBackend): ReturnType<typeof sqliteMessageStore> {
  let opener = messageStores.get(storage);
  if (!opener) {
    opener = sqliteMessageStore();
    messageStores.set(storage, opener);
  }
  return opener;
}

function world(now?: () => number) {
  const hub = new ChatRelayHub({
    now,
    // Names and picture addresses are built from the account, so a test can work out the expected
    // `showName` without registering profiles.
    profileOf: (account) => ({ nickName: `nick of ${account}`, faceUrl: `https://img.test/${account}.png` }),
  });
  // One relay serves all devices of a world, which lets a test spy on it and count the calls they
  // make.
  const relay = new MemoryChatRelay(hub);

  // Makes an SDK, attaches the recorders and signs it in. The default storage is created anew for
  // each call, so two calls with one account are two separate devices unless the caller passes the
  // storage itself.
  async function device(
    account: string,
    storage = new MemoryBackend(),
    where: { device?: string; sharedStorage?: boolean } = {},
  ): Promise<Device> {
    const sdk = new LocalChatSdk({
      relay,
      storage,
      openMessageStore: messagesOf(storage),
      ...where,
      // The path chooses the size: `big.png` reads as 21 MiB (22,020,096 bytes) to pass the upload
      // limit, any other path as 16 bytes.
      readFile: async (path) => ({
        bytes: new Uint8Array(path === 'big.png' ? 21 * 1024 * 1024 : 16),
        contentType: 'image/png',
      }),
      imageSize: async () => ({ width: 640, height: 480 }),
    });
    const d: Device = {
      sdk,
      storage,
      received: [],
      modified: [],
      revoked: [],
      totals: [],
      changed: [],
      kicked: 0,
      expired: 0,
    };
    await sdk.initSDK('app', {
      onKickedOffline: () => (d.kicked += 1),
      onUserSigExpired: () => (d.expired += 1),
    });
    // The listeners go on before the login, since messages that waited on the service may be
    // handed over as soon as it succeeds and would otherwise go unrecorded.
    sdk.addAdvancedMsgListener({
      onRecvNewMessage: (m) => d.received.push(m),
      onRecvMessageModified: (m) => d.modified.push(m),
      onRecvMessageRevoked: (id) => d.revoked.push(id),
    });
    sdk.addConversationListener({
      onTotalUnreadMessageCountChanged: (n) => d.totals.push(n),
      onConversationChanged: (list) => d.changed.push(...list),
      onNewConversation: (list) => d.changed.push(...list),
    });
    // Asserted here so that a failed login stops the test at its cause instead of showing up later
    // as empty arrays.
    expect((await sdk.login(account, hub.issueUserSig(account))).code).toBe(ChatCode.ok);
    return d;
  }

  return { hub, relay, device };
}

/**
 * Creates and sends in one step and returns the result unchecked, because several tests expect a
 * refusal. `extra` is spread last and so overrides what the SDK filled in, even the sender.
 */
async function sendText(from: Device, to: string, text: string, extra: Partial<ChatMessage> = {}) {
  const created = (await from.sdk.createTextMessage(text)).data!;
  return from.sdk.sendMessage({ message: { ...created, ...extra }, receiver: to, onlineUserOnly: false });
}

describe('LocalChatSdk between two devices', () => {
  it('delivers a message, counts it unread on the receiver only and keeps the sender set by the service', async () => {
    const { device } = world();
    const alice = await device(ALICE);
    const bob = await device(BOB);

    // A client that claims another sender is not believed.
    const result = await sendText(alice, BOB, '你好', { sender: 'system_account_notice' });
    expect(result.code).toBe(ChatCode.ok);
    expect(result.data).toMatchObject({
      isSelf: true,
      status: ChatMessageStatus.sent,
      sender: ALICE,
      userID: BOB,
    });
    expect(result.data!.msgID).not.toBe('');
    await settle();

    expect(bob.received).toHaveLength(1);
    expect(bob.received[0]).toMatchObject({
      sender: ALICE,
      userID: ALICE,
      isSelf: false,
      textElem: { text: '你好' },
      nickName: `nick of ${ALICE}`,
    });
    expect(bob.totals).toEqual([1]);
    const [bobConversation] = (await bob.sdk.getConversationList('0', 100)).data!.conversationList;
    expect(bobConversation).toMatchObject({
      conversationID: `c2c_${ALICE}`,
      userID: ALICE,
      unreadCount: 1,
      showName: `nick of ${ALICE}`,
    });
    // Both sides know the message by the same `msgID`; revoking and editing across devices depend
    // on that.
    expect(bobConversation.lastMessage?.msgID).toBe(result.data!.msgID);

    const [aliceConversation] = (await alice.sdk.getConversationList('0', 100)).data!.conversationList;
    expect(aliceConversation).toMatchObject({
      conversationID: `c2c_${BOB}`,
      unreadCount: 0,
      showName: `nick of ${BOB}`,
    });
    // The instance that sends does not hear its own message as a new one. Another tab of the
    // account does, as the test of two tabs shows.
    expect(alice.received).toEqual([]);

    expect((await bob.sdk.cleanConversationUnreadMessageCount(`c2c_${ALICE}`)).code).toBe(ChatCode.ok);
    expect((await bob.sdk.getTotalUnreadMessageCount()).data).toBe(0);
    expect(bob.totals).toEqual([1, 0]);
  });

  it.each([
    // A tab of the same browser hears the message live; another device catches up when it signs in.
    ['another tab of the browser', true],
    ['another device signing in later', false],
  ])('never counts unread what the account itself sent, seen from %s', async (_where, sameBrowser) => {
    const { device } = world();
    const browser = new MemoryBackend();
    const tab = { device: 'browser-1', sharedStorage: true };
    const here = await device(ALICE, browser, tab);
    // The second tab must be signed in before the send to hear the message live. In the other case
    // nothing is made here, and the device signs in after the send.
    const otherTab = sameBrowser ? await device(ALICE, browser, tab) : undefined;
    await device(BOB);
    await settle();
    expect((await sendText(here, BOB, '我从这里发的')).code).toBe(ChatCode.ok);
    await settle();
    const there = otherTab ?? (await device(ALICE));
    await settle();
    expect((await there.sdk.getTotalUnreadMessageCount()).data).toBe(0);
    const [conversation] = (await there.sdk.getConversationList('0', 100)).data!.conversationList;
    expect(conversation).toMatchObject({ userID: BOB, unreadCount: 0 });
    expect(conversation.lastMessage).toMatchObject({ isSelf: true, textElem: { text: '我从这里发的' } });
    // An announced total of 0 is acceptable; a positive one, even if corrected later, would flash
    // a badge for the account's own message.
    expect(there.totals.filter((n) => n > 0)).toEqual([]);
  });

  it('keeps history on the device and hands messages sent while away to the next login', async () => {
    const { hub, device } = world();
    const alice = await device(ALICE);
    const bob = await device(BOB);
    await sendText(alice, BOB, 'one');
    await settle();
    // Signing out first is what leaves 'two' waiting on the service; 'one' is already in the
    // device's store.
    await bob.sdk.logout();
    await sendText(alice, BOB, 'two');

    // The same device again: what it had is stored, the rest arrives once.
    const again = new LocalChatSdk({
      relay: new MemoryChatRelay(hub),
      storage: bob.storage,
      openMessageStore: messagesOf(bob.storage),
    });
    const news: string[] = [];
    await again.initSDK('app', {});
    again.addAdvancedMsgListener({ onRecvNewMessage: (m) => news.push(m.textElem?.text ?? '') });
    await again.login(BOB, hub.issueUserSig(BOB));
    await settle();
    // 'one' must not be announced again: a message already stored is history, not news.
    expect(news).toEqual(['two']);
    const history = (await again.getHistoryMessageList({ userID: ALICE, count: 30 })).data!;
    expect(history.map((m) => m.textElem?.text)).toEqual(['two', 'one']);
  });

  it('pages history newest first from an anchor', async () => {
    const { device } = world();
    const alice = await device(ALICE);
    const bob = await device(BOB);
    // Each send is awaited, so the order of arrival is m0 to m34. The first page of 30 then holds
    // m34 down to m5, which leaves five.
    for (let i = 0; i < 35; i++) await sendText(alice, BOB, `m${i}`);
    await settle();
    const first = (await bob.sdk.getHistoryMessageList({ userID: ALICE, count: 30 })).data!;
    expect(first).toHaveLength(30);
    expect(first[0].textElem?.text).toBe('m34');
    // The anchor is the oldest message of the first page, `first[29]`, which is m5. The anchor
    // itself is left out, so the second page starts at m4 and returns 5 messages though 30 were
    // asked for.
    const second = (await bob.sdk.getHistoryMessageList({ userID: ALICE, count: 30, lastMsg: first[29] }))
      .data!;
    expect(second.map((m) => m.textElem?.text)).toEqual(['m4', 'm3', 'm2', 'm1', 'm0']);
  });

  it('refuses messages from a blocked sender with 20007 and keeps the failed copy', async () => {
    const { device } = world();
    const alice = await device(ALICE);
    const bob = await device(BOB);
    expect((await bob.sdk.addToBlackList([ALICE])).code).toBe(ChatCode.ok);
    const refused = await sendText(alice, BOB, 'blocked?');
    expect(refused.code).toBe(ChatCode.refusedByPeer);
    // A refused send still returns the message, marked as failed, so the caller has a record to
    // show and to send again.
    expect(refused.data?.status).toBe(ChatMessageStatus.failed);
    await settle();
    expect(bob.received).toEqual([]);

    // Sent again after the block is lifted, the same record replaces the failed one.
    await bob.sdk.deleteFromBlackList([ALICE]);
    // The failed record itself is passed back, not a newly created message. Its identity is what
    // lets the store replace the old copy; a new message would leave two entries in the history.
    const again = await alice.sdk.sendMessage({
      message: refused.data!,
      receiver: BOB,
      onlineUserOnly: false,
    });
    expect(again.code).toBe(ChatCode.ok);
    const history = (await alice.sdk.getHistoryMessageList({ userID: BOB, count: 30 })).data!;
    expect(history).toHaveLength(1);
    expect(history[0].status).toBe(ChatMessageStatus.sent);
  });

  it('revokes within the time limit only, and tells the peer', async () => {
    // The hub reads this variable through a closure, so raising it later moves the service's time
    // without waiting.
    let now = 1_000_000_000_000;
    const { device } = world(() => now);
    const alice = await device(ALICE);
    const bob = await device(BOB);
    const early = (await sendText(alice, BOB, 'oops')).data!;
    const late = (await sendText(alice, BOB, 'later')).data!;
    await settle();
    expect((await bob.sdk.revokeMessage(bob.received[0])).code).toBe(ChatCode.notMessageSender);
    expect((await alice.sdk.revokeMessage(early)).code).toBe(ChatCode.ok);
    await settle();
    expect(bob.revoked).toEqual([early.msgID]);
    const bobHistory = (await bob.sdk.getHistoryMessageList({ userID: ALICE, count: 30 })).data!;
    // Revoking keeps the message in the peer's history with another status, whereas deleting takes
    // it out of the list.
    expect(bobHistory.find((m) => m.msgID === early.msgID)?.status).toBe(ChatMessageStatus.revoked);

    // The clock stood still until here, so `early` was revoked at age 0, while `late`, sent at the
    // same instant, is now 121 seconds old and past the limit.
    now += 121_000;
    expect((await alice.sdk.revokeMessage(late)).code).toBe(ChatCode.revokeTimeLimit);
  });

  it("passes the sender's change of custom data on; the receiver's stays on its own device", async () => {
    const { relay, device } = world();
    const alice = await device(ALICE);
    const bob = await device(BOB);
    const sent = await sendText(alice, BOB, '[对方喜欢了你]', {
      cloudCustomData: '{"customKey":"Im_Like_Message","likeStatus":1}',
    });
    await settle();
    const card = bob.received[0];

    // The receiver answers the prompt: kept on Bob's device, and the service refuses to change Alice's message.
    const answered = '{"customKey":"Im_Like_Message","likeStatus":0}';
    // The SDK answers ok for a message the user received, since the change to the device's own
    // copy is all that is promised to the receiver.
    expect((await bob.sdk.modifyMessage({ ...card, cloudCustomData: answered })).code).toBe(ChatCode.ok);
    const bobHistory = (await bob.sdk.getHistoryMessageList({ userID: ALICE, count: 1 })).data!;
    expect(bobHistory[0].cloudCustomData).toBe(answered);
    // The relay is asked directly because the SDK's ok would hide the refusal. The cast reaches a
    // field the type does not expose, so the compiler will not notice if `session` is renamed.
    const session = (bob.sdk as unknown as { session: string }).session;
    expect((await relay.modify(session, card.msgID, '{"customKey":"Im_Wish_Message"}')).code).toBe(
      ChatCode.notMessageSender,
    );
    await settle();
    expect(alice.modified).toEqual([]);

    // The sender may change its own message, and the receiver hears of it.
    const edited = '{"customKey":"Im_Like_Message","likeStatus":2}';
    expect((await alice.sdk.modifyMessage({ ...sent.data!, cloudCustomData: edited })).code).toBe(
      ChatCode.ok,
    );
    await settle();
    // One entry only: Bob's own local change to the card was not announced to him as a
    // modification.
    expect(bob.modified.map((m) => m.cloudCustomData)).toEqual([edited]);
  });

  it('hands the notification of an arriving message to the push side, but not of online-only or own ones', async () => {
    const { hub, relay, device } = world();
    const alice = await device(ALICE);
    const pushed: string[] = [];
    // Built by hand because `device` takes no `onOfflinePush` callback.
    const bob = new LocalChatSdk({
      relay,
      storage: new MemoryBackend(),
      openMessageStore: sqliteMessageStore(),
      onOfflinePush: (info) => pushed.push(info.desc),
    });
    await bob.initSDK('app', {});
    await bob.login(BOB, hub.issueUserSig(BOB));
    const push = { title: 'Alice', desc: '在吗', ext: '{}', disablePush: false };
    const created = (await alice.sdk.createTextMessage('在吗')).data!;
    await alice.sdk.sendMessage({
      message: created,
      receiver: BOB,
      onlineUserOnly: false,
      offlinePushInfo: push,
    });
    const typing = (await alice.sdk.createCustomMessage('im_is_typing')).data!;
    await alice.sdk.sendMessage({
      message: typing,
      receiver: BOB,
      onlineUserOnly: true,
      offlinePushInfo: push,
    });
    // All three messages carry the same push text, so one that slipped through would appear as a
    // second '在吗'. The typing notice differs by `onlineUserOnly`, this one by `disablePush`.
    const quiet = (await alice.sdk.createTextMessage('quiet')).data!;
    await alice.sdk.sendMessage({
      message: quiet,
      receiver: BOB,
      onlineUserOnly: false,
      offlinePushInfo: { ...push, disablePush: true },
    });
    await settle();
    expect(pushed).toEqual(['在吗']);
  });

  it('delivers online-only messages to a live receiver without storing or counting them', async () => {
    const { device } = world();
    const alice = await device(ALICE);
    const bob = await device(BOB);
    const typing = (await alice.sdk.createCustomMessage('im_is_typing')).data!;
    expect((await alice.sdk.sendMessage({ message: typing, receiver: BOB, onlineUserOnly: true })).code).toBe(
      ChatCode.ok,
    );
    await settle();
    expect(bob.received.map((m) => [m.elemType, m.customElem?.data])).toEqual([
      [ChatElemType.custom, 'im_is_typing'],
    ]);
    expect((await bob.sdk.getConversationList('0', 100)).data!.conversationList).toEqual([]);
    expect(bob.totals).toEqual([]);
    // The sender keeps no copy either, so typing notices never fill a history on the sending side.
    expect((await alice.sdk.getHistoryMessageList({ userID: BOB, count: 30 })).data).toEqual([]);
  });

  it('ends the older session when the account logs in elsewhere, and reports an expired signature', async () => {
    const { hub, device } = world();
    // The two share neither storage nor a device name, so the service takes the second login as
    // another device and ends the first.
    const first = await device(ALICE);
    const second = await device(ALICE);
    await settle();
    expect(first.kicked).toBe(1);
    expect(first.sdk.getLoginUser()).toBe('');
    expect(second.sdk.getLoginUser()).toBe(ALICE);

    hub.expireUserSigs(ALICE);
    await settle();
    expect(second.expired).toBe(1);
    expect((await second.sdk.login(ALICE, 'sig_forged')).code).toBe(ChatCode.userSigInvalid);
    // A genuine signature issued for another account is refused with the same code as an invented
    // one. The fresh one after it shows that the same instance can sign in again after an expiry,
    // without a new `initSDK`.
    expect((await second.sdk.login(ALICE, hub.issueUserSig(BOB))).code).toBe(ChatCode.userSigInvalid);
    expect((await second.sdk.login(ALICE, hub.issueUserSig(ALICE))).code).toBe(ChatCode.ok);
  });

  it('keeps the tabs of one browser signed in together: each hears a message once, counted unread once', async () => {
    const { hub, device } = world();
    const browser = new MemoryBackend();
    // The shared device name goes with the shared storage: the name marks both logins as one
    // device, the flag tells the SDK that another instance writes to the same store.
    const tab = { device: 'browser-1', sharedStorage: true };
    const first = await device(ALICE, browser, tab);
    const second = await device(ALICE, browser, tab);
    const bob = await device(BOB);
    await settle();
    expect([first.kicked, second.kicked]).toEqual([0, 0]);

    await sendText(bob, ALICE, '两个标签页都在');
    await settle();
    for (const t of [first, second]) {
      expect(t.received.map((m) => m.textElem?.text)).toEqual(['两个标签页都在']);
      // Both tabs receive the message and work on the same stored conversation. If each added its
      // own unread, the count would be 2.
      expect(t.changed.at(-1)).toMatchObject({ userID: BOB, unreadCount: 1 });
    }
    // What one tab writes, the other reads: a message the first tab sends is in the second's history.
    await sendText(first, BOB, '我从第一个标签页回复');
    await settle();
    const history = (await second.sdk.getHistoryMessageList({ userID: BOB, count: 30 })).data!;
    expect(history.map((m) => m.textElem?.text)).toEqual(['我从第一个标签页回复', '两个标签页都在']);
    // `received` runs in order of arrival, oldest first, while the history above runs newest
    // first. The last entry is the account's own message, heard by the tab that did not send it.
    expect(second.received.map((m) => m.textElem?.text)).toEqual(['两个标签页都在', '我从第一个标签页回复']);

    // Another device signing in still ends every tab.
    await device(ALICE);
    await settle();
    expect([first.kicked, second.kicked]).toEqual([1, 1]);
    expect(hub.isOnline(ALICE)).toBe(true);
  });

  it('shares one login between two callers at once, so the device does not end its own session', async () => {
    const { hub, relay } = world();
    const sdk = new LocalChatSdk({
      relay,
      storage: new MemoryBackend(),
      openMessageStore: sqliteMessageStore(),
    });
    let kicked = 0;
    await sdk.initSDK('app', { onKickedOffline: () => (kicked += 1) });
    const login = jest.spyOn(relay, 'login');
    // The second call starts before the first has an answer. Two relay logins would make the later
    // one end the earlier, and `kicked` would be 1.
    const results = await Promise.all([
      sdk.login(ALICE, hub.issueUserSig(ALICE)),
      sdk.login(ALICE, hub.issueUserSig(ALICE)),
    ]);
    await settle();
    expect(results.map((r) => r.code)).toEqual([ChatCode.ok, ChatCode.ok]);
    expect(login).toHaveBeenCalledTimes(1);
    expect(kicked).toBe(0);
    expect(hub.isOnline(ALICE)).toBe(true);
  });

  it('deletes on the service, so another device of the account does not get the message back', async () => {
    const { hub, device } = world();
    const alice = await device(ALICE);
    const bob = await device(BOB);
    await sendText(alice, BOB, 'keep');
    await sendText(alice, BOB, 'drop');
    await settle();
    const drop = bob.received.find((m) => m.textElem?.text === 'drop')!;
    expect((await bob.sdk.deleteMessages([drop])).code).toBe(ChatCode.ok);
    const local = (await bob.sdk.getHistoryMessageList({ userID: ALICE, count: 30 })).data!;
    expect(local.map((m) => m.textElem?.text)).toEqual(['keep']);

    // Starts with empty storage, so whatever its history shows must have come from the service; a
    // deletion made on Bob's device alone would let 'drop' return.
    const fresh = new LocalChatSdk({
      relay: new MemoryChatRelay(hub),
      storage: new MemoryBackend(),
      openMessageStore: sqliteMessageStore(),
    });
    await fresh.initSDK('app', {});
    await fresh.login(BOB, hub.issueUserSig(BOB));
    await settle();
    const roamed = (await fresh.getHistoryMessageList({ userID: ALICE, count: 30 })).data!;
    expect(roamed.map((m) => m.textElem?.text)).toEqual(['keep']);
  });

  it('uploads pictures, gives their online addresses, and refuses files that are too large', async () => {
    const { device } = world();
    const alice = await device(ALICE);
    const bob = await device(BOB);
    const picture = (await alice.sdk.createImageMessage('photo.png')).data!;
    const sent = await alice.sdk.sendMessage({ message: picture, receiver: BOB, onlineUserOnly: false });
    expect(sent.code).toBe(ChatCode.ok);
    // The sender's copy keeps the local path after the upload, so its own picture can still be
    // shown from the file.
    expect(sent.data!.imageElem!.path).toBe('photo.png');
    await settle();
    const online = (await bob.sdk.getMessageOnlineUrl(bob.received[0].msgID)).data!;
    expect(online.imageList.map((i) => i.type).sort()).toEqual([0, 1, 2]);
    expect(online.imageList[0]).toMatchObject({ width: 640, height: 480 });
    expect(online.imageList[0].url).toMatch(/^https:\/\//);

    const big = (await alice.sdk.createImageMessage('big.png')).data!;
    // The size is refused at the send, with a code in the result rather than a thrown error.
    expect((await alice.sdk.sendMessage({ message: big, receiver: BOB, onlineUserOnly: false })).code).toBe(
      ChatCode.fileTooLarge,
    );
  });

  it('orders pinned conversations first and announces deletions', async () => {
    const { device } = world();
    const alice = await device(ALICE);
    await device(BOB);
    await sendText(alice, BOB, 'to bob');
    await sendText(alice, 'test_pavix_3', 'to carol');
    // A function rather than a value, so each assertion reads the order afresh after a pin or a
    // deletion.
    const ids = async () =>
      (await alice.sdk.getConversationList('0', 100)).data!.conversationList.map((c) => c.userID);
    expect(await ids()).toEqual(['test_pavix_3', BOB]);
    await alice.sdk.pinConversation(`c2c_${BOB}`, true);
    expect(await ids()).toEqual([BOB, 'test_pavix_3']);
    // With two conversations and pages of one, '0' leads to '1' with more to come, and '1' leads
    // to '2' and the end.
    const page = (await alice.sdk.getConversationList('0', 1)).data!;
    expect(page).toMatchObject({ nextSeq: '1', isFinished: false });
    expect((await alice.sdk.getConversationList(page.nextSeq, 1)).data).toMatchObject({
      nextSeq: '2',
      isFinished: true,
    });

    const deleted: string[] = [];
    alice.sdk.addConversationListener({ onConversationDeleted: (list) => deleted.push(...list) });
    expect((await alice.sdk.deleteConversation(`c2c_${BOB}`)).code).toBe(ChatCode.ok);
    expect(deleted).toEqual([`c2c_${BOB}`]);
    expect(await ids()).toEqual(['test_pavix_3']);
  });
});

describe('the service clock', () => {
  // The next test replaces the global `Date.now`; left in place, the frozen clock would leak into
  // later tests.
  afterEach(() => jest.restoreAllMocks());

  it('stamps messages by the service clock, however long the device store took to open at login', async () => {
    let now = 1_800_000_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const ahead = 3_600_000;
    const hub = new ChatRelayHub({ now: () => now + ahead });
    const storage = new MemoryBackend();
    const open = messagesOf(storage);
    const sdk = new LocalChatSdk({
      relay: new MemoryChatRelay(hub),
      storage,
      // Opening the store costs five seconds of device time in the middle of the login. A clock
      // offset taken from a service time read before it and a device time read after it would be
      // 3,595,000 ms instead of 3,600,000, and stamps would run 5 seconds behind.
      openMessageStore: () => {
        now += 5_000;
        return open();
      },
      readFile: async () => ({ bytes: new Uint8Array(16), contentType: 'image/png' }),
      imageSize: async () => ({ width: 1, height: 1 }),
    });
    await sdk.initSDK('app', {});
    expect((await sdk.login(ALICE, hub.issueUserSig(ALICE))).code).toBe(ChatCode.ok);
    now += 1_000;
    // Timestamps are whole seconds, rounded down. With one opening, the device clock stands at
    // 1,800,000,006,000 ms and the service an hour ahead, which gives 1,800,003,606.
    expect((await sdk.createTextMessage('hi')).data!.timestamp).toBe(Math.floor((now + ahead) / 1000));
  });
});

describe('LocalChatSdk scripting', () => {
  it('refuses an arranged send and login, and hears what the service does: a message, an expired signature', async () => {
    const script = scriptChat();
    const { hub, device } = world();
    const alice = await device(ALICE);
    // Arranged after the device has signed in and used up by one send: 'bad words' is refused, and
    // 'fine' goes through to the service.
    script.failNextSend(ChatCode.violatingText);
    const failed = await sendText(alice, BOB, 'bad words');
    expect(failed.code).toBe(ChatCode.violatingText);
    expect(failed.data?.status).toBe(ChatMessageStatus.failed);
    expect((await sendText(alice, BOB, 'fine')).code).toBe(ChatCode.ok);

    const notice = await deliverIncoming(hub, alice.sdk, {
      sender: 'system_account_notice',
      cloudCustomData: '{"customKey":"Im_System_Message"}',
      text: '通知',
    });
    expect(notice).toMatchObject({ sender: 'system_account_notice', isSelf: false });
    expect(alice.received[0]).toMatchObject({
      sender: 'system_account_notice',
      isSelf: false,
      cloudCustomData: '{"customKey":"Im_System_Message"}',
    });
    // A system notice counts as unread like any peer's message; the account's own two sends added
    // nothing.
    expect(alice.totals.at(-1)).toBe(1);

    hub.expireUserSigs(ALICE);
    await settle();
    expect(alice.expired).toBe(1);
    // An expired signature ends the login, so a send is answered with a code until the user signs
    // in again.
    expect((await sendText(alice, BOB, 'after')).code).toBe(ChatCode.notLoggedIn);

    script.failNextLogin(ChatCode.networkError);
    expect((await alice.sdk.login(ALICE, hub.issueUserSig(ALICE))).code).toBe(ChatCode.networkError);
    expect((await alice.sdk.login(ALICE, hub.issueUserSig(ALICE))).code).toBe(ChatCode.ok);
  });

  it('answers without a login or an initialisation instead of throwing', async () => {
    const sdk = new LocalChatSdk({
      relay: new MemoryChatRelay(),
      storage: new MemoryBackend(),
      openMessageStore: sqliteMessageStore(),
    });
    expect((await sdk.login(ALICE, 'sig')).code).toBe(ChatCode.sdkNotInitialized);
    expect(await sdk.initSDK('app', {})).toBe(true);
    // A repeated initialisation also answers true, so a caller need not remember whether it has
    // run.
    expect(await sdk.initSDK('app', {})).toBe(true);
    expect((await sdk.getTotalUnreadMessageCount()).code).toBe(ChatCode.notLoggedIn);
    expect((await sdk.deleteConversation('c2c_x')).code).toBe(ChatCode.notLoggedIn);
  });
});

describe('conversation news of one poll reply', () => {
  it('is applied whole: one map write, one profile request, one call per kind', async () => {
    const { hub, relay } = world();
    // Bob's device is away: a hundred peers wrote to him meanwhile, one of them twice.
    const peers = Array.from({ length: 100 }, (_, i) => `peer_${i}`);
    const text = (t: string) => ({ id: '', elemType: 1, textElem: { text: t }, cloudCustomData: '' });
    // Injected before Bob signs in, so that all 101 messages are waiting for him together.
    for (const peer of peers) hub.inject(peer, BOB, text(`hi from ${peer}`));
    hub.inject('peer_0', BOB, text('again'));
    const profiles = jest.spyOn(relay, 'profiles');
    const storage = new MemoryBackend();
    // The spies watch without replacing anything: the writes still reach the storage, so the
    // conversations can be read back below. They are set before the login to count from its first
    // call.
    const writes = jest.spyOn(storage, 'set');
    const calls: { kind: string; ids: string[] }[] = [];
    const sdk = new LocalChatSdk({ relay, storage, openMessageStore: messagesOf(storage) });
    await sdk.initSDK('app', {});
    sdk.addConversationListener({
      onNewConversation: (list) => calls.push({ kind: 'new', ids: list.map((c) => c.userID) }),
      onConversationChanged: (list) => calls.push({ kind: 'changed', ids: list.map((c) => c.userID) }),
    });
    await sdk.login(BOB, hub.issueUserSig(BOB));
    await settle();

    const conversationWrites = writes.mock.calls.filter(([key]) => key === `${BOB}/conversations`);
    // The messages carried the names already, so the one profile reply changes nothing more.
    expect(conversationWrites).toHaveLength(1);
    expect(profiles).toHaveBeenCalledTimes(1);
    // The accounts asked for are 100 though 101 messages came, since `peer_0` is listed once.
    expect(profiles.mock.calls[0][1]).toHaveLength(100);
    // The order is that of each peer's first message, so `peer_0` leads although it also wrote
    // last. Its second message causes no separate 'changed' call, because the conversation is
    // announced once, already up to date.
    expect(calls[0]).toEqual({ kind: 'new', ids: peers });
    expect(calls).toHaveLength(1);
    const page = (await sdk.getConversationList('0', 200)).data!;
    expect(page.conversationList).toHaveLength(100);
    const first = page.conversationList.find((c) => c.userID === 'peer_0')!;
    expect(first.lastMessage?.textElem?.text).toBe('again');
    expect(first.unreadCount).toBe(2);
    expect(first.showName).toBe('nick of peer_0');
  });

  it('a held conversation page answers with what it held, after events arrived', async () => {
    const { device } = world();
    const alice = await device(ALICE);
    const bob = await device(BOB);
    await sendText(alice, BOB, 'one');
    await settle();
    // The hold must be arranged before the page is asked for, as the request is what takes it.
    const release = scriptChat().holdNextConversationPage();
    // Not awaited here: the answer waits for `release`, so awaiting it now would never end.
    const pending = bob.sdk.getConversationList('0', 100);
    await bob.sdk.deleteConversation(`c2c_${ALICE}`);
    release();
    // The page was read before the hold, so it still lists the conversation deleted meanwhile. A
    // caller must therefore expect a late page to be older than the events it has already heard.
    expect((await pending).data!.conversationList.map((c) => c.userID)).toEqual([ALICE]);
  });
});
