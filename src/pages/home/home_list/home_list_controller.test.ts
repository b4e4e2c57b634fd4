/*
 * Drives the list controller through a faked API, with replies queued per test and the request
 * bodies read back from the mock. Each test gets a fresh controller that has not been started;
 * most begin with a helper that queues the first reply, initialises the controller and lets the
 * pending promises settle. The groups cover paging, the first page requested ahead of the list,
 * failed replies, the countdown of a used-up day, the planet banner and the taps on rows and
 * banners. Order matters throughout: a reply has to be queued before the call that will ask for
 * it.
 */
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { OverlayState } from '#/core/toast';
import { UserInfo } from '#/models/v2/user_info';
import { ApiResponse } from '#/net/api_response';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { BusEvents } from '#/utils/bus_events';
import { CommonUtil } from '#/utils/common_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { SpUtil } from '#/utils/sp_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { showPlanetTip } from '#/widgets/v2/planet_tip_widget';
import { HomeListController, planetCloseKey } from './home_list_controller';
import { HOME_LIST_PAGE_SIZE, HomeListEarlyPage } from './home_list_early_page';

// Both popups are replaced by bare mocks, so nothing is drawn and a test can pick the confirm
// callback out of the recorded call.
jest.mock('#/widgets/v2/planet_tip_widget', () => ({ showPlanetTip: jest.fn() }));
jest.mock('#/widgets/v2/user_filter/user_filter_widget', () => ({ showUserFilter: jest.fn() }));

type Reply = { code?: number; data?: unknown; msg?: string };
/**
 * A queue: each list request takes the first entry and calls it with the request body. An entry
 * may return a promise, which lets a test hold a reply back.
 */
let listReplies: ((body: Record<string, unknown>) => Reply | Promise<Reply>)[];
let getData: jest.Mock;
let toasts: string[];
let controller: HomeListController;

const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  uuid: `u${id}`,
  nickname: `p${id}`,
  ...extra,
});
/**
 * Ids run on from the first argument, so rows(21, 5) gives 21 to 25, the rows that follow rows(1,
 * 20).
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => row(from + i));
/**
 * The default retain of 25 matters for empty pages: an empty list with retain 0 would count as a
 * used-up day.
 */
const page = (items: unknown[], extra: Record<string, unknown> = {}): Reply => ({
  data: { total: 25, retain: 25, items, ...extra },
});
/**
 * The mock receives the body first and the path second. Filtering by path keeps the wish set-up
 * request out of the counts.
 */
const listBodies = () => getData.mock.calls.filter((c) => c[1] === 'v2/user/list').map((c) => c[0]);

/**
 * The promise executor runs synchronously, so resolve is assigned before it is returned; that is
 * what the definite assignment mark relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Several turns of the microtask queue are needed because a reply passes through a chain of
 * awaits. The second round comes after the clock has moved, so that requests started by a timer
 * are answered too.
 */
async function flush(ms = 0): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  if (ms) jest.advanceTimersByTime(ms);
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async (body: Record<string, unknown>, path: string) => {
      // Paths not handled below get this 404 with an empty message, so they produce no toast text.
      let reply: Reply = { code: 404, msg: '' };
      // With the queue empty, a list request gets an empty page that still has retain 25, which
      // ends loading without starting a countdown.
      if (path === 'v2/user/list') reply = await (listReplies.shift() ?? (() => page([])))(body);
      if (path === 'v2/wish/setup')
        reply = { data: { wish_switch: 1, release_wish_banner: 'a', my_wish_banner: 'b' } };
      return new ApiResponse({ code: reply.code ?? 200, msg: reply.msg ?? '', data: reply.data ?? null });
    },
  }).api);
  listReplies = [];
  toasts = [];
  // Toasts are collected as texts so that tests can check both their wording and their number.
  jest.spyOn(OverlayState, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  jest.spyOn(TrackUtil, 'trackHomeEvent').mockImplementation(() => {});
  controller = new HomeListController();
});

