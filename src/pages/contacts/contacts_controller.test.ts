/*
 * Exercises `ContactsController` without drawing a page: its start, tab changes, member flag,
 * paging, like withdrawal and return from a detail page. Requests are answered from the `replies`
 * queue in the order they are made, and the recorded `getData` calls show what was asked. Each
 * test gets a new controller, but the event bus and user cache are shared singletons, so the
 * controller is disposed after every test. Tests queue a reply before the call that should consume
 * it, and `flush` waits for work the controller starts without returning a promise.
 */
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { DialogUtil } from '#/pages/common/dialog_util';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { ContactsController } from './contacts_controller';

type Reply = { code: number; data?: unknown; msg?: string };
let replies: Reply[];
let getData: jest.Mock;
let toasts: string[];
let controller: ContactsController;

const person = (id: number) => ({ id, uuid: `u${id}`, nickname: `小${id}` });
const friend = (id: number) => ({ friend_id: id, distance: 3, friend: person(id) });
const items = (...list: unknown[]) => ({ code: 200, data: { items: list } });
/**
 * Matches the path exactly, so `v2/user/hearts` does not count calls to `v2/user/heart/cancel`.
 * The first argument of each recorded call is its parameters.
 */
const requests = (path: string) =>
  getData.mock.calls.filter((c) => c[1] === path).map((c) => c[0] as Record<string, unknown>);
