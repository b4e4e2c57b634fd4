/*
 * Drives the detail page's controller against real navigation and a faked API. The start helper
 * pushes the routes, hands the controller its route key, runs its two start steps and lets the
 * first reply land. Replies are looked up by path when a request is made, so a test can swap one
 * halfway through. Toasts are collected in an array, and started controllers are kept in a list so
 * that they can be disposed after the test.
 */
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { AppPages } from '#/routes/app_pages';
import { setUpAppTest } from '#/testing/app_test_setup';
import { CacheManagerUtil } from '#/utils/cache_manager_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { SpUtil } from '#/utils/sp_util';
import { UserInfoUtil } from '#/utils/user_info_util';
import { InstantDetailController, shareAge } from './instant_detail_controller';

type Body = Record<string, unknown>;
type Reply = { code: number; msg?: string; data?: unknown };

/**
 * Both the signed-in user and the default author of the post, so the post counts as one's own in
 * these tests.
 */
const SELF = 42;
let getData: jest.Mock<Promise<ApiResponse>, [Body, string, { page?: string }?]>;
/**
 * A function here sees the request's body and page string, and may return a promise that the test
 * settles later to control the order of replies.
 */
let replies: Record<string, Reply | ((body: Body, page: string) => Reply | Promise<Reply>)>;
let toasts: string[];
let open: InstantDetailController[];

const user = (id: number) => ({ id, uuid: `u${id}`, nickname: `n${id}`, age: '20', sex: 1 });
/**
 * The default author, 7, differs from the signed-in user, so a reply's target can be told apart
 * from the post's author.
 */
const comment = (id: number, authorId = 7) => ({ id, content: `c${id}`, reporter: user(authorId) });
/**
 * The extra fields are spread last and so override the defaults.
 */
const post = (extra: Record<string, unknown> = {}) => ({
  id: 5,
  content: 'hello',
  likes_count: 3,
  is_like: 0,
  type: 1,
  user: user(SELF),
  pictures: [1, 2, 3].map((n) => ({ url: `http://x/${n}.png`, width: 10, height: 10 })),
  ...extra,
});
/** A detail reply: the post and comments `from`..`to` of `total`. */
const detail = (total: number, from: number, to: number, postExtra: Record<string, unknown> = {}): Reply => ({
  code: 200,
  data: {
    posts: post(postExtra),
    comments: {
      items: Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => comment(from + i)),
      total,
    },
  },
});
const calls = (path: string) => getData.mock.calls.filter(([, p]) => p === path);

/**
 * The main route goes underneath first, so a test can tell that the page closed by finding "/main"
 * on top.
 */
async function start(args: Record<string, unknown> = { post_id: 5, index: 0, scope_type: 1 }) {
  void Nav.toNamed('/main');
  void untypedNav().toNamed('/InstantDetailPage', args);
  const c = new InstantDetailController();
  // The detail route was pushed last, so the last entry is this page's own.
  c.routeKey = Nav.routes[Nav.routes.length - 1].key;
  open.push(c);
  c.configOnInit();
  c.configOnReady(args);
  // Advancing by zero lets the pending reply settle while later timers, such as the overlay's 200
  // ms, still wait.
  await jest.advanceTimersByTimeAsync(0);
  return c;
}

beforeEach(() => {
  ({ getData } = setUpAppTest({
    routes: AppPages.routes,
    // A path without an entry succeeds with null data, which is why likes, deletions and blocks
    // work in tests that set no reply for them.
    replies: async (body: Body, path: string, options?: { page?: string }) => {
      const reply = replies[path] ?? { code: 200, data: null };
      const answer = typeof reply === 'function' ? await reply(body, options?.page ?? '') : reply;
      return new ApiResponse({ code: answer.code, msg: answer.msg, data: answer.data });
    },
  }).api);
  SpUtil.write('user_id', SELF);
  UserInfoUtil.singleton.userId = SELF;
  open = [];
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  replies = { 'v1/dynamic/detail': detail(2, 1, 2) };
});

