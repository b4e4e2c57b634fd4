/** @jest-environment node */
import { scriptApi } from '#/net/testing/scripted_api';
import { sqliteMessageStore } from '#/platform/chat/testing/sqlite_message_store';
import { runInAction } from 'mobx';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { Session } from '#/core/session';
import * as toast from '#/core/toast';
import { UserInfo } from '#/models/v2/user_info';
import { UserWish } from '#/models/v2/user_wish';
import { ApiProvider } from '#/net/api_provider';
import { ApiResponse } from '#/net/api_response';
import { freshMemoryStorage } from '#/net/testing/memory_storage';
import { replyJson, startCaptureServer, type CaptureServer } from '#/net/testing/capture_server';
import { TIMUtil } from '#/IM/tim_util';
import { ChatSdkKey } from '#/platform/chat/chat_sdk';
import { LocalChatSdk } from '#/platform/chat/local_chat_sdk';
import { ChatRelayHub } from '../../e2e/fixture_api/chat/chat_relay_hub';
import { deliverIncoming } from '#/platform/chat/testing/deliver_incoming';
import { MemoryChatRelay } from '../../e2e/fixture_api/chat/memory_chat_relay';
import { LocalPushPlugin } from '#/platform/push/local_push_plugin';
import { PushPluginKey } from '#/platform/push/push_plugin';
import { OrderedSecretStore } from '#/platform/secure_store/ordered_secret_store';
import { Navigation } from '#/routes/navigation';
import { AppBinding } from '#/app_binding';
import { EventBusUtil } from './event_bus_util';
import { LoginUtil } from './login_util';
import { MemoryBackend } from './memory_backend';
import { SpUtil } from './sp_util';
import { TimPushUtil } from './tim_push_util';
import { USER_INFO_KEY, UserInfoUtil } from './user_info_util';
import { putService } from '#/testing/put_service';
import { ApiServerKey } from '#/net/api_server';

/**
 * The chat account that goes with user 7; the vouchers for the old login are issued for it.
 */
const OLD = 'test_pavix_7';
const OLD_USER = { id: 7, uuid: 'u-7', nickname: '旧账号' };

/** A promise the test settles by hand, to hold one wait of the login open. */
function gate<T>() {
  // A promise's executor runs at once, so open is set before gate returns; the compiler cannot see
  // that, hence the "!".
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

/**
 * Waits twenty turns of the event loop rather than a fixed time, so promise chains and socket
 * traffic can move on between two steps of a test.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
}

let hub: ChatRelayHub;
let relay: MemoryChatRelay;
let sdk: LocalChatSdk;
let push: LocalPushPlugin;

/**
 * Sets values that differ from the signed-out ones, such as user id 7 against 0 and slide count 4
 * against -1, so that a missed reset shows.
 */
function signedIn(): void {
  SpUtil.write('user_token', 'token-7');
  SpUtil.write('user_id', 7);
  UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson(OLD_USER));
  runInAction(() => UserInfoUtil.remainingSlideCount.set(4));
}

/** Nothing of the old account is left: not in storage, not in the chat layer, not in push. */
function expectNothingOfOldAccount(): void {
  // A sign-out is expected to leave the default user in storage, not just to remove the old entry.
  expect(SpUtil.read(USER_INFO_KEY, {})).toEqual(UserInfo.defaultUser().toJson());
  expect(UserInfoUtil.singleton.userId).toBe(0);
  expect(UserInfoUtil.remainingSlideCount.get()).toBe(-1);
  expect(TIMUtil.singleton.isLoggedIn).toBe(false);
  expect(sdk.getLoginUser()).toBe('');
  expect(push.registered).toBe(false);
  expect(TimPushUtil.singleton.isPushRegistered).toBe(false);
}

