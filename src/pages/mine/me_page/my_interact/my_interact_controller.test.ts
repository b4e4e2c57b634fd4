/*
 * Drives `MyInteractController` through paging, opening entries and deleting comments, against a
 * mocked API that tells the list request from the deletion by its path. `list` and `del` hold the
 * current answers and can be swapped in the middle of a test. `openPage` starts a controller and
 * waits for page 1, so the tests begin with loaded rows. Toasts are collected as text in `toasts`,
 * and fake timers decide when replies and delays take effect.
 */
import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { Navigation, type DynamicDetailCallback } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { MyInteractController } from './my_interact_controller';
import { DELETE_COMMENT, myInteractPops } from './my_interact_pops';

type Body = Record<string, unknown>;
type Reply = { code: number; msg?: string; data?: unknown };

let list: (page: string) => Reply;
let del: Reply;
let getData: jest.Mock;
let toasts: string[];
/**
 * Collects the controllers made by `openPage`, so that `afterEach` can close them.
 */
let open: MyInteractController[];

/**
 * A `comment_id` of 0 is what makes the controller refuse the menu and the deletion.
 */
const like = (id: number) => ({ type: 'like', post_id: id, comment_id: 0 });
/**
 * The comment id follows from the post id: `comment(2)` has comment 902 and the text `c2`.
 */
const comment = (id: number) => ({ type: 'comment', post_id: id, comment_id: 900 + id, content: `c${id}` });
const settle = () => jest.advanceTimersByTimeAsync(0);
const listCalls = () => getData.mock.calls.filter(([, p]) => p === 'v2/user/interaction');

/**
 * Set `list` before calling this if page 1 should differ from the default three rows; the request
 * is answered inside.
 */
async function openPage(): Promise<MyInteractController> {
  const c = new MyInteractController();
  open.push(c);
  c.configOnInit();
  await settle();
  return c;
}

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async (body: Body, path: string) => {
      // `list` and `del` are read when a request comes in, so assigning a new one changes the next
      // answer and not the rows already loaded.
      const answer = path === 'v2/user/interaction' ? list(body.page as string) : del;
      return new ApiResponse({ code: answer.code, msg: answer.msg, data: answer.data });
    },
  }).api);
  open = [];
  toasts = [];
  list = () => ({ code: 200, data: { items: [like(1), comment(2), like(3)], total: 3 } });
  del = { code: 200 };
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});

