/*
 * Runs the main screen's controller against the app's routes, registry and event bus, with the
 * network calls mocked. A typical test opens "/main", sends bus events or calls the controller,
 * then checks the route stack, the recorded events and the mocked requests. Time does not pass by
 * itself: frames, delayed work and promise steps are moved on by hand, so the order of those lines
 * is part of each test. The recorders and mocks are set up before each test and taken down after
 * it.
 */
import { firstPageUp, resetFirstPageUp } from '#/core/first_page_up';
import { Nav } from '#/core/navigator';
import * as SharedChunk from '#/core/shared_chunk';
import { untypedNav } from '#/core/testing/untyped_nav';
import { Registry } from '#/core/registry';
import { ChatRoomController } from '#/IM/chat/chat_room_controller';
import { userSample } from '#/models/testing/record_samples';
import { ApiResponse } from '#/net/api_response';
import { AppBackgroundKey } from '#/platform/app_background/app_background';
import { LocalAppBackground } from '#/platform/app_background/local_app_background';
import { MyCenterController } from '#/pages/mine/my_center_controller';
import { AppPages } from '#/routes/app_pages';
import { setUpAppTest, tearDownAppTest } from '#/testing/app_test_setup';
import { CacheManagerUtil } from '#/utils/cache_manager_util';
import { untypedBus } from '#/utils/testing/untyped_bus';
import { SpUtil } from '#/utils/sp_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { MainController } from './main_controller';
import { MainTabPagesKey } from './main_tab_page';
import { loadRoutePages } from '#/testing/load_route_pages';

/**
 * One bus serves all tests in the file, so a listener left on it would also hear the events of
 * later tests.
 */
const bus = untypedBus();
// The pages these tests open find their controllers at once, as in the app once their code is here.
beforeAll(() => loadRoutePages(['/main']));
/**
 * Assigned anew before each test. The calls are recorded as body, path and options, the order in
 * which the tests take them apart.
 */
let getData: jest.Mock<Promise<ApiResponse>, [Record<string, unknown>, string, object?]>;
let background: LocalAppBackground;
/**
 * Payloads by event name, in the order they arrived.
 */
const heard: Record<string, unknown[]> = {};
const recorders: [string, (payload: unknown) => void][] = [];

function listen(...names: string[]) {
  for (const name of names) {
    // A fresh array drops what an earlier test heard. The recorder looks the array up by name at
    // each event, so it writes to the current one.
    heard[name] = [];
    const recorder = (payload: unknown) => heard[name].push(payload);
    // The function itself is kept because the clean-up has to pass the same one to the bus to take
    // it off.
    recorders.push([name, recorder]);
    bus.on(name, recorder);
  }
}

/** Opens "/main" as the app does and returns its controller once it is ready. */
function openMain(): MainController {
  // The navigation's promise is not awaited: the controller is looked up in the same turn, once
  // the route's binding has registered it.
  void Nav.offAllNamed('/main');
  const controller = Registry.find(MainController);
  jest.advanceTimersByTime(0); // the first frame
  return controller;
}

/** Opens "/main" and loads the mine tab's page as the pager does when it first shows it. */
async function openMainAndMineTab(): Promise<MainController> {
  const controller = openMain();
  // Entry 3 is the mine tab. Loading its page does not yet build MyCenterController; the tests do
  // that themselves with Registry.find.
  await Registry.find(MainTabPagesKey)()[3].load();
  return controller;
}

/** The analytics points sent so far, by point type. */
const points = (type: string) =>
  getData.mock.calls
    .filter(([body, path]) => path === 'v2/tool/point' && body.point_type === type)
    .map(([body]) => body.remark);

