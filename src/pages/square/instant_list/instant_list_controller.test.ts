/*
 * Drives the square tab's controller through scripted server replies and fake time, and checks the
 * lists, requests, toasts, navigation and analytics that result. Each test sets `replies`, makes a
 * controller with `start`, lets requests finish with `settle`, then acts and asserts. `replies`,
 * `track`, `toasts` and `open` are shared variables renewed before each test, so a test may change
 * them freely. Controllers made by `start` are disposed afterwards, because they listen on a bus
 * that outlives them.
 */
import { captureToasts, setUpAppTest } from '#/testing/app_test_setup';
import { AppPages } from '#/routes/app_pages';
import { Nav } from '#/core/navigator';
import { Session } from '#/core/session';
import { InstantModel } from '#/models/instant_model';
import { ApiResponse } from '#/net/api_response';
import type { ScriptedApi } from '#/net/testing/scripted_api';
import { Navigation } from '#/routes/navigation';
import { untypedBus } from '#/utils/testing/untyped_bus';
import { Log } from '#/utils/log';
import { SpUtil } from '#/utils/sp_util';
import { TrackUtil } from '#/utils/track_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { getImageHeight, getImageSize } from './image_height';
import { InstantListController } from './instant_list_controller';

type Body = Record<string, unknown>;
type Reply = { code: number; msg?: string; data?: unknown };

const bus = untypedBus();
/**
 * Assigned anew in `beforeEach`; its recorded calls hold the body first, the path second and the
 * options with the page third, which is how the assertions below take them apart.
 */
let getData: ScriptedApi['getData'];
/** Replies by path; a function answers per request. */
let replies: Record<string, Reply | ((body: Body, page: string) => Reply | Promise<Reply>)>;
let track: jest.SpyInstance;
let toasts: string[];
/**
 * Every controller `start` made in the running test, so that `afterEach` can dispose those the
 * test left open.
 */
let open: InstantListController[];

/**
 * Raw post as the server sends it. The author's two ids differ on purpose of use: post 4 has user
 * id 104 and uuid "9004", so an assertion shows which of them a request or an analytics point
 * carried. `extra` comes last and overrides any default field.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  content: `post ${id}`,
  user: { id: 100 + id, uuid: String(9000 + id), nickname: `n${id}` },
  likes_count: 3,
  ...extra,
});
/**
 * `total` defaults to the number of items given, which means a list with nothing more to load;
 * pass a larger one to leave room for load-more.
 */
const page = (items: unknown[], total = items.length): Reply => ({ code: 200, data: { items, total } });
const listCalls = () => getData.mock.calls.filter(([, path]) => path === 'v2/moment/list');

/**
 * The controller is recorded in `open` before it starts, so it is still disposed if a later step
 * throws. On return the three first-page requests have begun, but their replies are applied only
 * after `settle`.
 */
function start(): InstantListController {
  const controller = new InstantListController();
  open.push(controller);
  controller.configOnInit();
  // The list views attach their refresh, as the screen's refreshers do.
  controller.postRefreshController.attach(controller.onRefresh);
  controller.secondRefreshController.attach(controller.onSecondRefresh);
  controller.thirdRefreshController.attach(controller.onThirdRefresh);
  controller.wishRefreshController.attach(controller.wishOnRefresh);
  return controller;
}

/**
 * Advancing by 0 ms lets pending promises and timers already due run, while the 200 ms timers stay
 * pending. That is why tests can still see `isLoading` true after it. It needs jest's fake timers
 * to be on.
 */
async function settle(): Promise<void> {
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  ({ getData } = setUpAppTest({
    routes: AppPages.routes,
    replies: async (body, path, options) => {
      // Looked up when the request arrives, not at set-up, so a test can swap `replies[path]`
      // halfway and affect only later requests. A path without an entry succeeds with null data.
      const reply = replies[path] ?? { code: 200, data: null };
      const answer = typeof reply === 'function' ? await reply(body, options?.page ?? '') : reply;
      return new ApiResponse({ code: answer.code, msg: answer.msg, data: answer.data });
    },
  }).api);
  // Signed in by default; without the token the controller's login check stops the feeds before
  // any request is sent.
  SpUtil.write('user_token', 'tok');
  open = [];
  toasts = captureToasts();
  replies = { 'v2/moment/list': page([]) };
  // Replaced by an empty function so that event numbers are recorded and nothing is reported;
  // `restoreAllMocks` puts the real method back.
  track = jest.spyOn(TrackUtil, 'trackDynamicEvent').mockImplementation(() => {});
});

