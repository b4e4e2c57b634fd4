/*
 * Drives a real ChatRoomController against an on-device chat SDK joined to an in-memory relay hub,
 * with a second device signed in as the peer. Before each test a fresh hub, two logged-in devices,
 * a toast recorder and an unanswered API are set up. Most tests then open a room through openRoom,
 * act on it or on the peer, call settle so that relay answers arrive, and check the room's list,
 * the peer's inbox, the toasts and the stored counters. Fake timers run throughout, so only code
 * waiting on setImmediate or on promises moves by itself.
 */
import { sqliteMessageStore } from '#/platform/chat/testing/sqlite_message_store';
import { Session } from '#/core/session';
import * as toast from '#/core/toast';
import { runInAction } from 'mobx';
import { CloudCustomData } from '#/models/cloud_custom_data';
import { freshMemoryStorage } from '#/net/testing/memory_storage';
import { TIMUtil } from '#/IM/tim_util';
import { ChatCode, ChatElemType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import { ChatSdkKey } from '#/platform/chat/chat_sdk';
import { scriptChat } from '#/platform/chat/testing/script_chat';
import type { ScriptedChat } from '#/platform/chat/testing/scripted_chat';
import { LocalChatSdk } from '#/platform/chat/local_chat_sdk';
import { messageStatusOf } from '#/platform/chat/message_status';
import { ChatRelayHub } from '../../../e2e/fixture_api/chat/chat_relay_hub';
import type { WireOutgoing } from '#/platform/chat/relay/chat_relay';
import { MemoryChatRelay } from '../../../e2e/fixture_api/chat/memory_chat_relay';
import type { ChatMessage } from '#/platform/chat/types';
import { CommonUtil } from '#/utils/common_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { MemoryBackend } from '#/utils/memory_backend';
import { SpUtil } from '#/utils/sp_util';
import { writeRawStored } from '#/utils/testing/raw_stored';
import { UserInfoUtil } from '#/utils/user_info_util';
import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { ChatRoomController } from './chat_room_controller';
import { ScriptedApi } from './testing/chat_room_kit';
import { ServiceAccountKey } from '#/utils/im_util';
import { readRouteArgs } from '#/routes/route_readers';

jest.mock('#/utils/file_exists', () => ({
  fileExists: (path: string) => path.startsWith('file:///'),
  trackLocalFiles: () => {},
}));

const SELF = 'test_pavix_7';
const PEER = 'test_pavix_9';
const THIRD = 'test_pavix_11';

/**
 * The variables below are assigned anew before each test; the helpers read them at call time, so a
 * helper called outside a test or hook would find them unset.
 */
let hub: ChatRelayHub;
let sdk: LocalChatSdk;
let script: ScriptedChat;
let peer: LocalChatSdk;
let peerInbox: ChatMessage[];
let toasts: { text: string; durationMs?: number }[];
/**
 * Rooms listed here are released after the test. A test that builds a controller itself has to
 * push it here or release it, or its listeners stay behind.
 */
let rooms: ChatRoomController[];

/** Lets answers of the relay and the poll loops run. */
async function settle(): Promise<void> {
  // Thirty turns of the event loop let chains of several promises and relay polls finish. It works
  // only because setImmediate is left out of the fake timers; code waiting on setTimeout does not
  // move here and needs jest.advanceTimersByTime.
  for (let i = 0; i < 30; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Each device has its own storage and message store but shares the current hub, so two devices see
 * each other's messages only through the relay.
 */
function device(): LocalChatSdk {
  return new LocalChatSdk({
    relay: new MemoryChatRelay(hub),
    storage: new MemoryBackend(),
    openMessageStore: sqliteMessageStore(),
    readFile: async (path) => ({
      bytes: new Uint8Array(path.includes('big') ? 21 * 1024 * 1024 : 16),
      contentType: path.endsWith('.m4a') ? 'audio/mp4' : 'image/png',
    }),
    // The fixed size is what the received-picture test later expects as remoteWidth and
    // remoteHeight.
    imageSize: async () => ({ width: 640, height: 480 }),
  });
}

async function login(target: LocalChatSdk, account: string): Promise<void> {
  await target.initSDK('app', {});
  // The signature comes from the same hub the device talks to. Checking the code here makes a
  // failed login stop the setup instead of showing up later as an empty room.
  expect((await target.login(account, hub.issueUserSig(account))).code).toBe(ChatCode.ok);
}

/**
 * Writes the account into storage first and then drops the registered user service, so that an
 * instance holding the earlier user does not stay in use. Call it before opening the room whose
 * limits depend on the user.
 */
function signIn({ id = 7, verified = false } = {}): void {
  SpUtil.write('user_id', id);
  SpUtil.write('USER_INFO_V2', { id, is_auth_realname: verified ? 1 : 0 });
  Registry.remove(UserInfoUtil.service);
}

async function openRoom(sessionId = PEER): Promise<ChatRoomController> {
  const room = new ChatRoomController();
  // Registered before anything is awaited, so the room is released even when opening it fails.
  rooms.push(room);
  // The arguments carry the peer, so they are set before onReady and before the first page is
  // requested. The final settle lets work finish that getMessageData does not wait for.
  room.setArguments(readRouteArgs('/ChatRoomPage', { sessionId, needPop: 'yes' }));
  room.onReady();
  await room.getMessageData();
  await settle();
  return room;
}

/** A message that reaches this device through the service from an account without a device here. */
function inject(
  sender: string,
  receiver: string,
  message: Partial<WireOutgoing>,
  facts: { timestamp?: number; hasRiskContent?: boolean } = {},
) {
  return hub.inject(
    sender,
    receiver,
    { id: '', elemType: ChatElemType.text, cloudCustomData: '', ...message },
    facts,
  );
}

function textOf(message: ChatMessage | undefined): string | undefined {
  return message?.textElem?.text;
}

function texts(room: ChatRoomController): (string | undefined)[] {
  // Keeps the order of messageList, newest first, and gives undefined for an entry without a text
  // element.
  return room.messageList.map(textOf);
}

function customData(message: ChatMessage): Record<string, unknown> {
  return JSON.parse(message.cloudCustomData) as Record<string, unknown>;
}

beforeEach(async () => {
  // The three names kept real are what settle and promise-based code depend on; faking them would
  // leave every settle hanging. Timeouts stay under the test's control.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  freshMemoryStorage();
  SpUtil.write('user_token', 'token-7');
  signIn();
  // Registered services outlive a test, so they are removed before the new SDK is put in place;
  // otherwise a service could keep state from the previous test.
  Registry.remove(TIMUtil.service);
  Registry.remove(CommonUtil.service);
  Registry.remove(ServiceAccountKey);
  // The flag is static and therefore shared by all rooms of the run, so it has to be reset by
  // hand.
  ChatRoomController.isChatRoomOpen = false;
  Registry.remove(Session.service);
  // A new hub per test also drops the stored messages and block lists of the previous one. It must
  // exist before device() is called, since each device's relay is built on it.
  hub = new ChatRelayHub();
  sdk = device();
  Registry.put(ChatSdkKey, sdk);
  script = scriptChat();
  await login(sdk, SELF);
  peer = device();
  await login(peer, PEER);
  peerInbox = [];
  // The listener reads peerInbox when a message arrives, so it fills the array assigned for the
  // current test.
  peer.addAdvancedMsgListener({ onRecvNewMessage: (m) => peerInbox.push(m) });
  toasts = [];
  // Records toasts instead of showing them. A toast without a duration is kept with durationMs
  // undefined, which toEqual treats the same as a missing field, so expectations may leave it out.
  jest
    .spyOn(toast, 'showToast')
    .mockImplementation((text, options) => void toasts.push({ text, durationMs: options?.durationMs }));
  rooms = [];
  // The peer's requests a peer change starts: unanswered here.
  Registry.put(ApiProvider, new ScriptedApi() as unknown as ApiProvider);
});

afterEach(async () => {
  // Rooms go first, while the SDK they listen to is still logged in. Some tests have already
  // released their room, so release has to bear a second call.
  for (const room of rooms) room.release();
  Registry.remove(ApiProvider);
  // Spies are restored before the logouts, so these run on the SDK's own methods even when a test
  // replaced some of them.
  jest.restoreAllMocks();
  jest.useRealTimers();
  await sdk.logout();
  await peer.logout();
});

async function peerSends(text: string, cloudCustomData = ''): Promise<ChatMessage> {
  const message = (await peer.createTextMessage(text)).data!;
  // Set on the created message before it is sent, so the data travels with it. The returned value
  // is the peer's copy after the send, with the msgID under which the room lists the message too.
  message.cloudCustomData = cloudCustomData;
  const result = await peer.sendMessage({ message, receiver: SELF, onlineUserOnly: false });
  await settle();
  return result.data!;
}

describe('history', () => {
  // The timestamps run from 1001 to 1065, so m65 is the newest and m1 the oldest. They are stored
  // before a room opens, so the room gets them as history.
  beforeEach(async () => {
    for (let i = 1; i <= 65; i++)
      inject(PEER, SELF, { textElem: { text: `m${i}` } }, { timestamp: 1000 + i });
    await settle();
  });

  it('pages 30, 30 and 5 from the newest, then ends; the list asks near its oldest end only', async () => {
    const room = await openRoom();
    expect(room.isListLoaded).toBe(true);
    expect(room.messageList).toHaveLength(30);
    expect(textOf(room.messageList[0])).toBe('m65');
    expect(room.hasMore).toBe(true);

    // At offset 100 of 1000 the list is still near its newest end and nothing is asked. At 800 of
    // 1000 the next page loads, giving 60 entries. The third page holds 65 - 60 = 5 messages,
    // fewer than a full page, and that ends paging.
    room.scrollController.report(100, 1000);
    await settle();
    expect(room.messageList).toHaveLength(30);
    room.scrollController.report(800, 1000);
    await settle();
    expect(room.messageList).toHaveLength(60);
    room.fetchMoreMessage();
    await settle();
    expect(room.messageList).toHaveLength(65);
    expect(textOf(room.messageList[64])).toBe('m1');
    expect(room.hasMore).toBe(false);
    expect(room.isFetching).toBe(false);
  });

  it('a full page equal to the previous one ends paging', async () => {
    const room = await openRoom();
    const same = [...room.messageList];
    // From here on the SDK answers each request with the 30 messages already listed. Judged by its
    // length such a page would promise more, so without comparing it with the previous one hasMore
    // would stay true and the list would keep asking.
    jest.spyOn(sdk, 'getHistoryMessageList').mockResolvedValue({ code: 0, desc: '', data: same });
    room.fetchMoreMessage();
    await settle();
    expect(room.hasMore).toBe(false);
    expect(room.messageList).toHaveLength(30);
  });

  it('deleting down to 29 entries loads the next older page', async () => {
    const room = await openRoom();
    // Index 3 is m62. The list drops from 30 to 29, which triggers a fetch without any scrolling,
    // and 29 + 30 older messages make 59.
    room._onMessageDeleted([room.messageList[3]]);
    await settle();
    expect(room.messageList).toHaveLength(59);
    expect(texts(room)).not.toContain('m62');
  });

  it('a failed first page leaves a loaded, empty room that loads on the next try', async () => {
    jest
      .spyOn(sdk, 'getHistoryMessageList')
      .mockResolvedValueOnce({ code: ChatCode.storageFailed, desc: '' });
    const room = await openRoom();
    expect(room.messageList).toHaveLength(0);
    // A failure is not taken for the end of the history: hasMore stays true and isFetching is
    // cleared, so a later attempt can get through.
    expect(room).toMatchObject({ isListLoaded: true, isFetching: false, hasMore: true });
    // An empty list has no extent, so both numbers are 0; this still has to count as being near
    // the oldest end, or the room could not recover by scrolling.
    room.scrollController.report(0, 0);
    await settle();
    expect(room.messageList).toHaveLength(30);
  });

  it('a room up before the chat login (a reload restores it at start) shows the kept history once the login is in', async () => {
    await sdk.logout();
    const api = new ScriptedApi();
    // Does nothing until the voucher request arrives and its promise puts the real resolver here.
    // The settle after getMessageData is what gives the request time to arrive.
    let answerVoucher = () => {};
    api.on(
      'v2/chat/tc/voucher',
      () =>
        new Promise((resolve) => {
          answerVoucher = () => resolve({ code: 200, data: { tc_im_token: hub.issueUserSig(SELF) } });
        }),
    );
    Registry.put(ApiProvider, api as unknown as ApiProvider);
    const room = new ChatRoomController();
    rooms.push(room);
    room.setArguments(readRouteArgs('/ChatRoomPage', { sessionId: PEER }));
    // Kept as a promise and not awaited yet: the room waits for the login, which waits for the
    // voucher, so awaiting here would block the test for good.
    const opened = room.getMessageData();
    await settle();
    // The home tab starts the chat meanwhile: one login serves both.
    void TIMUtil.singleton.initSDK();
    await settle();
    expect(room.messageList).toHaveLength(0);
    answerVoucher();
    await opened;
    expect(texts(room).slice(0, 2)).toEqual(['m65', 'm64']);
    expect(api.callsTo('v2/chat/tc/voucher')).toHaveLength(1);
    expect(TIMUtil.singleton.isLoggedIn).toBe(true);
  });

  it('an empty peer id asks for nothing', async () => {
    const history = jest.spyOn(sdk, 'getHistoryMessageList');
    const room = await openRoom('');
    expect(history).not.toHaveBeenCalled();
    // The room counts as loaded with nothing more to fetch, so no loading state remains and
    // scrolling has nothing to ask for.
    expect(room).toMatchObject({ isListLoaded: true, isFetching: false, hasMore: false });
  });
});

describe('sending', () => {
  // The counter is stored under the own user id, 7 from signIn, and the peer's session id.
  const key = `unauth_chat_send_count__7_${PEER}`;

  // In a case, a missing status means that the message must be gone from the list, a missing mark
  // means an empty localCustomData, and a missing toast means that none may appear. The kind
  // defaults to text.
  type Case = {
    name: string;
    kind?: 'text' | 'picture' | 'voice';
    arrange?: () => Promise<void> | void;
    result: boolean;
    status?: number;
    mark?: string;
    toast?: { text: string; durationMs?: number };
    count: number;
  };

  const cases: Case[] = [
    { name: 'sent', result: true, status: ChatMessageStatus.sent, count: 1 },
    {
      name: 'picture too large',
      kind: 'picture',
      arrange: () => script.failNextSend(ChatCode.fileTooLarge),
      result: false,
      status: ChatMessageStatus.failed,
      toast: { text: '图片文件过大，发送失败' },
      count: 0,
    },
    {
      name: 'voice too large',
      kind: 'voice',
      arrange: () => script.failNextSend(ChatCode.fileTooLarge),
      result: false,
      status: ChatMessageStatus.failed,
      toast: { text: '语音文件过大，发送失败' },
      count: 0,
    },
    {
      name: 'text too large',
      // The same code as in the two cases above, but for a text there is no toast: the notice
      // depends on the kind of message as well as on the code.
      arrange: () => script.failNextSend(ChatCode.fileTooLarge),
      result: false,
      status: ChatMessageStatus.failed,
      count: 0,
    },
    {
      name: 'not stored on the device, so not sent',
      arrange: () => script.failNextSend(ChatCode.storageFailed),
      result: false,
      status: ChatMessageStatus.failed,
      toast: { text: '消息无法保存到本机，未能发送' },
      count: 0,
    },
    {
      name: 'larger than the service takes',
      arrange: () => script.failNextSend(ChatCode.messageTooLarge),
      result: false,
      status: ChatMessageStatus.failed,
      toast: { text: '消息内容过长，发送失败' },
      count: 0,
    },
    {
      name: 'refused by the peer',
      // The refusal comes from the peer's block list on the hub and not from a scripted code, so
      // the whole path from relay to mark is covered.
      arrange: async () => void (await peer.addToBlackList([SELF])),
      result: false,
      status: ChatMessageStatus.failed,
      mark: 'Im_Blacked_Message',
      count: 0,
    },
    {
      name: 'violating text',
      // A violating message is the exception among the failures: it leaves the list instead of
      // staying there as failed, hence no status.
      arrange: () => script.failNextSend(ChatCode.violatingText),
      result: false,
      toast: { text: '当前消息违规，已自动删除', durationMs: 4000 },
      count: 0,
    },
    {
      name: 'violating picture',
      kind: 'picture',
      arrange: () => script.failNextSend(ChatCode.violatingImage),
      result: false,
      toast: { text: '当前消息违规，已自动删除', durationMs: 4000 },
      count: 0,
    },
    {
      name: 'another code',
      arrange: () => script.failNextSend(ChatCode.networkError),
      result: false,
      status: ChatMessageStatus.failed,
      count: 0,
    },
    {
      name: 'a throw',
      // The rejection comes from the layer the controller calls, above the SDK. The room must turn
      // it into an ordinary failed entry and a false result, not pass the rejection on.
      arrange: () => void jest.spyOn(TIMUtil, 'sendMessage').mockRejectedValueOnce(new Error('boom')),
      result: false,
      status: ChatMessageStatus.failed,
      count: 0,
    },
  ];

  it.each(cases)('$name', async ({ kind = 'text', arrange, result, status, mark, toast: shown, count }) => {
    const room = await openRoom();
    // Arranged after the room is open, so a scripted failure is met by the send under test.
    await arrange?.();
    const sent =
      kind === 'picture'
        ? await room.sendImageMessage('file:///pic.png')
        : kind === 'voice'
          ? await room.sendAudioMessage('file:///clip.m4a', 5)
          : await room.sendTextMessage('你好');
    await settle();
    expect(sent).toBe(result);
    if (status === undefined) {
      expect(room.messageList).toHaveLength(0);
    } else {
      expect(room.messageList).toHaveLength(1);
      expect(messageStatusOf(room.messageList[0])).toBe(status);
      expect(room.messageList[0].localCustomData).toBe(mark ?? '');
    }
    expect(toasts).toEqual(shown ? [shown] : []);
    // The pending count is given back on every outcome. The other two rise only for a send that
    // went through, and the value in memory must equal the stored one, or the limit would change
    // when the room is opened again.
    expect(room.pendingUnauthSendCount).toBe(0);
    expect(room.localUnauthSendCount).toBe(count);
    expect(SpUtil.read(key, 0)).toBe(count);
  });

  it('the refusal mark survives updates and a successful send again clears it, on the device too', async () => {
    await peer.addToBlackList([SELF]);
    const room = await openRoom();
    await room.sendTextMessage('在吗');
    const refused = room.messageList[0];
    // An update from the service carries no local mark, so an empty one must not wipe the refusal.
    // An update to the deleted status does clear it, as the next step shows.
    room._insertOrUpdateMessage({ ...refused, localCustomData: '' });
    expect(room.messageList[0].localCustomData).toBe('Im_Blacked_Message');
    room._insertOrUpdateMessage({ ...refused, localCustomData: '', status: ChatMessageStatus.deleted });
    expect(room.messageList[0].localCustomData).toBe('');
    // Puts the refused entry back with its mark, so that the send again below starts from a marked
    // message.
    room._insertOrUpdateMessage(refused);

    await peer.deleteFromBlackList([SELF]);
    expect(await room.sendMessage(room.messageList[0])).toBe(true);
    await settle();
    // Sending again replaces the failed entry and adds no second one. The history read afterwards
    // shows that the mark is gone from the device's store as well, so reopening the room would not
    // bring it back.
    expect(room.messageList).toHaveLength(1);
    expect(messageStatusOf(room.messageList[0])).toBe(ChatMessageStatus.sent);
    expect(room.messageList[0].localCustomData).toBe('');
    const stored = (await sdk.getHistoryMessageList({ userID: PEER, count: 30 })).data!;
    expect(stored.map((m) => m.localCustomData)).toEqual(['']);
  });

  it('a violating message stays out of the room, from history and from the service', async () => {
    const room = await openRoom();
    let refused: ChatMessage | undefined;
    // Taken before the spy is installed, so the replacement can call the real send without calling
    // itself. The replacement also captures the message, which the room drops right after the
    // refusal.
    const send = sdk.sendMessage.bind(sdk);
    jest.spyOn(sdk, 'sendMessage').mockImplementationOnce(async (options) => {
      refused = options.message;
      script.failNextSend(ChatCode.violatingText);
      return send(options);
    });
    await room.sendTextMessage('违规');
    await settle();
    expect(room.messageList).toHaveLength(0);
    // The device keeps no copy that a later opening would show.
    expect((await sdk.getHistoryMessageList({ userID: PEER, count: 30 })).data).toEqual([]);
    await room._initFetch();
    // Both attempts keep the local id, once without a service id and once with a new one. The room
    // therefore has to remember a removed message by its local id; remembering service ids alone
    // would let it back in.
    room._insertOrUpdateMessage({ ...refused!, msgID: '' });
    room._insertMessages([{ ...refused!, msgID: 'late-id' }]);
    expect(room.messageList).toHaveLength(0);
  });

  it('the typing notice reaches the peer online only, never listed or counted', async () => {
    const room = await openRoom();
    const peerRoomSdk = peer;
    const typing: string[] = [];
    peerRoomSdk.addAdvancedMsgListener({
      onRecvNewMessage: (m) => void (m.customElem && typing.push(m.customElem.data)),
    });
    // The notice travels as a custom message. It must not use up one of an unverified sender's
    // messages, and the peer's history stays empty because it is delivered online only.
    await room.sendInputNotification();
    await settle();
    expect(typing).toEqual(['im_is_typing']);
    expect(room.messageList).toHaveLength(0);
    expect(room.pendingUnauthSendCount).toBe(0);
    expect(SpUtil.read(key, 0)).toBe(0);
    expect((await peer.getHistoryMessageList({ userID: SELF, count: 30 })).data).toEqual([]);
  });
});

describe('custom data of a send', () => {
  it('burn-after-reading: the placeholder travels, the typed text in the data; the quote is neither attached nor cleared', async () => {
    // Sent before the room opens, so it arrives with the history and is the newest entry, index 0,
    // when it is picked as the quote.
    const quoted = await peerSends('引用我');
    const room = await openRoom();
    runInAction(() => void (room.burn.burnAfterView = true));
    runInAction(() => void (room.replyMessage = room.messageList[0]));
    await room.sendTextMessage('阅后即焚的话');
    await settle();
    const received = peerInbox.at(-1)!;
    expect(textOf(received)).toBe('[阅后即焚]');
    const data = customData(received);
    // Comparing the key arrays checks their order too, so the data sent has exactly the shape and
    // order of an empty CloudCustomData.
    expect(Object.keys(data)).toEqual(Object.keys(CloudCustomData.empty.toJson()));
    expect(data).toMatchObject({ customKey: 'Im_Burn_Message', burnAfterViewText: '阅后即焚的话' });
    expect(data.replySource).toEqual(CloudCustomData.empty.replySource.toJson());
    // The quote was not used by the burn message, so it stays chosen for the next ordinary one. A
    // normal reply clears it, as the reply cases check.
    expect(room.replyMessage?.msgID).toBe(quoted.msgID);
  });

  const wish = (skuId: number) =>
    JSON.stringify(
      new CloudCustomData({
        customKey: 'Im_Wish_Message',
        skuId,
        typeIcon: 'https://img.test/type.png',
        giftImg: 'https://img.test/gift.png',
      }).toJson(),
    );
  const remote = (url: string) => JSON.stringify(new CloudCustomData({ remoteUrl: url }).toJson());
  // Marks a quoted message as the user's own. The picture and voice cases need it because a file
  // address from the peer is kept only when it lies on the service's host; the case with a foreign
  // host ends with an empty url.
  const own = (fields: Partial<ChatMessage>): Partial<ChatMessage> => ({
    isSelf: true,
    sender: SELF,
    ...fields,
  });

  // Each row gives the fields laid over a text from the peer and the part of replySource that
  // differs from empty. For example, skuId 0 quotes the card's typeIcon and skuId 5 its giftImg; a
  // voice of 5 seconds gives 5", but without an address its duration reads as unknown.
  it.each([
    [
      'a wish card without a sku',
      { cloudCustomData: wish(0) },
      { type: 'image', url: 'https://img.test/type.png' },
    ],
    [
      'a wish card with a sku',
      { cloudCustomData: wish(5) },
      { type: 'image', url: 'https://img.test/gift.png' },
    ],
    ['a text', { textElem: { text: '原话' } }, { type: 'text', content: '原话' }],
    [
      'a picture',
      own({ elemType: ChatElemType.image, cloudCustomData: remote('https://f.test/p.png') }),
      { type: 'image', url: 'https://f.test/p.png' },
    ],
    [
      'a voice',
      own({
        elemType: ChatElemType.sound,
        soundElem: { path: '', localUrl: '', url: '', duration: 5 },
        cloudCustomData: remote('https://f.test/v.m4a'),
      }),
      { type: 'audio', url: 'https://f.test/v.m4a', duration: '5"' },
    ],
    [
      'a voice without an address',
      own({ elemType: ChatElemType.sound, soundElem: { path: '', localUrl: '', url: '', duration: 5 } }),
      { type: 'audio', url: '', duration: '未知' },
    ],
    [
      "the peer's picture naming a host outside the service",
      { elemType: ChatElemType.image, cloudCustomData: remote('https://evil.test/p.png') },
      { type: 'image', url: '' },
    ],
    [
      'a custom message',
      { elemType: ChatElemType.custom, customElem: { data: 'x', desc: '', extension: '' } },
      { type: 'text', content: '[暂不支持的消息]' },
    ],
  ])('a reply to %s', async (_name, fields, expected) => {
    const room = await openRoom();
    // Created only to get a complete message shape and not sent, so it needs a made-up msgID,
    // which must come back as the uuid of the reply.
    const quoted: ChatMessage = {
      ...(await peer.createTextMessage('')).data!,
      msgID: 'quoted-1',
      sender: PEER,
      isSelf: false,
      ...fields,
    };
    runInAction(() => void (room.replyMessage = quoted));
    expect(await room.sendTextMessage('回复')).toBe(true);
    await settle();
    const data = customData(peerInbox.at(-1)!);
    expect(data.customKey).toBe('Im_Reply_Message');
    expect(data.replySource).toEqual({ uuid: 'quoted-1', url: '', content: '', duration: '', ...expected });
    expect(room.replyMessage).toBeUndefined();
  });

  it('a failed burn text sent again carries the typed text, as burn or, with burn off, as plain text', async () => {
    const room = await openRoom();
    runInAction(() => void (room.burn.burnAfterView = true));
    script.failNextSend(ChatCode.networkError);
    await room.sendTextMessage('秘密');
    // The list entry shows just the placeholder, so a send again has to take the typed text from
    // the custom data. Using the visible text would send the placeholder as the message.
    const failed = room.messageList[0];
    expect(textOf(failed)).toBe('[阅后即焚]');

    script.failNextSend(ChatCode.networkError);
    await room.sendMessage(failed);
    expect(customData(room.messageList[0]).burnAfterViewText).toBe('秘密');

    // The switch counts at the moment of sending again: with burn off, the typed text becomes the
    // visible text and the custom data is emptied, though the first attempt was a burn message.
    runInAction(() => void (room.burn.burnAfterView = false));
    expect(await room.sendMessage(room.messageList[0])).toBe(true);
    await settle();
    expect(textOf(peerInbox.at(-1))).toBe('秘密');
    expect(peerInbox.at(-1)!.cloudCustomData).toBe('');
    expect(room.messageList).toHaveLength(1);
  });
});

describe('sending again when the network returns', () => {
  it('a message that failed for want of a network goes out once on reconnection, oldest first', async () => {
    signIn({ verified: true });
    const room = await openRoom();
    script.failNextSend(ChatCode.networkError);
    await room.sendTextMessage('一');
    script.failNextSend(ChatCode.networkError);
    await room.sendTextMessage('二');
    // This failure has nothing to do with the network, so the reconnection below must leave it
    // alone: it stays failed while the other two go out.
    script.failNextSend(ChatCode.fileTooLarge);
    await room.sendTextMessage('太大');
    expect(room.messageList.map(messageStatusOf)).toEqual([
      ChatMessageStatus.failed,
      ChatMessageStatus.failed,
      ChatMessageStatus.failed,
    ]);
    await settle();
    expect(peerInbox).toHaveLength(0);

    await room.resendAfterReconnect();
    await settle();
    // The inbox shows the order of sending, oldest first; the list is newest first, so the same
    // two texts appear there the other way round.
    expect(peerInbox.map(textOf)).toEqual(['一', '二']);
    expect(texts(room)).toEqual(['太大', '二', '一']);
    expect(room.messageList.map(messageStatusOf)).toEqual([
      ChatMessageStatus.failed,
      ChatMessageStatus.sent,
      ChatMessageStatus.sent,
    ]);
    // Once: a second return of the network sends nothing more.
    await room.resendAfterReconnect();
    await settle();
    expect(peerInbox).toHaveLength(2);
  });

  it('one sent meanwhile by a tap on its mark is not sent again; one failing again keeps its mark', async () => {
    signIn({ verified: true });
    const room = await openRoom();
    script.failNextSend(ChatCode.networkError);
    await room.sendTextMessage('点了重发');
    script.failNextSend(ChatCode.networkError);
    await room.sendTextMessage('还是不通');
    // Index 1 is the older message. The one scripted failure below is then met by the newer one,
    // which keeps its failed status, and the inbox holds a single message.
    expect(await room.sendMessage(room.messageList[1])).toBe(true);
    script.failNextSend(ChatCode.networkError);
    await room.resendAfterReconnect();
    await settle();
    expect(peerInbox.map(textOf)).toEqual(['点了重发']);
    expect(messageStatusOf(room.messageList[0])).toBe(ChatMessageStatus.failed);
  });
});

describe('the unverified-sender limit', () => {
  const key = `unauth_chat_send_count__7_${PEER}`;

  it.each([
    ['a verified user', () => signIn({ verified: true }), PEER],
    ['the customer-service conversation', () => {}, 'test_pavix_2'],
    ['the customer-service account itself', () => signIn({ id: 2 }), PEER],
  ])('%s is never limited', async (_name, arrange, sessionId) => {
    arrange();
    // Both possible own ids get a stored count of 3, the value at which an unverified user is
    // refused, so each row passes only because of its exemption and not because of a low count.
    SpUtil.write(`unauth_chat_send_count__7_${sessionId}`, 3);
    SpUtil.write(`unauth_chat_send_count__2_${sessionId}`, 3);
    const room = await openRoom(sessionId);
    expect(await room.sendTextMessage('你好')).toBe(true);
  });

  it('with 2 sent, of two quick sends the second is refused before anything shows', async () => {
    writeRawStored(key, '2');
    const room = await openRoom();
    expect(room.localUnauthSendCount).toBe(2);
    // Both sends start before either is awaited. The first is still under way when the second is
    // checked, so it must count as pending: 2 stored + 1 pending = 3 reaches the limit. Checking
    // the stored count alone would let both through.
    const first = room.sendTextMessage('一');
    const second = room.sendTextMessage('二');
    expect(await second).toBe(false);
    expect(texts(room)).not.toContain('二');
    expect(await first).toBe(true);
    expect(texts(room)).toEqual(['一']);
    expect(SpUtil.read(key, 0)).toBe(3);
    expect(room.isUnauthSendLimitReached()).toBe(true);
    expect(await room.sendTextMessage('三')).toBe(false);
  });

  it('counts per peer and per own account', async () => {
    // Two full counters that share one half of the key with this room: same account with another
    // peer, and same peer with another account. Neither may affect account 7 writing to the third
    // user, whose count starts from 0.
    SpUtil.write(key, 3);
    SpUtil.write(`unauth_chat_send_count__8_${THIRD}`, 3);
    const room = await openRoom(THIRD);
    expect(await room.sendTextMessage('你好')).toBe(true);
    expect(SpUtil.read(`unauth_chat_send_count__7_${THIRD}`, 0)).toBe(1);
    expect(SpUtil.read(key, 0)).toBe(3);
  });

  // Surrounding spaces are ignored, so " 3 " gives 3, but the whole text must be a number: "2abc"
  // gives 0 and not 2. A fraction or a boolean also counts as 0.
  it('reads stored texts as the decimal they spell', async () => {
    for (const [stored, count] of [
      ['2', 2],
      [' 3 ', 3],
      ['2abc', 0],
      [2.5, 0],
      [true, 0],
    ] as const) {
      writeRawStored(key, stored);
      const room = new ChatRoomController();
      room.setArguments({ sessionId: PEER });
      room._loadLocalUnauthSendCount();
      expect([stored, room.localUnauthSendCount]).toEqual([stored, count]);
      room.release();
    }
  });

  it('stores the add-photo alert once shown', async () => {
    const room = await openRoom();
    expect(room.addPhotoAlertShown).toBe(false);
    room.markAddPhotoAlertShown();
    expect(SpUtil.read('add_photo_alert_shown', false)).toBe(true);
    // The second room reads the flag from storage, so the alert stays marked as shown beyond the
    // room that showed it.
    expect((await openRoom()).addPhotoAlertShown).toBe(true);
  });
});

describe('the message listener', () => {
  it("shows the peer's messages and the user's own to this peer, nothing of others", async () => {
    const room = await openRoom();
    const like = JSON.stringify(new CloudCustomData({ customKey: 'Im_Like_Message' }).toJson());
    await peerSends('来自对方');
    await peerSends('[对方喜欢了你]', like);
    inject(THIRD, SELF, { textElem: { text: '第三人' } });
    // A message from the own account that this device did not send, as when the user writes from
    // elsewhere. It belongs in the room, while the own like to the same peer is left out although
    // the peer's like is listed.
    inject(SELF, PEER, { textElem: { text: '另一台设备' } });
    inject(SELF, THIRD, { textElem: { text: '给别人' } });
    inject(SELF, PEER, { textElem: { text: '自己的喜欢' }, cloudCustomData: like });
    await settle();
    expect(texts(room).sort()).toEqual(['[对方喜欢了你]', '另一台设备', '来自对方'].sort());
    expect(room.isTargetRepliedMe).toBe(true);
  });

  it('typing sets the flag and lists nothing', async () => {
    const room = await openRoom();
    const typing = (await peer.createCustomMessage('im_is_typing')).data!;
    await peer.sendMessage({ message: typing, receiver: SELF, onlineUserOnly: true });
    await settle();
    expect(room.isTyping).toBe(true);
    expect(room.messageList).toHaveLength(0);
    // The room does not clear the flag by itself during this test, since timers stand still;
    // resetTyping does it directly.
    room.resetTyping();
    expect(room.isTyping).toBe(false);
  });

  it('a revocation marks the entry revoked and clears the reply to it', async () => {
    const room = await openRoom();
    const sent = await peerSends('撤回我');
    runInAction(() => void (room.replyMessage = room.messageList[0]));
    const before = room.messageList[0];
    await peer.revokeMessage(sent);
    await settle();
    expect(messageStatusOf(room.messageList[0])).toBe(ChatMessageStatus.revoked);
    // The entry is replaced by a new object. Changing it in place would pass the status check but
    // leave anyone comparing entries by identity unaware of the revocation.
    expect(room.messageList[0]).not.toBe(before);
    expect(room.replyMessage).toBeUndefined();
  });

  it('removes violating content with the toast, for good in this room', async () => {
    const room = await openRoom();
    const reply = inject(PEER, SELF, { textElem: { text: '违规' } }, { hasRiskContent: true });
    await settle();
    expect(room.messageList).toHaveLength(0);
    expect(toasts).toEqual([{ text: '当前消息违规，已自动删除', durationMs: 4000 }]);
    // The id is remembered and not just removed from the list, so the same message is kept out if
    // it arrives again.
    expect(room.deletedRiskMsgIds.has(reply.data!.msgID)).toBe(true);
  });

  it('shows a received picture at once and writes its service address when it comes', async () => {
    const room = await openRoom();
    const picture = (await peer.createImageMessage('file:///peer.png')).data!;
    await peer.sendMessage({ message: picture, receiver: SELF, onlineUserOnly: false });
    await settle();
    // The picture is listed once: writing its address and size afterwards updates that entry and
    // adds no second one.
    expect(room.messageList).toHaveLength(1);
    const data = TIMUtil.getCloudCustomData(room.messageList[0]);
    expect(data.remoteUrl).toMatch(/^https:\/\/chat-files\.invalid\//);
    expect([data.remoteWidth, data.remoteHeight]).toEqual([640, 480]);
  });
});

describe('identity and peer changes', () => {
  it('unsent entries are told apart by their local ids', async () => {
    const room = await openRoom();
    // Scripted failures queue up, so two calls make the next two sends fail.
    script.failNextSend(ChatCode.networkError);
    script.failNextSend(ChatCode.networkError);
    await room.sendTextMessage('一');
    await room.sendTextMessage('二');
    expect(room.messageList.map((m) => m.msgID)).toEqual(['', '']);
    // Like the other two it has an empty msgID, and only its local id is new. Matching on msgID
    // would merge all three into one entry, and the deletion below would remove more than one.
    const idless: ChatMessage = { ...room.messageList[0], id: 'other-local', timestamp: 1 };
    room._insertMessages([idless]);
    expect(room.messageList).toHaveLength(3);
    room._onMessageDeleted([room.messageList[0]]);
    expect(room.messageList).toHaveLength(2);
  });

  it("answers for the previous peer stay out of the new peer's room", async () => {
    await peerSends('给旧房间');
    const room = new ChatRoomController();
    rooms.push(room);
    room.setArguments({ sessionId: PEER });
    room.onReady();
    let answerOld: () => void = () => {};
    const history = jest.spyOn(sdk, 'getHistoryMessageList');
    const profile = jest.spyOn(sdk, 'getFriendsInfo');
    // Bound after the spy is set, so it goes through the spy again. By the time answerOld runs,
    // the one-time replacement has been used up by the room's first request and the real history
    // answers.
    const real = sdk.getHistoryMessageList.bind(sdk);
    history.mockImplementationOnce(
      (options) => new Promise((resolve) => (answerOld = () => void real(options).then(resolve))),
    );
    profile.mockImplementationOnce(
      () =>
        new Promise((resolve) =>
          setImmediate(() =>
            resolve({ code: 0, desc: '', data: [{ userID: PEER, nickName: '旧', faceUrl: 'x' }] }),
          ),
        ),
    );
    const loading = room.getMessageData();
    // Lets the first request reach the replacement, which stores the resolver in answerOld; before
    // that, calling it would do nothing and the load would hang.
    await settle();
    room.changeUser(THIRD);
    await settle();
    // The old page really contains a message, so an empty list afterwards proves that the late
    // answer was dropped and not that there was nothing to show.
    answerOld();
    await loading;
    await settle();
    expect(room.sessionId).toBe(THIRD);
    expect(room.messageList).toHaveLength(0);
    expect(room.imNickname).not.toBe('旧');
    expect(room.peerUserId).toBe('11');
  });

  it('a history page that comes after sign-out changes nothing', async () => {
    await peerSends('登出前');
    // Here the real method is bound before the spy is installed, so the delayed call goes straight
    // to the SDK.
    const real = sdk.getHistoryMessageList.bind(sdk);
    let answer: () => void = () => {};
    jest
      .spyOn(sdk, 'getHistoryMessageList')
      .mockImplementationOnce(
        (options) => new Promise((resolve) => (answer = () => void real(options).then(resolve))),
      );
    const room = new ChatRoomController();
    rooms.push(room);
    room.setArguments({ sessionId: PEER });
    const loading = room.getMessageData();
    await settle();
    // The sign-out comes while the page is still on its way. The late answer may neither fill the
    // list nor mark it as loaded, so the room keeps its state from before the load.
    await Session.signOut(() => {});
    answer();
    await loading;
    await settle();
    expect(room.messageList).toHaveLength(0);
    expect(room.isListLoaded).toBe(false);
  });

  it('release takes away only its own listeners and closes the room', async () => {
    const room = await openRoom();
    expect(ChatRoomController.isChatRoomOpen).toBe(true);
    const others: unknown[] = [];
    const otherListener = (payload: unknown) => void others.push(payload);
    EventBusUtil.singleton.on('Change_Chat_Room', otherListener);
    const otherSdkListener = jest.fn();
    sdk.addAdvancedMsgListener({ onRecvNewMessage: otherSdkListener });
    room.release();
    expect(ChatRoomController.isChatRoomOpen).toBe(false);
    // The other listener on the same event still gets the payload, while the released room keeps
    // its peer. Release must therefore remove its own handler and not all handlers of the event;
    // the SDK listener below checks the same for messages.
    EventBusUtil.singleton.send('Change_Chat_Room', THIRD);
    await peerSends('之后');
    expect(others).toEqual([THIRD]);
    expect(otherSdkListener).toHaveBeenCalled();
    expect(room.sessionId).toBe(PEER);
    expect(room.messageList).toHaveLength(0);
    EventBusUtil.singleton.off('Change_Chat_Room', otherListener);
  });

  it('the bus events act on the open room', async () => {
    const room = await openRoom();
    const sent = await peerSends('喜欢卡片');
    EventBusUtil.singleton.send('Refresh_Block_State', true);
    expect(room.isBlock).toBe(true);
    EventBusUtil.singleton.send('Im_Delete_Like_Message', sent.msgID);
    expect(room.messageList).toHaveLength(0);
    await peerSends('再来');
    const clear = jest.spyOn(sdk, 'clearC2CHistoryMessage');
    // The list is empty as soon as the event is sent, before the SDK is asked to clear its
    // history; the call to the SDK is checked only after settling.
    EventBusUtil.singleton.send('clearChatHistory');
    expect(room.messageList).toHaveLength(0);
    await settle();
    expect(clear).toHaveBeenCalledWith(PEER);
    // Leaving multi-select empties the selection. The flag has to go to true first, since it is
    // the change back to false that is watched.
    runInAction(() => void (room.isMultiSelect = true));
    room.selectedMessages.push(sent);
    runInAction(() => void (room.isMultiSelect = false));
    expect(room.selectedMessages).toHaveLength(0);
  });
});

describe('addresses', () => {
  const image = (type: number, url: string) => ({ type, url, width: 1, height: 1 });
  // The msgID is empty unless a case sets one. Cases that expect an answer from the service give
  // one, so a missing id keeps the others to the message's own addresses.
  const picture = (fields: Partial<ChatMessage>): ChatMessage => ({
    ...({} as ChatMessage),
    msgID: '',
    id: 'p',
    isSelf: true,
    elemType: ChatElemType.image,
    cloudCustomData: '',
    imageElem: { path: '', imageList: [] },
    ...fields,
  });

  it('getImageRemoteUrl: own full size, then the custom data, then the service 0/2/1, then own 2 then 1', async () => {
    const room = await openRoom();
    const online = jest.spyOn(sdk, 'getMessageOnlineUrl');
    // The spaces around the address are deliberate: the result must come back trimmed.
    const withData = JSON.stringify(new CloudCustomData({ remoteUrl: ' https://d.test/x ' }).toJson());
    const list = [image(1, 'https://own/1'), image(2, 'https://own/2'), image(0, 'https://own/0')];
    expect(
      await room.getImageRemoteUrl(
        picture({ imageElem: { path: '', imageList: list }, cloudCustomData: withData }),
      ),
    ).toBe('https://own/0');
    expect(await room.getImageRemoteUrl(picture({ cloudCustomData: withData }))).toBe('https://d.test/x');
    online.mockResolvedValueOnce({
      code: 0,
      desc: '',
      data: { imageList: [image(1, 'https://svc/1'), image(2, 'https://svc/2')], soundUrl: '' },
    });
    // The slice drops the own full-size image, which would otherwise win at once. The service
    // offers types 1 and 2 but no 0, so type 2 is taken.
    expect(
      await room.getImageRemoteUrl(
        picture({ msgID: 'm', imageElem: { path: '', imageList: list.slice(0, 2) } }),
      ),
    ).toBe('https://svc/2');
    online.mockResolvedValueOnce({ code: 6009, desc: '' });
    expect(
      await room.getImageRemoteUrl(
        picture({ msgID: 'm', imageElem: { path: '', imageList: list.slice(0, 2) } }),
      ),
    ).toBe('https://own/2');
    // A thrown error counts like an error code: the search goes on with the message's own images.
    // The ftp address is passed over and the second entry is accepted after trimming.
    online.mockRejectedValueOnce(new Error('down'));
    expect(
      await room.getImageRemoteUrl(
        picture({
          msgID: 'm',
          imageElem: { path: '', imageList: [image(1, 'ftp://own/1'), image(1, ' https://own/1 ')] },
        }),
      ),
    ).toBe('https://own/1');
    expect(await room.getImageRemoteUrl(picture({}))).toBe('');
  });

  it.each([
    ['https://a.test/x.png', true],
    ['HTTP://A.test/x', true],
    ['ftp://a.test/x', false],
    ['https://', false],
    ['https:///path', false],
    ['/local/file.png', false],
    ['', false],
  ])('_isRemoteImageUrl(%p) is %p', async (text, expected) => {
    const room = new ChatRoomController();
    expect(room._isRemoteImageUrl(text)).toBe(expected);
  });

  it("getAudioInfo takes the peer's address only when it is the service's", async () => {
    const room = await openRoom();
    const voice = (isSelf: boolean, url: string): ChatMessage => ({
      ...picture({ isSelf }),
      elemType: ChatElemType.sound,
      soundElem: { path: '', localUrl: '', url: '', duration: 4 },
      cloudCustomData: JSON.stringify(new CloudCustomData({ remoteUrl: url }).toJson()),
    });
    expect(room.getAudioInfo(voice(true, 'https://x.test/a.m4a'))).toEqual({
      path: 'https://x.test/a.m4a',
      duration: 4,
    });
    // The same address that was accepted for an own voice gives an empty object for the peer's,
    // without even the duration. An own voice without an address gives the same.
    expect(room.getAudioInfo(voice(false, 'https://x.test/a.m4a'))).toEqual({});
    expect(room.getAudioInfo(voice(true, ''))).toEqual({});
  });
});

describe('scrolling', () => {
  it('scrollToBottom goes to the newest after a frame and 300 ms; jump goes to a known message', async () => {
    const room = await openRoom();
    await peerSends('一');
    await peerSends('二');
    const scroll = jest.fn();
    room.scrollController.attach(scroll);
    room.scrollToBottom();
    // After 299 ms nothing has happened; 2 ms more, 301 in all, is enough. The target is index 0,
    // the newest entry, because the list is newest first.
    jest.advanceTimersByTime(299);
    expect(scroll).not.toHaveBeenCalled();
    jest.advanceTimersByTime(2);
    expect(scroll).toHaveBeenCalledWith(0, 300);
    room.jump(room.messageList[1].msgID);
    expect(scroll).toHaveBeenLastCalledWith(1, 300);
    room.jump('unknown');
    expect(scroll).toHaveBeenCalledTimes(2);
    // A scroll is still waiting when the room is released. The call count stays at 2 after another
    // second, so release must cancel it.
    room.scrollToBottom();
    room.release();
    jest.advanceTimersByTime(1000);
    expect(scroll).toHaveBeenCalledTimes(2);
  });
});
