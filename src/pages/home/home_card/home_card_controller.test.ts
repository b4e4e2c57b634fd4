/*
 * Exercises `HomeCardController` against canned replies, from loading the stack through answering
 * cards to pops, wishes and the filter. Requests end in one `replies` function that looks the path
 * up in `handlers`, so a test changes the server's behaviour by replacing an entry. `start` runs
 * the controller's set-up and its first load; after that, tests read requests from `getData` and
 * side effects from the recording arrays. Timers are fake, so nothing delayed happens until
 * `settle` moves the clock.
 */
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { OverlayState } from '#/core/toast';
import { Photo } from '#/models/v2/photo';
import { ApiResponse } from '#/net/api_response';
import { TIMUtil } from '#/IM/tim_util';
import { setUpAppTest } from '#/testing/app_test_setup';
import { w } from '#/theme/screen_util';
import { CommonUtil } from '#/utils/common_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { SpUtil } from '#/utils/sp_util';
import { TrackUtil } from '#/utils/track_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { HomeCardController } from './home_card_controller';
import { homeCardPops } from './home_card_pops';

// Jest hoists this above the imports, so the controller receives these fakes. `closePop` calls its
// callback at once, which leaves only the controller's own waits to be timed.
jest.mock('./home_card_pops', () => ({
  homeCardPops: {
    showTimeTip: jest.fn(),
    showRealNameAlert: jest.fn(),
    showMatchPop: jest.fn(),
    closePop: jest.fn((then: () => void) => then()),
    showIconTip: jest.fn(),
    showWish: jest.fn(),
  },
}));
// The mock function is created inside the factory and fetched back with `requireMock`, because the
// hoisted factory runs before this module's own constants are set.
jest.mock('#/widgets/v2/user_filter/user_filter_widget', () => ({ showUserFilter: jest.fn() }));
const showUserFilter = jest.requireMock('#/widgets/v2/user_filter/user_filter_widget')
  .showUserFilter as jest.Mock;

/**
 * Handlers give only the fields they care about; the rest default to code 200, an empty message
 * and null data.
 */
type Reply = { code?: number; data?: unknown; msg?: string };
type Handler = (body: Record<string, unknown>) => Reply | Promise<Reply>;

const pops = homeCardPops as jest.Mocked<typeof homeCardPops>;
let handlers: Record<string, Handler>;
let getData: jest.Mock;
/**
 * Each toast is stored with the number of cards at that moment, so a test can tell whether it came
 * before or after the stack was rebuilt.
 */
let toasts: { text: string; cards: number }[];
let points: number[];
let likeMessages: number[];
let controller: HomeCardController;

const person = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  uuid: `u${id}`,
  nickname: `p${id}`,
  ...extra,
});
/**
 * The default `remain` of 5 is above 0, so a plain reply adds no countdown card.
 */
const cardReply = (
  items: unknown[],
  meta: Record<string, unknown> = { remain: 5 },
  retainTime = 0,
): Reply => ({
  data: { retain_time: retainTime, meta, items },
});
/**
 * Gives the request bodies for one exact path, oldest first. A wish detail path ends in its id, so
 * tests look those calls up in `getData` directly.
 */
const requests = (path: string) => getData.mock.calls.filter((c) => c[1] === path).map((c) => c[0]);
const ids = () => controller.userList.map((u) => u.id);