/**
 * A zero timer fires after the pending promise callbacks have run, so replies have settled by
 * then. It needs real timers, hence `fakeTimers: false` in the setup.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async () => {
      // An empty queue answers with a successful empty list, so tests queue only the replies that
      // matter to them.
      const reply = replies.shift() ?? { code: 200, data: { items: [] } };
      return new ApiResponse<unknown>({ code: reply.code, msg: reply.msg ?? '', data: reply.data ?? null });
    },
    fakeTimers: false,
  }).api);
  EventBusUtil.singleton.off('User_Vip_Status');
  replies = [];
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  controller = new ContactsController();
});

afterEach(() => {
  // Takes the controller's listener off the shared bus; otherwise a later test's member event
  // would still reach this controller.
  controller.dispose();
  jest.restoreAllMocks();
});

describe('start and tabs', () => {
  it.each([
    [false, 3],
    [true, 4],
  ])('member %p: the friends list is asked for once at start; %d pages', async (isVip, pages) => {
    // Set before `configOnInit`, which copies the cached flag into the controller. The likes lists
    // are not loaded at start; they wait for their tab to be visited.
    UserInfoUtil.singleton.isVip = isVip;
    replies.push(items(friend(1)));
    controller.configOnInit();
    await flush();
    expect(requests('v2/friend/list')).toEqual([{ page: 1, size: 20 }]);
    expect(requests('v2/user/hearts')).toEqual([]);
    expect(controller.pageCount).toBe(pages);
    expect(controller.friends.items.map((f) => f.friend.uuid)).toEqual(['u1']);
  });

  it('the first swipe to "我喜欢" asks for type 1, filter 0 and posts point 4; an empty list is asked again', async () => {
    const track = jest.spyOn(TrackUtil, 'trackMessageEvent').mockImplementation(() => {});
    controller.configOnInit();
    await flush();
    controller.onPageChanged(1);
    await flush();
    expect(requests('v2/user/hearts')).toEqual([{ filter: 0, type: 1, page: 1, size: 20 }]);
    expect(track).toHaveBeenLastCalledWith(4);
    controller.onPageChanged(0);
    controller.onPageChanged(1);
    await flush();
    // Came back empty, so it is asked for again; friends came back empty too.
    expect(requests('v2/user/hearts')).toHaveLength(2);
    expect(requests('v2/friend/list')).toHaveLength(2);
    // A list with rows is not reloaded on a visit. The explicit refresh below is the third
    // request, so a count still at 3 after the swipes shows that the last visit sent nothing.
    replies.push(items(person(5)));
    await controller.myLikeOnRefresh();
    controller.onPageChanged(0);
    controller.onPageChanged(1);
    await flush();
    expect(requests('v2/user/hearts')).toHaveLength(3);
  });

  it('a tab tap moves the pager once; the current tab changes nothing', () => {
    controller.configOnInit();
    const jump = jest.spyOn(controller.pageController, 'jumpToPage');
    // Tab 0 is already current, so this returns before the jump and only the call for tab 2 is
    // recorded.
    controller.switchTab(0);
    controller.switchTab(2);
    expect(jump.mock.calls).toEqual([[2]]);
    expect(controller.currentTab).toBe(2);
  });

  it('"User_Vip_Status" adds the dislikes page, and a former member on it is moved to "喜欢我"', () => {
    controller.configOnInit();
    EventBusUtil.singleton.send('User_Vip_Status', true);
    expect(controller.pageCount).toBe(4);
    // Page 3 exists only while the flag is true; for a non-member `switchTab` would return without
    // moving. Losing the flag then cuts the pages to 3 and moves both `currentTab` and the pager
    // to page 2.
    controller.switchTab(3);
    expect(controller.isLocked(true)).toBe(false);
    EventBusUtil.singleton.send('User_Vip_Status', false);
    expect(controller.pageCount).toBe(3);
    expect(controller.currentTab).toBe(2);
    expect(controller.pageController.page).toBe(2);
    expect(controller.isLocked(true)).toBe(true);
    expect(controller.isLocked(false)).toBe(false);
  });

  it('dispose removes only its own listener', () => {
    const other = jest.fn();
    EventBusUtil.singleton.on('User_Vip_Status', other);
    controller.configOnInit();
    // `afterEach` disposes the same controller again, so `dispose` has to tolerate a second call.
    controller.dispose();
    EventBusUtil.singleton.send('User_Vip_Status', true);
    expect(controller.isVip).toBe(false);
    expect(other).toHaveBeenCalledWith(true);
  });
});

describe('paging', () => {
  it('a full page keeps load-more, an empty next page ends it', async () => {
    // Twenty rows fill the page size of 20, so more may follow. The next request finds the queue
    // empty, gets the default empty list and ends paging with the 20 rows kept.
    replies.push(items(...Array.from({ length: 20 }, (_, i) => person(i + 1))));
    await controller.likeMeOnRefresh();
    expect(controller.likesMe.refreshController.footerStatus).not.toBe('noMore');
    await controller.likeMeOnLoad();
    expect(requests('v2/user/hearts').at(-1)).toEqual({ filter: 0, type: 2, page: 2, size: 20 });
    expect(controller.likesMe.refreshController.footerStatus).toBe('noMore');
    expect(controller.likesMe.items).toHaveLength(20);
  });

  it('a failed load-more is asked for again; a row that does not read keeps the list', async () => {
    replies.push(items(...Array.from({ length: 20 }, (_, i) => person(i + 1))));
    await controller.noLikeOnRefresh();
    replies.push({ code: 500, msg: '网络错误' });
    await controller.noLikeOnLoad();
    expect(toasts).toContain('网络错误');
    // The second row has an unreadable id, and the whole page is dropped with it: person 30 is not
    // added either. The request is for page 2 again because the failed attempt did not advance the
    // page, giving 1, 2, 2.
    replies.push(items(person(30), { id: 'x' }));
    await controller.noLikeOnLoad();
    expect(requests('v2/user/hearts').map((r) => r.page)).toEqual([1, 2, 2]);
    expect(controller.dislikes.items).toHaveLength(20);
  });
});

describe('rows', () => {
  beforeEach(async () => {
    // Membership makes tab 3 reachable, which the detail-page cases below need.
    UserInfoUtil.singleton.isVip = true;
    controller.configOnInit();
    replies.push(items(friend(1), friend(2)));
    await controller.friendOnRefresh();
    // The methods are called detached from the controller, which works because they are
    // arrow-function fields that keep `this`. Awaiting each load pairs it with its own reply.
    for (const load of [controller.myLikeOnRefresh, controller.likeMeOnRefresh, controller.noLikeOnRefresh]) {
      replies.push(items(person(1), person(3)));
      await load();
    }
  });

  const uuids = () =>
    [
      controller.friends.items.map((f) => f.friend.uuid),
      ...[controller.myLikes, controller.likesMe, controller.dislikes].map((l) => l.items.map((u) => u.uuid)),
    ] as string[][];

  // Person u1 is in all four lists beforehand. Only a confirmed and accepted withdrawal removes
  // u1, and then from the first three lists; dislikes keeps both rows. A refusal or answer 0
  // leaves everything as it was.
  it.each<[string, number, Reply, string[][]]>([
    ['确定 and success', 1, { code: 200 }, [['u2'], ['u3'], ['u3'], ['u1', 'u3']]],
    [
      '确定 and a refusal',
      1,
      { code: 400 },
      [
        ['u1', 'u2'],
        ['u1', 'u3'],
        ['u1', 'u3'],
        ['u1', 'u3'],
      ],
    ],
    [
      '我再想想',
      0,
      { code: 200 },
      [
        ['u1', 'u2'],
        ['u1', 'u3'],
        ['u1', 'u3'],
        ['u1', 'u3'],
      ],
    ],
  ])('withdrawing a like: %s', async (_n, answer, reply, lists) => {
    // Stands in for the dialog and answers at once with the case's code.
    jest.spyOn(DialogUtil, 'showCenterDialog').mockImplementation((_barrier, cb) => cb(answer, ''));
    replies.push(reply);
    controller.confirmCancelLike('u1');
    await flush();
    expect(requests('v2/user/heart/cancel')).toEqual(answer === 1 ? [{ uuid: 'u1' }] : []);
    expect(uuids()).toEqual(lists);
  });

  it.each([
    [3, { refreshPage: true }, 1],
    [1, { refreshPage: true }, 0],
    [3, undefined, 0],
  ])(
    'back from a detail page on tab %d with %p reloads the dislikes %d times',
    async (tab, result, reloads) => {
      // Holds the callback given to the detail page, so the page counts as open until the test
      // calls it. The second `openUserDetail` falls in that time and is ignored.
      let close: (r: unknown) => void = () => {};
      const open = jest
        .spyOn(Navigation, 'goToUserDetailPageV2')
        .mockImplementation((_uuid, { callback } = {}) => (close = callback!));
      controller.switchTab(tab);
      // The setup has already sent likes requests, so only the difference counts. A reload needs
      // both `refreshPage: true` and the dislikes tab.
      const before = requests('v2/user/hearts').length;
      controller.openUserDetail('u1');
      controller.openUserDetail('u1');
      expect(open).toHaveBeenCalledTimes(1);
      expect(open.mock.calls[0]![1]).toMatchObject({ showLikeArea: false });
      close(result);
      await flush();
      expect(requests('v2/user/hearts').length - before).toBe(reloads);
    },
  );
});
