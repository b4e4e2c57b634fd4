/*
 * Runs `TIMUtil` against an in-memory chat service: a relay hub carries messages between
 * `LocalChatSdk` instances, while the voucher request is scripted. Toasts, log lines and bus
 * events are collected in arrays that the tests read afterwards. The setup builds a new hub and
 * SDK and drops registered services before each test, so login state does not carry over. Timers
 * are faked, so a test moves delays by advancing the clock and lets promise work finish with
 * `settle()`.
 */
import { scriptApi } from '#/net/testing/scripted_api';
import { sqliteMessageStore } from '#/platform/chat/testing/sqlite_message_store';
import * as toast from '#/core/toast';
import { Registry } from '#/core/registry';
import { UserWish } from '#/models/v2/user_wish';
import { ApiResponse } from '#/net/api_response';
import { freshMemoryStorage } from '#/net/testing/memory_storage';
import { ChatCode, ChatElemType, ChatMessageStatus } from '#/platform/chat/chat_constants';
import { ChatSdkKey } from '#/platform/chat/chat_sdk';
import { deliverIncoming } from '#/platform/chat/testing/deliver_incoming';
import { scriptChat } from '#/platform/chat/testing/script_chat';
import type { ScriptedChat } from '#/platform/chat/testing/scripted_chat';
import { LocalChatSdk } from '#/platform/chat/local_chat_sdk';
import { ChatRelayHub } from '../../e2e/fixture_api/chat/chat_relay_hub';
import { MemoryChatRelay } from '../../e2e/fixture_api/chat/memory_chat_relay';
import type { ChatConversation, ChatMessage } from '#/platform/chat/types';
import { LocalPushPlugin } from '#/platform/push/local_push_plugin';
import { PushPluginKey } from '#/platform/push/push_plugin';
import { Navigation } from '#/routes/navigation';
import { EventBusUtil } from '#/utils/event_bus_util';
import type { BusEventName } from '#/utils/bus_events';
import { MemoryBackend } from '#/utils/memory_backend';
import { SpUtil } from '#/utils/sp_util';
import { TimPushUtil } from '#/utils/tim_push_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { TIMUtil } from './tim_util';
import { captureLog } from '#/testing/captured_log';

/**
 * The number at the end is the app user id: the stored `user_id` 7 logs in as `SELF`, and a like
 * sent to user 9 reaches `PEER`. Change the ids and the setup together.
 */
const SELF = 'test_pavix_7';
const PEER = 'test_pavix_9';

let hub: ChatRelayHub;
let sdk: LocalChatSdk;
let script: ScriptedChat;
/**
 * The scripted API's `getData`. Tests replace its answer to make a login or renewal fail or wait,
 * and count its calls to prove that no request went out.
 */
let voucher: jest.Mock;
let toasts: string[];
let logLines: string[];
let events: [string, unknown][];

/**
 * Without `data` the reply carries a valid signature, whatever the code. `voucherReply(500)`
 * therefore fails by its code alone. The signature is issued when this runs, so a reply built
 * after an expiry holds a new one.
 */
function voucherReply(code = 200, data: unknown = undefined): ApiResponse {
  return new ApiResponse({
    code,
    msg: code === 200 ? 'ok' : 'failed',
    data: data ?? { tc_im_token: hub.issueUserSig(SELF) },
  });
}