/** Lets pending replies and the frame after them run. */
async function settle(ms = 0): Promise<void> {
  // Several microtask rounds are needed because a reply passes through a chain of awaits. The
  // rounds before the clock moves let the code reach its timers; those after it finish what the
  // timers started.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  jest.advanceTimersByTime(ms);
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * Keeps a reply pending until the test resolves it. The promise executor runs synchronously, so
 * `resolve` is assigned before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The handler stays installed, so later reloads get the same reply until a test replaces it.
 */
async function start(first: Reply = cardReply([person(1), person(2), person(3)])): Promise<void> {
  handlers['v2/slide/card'] = () => first;
  controller.configOnInit();
  await settle();
}

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async (body: Record<string, unknown>, path: string) => {
      // Wish details share one handler under their path prefix, since the id is part of the path.
      // A path without a handler is answered with code 404 rather than left hanging.
      const handler =
        handlers[path] ?? (path.startsWith('v2/wish/detail/') ? handlers['v2/wish/detail/'] : undefined);
      const reply = handler ? await handler(body) : { code: 404, msg: 'none' };
      return new ApiResponse<unknown>({
        code: reply.code ?? 200,
        msg: reply.msg ?? '',
        data: reply.data ?? null,
      });
    },
  }).api);
  Nav.setRoutes([
    { name: '/home', load: async () => ({ page: () => null }) },
    { name: '/ChatRoomPage', load: async () => ({ page: () => null }) },
    { name: '/RealHomePage', load: async () => ({ page: () => null }) },
  ]);
  void untypedNav().offAllNamed('/home');
  handlers = {
    'v2/slide/card': () => cardReply([person(1), person(2), person(3)]),
    'v2/slide/card/mask-photos': () => ({ data: { need_real_name_limit: false } }),
    'v2/user/heart': () => ({ data: { is_mutual_like: false } }),
    'v2/like': () => ({ data: null }),
  };
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => {
    // The spy is installed before this test's controller is built, so `controller` can still be
    // unset here during the first test.
    toasts.push({ text, cards: controller?.userList.length ?? 0 });
  });
  points = [];
  jest.spyOn(TrackUtil, 'trackHomeEvent').mockImplementation((index: number) => void points.push(index));
  likeMessages = [];
  jest.spyOn(TIMUtil, 'sendLikeMessage').mockImplementation((id: number) => void likeMessages.push(id));
  jest.spyOn(CommonUtil.singleton, 'checkViewUserPageLimit').mockReturnValue(false);
  Object.values(pops).forEach((fn) => fn.mockClear());
  controller = new HomeCardController();
});