afterEach(() => {
  // Stops a countdown interval that a test left running and removes the bus handlers, so later
  // tests do not trigger this controller.
  controller.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function start(first: Reply = page(rows(1, 20))) {
  listReplies.push(() => first);
  controller.configOnInit();
  await flush();
}

describe('paging', () => {
  it('asks with texts, ends after a later page reaches total, never on the first page', async () => {
    // 20 rows already exceed the total of 5, yet the footer stays open because the end is checked
    // only for pages after the first. The second page then brings the list to 25 of 25 and closes
    // it.
    await start(page(rows(1, 20), { total: 5 }));
    expect(listBodies()[0]).toEqual({ size: '20', page: '1' });
    expect(controller.refreshController.footerStatus).not.toBe('noMore');
    listReplies.push(() => page(rows(21, 5)));
    controller.onLoad();
    await flush();
    expect(listBodies()[1]).toEqual({ size: '20', page: '2' });
    expect(controller.userList).toHaveLength(25);
    expect(controller.refreshController.footerStatus).toBe('noMore');
    expect(controller.wishSetUp.wishSwitch).toBe(1);
  });

  it('asks for the same page again after a failed load-more', async () => {
    await start();
    listReplies.push(() => ({ code: 500, msg: '网络错误' }));
    controller.onLoad();
    await flush();
    expect(toasts).toContain('网络错误');
    expect(controller.refreshController.footerStatus).toBe('failed');
    expect(controller.userList).toHaveLength(20);
    listReplies.push(() => page(rows(21, 5)));
    controller.onLoad();
    await flush();
    // The failed load-more sets the page back from 2 to 1, so the next one counts up to 2 again
    // and no rows are skipped.
    expect(listBodies().map((b) => b.page)).toEqual(['1', '2', '2']);
    expect(controller.userList).toHaveLength(25);
  });

  it('keeps only the refreshed list when a pull-down overtakes a load-more', async () => {
    await start();
    const late = deferred<Reply>();
    listReplies.push(() => late.promise);
    // Puts the footer into its loading state, so the last expectation can tell whether the
    // overtaken request left a spinner behind.
    controller.refreshController.requestLoading();
    controller.onLoad();
    listReplies.push(() => page(rows(100, 3)));
    controller.onRefresh();
    await flush();
    // The held reply for page 2 arrives after the refresh has finished. It belongs to an older
    // generation, so rows 21 to 25 must not be added to 100 to 102.
    late.resolve(page(rows(21, 5)));
    await flush();
    expect(controller.userList.map((u) => u.id)).toEqual([100, 101, 102]);
    expect(controller.refreshController.footerStatus).not.toBe('loading');
  });

  it('leaves out a row that does not read and keeps the rest', async () => {
    // An id of 'x' cannot be read as a number; that one row is left out without turning the whole
    // reply into a fault.
    await start(page([row(1), { id: 'x' }, row(3)]));
    expect(controller.userList.map((u) => u.id)).toEqual([1, 3]);
  });
});

describe('the early first page', () => {
  const first = { size: String(HOME_LIST_PAGE_SIZE), page: '1' };

  it('is the first page of the list that comes up after it, once; a refresh asks again', async () => {
    listReplies.push(() => page(rows(1, 3)));
    HomeListEarlyPage.request(Registry.find(ApiProvider), first);
    // The early request has already used the first queued reply, and the starting list takes that
    // result rather than asking. Rows 10 and 11 therefore stay queued until the refresh, which is
    // why one request is counted first and two afterwards.
    await start(page(rows(10, 2)));
    expect(listBodies()).toHaveLength(1);
    expect(controller.userList.map((u) => u.id)).toEqual([1, 2, 3]);
    controller.onRefresh();
    await flush();
    expect(listBodies()).toHaveLength(2);
    expect(controller.userList.map((u) => u.id)).toEqual([10, 11]);
  });

  it('is not taken by a list asking for other rows, nor after the main screen dropped it', async () => {
    listReplies.push(() => page(rows(1, 3)));
    // The size '5' differs from the list's own '20', so the parameters do not match and the list
    // sends its own request, which gets the second queued reply.
    HomeListEarlyPage.request(Registry.find(ApiProvider), { ...first, size: '5' });
    await start(page(rows(10, 2)));
    expect(controller.userList.map((u) => u.id)).toEqual([10, 11]);

    listReplies.push(() => page(rows(1, 3)));
    HomeListEarlyPage.request(Registry.find(ApiProvider), first);
    // Here the parameters match, but the result was dropped before a list could take it, so the
    // new controller asks for itself.
    HomeListEarlyPage.drop();
    const next = new HomeListController();
    listReplies.push(() => page(rows(20, 1)));
    next.configOnInit();
    await flush();
    next.dispose();
    expect(next.userList.map((u) => u.id)).toEqual([20]);
  });
});

describe('no reply', () => {
  it('a first page that fails with nothing listed is the offline state, a retry that answers ends it', async () => {
    expect(controller.loadState).toBe('loading');
    await start({ code: 500, msg: '请检查网络' });
    expect(controller.loadState).toBe('failed');
    // The time texts are still empty because a failed reply never reaches the step that fills in
    // the day's summary.
    expect(controller.leftHour).toBe('');
    listReplies.push(() => page(rows(1, 3)));
    controller.onRefresh();
    await flush();
    expect(controller.loadState).toBe('loaded');
    expect(controller.userList).toHaveLength(3);
  });

  it('a failed refresh keeps a list already shown', async () => {
    await start(page(rows(1, 3)));
    listReplies.push(() => ({ code: 500, msg: '请检查网络' }));
    controller.onRefresh();
    await flush();
    // The failed state is set only when nothing is listed; with three rows on screen the refresh
    // leaves both the state and the rows alone.
    expect(controller.loadState).toBe('loaded');
    expect(controller.userList).toHaveLength(3);
  });
});

describe('a used-up day', () => {
  it('counts down from retain_time and reloads at zero; no countdown from 0 or with a filter', async () => {
    await start({
      data: { retain: 0, items: [], retain_time: 2, today_slide: 3, visitor_num: 2, new_num: 1 },
    });
    expect(controller.userList).toEqual([]);
    // The time left shows from the reply on, not only after the first tick.
    expect([controller.leftHour, controller.leftMinute, controller.leftSecond]).toEqual(['00', '00', '02']);
    expect(controller.loadState).toBe('loaded');
    expect(controller.totalUser).toBe(3);
    await flush(1000);
    expect([controller.leftHour, controller.leftMinute, controller.leftSecond]).toEqual(['00', '00', '01']);
    listReplies.push(() => ({ data: { retain: 0, items: [], retain_time: 0 } }));
    // One second is left at this point. The first tick brings it to 0, and the next one finds
    // nothing left and reloads, so a retain_time of 2 takes three ticks to the second request.
    await flush(2000);
    expect(listBodies()).toHaveLength(2);
    // retain_time 0: no second-by-second reload.
    await flush(5000);
    expect(listBodies()).toHaveLength(2);
  });

  it('shows the filter-empty state without a countdown, and "重置筛选" drops the filter', async () => {
    // Set before the start, so that the very first request already carries the filter's
    // parameters.
    controller.filterMap = { ageStartValue: 20, ageEndValue: 30 };
    await start({ data: { retain: 0, items: [], retain_time: 100, message: '没有找到', is_finished: true } });
    expect(controller.hasFilterCondition).toBe(true);
    expect(controller.filterTipText).toBe('没有找到');
    expect(toasts).toEqual(['今日已达上限，无法筛选']);
    expect(listBodies()[0]).toHaveProperty('age_min');
    await flush(3000);
    expect(listBodies()).toHaveLength(1);
    controller.reset();
    await flush();
    // After the reset the body is back to size and page alone, and hasFilterCondition follows
    // because it is worked out anew for each request.
    expect(listBodies()[1]).toEqual({ size: '20', page: '1' });
    expect(controller.hasFilterCondition).toBe(false);
  });

  it('"is_finished" without a filter', async () => {
    await start(page(rows(1, 2), { is_finished: true }));
    expect(toasts).toEqual(['今日推荐已达上限']);
  });
});

describe('planet banner', () => {
  // An id of 0 means no planet result yet; 1 or more means there is one. The uuid is the same
  // throughout because the stored close flag is kept per user.
  const user = (planetId: number) => UserInfo.fromJson({ uuid: 'me', planet: { id: planetId } });

  it('shows for a user without a result until the tip is tapped, and stays hidden after a restart', async () => {
    await start();
    // The cached user is needed as well as the event: the event decides whether the banner shows,
    // while the cached uuid names the key under which closing it is stored.
    UserInfoUtil.singleton.modifyUserInfo(user(0));
    EventBusUtil.singleton.send('Refresh_User_Info', user(0));
    expect(controller.isHidePlanetBanner).toBe(false);
    controller.showPlanetTip();
    const confirm = (showPlanetTip as jest.Mock).mock.calls[0][0] as () => void;
    confirm();
    expect(controller.isHidePlanetBanner).toBe(true);
    expect(SpUtil.read(planetCloseKey('me'), false)).toBe(true);
    // A second controller plays the part of a restart. It has no memory of the tap, so only the
    // stored flag can keep its banner hidden.
    const next = new HomeListController();
    next.configOnInit();
    EventBusUtil.singleton.send('Refresh_User_Info', user(0));
    expect(next.isHidePlanetBanner).toBe(true);
    next.dispose();
  });

  it('takes the profile announced before the page came up', async () => {
    // No event is sent here; the controller has to find the profile in the cache when it is
    // initialised.
    UserInfoUtil.singleton.modifyUserInfo(user(0));
    await start();
    expect(controller.isHidePlanetBanner).toBe(false);
  });

  it('never shows for a user with a result, and hides on "PlanetInfoUpdate"', async () => {
    await start();
    EventBusUtil.singleton.send('Refresh_User_Info', user(3));
    expect(controller.isHidePlanetBanner).toBe(true);
    EventBusUtil.singleton.send('Refresh_User_Info', user(0));
    expect(controller.isHidePlanetBanner).toBe(false);
    EventBusUtil.singleton.send('PlanetInfoUpdate');
    expect(controller.isHidePlanetBanner).toBe(true);
  });
});

describe('row actions', () => {
  it('opens the detail with the like area, and after a third view prompt switches to the mine tab 300 ms later', () => {
    const tabs: unknown[] = [];
    const hear = (tab: unknown) => void tabs.push(tab);
    EventBusUtil.singleton.on(BusEvents.changeMainTab, hear);
    let closed: ((r: unknown) => void) | undefined;
    jest
      .spyOn(Navigation, 'goToUserDetailPageV2')
      .mockImplementation((_uuid, opts) => void (closed = opts?.callback));
    // The view limit check is replaced by one that calls back at once, so the delay measured below
    // is the controller's own.
    jest.spyOn(CommonUtil.singleton, 'checkViewUserPageLimit').mockImplementation(({ callback } = {}) => {
      callback?.();
      return true;
    });
    controller.openUserDetailEvent('u9');
    expect(Navigation.goToUserDetailPageV2).toHaveBeenCalledWith(
      'u9',
      expect.objectContaining({ showLikeArea: true }),
    );
    closed?.(undefined);
    // 299 ms must not be enough and the next one must be, which pins the delay to exactly 300 ms.
    jest.advanceTimersByTime(299);
    expect(tabs).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(tabs).toEqual([3]);
    EventBusUtil.singleton.off(BusEvents.changeMainTab, hear);
  });

  it('"Hi" opens the chat with the id as text', () => {
    jest.spyOn(Navigation, 'toChatWithRealAuth').mockImplementation(() => {});
    controller.openChatEvent('42');
    expect(Navigation.toChatWithRealAuth).toHaveBeenCalledWith('42');
  });

  it('the seat banner opens the match page only for a user with seat answers', () => {
    const spy = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // The first tap comes without seat answers and the second after the cached profile has
    // changed, so the same method has to look the profile up on each tap.
    controller.openMySeatPage();
    UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson({ uuid: 'me', has_seat_answer: true }));
    controller.openMySeatPage();
    expect(spy.mock.calls.map((c) => c[0])).toEqual(['/SeatHomePage', '/SeatMatchPage']);
  });
});