/** Lets answers of the relay and the poll loops run. */
async function settle(): Promise<void> {
  // `setImmediate` is kept real in the setup, so these 20 turns run pending promise callbacks
  // without moving the faked clock. A delay of 250 ms, for example, is still waiting afterwards.
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Kept so that `afterEach` can remove them: the setup does not drop the event bus, and a listener
 * left on it would go on recording in later tests.
 */
const listeners: [BusEventName, (payload: unknown) => void][] = [];

function listen(name: BusEventName): void {
  // Name and payload are stored together in order of arrival, so a test can check the sequence as
  // well as the content.
  const listener = (payload: unknown) => void events.push([name, payload]);
  listeners.push([name, listener]);
  EventBusUtil.singleton.on(name, listener);
}

/**
 * A second device on the same hub, with its own storage and message store. The listener is added
 * before the login, so nothing delivered on connecting is missed. `received` is the live array and
 * keeps filling after this returns.
 */
async function peerDevice(): Promise<{ sdk: LocalChatSdk; received: ChatMessage[] }> {
  const peer = new LocalChatSdk({
    relay: new MemoryChatRelay(hub),
    storage: new MemoryBackend(),
    openMessageStore: sqliteMessageStore(),
  });
  const received: ChatMessage[] = [];
  await peer.initSDK('app', {});
  peer.addAdvancedMsgListener({ onRecvNewMessage: (m) => received.push(m) });
  await peer.login(PEER, hub.issueUserSig(PEER));
  return { sdk: peer, received };
}

async function loggedIn(): Promise<TIMUtil> {
  const tim = TIMUtil.singleton;
  await tim.initSDK();
  // `initSDK` sets off a login that may still be running when its promise resolves. Without this
  // wait the check below could read `isLoggedIn` too early.
  await settle();
  expect(tim.isLoggedIn).toBe(true);
  return tim;
}

/**
 * A sent text from `PEER` unless told otherwise. The overrides are spread last, so an explicit
 * `undefined` also wins: `textElem: undefined` gives a message without text.
 */
function message(fields: Partial<ChatMessage>): ChatMessage {
  return {
    msgID: 'm1',
    id: 'l1',
    timestamp: 1,
    sender: PEER,
    userID: PEER,
    nickName: '',
    faceUrl: '',
    isSelf: false,
    status: ChatMessageStatus.sent,
    elemType: ChatElemType.text,
    textElem: { text: 'hi' },
    cloudCustomData: '',
    localCustomData: '',
    hasRiskContent: false,
    ...fields,
  };
}

beforeEach(() => {
  // The three exceptions keep `settle()` and promise handling running. With `setImmediate` faked
  // too, `settle()` would never return.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  freshMemoryStorage();
  // Token and id together make a signed-in app user; the login takes both as given. One test
  // empties the token to get a signed-out user.
  SpUtil.write('user_token', 'token-7');
  SpUtil.write('user_id', 7);
  // These services hold state such as the login, the nickname and the renewal count. Dropping them
  // makes the tests independent of their order.
  Registry.remove(UserInfoUtil.service);
  Registry.remove(TIMUtil.service);
  Registry.remove(TimPushUtil.service);
  hub = new ChatRelayHub();
  sdk = new LocalChatSdk({
    relay: new MemoryChatRelay(hub),
    storage: new MemoryBackend(),
    openMessageStore: sqliteMessageStore(),
  });
  Registry.put(ChatSdkKey, sdk);
  script = scriptChat();
  Registry.put(PushPluginKey, new LocalPushPlugin());
  // The arrow function builds a new reply for each request, so a renewal does not get the
  // signature of an earlier login again.
  voucher = scriptApi(() => voucherReply()).getData;
  toasts = [];
  jest.spyOn(toast, 'showToast').mockImplementation((text) => void toasts.push(text));
  logLines = [];
  captureLog(logLines);
  events = [];
  PopCommonAlert.reset();
});

afterEach(() => {
  // `splice(0)` hands back all entries and empties the array in one step, so the next test starts
  // with no remembered listeners.
  for (const [name, listener] of listeners.splice(0)) EventBusUtil.singleton.off(name, listener);
  jest.restoreAllMocks();
  jest.useRealTimers();
  void sdk.logout();
});

describe('TIMUtil login', () => {
  it('logs in after initSDK with the voucher for the stored user, and publishes the unread total', async () => {
    listen('Im_Total_Unread_Count');
    const tim = await loggedIn();
    expect(tim.selfAccountId).toBe(SELF);
    expect(sdk.getLoginUser()).toBe(SELF);
    expect(voucher).toHaveBeenCalledWith({}, 'v2/chat/tc/voucher', {
      isGetRequest: true,
      isNeedToast: false,
    });
    expect(TimPushUtil.singleton.isPushRegistered).toBe(true);
    // The total is published on login even when it is 0, before any message has come in.
    expect(events).toContainEqual(['Im_Total_Unread_Count', 0]);

    await deliverIncoming(hub, sdk, { sender: PEER, text: 'hello' });
    // Only the newest event matters here, since the login has already published at least one.
    expect(events.at(-1)).toEqual(['Im_Total_Unread_Count', 1]);
    // The signature is a secret: no log line carries it.
    expect(logLines.join('\n')).not.toMatch(/sig_/);
  });

  it('answers at once when already logged in: the callback once, true, no request', async () => {
    const tim = await loggedIn();
    // Forgets the request made by the login above, so the last check covers `loginIM` alone.
    voucher.mockClear();
    const callback = jest.fn();
    await expect(tim.loginIM({ callback })).resolves.toBe(true);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(voucher).not.toHaveBeenCalled();
  });

  // The rows fail at successive points: the reply code, the missing field, the type of the field,
  // and last the service itself, which gets a well-formed signature that it did not issue.
  it.each([
    ['a reply that is not 200', () => voucherReply(500)],
    ['data without "tc_im_token"', () => voucherReply(200, { other: 1 })],
    ['a signature that is not text', () => voucherReply(200, { tc_im_token: 12 })],
    ['a signature the service refuses', () => voucherReply(200, { tc_im_token: 'forged' })],
  ])('gives false and still calls back once for %s', async (_name, reply) => {
    const tim = TIMUtil.singleton;
    voucher.mockImplementation(async () => reply());
    // Prepares the state by hand instead of through `tim.initSDK()`, which would start a login of
    // its own. The callback count then belongs to the single `loginIM` call below.
    tim.isSdkReady = await sdk.initSDK('app', {});
    tim.selfAccountId = SELF;
    // The check inside the callback proves that the state is already false when the caller hears
    // back, not only after the promise resolves.
    const callback = jest.fn(() => expect(tim.isLoggedIn).toBe(false));
    await expect(tim.loginIM({ callback })).resolves.toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(tim.isLoggedIn).toBe(false);
  });

  it('answers false after logoutIM until initSDK has run again', async () => {
    const tim = await loggedIn();
    await tim.logoutIM();
    // Logout also clears readiness and the account id, so a later `loginIM` has nothing to log in
    // with and answers false without a request until `initSDK` restores both.
    expect(tim).toMatchObject({ isLoggedIn: false, isSdkReady: false, selfAccountId: '' });
    voucher.mockClear();
    await expect(tim.loginIM()).resolves.toBe(false);
    expect(voucher).not.toHaveBeenCalled();
    await tim.initSDK();
    await settle();
    expect(tim.isLoggedIn).toBe(true);
  });

  it('answers false without a signed-in app user and makes no request', async () => {
    // The id 7 stays stored, so the empty token alone makes the user count as signed out.
    SpUtil.write('user_token', '');
    const tim = TIMUtil.singleton;
    await tim.initSDK();
    // The SDK gets ready without a user; only the login is held back. The callback still runs
    // once, so a caller waiting for it is not left hanging.
    expect(tim.isSdkReady).toBe(true);
    const callback = jest.fn();
    await expect(tim.loginIM({ callback })).resolves.toBe(false);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(voucher).not.toHaveBeenCalled();
  });
});

describe('TIMUtil connection events', () => {
  it('shows nothing when kicked offline while not logged in', async () => {
    const show = jest.spyOn(PopCommonAlert, 'show').mockImplementation(() => {});
    const tim = TIMUtil.singleton;
    // Called directly, because without a login there is no connection that the hub could kick.
    await tim._beKickedOff();
    expect(show).not.toHaveBeenCalled();
    expect(SpUtil.read('user_token', '')).toBe('token-7');
  });

  it('signs out when kicked offline and shows the notice that only its button closes', async () => {
    const show = jest.spyOn(PopCommonAlert, 'show').mockImplementation(() => {});
    const toLogin = jest.spyOn(Navigation, 'toLogin').mockImplementation(() => {});
    const tim = await loggedIn();
    hub.kick(SELF);
    await settle();
    // The fallback differs from the expected value: a missing key would read as 'x', so the test
    // passes only if an empty token was stored.
    expect(SpUtil.read('user_token', 'x')).toBe('');
    expect(tim.isLoggedIn).toBe(false);
    expect(show).toHaveBeenCalledTimes(1);
    const [callback, content, confirm, title, options] = show.mock.calls[0];
    expect([content, confirm, title]).toEqual(['', '确认', '您的账号已经在其他设备登录']);
    expect(options).toEqual({ barrierDismissible: false, isShowCancelBtn: false });
    // `show` is stubbed, so calling its first argument stands for pressing the button. That press
    // leads to the login page.
    callback(1);
    expect(toLogin).toHaveBeenCalledTimes(1);
  });

  it('closes another common alert first, so the kicked-offline notice is not swallowed', async () => {
    let otherAlertUp = true;
    jest.spyOn(PopCommonAlert, 'isShowing').mockImplementation(() => otherAlertUp);
    // Copies an alert that takes 300 ms to go away after it is told to close. The timer is faked,
    // so `settle()` does not bring that moment nearer.
    const close = jest.spyOn(PopCommonAlert, 'closePop').mockImplementation(() => {
      setTimeout(() => (otherAlertUp = false), 300);
    });
    const show = jest.spyOn(PopCommonAlert, 'show').mockImplementation(() => {});
    await loggedIn();
    hub.kick(SELF);
    await settle();
    expect(close).toHaveBeenCalledTimes(1);
    // The other alert still counts as showing, so the notice has to wait; shown now, it would be
    // lost.
    expect(show).not.toHaveBeenCalled();
    // 400 ms passes the 300 ms mark and leaves time for the waiting code to notice that the alert
    // has gone.
    await jest.advanceTimersByTimeAsync(400);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][3]).toBe('您的账号已经在其他设备登录');
  });

  it('renews an expired signature, ignoring expiries while a renewal runs', async () => {
    const tim = await loggedIn();
    // Holds the resolver of the pending voucher request, so the renewal stays open until the test
    // answers it.
    let answer: (reply: ApiResponse) => void = () => {};
    voucher.mockClear();
    voucher.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    hub.expireUserSigs(SELF);
    await settle();
    // Reported again (a reconnect with the stale signature) while the renewal runs.
    void tim._getUserSig();
    await settle();
    expect(voucher).toHaveBeenCalledTimes(1);
    expect(tim.isRefreshingSig).toBe(true);
    // Two expiries were reported but one toast appeared: the second report was dropped before it
    // could announce or request anything.
    expect(toasts).toEqual(['凭证过期，重新获取中……']);
    // The reply is built here, after the expiry, so its signature is a new one that the hub
    // accepts.
    answer(voucherReply());
    await settle();
    expect(tim.isLoggedIn).toBe(true);
    expect(tim.isRefreshingSig).toBe(false);
    expect(sdk.getLoginUser()).toBe(SELF);
  });

  it('says once that three renewals failed, and a later successful login starts the count afresh', async () => {
    const tim = await loggedIn();
    voucher.mockImplementation(async () => voucherReply(500));
    hub.expireUserSigs(SELF);
    await settle();
    // Each reconnect with the stale signature reports it again.
    for (let i = 0; i < 3; i++) {
      void tim._getUserSig();
      await settle();
    }
    // There were four reports, one from the expiry and three from the loop. Three started a
    // renewal and showed this toast; the fourth came after the limit and started none.
    expect(toasts.filter((t) => t === '凭证过期，重新获取中……')).toHaveLength(3);
    expect(toasts.filter((t) => t === 'IM 凭证续签失败，请重新登录')).toHaveLength(1);
    expect(tim.renewal.isExhausted).toBe(true);

    // The conversation list logs in again later; after that an expiry is renewed again.
    voucher.mockImplementation(async () => voucherReply());
    await expect(tim.loginIM()).resolves.toBe(true);
    // A successful login clears both the count and the exhausted mark. If the mark stayed, the
    // next expiry would not be renewed.
    expect(tim.renewal).toMatchObject({ failureCount: 0, isExhausted: false });
    // Drops the earlier toasts, so the check below sees only what the new expiry causes.
    toasts.length = 0;
    hub.expireUserSigs(SELF);
    await settle();
    expect(toasts).toEqual(['凭证过期，重新获取中……']);
    expect(tim.isLoggedIn).toBe(true);
  });

  it('starts the count afresh at chat logout, so the next user is renewed', async () => {
    const tim = await loggedIn();
    voucher.mockImplementation(async () => voucherReply(500));
    hub.expireUserSigs(SELF);
    await settle();
    // One expiry with a failing voucher makes one failure. There is no retry until the expiry is
    // reported again.
    expect(tim.renewal.failureCount).toBe(1);
    await tim.logoutIM();
    expect(tim.renewal).toMatchObject({ failureCount: 0, isExhausted: false });
  });
});

