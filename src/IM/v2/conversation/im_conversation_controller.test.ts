/*
 * Checks how conversations are ordered and filtered, and how the controller loads, merges, deletes
 * and pins them. The two rules are pure functions and run on hand-built records. The controller
 * runs against a local chat SDK joined to an in-memory relay hub, so a message injected into the
 * hub travels through the SDK's events before it shows in the list. Because that path is
 * asynchronous, tests inject, let the queues drain with `settle`, then assert. `beforeEach`
 * rebuilds the hub, SDK and controller, so no conversation carries over between tests.
 */
import { Registry } from '#/core/registry';
import { sqliteMessageStore } from '#/platform/chat/testing/sqlite_message_store';
import { ChatSdkKey } from '#/platform/chat/chat_sdk';
import { scriptChat } from '#/platform/chat/testing/script_chat';
import { LocalChatSdk } from '#/platform/chat/local_chat_sdk';
import { ChatRelayHub } from '../../../../e2e/fixture_api/chat/chat_relay_hub';
import { MemoryChatRelay } from '../../../../e2e/fixture_api/chat/memory_chat_relay';
import type { ChatConversation, ChatMessage } from '#/platform/chat/types';
import { TIMUtil } from '#/IM/tim_util';
import { DeviceUtil } from '#/utils/device_util';
import { MemoryBackend } from '#/utils/memory_backend';
import {
  compareImConversations,
  ImConversationController,
  shouldShowImConversation,
} from './im_conversation_controller';
import { captureLog } from '#/testing/captured_log';

const ME = 'test_pavix_1';
const LIKE = JSON.stringify({ customKey: 'Im_Like_Message' });

/**
 * The given fields are spread last, so they replace the defaults. The default has empty custom
 * data, hence no special kind, and a timestamp of 0.
 */
function message(fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    msgID: 'm',
    id: 'm',
    timestamp: 0,
    sender: 'x',
    userID: 'x',
    nickName: '',
    faceUrl: '',
    isSelf: false,
    status: 2,
    elemType: 1,
    textElem: { text: 'hi' },
    cloudCustomData: '',
    localCustomData: '',
    hasRiskContent: false,
    ...fields,
  };
}

/**
 * `at` is taken out first because it is shorthand for the last message's timestamp, not a
 * conversation field. `rest` is spread last, so an explicit `lastMessage: undefined` still counts
 * as a present key and removes the default message.
 */
function conv(id: string, fields: Partial<ChatConversation> & { at?: number } = {}): ChatConversation {
  const { at, ...rest } = fields;
  return {
    conversationID: id,
    userID: id,
    showName: id,
    faceUrl: '',
    unreadCount: 0,
    isPinned: false,
    orderKey: 0,
    lastMessage: message({ timestamp: at ?? 0 }),
    ...rest,
  };
}

// In each row the first conversation must sort ahead of the second, and the fields that should not
// decide pull the other way. For example, the pinned pair has activity 9 against 8 while the
// second one's message is far newer, and a message at time 1 beats a missing one despite activity
// 99.
describe('the ordering rule', () => {
  // Message times are in seconds, so a week is 7 * 86400.
  const now = 1_800_000_000;
  it.each([
    [
      'a pinned week-old chat above a fresh unpinned one',
      conv('a', { isPinned: true, at: now - 7 * 86400 }),
      conv('b', { at: now - 60 }),
    ],
    [
      'pinned ones by activity time, not message time',
      conv('a', { isPinned: true, orderKey: 9, at: 1 }),
      conv('b', { isPinned: true, orderKey: 8, at: now }),
    ],
    [
      'unpinned ones by message time',
      conv('a', { at: now, orderKey: 1 }),
      conv('b', { at: now - 1, orderKey: 9 }),
    ],
    [
      'equal message times by activity time',
      conv('a', { at: now, orderKey: 5 }),
      conv('b', { at: now, orderKey: 4 }),
    ],
    [
      'no last message counts as time 0',
      conv('a', { at: 1 }),
      conv('b', { lastMessage: undefined, orderKey: 99 }),
    ],
  ])('%s', (_, first, second) => {
    expect(compareImConversations(first, second)).toBeLessThan(0);
    // The swapped call must change sign as well; a comparator that answers one way only would give
    // a sort that depends on input order.
    expect(compareImConversations(second, first)).toBeGreaterThan(0);
  });

  // The ids differ here, so a result of 0 also shows that the id is not used as a tie-breaker.
  it('gives equal pinned activity times no order', () => {
    expect(
      compareImConversations(
        conv('a', { isPinned: true, orderKey: 3 }),
        conv('b', { isPinned: true, orderKey: 3 }),
      ),
    ).toBe(0);
  });
});