// Disposal comes first, while the fake clock is still installed, so the controller's timers are
// cleared on the clock that made them and its listeners leave the shared event bus before the next
// test.
afterEach(() => {
  controller.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading the stack', () => {
  it('starts with the empty card and drops users of id 0', async () => {
    expect(ids()).toEqual([0]);
    await start(cardReply([person(0), person(4), person(0), person(5)]));
    expect(ids()).toEqual([4, 5]);
    expect(requests('v2/slide/card')).toEqual([{}]);
    expect(requests('v2/slide/card/mask-photos')).toEqual([{}]);
  });

  // In the expected stacks -1 is the countdown card and 0 the empty placeholder. Together the rows
  // show that the clock runs only with `remain` at 0, no filter set and `retain_time` above 0.
  it.each([
    [
      '"remain" 0 adds the countdown card and counts down',
      {},
      cardReply([person(4)], { remain: 0 }, 60),
      [4, -1],
      true,
    ],
    [
      'a reply without meta counts as "remain" 0',
      {},
      cardReply([person(4)], null as never, 60),
      [4, -1],
      true,
    ],
    ['with a filter no countdown runs', { ageStartValue: 20 }, cardReply([], { remain: 0 }, 60), [-1], false],
    [
      '"retain_time" 0 waits instead of reloading every second',
      {},
      cardReply([], { remain: 0 }, 0),
      [-1],
      false,
    ],
    [
      'no usable items with "remain" above 0 keeps the empty card',
      {},
      cardReply([person(0)], { remain: 3 }),
      [0],
      false,
    ],
  ])('%s', async (_name, filterMap, reply, stack, counting) => {
    controller.filterMap = filterMap;
    await start(reply);
    expect(ids()).toEqual(stack);
    expect(controller.timer !== undefined).toBe(counting);
    // The count is compared across three seconds: a `retain_time` of 0 treated as an expired
    // countdown would raise it, while the 60-second cases have not run out yet.
    const loads = requests('v2/slide/card').length;
    await settle(3000);
    expect(requests('v2/slide/card').length).toBe(loads);
  });

  it('counts down from "retain_time": 3725 shows 01 02 05 at once, 01 02 04 at the first tick; at 0 it reloads', async () => {
    // 3725 = 1 * 3600 + 2 * 60 + 5, hence 01, 02 and 05.
    await start(cardReply([], { remain: 0 }, 3725));
    expect([controller.leftHour, controller.leftMinute, controller.leftSecond]).toEqual(['01', '02', '05']);
    await settle(1000);
    expect([controller.leftHour, controller.leftMinute, controller.leftSecond]).toEqual(['01', '02', '04']);
    // The new reply has to be in place before the countdown ends, because the reload at 0 picks it
    // up. One second has already passed, so advancing by the full 3725 goes just beyond the end.
    handlers['v2/slide/card'] = () => cardReply([person(9)]);
    await settle(3725 * 1000);
    expect(ids()).toEqual([9]);
    expect(controller.timer).toBeUndefined();
  });

  it.each([
    [{}, '今日推荐已达上限'],
    [{ ageStartValue: 18 }, '今日已达上限，无法筛选'],
  ])('"is_finished" with filter map %j toasts after the stack was rebuilt', async (filterMap, text) => {
    controller.filterMap = filterMap;
    await start(cardReply([person(1), person(2)], { remain: 0, is_finished: true }, 10));
    // Three cards are the two people plus the countdown card, which shows that the toast came
    // after the rebuild.
    expect(toasts).toEqual([{ text, cards: 3 }]);
  });

  it('a failed or unreadable reply leaves the stack, and the pull still completes', async () => {
    await start();
    // The replies fail at different depths: an error code, `items` that is not a list, and a list
    // where an object is expected. The header must still complete, or the pull would stay in its
    // refreshing state.
    for (const reply of [{ code: 500, msg: 'x' }, { data: { items: 'x' } }, { data: [] }]) {
      handlers['v2/slide/card'] = () => reply;
      controller.onRefresh();
      await settle();
      expect(ids()).toEqual([1, 2, 3]);
      expect(controller.refreshController.headerStatus).toBe('completed');
    }
  });

  // The same failure is tried twice. With only the placeholder in the stack it sets `loadFailed`;
  // with person 1 on show the card stays and the flag remains false.
  it('no reply with no card to show is the offline state; one with cards shown keeps them', async () => {
    await start({ code: 500, msg: '请检查网络' });
    expect(controller.loadFailed).toBe(true);
    handlers['v2/slide/card'] = () => cardReply([person(1)]);
    controller.onRefresh();
    await settle();
    expect(controller.loadFailed).toBe(false);
    expect(ids()).toEqual([1]);
    handlers['v2/slide/card'] = () => ({ code: 500, msg: '请检查网络' });
    controller.onRefresh();
    await settle();
    expect(controller.loadFailed).toBe(false);
    expect(ids()).toEqual([1]);
  });

  it('of overlapping loads only the latest one applies, with its own filter state', async () => {
    await start();
    // The first reload is held open while a second one, with a filter, is answered. When the held
    // reply arrives last it must be dropped, or person 7 would replace person 8 and the filter
    // state would no longer match the cards.
    const slow = deferred<Reply>();
    handlers['v2/slide/card'] = () => slow.promise;
    controller.onRefresh();
    controller.filterMap = { ageStartValue: 20 };
    handlers['v2/slide/card'] = () => cardReply([person(8)], { remain: 0 }, 30);
    controller.onRefresh();
    await settle();
    slow.resolve(cardReply([person(7)]));
    await settle();
    expect(ids()).toEqual([8, -1]);
    expect(controller.hasFilterCondition).toBe(true);
    expect(controller.timer).toBeUndefined();
  });

  it("reads the day's figures from meta", async () => {
    await start(
      cardReply([person(1)], {
        remain: 1,
        today_slide: 4,
        visitor_num: 5,
        new_num: 6,
        tip_text: 't',
        message: 'm',
      }),
    );
    expect([controller.totalUser, controller.seeYouCount, controller.newFriendCount]).toEqual([4, 5, 6]);
    expect([controller.tipText, controller.filterTipText]).toEqual(['t', 'm']);
  });
});