afterEach(() => {
  // A controller that is already closed is skipped, so none is disposed twice.
  for (const c of open) if (!c.isClosed) c.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('paging', () => {
  it('asks with texts; total 3 with 3 items ends only on the next load-more, which appends its rows', async () => {
    const c = await openPage();
    expect(listCalls()[0]).toEqual([
      { size: '10', page: '1' },
      'v2/user/interaction',
      { isGetRequest: true },
    ]);
    expect(c.interactList).toHaveLength(3);
    expect(c.refreshController.footerStatus).not.toBe('noMore');
    // The end is judged by the rows held before the new ones are added. Page 1 makes no such
    // check, so 3 of 3 does not end the list yet; on page 2 the 3 rows held meet the total of 3,
    // the footer ends, and row 4 is still appended.
    list = () => ({ code: 200, data: { items: [like(4)], total: 3 } });
    c.onLoad();
    await settle();
    expect(c.refreshController.footerStatus).toBe('noMore');
    expect(c.interactList.map((e) => e.postId)).toEqual([1, 2, 3, 4]);
  });

  it('items not a list empty page 1; a bad entry is left out', async () => {
    list = () => ({ code: 200, data: { items: [like(1), { post_id: 'x' }, like(3)], total: 3 } });
    const c = await openPage();
    expect(c.interactList.map((e) => e.postId)).toEqual([1, 3]);
    // A refresh starts from an empty base, so items that can't be read as a list clear the old
    // rows.
    list = () => ({ code: 200, data: { items: 'none', total: 0 } });
    c.onRefresh();
    await settle();
    expect(c.interactList).toEqual([]);
  });

  it('a failed load-more keeps the list and asks for the same page again', async () => {
    list = () => ({ code: 200, data: { items: [like(1)], total: 30 } });
    const c = await openPage();
    list = () => ({ code: 500, msg: '服务繁忙' });
    c.onLoad();
    await settle();
    expect([c.refreshController.footerStatus, c.interactList.length]).toEqual(['failed', 1]);
    expect(toasts).toEqual(['服务繁忙']);
    list = () => ({ code: 200, data: { items: [like(2)], total: 30 } });
    c.onLoad();
    await settle();
    // The first pull raises `pageNo` from 1 to 2, the failure puts it back to 1, and the second
    // pull raises it to 2 again.
    expect(listCalls().map(([body]) => (body as Body).page)).toEqual(['1', '2', '2']);
  });
});

describe('opening an entry', () => {
  it('refuses a post that cannot be seen, and opens the others at index 0 and scope 1', async () => {
    list = () => ({ code: 200, data: { items: [{ ...like(1), is_viewable: false }, like(2)], total: 2 } });
    const toDetail = jest.spyOn(Navigation, 'toDynamicDetail').mockImplementation(() => {});
    const c = await openPage();
    c.openDynamicDetailPage(c.interactList[0]);
    expect(toasts).toEqual(['抱歉，动态因权限或被删除已无法查看']);
    expect(toDetail).not.toHaveBeenCalled();
    c.openDynamicDetailPage(c.interactList[1]);
    expect(toDetail).toHaveBeenCalledWith(2, expect.objectContaining({ index: 0, scopeType: 1 }));
  });

  it('removes exactly the like entry whose like was withdrawn, once however often the result comes', async () => {
    // Keeps the callbacks instead of running them, so the test can report results in its own order
    // and repeat one.
    const callbacks: DynamicDetailCallback[] = [];
    jest
      .spyOn(Navigation, 'toDynamicDetail')
      .mockImplementation((_id, options) => void callbacks.push(options!.callback!));
    list = () => ({ code: 200, data: { items: [like(1), comment(1), like(1)], total: 3 } });
    const c = await openPage();
    const [first, theComment, third] = c.interactList;
    c.openDynamicDetailPage(first);
    c.openDynamicDetailPage(theComment);
    c.openDynamicDetailPage(third);
    // Neither report removes anything: the first belongs to a comment entry, the second says the
    // like still stands.
    callbacks[1](0, 0, 0);
    callbacks[2](0, 0, 1);
    expect(c.interactList).toEqual([first, theComment, third]);
    // Goes by identity: `first` leaves while `third`, a like of the same post, stays. The repeated
    // report finds nothing to remove.
    callbacks[0](0, 0, 0);
    callbacks[0](0, 0, 0);
    expect(c.interactList).toEqual([theComment, third]);
  });

  it('opens the other user with the like area, and an empty uuid without one', async () => {
    const detail = jest.spyOn(Navigation, 'goToUserDetailPageV2').mockImplementation(() => {});
    list = () => ({ code: 200, data: { items: [{ ...like(1), from: { uuid: 'u9' } }, like(2)], total: 2 } });
    const c = await openPage();
    c.interactList.forEach((e) => c.openUserDetailPage(e));
    expect(detail.mock.calls).toEqual([
      ['u9', { showLikeArea: true }],
      ['', { showLikeArea: true }],
    ]);
  });
});

describe('deleting a comment', () => {
  let sheet: jest.SpyInstance;
  let confirm: jest.SpyInstance;

  // Both dialogs answer at once, the sheet with delete and the confirm with yes, so the only delay
  // left is the controller's own.
  beforeEach(() => {
    sheet = jest
      .spyOn(myInteractPops, 'showMoreSheet')
      .mockImplementation((choose) => choose(DELETE_COMMENT));
    confirm = jest.spyOn(myInteractPops, 'confirmDelete').mockImplementation((yes) => yes());
  });

  it('a like has no menu; a comment is deleted after the confirm 200 ms later and offers no second menu', async () => {
    const c = await openPage();
    c.showMoreEvent(c.interactList[0]);
    expect(sheet).not.toHaveBeenCalled();
    const entry = c.interactList[1];
    c.showMoreEvent(entry);
    // Stops 1 ms short of the 200 ms delay; the next single millisecond fires the timer, and the
    // deletion follows.
    await jest.advanceTimersByTimeAsync(199);
    expect(confirm).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(getData).toHaveBeenLastCalledWith({ comment_id: '902' }, 'v1/dynamic/comment/del');
    expect(toasts).toEqual(['删除成功']);
    expect([entry.content, entry.commentId]).toEqual(['该评论已删除', 0]);
    // The id is now 0, so this call returns before it reaches the sheet and the count stays at 1.
    c.showMoreEvent(entry);
    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it('a failed deletion leaves the entry and shows msg; a second tap while one runs sends nothing', async () => {
    del = { code: 400, msg: '评论不存在' };
    const c = await openPage();
    const entry = c.interactList[1];
    // Called directly, past sheet and delay. The entry is marked as being deleted before the first
    // call waits, so the second one, made in the same turn, returns at once.
    const first = c.requestDeleteComment(entry);
    void c.requestDeleteComment(entry);
    await first;
    expect(getData.mock.calls.filter(([, p]) => p === 'v1/dynamic/comment/del')).toHaveLength(1);
    expect([entry.content, entry.commentId, toasts]).toEqual(['c2', 902, ['评论不存在']]);
  });
});