// Disposal comes first, while the mocks and fake timers are still in place. One test has disposed
// its controller already by then, so dispose must bear a second call.
afterEach(() => {
  for (const c of open) c.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('loading', () => {
  it('post id 0 sends nothing and shows no overlay', async () => {
    const c = await start({ post_id: 0 });
    expect(calls('v1/dynamic/detail')).toHaveLength(0);
    expect([c.isLoading, c.hasPost]).toEqual([false, false]);
  });

  it('asks page N with the id as a number and size "10"; the overlay goes 200 ms after page 1', async () => {
    const c = await start();
    expect(calls('v1/dynamic/detail')[0]).toEqual([
      { post_id: 5, size: '10' },
      'v1/dynamic/detail',
      { page: '?page=1' },
    ]);
    // The reply has been applied by now, yet the overlay is still up.
    expect([c.authorId, c.isLiked, c.commentTotal, c.isLoading]).toEqual([SELF, false, 2, true]);
    await jest.advanceTimersByTimeAsync(200);
    expect(c.isLoading).toBe(false);
  });

  // The first page gives 10 comments, and the loads then bring 20 and 25. Reaching the total of 25
  // leaves the footer idle; page 4 would run from 31 to 25, so it comes back empty, and that ends
  // the list.
  it('with 25 comments the end shows on page 4, one load late', async () => {
    replies['v1/dynamic/detail'] = (_b, page) => {
      const n = Number(page.replace('?page=', ''));
      return detail(25, (n - 1) * 10 + 1, Math.min(25, n * 10));
    };
    const c = await start();
    const states: string[] = [];
    for (let i = 0; i < 3; i++) {
      c.onLoad();
      await jest.advanceTimersByTimeAsync(0);
      states.push(`${c.commentList.length}:${c.refreshController.footerStatus}`);
    }
    expect(states).toEqual(['20:idle', '25:idle', '25:noMore']);
  });

  // The total "3" is a string, so the count falls back to the one comment held.
  it('a reply without an integer total takes the comments held', async () => {
    replies['v1/dynamic/detail'] = {
      code: 200,
      data: { posts: post(), comments: { items: [comment(1)], total: '3' } },
    };
    expect((await start()).commentTotal).toBe(1);
  });

  it.each([
    ['a failure with msg closes the page and toasts', { code: 404, msg: '动态不存在' }, true],
    ['a failure without msg keeps the page', { code: 500, msg: '' }, false],
  ])('%s', async (_name, reply, closes) => {
    replies['v1/dynamic/detail'] = reply;
    const c = await start();
    expect(c.isLoading).toBe(false);
    expect(Nav.currentRoute).toBe(closes ? '/main' : '/InstantDetailPage');
    expect(toasts).toEqual(closes ? ['动态不存在'] : []);
  });

  // The id "five" is not a number, so the whole reply is refused: the earlier post 5 and its two
  // comments remain, and the footer must not be left loading.
  it('a reply the reader refuses stops the indicators and keeps what the page shows', async () => {
    const c = await start();
    replies['v1/dynamic/detail'] = {
      code: 200,
      data: { posts: { id: 'five' }, comments: { items: [], total: 0 } },
    };
    c.onLoad();
    c.refreshController.requestLoading();
    await jest.advanceTimersByTimeAsync(0);
    expect(c.commentList).toHaveLength(2);
    expect(c.postsModel.id).toBe(5);
    expect(c.refreshController.isLoading).toBe(false);
  });

  it('a load-more that answers after a newer reload is dropped', async () => {
    const c = await start();
    let releaseMore!: (r: Reply) => void;
    // Page 2 is held back while the reload is answered at once with comment 1. Comments 11 and 12,
    // released afterwards, belong to the older list and must not be appended.
    replies['v1/dynamic/detail'] = (_b, page) =>
      page === '?page=2' ? new Promise<Reply>((r) => (releaseMore = r)) : detail(1, 1, 1);
    c.onLoad();
    await jest.advanceTimersByTimeAsync(0);
    c.onRefresh();
    await jest.advanceTimersByTimeAsync(0);
    releaseMore(detail(12, 11, 12));
    await jest.advanceTimersByTimeAsync(0);
    expect(c.commentList.map((x) => x.id)).toEqual([1]);
  });
});

describe('comments', () => {
  it('a reply to comment 31 of user 7 sends "7", "31", "31" in key order; a plain one "0"s', async () => {
    const c = await start();
    replies['v1/dynamic/detail'] = detail(1, 31, 31);
    c.onRefresh();
    await jest.advanceTimersByTimeAsync(0);
    c.replayComment(c.commentList[0]);
    await c.sendComment('你好 ');
    // Losing the focus ends reply mode, so the next comment goes out as a plain one.
    c.focusNode.unfocus();
    await c.sendComment('plain');
    const bodies = calls('v1/dynamic/comment').map(([b]) => b);
    // The keys are compared as an array because toEqual on objects ignores their order.
    expect(Object.keys(bodies[0])).toEqual([
      'post_id',
      'report_user_id',
      'reply_user_id',
      'content',
      'comment_id',
      'parent_id',
    ]);
    // The author 42 is the one reported to, user 7 the one replied to, and the trailing space of
    // the content is kept.
    expect(bodies[0]).toEqual({
      post_id: 5,
      report_user_id: '42',
      reply_user_id: '7',
      content: '你好 ',
      comment_id: '31',
      parent_id: '31',
    });
    expect(bodies[1]).toMatchObject({ reply_user_id: '0', comment_id: '0', parent_id: '0' });
    expect(toasts).toEqual(['评论成功', '评论成功']);
  });

  it('losing the focus (the emoji panel opening) ends reply mode', async () => {
    const c = await start();
    c.replayComment(c.commentList[0]);
    expect(c.isReply).toBe(true);
    c.setShowEmoji(true);
    c.focusNode.unfocus();
    expect([c.isReply, c.replyComment.id]).toEqual([false, 0]);
  });

  // The first half fails a comment while the field is still empty, so its text returns. The second
  // half types "新的" before the failure arrives, and that newer text must win.
  it('a failed comment gets its text back unless the user typed again; a second send meanwhile is ignored', async () => {
    const c = await start();
    let release!: (r: Reply) => void;
    replies['v1/dynamic/comment'] = () => new Promise<Reply>((r) => (release = r));
    const first = c.sendComment('我的评论');
    // The field empties as soon as sending starts, before there is a reply.
    expect(c.textController.text).toBe('');
    void c.sendComment('again');
    await jest.advanceTimersByTimeAsync(0);
    expect(calls('v1/dynamic/comment')).toHaveLength(1);
    release({ code: 400, msg: '评论失败' });
    await first;
    expect(c.textController.text).toBe('我的评论');

    const second = c.sendComment('第二条');
    await jest.advanceTimersByTimeAsync(0);
    c.setText('新的');
    release({ code: 400, msg: '评论失败' });
    await second;
    expect(c.textController.text).toBe('新的');
  });

  // The total goes from 2 to 1 and comment 2 stays in the list.
  it('deleting lowers the total by one and removes only that comment', async () => {
    const c = await start();
    await c.deleteComment(c.commentList[0]);
    expect(calls('v1/dynamic/comment/del')[0][0]).toEqual({ comment_id: '1' });
    expect([c.commentTotal, c.commentList.map((x) => x.id)]).toEqual([1, [2]]);
    expect(toasts).toEqual(['删除成功']);
  });
});

describe('the post', () => {
  // Nothing is awaited between the two taps, so neither waits for the other's reply. The count
  // goes from 3 to 4 and back to 3, with type "1" for the like and "2" for taking it back, and the
  // event carries the new values each time.
  it('a like moves the count, sends "zan_type" "0" and the event; a second tap takes it back', async () => {
    const c = await start();
    const heard = jest.fn();
    EventBusUtil.singleton.on('clickInstantDetailPageLike', heard);
    c.toggleDynamicLike();
    c.toggleDynamicLike();
    expect(calls('v1/dynamic/like').map(([b]) => b)).toEqual([
      { type: '1', target_id: '5', target_type: '1', liked_id: '42', zan_type: '0' },
      { type: '2', target_id: '5', target_type: '1', liked_id: '42', zan_type: '0' },
    ]);
    expect(heard.mock.calls.map(([p]) => p)).toEqual([
      { id: 5, is_like: 1, likes_count: 4 },
      { id: 5, is_like: 0, likes_count: 3 },
    ]);
    EventBusUtil.singleton.off('clickInstantDetailPageLike', heard);
  });

  // The faked detail reply keeps saying type 1, so the reload after the comment would undo the new
  // scope 2 if the controller took the reply's value. The refused change leaves 2 in place but is
  // still announced, which makes two events.
  it('a new scope survives the reload after a comment; the own post announces it even when refused', async () => {
    const heard = jest.fn();
    EventBusUtil.singleton.on('UpdateInstantListNotify', heard);
    const c = await start();
    await c.changeScope(c.postsModel, 2);
    expect(calls('v1/publish/scope')[0][0]).toEqual({ type: 2, post_id: '5' });
    expect(toasts).toEqual(['您已隐藏这条动态']);
    await c.sendComment('x');
    await jest.advanceTimersByTimeAsync(0);
    expect(c.postsModel.type).toBe(2);
    replies['v1/publish/scope'] = { code: 500, msg: '失败' };
    await c.changeScope(c.postsModel, 1);
    expect(c.postsModel.type).toBe(2);
    expect(heard).toHaveBeenCalledTimes(2);
    EventBusUtil.singleton.off('UpdateInstantListNotify', heard);
  });

  it('blocking sends numbers, toasts, announces the post and closes; without an author nothing is sent', async () => {
    const blocked = jest.fn();
    EventBusUtil.singleton.on('ToBlackPlazaDynamic', blocked);
    const c = await start();
    const post = c.postsModel;
    // Two calls started together must result in a single request.
    await Promise.all([c.toBlock(post), c.toBlock(post)]);
    expect(calls('v2/block').map(([b]) => b)).toEqual([{ target_id: SELF, type: 1 }]);
    expect(blocked).toHaveBeenCalledWith(post);
    expect(Nav.currentRoute).toBe('/main');
    // With the author removed there is no id to send, so the second toast appears and the number
    // of requests stays at one.
    post.user = undefined;
    await c.toBlock(post);
    expect(calls('v2/block')).toHaveLength(1);
    expect(toasts).toEqual(['拉黑成功', '获取用户失败，请稍后再试']);
    EventBusUtil.singleton.off('ToBlackPlazaDynamic', blocked);
  });

  it('deleting the post announces it and closes', async () => {
    const heard = jest.fn();
    EventBusUtil.singleton.on('UpdateInstantListNotify', heard);
    const c = await start();
    await c.publishDel(c.postsModel);
    expect(calls('v1/publish/del')[0][0]).toEqual({ post_id: '5' });
    expect([heard.mock.calls.length, Nav.currentRoute]).toEqual([1, '/main']);
    EventBusUtil.singleton.off('UpdateInstantListNotify', heard);
  });

  // Both failures toast and close the page, but a lost connection says nothing about whether the
  // post exists. Code 400 therefore announces id 5, and code 500 announces nothing, so lists keep
  // the post.
  it.each([
    ['the server no longer has it', { code: 400, msg: '动态不存在' }, [5]],
    ['the connection failed', { code: 500, msg: '网络不给力' }, []],
  ])('a post that cannot be opened because %s is announced gone accordingly', async (_case, reply, gone) => {
    const heard = jest.fn();
    EventBusUtil.singleton.on('Instant_Post_Gone', heard);
    replies['v1/dynamic/detail'] = reply;
    await start();
    expect(heard.mock.calls.map(([id]) => id)).toEqual(gone);
    expect([toasts, Nav.currentRoute]).toEqual([[reply.msg], '/main']);
    EventBusUtil.singleton.off('Instant_Post_Gone', heard);
  });

  // The opener receives the comment count 2, the like count raised from 3 to 4, and the liked flag
  // 1, in that order. Afterwards the model is back to an empty post with id 0.
  it('closing hands the counts to the opener and evicts each of the 3 pictures', async () => {
    const evicted = jest.spyOn(CacheManagerUtil, 'clearSpecificImageCache').mockResolvedValue();
    const callback = jest.fn();
    const c = await start({ post_id: 5, index: 0, scope_type: 1, data_callback: callback });
    c.toggleDynamicLike();
    c.notifyClosed();
    c.dispose();
    await jest.advanceTimersByTimeAsync(0);
    expect(callback).toHaveBeenCalledWith(2, 4, 1);
    expect(evicted.mock.calls.map(([url]) => url)).toEqual([
      'http://x/1.png',
      'http://x/2.png',
      'http://x/3.png',
    ]);
    expect(c.postsModel.id).toBe(0);
  });

  // The counts of a post that never loaded are placeholders, and handing them over would overwrite
  // the real ones held by the opener.
  it('a page that never showed a post does not zero the opener counts', async () => {
    replies['v1/dynamic/detail'] = { code: 500, msg: '' };
    const callback = jest.fn();
    const c = await start({ post_id: 5, data_callback: callback });
    c.notifyClosed();
    expect(callback).not.toHaveBeenCalled();
  });

  // An empty, non-numeric or absent age falls back to 18.
  it.each([
    ['26', 26],
    ['', 18],
    ['abc', 18],
    [undefined, 18],
  ])('the share card age of %p is %p', (age, expected) => {
    expect(shareAge(age)).toBe(expected);
  });
});