afterEach(() => {
  // Some tests dispose the controller themselves, so closed ones are skipped here.
  for (const controller of open) if (!controller.isClosed) controller.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading the three lists', () => {
  it('asks for page 1 of each filter with size "10" and list type "1", and ends the loading view 200 ms later', async () => {
    // Answers each filter with its own post, id = filter + 1, so a reply landing in the wrong list
    // would show up in the ids.
    replies['v2/moment/list'] = (body) => page([post(Number(body.filter_type) + 1)]);
    const c = start();
    expect(c.isLoading).toBe(true);
    await settle();
    expect(listCalls().map(([body, , options]) => [body, options?.page])).toEqual([
      [{ filter_type: 0, size: '10', list_type: '1' }, '?page=1'],
      [{ filter_type: 1, size: '10', list_type: '1' }, '?page=1'],
      [{ filter_type: 2, size: '10', list_type: '1' }, '?page=1'],
    ]);
    expect([c.postList, c.secondPostList, c.thirdPostList].map((l) => l.map((p) => p.id))).toEqual([
      [1],
      [2],
      [3],
    ]);
    // The replies are already in, yet the loading view stays: its end waits on a 200 ms timer that
    // `settle` does not reach.
    expect(c.isLoading).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    expect(c.isLoading).toBe(false);
  });

  it('sends nothing when signed out, and stops the loading view and a pulled header', async () => {
    SpUtil.remove('user_token');
    const c = start();
    // The pulled header is opened while signed out, to show that the early exit closes it too and
    // does not leave it spinning.
    c.postRefreshController.requestRefresh();
    await settle();
    expect(listCalls()).toHaveLength(0);
    expect(c.isLoading).toBe(false);
    expect(c.postRefreshController.isRefreshing).toBe(false);
  });

  it('empties page 1 when the reply has no "items", and keeps the list on a failed reply with its toast', async () => {
    replies['v2/moment/list'] = page([post(1), post(2)]);
    const c = start();
    await settle();
    replies['v2/moment/list'] = { code: 500, msg: '服务繁忙' };
    c.onRefresh();
    await settle();
    expect(c.postList.map((p) => p.id)).toEqual([1, 2]);
    expect(toasts).toContain('服务繁忙');
    expect(c.isLoading).toBe(false);
    // A successful reply without `items` means an empty list and clears the posts, unlike the
    // failed reply above, which leaves posts 1 and 2 in place.
    replies['v2/moment/list'] = { code: 200, data: { total: 0 } };
    c.onRefresh();
    await settle();
    expect(c.postList).toEqual([]);
  });

  it.each([
    ['an object', { 0: post(9) }],
    ['a text', '[]'],
    ['a number', 3],
  ])('keeps the posts shown and logs when page 1 "items" is %s', async (_name, items) => {
    // Two posts are shown first, so that keeping them can be told from emptying the list. The next
    // reply succeeds but its `items` is no array; even the object keyed by 0 must not be read as
    // one.
    replies['v2/moment/list'] = page([post(1), post(2)]);
    const c = start();
    await settle();
    const logged = jest.spyOn(Log, 'w');
    replies['v2/moment/list'] = { code: 200, data: { items, total: 5 } };
    c.postRefreshController.requestRefresh();
    await settle();
    expect(c.postList.map((p) => p.id)).toEqual([1, 2]);
    expect(c.postRefreshController.isRefreshing).toBe(false);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('items'));
    await jest.advanceTimersByTimeAsync(200);
    expect(c.isLoading).toBe(false);
  });

  it('leaves out a post the reader refuses and shows the rest', async () => {
    // Post 2 fails on its picture's text width and the third entry is no object at all. One bad
    // row must cost only itself, so posts 1 and 3 stay and the header still ends as completed.
    replies['v2/moment/list'] = page([
      post(1),
      post(2, { pictures: [{ width: 'wide' }] }),
      'nonsense',
      post(3),
    ]);
    const c = start();
    await settle();
    expect(c.postList.map((p) => p.id)).toEqual([1, 3]);
    expect(c.postRefreshController.headerStatus).toBe('completed');
  });

  it('ends the list only when the rows held before a page reach "total"', async () => {
    replies['v2/moment/list'] = (_b, p) =>
      p === '?page=1' ? page([post(1), post(2)], 3) : page([post(3)], 3);
    const c = start();
    await settle();
    c.onLoad();
    await settle();
    // Page 2 was asked with 2 rows held against a total of 3, so the footer stays idle although
    // the list now holds all 3. The next, empty page finds 3 held and ends the list; a refresh
    // then makes the footer idle again.
    expect(c.postPage).toBe(2);
    expect(c.postList).toHaveLength(3);
    expect(c.postRefreshController.footerStatus).toBe('idle');
    replies['v2/moment/list'] = page([], 3);
    c.onLoad();
    await settle();
    expect(c.postRefreshController.footerStatus).toBe('noMore');
    c.onRefresh();
    await settle();
    expect(c.postRefreshController.footerStatus).toBe('idle');
  });

  it('asks a failed load-more page again on the next pull, with the failure in the footer', async () => {
    replies['v2/moment/list'] = page([post(1)], 5);
    const c = start();
    await settle();
    replies['v2/moment/list'] = { code: 500, msg: '' };
    c.onLoad();
    await settle();
    // The page number was raised to 2 for the request and goes back to 1 on failure. Without that
    // the next pull would ask for page 3 and the rows of page 2 would be skipped.
    expect(c.postPage).toBe(1);
    expect(c.postRefreshController.footerStatus).toBe('failed');
    replies['v2/moment/list'] = page([post(2)], 5);
    c.onLoad();
    await settle();
    expect(listCalls().at(-1)?.[2]?.page).toBe('?page=2');
    expect(c.postList.map((p) => p.id)).toEqual([1, 2]);
  });

  it('applies only the latest reply of a list', async () => {
    let release: (reply: Reply) => void = () => {};
    // Only the "全部" list is held open, by keeping its promise's resolver; the other two answer at
    // once.
    replies['v2/moment/list'] = (body) =>
      body.filter_type === 0 ? new Promise<Reply>((resolve) => (release = resolve)) : page([]);
    const c = start();
    await settle();
    const late = release;
    replies['v2/moment/list'] = page([post(7)]);
    c.onRefresh();
    await settle();
    // The first request is answered after the newer one has been applied. Its post 1 must not
    // replace post 7.
    late(page([post(1)]));
    await settle();
    expect(c.postList.map((p) => p.id)).toEqual([7]);
  });

  it('drops a reply that comes after the account signed out', async () => {
    let release: (reply: Reply) => void = () => {};
    replies['v2/moment/list'] = (body) =>
      body.filter_type === 0 ? new Promise<Reply>((resolve) => (release = resolve)) : page([]);
    const c = start();
    await settle();
    await Session.signOut(() => {});
    // The reply is released only once sign-out has finished, so it belongs to a session that is
    // over and must not fill the list.
    release(page([post(1)]));
    await settle();
    expect(c.postList).toEqual([]);
  });

  it.each(['ToBlackPlazaDynamic', 'UpdateInstantListNotify', 'Dynamic_Public_Success'])(
    'reloads the three post lists from page 1 on %s, not the wishes',
    async (name) => {
      // A total of 9 leaves room for load-more, so the first and third lists move on to page 2.
      // The event must bring them back to page 1, which the request pages and the page counters
      // both check.
      replies['v2/moment/list'] = page([post(1)], 9);
      const c = start();
      await settle();
      c.onLoad();
      c.onThirdLoad();
      await settle();
      const wishRefresh = jest.spyOn(c, 'wishOnRefresh');
      getData.mockClear();
      bus.send(name, post(1));
      await settle();
      expect(listCalls().map(([body, , o]) => [body.filter_type, o?.page])).toEqual([
        [0, '?page=1'],
        [1, '?page=1'],
        [2, '?page=1'],
      ]);
      expect([c.postPage, c.secondPostPage, c.thirdPostPage]).toEqual([1, 1, 1]);
      expect(wishRefresh).not.toHaveBeenCalled();
    },
  );

  it('removes only its own listeners when it goes, and drops replies that come after', async () => {
    const other = jest.fn();
    bus.on('UpdateInstantListNotify', other);
    let release: (reply: Reply) => void = () => {};
    replies['v2/moment/list'] = () => new Promise<Reply>((resolve) => (release = resolve));
    const c = start();
    await settle();
    c.dispose();
    release(page([post(1)]));
    await settle();
    getData.mockClear();
    bus.send('UpdateInstantListNotify');
    bus.send('RepeatClickTabBar', 1);
    // The foreign listener under the same name still fires once, so `dispose` must take listeners
    // off by function and not clear the whole event name.
    expect(other).toHaveBeenCalledTimes(1);
    expect(listCalls()).toHaveLength(0);
    expect(c.postList).toEqual([]);
    bus.off('UpdateInstantListNotify', other);
  });
});

