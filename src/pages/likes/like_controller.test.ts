/*
 * Runs LikeController against a scripted backend: a test queues replies, the mocked API hands them
 * out in request order, and the assertions read the recorded requests, the collected toasts and
 * the controller's state. The setup builds a new controller for each test after the mocks are in
 * place. Many controller methods start a load without returning its promise, so tests call flush
 * before they assert.
 */
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { DialogUtil } from '#/pages/common/dialog_util';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { DeviceUtil } from '#/utils/device_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { LikeController } from './like_controller';
import { likeFilterSheet } from './like_filter_sheet';
import { tileNickname } from './like_texts';

type Reply = { code: number; data?: unknown };
/**
 * Answers still to be given, oldest first; once it is empty, a request gets code 200 with no
 * items.
 */
let replies: Reply[];
let getData: jest.Mock;
let toasts: string[];
/**
 * Read by the connectivity mock at each call, so a test can go offline and come back midway.
 */
let online: boolean;
let controller: LikeController;

const person = (id: number, json: Record<string, unknown> = {}) => ({ id, uuid: `u${id}`, ...json });
/**
 * Without a total the key is left out altogether, which is the case where the footer must show 0.
 */
const page = (list: unknown[], total?: number) => ({
  code: 200,
  data: total === undefined ? { items: list } : { items: list, total },
});
/**
 * Picks the like-list requests by path and returns their parameters, oldest first, so at(-1) is
 * the latest one.
 */
const hearts = () =>
  getData.mock.calls.filter((c) => c[1] === 'v2/user/hearts').map((c) => c[0] as Record<string, unknown>);