beforeEach(async () => {
  // The outer parentheses are required, since a statement starting with a brace would be read as a
  // block and not as an assignment.
  ({ getData } = setUpAppTest({
    routes: AppPages.routes,
    // The answer to any request without a queued one: success with empty data. Replies queued with
    // mockResolvedValueOnce are used up first.
    replies: async (_body: Record<string, unknown>, _path: string, _options?: object) =>
      new ApiResponse<unknown>({ code: 200, data: {} }),
  }).api);
  background = new LocalAppBackground();
  Registry.put(AppBackgroundKey, background);
  // A static flag outlives a test, and the last test sets it to true.
  ChatRoomController.isChatRoomOpen = false;
  jest.spyOn(CacheManagerUtil, 'clearAllCache').mockResolvedValue();
  listen('ChangeTabBar', 'RepeatClickTabBar', 'Change_Chat_Room');
});

afterEach(() => {
  // Taking the entries out with splice leaves the list empty, so the next test does not try to
  // remove them again.
  for (const [name, recorder] of recorders.splice(0)) bus.off(name, recorder);
  tearDownAppTest();
});

describe('MainController tabs', () => {
  // Only tab 1 announces a repeated tap; the other three stay silent.
  it.each([
    [0, []],
    [1, [1]],
    [2, []],
    [3, []],
  ])('tapping tab %i while it is current sends "RepeatClickTabBar" %j', (index, repeats) => {
    const main = openMain();
    // Tab 0 is current from the start, so the other tabs need a first tap to become current.
    if (index !== 0) main.setCurrentIndex(index);
    // Drops the event sent by that first tap, so the check below sees only what the repeated tap
    // does.
    heard.ChangeTabBar.length = 0;
    main.setCurrentIndex(index);
    expect(heard.RepeatClickTabBar).toEqual(repeats);
    expect(heard.ChangeTabBar).toEqual([]);
    expect(main.currentIndex).toBe(index);
  });

  it('tapping another tab sends "ChangeTabBar", moves the pager and reports the tab', async () => {
    const main = openMain();
    main.setCurrentIndex(2);
    expect(heard.ChangeTabBar).toEqual([2]);
    expect(main.currentIndex).toBe(2);
    expect(main.pageController?.page).toBe(2);
    jest.runAllTicks(); // analytics go out right after the current work
    expect(points('app_tab_event')).toEqual([{ from: 'tab_message' }]);
  });

  // One value below the tabs 0 to 3, one above and one between two of them. Each goes in by both
  // routes before the checks, so either route letting it through fails the test.
  it.each([-1, 4, 2.5])('ignores tab index %p, from a tap or from "Change_Main_Tab"', (index) => {
    const main = openMain();
    main.setCurrentIndex(index);
    bus.send('Change_Main_Tab', index);
    expect(main.currentIndex).toBe(0);
    expect(heard.ChangeTabBar).toEqual([]);
    jest.runAllTicks();
    expect(points('app_tab_event')).toEqual([]);
  });

  it('follows the unread count', () => {
    const main = openMain();
    bus.send('Im_Total_Unread_Count', 5);
    expect(main.unreadCount).toBe(5);
    // Going back to 0 shows that a zero is stored as a count and not passed over as a missing
    // value.
    bus.send('Im_Total_Unread_Count', 0);
    expect(main.unreadCount).toBe(0);
  });

  it('goes to the login page on "token_error"', () => {
    openMain();
    bus.send('token_error');
    // The whole stack is compared, so the main screen must be gone and not merely covered.
    expect(Nav.routes.map((r) => r.name)).toEqual(['/login']);
  });
});

