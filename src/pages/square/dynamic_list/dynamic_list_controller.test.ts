/*
 * Exercises `DynamicListController` without a page: `start` builds a controller, passes it route
 * arguments and records it for disposal. Requests go to a scripted `getData`, which answers from
 * `replies` by path, and `settle` lets those answers arrive under fake timers. The tests cover
 * paging, the event-bus listeners, and what an owner can do with a post. The bus is a singleton
 * shared by all controllers, so listeners added by a test have to be removed and controllers
 * disposed.
 */
import type { ReactElement } from 'react';
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { MyDynamicController } from '#/pages/mine/me_page/my_dynamic/my_dynamic_controller';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { CommonConfirmAlert } from '#/widgets/pop_view/common_confirm_alert';
import { PopView } from '#/widgets/pop_view/pop_view';
import { DynamicListController } from './dynamic_list_controller';

type Body = Record<string, unknown>;
type Reply = { code: number; msg?: string; data?: unknown };

/**
 * Both the signed-in user and the author of the posts that `post` builds, so those posts count as
 * the user's own by default.
 */
const SELF = 101;
const bus = EventBusUtil.singleton;
/**
 * The call tuple is body, path, options. The page number travels in the options as a suffix such
 * as '?page=2', not in the body.
 */
let getData: jest.Mock<Promise<ApiResponse>, [Body, string, { page?: string }?]>;
/**
 * Looked up by path at request time, so a test can reassign an entry halfway and only later
 * requests see it. A function entry can answer differently for each page.
 */
let replies: Record<string, Reply | ((body: Body, page: string) => Reply)>;
let toasts: string[];
let open: DynamicListController[];

/**
 * `extra` is spread last and so overrides the defaults, including the author.
 */
const post = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  user: { id: SELF },
  likes_count: 3,
  scope_type: 1,
  ...extra,
});
/**
 * By default the total equals the number of items, which makes the page the last one. A larger
 * total, such as 30 for one post, leaves more to load.
 */
