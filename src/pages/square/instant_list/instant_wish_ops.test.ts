/*
 * Runs a real InstantListController and the real instantWishPops against a mocked api, with
 * dialogs, sheets, chat and tracking replaced by spies where a test needs them. A test puts
 * answers into `replies` by path, calls the controller, lets pending work finish with settle, then
 * checks rows, footer status, toasts and the recorded requests. The shared variables are filled
 * anew before each test, and the controllers made by start are disposed after it.
 */
import { captureToasts, setUpAppTest } from '#/testing/app_test_setup';
import { AppPages } from '#/routes/app_pages';
import type { ReactElement } from 'react';
import type { UserWish } from '#/models/v2/user_wish';
import { ApiResponse } from '#/net/api_response';
import { Navigation } from '#/routes/navigation';
import { DialogUtil } from '#/pages/common/dialog_util';
import { TIMUtil } from '#/IM/tim_util';
import { SpUtil } from '#/utils/sp_util';
import { TrackUtil } from '#/utils/track_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { InstantListController } from './instant_list_controller';
import { instantWishPops } from './instant_wish_pops';

type Body = Record<string, unknown>;
type Reply = { code: number; msg?: string; data?: unknown };

/**
 * Answers by request path: a fixed reply, or a function of the request body when the answer
 * depends on the page asked for.
 */
let replies: Record<string, Reply | ((body: Body) => Reply)>;
let getData: jest.Mock;
let toasts: string[];
let track: jest.SpyInstance;
/**
 * Controllers handed out by start, kept so that afterEach can dispose them even when a test fails
 * halfway.
 */
let open: InstantListController[];

const wishRow = (id: number) => ({ wish_id: id, content: `wish ${id}`, wish_status: 1 });
/**
 * Ids run upwards from `from`: rows(11, 2) gives the wishes 11 and 12.
 */
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => wishRow(from + i));
/**
 * getData is called with the body first and the path second, so each entry kept here starts with
 * the request body.
 */
