/*
 * Runs the launch page in a real NavigatorHost under fake timers and checks what starts, in which
 * order, and which page opens next. Mocked SDK starts, requests and the region list append their
 * names to `order`, while `loaded` collects the routes whose code was fetched. A test calls
 * `launch` with some stored values, then moves time with `elapse` between presses. Steps the next
 * page does not need are held until firstPageUp is called or two seconds have passed, so several
 * tests turn on what is still absent from `order`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { firstPageUp, resetFirstPageUp } from '#/core/first_page_up';
import { Nav } from '#/core/navigator';
import { NavigatorHost } from '#/core/navigator_host';
import { Registry } from '#/core/registry';
import { Global } from '#/global';
import { ApiCommonParam } from '#/net/api_common_param';
import { ApiResponse } from '#/net/api_response';
import { AliOneClickLoginUtil } from '#/pages/login/quick_pass/ali_one_click_login_util';
import { MapUtil } from '#/Map/map_util';
import { AppExitKey } from '#/platform/app_exit/app_exit';
import { LocalAppExit } from '#/platform/app_exit/local_app_exit';
import { setUpAppTest } from '#/testing/app_test_setup';
import { AliUtil } from '#/utils/ali_util';
import { BuglyUtil } from '#/utils/bugly_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { PickerUtil } from '#/widgets/picker_util';
import { PurchaseUtil } from '#/utils/purchase_util';
import { SpUtil } from '#/utils/sp_util';
import { writeRawStored } from '#/utils/testing/raw_stored';
import { WxUtil } from '#/utils/wx_util';
import { EntryBinding } from './entry_binding';
import { EntryView } from './entry_view';
// The launch steps load when the launch page starts; loaded with the test file, that load is not counted in the
// first test's time.
import './entry_launch';

/** The routes whose code was asked for, in order. */
let loaded: string[] = [];
/**
 * The route is noted when its loader is called, not when its page is drawn, so `loaded` can show
 * code being fetched ahead of the navigation.
 */
const page = (route: string, name: string) => async () => {
  loaded.push(route);
  return { page: () => <Text>{name}</Text> };
};
// Made afresh for each launch: the navigator keeps a route's loaded code by its definition.
const makeRoutes = () => [
  { name: '/entry', load: () => ({ page: EntryView, binding: () => new EntryBinding() }) },
  { name: '/login', load: page('/login', 'login page') },
  { name: '/main', load: page('/main', 'main page') },
  { name: '/firstStepPage', load: page('/firstStepPage', 'first step') },
];

let order: string[];
let getData: jest.Mock;
/**
 * The enumeration request is answered with this; the other paths get an empty successful reply.
 */
let enumerationReply: { code: number; data?: unknown };
let exit: LocalAppExit;
type BackPress = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackPress[];

/** The phone's back key: the newest handler first; a press nobody takes pops the top route. */
function pressBack(): void {
  act(() => {
    // Stops at the first handler that returns true, so an open pop can take the press before the
    // navigator would go back.
    for (let i = backHandlers.length - 1; i >= 0; i--)
      if (backHandlers[i]({ type: 'hardwareBackPress', timeStamp: Date.now() })) return;
    Nav.back();
  });
}

/**
 * Replaces a method by one that notes `name` and resolves at once, so launch steps that await it
 * carry on without any time passing.
 */
const record = (name: string, object: object, method: string) =>
  jest.spyOn(object as Record<string, () => unknown>, method).mockImplementation(() => {
    order.push(name);
    return Promise.resolve() as never;
  });

/**
 * Advances inside act, so that the state changes set off by the timers are rendered before the
 * test looks at the screen.
 */
async function elapse(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // Work put off to a zero timer (until idle) meanwhile runs too, without moving the clock.
  for (let i = 0; i < 5; i++)
    await act(async () => {
      // Each pass lets pending promises settle and then fires the zero timers they set. Such a
      // timer can start further promises and timers, which is why one pass is not enough.
      jest.advanceTimersByTime(0);
    });
}

/**
 * The stored values are written before the entry route is opened, so the launch page finds them on
 * its first read.
 */