describe('MainController start-up', () => {
  it('opens the teen-mode page after the first frame when a teen-mode code is stored', () => {
    SpUtil.write('TeenagerCode', '1234');
    // Opened without the helper, because that would run the first frame, and the test has to see
    // the route before it.
    void Nav.offAllNamed('/main');
    Registry.find(MainController);
    expect(Nav.currentRoute).toBe('/main');
    jest.advanceTimersByTime(0);
    expect(Nav.currentRoute).toBe('/TeenagerPage');
  });

  it('stays on the main screen without a teen-mode code', () => {
    openMain();
    expect(Nav.currentRoute).toBe('/main');
  });

  it('fetches the code its pages share once the first rows are up, not when it is ready', async () => {
    // If the signal had already been given, the check that nothing is fetched before it would fail
    // or prove nothing.
    resetFirstPageUp();
    const fetchShared = jest.spyOn(SharedChunk, 'loadSharedChunkSoon').mockImplementation(() => {});
    openMain();
    await Promise.resolve();
    expect(fetchShared).not.toHaveBeenCalled();
    firstPageUp();
    // Lets the promise steps between the signal and the fetch run. A longer chain in the code
    // would need more turns here.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(fetchShared).toHaveBeenCalledTimes(1);
  });

  it('asks for the home list first, refreshes the signed-in user quietly and keeps the cached one on a bad reply', async () => {
    // Has to be stored before the screen opens, since the user is requested at start-up only when
    // somebody is signed in.
    SpUtil.write('user_token', 'tok');
    // Queued replies are handed out in call order, so the user sample reaches the right request
    // only if the home list is asked for first.
    getData
      .mockResolvedValueOnce(new ApiResponse({ code: 200, data: { items: [] } }))
      .mockResolvedValueOnce(new ApiResponse({ code: 200, data: userSample }));
    openMain();
    await Promise.resolve();
    await Promise.resolve();
    expect(getData.mock.calls.map(([, path]) => path).slice(0, 2)).toEqual(['v2/user/list', 'v2/user/info']);
    expect(getData).toHaveBeenCalledWith({}, 'v2/user/info', { isGetRequest: true, isNeedToast: false });
    expect(UserInfoUtil.singleton.uuid).toBe(userSample.uuid);

    // A failed reply, then a successful one whose user has its id as text. The uuid "other" would
    // show up below if that second record were accepted.
    for (const reply of [
      new ApiResponse({ code: 500, msg: '请检查网络' }),
      new ApiResponse({ code: 200, data: { ...userSample, id: '5', uuid: 'other' } }),
    ]) {
      getData.mockResolvedValueOnce(reply);
      await Registry.find(MainController).updateInfo();
      expect(UserInfoUtil.singleton.uuid).toBe(userSample.uuid);
    }
  });

  it('does not ask for the user when nobody is signed in', () => {
    openMain();
    expect(getData.mock.calls.filter(([, path]) => path === 'v2/user/info')).toEqual([]);
  });
});