describe('events and teardown', () => {
  // `other` listens to the same events, so the test notices if `dispose` clears an event entirely
  // instead of taking off the controller's own handlers.
  it('reloads on both refresh events, follows membership, and removes only its own listeners', async () => {
    const bus = EventBusUtil.singleton;
    const other = jest.fn();
    bus.on('Home_Page_Refresh', other);
    bus.on('User_Vip_Status', other);
    await start();
    bus.send('Home_Page_Refresh');
    bus.send('Home_Card_Page_Refresh');
    await settle();
    // One load from the set-up and one for each of the two refresh events.
    expect(requests('v2/slide/card')).toHaveLength(3);
    bus.send('User_Vip_Status', true);
    expect(controller.isVipVisible).toBe(true);
    bus.send('User_Vip_Status', false);
    expect(controller.isVipVisible).toBe(false);
    // The new controller subscribes before the old one is disposed. If disposal took its listener
    // too, the total below would stop at 4; if the old listener survived, it would reach 6.
    const next = new HomeCardController();
    next.configOnInit();
    controller.dispose();
    other.mockClear();
    bus.send('Home_Page_Refresh');
    bus.send('User_Vip_Status', true);
    await settle();
    expect(other).toHaveBeenCalledTimes(2);
    expect(requests('v2/slide/card')).toHaveLength(5); // the new controller's first load and its reload
    next.dispose();
    bus.off('Home_Page_Refresh', other);
    bus.off('User_Vip_Status', other);
  });

  it('the mode switch stops the countdown and posts "home_list"', async () => {
    await start(cardReply([], { remain: 0 }, 100));
    controller.switchPageEvent();
    expect(controller.timer).toBeUndefined();
    expect(points).toContain(2);
  });
});