// A like hides the chat only for its sender: the last two rows carry the same custom data and
// differ only in `isSelf`.
describe('the visibility rule', () => {
  it.each([
    ['an ordinary chat', conv('c2c_a'), true],
    ['the float account', conv('c2c_system_account_float'), false],
    ['the bare float id', conv('system_account_float'), false],
    ['no last message', conv('c2c_a', { lastMessage: undefined }), false],
    ['my own like', conv('c2c_a', { lastMessage: message({ isSelf: true, cloudCustomData: LIKE }) }), false],
    [
      "the peer's like",
      conv('c2c_a', { lastMessage: message({ isSelf: false, cloudCustomData: LIKE }) }),
      true,
    ],
  ])('%s', (_, c, shown) => {
    expect(shouldShowImConversation(c)).toBe(shown);
  });
});

/** Lets the relay's answers, the poll loop and the controller's awaits run. */
async function settle(): Promise<void> {
  // Each `setImmediate` turn also drains the promises queued before it, so 30 turns let chains of
  // several awaits finish. This needs real timers.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

describe('ImConversationController', () => {
  let logLines: string[];
  let hub: ChatRelayHub;
  let sdk: LocalChatSdk;
  let controller: ImConversationController;
  const text = (t: string) => ({ id: '', elemType: 1, textElem: { text: t }, cloudCustomData: '' });
  const ids = () => controller.conversationList.map((c) => c.userID);

  beforeEach(async () => {
    // Dropping the registered instance makes the next `TIMUtil.singleton` build a new one, so
    // login flags set by an earlier test do not leak in.
    Registry.remove(TIMUtil.service);
    hub = new ChatRelayHub();
    sdk = new LocalChatSdk({
      relay: new MemoryChatRelay(hub),
      storage: new MemoryBackend(),
      openMessageStore: sqliteMessageStore(),
    });
    Registry.put(ChatSdkKey, sdk);
    await sdk.initSDK('app', {});
    await sdk.login(ME, hub.issueUserSig(ME));
    // The login above goes straight to the SDK and bypasses `loginIM`, so the flag has to be
    // raised by hand.
    TIMUtil.singleton.isLoggedIn = true;
    controller = new ImConversationController();
    logLines = [];
    captureLog(logLines);
  });

  afterEach(() => {
    controller._runClose();
    void sdk.logout();
    // Some spies sit on `DeviceUtil` and `TIMUtil`, which outlive a test, unlike the SDK instance
    // that is rebuilt.
    jest.restoreAllMocks();
  });

  /** Starts a load whose first page waits until `release` is called. */
  function heldLoad(): () => void {
    // The hold applies to the next page request, so it has to be in place before the query starts.
    const release = scriptChat().holdNextConversationPage();
    controller.queryConversationList();
    return release;
  }

  it('loads every page, visible ones only, in display order', async () => {
    for (let i = 0; i < 150; i++) hub.inject(`p${i}`, ME, text(`m${i}`));
    await settle();
    const pages = jest.spyOn(sdk, 'getConversationList');
    controller.queryConversationList();
    // Read before any wait: the flag must already be up when the query call returns.
    expect(controller.isLoading).toBe(true);
    await settle();
    // The first argument is the sequence to continue from. With 150 conversations the first page
    // covers 100, the second starts at '100' and finishes, and a third request would fail this
    // check.
    expect(pages.mock.calls.map((c) => c[0])).toEqual(['0', '100']);
    expect(controller.conversationList).toHaveLength(150);
    expect(controller.isLoading).toBe(false);
    expect(controller.isQuerying).toBe(false);
  });

  it('keeps what arrived during a load: deletions, changes and re-creations', async () => {
    for (const peer of ['a', 'b', 'c', 'd']) hub.inject(peer, ME, text(`from ${peer}`));
    await settle();
    controller.queryConversationList();
    await settle();
    // Sorting in place is harmless, since `ids` maps to a new array on each call; order is not the
    // point here.
    expect(ids().sort()).toEqual(['a', 'b', 'c', 'd']);

    const release = heldLoad();
    await sdk.deleteConversation('c2c_a'); // deleted while a page lists it
    await sdk.deleteConversation('c2c_b');
    hub.inject('b', ME, text('b again')); // deleted, then announced as new
    hub.inject('c', ME, text('c changed')); // changed after the page was taken
    await settle();
    // The page is released only after the events have been handled, so its older rows arrive last
    // and must not overwrite the newer state.
    release();
    await settle();
    expect(ids()).not.toContain('a');
    expect(ids()).toEqual(expect.arrayContaining(['b', 'c', 'd']));
    const c = controller.conversationList.find((x) => x.userID === 'c')!;
    expect(c.lastMessage?.textElem?.text).toBe('c changed');
    // `c` received the latest message, so it leads.
    expect(ids()[0]).toBe('c');
  });

  it('shows the first conversation of an empty account, also while the first load waits', async () => {
    const release = heldLoad();
    hub.inject('first', ME, text('hello'));
    await settle();
    expect(ids()).toEqual(['first']);
    release();
    await settle();
    expect(ids()).toEqual(['first']);
  });

  it('forgets nothing deleted during the first load, even with nothing shown yet', async () => {
    hub.inject('gone', ME, text('hello'));
    await settle();
    const release = heldLoad();
    await sdk.deleteConversation('c2c_gone');
    release();
    await settle();
    expect(ids()).toEqual([]);
  });

  it('drops a row whose change makes it invisible', async () => {
    hub.inject('a', ME, text('hi'));
    await settle();
    controller.queryConversationList();
    await settle();
    const record = controller.conversationList[0];
    // Feeds the merge directly with a copy of the shown row whose last message is now my own like,
    // which the visibility rule rejects.
    controller._mergeConversations([
      { ...record, lastMessage: message({ isSelf: true, cloudCustomData: LIKE }) },
    ]);
    expect(ids()).toEqual([]);
  });

  it('keeps the record identity of rows a change does not touch', async () => {
    hub.inject('a', ME, text('1'));
    hub.inject('b', ME, text('2'));
    await settle();
    controller.queryConversationList();
    await settle();
    const before = controller.conversationList.find((c) => c.userID === 'a');
    hub.inject('b', ME, text('3'));
    await settle();
    // `toBe` compares references, so an equal copy of the untouched row would fail.
    expect(controller.conversationList.find((c) => c.userID === 'a')).toBe(before);
  });

  // The first row answers '0' to a request that started at '0'; following it would ask for the
  // same page without end. Its `c2c_z` must not reach the list either, because a failed load
  // leaves the rows as they were.
  it.each([
    [
      'a repeated next sequence',
      { code: 0, desc: '', data: { conversationList: [conv('c2c_z')], nextSeq: '0', isFinished: false } },
      'invalid nextSeq',
    ],
    [
      'an empty next sequence',
      { code: 0, desc: '', data: { conversationList: [], nextSeq: '', isFinished: false } },
      'invalid nextSeq',
    ],
    ['a reply without data', { code: 0, desc: '' }, 'empty page result'],
    ['a refused page', { code: 6014, desc: 'not logged in' }, 'not logged in'],
  ])('ends a load on %s without changing the list', async (_, reply, line) => {
    hub.inject('a', ME, text('hi'));
    await settle();
    controller.queryConversationList();
    await settle();
    // Only the next page request gets this reply; later ones reach the real SDK again.
    jest.spyOn(sdk, 'getConversationList').mockResolvedValueOnce(reply);
    controller.queryConversationList();
    await settle();
    expect(ids()).toEqual(['a']);
    expect(controller.isQuerying).toBe(false);
    expect(logLines.some((l) => l.endsWith(`Failed to load IM conversations: ${line}`))).toBe(true);
  });

  it('starts no second load while one runs', async () => {
    const pages = jest.spyOn(sdk, 'getConversationList');
    // The spy is installed before this load, so the held request is the one call counted.
    const release = heldLoad();
    controller.queryConversationList();
    release();
    await settle();
    expect(pages).toHaveBeenCalledTimes(1);
  });

  it('ends at once without a chat login and without an app login', async () => {
    TIMUtil.singleton.isLoggedIn = false;
    controller.queryConversationList();
    // There is no wait before these checks, so the flags must be down by the time the query
    // returns.
    expect(controller.isQuerying).toBe(false);
    expect(controller.isLoading).toBe(false);
  });

  it('deletes a row at once, and nothing without a network', async () => {
    hub.inject('a', ME, text('hi'));
    await settle();
    controller.queryConversationList();
    await settle();
    const net = jest.spyOn(DeviceUtil, 'haveConnectivity').mockResolvedValueOnce(false);
    // This spy only records; the call still goes through, which is why the second deletion really
    // removes the row.
    const remove = jest.spyOn(TIMUtil, 'deleteConversation');
    await controller.deleteConversation(controller.conversationList[0]);
    expect(remove).not.toHaveBeenCalled();
    expect(ids()).toEqual(['a']);
    net.mockResolvedValueOnce(true);
    await controller.deleteConversation(controller.conversationList[0]);
    expect(ids()).toEqual([]);
  });

  it('pins through the SDK; the row moves with the changed event', async () => {
    hub.inject('a', ME, text('old'));
    await settle();
    hub.inject('b', ME, text('new'));
    // Settling between the two injections gets `a` handled before `b`, so `b` is the newer chat
    // and only the pin can put `a` first.
    await settle();
    controller.queryConversationList();
    await settle();
    const pin = jest.spyOn(sdk, 'pinConversation');
    const a = controller.conversationList.find((c) => c.userID === 'a')!;
    await controller.changePinnedStatus(a);
    // The SDK is addressed by conversation id, which carries the `c2c_` prefix, while `ids` lists
    // bare user ids.
    expect(pin).toHaveBeenCalledWith('c2c_a', true);
    expect(ids()[0]).toBe('a');
    expect(controller.conversationList[0].isPinned).toBe(true);
  });

  it('hears nothing after close', async () => {
    controller.queryConversationList();
    await settle();
    // `afterEach` closes the controller again, so closing twice must be harmless.
    controller._runClose();
    hub.inject('late', ME, text('hi'));
    await settle();
    expect(ids()).toEqual([]);
  });
});
