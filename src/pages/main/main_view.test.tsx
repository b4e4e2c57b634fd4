import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { Registry } from '#/core/registry';
import { RouteKeyContext } from '#/core/route_context';
import { OverlayState } from '#/core/toast';
import { ChatRoomController } from '#/IM/chat/chat_room_controller';
import { AppBackgroundKey } from '#/platform/app_background/app_background';
import { LocalAppBackground } from '#/platform/app_background/local_app_background';
import { LocalNativeNotification } from '#/platform/native_notification/local_native_notification';
import { NativeNotificationKey } from '#/platform/native_notification/native_notification';
import { AppPages } from '#/routes/app_pages';
import { setUpAppTest, tearDownAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { ScreenCaptureGuard } from '#/utils/screen_capture_guard';
import { SpUtil } from '#/utils/sp_util';
import { InstantListController } from '#/pages/square/instant_list/instant_list_controller';
import { MsgTabController } from '../messages/msg_tab/msg_tab_controller';
import { MainController } from './main_controller';
import { MainView } from './main_view';
// The four tab pages load when the pager first shows them. Loaded with the test file, that load does not fill the
// first test's time on a busy machine.
import '#/pages/home/home_page';
import '#/pages/square/instant_list/instant_list_page';
import '../messages/msg_tab/msg_tab_view';
import '#/pages/mine/my_center_page';
import { loadRoutePages } from '#/testing/load_route_pages';

// The pages these tests open find their controllers at once, as in the app once their code is here.
beforeAll(() => loadRoutePages(['/main']));

let notifications: LocalNativeNotification;
let background: LocalAppBackground;
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPressHandler[];
const backPress = () => ({ type: 'hardwareBackPress', timeStamp: Date.now() });

/** Opens "/main" and draws its page as the navigator host would. */
async function showMain() {
  void Nav.offAllNamed('/main');
  const key = Nav.routes[0].key;
  const view = render(
    <RouteKeyContext.Provider value={key}>
      <MainView />
    </RouteKeyContext.Provider>,
  );
  await act(async () => {
    jest.advanceTimersByTime(0);
  });
  return { view, controller: Registry.find(MainController) };
}

const pressBack = () => act(() => void backHandlers.map((handler) => handler(backPress())));
const names = () => Nav.routes.map((r) => r.name);

beforeEach(() => {
  setUpAppTest({ routes: AppPages.routes });
  notifications = new LocalNativeNotification();
  Registry.put(NativeNotificationKey, notifications);
  background = new LocalAppBackground();
  Registry.put(AppBackgroundKey, background);
  ChatRoomController.isChatRoomOpen = false;
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});

afterEach(tearDownAppTest);

describe('MainView', () => {
  it('shows the four tabs and switches the page with a tap', async () => {
    const { controller } = await showMain();
    for (const label of ['首页', '动态', '消息', '我的'])
      expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('main-tab-3'));
    expect(controller.currentIndex).toBe(3);
    expect(screen.getByTestId('main-tab-3')).toBeSelected();
    expect(screen.getByTestId('main-tab-0')).not.toBeSelected();
    expect(await screen.findByTestId('main-tab-page-MyCenterPage')).toBeTruthy();
    // The home page stays mounted, hidden from touch and from assistive technology.
    const home = screen.getByTestId('main-tab-page-HomePage', { includeHiddenElements: true });
    expect(home.props).toMatchObject({ 'aria-hidden': true, pointerEvents: 'none' });
    expect(screen.getByTestId('main-tab-page-MyCenterPage').props['aria-hidden']).toBe(false);
  });

  it("keeps the other tabs' controllers with its route, and has them at once when it opens again", async () => {
    const first = await showMain();
    fireEvent.press(screen.getByTestId('main-tab-1'));
    expect(await screen.findByTestId('instant-list-page')).toBeTruthy();
    expect(Registry.isRegistered(MsgTabController)).toBe(true);

    first.view.unmount();
    await act(async () => {
      void Nav.offAllNamed('/login');
      jest.runOnlyPendingTimers();
    });
    expect(Registry.isRegistered(InstantListController)).toBe(false);

    // Their code is in by now: the new route's binding registers them with the home tab's.
    void Nav.offAllNamed('/main');
    expect(Registry.isRegistered(InstantListController)).toBe(true);
  });

  it('shows the unread dot, without a number, while the unread count is 1 or more', async () => {
    await showMain();
    expect(screen.queryByTestId('main-unread-dot')).toBeNull();
    act(() => EventBusUtil.singleton.send('Im_Total_Unread_Count', 5));
    expect(screen.getByTestId('main-unread-dot')).toBeTruthy();
    expect(screen.queryByText('5')).toBeNull();
    act(() => EventBusUtil.singleton.send('Im_Total_Unread_Count', 0));
    expect(screen.queryByTestId('main-unread-dot')).toBeNull();
  });

  it.each([
    [1500, 1, 1],
    [2500, 2, 0],
  ])(
    'two back presses %i ms apart: %i toast(s), %i move(s) to the background, never a pop',
    async (gap, toasts, moves) => {
      await showMain();
      const toast = jest.spyOn(OverlayState, 'showToast');
      pressBack();
      act(() => jest.advanceTimersByTime(gap));
      pressBack();
      expect(toast.mock.calls.map(([text]) => text)).toEqual(Array(toasts).fill('再按一次退出'));
      expect(background.moves).toBe(moves);
      expect(names()).toEqual(['/main']);
    },
  );

  it('leaves the back key to the page on top of it', async () => {
    await showMain();
    void Nav.toNamed('/setting');
    expect(backHandlers.map((handler) => handler(backPress()))).toEqual([false]);
    expect(OverlayState.toastText).toBe('');
  });

  it('routes the launch notification 1500 ms after start, and a tapped one after 100 ms', async () => {
    notifications.setLaunchPayload({ pageIndex: '2', from_accid: '' });
    const { controller } = await showMain();
    act(() => jest.advanceTimersByTime(1499));
    expect(controller.currentIndex).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(controller.currentIndex).toBe(2);

    act(() =>
      notifications.deliver('pushMessage', { pageIndex: 2, from_accid: 'system_account_interaction' }),
    );
    act(() => notifications.deliver('somethingElse', { pageIndex: 1, from_accid: '' }));
    act(() => notifications.deliver('pushMessage', 'not a map'));
    act(() => jest.advanceTimersByTime(100));
    expect(names()).toEqual(['/main', '/InteractPage']);
    expect(controller.currentIndex).toBe(2);
  });

  it('pops back to the open chat room and switches it to the sender', async () => {
    await showMain();
    void Nav.toNamed('/ChatRoomPage', { sessionId: 'test_pavix_3' });
    void untypedNav().toNamed('/MsgDetailPage');
    ChatRoomController.isChatRoomOpen = true;
    const switched = jest.fn();
    EventBusUtil.singleton.on('Change_Chat_Room', switched);
    act(() => notifications.deliver('pushMessage', { pageIndex: 2, from_accid: 'test_pavix_15' }));
    act(() => jest.advanceTimersByTime(100));
    expect(names()).toEqual(['/main', '/ChatRoomPage']);
    expect(switched).toHaveBeenCalledWith('test_pavix_15');
    EventBusUtil.singleton.off('Change_Chat_Room', switched);
  });

  it('drops a payload whose delay ends after the screen has gone', async () => {
    const { view, controller } = await showMain();
    act(() => notifications.deliver('pushMessage', { pageIndex: 3, from_accid: '' }));
    view.unmount();
    act(() => jest.advanceTimersByTime(100));
    expect(controller.currentIndex).toBe(0);
  });

  it('lifts both screen-capture blocks when it shows again', async () => {
    const setBlocks = jest.spyOn(ScreenCaptureGuard, 'setBlocks').mockResolvedValue();
    await showMain();
    expect(setBlocks).toHaveBeenLastCalledWith({ blockScreenshot: false, blockRecording: false });
    setBlocks.mockClear();
    act(() => void Nav.toNamed('/ChatRoomPage', { sessionId: 'test_pavix_3' }));
    expect(setBlocks).not.toHaveBeenCalled();
    act(() => Nav.back());
    expect(setBlocks).toHaveBeenCalledWith({ blockScreenshot: false, blockRecording: false });
  });

  it('pushes the teen-mode page after the first frame when a teen-mode code is stored', async () => {
    SpUtil.write('TeenagerCode', '1234');
    await showMain();
    expect(Nav.currentRoute).toBe('/TeenagerPage');
  });
});