describe('answering cards', () => {
  // The columns after the name are the action, the reply's data, the tracking point and the ids
  // that get a like message. Data that is not an object counts as not mutual, and a dislike sends
  // no message.
  it.each([
    ['like, not mutual', 1, { is_mutual_like: false }, 8, [1]],
    ['like, data not an object', 1, 'x', 8, [1]],
    ['dislike, not mutual', 2, { is_mutual_like: false }, 6, []],
  ] as const)('%s', async (_name, action, data, point, prompts) => {
    await start();
    handlers['v2/user/heart'] = () => ({ data });
    const answer = controller.userLike(action);
    // Read before the answer is awaited, so the flag has to be set synchronously by the tap
    // itself.
    expect(controller.isLikeAnimation).toBe(action === 1);
    await answer;
    await settle();
    expect(requests('v2/user/heart')).toEqual([{ uuid: 'u1', action, like_type: 1 }]);
    expect(ids()).toEqual([2, 3]);
    expect(points).toEqual([point]);
    expect(likeMessages).toEqual(prompts);
    // One check comes from the set-up and one follows the answer.
    expect(requests('v2/slide/card/mask-photos')).toHaveLength(2);
  });

  it('a failed answer keeps the card and may be tried again; the point is still posted', async () => {
    await start();
    handlers['v2/user/heart'] = () => ({ code: 400, msg: 'no' });
    await controller.userLike(1);
    expect(ids()).toEqual([1, 2, 3]);
    expect(points).toEqual([8]);
    expect(likeMessages).toEqual([]);
    handlers['v2/user/heart'] = () => ({ data: {} });
    // This second try also proves that the guard against double taps is released after a failure;
    // otherwise the card would stay stuck.
    await controller.userLike(1);
    await settle();
    expect(ids()).toEqual([2, 3]);
  });

  // These stacks hold only id 0 or id -1, and neither is a loaded person, so nothing may be sent
  // or tracked.
  it.each([
    ['the empty card', cardReply([], { remain: 3 })],
    ['the countdown card', cardReply([], { remain: 0 }, 10)],
  ])('on %s every answer is refused with a toast', async (_name, reply) => {
    await start(reply);
    await controller.userLike(1);
    await controller.getWishDetailInfo();
    await controller.photoLike(Photo.fromJson({ id: 3 }));
    expect(toasts.map((t) => t.text)).toEqual(Array(3).fill('获取用户失败，请稍后再试'));
    expect(requests('v2/user/heart')).toEqual([]);
    expect(requests('v2/like')).toEqual([]);
    expect(points).toEqual([]);
  });

  it('a second tap while the answer is in flight sends nothing and skips no card', async () => {
    await start();
    // Holding the reply back guarantees that the second tap falls within the first request; an
    // immediate reply could hide a missing guard.
    const reply = deferred<Reply>();
    handlers['v2/user/heart'] = () => reply.promise;
    const first = controller.userLike(1);
    const second = controller.userLike(1);
    reply.resolve({ data: { is_mutual_like: false } });
    await Promise.all([first, second]);
    await settle();
    expect(requests('v2/user/heart')).toHaveLength(1);
    expect(ids()).toEqual([2, 3]);
    expect(likeMessages).toEqual([1]);
  });

  // The last column counts the requests after two dislikes. With [A, B] both people are answered,
  // so 2. With the countdown card left, the second dislike has nobody to go to. A lone A stays on
  // show until the reload lands, but has been answered already, so 1.
  it.each([
    ['[A, B]: B alone is replaced by a reload', cardReply([person(1), person(2)]), [2], 2],
    ['[A, countdown]: the countdown card alone reloads', cardReply([person(1)], { remain: 0 }, 50), [-1], 1],
    [
      '[A] alone: reloads at once, and the answered card takes no second answer',
      cardReply([person(1)], { remain: 1 }),
      [1],
      1,
    ],
  ])('%s', async (_name, reply, afterAnswer, answersSent) => {
    await start(reply);
    // The reload never resolves, which keeps the stack exactly as the answer left it for the
    // checks.
    handlers['v2/slide/card'] = () => new Promise<Reply>(() => {});
    await controller.userLike(2);
    expect(ids()).toEqual(afterAnswer);
    await settle();
    expect(requests('v2/slide/card')).toHaveLength(2);
    await controller.userLike(2);
    expect(requests('v2/user/heart')).toHaveLength(answersSent);
  });

  // Only a positive count goes down; 0 and -1 stay as they are, so the count cannot slip from 0
  // into the negative range.
  it.each([
    [3, 2],
    [0, 0],
    [-1, -1],
  ])('a remaining slide count of %d becomes %d', async (before, after) => {
    await start();
    UserInfoUtil.remainingSlideCount.set(before);
    await controller.userLike(2);
    expect(UserInfoUtil.remainingSlideCount.get()).toBe(after);
  });

  it('at a count of 0 the photo tip opens by itself once per controller', async () => {
    await start(cardReply([person(1), person(2), person(3), person(4)]));
    // Starting from 1, the first dislike brings the count to 0 and opens the tip. The second
    // happens at 0 as well but must not repeat it, while a direct call to `showTimeTip` still
    // works.
    UserInfoUtil.remainingSlideCount.set(1);
    await controller.userLike(2);
    expect(pops.showTimeTip).toHaveBeenCalledTimes(1);
    await settle();
    await controller.userLike(2);
    expect(pops.showTimeTip).toHaveBeenCalledTimes(1);
    controller.showTimeTip();
    expect(pops.showTimeTip).toHaveBeenCalledTimes(2);
  });
});

