/*
 * Drives a HomeController through its hooks on a clock the tests advance, and checks which
 * requests, pages, toasts and tips come of it. Requests are answered from a table of replies by
 * path, while the update pop, location, navigation and chat start are mocks that record or steer
 * what happens. The start-up checks run one after another with waits between them, so the sequence
 * tests alternate clock advances with the event or answer that moves it on. Other tests call
 * single methods directly.
 */
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { firstPageUp, resetFirstPageUp } from '#/core/first_page_up';
import { TIMUtil } from '#/IM/tim_util';
import { setUpAppTest } from '#/testing/app_test_setup';
import { DeviceUtil } from '#/utils/device_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { LoginUtil } from '#/utils/login_util';
import { SpUtil } from '#/utils/sp_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { UpdatePop } from '#/widgets/pop_view/update_pop';
import { HomeController } from './home_controller';
import { MapUtil } from '#/Map/map_util';
import type { LocationFix } from '#/platform/map/types';
import { showTeenagerTipAlert } from './home_teenager_tip';

// Jest hoists this above the imports, so the controller's own import of the tip is the mock too.
jest.mock('./home_teenager_tip', () => ({ showTeenagerTipAlert: jest.fn() }));
/**
 * Has just the three methods the controller calls on the MapUtil singleton. It is shared by all
 * tests, so its calls are reset before each one.
 */
const mockLocation = {
  requestLocationPermission: jest.fn(),
  startLoopLocation: jest.fn(),
  stopLoopLocation: jest.fn(async () => {}),
};

type Reply = { code?: number; data?: unknown; msg?: string };
/**
 * Looked up when a request is made, so a test can replace one entry after the common setup and
 * before the call that needs it.
 */
let handlers: Record<string, () => Reply>;
let getData: jest.Mock;
let toasts: string[];
let opened: { name: string; args: unknown }[];
/**
 * The continuation handed to the update pop; it stays undefined until a pop is shown, and calling
 * it plays the user declining.
 */
let updateNext: (() => void) | undefined;
let controller: HomeController;

const paths = () => getData.mock.calls.map((c) => c[1] as string);
/**
 * Only the city varies, because configLocationData decides on it alone whether to upload.
 */
const fix = (city: string): LocationFix => ({
  latitude: 31.2,
  longitude: 121.5,
  altitude: 4,
  bearing: 0,
  accuracy: 10,
  country: '中国',
  province: '上海市',
  city,
  district: '浦东新区',
  cityCode: '021',
  adCode: '310115',
  street: '世纪大道',
  streetNumber: '100号',
  address: '上海市浦东新区世纪大道100号',
});

/**
 * Promise turns run on both sides of the advance: before it, so that pending replies can set the
 * next wait; after it, so that work begun by a timer can go on. One call should cover one wait of
 * the sequence, since the next is set only once the replies between them are in.
 */
async function flush(ms = 0): Promise<void> {
  for (let i = 0; i < 8; i++) await Promise.resolve();
  if (ms) await jest.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 8; i++) await Promise.resolve();
}

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async (_body: unknown, path: string) => {
      // A path without an entry answers 404, and an entry only names what differs from a 200 with
      // null data: { code: 500 } becomes code 500, an empty message and null.
      const reply = handlers[path] ? handlers[path]() : { code: 404, msg: 'none' };
      return new ApiResponse({ code: reply.code ?? 200, msg: reply.msg ?? '', data: reply.data ?? null });
    },
  }).api);
  // The controller imports the map module lazily but reads the same singleton getter, so the spy
  // reaches it there as well.
  jest.spyOn(MapUtil, 'singleton', 'get').mockReturnValue(mockLocation as unknown as MapUtil);
  SpUtil.write('user_token', 'token');
  // These defaults let the sequence run to its end: no update, a guide status of 2, which is not
  // below the limit, and the location switch on.
  handlers = {
    'v2/user/info': () => ({ data: { id: 7, uuid: 'me', nickname: '我' } }),
    'v2/slide/card/mask-photos': () => ({ data: { remaining_slide_count: 4 } }),
    'v2/upgrade': () => ({ data: { update: false } }),
    'v2/wish/guide': () => ({ data: { status: 2, is_seed: false } }),
    'v2/tool/switch': () => ({ data: { location: true } }),
    'v2/user/location': () => ({ data: null }),
  };
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  opened = [];
  jest.spyOn(Nav, 'toNamed').mockImplementation(async (name: string, args?: unknown) => {
    opened.push({ name, args });
    return undefined;
  });
  jest.spyOn(TIMUtil.singleton, 'initSDK').mockResolvedValue();
  jest.spyOn(DeviceUtil, 'checkNotificationPermission').mockResolvedValue();
  updateNext = undefined;
  jest.spyOn(UpdatePop, 'show').mockImplementation((_data, next) => void (updateNext = next));
  // Grants the permission by default; set again for each test because one row replaces it with a
  // refusal.
  mockLocation.requestLocationPermission.mockImplementation(
    async (_insist: boolean, cb: (ok: boolean) => void) => cb(true),
  );
  mockLocation.startLoopLocation.mockReset();
  mockLocation.stopLoopLocation.mockClear();
  (showTeenagerTipAlert as jest.Mock).mockClear();
  controller = new HomeController();
});

