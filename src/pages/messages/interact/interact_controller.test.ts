import { OverlayState } from '#/core/toast';
import { ApiResponse } from '#/net/api_response';
import { TIMUtil } from '#/IM/tim_util';
import { setUpAppTest } from '#/testing/app_test_setup';
import { InteractController } from './interact_controller';

type Body = Record<string, unknown>;
type Reply = { code: number; msg?: string; data?: unknown };

let marks: Reply;
let pages: Record<1 | 2, (page: number) => Reply>;
let getData: jest.Mock;
let toasts: string[];
let cleanUnread: jest.SpyInstance;
let open: InteractController[];

const notice = (id: number, extra: Body = {}) => ({
  target_id: id,
  actor: { id: 9, nickname: 'n' },
  ...extra,
});
const listPage = (items: unknown[], total = items.length): Reply => ({
  code: 200,
  data: { items, pagination: { total } },
});
const messageCalls = () =>
  getData.mock.calls.filter(([, path]) => path === 'v1/interactive/message').map(([body]) => body as Body);
const settle = () => new Promise((r) => setTimeout(r, 0));

async function openPage(): Promise<InteractController> {
  const c = new InteractController();
  open.push(c);
  c.configOnInit();
  await settle();
  return c;
}

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async (body: Body, path: string) => {
      const answer = path === 'v1/interactive/mark' ? marks : pages[body.type as 1 | 2](body.page as number);
      return new ApiResponse({ code: answer.code, msg: answer.msg, data: answer.data });
    },
    fakeTimers: false,
  }).api);
  open = [];
  toasts = [];
  marks = { code: 200, data: {} };
  pages = { 1: () => listPage([notice(1)]), 2: () => listPage([notice(2)]) };
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  cleanUnread = jest.spyOn(TIMUtil, 'cleanConversationUnreadMessageCount').mockResolvedValue(true);
});

afterEach(() => {
  for (const c of open) if (!c.isClosed) c.dispose();
  jest.restoreAllMocks();
});

describe('opening the page', () => {
  it('asks for the marks without a toast, clears the chat unread, then loads page 1 of comments only', async () => {
    const c = await openPage();
    expect(getData.mock.calls[0]).toEqual([{}, 'v1/interactive/mark', { isNeedToast: false }]);
    expect(cleanUnread).toHaveBeenCalledWith('c2c_system_account_interaction');
    expect(messageCalls()).toEqual([{ type: 1, page: 1, size: 10 }]);
    expect(c.commentList).toHaveLength(1);
    expect(c.isLoading).toBe(false);
  });
});

describe('the dots', () => {
  it('comments true, likes false: the dot survives the first load, all viewed at once, a pull clears it', async () => {
    marks = { code: 200, data: { comments: true, likes: false } };
    const c = await openPage();
    expect([c.commentRedPoint, c.likeRedPoint, c.isAllViewed]).toEqual([true, false, true]);
    await c.commentOnRefresh();
    expect(c.commentRedPoint).toBe(false);
  });

  it('both true: all viewed waits for the likes tab; its own second first page clears its dot', async () => {
    marks = { code: 200, data: { comments: true, likes: true } };
    const c = await openPage();
    expect(c.isAllViewed).toBe(false);
    c.switchTab(1);
    await settle();
    expect([c.likeRedPoint, c.isAllViewed]).toEqual([true, true]);
    await c.likeOnRefresh();
    expect([c.commentRedPoint, c.likeRedPoint]).toEqual([true, false]);
  });

  it.each([[{ code: 500, msg: 'x' }], [{ code: 200, data: 'not a map' }]])(
    'marks %j leave no dots and all viewed at once',
    async (reply) => {
      marks = reply;
      const c = await openPage();
      expect([c.commentRedPoint, c.likeRedPoint, c.isAllViewed]).toEqual([false, false, true]);
    },
  );

  it('total 0 with an empty page clears the dot from the second first page on and ends the list', async () => {
    marks = { code: 200, data: { comments: true } };
    pages[1] = () => listPage([], 0);
    const c = await openPage();
    expect(c.commentRedPoint).toBe(true);
    expect(c.commentRefreshController.footerStatus).toBe('noMore');
    await c.commentOnRefresh();
    expect(c.commentRedPoint).toBe(false);
  });
});

describe('the lists', () => {
  it('a tab with cards is not reloaded by a switch; an empty one asks for page 1 again', async () => {
    pages[2] = () => listPage([]);
    const c = await openPage();
    c.switchTab(1);
    await settle();
    c.switchTab(0);
    c.switchTab(1);
    await settle();
    expect(messageCalls().map((b) => [b.type, b.page])).toEqual([
      [1, 1],
      [2, 1],
      [2, 1],
    ]);
  });

  it('reads a page whole: a bad notice is left out, the rest replace or append', async () => {
    pages[1] = (page) =>
      page === 1 ? listPage([notice(1), { target_id: 'bad' }, notice(3)], 30) : listPage([notice(11)], 30);
    const c = await openPage();
    expect(c.commentList.map((n) => n.targetId)).toEqual([1, 3]);
    await c.commentOnLoad();
    expect(c.commentList.map((n) => n.targetId)).toEqual([1, 3, 11]);
  });

  it('a failed load-more keeps the cards, shows msg and asks for the same page next time', async () => {
    const c = await openPage();
    pages[1] = () => ({ code: 500, msg: '服务繁忙' });
    await c.commentOnLoad();
    expect(c.commentRefreshController.footerStatus).toBe('failed');
    expect(toasts).toContain('服务繁忙');
    expect(c.commentList).toHaveLength(1);
    pages[1] = () => listPage([notice(5)], 30);
    await c.commentOnLoad();
    expect(messageCalls().map((b) => b.page)).toEqual([1, 2, 2]);
  });

  it('a thrown request stops the indicators and the loading view', async () => {
    const c = await openPage();
    getData.mockRejectedValueOnce(new Error('offline'));
    c.likeRefreshController.requestLoading();
    await c.likeOnRefresh({ withLoading: true });
    expect(c.isLoading).toBe(false);
    expect(c.likeRefreshController.isLoading).toBe(false);
  });
});
