/*
 * Drives WallListController against a fake API: a test fills replies, calls the controller as the
 * page would, lets pending work run, then checks its state, the requests and the toasts. The
 * paging tests follow page numbers, footer and held cards; the like tests follow one card through
 * one-sided, mutual and refused likes; the wish tests let the reply arrive with the page there or
 * gone. Time is moved by hand through jest's timers.
 */
import { OverlayState } from '#/core/toast';
import type { UserInfo } from '#/models/v2/user_info';
import { ApiResponse } from '#/net/api_response';
import { homeCardPops } from '#/pages/home/home_card/home_card_pops';
import { TIMUtil } from '#/IM/tim_util';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { TrackUtil } from '#/utils/track_util';
import { WallListController } from './wall_list_controller';

type Reply = { code: number; msg?: string; data?: unknown };

let replies: Record<string, Reply | ((query: Record<string, unknown>) => Reply)>;
let getData: jest.Mock;
let toasts: string[];
let c: WallListController;
/**
 * Advancing by 0 ms runs pending promises and timers already due, which is how a reply gets
 * through to the controller.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Card 1 gets user 3001 with uuid u1. The default applies only when the argument is left out, so
 * passing null makes a card without a user.
 */
const card = (id: number, user: Record<string, unknown> | null = { id: 3000 + id, uuid: `u${id}` }) => ({
  id,
  looks_score: '8',
  smart_score: '7',
  active_score: '6',
  online_status: 1,
  user,
});
const calls = (path: string) => getData.mock.calls.filter(([, p]) => p === path);

beforeEach(() => {
  ({ getData } = setUpAppTest({
    // The first key that the path starts with wins, so 'v2/wish/detail/' answers
    // 'v2/wish/detail/201'. A path with no key gets code 200 without data. replies is read at call
    // time, so a test can change the answer between two requests.
    replies: async (query: Record<string, unknown>, path: string) => {
      const key = Object.keys(replies).find((k) => path.startsWith(k));
      const reply = key ? replies[key] : { code: 200, data: null };
      return new ApiResponse(typeof reply === 'function' ? reply(query) : reply);
    },
  }).api);
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  replies = {};
  c = new WallListController();
});