describe('tabs', () => {
  it.each([0, 2, 3, 'x'])('ignores "RepeatClickTabBar" %p', async (payload) => {
    const c = start();
    await settle();
    getData.mockClear();
    bus.send('RepeatClickTabBar', payload);
    await settle();
    expect(listCalls()).toHaveLength(0);
    expect(c.postRefreshController.isRefreshing).toBe(false);
  });

  it('refreshes only the list on show on "RepeatClickTabBar" 1, and not while it refreshes', async () => {
    const c = start();
    await settle();
    c.subSwitchTab(2);
    const toTop = jest.spyOn(c.thirdScrollController, 'animateToTop');
    getData.mockClear();
    bus.send('RepeatClickTabBar', 1);
    // The first event sets `isRefreshing` before any reply arrives, so the second one finds it set
    // and does nothing: one request and one scroll to the top for two taps.
    expect(c.thirdRefreshController.isRefreshing).toBe(true);
    bus.send('RepeatClickTabBar', 1);
    await settle();
    expect(listCalls().map(([body]) => body.filter_type)).toEqual([2]);
    expect(toTop).toHaveBeenCalledTimes(1);
  });

  it('refreshes the wish list on "RepeatClickTabBar" 1 while the wish tab shows', async () => {
    const c = start();
    await settle();
    // Showing the wish tab with an empty list starts a wish refresh by itself. The header is
    // closed and a mock attached afterwards, so the count below covers only the repeated tap.
    c.onPageChanged(1);
    c.wishRefreshController.headerClosed();
    const wishRefresh = jest.fn();
    c.wishRefreshController.attach(wishRefresh);
    getData.mockClear();
    bus.send('RepeatClickTabBar', 1);
    expect(wishRefresh).toHaveBeenCalledTimes(1);
    expect(listCalls()).toHaveLength(0);
  });

  it("moves the pagers, and sends a sub-tab's analytics only when its page settles", async () => {
    const c = start();
    await settle();
    // Sub-tab 0 is already shown, so this call returns early and the pager stays where it is.
    c.subSwitchTab(0);
    expect(c.subPageController.page).toBe(0);
    c.subSwitchTab(1);
    expect(c.subTabIndex).toBe(1);
    expect(c.subPageController.page).toBe(1);
    expect(track).not.toHaveBeenCalled();
    c.onSubPageChanged(1);
    c.switchTab(1);
    expect(c.pageController.page).toBe(1);
    c.onPageChanged(1);
    // Sub-tab 1 reports 1 + 2 = 3 and top tab 1 reports 1. The two switch calls add nothing, since
    // only the settled-page handlers report.
    expect(track.mock.calls).toEqual([[3], [1]]);
  });
});

