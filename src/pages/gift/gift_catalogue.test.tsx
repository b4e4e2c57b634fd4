/*
 * Tests the gift catalogue, the gift detail and the choosing of a sku against canned server
 * replies. The hook set in `beforeEach` notes a request's parameters in `calls`, then answers from
 * the `replies` queue or, while `deferred` is set, parks the answer in `pending`. Catalogue tests
 * fill the queue first, because making the controller already sends a request for tab 0. They then
 * flush and look at the lists, the screen or the event bus. Controllers go into the registry
 * before their page is rendered, since the pages are given no props.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { Registry } from '#/core/registry';
import type { JsonMap } from '#/models/json_reader';
import { WishGiftInfo, WishGiftSku } from '#/models/v2/wish_gift_info';
import { ApiResponse } from '#/net/api_response';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { PublicUtil } from '#/widgets/public_util';
import { chooseWishSku, WishGiftRuleWidget } from '#/widgets/v2/wish_gift_rule_widget';
import { GiftController } from './gift_controller';
import { giftDetailDocument, GiftInfoController } from './gift_info_controller';
import { GiftInfoPage } from './gift_info_page';
import { GiftPage } from './gift_page';
import { shouldLoad } from './gift_detail_web_view';
import { readRouteArgs } from '#/routes/route_readers';

// Jest lifts this above the imports, so the web view module gets the mocked `openURL` and no test
// opens a real browser.
jest.mock('expo-linking', () => ({ openURL: jest.fn(async () => true) }));

type Reply = { code: number; data?: unknown };
let replies: Reply[];
let calls: JsonMap[];
let pending: ((r: Reply) => void)[];
/**
 * While true, a request stays open until the test calls its entry in `pending`; entries stand in
 * request order, so a test can answer them in another order.
 */
let deferred = false;

/**
 * Without explicit skus a gift holds one whose id is ten times its own, so gift 2 holds sku 20 and
 * cannot match a test's sku 11.
 */
const gift = (id: number, skuIds: number[] = [id * 10]): JsonMap => ({
  id,
  name: `礼物${id}`,
  show_price: '9.90',
  type_name: '实物礼物',
  skus: skuIds.map((sku) => ({ id: sku, gift_id: id })),
});
const page = (from: number, count: number): Reply => ({
  code: 200,
  data: { items: Array.from({ length: count }, (_, i) => gift(from + i)) },
});
/**
 * An empty async `act` lets promise callbacks that are already queued run and React apply the
 * updates they cause.
 */
const flush = () => act(async () => {});
/** The pager draws its pages once it knows its width. */
const layOut = () =>
  fireEvent(screen.getByTestId('gift-pager'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 700, x: 0, y: 0 } },
  });

beforeEach(() => {
  setUpAppTest({
    replies: async (params: JsonMap) => {
      calls.push(params);
      if (deferred)
        return new Promise<ApiResponse>((resolve) =>
          pending.push((r) => resolve(new ApiResponse({ code: r.code, msg: '', data: r.data ?? null }))),
        );
      // An empty queue answers with code 500, so a request the test did not plan for fails at once
      // instead of hanging.
      const r = replies.shift() ?? { code: 500 };
      return new ApiResponse({ code: r.code, msg: '', data: r.data ?? null });
    },
    fakeTimers: false,
  });
  // The hook reads these variables when a request comes in, not at set-up, so a test may assign a
  // whole new `replies` array later.
  replies = [];
  calls = [];
  pending = [];
  deferred = false;
});

afterEach(() => {
  jest.restoreAllMocks();
  // The description test switches to fake timers; without this, later tests would inherit them.
  jest.useRealTimers();
});

/**
 * `skuId` stands for the sku the form already holds and reaches the controller through the route
 * arguments, as on a real opening; 0 means no gift is chosen.
 */
function catalogue(skuId = 0) {
  const c = new GiftController(() => readRouteArgs('/gift_page', { skuId }));
  Registry.put(GiftController, c);
  return c;
}