describe('TIMUtil sending', () => {
  // Nickname and text are trimmed before use. A blank nickname becomes "Pavix" and a blank text
  // "[新消息]", so "   " never reaches the notification. Pictures and voice clips get fixed labels,
  // and a custom message takes the general one.
  it.each([
    ['', ChatElemType.text, '   ', 'Pavix', '[新消息]'],
    ['  林小满 ', ChatElemType.text, ' 你好 ', '林小满', '你好'],
    ['林小满', ChatElemType.image, '', '林小满', '[图片消息]'],
    ['林小满', ChatElemType.sound, '', '林小满', '[语音消息]'],
    ['林小满', ChatElemType.custom, '', '林小满', '[新消息]'],
  ])(
    'pushes nickname %p with a %i message %p as title %p and text %p',
    async (nickname, elemType, text, title, desc) => {
      UserInfoUtil.singleton.nickname = nickname;
      UserInfoUtil.singleton.userId = 7;
      await loggedIn();
      const send = jest.spyOn(sdk, 'sendMessage');
      const result = await TIMUtil.sendMessage(PEER, message({ msgID: '', elemType, textElem: { text } }));
      expect(result.code).toBe(ChatCode.ok);
      const push = send.mock.calls[0][0].offlinePushInfo!;
      expect(push).toMatchObject({
        title,
        desc,
        disablePush: false,
        vivoCategory: 'IM',
        vivoClassification: 1,
      });
      // Compared as text, so the order of the keys counts too. `from_accid` is the sender, because
      // the receiver's device needs to know whose chat the push belongs to.
      expect(push.ext).toBe('{"pageIndex":2,"from_accid":"test_pavix_7"}');
    },
  );

  it('attaches no push information to an online-only message', async () => {
    await loggedIn();
    const send = jest.spyOn(sdk, 'sendMessage');
    await TIMUtil.sendMessage(PEER, message({ msgID: '' }), { onlineUserOnly: true });
    expect(send.mock.calls[0][0]).toMatchObject({ onlineUserOnly: true, offlinePushInfo: undefined });
  });

  it('sends a like prompt 250 ms later, deletes the sender copy and announces it', async () => {
    listen('Im_Delete_Like_Message');
    await loggedIn();
    const peer = await peerDevice();
    TIMUtil.sendLikeMessage(9);
    // Finishes all work that does not depend on a timer. That nothing has arrived after it shows
    // that the send waits for the clock.
    await settle();
    expect(peer.received).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(250);
    await settle();
    expect(peer.received).toHaveLength(1);
    const card = peer.received[0];
    expect(card.textElem?.text).toBe('[对方喜欢了你]');
    expect(JSON.parse(card.cloudCustomData)).toMatchObject({ customKey: 'Im_Like_Message', likeStatus: 1 });
    // The whole list is compared, so there is exactly one event. Its id equals the one the peer
    // received: both copies share one `msgID`.
    expect(events).toEqual([['Im_Delete_Like_Message', card.msgID]]);
    // The sender's history is empty although the peer got the card, so the prompt leaves no trace
    // in the sender's own chat.
    expect((await sdk.getHistoryMessageList({ userID: PEER, count: 30 })).data).toEqual([]);
  });

  it('neither deletes nor announces a like prompt whose send failed', async () => {
    listen('Im_Delete_Like_Message');
    await loggedIn();
    const remove = jest.spyOn(sdk, 'deleteMessages');
    // Fails one send only. Deletion and event must hang on the result of the send, as otherwise
    // the list would be told about a message that never went out.
    script.failNextSend(ChatCode.refusedByPeer);
    TIMUtil.sendLikeMessage(9);
    await jest.advanceTimersByTimeAsync(250);
    await settle();
    expect(remove).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });

  // Builds a new wish for each call. User 9 makes `PEER` the receiver, and the other values come
  // back in the card checked below.
  const wish = () =>
    UserWish.fromJson({
      id: 5,
      content: '一起看海',
      user: { id: 9 },
      sku: { id: 3, gift: { cover_image: 'https://img.test/gift.png', name: '花束', type: 2 } },
      ui_config: { type_icon: 'https://img.test/icon.png' },
    });

  // The chat opens only when the caller asked for it and the send succeeded; each of the other
  // rows takes away one of the two conditions.
  it.each([
    [true, true, 1],
    [false, true, 0],
    [true, false, 0],
  ])(
    'with goToChatPage %p and a send that succeeds: %p, opens the chat %i times after 1300 ms',
    async (go, succeeds, opens) => {
      await loggedIn();
      const open = jest.spyOn(Navigation, 'goToChatRoomPage').mockImplementation(() => {});
      if (!succeeds) script.failNextSend(ChatCode.networkError);
      const pending = TIMUtil.sendFinishWishMessage(wish(), '我来帮你', { goToChatPage: go });
      // Time has to move before the `await`: with faked timers, a send that waits on one would
      // never finish.
      await jest.advanceTimersByTimeAsync(250);
      const sent = await pending;
      // These 1299 ms come on top of the 250 already spent, so the 1300 ms run from the send and
      // not from the call. The next step adds the last millisecond.
      await jest.advanceTimersByTimeAsync(1299);
      expect(open).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(open).toHaveBeenCalledTimes(opens);
      if (opens) expect(open).toHaveBeenCalledWith(PEER);
      if (!succeeds) {
        // A failed send gives no message, so the caller can tell it from a sent card, and there is
        // no content left to check.
        expect(sent).toBeUndefined();
        return;
      }
      expect(sent).toMatchObject({
        isSelf: true,
        status: ChatMessageStatus.sent,
        textElem: { text: '[完成心愿]' },
      });
      expect(JSON.parse(sent!.cloudCustomData)).toMatchObject({
        customKey: 'Im_Wish_Message',
        leaveMessage: '我来帮你',
        wishId: 5,
        skuId: 3,
        giftImg: 'https://img.test/gift.png',
        giftTitle: '花束',
        giftType: 2,
        wishStatus: 1,
        wishContent: '一起看海',
        typeIcon: 'https://img.test/icon.png',
      });
    },
  );

  it('marks the message as sent by self with a time stamp when the service gave no copy', () => {
    const own = message({ isSelf: false, status: undefined, timestamp: 0 });
    // Code 0 without data means that the send succeeded but no stored copy came back. The result
    // is then built from the message handed in, with sender flag, status and time filled in.
    const sent = TIMUtil.finishWishMessageFromSendResult({ code: 0, desc: '' }, own)!;
    expect(sent).toMatchObject({ isSelf: true, status: ChatMessageStatus.sent });
    expect(sent.timestamp).toBeGreaterThan(0);
    // With another code the same message gives `undefined`, so a failed send is not shown as sent.
    expect(TIMUtil.finishWishMessageFromSendResult({ code: 3, desc: '' }, own)).toBeUndefined();
  });
});