describe('the mutual-like sequence', () => {
  it('plays, shows the match pop for the answered user and opens exactly one chat room', async () => {
    await start();
    handlers['v2/user/heart'] = () => ({ data: { is_mutual_like: true } });
    await controller.userLike(1);
    // The animation is not on yet when the answer resolves; it starts with the next timer step,
    // which is why the flag is read on both sides of `settle(0)`.
    expect(controller.isEachLikeAnimation).toBe(false);
    await settle(0);
    expect(controller.isEachLikeAnimation).toBe(true);
    expect(likeMessages).toEqual([]);
    // The match pop waits 1000 ms from the start of the animation: nothing at 999, shown at the
    // last millisecond.
    await settle(999);
    expect(pops.showMatchPop).not.toHaveBeenCalled();
    await settle(1);
    const [shown, sayHello] = pops.showMatchPop.mock.calls[0];
    expect(shown.id).toBe(1);
    // The fake `closePop` continues immediately, so only the 300 ms wait remains before the chat
    // opens.
    sayHello(shown);
    await settle(300);
    // The pop itself opens the same chat 500 ms after its button: that push finds the room on top.
    await settle(200);
    (await import('#/routes/navigation')).Navigation.toChatWithRealAuth(String(shown.id));
    expect(Nav.routes.filter((r) => r.name === '/ChatRoomPage')).toHaveLength(1);
    expect(Nav.arguments).toMatchObject({ uid: '1', online: true, needPop: false, msgTagType: 0 });
    expect(points).toEqual([8, 7]);
  });
});

describe('the real-name limit', () => {
  it('opens one alert 300 ms after a positive check, also for two checks in quick succession', async () => {
    handlers['v2/slide/card/mask-photos'] = () => ({ data: { need_real_name_limit: true } });
    await start();
    // The set-up has already run one check, so this is the second with its alert still due; 300 ms
    // later there must be one alert, not two.
    void controller.checkRealNameLimit();
    await settle(299);
    expect(pops.showRealNameAlert).not.toHaveBeenCalled();
    await settle(1);
    expect(pops.showRealNameAlert).toHaveBeenCalledTimes(1);
    // The check runs in the background, so its request asks for no error toast.
    expect(getData.mock.calls.find((c) => c[1] === 'v2/slide/card/mask-photos')[2]).toMatchObject({
      isNeedToast: false,
    });
    // Closing has to reset `isShowRealNameAlert`, because the next positive check opens an alert
    // only when none is showing.
    const { onClose } = pops.showRealNameAlert.mock.calls[0][0];
    onClose(); // the framework's own close
    expect(controller.isShowRealNameAlert).toBe(false);
    void controller.checkRealNameLimit();
    await settle(300);
    expect(pops.showRealNameAlert).toHaveBeenCalledTimes(2);
    pops.showRealNameAlert.mock.calls[1][0].onConfirm();
    expect(Nav.currentRoute).toBe('/RealHomePage');
  });

  it.each([
    ['teen mode on', { need_real_name_limit: true }, true],
    ['no limit', { need_real_name_limit: false }, false],
    ['data not an object', 'x', false],
  ])('%s: no alert', async (_name, data, teen) => {
    // Stored before `start`, because the first check is part of the set-up.
    if (teen) SpUtil.write('TeenagerCode', '1234');
    handlers['v2/slide/card/mask-photos'] = () => ({ data });
    await start();
    await settle(300);
    expect(pops.showRealNameAlert).not.toHaveBeenCalled();
  });
});

