/*
 * Drives BallResultController without rendering a page: loading and its failures, pager
 * arithmetic, drag settling, the real-name event, sharing and publishing. A faked API answers with
 * whatever the shared reply holds at request time and logs each requested path in paths. Tests
 * therefore set reply first, then build a controller through load() or loaded(), and only then
 * read its fields. The paging tests run on fake timers because settling is animated; the others
 * use real ones.
 */
import { Registry } from '#/core/registry';
import { ApiResponse } from '#/net/api_response';
import { ApiProvider } from '#/net/api_provider';
import { setUpAppTest } from '#/testing/app_test_setup';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { UserInfo } from '#/models/v2/user_info';
import { Nav } from '#/core/navigator';
import * as Toast from '#/core/toast';
import { WishSetUp } from '#/models/v2/wish_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { untypedBus } from '#/utils/testing/untyped_bus';
import { PopView } from '#/widgets/pop_view/pop_view';
import { BallResultController } from './ball_result_controller';
import { readRouteArgs } from '#/routes/route_readers';

/**
 * Read when a request is answered, not when a test starts, so a test may change it between two
 * loads.
 */
let reply: { code: number; data?: unknown };
let paths: string[];

beforeEach(() => {
  setUpAppTest({
    replies: async (_: unknown, path: string) => {
      paths.push(path);
      return new ApiResponse<unknown>({ code: reply.code, msg: '', data: reply.data ?? null });
    },
    fakeTimers: false,
  });
  // The viewer is me-7: a controller opened with that uuid counts as the viewer's own, any other
  // as somebody else's.
  UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson({ id: 7, uuid: 'me-7' }));
  reply = {
    code: 200,
    data: { type: 'DCES', report: { name: '主动细腻星' }, wish_config: { type_name: '同频心愿' } },
  };
  paths = [];
  jest.spyOn(TrackUtil, 'trackTestEvent').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * Leaving out the uuid key, rather than passing undefined, sends the route reader down its path
 * for a missing argument.
 */
async function load(uuid: unknown) {
  const c = new BallResultController();
  c.configOnInit(readRouteArgs('/BallResultPage', uuid === undefined ? {} : { uuid }));
  // configOnInit starts getReport without returning its promise. A zero timeout runs after the
  // pending promise callbacks, so the faked reply has been applied by then.
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

describe('BallResultController', () => {
  // The third row keeps the uuid inside one path segment: its slash becomes %2F and its question
  // mark %3F, so neither can change the route or start a query.
  it.each([
    ['me-7', '我', 'v2/heart-beat/detail/me-7'],
    ['other-9', 'Ta', 'v2/heart-beat/detail/other-9'],
    ['a/b?c', 'Ta', 'v2/heart-beat/detail/a%2Fb%3Fc'],
  ])('loads the report of %s', async (uuid, label, path) => {
    const c = await load(uuid);
    expect([c.ownerLabel, paths]).toEqual([label, [path]]);
    expect(c.resultModel?.report?.name).toBe('主动细腻星');
    expect(c.wishConfig.typeName).toBe('同频心愿');
    expect(c.isError).toBe(false);
  });

  it('asks for nothing without a uuid and shows the empty state', async () => {
    const c = await load(undefined);
    expect(paths).toEqual([]);
    expect(c.isError).toBe(true);
  });

  // An absent wish_config is accepted, but one of the wrong shape fails the whole report. In each
  // row resultModel is null exactly when isError is set.
  it.each<[string, { code: number; data?: unknown }, boolean]>([
    ['a failure', { code: 404 }, true],
    ['an unreadable report', { code: 200, data: { type: 5 } }, true],
    ['no wish look', { code: 200, data: { type: 'DCES' } }, false],
    ['a wish look that is no object', { code: 200, data: { type: 'DCES', wish_config: '同频心愿' } }, true],
    ['a report that is no object', { code: 200, data: ['DCES'] }, true],
  ])('on %s', async (_, r, isError) => {
    reply = r;
    const c = await load('me-7');
    expect(c.isError).toBe(isError);
    expect(c.resultModel === null).toBe(isError);
  });
});

const DETAILS = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ alias: `a${i}`, type: 'D', action: '', full_name: '', detail: '' }));

