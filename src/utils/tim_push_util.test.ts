/*
 * Drives push registration and the routing of tapped notifications through a local push plugin,
 * with navigation replaced by spies and bus events collected in an array. A tap enters through the
 * plugin's listener, is parsed by TimPushUtil, and shows its effect once the fake clock has moved
 * 1500 ms. Every test starts with a new TimPushUtil, so its registration flags start down. The
 * last suite runs two chat SDKs over one relay hub to get a real push extension, then feeds that
 * extension to the router.
 */
import { Registry } from '#/core/registry';
import { sqliteMessageStore } from '#/platform/chat/testing/sqlite_message_store';
import { Nav } from '#/core/navigator';
import { ChatRoomController } from '#/IM/chat/chat_room_controller';
import { LocalPushPlugin } from '#/platform/push/local_push_plugin';
import { PushPluginKey } from '#/platform/push/push_plugin';
import { Navigation } from '#/routes/navigation';
import { EventBusUtil } from './event_bus_util';
import type { BusEventName } from '#/utils/bus_events';
import { TimPushUtil } from './tim_push_util';

let plugin: LocalPushPlugin;
let presented: { ext: string; onTap: () => void }[];
let events: [string, unknown][];
const listeners: [BusEventName, (payload: unknown) => void][] = [];
let toNamed: jest.SpyInstance;
let backTo: jest.SpyInstance;
let toP2pChat: jest.SpyInstance;

/**
 * Records each event as a [name, payload] pair in arrival order. The listener looks up `events`
 * when it fires, so a test may assign a new array and still collect into it. The function is kept
 * in `listeners` because off() has to be given the same one.
 */
function listen(name: BusEventName): void {
  const listener = (payload: unknown) => void events.push([name, payload]);
  listeners.push([name, listener]);
  EventBusUtil.singleton.on(name, listener);
}

beforeEach(() => {
  jest.useFakeTimers();
  // The next use of TimPushUtil.singleton builds a new instance; otherwise a registration made in
  // one test would make registerPush return early in the next.
  Registry.remove(TimPushUtil.service);
  presented = [];
  // The callback stands in for showing a notification: it keeps the extension and the onTap
  // function, so a test can tap the notification later.
  plugin = new LocalPushPlugin(
    (notification, onTap) => void presented.push({ ext: notification.ext, onTap }),
  );
  Registry.put(PushPluginKey, plugin);
  events = [];
  listen('Change_Main_Tab');
  listen('Change_Chat_Room');
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  backTo = jest.spyOn(Navigation, 'backTo').mockImplementation(() => {});
  toP2pChat = jest.spyOn(Navigation, 'toP2pChat').mockImplementation(() => {});
  // Routing reads chatRoomOpenFlag rather than the controller, so the open-room tests depend on
  // this assignment reaching that flag.
  ChatRoomController.isChatRoomOpen = false;
});