afterEach(() => {
  c.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('paging', () => {
  it('asks for page 1 with size "10"; page 1 replaces; the end comes when the cards held reach the total', async () => {
    replies['v2/user/admin-recommend'] = (q) =>
      q.page === '1'
        ? { code: 200, data: { items: [card(1), card(2)], total: 2 } }
        : { code: 200, data: { items: [card(3)], total: 2 } };
    c.onRefresh();
    await settle();
    expect(calls('v2/user/admin-recommend')[0][0]).toEqual({ size: '10', page: '1' });
    // Both cards of total 2 are held, yet the footer stays idle: page 1 only resets it, and the
    // total is compared when a later page arrives.
    expect(c.refreshController.footerStatus).toBe('idle');
    c.onLoad();
    await settle();
    // Total 2 was reached before this page came: the end, and its cards still show.
    expect(c.refreshController.footerStatus).toBe('noMore');
    expect(c.wallList.map((x) => x.id)).toEqual([1, 2, 3]);
    c.onRefresh();
    await settle();
    expect(c.wallList.map((x) => x.id)).toEqual([1, 2]);
    expect(c.refreshController.footerStatus).toBe('idle');
  });

  it('total 0 on page 2 ends the list; items missing on page 1 empty it; a bad card is left out', async () => {
    replies['v2/user/admin-recommend'] = {
      code: 200,
      data: { items: [card(1), { id: 'x' }, card(2)], total: 9 },
    };
    c.onRefresh();
    await settle();
    expect(c.wallList.map((x) => x.id)).toEqual([1, 2]);
    replies['v2/user/admin-recommend'] = { code: 200, data: { items: [card(3)], total: 0 } };
    // Page 2 finds 2 cards held, and 2 >= 0 marks the end even though the page brings a card.
    c.onLoad();
    await settle();
    expect(c.refreshController.footerStatus).toBe('noMore');
    replies['v2/user/admin-recommend'] = { code: 200, data: {} };
    c.onRefresh();
    await settle();
    expect(c.wallList).toEqual([]);
  });

  it.each([
    ['cards', { code: 200, data: { items: [card(1)], total: 1 } }],
    ['a refusal', { code: 500, msg: '服务繁忙' }],
  ])('is loaded only once the first reply came, with %s', async (_name, reply) => {
    let answer: () => void = () => {};
    replies['v2/user/admin-recommend'] = () => reply;
    // Holds the first request open: answer does nothing until the request is made and then
    // resolves it, so loaded can be seen before and after.
    getData.mockImplementationOnce(
      (_q, _p) => new Promise<ApiResponse>((resolve) => (answer = () => resolve(new ApiResponse(reply)))),
    );
    c.onRefresh();
    await settle();
    expect(c.loaded).toBe(false);
    answer();
    await settle();
    expect(c.loaded).toBe(true);
  });

  it('a failed later page is asked for again', async () => {
    replies['v2/user/admin-recommend'] = { code: 200, data: { items: [card(1)], total: 30 } };
    c.onRefresh();
    await settle();
    replies['v2/user/admin-recommend'] = { code: 500, msg: '网络异常' };
    c.onLoad();
    await settle();
    // onLoad raised page to 2 and the failure put it back to 1, so the next onLoad asks for page 2
    // again instead of going on to 3.
    expect([c.page, c.refreshController.footerStatus, toasts]).toEqual([1, 'failed', ['网络异常']]);
    replies['v2/user/admin-recommend'] = { code: 200, data: { items: [card(2)], total: 30 } };
    c.onLoad();
    await settle();
    expect(calls('v2/user/admin-recommend').map(([q]) => q.page)).toEqual(['1', '2', '2']);
  });
});

describe('likes', () => {
  let like: jest.SpyInstance;
  let matchPop: jest.SpyInstance;
  let chat: jest.SpyInstance;

  // Runs after the outer setup. The closePop stub calls its callback at once, so what waits for
  // the pop to close goes on without a real pop.
  beforeEach(async () => {
    like = jest.spyOn(TIMUtil, 'sendLikeMessage').mockImplementation(() => {});
    matchPop = jest.spyOn(homeCardPops, 'showMatchPop').mockImplementation(() => {});
    jest.spyOn(homeCardPops, 'closePop').mockImplementation((then) => then());
    chat = jest.spyOn(Navigation, 'toChatWithRealAuth').mockImplementation(() => {});
    replies['v2/user/admin-recommend'] = { code: 200, data: { items: [card(1), card(2, null)], total: 2 } };
    c.onRefresh();
    await settle();
  });

  it('a one-sided like sends the like message once and marks the card as acted on', async () => {
    replies['v2/user/heart'] = { code: 200, data: { is_mutual_like: false } };
    await c.likeEvent(c.wallList[0]);
    // The first like was awaited, so its in-flight mark is already gone; isAction is what stops
    // this one.
    await c.likeEvent(c.wallList[0]);
    expect(calls('v2/user/heart').map(([body]) => body)).toEqual([{ uuid: 'u1', action: 1, like_type: 1 }]);
    expect(like.mock.calls).toEqual([[3001]]);
    expect(c.wallList[0].isAction).toBe(true);
    expect([c.showLikeAnimation, c.showMutualLikeAnimation]).toEqual([true, false]);
    expect(matchPop).not.toHaveBeenCalled();
  });

  it('a mutual like plays its animation, shows the pop 1 s later and its "打招呼" opens the chat 300 ms after', async () => {
    replies['v2/user/heart'] = { code: 200, data: { is_mutual_like: true } };
    await c.likeEvent(c.wallList[0]);
    expect(like).not.toHaveBeenCalled();
    expect(c.showMutualLikeAnimation).toBe(true);
    await jest.advanceTimersByTimeAsync(999);
    expect(matchPop).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    const [user, hello] = matchPop.mock.calls[0] as [UserInfo, (u: UserInfo) => void];
    // The pop's user is built from the card: id and uuid come from its user, the online status
    // from the card itself, as the user data holds none.
    expect([user.id, user.uuid, user.onlineStatus]).toEqual([3001, 'u1', 1]);
    hello(user);
    await jest.advanceTimersByTimeAsync(300);
    expect(chat.mock.calls).toEqual([['3001']]);
  });

  it('a refused like changes nothing but the animation', async () => {
    replies['v2/user/heart'] = { code: 500, msg: 'x' };
    await c.likeEvent(c.wallList[0]);
    // The animation starts before the request goes out, so a refusal leaves it on; isAction stays
    // false, and the card can be liked again.
    expect([c.wallList[0].isAction, like.mock.calls.length, c.showLikeAnimation]).toEqual([false, 0, true]);
  });

  it('a card without user sends nothing and says so', async () => {
    await c.likeEvent(c.wallList[1]);
    // The page uses the same fallbacks for a card without a user: 0 and the empty text stop at the
    // guards, each with its own toast.
    c.openChatPage(c.wallList[1].user?.id ?? 0);
    c.openDetailPage(c.wallList[1].user?.uuid ?? '');
    expect(calls('v2/user/heart')).toHaveLength(0);
    expect(chat).not.toHaveBeenCalled();
    expect(toasts).toEqual([
      '获取用户失败，请稍后再试',
      '获取用户失败，请稍后再试',
      '获取用户失败，请稍后再试',
    ]);
  });
});

describe('wishes', () => {
  const wish = { code: 200, data: { id: 201, customer_id: 102, sku_id: 301, content: 'w' } };

  it('shows the wish card and sends home point 11', async () => {
    const show = jest.spyOn(homeCardPops, 'showWish').mockImplementation(() => {});
    const track = jest.spyOn(TrackUtil, 'trackHomeEvent').mockImplementation(() => {});
    replies['v2/wish/detail/'] = wish;
    await c.openWishCard(() => true, 201);
    expect(calls('v2/wish/detail/201')).toHaveLength(1);
    expect(show.mock.calls[0][0].id).toBe(201);
    expect(track).toHaveBeenCalledWith(11, { userId: 102, businessId: 201 });
  });

  it('a reply that comes after the page has gone shows nothing', async () => {
    const show = jest.spyOn(homeCardPops, 'showWish').mockImplementation(() => {});
    replies['v2/wish/detail/'] = wish;
    let mounted = true;
    // Not awaited yet, so mounted turns false while the request is under way; the controller asks
    // the function only after the reply.
    const opening = c.openWishCard(() => mounted, 201);
    mounted = false;
    await opening;
    expect(show).not.toHaveBeenCalled();
  });
});