beforeEach(() => {
  freshMemoryStorage();
  // Removing these services makes the next lookup build new ones, so no login state passes from
  // one test to the next.
  Registry.remove(Session.service);
  Registry.remove(UserInfoUtil.service);
  Registry.remove(TIMUtil.service);
  Registry.remove(TimPushUtil.service);
  // The test keeps hub, relay and SDK in its own hands: it issues vouchers from the hub, holds
  // back the relay's login and asks the SDK who is logged in.
  hub = new ChatRelayHub();
  relay = new MemoryChatRelay(hub);
  sdk = new LocalChatSdk({ relay, storage: new MemoryBackend(), openMessageStore: sqliteMessageStore() });
  Registry.put(ChatSdkKey, sdk);
  push = new LocalPushPlugin();
  Registry.put(PushPluginKey, push);
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  // The stub keeps a sign-out from changing screens and also counts how often the login page would
  // have opened.
  jest.spyOn(Navigation, 'toLogin').mockImplementation(() => undefined);
  // Comes last, because it writes through the storage and the UserInfoUtil instance that must
  // belong to this test.
  signedIn();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  void sdk.logout();
});

describe('a sign-out while the chat login of the old account waits', () => {
  // A function rather than a constant, since hub is created in beforeEach and does not exist yet
  // when this block is set up.
  const voucher = () =>
    new ApiResponse({ code: 200, msg: 'ok', data: { tc_im_token: hub.issueUserSig(OLD) } });

  // Takes a function that returns a promise, so a test can hold the voucher back before answering.
  function withVoucher(reply: () => Promise<ApiResponse>): void {
    scriptApi(reply);
  }

  it.each([
    ['for its voucher', 'voucher'],
    ['for the chat service', 'relay'],
    ['for the push registration', 'push'],
  ] as const)('%s: the login gives up and leaves nothing behind', async (_name, step) => {
    // One gate serves all three rows: step picks the wait it holds, and the other two pass
    // straight through.
    const held = gate<void>();
    withVoucher(async () => {
      if (step === 'voucher') await held.promise;
      return voucher();
    });
    // The real method is bound before the spy replaces it; calling relay.login inside the mock
    // would call the mock again.
    const login = relay.login.bind(relay);
    jest.spyOn(relay, 'login').mockImplementation(async (...args) => {
      if (step === 'relay') await held.promise;
      return login(...args);
    });
    const register = push.registerPush.bind(push);
    jest.spyOn(push, 'registerPush').mockImplementation(async (id) => {
      if (step === 'push') await held.promise;
      return register(id);
    });
    const unread = jest.fn();
    // Listens before the login starts, so an unread count sent at any point of the run is caught.
    EventBusUtil.singleton.on('Im_Total_Unread_Count', unread);

    // initSDK returns although the login still waits at the gate. settle then carries the login up
    // to the held step, so the sign-out falls in the middle of it.
    await TIMUtil.singleton.initSDK();
    await settle();
    LoginUtil.singleton.outLogin();
    // Opened only after the sign-out, so the late answer reaches a login whose account has already
    // gone.
    held.open();
    await settle();

    expectNothingOfOldAccount();
    expect(unread).not.toHaveBeenCalled();
    // The event bus is not among the services beforeEach removes, so the listener has to be taken
    // off by hand.
    EventBusUtil.singleton.off('Im_Total_Unread_Count', unread);
  });

  it('a new sign-in afterwards logs the new account in', async () => {
    withVoucher(
      async () =>
        new ApiResponse({ code: 200, msg: 'ok', data: { tc_im_token: hub.issueUserSig('test_pavix_8') } }),
    );
    LoginUtil.singleton.outLogin();
    // Token and id of account 8 are written before initSDK, so the login it starts belongs to the
    // new account, the same one the voucher names.
    SpUtil.write('user_token', 'token-8');
    SpUtil.write('user_id', 8);
    await TIMUtil.singleton.initSDK();
    await settle();
    expect(TIMUtil.singleton.isLoggedIn).toBe(true);
    expect(sdk.getLoginUser()).toBe('test_pavix_8');
  });
});