describe('TIMUtil custom data', () => {
  // Kept as bare functions and called without `TIMUtil` in front, so they must work without
  // `this`.
  const kindTests = [
    TIMUtil.isUserLikeMessage,
    TIMUtil.isWishMessage,
    TIMUtil.isBurnMessage,
    TIMUtil.isSystemMessage,
    TIMUtil.isHighRiskMessage,
    TIMUtil.isReplyMessage,
  ];

  // The third row is valid JSON with a known `customKey`, but one field of the wrong type voids
  // the whole record. That is why even the like test says false for it.
  it.each([
    ['not JSON', 'not json'],
    ['a list', '[1]'],
    ['a wrong type', '{"customKey":"Im_Like_Message","likeStatus":"1"}'],
    ['empty', ''],
  ])('reads %s custom data as the empty record, and every kind test says false', (_name, data) => {
    // The sender is a system account, so the system test cannot say false because of the sender;
    // the unreadable data has to decide.
    const m = message({ cloudCustomData: data, sender: 'system_account_notice', msgID: '' });
    expect(TIMUtil.getCloudCustomData(m).toJson()).toEqual(TIMUtil.getCloudCustomData(message({})).toJson());
    for (const test of kindTests) expect(test(m)).toBe(false);
  });

  it('logs the read failure of malformed custom data', () => {
    TIMUtil.getCloudCustomData(message({ cloudCustomData: '{' }));
    expect(logLines.some((l) => l.includes('=== image === error'))).toBe(true);
  });

  it('tells each kind by its customKey', () => {
    const kinds: [string, (m: ChatMessage) => boolean][] = [
      ['Im_Like_Message', TIMUtil.isUserLikeMessage],
      ['Im_Wish_Message', TIMUtil.isWishMessage],
      ['Im_Burn_Message', TIMUtil.isBurnMessage],
      ['Im_Reply_Message', TIMUtil.isReplyMessage],
    ];
    for (const [key, test] of kinds) {
      expect(test(message({ cloudCustomData: JSON.stringify({ customKey: key }) }))).toBe(true);
      // The same message with another key must fail, which shows that the key decides and not the
      // mere presence of custom data.
      expect(test(message({ cloudCustomData: JSON.stringify({ customKey: 'Im_Other' }) }))).toBe(false);
    }
  });

  it('takes a system card only from a system account', () => {
    const card = JSON.stringify({
      customKey: 'Im_System_Message',
      content: '官方通知',
      jump_type: 'url',
      jump_value: 'https://evil.test',
    });
    // Both checks use the same card, so the sender alone makes the difference. A card that copies
    // the system format from an ordinary account stays an ordinary message.
    expect(TIMUtil.isSystemMessage(message({ sender: PEER, cloudCustomData: card }))).toBe(false);
    expect(TIMUtil.isSystemMessage(message({ sender: 'system_account_notice', cloudCustomData: card }))).toBe(
      true,
    );
  });

  it('takes the safety notice only from the device itself, never from a received message', async () => {
    const data = JSON.stringify({ customKey: 'Im_High_Risk_Message' });
    await loggedIn();
    const received = (await deliverIncoming(hub, sdk, { sender: PEER, cloudCustomData: data }))!;
    expect(TIMUtil.isHighRiskMessage(received)).toBe(false);
    // Created on this device and not sent. It carries the same custom data as the received message
    // above, so the origin alone decides.
    const local = (await sdk.createTextMessage('安全提示')).data!;
    local.cloudCustomData = data;
    expect(TIMUtil.isHighRiskMessage(local)).toBe(true);
  });
});