afterEach(() => {
  // splice(0) empties the list while handing over its entries, so the next test starts with no
  // leftover listeners to remove.
  for (const [name, listener] of listeners.splice(0)) EventBusUtil.singleton.off(name, listener);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('TimPushUtil registration', () => {
  it('registers once, with one listener, and unregisters only after a registration', async () => {
    const push = TimPushUtil.singleton;
    // Nothing is registered yet, so this call returns at its flag check without asking the plugin
    // anything.
    await push.unRegisterPush();
    expect(push.isPushRegistered).toBe(false);

    await push.registerPush();
    // The second call stops at isPushRegistered, before the listener is added, which is why the
    // plugin still counts one listener.
    await push.registerPush();
    expect(push).toMatchObject({ isPushRegistered: true, isListenerAdded: true });
    expect(plugin.listenerCount).toBe(1);

    await push.unRegisterPush();
    expect(push).toMatchObject({ isPushRegistered: false, isListenerAdded: false });
    expect(plugin.listenerCount).toBe(0);
  });

  it('keeps the flags down after a refused registration, and tries again next time', async () => {
    const push = TimPushUtil.singleton;
    // A non-zero result code ends registerPush before isPushRegistered is set, so the second call
    // gets past the early return and asks the plugin again.
    plugin.failNextRegister(6015, 'refused');
    await push.registerPush();
    expect(push.isPushRegistered).toBe(false);
    await push.registerPush();
    expect(push.isPushRegistered).toBe(true);
  });

  it('keeps its flags when unregistering fails', async () => {
    const push = TimPushUtil.singleton;
    await push.registerPush();
    // The failure comes from the plugin's unregister call, which runs before the listener is
    // removed and before either flag is cleared, so the state stays that of a registered device.
    plugin.failNextUnregister();
    await push.unRegisterPush();
    expect(push).toMatchObject({ isPushRegistered: true, isListenerAdded: true });
  });
});

describe('TimPushUtil routing a tapped notification', () => {
  // Registers first, because the plugin can pass a tap on only once registerPush has added the
  // listener; later taps in the same test reuse that registration. Text is passed as it stands, so
  // malformed JSON can be tried, and other values are serialized.
  async function tap(ext: unknown): Promise<void> {
    await TimPushUtil.singleton.registerPush();
    plugin.tapNotification(typeof ext === 'string' ? ext : JSON.stringify(ext));
  }

  // The last column is the expected tab: a missing pageIndex is read as 0 and the text '3' as the
  // number 3.
  it.each([
    ['no sender and no tab', {}, 0],
    ['the sender ""', { from_accid: '', pageIndex: 2 }, 2],
    ['the sender "0"', { from_accid: '0', pageIndex: '3' }, 3],
  ])('only switches the tab for %s, 1500 ms after the tap', async (_name, ext, tab) => {
    await tap(ext);
    // 1499 ms and then 1 ms more pin the delay to exactly 1500 ms: a shorter one fails the first
    // check, a longer one the second.
    jest.advanceTimersByTime(1499);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(events).toEqual([['Change_Main_Tab', tab]]);
    expect(toNamed).not.toHaveBeenCalled();
    expect(toP2pChat).not.toHaveBeenCalled();
  });

  it('opens the interaction notices, then switches the tab', async () => {
    await tap({ from_accid: 'system_account_interaction', pageIndex: 2 });
    jest.advanceTimersByTime(1500);
    expect(toNamed).toHaveBeenCalledWith('/InteractPage');
    expect(events).toEqual([['Change_Main_Tab', 2]]);
  });

  // Valid tabs run from 0 to 3, so 4 is the first index past the end. Both branches that switch
  // tabs are tapped, the interaction account and the empty sender; the notices page still opens,
  // as the range check guards only the tab event.
  it.each([[-1], [4], [99]])('switches no tab for the tab index %i', async (pageIndex) => {
    await tap({ from_accid: 'system_account_interaction', pageIndex });
    await tap({ from_accid: '', pageIndex });
    jest.advanceTimersByTime(1500);
    expect(toNamed).toHaveBeenCalledWith('/InteractPage');
    expect(events).toEqual([]);
  });

  it('goes back to an open chat room and switches it to the sender', async () => {
    ChatRoomController.isChatRoomOpen = true;
    // With a room already open, the router returns to it and names the new sender in an event
    // instead of pushing another chat page; pageIndex 2 plays no part.
    await tap({ from_accid: 'test_pavix_15', pageIndex: 2 });
    jest.advanceTimersByTime(1500);
    expect(backTo).toHaveBeenCalledWith('/ChatRoomPage');
    expect(events).toEqual([['Change_Chat_Room', 'test_pavix_15']]);
    expect(toP2pChat).not.toHaveBeenCalled();
  });

  // Senders that fail the account id check, each close to a valid one. A known prefix is not
  // enough: 'test_pavix_' lacks the user id, and 'test_pavix_15/../2' and 'system_account_x/../..'
  // carry more than an id.
  it.each([
    ['a path', '../../etc'],
    ['an object', { id: 'test_pavix_15' }],
    ['a list', ['test_pavix_15']],
    ["the other server's prefix", 'prod_pavix_15'],
    ['a prefix without a user id', 'test_pavix_'],
    ['a user id with more after it', 'test_pavix_15/../2'],
    ['a system account with a path', 'system_account_x/../..'],
  ])(
    'opens no chat for %s as the sender, open room or not, and only switches the tab',
    async (_name, sender) => {
      // The account id check has to come before the open-room check, so both room states are
      // tried. Clearing `events` on each pass lets each pass expect exactly one tab change.
      for (const open of [false, true]) {
        ChatRoomController.isChatRoomOpen = open;
        events = [];
        await tap({ from_accid: sender, pageIndex: 2 });
        jest.advanceTimersByTime(1500);
        expect(events).toEqual([['Change_Main_Tab', 2]]);
      }
      expect(toP2pChat).not.toHaveBeenCalled();
      expect(backTo).not.toHaveBeenCalled();
      expect(toNamed).not.toHaveBeenCalled();
    },
  );

  it('opens the chat with the sender when no chat room is open', async () => {
    await tap({ from_accid: 'test_pavix_15', pageIndex: 2, target_id: 8 });
    jest.advanceTimersByTime(1500);
    // '15' is the user id taken from the account id 'test_pavix_15'. A sender with a chat leaves
    // the main tab alone, hence no event despite pageIndex 2.
    expect(toP2pChat).toHaveBeenCalledWith('test_pavix_15', '15', { needPop: false });
    expect(events).toEqual([]);
  });

  it('shows a pushed notification only while registered, and its tap routes like any tap', async () => {
    const ext = JSON.stringify({ pageIndex: 2, from_accid: 'test_pavix_15' });
    // Delivered before registration, this notification is dropped rather than held back: after
    // registering, only the second delivery is presented.
    plugin.deliver({ title: 'Alice', desc: '在吗', ext });
    expect(presented).toEqual([]);
    await TimPushUtil.singleton.registerPush();
    plugin.deliver({ title: 'Alice', desc: '在吗', ext });
    expect(presented.map((p) => p.ext)).toEqual([ext]);
    presented[0].onTap();
    jest.advanceTimersByTime(1500);
    expect(toP2pChat).toHaveBeenCalledWith('test_pavix_15', '15', { needPop: false });
  });

  // 'null' and '[1,2]' are valid JSON but not objects, while '{pageIndex' makes JSON.parse throw.
  // Each returns before a timer is set, so not even a tab change follows.
  it.each([
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['not JSON', '{pageIndex'],
  ])('ignores an extension that is %s', async (_name, ext) => {
    await tap(ext);
    jest.advanceTimersByTime(2000);
    expect(events).toEqual([]);
    expect(toNamed).not.toHaveBeenCalled();
    expect(toP2pChat).not.toHaveBeenCalled();
  });
});

describe('a notification from another user', () => {
  it.each([
    ['the interaction account', 'system_account_interaction'],
    ['a third user', 'test_pavix_99'],
  ])("whose extension claims %s opens only the real sender's chat", async (_name, claimed) => {
    const { ChatRelayHub } = await import('../../e2e/fixture_api/chat/chat_relay_hub');
    const { MemoryChatRelay } = await import('../../e2e/fixture_api/chat/memory_chat_relay');
    const { LocalChatSdk } = await import('#/platform/chat/local_chat_sdk');
    const { MemoryBackend } = await import('./memory_backend');
    const hub = new ChatRelayHub();
    // Signs one account in on an SDK with its own storage. Passing the same hub to both SDKs is
    // what lets a message from one reach the other.
    const device = (account: string, onOfflinePush?: (info: { ext: string }) => void) => {
      const sdk = new LocalChatSdk({
        relay: new MemoryChatRelay(hub),
        storage: new MemoryBackend(),
        openMessageStore: sqliteMessageStore(),
        onOfflinePush,
      });
      return sdk
        .initSDK('app', {})
        .then(() => sdk.login(account, hub.issueUserSig(account)))
        .then(() => sdk);
    };
    // beforeEach installed fake timers, under which the setImmediate wait below would not come
    // back by itself.
    jest.useRealTimers();
    const pushed: string[] = [];
    const receiver = await device('test_pavix_7', (info) => void pushed.push(info.ext));
    const sender = await device('test_pavix_15');
    const message = (await sender.createTextMessage('点我')).data!;
    await sender.sendMessage({
      message,
      receiver: 'test_pavix_7',
      onlineUserOnly: false,
      offlinePushInfo: {
        title: 't',
        desc: 'd',
        ext: JSON.stringify({ pageIndex: 2, from_accid: claimed }),
        disablePush: false,
      },
    });
    // Gives the push up to 20 turns of the event loop and stops once it has arrived; if it never
    // does, the expectation below fails instead of the test hanging.
    for (let i = 0; i < 20 && pushed.length === 0; i++) await new Promise((resolve) => setImmediate(resolve));
    await receiver.logout();
    await sender.logout();
    // The claimed account has been replaced by the one that sent the message, while pageIndex came
    // through unchanged. The texts are compared exactly, so key order counts too.
    expect(pushed).toEqual([JSON.stringify({ pageIndex: 2, from_accid: 'test_pavix_15' })]);

    // The fake clock has to be back before the click, so that the routing timer is set on it and
    // can be advanced.
    jest.useFakeTimers();
    TimPushUtil.singleton._onNotificationClicked(pushed[0]);
    jest.advanceTimersByTime(1500);
    expect(toNamed).not.toHaveBeenCalledWith('/InteractPage');
    expect(toP2pChat).toHaveBeenCalledTimes(1);
    expect(toP2pChat.mock.calls[0][0]).toBe('test_pavix_15');
  });
});