afterEach(() => {
  // Closing comes first, while the clock that made the controller's waits is still in place to
  // clear them.
  controller.onClose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Runs the ready hook and the whole sequence's waits; `loginAfter` sends "Login_Success" after that many ms. */
async function runSequence(loginAfter?: number): Promise<void> {
  controller.onInit();
  controller.onReady();
  // Must come after onReady, which sets isLoginSuccess to false and only then registers the
  // listener for this event.
  if (loginAfter !== undefined) setTimeout(() => EventBusUtil.singleton.send('Login_Success'), loginAfter);
  await flush(300);
  await flush(300);
  await flush(1000);
  await flush(1000);
}

describe('the start-up sequence', () => {
  type Row = {
    name: string;
    setup?: () => void;
    loginAfter?: number;
    /** What happens to the update pop once it is up. */
    pop?: 'decline' | 'leave';
    /**
     * Paths are checked for presence only, not for their order.
     */
    reached: string[];
    skipped: string[];
    guide?: boolean;
    /**
     * Left out, the number of location loops is not checked for that row.
     */
    loop?: boolean;
    tip: boolean;
  };
  const rows: Row[] = [
    {
      name: 'no update, signed in from before',
      reached: ['v2/wish/guide', 'v2/tool/switch'],
      skipped: [],
      loop: true,
      tip: false,
    },
    {
      name: 'no update after a sign-in in time',
      loginAfter: 500,
      reached: ['v2/tool/switch'],
      skipped: [],
      loop: true,
      tip: true,
    },
    {
      name: 'a sign-in too late for the tip',
      loginAfter: 5000,
      reached: ['v2/tool/switch'],
      skipped: [],
      tip: false,
    },
    {
      name: 'optional update declined',
      // Without is_force the pop is optional: the sequence rests at it until the test calls the
      // captured continuation.
      setup: () => (handlers['v2/upgrade'] = () => ({ data: { update: true } })),
      pop: 'decline',
      loginAfter: 0,
      reached: ['v2/wish/guide', 'v2/tool/switch'],
      skipped: [],
      tip: true,
    },
    {
      name: 'forced update ends it',
      // Nobody calls the continuation here, so neither the wish guide nor the location switch is
      // ever requested.
      setup: () => (handlers['v2/upgrade'] = () => ({ data: { update: true, is_force: 1 } })),
      pop: 'leave',
      loginAfter: 0,
      reached: ['v2/upgrade'],
      skipped: ['v2/wish/guide', 'v2/tool/switch'],
      tip: false,
    },
    {
      name: 'a failed update check goes on',
      setup: () => (handlers['v2/upgrade'] = () => ({ code: 500, msg: '网络错误' })),
      loginAfter: 0,
      reached: ['v2/wish/guide', 'v2/tool/switch'],
      skipped: [],
      tip: true,
    },
    {
      name: 'wish guide below 2 opens the guide and ends it',
      // Status 1 is below 2, so requestNeedWishGuide opens the page and returns without calling
      // next; is_seed travels along as isSeedUser.
      setup: () => (handlers['v2/wish/guide'] = () => ({ data: { status: 1, is_seed: true } })),
      loginAfter: 0,
      reached: ['v2/wish/guide'],
      skipped: ['v2/tool/switch'],
      guide: true,
      tip: false,
    },
    {
      name: 'location switch off goes on',
      setup: () => (handlers['v2/tool/switch'] = () => ({ data: { location: false } })),
      loginAfter: 0,
      reached: ['v2/tool/switch'],
      skipped: [],
      loop: false,
      tip: true,
    },
    {
      name: 'location switch failed goes on',
      // With no record the switch does not count as true, so this takes the same way on as a
      // switch that is off.
      setup: () => (handlers['v2/tool/switch'] = () => ({ code: 500 })),
      loginAfter: 0,
      reached: ['v2/tool/switch'],
      skipped: [],
      loop: false,
      tip: true,
    },
    {
      name: 'location refused goes on',
      // The callback gets false, which skips the loop but still calls next, so the tip is reached.
      setup: () =>
        mockLocation.requestLocationPermission.mockImplementation(
          async (_i: boolean, cb: (ok: boolean) => void) => cb(false),
        ),
      loginAfter: 0,
      reached: ['v2/tool/switch'],
      skipped: [],
      loop: false,
      tip: true,
    },
  ];

  it.each(rows)('$name', async (row) => {
    // Has to run before onReady, which sends its first requests straight away.
    row.setup?.();
    controller.onInit();
    controller.onReady();
    if (row.loginAfter !== undefined)
      setTimeout(() => EventBusUtil.singleton.send('Login_Success'), row.loginAfter);
    // Brings the clock to 300 ms, where the update check runs and a pop, if there is one, has
    // handed over its continuation.
    await flush(300);
    if (row.pop === 'decline') {
      expect(updateNext).toBeDefined();
      updateNext!();
    }
    // Another 300 ms lead to the location step and 1000 more to the tip check, at 1600 ms in all.
    // A sign-in at 500 ms is in time for that, one at 5000 ms is not.
    await flush(300);
    await flush(1000);
    await flush(1000);
    for (const path of row.reached) expect(paths()).toContain(path);
    for (const path of row.skipped) expect(paths()).not.toContain(path);
    // An upper bound, since the forced update row never gets as far as the guide.
    expect(paths().filter((p) => p === 'v2/wish/guide').length).toBeLessThanOrEqual(1);
    if (row.guide)
      expect(opened).toEqual([{ name: '/WishGuidePage', args: { needGuideType: 1, isSeedUser: true } }]);
    else expect(opened.map((o) => o.name)).not.toContain('/WishGuidePage');
    if (row.loop !== undefined)
      expect(mockLocation.startLoopLocation).toHaveBeenCalledTimes(row.loop ? 1 : 0);
    expect(showTeenagerTipAlert).toHaveBeenCalledTimes(row.tip ? 1 : 0);
  });

  it('starts the chat once the main screen is up, not with the home tab, and not after it closed', async () => {
    resetFirstPageUp();
    controller.onInit();
    controller.onReady();
    // Stays below the 3000 ms fallback, so a start seen here could not be put down to that
    // timeout.
    await flush(1000);
    expect(TIMUtil.singleton.initSDK).not.toHaveBeenCalled();
    firstPageUp();
    await flush();
    expect(TIMUtil.singleton.initSDK).toHaveBeenCalledTimes(1);

    resetFirstPageUp();
    const closed = new HomeController();
    closed.onInit();
    closed.onReady();
    // The first page still comes up afterwards, but startChat looks at closed before initSDK, so
    // the count below stays at the first controller's 1.
    closed.onClose();
    firstPageUp();
    await flush();
    expect(TIMUtil.singleton.initSDK).toHaveBeenCalledTimes(1);
  });

  it('does nothing of the sequence when signed out, but still asks for the slides', async () => {
    SpUtil.write('user_token', '');
    await runSequence(0);
    // The profile update and the check sequence return before any request when signed out;
    // checkPhotoMask has no such check.
    expect(paths()).toEqual(['v2/slide/card/mask-photos']);
    expect(showTeenagerTipAlert).not.toHaveBeenCalled();
  });

  it('stops when the controller closes mid-way: no later step, no tip', async () => {
    controller.onInit();
    controller.onReady();
    EventBusUtil.singleton.send('Login_Success');
    await flush(300);
    // Closing at 300 ms clears the wait before the location step, so the 5000 ms that follow have
    // nothing left to wake.
    controller.onClose();
    await flush(5000);
    expect(paths()).not.toContain('v2/tool/switch');
    expect(showTeenagerTipAlert).not.toHaveBeenCalled();
    expect(mockLocation.stopLoopLocation).toHaveBeenCalled();
  });

  it('stops after a sign-out mid-way', async () => {
    controller.onInit();
    controller.onReady();
    EventBusUtil.singleton.send('Login_Success');
    await flush(300);
    // The controller stays open, so a pending wait still fires; the tip then depends on alive(),
    // which compares the session with the one the sequence began in.
    LoginUtil.singleton.outLogin();
    await flush(5000);
    expect(showTeenagerTipAlert).not.toHaveBeenCalled();
  });
});

describe('the ready hook', () => {
  it('refreshes the own profile, announces it and reads the slides', async () => {
    const heard: unknown[] = [];
    const listener = (u: unknown) => heard.push(u);
    EventBusUtil.singleton.on('Refresh_User_Info', listener);
    controller.onInit();
    controller.onReady();
    await flush();
    expect(UserInfoUtil.singleton.uuid).toBe('me');
    expect(heard).toHaveLength(1);
    expect(UserInfoUtil.remainingSlideCount.get()).toBe(4);
    EventBusUtil.singleton.off('Refresh_User_Info', listener);
  });

  it.each([
    ['missing', {}, -1],
    ['null', { remaining_slide_count: null }, -1],
    ['zero', { remaining_slide_count: 0 }, 0],
  ])('a slide count %s reads as expected', async (_n, data, expected) => {
    // Starts from 9, a value no row expects, so a result of -1 or 0 proves the count was written.
    // Zero survives because ?? replaces only null and undefined.
    UserInfoUtil.remainingSlideCount.set(9);
    handlers['v2/slide/card/mask-photos'] = () => ({ data });
    await controller.checkPhotoMask();
    expect(UserInfoUtil.remainingSlideCount.get()).toBe(expected);
  });

  it('keeps the cached user when the reply does not read', async () => {
    // A word where the default reply has the number 7 yields no user record, so updateMyInfo
    // returns before it changes the user or announces anything.
    handlers['v2/user/info'] = () => ({ data: { id: 'seven' } });
    await controller.updateMyInfo();
    expect(UserInfoUtil.singleton.uuid).toBe('');
  });

  it('removes only its own listeners at close', () => {
    const other = jest.fn();
    EventBusUtil.singleton.on('Login_Success', other);
    controller.onInit();
    controller.onReady();
    controller.onClose();
    EventBusUtil.singleton.send('Login_Success');
    // The bus is shared, so the outside listener must still hear the event while the closed
    // controller's flag stays false.
    expect(other).toHaveBeenCalledTimes(1);
    expect(controller.isLoginSuccess).toBe(false);
    EventBusUtil.singleton.off('Login_Success', other);
  });
});

describe('location upload', () => {
  it('posts the 14 keys in order, and nothing without a city', async () => {
    await controller.configLocationData(fix(''));
    expect(getData).not.toHaveBeenCalled();
    await controller.configLocationData(fix('上海市'));
    // The first recorded call is the one with a city, as the empty city returned before any
    // request.
    const [body, path] = getData.mock.calls[0] as [Record<string, unknown>, string];
    expect(path).toBe('v2/user/location');
    expect(Object.keys(body)).toEqual([
      'latitude',
      'longitude',
      'altitude',
      'bearing',
      'accuracy',
      'country',
      'province',
      'city',
      'district',
      'city_code',
      'ad_code',
      'street',
      'street_number',
      'address',
    ]);
    expect(body.ad_code).toBe('310115');
  });
});

describe('mode', () => {
  it('a fresh install shows list mode; a switch toasts 200 ms later, stores and announces; a restart keeps it', async () => {
    controller.onInit();
    expect(controller.isHomeListModel).toBe(true);
    const refreshed = jest.fn();
    EventBusUtil.singleton.on('Home_Card_Page_Refresh', refreshed);
    controller.switchPageEvent();
    expect(controller.isHomeListModel).toBe(false);
    // The mode flips at once, but toast, storing and announcement share one 200 ms wait; 199 and
    // then 1 pin down its edge.
    jest.advanceTimersByTime(199);
    expect(toasts).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(toasts).toEqual(['已切换心动模式']);
    // The fallback passed here is true, so reading false shows the mode was really stored.
    expect(SpUtil.read('IS_HOME_LIST_MODEL', true)).toBe(false);
    expect(refreshed).toHaveBeenCalledTimes(1);
    EventBusUtil.singleton.off('Home_Card_Page_Refresh', refreshed);
    // A second controller stands for the restart: its onInit takes the mode from storage, not from
    // the first one.
    const restarted = new HomeController();
    restarted.onInit();
    expect(restarted.isHomeListModel).toBe(false);
  });
});