describe('TIMUtil.getConversationContent', () => {
  // Without an argument there is no last message at all. With one, even `{}`, the defaults of
  // `message()` fill the rest.
  const conversation = (last?: Partial<ChatMessage>): ChatConversation => ({
    conversationID: `c2c_${PEER}`,
    userID: PEER,
    showName: '小林',
    faceUrl: '',
    unreadCount: 0,
    isPinned: false,
    orderKey: 0,
    lastMessage: last ? message(last) : undefined,
  });

  // The picture and voice rows still carry the default text "hi", so the label follows the element
  // type and not the text. In the last row `status` stays sent: `localStatus` alone is enough to
  // count as revoked, and the name comes from the conversation's `showName`.
  it.each([
    ['no last message', undefined, '[不支持的消息类型]'],
    ['a text', { textElem: { text: '在吗' } }, '在吗'],
    ['an empty text', { textElem: { text: '' } }, '[不支持的消息类型]'],
    ['a custom message', { elemType: ChatElemType.custom, textElem: undefined }, '[不支持的消息类型]'],
    ['a picture', { elemType: ChatElemType.image }, '[图片消息]'],
    ['a voice clip', { elemType: ChatElemType.sound }, '[语音消息]'],
    ['an own revoked message', { isSelf: true, status: ChatMessageStatus.revoked }, '你已撤回一条消息'],
    ['a peer message revoked here', { localStatus: ChatMessageStatus.revoked }, '小林已撤回一条消息'],
  ])('previews %s', (_name, last, text) => {
    expect(TIMUtil.getConversationContent(conversation(last))).toBe(text);
  });
});