describe('the catalogue controller', () => {
  it('loads tab 0 at start; a full page leaves load-more open, an empty next page ends it', async () => {
    // Ten gifts fill the requested size of 10, so more may follow; page 2 comes back empty, which
    // ends the tab but keeps the ten gifts.
    replies = [page(1, 10), page(11, 0)];
    const c = catalogue();
    await flush();
    expect(calls[0]).toEqual({ cate_id: 0, page: 1, size: 10 });
    expect(c.giftLists[0]).toHaveLength(10);
    expect(c.refreshControllers[0].footerStatus).not.toBe('noMore');
    c.onLoading();
    await flush();
    expect(calls[1]).toEqual({ cate_id: 0, page: 2, size: 10 });
    expect([c.giftLists[0].length, c.refreshControllers[0].footerStatus]).toEqual([10, 'noMore']);
  });

  // The columns are the second reply, the number of gifts left after it and whether the tab has
  // ended. In the unreadable page one bad item spoils the whole reply: gift 1 is valid, yet the
  // three old gifts stay.
  it.each<[string, Reply, number, boolean]>([
    ['a failed refresh keeps the gifts', { code: 500 }, 3, false],
    ['a reply without "items" empties the tab without ending it', { code: 200, data: {} }, 0, false],
    ['an unreadable page keeps the gifts', { code: 200, data: { items: [gift(1), 'x'] } }, 3, false],
    ['a short page ends the tab', page(7, 2), 2, true],
  ])('%s', async (_name, second, count, ended) => {
    replies = [page(1, 3), second];
    const c = catalogue();
    await flush();
    // The first page has 3 gifts, fewer than 10, and so has itself ended the tab. Clearing that
    // mark makes the footer checked below depend on the second reply alone.
    c.refreshControllers[0].resetNoData();
    c.onRefresh();
    await flush();
    expect(c.giftLists[0]).toHaveLength(count);
    expect(c.refreshControllers[0].footerStatus === 'noMore').toBe(ended);
  });

  it('a failed load-more asks for the same page again', async () => {
    replies = [page(1, 10), { code: 500 }, page(11, 2)];
    const c = catalogue();
    await flush();
    c.onLoading();
    await flush();
    expect(c.refreshControllers[0].footerStatus).toBe('failed');
    c.onLoading();
    await flush();
    // The page number moves on only after a success: page 2 fails, is asked for again and brings 2
    // gifts, making 12. Advancing on failure would skip a page of gifts.
    expect(calls.map((p) => p.page)).toEqual([1, 2, 2]);
    expect(c.giftLists[0]).toHaveLength(12);
  });

  it('a tab loads when first shown and while still empty, never again once it has gifts; the own tab only scrolls', async () => {
    replies = [
      page(1, 3),
      page(20, 2),
      { code: 200, data: { items: [] } },
      { code: 200, data: { items: [] } },
    ];
    const c = catalogue();
    await flush();
    c.switchTab(2);
    await flush();
    c.switchTab(0);
    c.switchTab(4);
    await flush();
    c.switchTab(4);
    await flush();
    // Going back to tab 0 sends nothing because it has 3 gifts. Tab 4 came back empty, so showing
    // it again asks a second time, which gives 0, 2, 4, 4.
    expect(calls.map((p) => p.cate_id)).toEqual([0, 2, 4, 4]);
    expect([c.tabIndex, c.pageController?.page, c.giftLists[2].length]).toEqual([4, 4, 2]);
  });

  it('a refresh overtaken by a newer one changes nothing', async () => {
    deferred = true;
    const c = catalogue();
    c.onRefresh();
    // `pending[0]` is the load made at start and `pending[1]` the refresh. The newer one is
    // answered first, so the five gifts arriving late for the older one must be dropped, leaving
    // only gift 50.
    pending[1]({ ...page(50, 1) });
    await flush();
    pending[0]({ ...page(1, 5) });
    await flush();
    expect(c.giftLists[0].map((g) => g.id)).toEqual([50]);
  });
});

describe('the catalogue page', () => {
  it('marks the gift holding the form\'s sku on every tab; "移除" sends the no-gift sku and clears every mark', async () => {
    const heard: WishGiftSku[] = [];
    const listener = (sku: unknown) => void heard.push(sku as WishGiftSku);
    EventBusUtil.singleton.on('wish_gift_sku_event', listener);
    replies = [
      { code: 200, data: { items: [gift(1, [10, 11]), gift(2)] } },
      { code: 200, data: { items: [gift(1, [10, 11])] } },
    ];
    // Sku 11 is the second sku of gift 1, so the mark has to come from searching all of a gift's
    // skus, not just the first.
    const c = catalogue(11);
    render(<GiftPage />);
    layOut();
    await flush();
    act(() => c.switchTab(1));
    await flush();
    // Gift 1 is on both loaded tabs and is marked twice; gift 2, on tab 0 only, keeps the single
    // "求赠送".
    expect(screen.getAllByText('移除')).toHaveLength(2);
    expect(screen.getAllByText('求赠送')).toHaveLength(1);
    fireEvent.press(screen.getAllByText('移除')[0]);
    expect(screen.queryByText('移除')).toBeNull();
    expect(c.skuId).toBe(0);
    // Removal travels over the same event as a choice: a sku with id 0 and no price tells the
    // listener that no gift is wanted.
    expect(heard.map((s) => s.id)).toEqual([0]);
    expect(heard[0].price).toBe('');
    // The bus is a shared singleton, so the listener is taken off by the same reference it was
    // added with.
    EventBusUtil.singleton.off('wish_gift_sku_event', listener);
  });

  it('opened with no sku marks nothing, and an empty tab says so', async () => {
    replies = [page(1, 2), { code: 200, data: { items: [] } }];
    const c = catalogue(0);
    render(<GiftPage />);
    layOut();
    await flush();
    expect(screen.getAllByText('求赠送')).toHaveLength(2);
    expect(screen.queryByText('移除')).toBeNull();
    act(() => c.switchTab(4));
    await flush();
    // Both lists stay mounted after the switch, so the search is limited to one list at a time; a
    // search of the whole screen could not tell which tab shows the text.
    expect(within(screen.getByTestId('gift-list-4')).getByText('暂无礼物信息')).toBeTruthy();
    expect(within(screen.getByTestId('gift-list-0')).queryByText('暂无礼物信息')).toBeNull();
  });
});