describe('post actions', () => {
  async function withSharedPost() {
    // Posts 4 and 5 come back for filters 0 and 2, and filter 1 holds post 9 alone. A change must
    // therefore reach the first and third lists and leave the second as it was.
    replies['v2/moment/list'] = (body) =>
      page(body.filter_type === 1 ? [post(9)] : [post(4), post(5, { is_like: 1, likes_count: 8 })]);
    const c = start();
    await settle();
    return c;
  }

  it('likes a post in every list that holds it at once, and liking twice gives the first state back', async () => {
    const c = await withSharedPost();
    const flag = c.updateFlag;
    c.clickLike(c.postList[0]);
    // The third list's copy is checked right after the tap on the first list's copy, before any
    // reply: the likes go from 3 to 4 at once.
    expect(c.thirdPostList[0]).toMatchObject({ id: 4, isLike: 1, likesCount: 4 });
    expect(c.updateFlag).toBe(!flag);
    await settle();
    const likes = getData.mock.calls.filter(([, path]) => path === 'v1/dynamic/like');
    // The request carries ids as text and names the author by user id 104, while the analytics
    // point below sends numbers and takes the user from the uuid, 9004.
    expect(likes[0][0]).toEqual({
      type: '1',
      target_id: '4',
      target_type: '1',
      liked_id: '104',
      zan_type: '0',
    });
    expect(track).toHaveBeenLastCalledWith(11, { userId: 9004, businessId: 4 });
    c.clickLike(c.postList[0]);
    expect(c.thirdPostList[0]).toMatchObject({ isLike: 0, likesCount: 3 });
    expect(getData.mock.calls.filter(([, path]) => path === 'v1/dynamic/like')[1][0].type).toBe('2');
  });

  it('drops a post the server no longer has from every list that holds it, and only that one', async () => {
    const c = await withSharedPost();
    bus.send('Instant_Post_Gone', 5);
    expect([c.postList, c.secondPostList, c.thirdPostList].map((list) => list.map((p) => p.id))).toEqual([
      [4],
      [9],
      [4],
    ]);
  });

  it('keeps a like when its request fails, and sends an empty liked id and no user id without an author', async () => {
    replies['v1/dynamic/like'] = { code: 500, msg: 'x' };
    const c = await withSharedPost();
    const orphan = InstantModel.fromJson({ id: 77 });
    c.clickLike(orphan);
    c.clickLike(c.postList[1]);
    await settle();
    // Post 5 starts liked with 8 likes, so the tap removes the like and leaves 7. The failed reply
    // does not turn this back.
    expect(c.postList[1]).toMatchObject({ isLike: 0, likesCount: 7 });
    expect(getData.mock.calls.find(([b]) => b.target_id === '77')?.[0].liked_id).toBe('');
    expect(track).toHaveBeenCalledWith(11, { userId: undefined, businessId: 77 });
  });

  // Traced at 375 wide: 1125 × 2436 is divided by 3 to 812 and capped at 463; 200 × 100 grows to
  // 187.5 and is raised to 230; 750 × 600 halves to 300. A zero width takes the fallback 500,
  // capped at 463.
  it.each([
    [1125, 2436, 463],
    [200, 100, 230],
    [375, 400, 400],
    [0, 300, 463],
    [750, 600, 300],
  ])('gives a %i × %i picture the detail height %d', (width, height, expected) => {
    expect(getImageHeight({ width, height })).toBeCloseTo(expected);
  });

  // At 232 wide, 1080 × 1920 comes to about 412 and is capped at 309, and 1920 × 1080 to about 130
  // and is raised to 174. Without a size the fallback of about 309.3 is capped at 309.
  it.each([
    [1080, 1920, 309],
    [1920, 1080, 174],
    [300, 300, 232],
    [0, 0, 309],
  ])('gives a single %i × %i feed picture the box 232 × %d', (width, height, expected) => {
    expect(getImageSize({ width, height })).toEqual({ width: 232, height: expected });
  });

  it('opens the detail with the tallest picture height and takes back its counts', async () => {
    const toDetail = jest.spyOn(Navigation, 'toDynamicDetail').mockImplementation(() => {});
    const c = await withSharedPost();
    // A separate object with the same id as a listed post. The callback below can reach the lists
    // only through the match by id, not through a shared reference.
    const target = InstantModel.fromJson(
      post(4, {
        pictures: [
          { url: 'a', width: 200, height: 100 },
          { url: 'b', width: 375, height: 400 },
        ],
      }),
    );
    c.clickDynamicItemToDetailPage(target, 1);
    const [id, options] = toDetail.mock.calls[0];
    expect(id).toBe(4);
    // The pictures come to 230 and 400 high, so the larger is passed on. The post without pictures
    // at the end gives 0, not the lower bound of 230.
    expect(options).toMatchObject({ index: 1, maxHeight: 400 });
    expect(options!.pics).toHaveLength(2);
    expect(track).toHaveBeenCalledWith(5, { businessId: 4 });
    options!.callback!(6, 11, 1);
    expect(c.postList[0]).toMatchObject({ commentsCount: 6, likesCount: 11, isLike: 1 });
    expect(c.thirdPostList[0]).toMatchObject({ commentsCount: 6 });
    c.clickDynamicItemToDetailPage(InstantModel.fromJson({ id: 8 }), 0);
    expect(toDetail.mock.calls[1][1]).toMatchObject({ maxHeight: 0, pics: [] });
  });

  it('toasts instead of a menu for a post without an author', async () => {
    const sheet = jest.spyOn(PopView, 'showSheet').mockImplementation(() => {});
    const c = await withSharedPost();
    // A missing author and an author id of 0 are treated alike; with the direct `userBlock` call
    // this makes three toasts and no sheet.
    c.openMoreEvent(InstantModel.fromJson({ id: 3 }));
    c.openMoreEvent(InstantModel.fromJson({ id: 3, user: { id: 0 } }));
    await c.userBlock(InstantModel.fromJson({ id: 3 }));
    expect(sheet).not.toHaveBeenCalled();
    expect(toasts).toEqual([
      '获取用户失败，请稍后再试',
      '获取用户失败，请稍后再试',
      '获取用户失败，请稍后再试',
    ]);
    c.openMoreEvent(c.postList[0]);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('opens the report of the author 200 ms after the choice', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = await withSharedPost();
    c.reportEvent(c.postList[0]);
    // One millisecond short of the delay nothing may open yet; the next one fires the timer.
    await jest.advanceTimersByTimeAsync(199);
    expect(toNamed).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(toNamed).toHaveBeenCalledWith('/feedbackPage', {
      target_name: 'n4',
      target_id: 104,
      target_type: 3,
    });
    expect(track).toHaveBeenCalledWith(13, { userId: 104 });
  });

  it('blocks with numbers, reloads the three post lists, and ignores a second tap while it runs', async () => {
    let release: (reply: Reply) => void = () => {};
    replies['v2/block'] = () => new Promise<Reply>((resolve) => (release = resolve));
    const c = await withSharedPost();
    getData.mockClear();
    const first = c.userBlock(c.postList[0]);
    // Sent while the first block is still waiting for its reply, so it must return without a
    // second request.
    void c.userBlock(c.postList[0]);
    release({ code: 200 });
    await first;
    await settle();
    const blocks = getData.mock.calls.filter(([, path]) => path === 'v2/block');
    expect(blocks.map(([body]) => body)).toEqual([{ target_id: 104, type: 1 }]);
    expect(toasts).toContain('拉黑成功');
    expect(listCalls().map(([body]) => body.filter_type)).toEqual([0, 1, 2]);
    expect(track).toHaveBeenCalledWith(14, { userId: 104 });
  });

  it('publishes a post or a wish by the tab', async () => {
    const toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = start();
    c.onPublishDynamicPage();
    c.openPublishWishPage();
    expect(toNamed.mock.calls.map(([name]) => name)).toEqual(['/publishiew', '/wish_page_v2']);
    expect(toNamed.mock.calls[1][1]).toMatchObject({ wishSetUp: { wish_switch: 0, wish_type_list: [] } });
    expect(track.mock.calls).toEqual([[8], [9]]);
  });
});