const wishCalls = () => getData.mock.calls.filter(([, path]) => path === 'v2/wish/list');
/**
 * Advancing by zero still runs the timers that are already due and the promise callbacks between
 * them. It needs fake timers in force.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

function start(): InstantListController {
  const c = new InstantListController();
  open.push(c);
  c.configOnInit();
  return c;
}

beforeEach(() => {
  // The parentheses make this an assignment to the outer getData; without them the line would
  // start a block.
  ({ getData } = setUpAppTest({
    routes: AppPages.routes,
    replies: (body, path) => {
      // `replies` is read at request time, so a test can swap an answer between two loads. A path
      // with no entry succeeds with null data.
      const reply = replies[path] ?? { code: 200, data: null };
      const answer = typeof reply === 'function' ? reply(body) : reply;
      return new ApiResponse({ code: answer.code, msg: answer.msg, data: answer.data });
    },
  }).api);
  SpUtil.write('user_token', 'tok');
  open = [];
  toasts = captureToasts();
  replies = { 'v2/moment/list': { code: 200, data: { items: [], total: 0 } } };
  track = jest.spyOn(TrackUtil, 'trackDynamicEvent').mockImplementation(() => {});
});

afterEach(() => {
  // A controller that is already closed is skipped, so none is disposed twice. This comes before
  // the mocks are restored, so dispose still runs against them.
  for (const c of open) if (!c.isClosed) c.dispose();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the wish list', () => {
  it('asks for type "0" with numbers, loads on the first turn to the tab and keeps its rows after', async () => {
    replies['v2/wish/list'] = { code: 200, data: { items: rows(1, 3), total: 3 } };
    const c = start();
    await settle();
    // Starting up alone must not request wishes; the first turn to page 1 does.
    expect(wishCalls()).toHaveLength(0);
    c.onPageChanged(1);
    await settle();
    expect(wishCalls().map(([body]) => body)).toEqual([{ type: '0', size: 10, page: 1 }]);
    expect(c.wishList.map((w) => w.wishId)).toEqual([1, 2, 3]);
    // Leaving the tab and coming back must reuse the rows, so the request count stays at one.
    c.onPageChanged(0);
    c.onPageChanged(1);
    await settle();
    expect(wishCalls()).toHaveLength(1);
  });

  // Columns: the total the server reports, the list length after each load, and which load,
  // counted from 1, first shows the end.
  it.each([
    [25, [10, 20, 25, 25], 4],
    [8, [8, 8], 2],
  ])(
    'with total %i the end shows only on the load-more after the list is full',
    async (total, sizes, endAt) => {
      replies['v2/wish/list'] = (body) => {
        // With total 25, page 3 starts from 20 and gets min(10, 5) = 5 rows, ids 21 to 25. Page 4
        // starts from 30, where the difference is -5, and Math.max turns that into an empty page.
        const from = ((body.page as number) - 1) * 10;
        return { code: 200, data: { items: rows(from + 1, Math.max(0, Math.min(10, total - from))), total } };
      };
      const c = start();
      c.wishOnRefresh();
      await settle();
      // The first entry is the state after the refresh; the loop then adds one for each load-more,
      // so sizes.length counts both kinds.
      const seen: [number, string][] = [[c.wishList.length, c.wishRefreshController.footerStatus]];
      for (let i = 1; i < sizes.length; i++) {
        c.wishOnLoad();
        await settle();
        seen.push([c.wishList.length, c.wishRefreshController.footerStatus]);
      }
      expect(seen.map(([n]) => n)).toEqual(sizes);
      // For total 25 the third load already fills the list, yet noMore is expected at position 3
      // alone, after the fourth load came back with nothing new.
      expect(seen.map(([, s]) => s === 'noMore')).toEqual(sizes.map((_, i) => i === endAt - 1));
    },
  );

  it('leaves a refused row out, keeps the rows on a failure and asks for a failed page again', async () => {
    // The middle row's id is not a number. It must be dropped by itself, leaving its neighbours 1
    // and 3 in place.
    replies['v2/wish/list'] = {
      code: 200,
      data: { items: [wishRow(1), { wish_id: 'x' }, wishRow(3)], total: 30 },
    };
    const c = start();
    c.wishOnRefresh();
    await settle();
    expect(c.wishList.map((w) => w.wishId)).toEqual([1, 3]);
    replies['v2/wish/list'] = { code: 500, msg: '服务繁忙' };
    c.wishOnLoad();
    await settle();
    expect(c.wishList.map((w) => w.wishId)).toEqual([1, 3]);
    expect(c.wishRefreshController.footerStatus).toBe('failed');
    expect(toasts).toContain('服务繁忙');
    replies['v2/wish/list'] = { code: 200, data: { items: rows(11, 2), total: 30 } };
    c.wishOnLoad();
    await settle();
    // The failed load asked for page 2, and the next pull must ask for 2 again; moving on to 3
    // would lose a page of wishes.
    expect(wishCalls().map(([body]) => (body as Body).page)).toEqual([1, 2, 2]);
    expect(c.wishList.map((w) => w.wishId)).toEqual([1, 3, 11, 12]);
  });
});

describe('opening a wish', () => {
  const detail = { id: 202, customer_id: 103, sku_id: 0, content: 'x', user: { id: 103 } };

  it('shows the card with the bottom button only when finishable, and ignores taps while it loads', async () => {
    replies['v2/wish/detail/202'] = { code: 200, data: detail };
    const show = jest.spyOn(instantWishPops, 'showWish').mockImplementation(() => {});
    const c = start();
    // Not awaited, so the second call arrives while the first is still loading and must be
    // ignored. The third comes after settle and goes through, which makes two requests out of
    // three calls.
    void c.getWishDetailInfo(() => true, 202, true);
    void c.getWishDetailInfo(() => true, 202, true);
    await settle();
    void c.getWishDetailInfo(() => true, 202, false);
    await settle();
    expect(getData.mock.calls.filter(([, p]) => p === 'v2/wish/detail/202')).toHaveLength(2);
    expect(show.mock.calls.map(([wish, bottom]) => [wish.id, bottom])).toEqual([
      [202, true],
      [202, false],
    ]);
    expect(track).toHaveBeenCalledWith(6, { userId: 103, businessId: 202 });
  });

  // Two separate ways to show nothing: first the load succeeds but the callback reports the card
  // gone, then the callback agrees but the reply is a 404.
  it('shows nothing for a card that is gone or a failed load', async () => {
    const show = jest.spyOn(instantWishPops, 'showWish').mockImplementation(() => {});
    const c = start();
    replies['v2/wish/detail/202'] = { code: 200, data: detail };
    await c.getWishDetailInfo(() => false, 202, true);
    replies['v2/wish/detail/202'] = { code: 404, msg: '心愿不存在' };
    await c.getWishDetailInfo(() => true, 202, true);
    expect(show).not.toHaveBeenCalled();
  });

  it('greets the owner, or says the owner is missing', () => {
    const chat = jest.spyOn(Navigation, 'toChatWithRealAuth').mockImplementation(() => {});
    const c = start();
    // An owner id of 0 counts as missing: a toast appears and no chat opens. The valid id below
    // must reach the chat as a string.
    c.wishHiEvent(0);
    expect(toasts).toEqual(['获取用户失败，请稍后再试']);
    expect(chat).not.toHaveBeenCalled();
    c.wishHiEvent(103);
    expect(chat).toHaveBeenCalledWith('103');
    expect(track).toHaveBeenCalledWith(10, { userId: 103 });
  });
});

describe('fulfilling a wish from the card', () => {
  // Joins the props of both sheets: `callback` belongs to LeaveMessageDialog, the payment fields
  // and `onResult` to PayAlert.
  type SheetProps = {
    callback?: (text: string) => void;
    onResult?: (paid: boolean, text?: string) => void;
    message?: string;
    skuId?: number;
    price?: string;
  };
  let sheets: SheetProps[];
  let fulfil: () => void;
  let finish: jest.SpyInstance;

  beforeEach(() => {
    sheets = [];
    // Keeps the card's fulfil action for the test to call later. Calling it inside the mock would
    // be too early, since showWish works out dialogKey after showWishDialog returns.
    jest.spyOn(DialogUtil, 'showWishDialog').mockImplementation((_wish, _barrier, f) => void (fulfil = f));
    // The sheet element is never rendered; its props are collected so the test can call the
    // handlers as the sheet would.
    jest
      .spyOn(PopView, 'showSheet')
      .mockImplementation((el) => void sheets.push((el as ReactElement<SheetProps>).props));
    finish = jest.spyOn(TIMUtil, 'sendFinishWishMessage').mockResolvedValue(undefined);
  });

  // Holds just the fields the fulfil step reads, hence the cast. A skuId below 1 leads to the
  // message sheet, a higher one to the pay sheet.
  const wish = (skuId: number) => ({ id: 7, skuId, sku: { price: '66.00' } }) as unknown as UserWish;

  it('without gift: the message sheet, then the reload and the finish message with its text', () => {
    const reload = jest.fn();
    instantWishPops.showWish(wish(0), true, reload);
    fulfil();
    sheets[0].callback!('一起去吧');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(finish).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), '一起去吧');
  });

  // Columns: whether payment went through, the text the sheet returns, and how often the reload
  // and the finish message must run.
  it.each([
    [true, '留言', 1],
    [false, undefined, 0],
  ])('with gift: paid %s', (paid, text, runs) => {
    // Has to be stored before fulfil runs, because the saved text is read at that moment and
    // passed to the pay sheet as its message.
    SpUtil.write('LocalMessageSaved', '存着的话');
    const reload = jest.fn();
    instantWishPops.showWish(wish(301), true, reload);
    fulfil();
    expect(sheets[0]).toMatchObject({ message: '存着的话', skuId: 301, price: '66.00' });
    // When paid, the returned text takes precedence over the saved one, so the finish message
    // carries the former. When unpaid, the handler returns at once: no toast, no reload, no
    // message.
    sheets[0].onResult!(paid, text);
    expect(reload).toHaveBeenCalledTimes(runs);
    expect(finish).toHaveBeenCalledTimes(runs);
    if (paid) {
      expect(toasts).toEqual(['Wow～你的心意已收到，Ta看到后会尽快回复你']);
      expect(finish).toHaveBeenCalledWith(expect.anything(), '留言');
    } else expect(toasts).toEqual([]);
  });
});