describe('the gift detail', () => {
  const detailGift = (carousel: string[]) =>
    WishGiftInfo.fromJson({
      id: 40,
      name: '玫瑰',
      show_price: '199.00',
      detail: '<p>花</p>',
      carousel_image: carousel,
    });

  it.each<[string, boolean | undefined, string[], boolean, number]>([
    ['for choosing', undefined, ['a', 'b', 'c'], true, 3],
    ['for viewing only', true, ['a'], false, 1],
    ['without pictures', false, [], true, 0],
  ])('%s', (_name, onlyDetail, carousel, hasButton, bars) => {
    // The gift passes through the route arguments as JSON. `onlyDetail` is left out entirely when
    // undefined, so the first row covers a caller that never mentions it, and the button must then
    // show.
    const c = new GiftInfoController(() =>
      readRouteArgs('/gift_info_page', {
        giftInfo: detailGift(carousel).toJson(),
        ...(onlyDetail === undefined ? {} : { onlyDetail }),
      }),
    );
    Registry.put(GiftInfoController, c);
    render(<GiftInfoPage />);
    expect(screen.queryByText('选择规格') !== null).toBe(hasButton);
    // The pattern matches the start of the test id, so it counts the indicator bars together: one
    // for each carousel picture, and none without pictures.
    expect(screen.queryAllByTestId(/^gift-info-indicator-o/)).toHaveLength(bars);
    expect(screen.getAllByText('商品详情')).toHaveLength(2);
  });

  // Zero and fractions are valid heights and are kept, while a negative or non-numeric message
  // gives 300. A shortcut such as `height || 300` would break the zero row.
  it.each<[unknown, number]>([
    ['2000', 2000],
    ['0', 0],
    ['-5', 300],
    ['abc', 300],
    ['', 300],
    ['12.5', 12.5],
  ])('a reported height of %p gives %p', (message, height) => {
    const c = new GiftInfoController(() => readRouteArgs('/gift_info_page', {}));
    Registry.put(GiftInfoController, c);
    c.setWebViewHeight(message);
    expect(c.webViewHeight).toBe(height);
  });

  it('loads the description once, wrapped in the page that reports its height', async () => {
    const c = new GiftInfoController(() =>
      readRouteArgs('/gift_info_page', { giftInfo: detailGift([]).toJson() }),
    );
    Registry.put(GiftInfoController, c);
    // The spy goes on before the render, so a load made too early, during the first render, would
    // be caught by the check that follows.
    const spy = jest.spyOn(c, 'loadHtmlContent');
    // The description loads after the first frame: the frames run on Jest's clock, one frame at a time.
    jest.useFakeTimers();
    // Advances the fake clock by 16 ms, about one frame; the async form also lets promise
    // callbacks run between timers.
    const nextFrame = () => act(() => jest.advanceTimersByTimeAsync(16));
    const view = render(<GiftInfoPage />);
    expect(spy).not.toHaveBeenCalled();
    await nextFrame();
    expect(spy).toHaveBeenCalledTimes(1);
    // A second render with another frame after it must not load again: the call count stays at 1.
    view.rerender(<GiftInfoPage />);
    await nextFrame();
    expect(spy).toHaveBeenCalledTimes(1);
    expect(c.htmlContent).toBe(giftDetailDocument('<p>花</p>'));
    expect(c.htmlContent).toContain('<body><p>花</p><script>');
    expect(c.htmlContent).toMatch(
      /img \{ width: 100% !important; height: auto !important; display: block !important/,
    );
  });

  it('lets only its own page load; web links go to the system browser, anything else is refused', () => {
    // This is the same mock object the web view module imported, so links opened by `shouldLoad`
    // show up in its calls.
    const open = jest.requireMock<{ openURL: jest.Mock }>('expo-linking').openURL;
    expect(shouldLoad({ url: 'about:blank' })).toBe(true);
    expect(shouldLoad({ url: 'https://example.com/roses' })).toBe(false);
    expect(shouldLoad({ url: 'javascript:alert(1)' })).toBe(false);
    expect(shouldLoad({ url: 'pavix://pay' })).toBe(false);
    // A false answer covers two outcomes: the https link is handed to the system browser, while
    // the script and the custom scheme are dropped without reaching `openURL`.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['https://example.com/roses']);
  });
});

describe('choosing a sku', () => {
  // The pages draw nothing, since these tests look only at the names left on the route stack.
  const pageDef = (name: string) => ({ name, load: async () => ({ page: () => null }) });
  const sheet = () =>
    Nav.openPopup({ kind: 'sheet', barrierDismissible: true, barrierColor: '#0008', render: () => null }).key;
  const roseGift = WishGiftInfo.fromJson({ id: 40, name: '玫瑰', cover_image: 'cover.png', remark: '同城' });

  it("from the detail above the catalogue closes the sheet and both pages, and sends the sku under the gift's name", () => {
    // The gate answers that no verification is needed; otherwise it would stand in the way of the
    // choice.
    jest.spyOn(PublicUtil, 'needRealEducationAuth').mockReturnValue(false);
    Nav.setRoutes(['/wish_page_v2', '/gift_page', '/gift_info_page'].map(pageDef));
    for (const name of ['/wish_page_v2', '/gift_page', '/gift_info_page']) void untypedNav().toNamed(name);
    const key = sheet();
    const heard: WishGiftSku[] = [];
    const listener = (sku: unknown) => void heard.push(sku as WishGiftSku);
    EventBusUtil.singleton.on('wish_gift_sku_event', listener);
    const sku = WishGiftSku.fromJson({
      id: 401,
      gift_id: 40,
      name: '十九朵',
      price: '299.00',
      image: 'own.png',
      is_select: true,
      remark: '自有',
    });
    expect(chooseWishSku(roseGift, sku, key)).toBe(true);
    // The form lies lowest on the stack, so the detail and the catalogue above it are both closed
    // and it alone remains to receive the sku.
    expect(Nav.routes.map((r) => r.name)).toEqual(['/wish_page_v2']);
    // The id and the price come from the sku, but the name, picture and remark are the gift's:
    // "十九朵" becomes "玫瑰" and own.png becomes cover.png.
    expect([heard[0].id, heard[0].price, heard[0].name, heard[0].image, heard[0].remark]).toEqual([
      401,
      '299.00',
      '玫瑰',
      'cover.png',
      '同城',
    ]);
    EventBusUtil.singleton.off('wish_gift_sku_event', listener);
  });

  it('without a form below closes only the sheet', () => {
    jest.spyOn(PublicUtil, 'needRealEducationAuth').mockReturnValue(false);
    // The stack has no "/wish_page_v2", so there is no form to go back to and both pages must stay
    // open.
    Nav.setRoutes(['/home', '/gift_info_page'].map(pageDef));
    void untypedNav().toNamed('/home');
    void untypedNav().toNamed('/gift_info_page');
    const key = sheet();
    chooseWishSku(roseGift, WishGiftSku.fromJson({ id: 1, is_select: true }), key);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/home', '/gift_info_page']);
  });

  it('asks the education gate before the stock: an unverified user hears of it from "暂无库存" too', async () => {
    const gate = jest.spyOn(PublicUtil, 'needRealEducationAuth').mockReturnValue(true);
    // The only sku has `is_select` false, which is what makes the button read "暂无库存".
    replies = [{ code: 200, data: { list: [{ id: 1, name: '大束', price: '1.00', is_select: false }] } }];
    render(<WishGiftRuleWidget giftInfo={roseGift} />);
    await flush();
    fireEvent.press(screen.getByText('暂无库存'));
    expect(gate).toHaveBeenCalledTimes(1);
    // With the gate now open, the second press gets as far as the stock check, and the unavailable
    // sku must still not be sent to the form.
    gate.mockReturnValue(false);
    const heard = jest.fn();
    EventBusUtil.singleton.on('wish_gift_sku_event', heard);
    fireEvent.press(screen.getByText('暂无库存'));
    expect(heard).not.toHaveBeenCalled();
    EventBusUtil.singleton.off('wish_gift_sku_event', heard);
  });
});