describe('BallResultController paging and balls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Repeats load() for fake timers: the zero timeout awaited there would never fire unless the
  // clock were advanced.
  async function loaded(details: number) {
    reply = { code: 200, data: { type: 'DCES', report: { detail: DETAILS(details) }, wish_config: {} } };
    const c = new BallResultController();
    c.configOnInit({ uuid: 'me-7' });
    await jest.advanceTimersByTimeAsync(0);
    return c;
  }

  // Pages are rounded half away from zero, then taken modulo the detail count: 10000.5 becomes
  // 10001, and 10001 mod 4 is 1. Without details the index stays 0 instead of dividing by zero.
  it.each([
    [4, 10001, 1],
    [4, 9999, 3],
    [4, 10000.5, 1],
    [4, 9999.4, 3],
    [5, 10004, 4],
    [0, 10003, 0],
  ])('%d details: page %d is item %d', async (n, page, index) => {
    const c = await loaded(n);
    c.changePage(page);
    expect([c.currentPage, c.currentIndex]).toEqual([page, index]);
    expect(c.realIndexForVirtualPage(Math.round(page))).toBe(index);
  });

  // Until attach() gives the pager a width, hasClients is false and both drag methods return
  // early.
  it('does nothing with drags before the pager is shown', async () => {
    const c = await loaded(4);
    c.onBallHorizontalDragUpdate(-100);
    await c._settleBallDrag(-400);
    expect(c.currentPage).toBe(10000);
    expect(c.pageController.page).toBeNull();
  });

  // Pages are 390 wide, so a drag of -39 advances 0.1 page and a further -156 adds 0.4. At 10000.5
  // the index already rounds up to item 1.
  it('moves the pager by the drag and follows it into currentPage', async () => {
    const c = await loaded(4);
    c.pageController.attach(390, null);
    c.onBallHorizontalDragUpdate(-39);
    expect(c.currentPage).toBeCloseTo(10000.1, 6);
    c.onBallHorizontalDragUpdate(-156);
    expect([c.currentPage, c.currentIndex]).toEqual([10000.5, 1]);
  });

  // The fling limit is strict: -300 turns to the next page, while -260 merely settles on the
  // nearest one. The last row expects page 0 to hold against a fling towards lower pages.
  it.each([
    [10000.4, -300, 10001],
    [10000.4, 300, 10000],
    [10000.4, -260, 10000],
    [10000.4, 100, 10000],
    [10000.6, 260, 10001],
    [0, 300, 0],
  ])('settles at %d with velocity %d on %d', async (start, v, target) => {
    const c = await loaded(4);
    c.pageController.attach(390, null);
    c.pageController.jumpToPage(start);
    // Not awaited yet, because the animation finishes only once the fake clock is advanced below.
    const done = c._settleBallDrag(v);
    // Half of the 260 ms settle time: the page must have left its start by now, which proves an
    // animation rather than a jump. The next 200 ms carry it past the end.
    await jest.advanceTimersByTimeAsync(130);
    if (start !== target) expect(c.currentPage).not.toBe(start);
    await jest.advanceTimersByTimeAsync(200);
    await done;
    expect(c.currentPage).toBe(target);
    expect(c.currentIndex).toBe(((target % 4) + 4) % 4);
  });

  // A cancelled drag settles with velocity 0, so 10001.7 goes to the nearest page, 10002.
  it('settles a cancelled drag on the nearest page', async () => {
    const c = await loaded(4);
    c.pageController.attach(390, null);
    c.pageController.jumpToPage(10001.7);
    c.onBallHorizontalDragCancel();
    await jest.advanceTimersByTimeAsync(300);
    expect(c.currentPage).toBe(10002);
  });
});