describe('MainController and the mine tab controller together', () => {
  it('switch the tab once per "Change_Main_Tab", and the mine tab leaves the main listeners when it closes', async () => {
    const main = await openMainAndMineTab();
    const mine = Registry.find(MyCenterController);
    jest.advanceTimersByTime(0);
    bus.send('Change_Main_Tab', 2);
    // With both controllers alive, a second one acting on the event would make this [2, 2].
    expect(heard.ChangeTabBar).toEqual([2]);
    expect(main.currentIndex).toBe(2);
    jest.runAllTicks();
    expect(points('app_tab_event')).toHaveLength(1);

    // Closing the mine tab must not remove listeners by event name alone: the three events that
    // follow still have to reach the main controller.
    Registry.remove(MyCenterController);
    expect(mine.isClosed).toBe(true);
    bus.send('Change_Main_Tab', 3);
    expect(main.currentIndex).toBe(3);
    bus.send('Im_Total_Unread_Count', 4);
    expect(main.unreadCount).toBe(4);
    bus.send('token_error');
    expect(Nav.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('the mine tab refreshes the user once more when it is first built, and adds no main listener', async () => {
    SpUtil.write('user_token', 'tok');
    await openMainAndMineTab();
    // One read so far, made by the main screen; the second comes only when the mine controller is
    // built below.
    expect(getData.mock.calls.filter(([, path]) => path === 'v2/user/info')).toHaveLength(1);
    Registry.find(MyCenterController);
    jest.advanceTimersByTime(0);
    await Promise.resolve();
    expect(getData.mock.calls.filter(([, path]) => path === 'v2/user/info')).toHaveLength(2);
    bus.send('Change_Main_Tab', 2);
    expect(heard.ChangeTabBar).toEqual([2]);
  });

  it('reads the user again on "Notification_Education_Success", and no longer once the main screen closes', async () => {
    SpUtil.write('user_token', 'tok');
    openMain();
    await Promise.resolve();
    const userReads = () => getData.mock.calls.filter(([, path]) => path === 'v2/user/info').length;
    // Opening the screen has already read the user, so the test counts from here and not from
    // zero.
    const before = userReads();
    bus.send('Notification_Education_Success');
    await Promise.resolve();
    expect(userReads()).toBe(before + 1);
    void Nav.offAllNamed('/LOGIN_ENTRY');
    jest.runOnlyPendingTimers();
    bus.send('Notification_Education_Success');
    await Promise.resolve();
    expect(userReads()).toBe(before + 1);
  });

  it('closing the main screen removes only its own listeners', () => {
    const main = openMain();
    const other = jest.fn();
    bus.on('Change_Main_Tab', other);
    void Nav.offAllNamed('/LOGIN_ENTRY');
    // Runs the work still waiting on timers after the route has left, so that the controller is
    // closed before the checks.
    jest.runOnlyPendingTimers();
    expect(main.isClosed).toBe(true);
    bus.send('Change_Main_Tab', 1);
    expect(other).toHaveBeenCalledWith(1);
    expect(main.currentIndex).toBe(0);
    // This listener was added outside the listen helper, so the clean-up after each test does not
    // know about it.
    bus.off('Change_Main_Tab', other);
  });
});

describe('MainController notification payloads', () => {
  // Each row holds a title, the payload, the full route stack expected and the final tab. The text
  // "2" ends on tab 2 like the number, while 7 lies outside 0 to 3 and leaves tab 0.
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['pageIndex as text, no sender: switches the tab', { pageIndex: '2', from_accid: '' }, ['/main'], 2],
    ['nothing at all: home', {}, ['/main'], 0],
    [
      'the interaction account: its page, then the tab',
      { pageIndex: 2, from_accid: 'system_account_interaction' },
      ['/main', '/InteractPage'],
      2,
    ],
    ['a pageIndex outside the tabs: no switch', { pageIndex: 7, from_accid: '' }, ['/main'], 0],
    ['a sender "0" names nobody: only the tab switches', { pageIndex: 2, from_accid: '0' }, ['/main'], 2],
  ])('%s', (_, payload, routes, tab) => {
    const main = openMain();
    main.handleNotificationPayload(payload);
    expect(Nav.routes.map((r) => r.name)).toEqual(routes);
    expect(main.currentIndex).toBe(tab);
  });

  it('opens the chat with the sender, and leaves the tab', () => {
    const main = openMain();
    main.handleNotificationPayload({ pageIndex: 3, from_accid: 'test_pavix_15', target_id: 9 });
    expect(Nav.currentRoute).toBe('/ChatRoomPage');
    // The uid is the end of the sender's account, "15" from "test_pavix_15", and not the target_id
    // of 9. Other arguments may be present without failing the match.
    expect(Nav.arguments).toMatchObject({ sessionId: 'test_pavix_15', uid: '15', needPop: false });
    expect(main.currentIndex).toBe(0);
  });

  it('switches the open chat room to the sender instead of opening another', () => {
    const main = openMain();
    void Nav.toNamed('/ChatRoomPage', { sessionId: 'test_pavix_3' });
    // Puts a page on top of the chat room, so the expected stack also proves that the app returns
    // to the room.
    void untypedNav().toNamed('/MsgDetailPage');
    ChatRoomController.isChatRoomOpen = true;
    main.handleNotificationPayload({ pageIndex: 2, from_accid: 'test_pavix_15' });
    expect(Nav.routes.map((r) => r.name)).toEqual(['/main', '/ChatRoomPage']);
    // The open room learns its new session from this event, which must be sent exactly once.
    expect(heard.Change_Chat_Room).toEqual(['test_pavix_15']);
  });
});