describe('expired logins and late replies', () => {
  let server: CaptureServer;
  let api: ApiProvider;

  beforeAll(async () => {
    server = await startCaptureServer();
  });
  afterAll(() => server.close());

  beforeEach(() => {
    // The server's address is registered before the bindings are set up and the provider is looked
    // up, so that its requests go to the capture server.
    putService(ApiServerKey, { baseUrl: server.url });
    new AppBinding().dependencies();
    api = Registry.find(ApiProvider);
  });

  it('five replies "login expired" at once sign out once and open the login page once', async () => {
    const held: (() => void)[] = [];
    // Each answer is kept as a function instead of being sent, which lets all the requests be
    // under way before the first one learns of the expiry.
    server.handler = (_req, res) => void held.push(() => replyJson(res, { code: 203, msg: '登录过期' }));
    const signOut = jest.spyOn(Session, 'signOut');
    const tokenErrors = jest.fn();
    EventBusUtil.singleton.on('token_error', tokenErrors);

    const replies = Array.from({ length: 5 }, () => api.getData({}, 'v2/any', { isNeedToast: false }));
    // Without this wait an early 203 could end the login while later requests had not yet reached
    // the server.
    while (held.length < 5) await settle();
    for (const answer of held) answer();
    const codes = (await Promise.all(replies)).map((r) => r.code);

    // Each caller still gets its own 203; only the sign-out, the event and the login page must
    // happen once.
    expect(codes).toEqual([203, 203, 203, 203, 203]);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(tokenErrors).toHaveBeenCalledTimes(1);
    expect(Navigation.toLogin).toHaveBeenCalledTimes(1);
    EventBusUtil.singleton.off('token_error', tokenErrors);
  });

  it('an expiry of a login that ended meanwhile leaves the next login alone', async () => {
    let answer: (() => void) | undefined;
    server.handler = (_req, res) => void (answer = () => replyJson(res, { code: 401, msg: '登录过期' }));
    const reply = api.getData({}, 'v2/any', { isNeedToast: false });
    // The request has to be at the server before the sign-out, so that it belongs to the login
    // with token-7.
    while (!answer) await settle();
    LoginUtil.singleton.outLogin();
    // The new token is stored before the old request is answered, so the 401 arrives while a
    // different login is active and must not remove token-8.
    SpUtil.write('user_token', 'token-8');
    answer();
    expect((await reply).code).toBe(401);
    expect(SpUtil.read('user_token', '')).toBe('token-8');
  });

  it('an expiry of a request sent signed out ends nothing and opens no login page over the screen', async () => {
    LoginUtil.singleton.outLogin();
    // Lets the work of this sign-out finish first, so that it is not counted by the spies prepared
    // below.
    await Session.settled();
    const signOut = jest.spyOn(Session, 'signOut');
    // This spy has been in place since beforeEach and may have recorded the sign-out above; only
    // calls caused by the request matter here.
    jest.mocked(Navigation.toLogin).mockClear();
    server.handler = (_req, res) => replyJson(res, { code: 401, msg: '登录过期' }, 401);
    expect((await api.getData({}, 'v2/any', { isNeedToast: false })).code).toBe(401);
    expect(signOut).not.toHaveBeenCalled();
    expect(Navigation.toLogin).not.toHaveBeenCalled();
  });

  it('a user-info reply after the sign-out does not bring the old user back', async () => {
    let answer: (() => void) | undefined;
    server.handler = (_req, res) =>
      void (answer = () => replyJson(res, { code: 200, msg: 'ok', data: OLD_USER }));
    const refresh = UserInfoUtil.singleton.refreshUserInfo({ isNeedToast: false });
    while (!answer) await settle();
    LoginUtil.singleton.outLogin();
    answer();
    // The reply itself was a success with user 7, so undefined shows that it was dropped because
    // the login had ended.
    expect(await refresh).toBeUndefined();
    expect(SpUtil.read(USER_INFO_KEY, {})).toEqual(UserInfo.defaultUser().toJson());
    // Storage and the observable user are checked separately, since a late reply could bring the
    // old user back in either one.
    expect(UserInfoUtil.localUserInfo.get().id).toBe(0);
  });
});