async function launch(storage: Record<string, unknown> = {}): Promise<void> {
  for (const [k, v] of Object.entries(storage)) writeRawStored(k, v);
  const routes = makeRoutes();
  Nav.setRoutes(routes);
  void Nav.offAllNamed('/entry');
  render(<NavigatorHost routes={routes} title="Pavix" />);
  // Settles the loading of the page without moving the clock, so the 399 and 1 ms in the tests add
  // up to the page's own 400.
  await elapse(0);
}

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async (_body: unknown, path: string) => {
      order.push(`request ${path}`);
      return new ApiResponse(path === 'v2/meta/enumeration' ? enumerationReply : { code: 200, data: {} });
    },
  }).api);
  order = [];
  loaded = [];
  // The signal outlives a single test; without the reset, one test's firstPageUp could release the
  // held steps of the next.
  resetFirstPageUp();
  backHandlers = [];
  // Keeps the handlers in an array for pressBack to call, and `remove` takes a handler out again,
  // so a closed pop no longer receives the press.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  enumerationReply = { code: 200, data: { sex_type: ['男', '女'] } };
  // Writes `net_params` as well as noting the call, so a test can tell from storage too that
  // nothing ran, and calls back so the launch can go on.
  jest.spyOn(ApiCommonParam, 'initCommonParams').mockImplementation(async (callback) => {
    order.push('initCommonParams');
    SpUtil.write('net_params', '{}');
    callback();
  });
  jest.spyOn(Global, 'getCityList').mockImplementation(async () => {
    order.push('getCityList');
    return [];
  });
  record('AliOneClickLoginUtil.init', AliOneClickLoginUtil, 'init');
  record('MapUtil.initSDK', MapUtil.singleton, 'initSDK');
  record('WxUtil.initWxSdk', WxUtil.singleton, 'initWxSdk');
  record('BuglyUtil.init', BuglyUtil, 'init');
  record('AliUtil.initSdk', AliUtil.singleton, 'initSdk');
  record('PurchaseUtil.initPurchase', PurchaseUtil, 'initPurchase');
  // Notes the table as text at the moment of the call, so a later replacement of
  // Global.enumeration cannot change what was recorded.
  jest.spyOn(PickerUtil, 'getSource').mockImplementation(() => {
    order.push(`PickerUtil.getSource ${JSON.stringify(Global.enumeration.sex_type)}`);
  });
  exit = new LocalAppExit();
  Registry.put(AppExitKey, exit);
  // A value that differs from the server's table, which lets a test see whether the reply was
  // applied.
  Global.enumeration = { sex_type: ['default'] };
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('launch page', () => {
  // Before consent there must be no trace of a start: no request, no stored parameters, an empty
  // `order` and the flag still false.
  it('shows the consent after 400 ms; the back key, the barrier and refusing keep it; nothing starts before agreeing', async () => {
    await launch();
    expect(screen.getByText('遇见你的 Pavix')).toBeTruthy();
    await elapse(399);
    expect(screen.queryByTestId('launch-pop')).toBeNull();
    await elapse(1);
    expect(screen.getByTestId('launch-pop')).toBeTruthy();
    pressBack();
    fireEvent.press(screen.getByTestId('pop-barrier'));
    fireEvent.press(screen.getByText('暂不同意'));
    await elapse(1000);
    expect(screen.getByTestId('launch-pop')).toBeTruthy();
    // Three attempts to get past the pop lead to one exit request. The local exit does not end
    // anything, so the pop can still be checked afterwards.
    expect(exit.exits).toBe(1);
    expect(getData).not.toHaveBeenCalled();
    expect(SpUtil.read('net_params', null)).toBeNull();
    expect(order).toEqual([]);
    expect(SpUtil.read('launch_agreed_protocol', false)).toBe(false);
  });

  it('the consent pop whose code came in after its page had gone is not shown', async () => {
    await launch();
    const { EntryLaunch } = await import('./entry_launch');
    const agreed = jest.fn();
    // The second argument tells whether the page is still there. The call with true afterwards
    // proves that the pop can open in this setup, so its absence here comes from the false.
    await act(() => EntryLaunch.showLaunchPop(agreed, () => false));
    expect(screen.queryByTestId('launch-pop')).toBeNull();
    await act(() => EntryLaunch.showLaunchPop(agreed, () => true));
    expect(screen.getByTestId('launch-pop')).toBeTruthy();
  });

  it('agreeing stores the flag, starts the nine in order and opens only "/login"', async () => {
    await launch();
    await elapse(400);
    fireEvent.press(screen.getByText('已阅读并同意'));
    await elapse(600);
    expect(SpUtil.read('launch_agreed_protocol', false)).toBe(true);
    // These are the steps up to BuglyUtil.init. The mocked sign-in page never calls firstPageUp,
    // so the others are still waiting at this point.
    expect(order).toHaveLength(4);
    // A next page that never says it is up holds the rest for two seconds at most.
    await elapse(2000);
    expect(order).toEqual([
      'initCommonParams',
      'AliOneClickLoginUtil.init',
      'WxUtil.initWxSdk',
      'BuglyUtil.init',
      // What the sign-in page does not show, in its place in the order, once that page is up.
      'getCityList',
      'MapUtil.initSDK',
      'AliUtil.initSdk',
      'PurchaseUtil.initPurchase',
      // The picker copies the table as it stood before the server's reply.
      'PickerUtil.getSource ["default"]',
      'request v2/meta/enumeration',
    ]);
    expect(Global.enumeration).toEqual({ sex_type: ['男', '女'] });
    // The launch page is replaced rather than left underneath, so the back key cannot return to
    // it.
    expect(Nav.routes.map((r) => r.name)).toEqual(['/login']);
  });

  it('the region list and the SDKs the sign-in page does not use wait for it to be up, and its code does not wait for them', async () => {
    // Keeps the code of "/login" pending until `release` is called, which separates opening the
    // route from showing its page.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const routes = makeRoutes().map((route) =>
      route.name === '/login'
        ? { ...route, load: () => held.then(() => ({ page: () => <Text>login page</Text> })) }
        : route,
    );
    Nav.setRoutes(routes);
    void Nav.offAllNamed('/entry');
    render(<NavigatorHost routes={routes} title="Pavix" />);
    await elapse(400);
    fireEvent.press(screen.getByText('已阅读并同意'));
    await elapse(600);
    // The route is already on the stack while its code is still held.
    expect(Nav.routes.map((r) => r.name)).toEqual(['/login']);
    expect(order).not.toContain('getCityList');
    expect(order).not.toContain('MapUtil.initSDK');
    expect(order).not.toContain('PurchaseUtil.initPurchase');
    expect(order).not.toContain('request v2/meta/enumeration');
    release();
    await elapse(100);
    expect(screen.getByText('login page')).toBeTruthy();
    // Only 700 ms have passed since the press, well inside the two-second limit, so showing the
    // page does not release the held steps by itself.
    expect(order).not.toContain('getCityList');
    // The sign-in page says it is up once its field shows.
    await act(async () => firstPageUp());
    await elapse(0);
    // The last six entries are the held part; the four early steps come before them.
    expect(order.slice(-6)).toEqual([
      'getCityList',
      'MapUtil.initSDK',
      'AliUtil.initSdk',
      'PurchaseUtil.initPurchase',
      'PickerUtil.getSource ["default"]',
      'request v2/meta/enumeration',
    ]);
  });

  // The token decides first: an empty one leads to "/login" even with is_auth_information at 1.
  // With a token, 0 leads to the first step page and 1 to the main page.
  it.each([
    [{ user_token: 'tok', is_auth_information: 0 }, '/firstStepPage'],
    [{ user_token: 'tok', is_auth_information: 1 }, '/main'],
    [{ user_token: '', is_auth_information: 1 }, '/login'],
  ])(
    'with consent given, %p opens only %s, its code fetched during the wait, without "Login_Success"',
    async (stored, route) => {
      const heard = jest.fn();
      EventBusUtil.singleton.on('Login_Success', heard);
      await launch({ launch_agreed_protocol: true, ...stored });
      await elapse(399);
      expect(Nav.routes.map((r) => r.name)).toEqual(['/entry']);
      // One millisecond before the move the next page's code has been fetched, and no other
      // route's.
      expect(loaded).toEqual([route]);
      await elapse(1);
      expect(screen.queryByTestId('launch-pop')).toBeNull();
      expect(Nav.routes.map((r) => r.name)).toEqual([route]);
      await elapse(3000);
      expect(heard).not.toHaveBeenCalled();
      EventBusUtil.singleton.off('Login_Success', heard);
    },
  );

  // The two rows fail differently: a code other than 200, and a successful code whose data is an
  // array instead of a map. Either way the table has to stay as it was.
  it.each([
    ['a failure code', { code: 500 }],
    ['data that is no object', { code: 200, data: ['x'] }],
  ])('%s from the enumeration keeps the table', async (_name, reply) => {
    enumerationReply = reply;
    await launch({ launch_agreed_protocol: true });
    await elapse(400);
    // The enumeration request belongs to the held steps, so it needs this signal to go out without
    // waiting for the two-second limit.
    await act(async () => firstPageUp());
    await elapse(0);
    expect(getData).toHaveBeenCalledWith({}, 'v2/meta/enumeration', { isGetRequest: true });
    expect(Global.enumeration).toEqual({ sex_type: ['default'] });
  });
});