const page = (items: unknown[], total = items.length): Reply => ({ code: 200, data: { items, total } });
const calls = (path: string) => getData.mock.calls.filter(([, p]) => p === path);
/**
 * Advancing by 0 ms runs pending promises and timers already due without moving the clock, so
 * longer delays stay pending.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

function start(args?: Record<string, unknown>): DynamicListController {
  const controller = new DynamicListController();
  open.push(controller);
  // Called by hand, as no route is opened here. It starts the first request, so a test has to
  // `settle` before it reads the list.
  controller.configOnInit(args);
  return controller;
}

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async (body: Body, path: string, options?: { page?: string }) => {
      // A path without an entry succeeds with null data, so a test scripts only the replies it
      // cares about.
      const reply = replies[path] ?? { code: 200, data: null };
      const answer = typeof reply === 'function' ? reply(body, options?.page ?? '') : reply;
      return new ApiResponse({ code: answer.code, msg: answer.msg, data: answer.data });
    },
  }).api);
  UserInfoUtil.singleton.userId = SELF;
  open = [];
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  replies = { 'v1/dynamic/plaza': page([]) };
});

afterEach(() => {
  // Takes the controllers' listeners off the shared bus before the next test. One test has already
  // closed its controller by then, so `dispose` has to stand a second call.
  for (const controller of open) controller.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the timeline request', () => {
  // The user's own id asks with list type '2', another id with '3'. Missing arguments and a null
  // uid both become user '0', which is never treated as the user's own.
  it.each([
    { args: { uid: SELF }, listType: '2', other: String(SELF), isSelf: true },
    { args: { uid: 205 }, listType: '3', other: '205', isSelf: false },
    { args: undefined, listType: '3', other: '0', isSelf: false },
    { args: { uid: null }, listType: '3', other: '0', isSelf: false },
  ])('uid $args asks with list type $listType for "$other"', async ({ args, listType, other, isSelf }) => {
    const c = start(args);
    await settle();
    expect(c.isSelf).toBe(isSelf);
    expect(calls('v1/dynamic/plaza').map(([body, , o]) => [body, o?.page])).toEqual([
      [{ type: '1', size: '10', list_type: listType, other_user_id: other }, '?page=1'],
    ]);
  });

  it('ends at the total, appends later pages, and a pull-down clears the end', async () => {
    replies['v1/dynamic/plaza'] = page(
      Array.from({ length: 10 }, (_, i) => post(i + 1)),
      10,
    );
    const c = start({ uid: 205 });
    await settle();
    // Ten posts of a total of ten: nothing is left, so the footer closes.
    expect(c.refreshController.footerStatus).toBe('noMore');
    // Page 1 gives ids 1 to 10 and any other page 11 to 20, of a total of 25. After the refresh 10
    // of 25 are loaded and after the pull-up 20 of 25, so the footer stays 'idle' both times.
    replies['v1/dynamic/plaza'] = (_, p) =>
      page(
        Array.from({ length: 10 }, (_, i) => post(p === '?page=1' ? i + 1 : 10 + i + 1)),
        25,
      );
    c.onRefresh();
    await settle();
    expect(c.refreshController.footerStatus).toBe('idle');
    c.onLoadMore();
    await settle();
    expect(c.dynamicList.map((p) => p.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(c.refreshController.footerStatus).toBe('idle');
  });

  it('a failed later page keeps the list open and is asked for again', async () => {
    replies['v1/dynamic/plaza'] = page([post(1)], 30);
    const c = start({ uid: 205 });
    await settle();
    replies['v1/dynamic/plaza'] = { code: 500, msg: '服务繁忙' };
    c.onLoadMore();
    await settle();
    expect(c.refreshController.footerStatus).toBe('failed');
    expect(toasts).toEqual(['服务繁忙']);
    replies['v1/dynamic/plaza'] = page([post(2)], 30);
    c.onLoadMore();
    await settle();
    // The failed page is asked for again: the sequence is 1, 2, 2. Had the failure advanced the
    // page number, the third request would skip to page 3 and the posts of page 2 would be lost.
    expect(calls('v1/dynamic/plaza').map(([, , o]) => o?.page)).toEqual(['?page=1', '?page=2', '?page=2']);
    expect(c.dynamicList.map((p) => p.id)).toEqual([1, 2]);
  });

  it('a malformed post is left out, the rest of the page shows', async () => {
    // One record has an id that is not a number and one is not an object at all. Each is dropped
    // on its own, without failing the page.
    replies['v1/dynamic/plaza'] = page([post(1), { id: 'x' }, 'junk', post(3)], 3);
    const c = start({ uid: 205 });
    await settle();
    expect(c.dynamicList.map((p) => p.id)).toEqual([1, 3]);
  });

  it('drops the reply of a load-more that a refresh overtook', async () => {
    replies['v1/dynamic/plaza'] = page([post(1)], 30);
    const c = start({ uid: 205 });
    await settle();
    let release: (r: Reply) => void = () => {};
    // Holds back only the next request, so `onLoadMore` has to come before `onRefresh`; the
    // refresh then gets the normal scripted reply. `release` answers the held request later, by
    // which time its post 99 belongs to an outdated list and must not be appended.
    getData.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          release = (r) => resolve(new ApiResponse(r));
        }),
    );
    c.onLoadMore();
    c.onRefresh();
    await settle();
    release(page([post(99)], 30));
    await settle();
    expect(c.dynamicList.map((p) => p.id)).toEqual([1]);
  });

  it('a pull-up before page 1 is in sends nothing, so page 1 is what shows', async () => {
    replies['v1/dynamic/plaza'] = (_, p) => page(p === '?page=1' ? [post(1), post(2)] : [post(9)], 30);
    const c = start({ uid: 205 });
    // There is deliberately no `settle` before this call, so page 1 is still in flight when the
    // pull-up comes.
    c.onLoadMore();
    await settle();
    expect(calls('v1/dynamic/plaza').map(([, , o]) => o?.page)).toEqual(['?page=1']);
    expect(c.dynamicList.map((p) => p.id)).toEqual([1, 2]);
    expect(c.page).toBe(1);
  });
});

describe('listeners', () => {
  it('reloads on "UpdateInstantListNotify" and, when closed, leaves the other screens\' listeners', async () => {
    const square = jest.fn();
    // Stands for a listener of another screen. It would go silent if `dispose` removed every
    // handler of the event instead of the controller's own.
    bus.on('UpdateInstantListNotify', square);
    const mine = new MyDynamicController();
    mine.configInit();
    const c = start({ uid: SELF });
    await settle();
    const before = calls('v1/dynamic/plaza').length;
    c.dispose();
    bus.send('UpdateInstantListNotify');
    await settle();
    expect(square).toHaveBeenCalledTimes(1);
    // Only the mine tab asked again: the closed timeline did not.
    expect(calls('v1/dynamic/plaza').length).toBe(before + 1);
    // With both controllers closed, neither event may cause another request, so the count stays
    // where it was.
    mine.dispose();
    bus.send('UpdateInstantListNotify');
    bus.send('Dynamic_Public_Success');
    await settle();
    expect(calls('v1/dynamic/plaza').length).toBe(before + 1);
    bus.off('UpdateInstantListNotify', square);
  });

  it("a new post reloads the author's own timeline only", async () => {
    const own = start({ uid: SELF });
    const other = start({ uid: SELF + 1 });
    await settle();
    // Forgets the calls of the two first loads but keeps the scripted implementation, so only
    // requests caused by the event are compared.
    getData.mockClear();
    bus.send('Dynamic_Public_Success');
    await settle();
    expect(calls('v1/dynamic/plaza').map(([body]) => body.other_user_id)).toEqual([String(SELF)]);
    expect(own.page).toBe(1);
    expect(other.page).toBe(1);
  });
});

describe("the owner's actions", () => {
  // Loads a timeline with a single post, id 7, which is where the '7' in the expected request
  // bodies comes from.
  async function ownTimeline(extra: Record<string, unknown> = {}) {
    replies['v1/dynamic/plaza'] = page([post(7, extra)]);
    const c = start({ uid: SELF });
    await settle();
    return c;
  }

  // Picks an option the way the sheet would: it takes the element last passed to `showSheet` and
  // calls its `callback` prop. An option that the sheet does not list would be passed with index
  // −1.
  function chooseInSheet(option: string) {
    const sheet = jest.mocked(PopView.showSheet).mock.calls.at(-1)![0] as ReactElement<{
      options: string[];
      title: string;
      callback: (option: string, index: number) => void;
    }>;
    sheet.props.callback(option, sheet.props.options.indexOf(option));
    return sheet.props;
  }

  beforeEach(() => {
    jest.spyOn(PopView, 'showSheet').mockImplementation(() => {});
  });

  // Besides deletion, the menu offers the scope the post does not have: a post of scope 1 can be
  // hidden, one of scope 2 made public.
  it.each([
    [1, ['删除', '仅自己可见']],
    [2, ['删除', '公开可见']],
  ])('the menu of a post of scope %i offers %j', async (scope, options) => {
    const c = await ownTimeline({ scope_type: scope });
    c.showMoreEvent(c.dynamicList[0]);
    const sheet = jest.mocked(PopView.showSheet).mock.calls[0][0] as ReactElement<{ options: string[] }>;
    expect(sheet.props).toMatchObject({ title: '更多', options, radius: 24, highlight: '' });
  });

  it.each([
    { choice: '仅自己可见', type: 2, toastsSeen: ['您已隐藏这条动态'], scope: 2 },
    { choice: '公开可见', type: 1, toastsSeen: [], scope: 1 },
  ])('"$choice" sends type $type and reloads the lists', async ({ choice, type, toastsSeen, scope }) => {
    // The post starts in the opposite scope, since the menu offers only a change to the other one.
    const c = await ownTimeline({ scope_type: type === 1 ? 2 : 1 });
    const reloads = jest.fn();
    bus.on('UpdateInstantListNotify', reloads);
    // Kept because the change also reloads the list, and the scripted reply still carries the old
    // scope; the new value is to be seen on this object.
    const target = c.dynamicList[0];
    c.showMoreEvent(target);
    chooseInSheet(choice);
    await settle();
    expect(calls('v1/publish/scope').map(([body]) => body)).toEqual([{ type, post_id: '7' }]);
    expect(target.scopeType).toBe(scope);
    expect(toasts).toEqual(toastsSeen);
    expect(reloads).toHaveBeenCalledTimes(1);
    bus.off('UpdateInstantListNotify', reloads);
  });

  it("a refused scope change still reloads the lists; one of another's post does not", async () => {
    replies['v1/publish/scope'] = { code: 500, msg: '操作失败' };
    const c = await ownTimeline();
    const reloads = jest.fn();
    bus.on('UpdateInstantListNotify', reloads);
    await c.changeScope(c.dynamicList[0], 2);
    expect(c.dynamicList[0].scopeType).toBe(1);
    expect(toasts).toEqual(['操作失败']);
    expect(reloads).toHaveBeenCalledTimes(1);
    // Makes the loaded post someone else's. The second call must then stop before the reload
    // event, so the count stays at 1.
    c.dynamicList[0].user!.id = 300;
    await c.changeScope(c.dynamicList[0], 2);
    expect(reloads).toHaveBeenCalledTimes(1);
    bus.off('UpdateInstantListNotify', reloads);
  });

  it('a second tap while a scope change runs is ignored', async () => {
    const c = await ownTimeline();
    const target = c.dynamicList[0];
    // Not awaited yet, so the deletion arrives while the scope request is running. The two actions
    // share one guard, which is why no delete request goes out.
    const first = c.changeScope(target, 2);
    void c.publishDel(target);
    await first;
    expect(calls('v1/publish/scope')).toHaveLength(1);
    expect(calls('v1/publish/del')).toHaveLength(0);
  });

  it('"删除" asks 200 ms later; "我再想想" sends nothing, "确定" deletes and reloads', async () => {
    const alert = jest.spyOn(CommonConfirmAlert, 'showAlert').mockImplementation(() => {});
    const c = await ownTimeline();
    const reloads = jest.fn();
    bus.on('UpdateInstantListNotify', reloads);
    c.showMoreEvent(c.dynamicList[0]);
    chooseInSheet('删除');
    // One millisecond before the delay is over, nothing may show; the next millisecond brings the
    // dialog.
    await jest.advanceTimersByTimeAsync(199);
    expect(alert).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(alert.mock.calls[0].slice(0, 3)).toEqual(['我再想想', '确定', '确定要删除这条动态吗？']);
    // Both answers are tried on the same recorded dialog, first the cancel callback and then the
    // confirming one. Only the second may send a request.
    alert.mock.calls[0][3]?.cancelCallback?.();
    await settle();
    expect(calls('v1/publish/del')).toHaveLength(0);
    alert.mock.calls[0][3]?.callback?.();
    await settle();
    expect(calls('v1/publish/del').map(([body]) => body)).toEqual([{ post_id: '7' }]);
    expect(toasts).toEqual(['删除成功']);
    expect(reloads).toHaveBeenCalledTimes(1);
    bus.off('UpdateInstantListNotify', reloads);
  });

  it('a like shows at once; taking it back sends "2"; nothing is rolled back', async () => {
    replies['v1/dynamic/like'] = { code: 500, msg: 'x' };
    const c = await ownTimeline({ is_like: 0, likes_count: 3 });
    // The count goes from 3 to 4 and back to 3. The first check comes before any reply, so the
    // change is applied locally; the second tap comes while the first request is still out and
    // must be sent as well.
    c.clickLike(c.dynamicList[0], 0);
    expect([c.dynamicList[0].isLike, c.dynamicList[0].likesCount]).toEqual([1, 4]);
    c.clickLike(c.dynamicList[0], 0);
    await settle();
    // Both requests were answered with code 500, yet the post keeps what the taps set, with
    // neither change reverted.
    expect([c.dynamicList[0].isLike, c.dynamicList[0].likesCount]).toEqual([0, 3]);
    expect(calls('v1/dynamic/like').map(([body]) => body)).toEqual([
      { type: '1', target_id: '7', target_type: '1', liked_id: String(SELF), zan_type: '0' },
      { type: '2', target_id: '7', target_type: '1', liked_id: String(SELF), zan_type: '0' },
    ]);
  });

  it("opening a post passes its scope and writes the detail page's counts back", async () => {
    const detail = jest.spyOn(Navigation, 'toDynamicDetail').mockImplementation(() => {});
    const c = await ownTimeline({ scope_type: 2 });
    // The flag is flipped, not set to a fixed value, so it has to be read before the detail page
    // reports back.
    const flag = c.updateFlag;
    c.clickDynamicItemToDetailPage(c.dynamicList[0], 3, 2);
    const [id, options] = detail.mock.calls[0];
    expect([id, options?.index, options?.scopeType]).toEqual([7, 3, 2]);
    // The arguments are positional: comments, likes, then whether the user likes the post.
    // Swapping the first two would write the wrong counts into the list without any type error.
    options?.callback?.(5, 9, 1);
    expect(c.dynamicList[0]).toMatchObject({ commentsCount: 5, likesCount: 9, isLike: 1 });
    expect(c.updateFlag).toBe(!flag);
  });
});