describe('BallResultController actions', () => {
  // Only an object whose isRealNameVerify is strictly true unlocks; other payloads are ignored
  // without throwing.
  it.each<[string, unknown, boolean]>([
    ['verified', { isRealNameVerify: true }, true],
    ['not verified', { isRealNameVerify: false }, false],
    ['no payload', null, false],
    ['a text', 'yes', false],
  ])('real-name event %s', async (_, payload, open) => {
    const c = await load('other-9');
    expect(c.isRealName).toBe(false);
    untypedBus().send('RealNameFaceSuccess', payload);
    expect(c.isRealName).toBe(open);
    c.dispose();
  });

  it('starts unlocked for a verified viewer', async () => {
    // Must precede load(), since configOnInit copies the verified state once.
    UserInfoUtil.singleton.modifyUserInfo(UserInfo.fromJson({ id: 7, uuid: 'me-7', is_auth_realname: 1 }));
    const c = await load('other-9');
    expect(c.isRealName).toBe(true);
  });

  it('removes only its own listener on dispose', async () => {
    const other = jest.fn();
    EventBusUtil.singleton.on('RealNameFaceSuccess', other);
    const c = await load('me-7');
    c.dispose();
    EventBusUtil.singleton.send('RealNameFaceSuccess', { isRealNameVerify: true });
    expect(other).toHaveBeenCalledTimes(1);
    expect(c.isRealName).toBe(false);
    // The bus is a singleton, so a listener left here would still be registered in later tests.
    EventBusUtil.singleton.off('RealNameFaceSuccess', other);
  });

  it('shares only a loaded report', async () => {
    const show = jest.spyOn(PopView, 'showPop').mockImplementation(() => {});
    reply = { code: 404 };
    const failed = await load('me-7');
    failed.shareBallEvent();
    expect(show).not.toHaveBeenCalled();
    reply = { code: 200, data: { type: 'DCES', wish_config: {} } };
    const c = await load('me-7');
    c.shareBallEvent();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0]![1]).toEqual({ showMultiSheet: true });
  });

  it('opens real-name verification and an empty wish publisher', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = await load('me-7');
    c.auth();
    c.openPublishWishPage();
    expect(toNamed.mock.calls.map((call) => call[0])).toEqual(['/RealNamePage', '/wish_page_v2']);
    expect(toNamed.mock.calls[0]![1]).toBeUndefined();
    expect(toNamed.mock.calls[1]![1]).toEqual({
      wishSetUp: WishSetUp.empty.toJson(),
      fromType: 0,
      wishId: 0,
    });
  });

  // The releasing flag is set before the first await, so a second tap in the same tick returns
  // without a request.
  it('publishes a wish text once per tap in flight, with the wish look in order', async () => {
    const toast = jest.spyOn(Toast, 'showToast').mockImplementation(() => {});
    reply = {
      code: 200,
      data: {
        type: 'DCES',
        wish_config: {
          type_name: '同频心愿',
          bg_img: 'bg',
          btn_img: 'btn',
          text_opacity: 80,
          tip_color: '#70FFFD',
        },
      },
    };
    const c = await load('me-7');
    const api = Registry.find(ApiProvider).getData as jest.Mock;
    // Forgets the report request, leaving only publishing calls to count.
    api.mockClear();
    const first = c.sendTextWishEvent('想找个人一起看日落');
    void c.sendTextWishEvent('想找个人一起看日落');
    await first;
    expect(api).toHaveBeenCalledTimes(1);
    const [params, path] = api.mock.calls[0]!;
    expect(path).toBe('v2/wish/release');
    // Compares the key list because toMatchObject does not check key order; ui_config is compared
    // as entries for the same reason.
    expect(Object.keys(params)).toEqual(['content', 'bg_url', 'type_name', 'source', 'ui_config']);
    expect(params).toMatchObject({
      content: '想找个人一起看日落',
      bg_url: 'bg',
      type_name: '同频心愿',
      source: 2,
    });
    expect(Object.entries(params.ui_config)).toEqual([
      ['btn_img', 'btn'],
      ['text_color', ''],
      ['text_opacity', 80],
      ['voice_gradient_left', ''],
      ['voice_gradient_right', ''],
      ['tip_color', '#70FFFD'],
      ['list_bg_img', ''],
      ['type_icon', ''],
    ]);
    expect(toast).toHaveBeenCalledWith('同频心愿发布成功');
    // The flag is cleared in a finally block, so a finished publish lets the next one through.
    await c.sendTextWishEvent('再来一条');
    expect(api).toHaveBeenCalledTimes(2);
  });
});