/**
 * A timer fires after the pending promise callbacks, including those they queue in turn. This
 * needs real timers, hence fakeTimers: false in the setup.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async () => {
      const reply = replies.shift() ?? { code: 200, data: { items: [] } };
      return new ApiResponse<unknown>({ code: reply.code, msg: '', data: reply.data ?? null });
    },
    fakeTimers: false,
  }).api);
  EventBusUtil.singleton.off('BothLikeEvent');
  replies = [];
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  online = true;
  jest.spyOn(DeviceUtil, 'haveConnectivity').mockImplementation(async () => online);
  // Construction alone loads nothing; a test that needs the first load or the bus listener calls
  // onReady itself.
  controller = new LikeController();
});

afterEach(() => {
  // Removes the bus listener that onReady may have added; otherwise a later test's event would
  // still reach this controller.
  controller.onClose();
  jest.restoreAllMocks();
});

describe('lists', () => {
  it('start loads "我喜欢的"; "total" goes to the footer, 0 when the reply has none', async () => {
    replies.push(page([person(1)], 12));
    controller.onReady();
    await flush();
    expect(hearts()).toEqual([{ filter: 0, type: 1, page: 1, size: 20 }]);
    expect(controller.myLikeTotal).toBe(12);
    replies.push(page([person(2)]));
    // The second list is still empty, so switching to it triggers its first load.
    controller.onPageChanged(1);
    await flush();
    expect(hearts().at(-1)).toMatchObject({ type: 2, page: 1 });
    expect(controller.likeMeTotal).toBe(0);
  });

  it('offline: nothing is sent, the counter stays, the offline view shows; back online it loads', async () => {
    replies.push(page(Array.from({ length: 20 }, (_, i) => person(i + 1))));
    await controller.myLikeOnRefresh();
    online = false;
    await controller.myLikeOnLoad();
    await controller.myLikeOnRefresh();
    // Still the one request from before: whenOnline returns without calling loadMore or refresh,
    // so the page stays 1 and the later load asks for page 2.
    expect(hearts()).toHaveLength(1);
    expect(controller.myLikes.page).toBe(1);
    expect(controller.isNetAvailable).toBe(false);
    // No load runs to end the refresher's indicators, so whenOnline has to complete them itself.
    expect(controller.myLikes.refreshController.isLoading).toBe(false);
    expect(toasts).toEqual([]);
    online = true;
    await controller.myLikeOnLoad();
    expect(hearts().at(-1)).toMatchObject({ page: 2 });
    expect(controller.isNetAvailable).toBe(true);
  });

  // Each step is the chosen value and the filter expected in the request. Choosing 1 twice gives
  // 1, then 0, because choosing the set filter clears it.
  it.each<[string, number, [number, number][]]>([
    [
      '"当前在线" twice',
      0,
      [
        [1, 1],
        [1, 0],
      ],
    ],
    [
      '"互相喜欢" after "当前在线"',
      0,
      [
        [1, 1],
        [2, 2],
      ],
    ],
    ['on "喜欢我的"', 1, [[2, 2]]],
  ])('filters: %s', async (_n, tab, steps) => {
    const shown: number[] = [];
    let choose: (value: number) => void = () => {};
    jest.spyOn(likeFilterSheet, 'show').mockImplementation((current, onChoose) => {
      shown.push(current);
      choose = onChoose;
    });
    controller.onPageChanged(tab);
    await flush();
    // Counted after the tab's own first load, so the difference is exactly one request per choice.
    const before = hearts().length;
    for (const [value, filter] of steps) {
      controller.showFilter();
      choose(value);
      await flush();
      expect(hearts().at(-1)).toMatchObject({ filter, type: tab + 1, page: 1 });
    }
    expect(hearts().length - before).toBe(steps.length);
    // The other tab keeps its own filter: its sheet highlights nothing.
    controller.onPageChanged(1 - tab);
    controller.showFilter();
    // One entry per opened sheet, holding the filter set at that moment. Steps [1, 1], [2, 2] give
    // 0, then 1, then 0 for the other tab; the last step's filter is never shown.
    expect(shown).toEqual([0, ...steps.slice(0, -1).map(([, filter]) => filter), 0]);
  });
});

describe('tiles', () => {
  // u1 is mutual and in both lists, u2 only in the first, u3 only in the second. Awaiting each
  // refresh keeps the replies matched to their lists.
  beforeEach(async () => {
    replies.push(page([person(1, { is_match: 1 }), person(2)]));
    await controller.myLikeOnRefresh();
    replies.push(page([person(1, { is_match: 1 }), person(3)]));
    await controller.likeMeOnRefresh();
  });

  it('"BothLikeEvent" marks a known likes-me entry; an unknown uuid changes nothing', () => {
    controller.onReady();
    EventBusUtil.singleton.send('BothLikeEvent', 'u9');
    expect(controller.likesMe.items.map((u) => u.is_match)).toEqual([1, 0]);
    EventBusUtil.singleton.send('BothLikeEvent', 'u3');
    expect(controller.likesMe.items.map((u) => u.is_match)).toEqual([1, 1]);
  });

  it('a my-likes tile opens the chat only for a mutual like', () => {
    const chat = jest.spyOn(Navigation, 'goToChatRoomPage').mockImplementation(() => {});
    const [mutual, plain] = controller.myLikes.items;
    controller.onMyLikeTap(plain!);
    expect(toasts).toEqual(['Ta还没有喜欢你，还无法发消息给Ta']);
    controller.onMyLikeTap(mutual!);
    expect(chat).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 'u1', 0, 0],
    [false, 'u3', 0, 0],
    [true, 'u1', 1, 0],
    [true, 'u3', 0, 1],
  ])('real name %p: a likes-me tap on %s opens %d chats and %d profiles', (real, uuid, chats, details) => {
    UserInfoUtil.singleton.isRealName = real;
    // The controller keeps its own copy of the flag, so changing UserInfoUtil has no effect until
    // this reads it again.
    controller.checkAuthedStatus();
    const chat = jest.spyOn(Navigation, 'goToChatRoomPage').mockImplementation(() => {});
    const detail = jest.spyOn(Navigation, 'goToUserDetailPageV2').mockImplementation(() => {});
    controller.onLikeMeTap(controller.likesMe.items.find((u) => u.uuid === uuid)!);
    expect(chat).toHaveBeenCalledTimes(chats);
    expect(detail).toHaveBeenCalledTimes(details);
    if (details) expect(detail).toHaveBeenCalledWith(uuid, { showLikeArea: true });
  });

  it('a withdrawn like leaves "我喜欢的" only', async () => {
    // The mocked dialog answers at once with code 1, the only code confirmCancelLike acts on.
    jest.spyOn(DialogUtil, 'showCenterDialog').mockImplementation((_barrier, cb) => cb(1, '确定'));
    replies.push({ code: 200 });
    controller.confirmCancelLike('u1');
    await flush();
    expect(controller.myLikes.items.map((u) => u.uuid)).toEqual(['u2']);
    expect(controller.likesMe.items.map((u) => u.uuid)).toEqual(['u1', 'u3']);
  });
});

describe('top bar', () => {
  it.each([
    [0, 0],
    [1, 1],
  ])('the banner shows after a set-up; "wish_switch" %d opens the wish page %d times', async (on, opens) => {
    const wish = jest.spyOn(Navigation, 'goToWishPage').mockImplementation(() => {});
    expect(controller.isShowBanner).toBe(false);
    replies.push({ code: 200, data: { release_wish_banner: 'b.png', wish_switch: on } });
    controller.onTopBarShown();
    await flush();
    expect(controller.isShowBanner).toBe(true);
    // The banner is visible in both rows; only a switch of 1 lets the tap navigate.
    controller.onBannerTap();
    expect(wish).toHaveBeenCalledTimes(opens);
  });

  it('a failed set-up keeps the banner hidden', async () => {
    replies.push({ code: 500 });
    await controller.getWishSetInfo();
    expect(controller.isShowBanner).toBe(false);
  });
});

// The limit counts 8 UTF-16 units and never splits a pair. In "abcdefg😀x" the emoji would take
// units 8 and 9, so it is dropped; in "abcdef😀x" it takes 7 and 8 and stays.
it.each([
  ['一二三四五六七八', '一二三四五六七八'],
  ['一二三四五六七八九', '一二三四五六七八...'],
  ['abcdefg😀x', 'abcdefg...'],
  ['abcdef😀x', 'abcdef😀...'],
])('nickname %s shows as %s', (name, shown) => {
  expect(tileNickname(name)).toBe(shown);
});