describe('wishes, photos and badges', () => {
  it('a card without a wish id toasts; with one, the detail opens the wish dialog and posts its point', async () => {
    await start(cardReply([person(1), person(2, { wish: { id: 44, customer_id: 2, status: 1 } })]));
    await controller.getWishDetailInfo();
    expect(toasts.map((t) => t.text)).toEqual(['获取心愿信息失败，请稍后再试']);
    // The wish button acts on the card on show, so person 2 is moved to the front by replacing the
    // list.
    controller.userList = [controller.userList[1]];
    handlers['v2/wish/detail/'] = () => ({ data: { id: 44, customer_id: 2, sku_id: 0 } });
    await controller.getWishDetailInfo();
    expect(getData.mock.calls.find((c) => c[1] === 'v2/wish/detail/44')[2]).toMatchObject({
      isGetRequest: true,
    });
    expect(pops.showWish.mock.calls[0][0].id).toBe(44);
    expect(points).toEqual([9]);
  });

  it('a second tap on the wish button while its detail loads fetches nothing more', async () => {
    await start(cardReply([person(2, { wish: { id: 44, status: 1 } })]));
    // While the detail is pending, `wishLoading` in `AnswerFlow` makes the second call return
    // early, before it reaches the network.
    const detail = deferred<Reply>();
    handlers['v2/wish/detail/'] = () => detail.promise;
    const first = controller.getWishDetailInfo();
    const second = controller.getWishDetailInfo();
    detail.resolve({ data: { id: 44 } });
    await Promise.all([first, second]);
    expect(getData.mock.calls.filter((c) => c[1] === 'v2/wish/detail/44')).toHaveLength(1);
    expect(pops.showWish).toHaveBeenCalledTimes(1);
  });

  it('a wish detail for a page that has gone shows nothing', async () => {
    await start(cardReply([person(2, { wish: { id: 44, status: 1 } })]));
    handlers['v2/wish/detail/'] = () => ({ data: { id: 44 } });
    // `isMounted` is asked only after the reply has arrived, so the detail is still fetched but no
    // dialog opens.
    await controller.getWishDetailInfo(() => false);
    expect(pops.showWish).not.toHaveBeenCalled();
  });

  it('a photo like sends the photo id with type 5; a badge shows its tip', async () => {
    await start();
    await controller.photoLike(Photo.fromJson({ id: 31 }));
    expect(requests('v2/like')).toEqual([{ target_id: 31, target_type: 5 }]);
    controller.showIconTipAlert('user_detail_vip_alert_ico.jpg');
    expect(pops.showIconTip).toHaveBeenCalledWith('user_detail_vip_alert_ico.jpg');
  });
});

describe('the filter', () => {
  it('hands its map to the sheet; a confirm keeps the new map and reloads with it; a second tap opens no sheet', async () => {
    UserInfoUtil.singleton.isRealName = true; // may set age
    await start();
    showUserFilter.mockReset();
    // The fake opens a real popup and returns its key, so a sheet is actually open when the second
    // tap comes.
    showUserFilter.mockImplementation(
      () =>
        Nav.openPopup({ kind: 'sheet', barrierDismissible: true, barrierColor: '#000', render: () => null })
          .key,
    );
    controller.showFilterConditions();
    controller.showFilterConditions();
    expect(showUserFilter).toHaveBeenCalledTimes(1);
    const [map, onResult] = showUserFilter.mock.calls[0];
    expect(map).toEqual({});
    onResult({ ageStartValue: 20, ageEndValue: 30 });
    await settle();
    // Index 0 is the first load, sent without a filter; index 1 is the reload after the confirm,
    // with the sheet's values renamed to the request's `age_min` and `age_max`.
    expect(requests('v2/slide/card')[1]).toMatchObject({ age_min: 20, age_max: 30 });
    expect(controller.hasFilterCondition).toBe(true);
    controller.reset();
    await settle();
    expect(requests('v2/slide/card')[2]).toEqual({});
    expect(controller.hasFilterCondition).toBe(false);
  });
});

describe('scroll and pager', () => {
  // -5 is raised to 0 and 500 is cut to `w(80)`. The page change drops the offset, so the next
  // card does not inherit the old one's position.
  it('keeps the offset between 0 and 80 units and resets it on a page change', () => {
    controller.updateScrollOffset(-5);
    expect(controller.scrollOffset).toBe(0);
    controller.updateScrollOffset(500);
    expect(controller.scrollOffset).toBe(w(80));
    controller.onPageChanged(0);
    expect(controller.scrollOffset).toBe(0);
  });
});
