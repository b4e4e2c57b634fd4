/*
 * Drives the wish list controller without a screen, against canned server replies, and judges it
 * by the requests it sent, the rows it holds and the state of its refresh controller. Each test
 * opens a controller through open(), which starts the first requests and waits for them, then
 * compares, often after a further action and flush. The page replies are looked up when a request
 * is made, so a test may swap one even after opening. Every opened controller is closed after its
 * test.
 */
import { EventBusUtil } from '#/utils/event_bus_util';
import { WishSelectUserModel } from '#/models/v2/wish_select_user_model';
import {
  failed,
  flush,
  ok,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from '#/pages/mine/member/member_test_support';
import { PopView } from '#/widgets/pop_view/pop_view';
import { REFRESH_MY_WISH, WishListController } from './wish_list_controller';

/**
 * rows(11, 2) gives the ids 11 and 12, so pages built from consecutive starts never repeat an id.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ wish_id: from + i, content: `心愿${from + i}` }));

let replies: Replies;
let env: ReturnType<typeof setUpMemberTest>;
/**
 * One reply function per page number, called anew for each list request, so reassigning pages[2]
 * in a test changes the next answer.
 */
let pages: Record<number, () => ReturnType<ReturnType<typeof ok>>>;

/**
 * Closed in afterEach, since an open controller keeps listening on the shared event bus and would
 * reload during later tests.
 */
let opened: WishListController[] = [];

/**
 * configOnInit returns before its requests are answered; the flush lets the replies land before a
 * test looks.
 */
async function open(): Promise<WishListController> {
  const c = new WishListController();
  opened.push(c);
  c.configOnInit();
  await flush();
  return c;
}

const listCalls = () => env.calls('v2/wish/list').map(([b]) => b);

beforeEach(() => {
  // The total of 12 is one full page of 10 and one of 2, with an empty third page to mark the end.
  pages = {
    1: ok({ total: 12, items: rows(1, 10) }),
    2: ok({ total: 12, items: rows(11, 2) }),
    3: ok({ total: 12, items: [] }),
  };
  replies = {
    'v2/wish/list': (body) => pages[Number(body.page)]!(),
    'v2/wish/setup': ok({ my_wish_banner: 'b.png', wish_switch: 1 }),
    'v2/address': ok({ address: '海淀路1号' }),
  };
  env = setUpMemberTest(replies);
  WishListController.isWishListPageOpen = false;
});
afterEach(() => {
  for (const c of opened) c.onClose();
  opened = [];
  tearDownMemberTest();
});

describe('WishListController', () => {
  it('opening marks the page open and starts the own list, the set-up and the address at once', async () => {
    const c = await open();
    expect(WishListController.isWishListPageOpen).toBe(true);
    expect(env.getData.mock.calls.map(([, path]) => path)).toEqual([
      'v2/wish/list',
      'v2/wish/setup',
      'v2/address',
    ]);
    // Comparing entries rather than the object also fixes the order of the keys, which toEqual
    // ignores on an object.
    expect(Object.entries(listCalls()[0]!)).toEqual([
      ['type', '1'],
      ['size', 10],
      ['page', 1],
    ]);
    expect([c.myWishList.length, c.wishSetUp.myWishBanner, c.hasDefaultAddress]).toEqual([10, 'b.png', true]);
    c.onClose();
    expect(WishListController.isWishListPageOpen).toBe(false);
  });

  it('total 12: page 2 brings 2 rows and more is offered; page 3 brings none and ends the list', async () => {
    const c = await open();
    const rc = c.myWishes.refreshController;
    c.myWishOnLoad();
    await flush();
    // All 12 of 12 rows are held, yet the footer stays idle: the list ends on a page without rows,
    // not on reaching the total.
    expect([c.myWishList.length, rc.footerStatus]).toEqual([12, 'idle']);
    c.myWishOnLoad();
    await flush();
    expect([c.myWishList.length, rc.footerStatus, listCalls().map((b) => b.page)]).toEqual([
      12,
      'noMore',
      [1, 2, 3],
    ]);
  });

  it('a failed load-more asks the same page again and keeps the rows', async () => {
    pages[2] = failed();
    const c = await open();
    c.myWishOnLoad();
    await flush();
    expect([c.myWishList.length, OverlayText()]).toEqual([10, '服务繁忙']);
    pages[2] = ok({ total: 12, items: rows(11, 2) });
    c.myWishOnLoad();
    await flush();
    // The failed page 2 did not advance the counter, so the second pull asks for 2 again and not
    // for 3.
    expect(listCalls().map((b) => b.page)).toEqual([1, 2, 2]);
    expect(c.myWishList.length).toBe(12);
  });

  it('a first page without "items" leaves the list empty and the header done; a bad row is left out', async () => {
    pages[1] = ok({ total: 0 });
    const c = await open();
    expect([c.myWishList, c.myWishes.refreshController.headerStatus]).toEqual([[], 'completed']);
    pages[1] = ok({ total: 3, items: [{ wish_id: 1 }, { wish_id: 'bad' }, { wish_id: 3 }] });
    c.myWishOnRefresh();
    await flush();
    expect(c.myWishList.map((r) => r.wishId)).toEqual([1, 3]);
  });

  it.each<[string, ReturnType<typeof ok>, boolean]>([
    ['no data', ok(null), false],
    ['an empty street', ok({ consignee: '林', address: '' }), false],
    ['a street', ok({ address: '海淀路1号' }), true],
  ])('the address with %s: %p', async (_name, reply, has) => {
    replies['v2/address'] = reply;
    const c = await open();
    expect(c.hasDefaultAddress).toBe(has);
  });

  it('"Refresh_My_Wish" reloads page 1 of the own list only, until the page closes', async () => {
    const c = await open();
    EventBusUtil.singleton.send(REFRESH_MY_WISH);
    await flush();
    // One request from opening and one from the event; a reload of another list would raise this
    // count as well.
    expect(listCalls()).toHaveLength(2);
    c.onClose();
    EventBusUtil.singleton.send(REFRESH_MY_WISH);
    await flush();
    expect(listCalls()).toHaveLength(2);
  });

  it('accepting sends "finish_id" 0 without an id; on success the ship sheet opens and the list reloads', async () => {
    const shown = jest.spyOn(PopView, 'showSheet').mockReturnValue('k');
    replies['v2/wish/accept'] = ok(null);
    const c = await open();
    c.openShipSheet(WishSelectUserModel.fromJson({ wish_id: 9 }));
    await flush();
    expect(env.calls('v2/wish/accept').map(([b]) => b)).toEqual([{ finish_id: 0 }]);
    expect(shown.mock.calls[0]![1]).toEqual({ showMultiSheet: true });
    expect((shown.mock.calls[0]![0] as { props: object }).props).toEqual({
      title: '已接受完成您心愿的用户',
      wishId: 9,
    });
    expect(listCalls()).toHaveLength(2);
  });

  it('a failed accept opens nothing and reloads nothing', async () => {
    const shown = jest.spyOn(PopView, 'showSheet').mockReturnValue('k');
    replies['v2/wish/accept'] = failed();
    const c = await open();
    c.openShipSheet(WishSelectUserModel.fromJson({ id: 5, wish_id: 9 }));
    await flush();
    // The single list request is the one made on opening.
    expect([shown.mock.calls.length, listCalls().length]).toEqual([0, 1]);
  });
});

function OverlayText(): string {
  return (jest.requireActual('#/core/toast') as typeof import('#/core/toast')).OverlayState.toastText;
}