describe('timers of the old session', () => {
  // Only the clock is faked. The functions listed stay real, so promises and immediate callbacks
  // still run while the test moves time by hand.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));

  it.each([
    [
      'the chat opening after a finished wish',
      async () => {
        await sdk.initSDK('app', {});
        await sdk.login(OLD, hub.issueUserSig(OLD));
        const sent = TIMUtil.sendFinishWishMessage(UserWish.fromJson({ id: 3, user: { id: 9 } }), '送你');
        // The call is not awaited before the clock moves, because a wait on the faked clock inside
        // it would not end by itself.
        await jest.advanceTimersByTimeAsync(250);
        await sent;
      },
    ],
    ['the login-success event after a login', async () => Navigation.toMain(true)],
    [
      'a tapped notification routed later',
      async () => TimPushUtil.singleton._configMessage('{"from_accid":"test_pavix_9"}'),
    ],
  ])('%s never fires after the sign-out', async (_name, start) => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    jest.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
    const loginSuccess = jest.fn();
    EventBusUtil.singleton.on('Login_Success', loginSuccess);
    await start();
    // Navigation during the start is allowed, so it is forgotten here. loginSuccess is not cleared
    // and must not have fired before the sign-out either.
    toNamed.mockClear();
    LoginUtil.singleton.outLogin();
    // A timer of up to five seconds that outlived the sign-out would fire here.
    await jest.advanceTimersByTimeAsync(5000);
    expect(toNamed).not.toHaveBeenCalled();
    expect(loginSuccess).not.toHaveBeenCalled();
    EventBusUtil.singleton.off('Login_Success', loginSuccess);
  });
});

describe('the chat layer after the sign-out', () => {
  it("answers for none of the old account's messages", async () => {
    await sdk.initSDK('app', {});
    await sdk.login(OLD, hub.issueUserSig(OLD));
    const message = await deliverIncoming(hub, sdk, { sender: 'test_pavix_9', text: 'hello' });
    // Code 0 proves that the message is known while logged in, so the later failures come from the
    // logout and not from a wrong id.
    expect((await sdk.getMessageOnlineUrl(message.msgID)).code).toBe(0);
    await sdk.logout();
    expect((await sdk.getMessageOnlineUrl(message.msgID)).code).not.toBe(0);
    expect((await sdk.setLocalCustomDataByMsgID(message.msgID, 'x')).code).not.toBe(0);
  });
});

describe('the phone secret store', () => {
  it('keeps a token written right after a sign-out deleted the old one', async () => {
    // Plays the phone's storage: reads and writes take effect at once, while a delete waits in
    // deletes until the test runs it.
    const device = new Map<string, string>();
    const deletes: (() => void)[] = [];
    const store = new OrderedSecretStore({
      getItem: (key) => device.get(key) ?? null,
      setItem: (key, value) => void device.set(key, value),
      deleteItemAsync: (key) =>
        new Promise<void>((resolve) => deletes.push(() => (device.delete(key), resolve()))),
    });
    SpUtil.init(new MemoryBackend(), store);
    SpUtil.write('user_token', 'token-7');
    SpUtil.remove('user_token');
    // The removal must be visible at once, although the delete on the device has not been carried
    // out yet.
    expect(SpUtil.read('user_token', '')).toBe('');
    SpUtil.write('user_token', 'token-8');
    expect(SpUtil.read('user_token', '')).toBe('token-8');
    await settle();
    // The late delete lands only now, after the new token was written.
    for (const run of deletes.splice(0)) run();
    await store.settled();
    // Checking only this value would not be enough: it could be right in memory while the late
    // delete had taken token-8 off the device.
    expect(SpUtil.read('user_token', '')).toBe('token-8');
    // Values are stored as JSON, hence the inner quotes.
    expect(device.get('user_token')).toBe('"token-8"');
  });
});
