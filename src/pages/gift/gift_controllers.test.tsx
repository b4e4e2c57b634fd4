/*
 * Drives the gift pages' controllers and the sku sheet against a stubbed API, with no real server
 * behind them. One shared reply variable decides what the stub answers, so a case sets it before
 * the code under test makes its request. Controllers are built with a function that reads literal
 * route arguments, then put into the registry, which starts them, and removed from it, which
 * closes them. The sheet's cases cover reading the sku list, drawing it, and handing a chosen sku
 * to the form over the event bus.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { Registry } from '#/core/registry';
import type { JsonMap } from '#/models/json_reader';
import { WishGiftInfo, WishGiftSku } from '#/models/v2/wish_gift_info';
import { ApiResponse } from '#/net/api_response';
import { Navigation } from '#/routes/navigation';
import { setUpAppTest } from '#/testing/app_test_setup';
import { EventBusUtil } from '#/utils/event_bus_util';
import { PublicUtil } from '#/widgets/public_util';
import { chooseWishSku, getWishSkuInfo, WishGiftRuleWidget } from '#/widgets/v2/wish_gift_rule_widget';
import { GiftController } from './gift_controller';
import { GiftInfoController } from './gift_info_controller';
import { readRouteArgs } from '#/routes/route_readers';

let reply: { code: number; data?: unknown };
let getData: jest.Mock;

// Real timers stay on, so the cases wait on promises and never advance a clock.
beforeEach(() => {
  ({ getData } = setUpAppTest({
    // The reply is looked up when the request is made, not when the stub is set up, so a case may
    // still replace it after this hook. A reply with no data, such as the bare 404, reaches the
    // code as null.
    replies: async () => new ApiResponse({ code: reply.code, msg: '', data: reply.data ?? null }),
    fakeTimers: false,
  }).api);
  reply = { code: 200, data: { list: [] } };
});

// Undoes the spies on PublicUtil and Navigation even when an expectation throws halfway through a
// case.
afterEach(() => jest.restoreAllMocks());

describe('the catalogue controller', () => {
  it("has the six tabs in order, the form's sku, and one refresh controller per tab", () => {
    const c = new GiftController(() => readRouteArgs('/gift_page', { skuId: 301 }));
    Registry.put(GiftController, c);
    expect(c.tabTitles).toEqual(['热门', '初见礼物', '节日礼物', '生日礼物', '日常礼物', '恋爱礼物']);
    // The lengths show that onInit has run by the time put returns: both arrays start empty and
    // are filled there from the tab titles.
    expect([c.tabIndex, c.pageSize, c.skuId, c.refreshControllers.length, c.giftLists.length]).toEqual([
      0, 10, 301, 6, 6,
    ]);
    expect(new GiftController(() => readRouteArgs('/gift_page', { skuId: '5' })).skuId).toBe(0);
  });

  it("disposes the pager, the tab strip and every tab's refresh controller on close, the unopened ones too", () => {
    const c = new GiftController(() => readRouteArgs('/gift_page', {}));
    Registry.put(GiftController, c);
    c.refreshControllers[0].requestRefresh();
    Registry.remove(GiftController);
    expect(c.refreshControllers.map((r) => r.isDisposed)).toEqual([true, true, true, true, true, true]);
    expect([c.pageController?.isDisposed, c.tabScrollController?.isDisposed, c.skuId]).toEqual([
      true,
      true,
      0,
    ]);
  });
});

describe('the gift detail controller', () => {
  const gift = WishGiftInfo.fromJson({ id: 40, name: '奶茶', carousel_image: ['a', 'b'] });

  // onInit starts from WishGiftInfo.empty and keeps it when reading the gift throws, so the
  // unreadable gift yields an empty name instead of an error.
  it.each<[string, JsonMap, string, boolean]>([
    ['a gift to choose from', { giftInfo: gift.toJson() }, '奶茶', false],
    ['a gift for viewing', { giftInfo: gift.toJson(), onlyDetail: true }, '奶茶', true],
    ['an unreadable gift', { giftInfo: { id: 'x' } }, '', false],
  ])('takes %s from its arguments', (_name, args, name, onlyDetail) => {
    const c = new GiftInfoController(() => readRouteArgs('/gift_info_page', args));
    Registry.put(GiftInfoController, c);
    expect([c.giftInfo.name, c.onlyDetail, c.webViewHeight, c.pageIndex]).toEqual([name, onlyDetail, 300, 0]);
    // 812 is stored. -1 is a finite number but below 0, and 'tall' does not match the decimal
    // pattern and stays NaN, so neither replaces it.
    c.setWebViewHeight(812);
    c.setWebViewHeight(-1);
    c.setWebViewHeight('tall');
    expect(c.webViewHeight).toBe(812);
    Registry.remove(GiftInfoController);
    expect(c.pageController?.isDisposed).toBe(true);
  });
});

describe('the sku sheet', () => {
  // The list is read all or nothing: one bad element beside a good one gives 0 skus, not 1. A
  // missing list and a failed request also end as an empty array, so callers need no error path.
  it.each<[string, { code: number; data?: unknown }, number]>([
    [
      'two skus',
      {
        code: 200,
        data: {
          list: [
            { id: 1, price: '9.90' },
            { id: 2, is_select: true },
          ],
        },
      },
      2,
    ],
    ['no skus', { code: 200, data: { list: [] } }, 0],
    ['a reply without "list"', { code: 200, data: {} }, 0],
    ['a failure', { code: 404 }, 0],
    ['an element that is not an object', { code: 200, data: { list: [{ id: 1 }, 'x'] } }, 0],
  ])('reads %s', async (_name, r, count) => {
    reply = r;
    expect(await getWishSkuInfo(40)).toHaveLength(count);
    expect(getData).toHaveBeenCalledWith({ gift_id: 40 }, 'v2/wish/gift/sku/list', { isGetRequest: true });
  });

  it('asks once while shown, however often it is drawn', async () => {
    reply = {
      code: 200,
      data: {
        list: [
          { id: 1, name: '中杯', price: '18.00', is_select: true },
          { id: 2, name: '大杯', price: '22.00' },
        ],
      },
    };
    const gift = WishGiftInfo.fromJson({ id: 40, name: '奶茶' });
    const view = render(<WishGiftRuleWidget giftInfo={gift} />);
    // Lets the pending reply resolve and its state update be drawn before the next step.
    await act(async () => {});
    view.rerender(<WishGiftRuleWidget giftInfo={gift} />);
    await act(async () => {});
    expect(getData).toHaveBeenCalledTimes(1);
    // getByText throws on no match and on several, so each of these texts has to appear exactly
    // once across the two skus.
    expect(screen.getByText('¥18.00元')).toBeTruthy();
    expect(screen.getByText('暂无库存')).toBeTruthy();
  });

  it("hands the form the sku itself with its gift's cover, remark and name, after the education gate", () => {
    // While the gate returns true, choosing a sku must send nothing; the same call goes through
    // once it returns false.
    const gate = jest.spyOn(PublicUtil, 'needRealEducationAuth').mockReturnValue(true);
    const back = jest.spyOn(Navigation, 'backTo').mockImplementation(() => {});
    // Puts the form's route on the navigation stack before a sku is chosen; backTo itself is
    // stubbed, so only its argument is checked.
    Nav.setRoutes([{ name: '/wish_page_v2', load: async () => ({ page: () => null }) }]);
    void untypedNav().toNamed('/wish_page_v2');
    const heard: unknown[] = [];
    const listener = (sku: unknown) => void heard.push(sku);
    EventBusUtil.singleton.on('wish_gift_sku_event', listener);
    const gift = WishGiftInfo.fromJson({ id: 40, name: '奶茶', cover_image: 'cover.png', remark: '少糖' });
    const sku = WishGiftSku.fromJson({ id: 400, name: '中杯', price: '18.00', is_select: true });
    chooseWishSku(gift, sku);
    expect(heard).toEqual([]);
    gate.mockReturnValue(false);
    chooseWishSku(gift, sku);
    // Checks identity, not equality: the listener receives the very object passed in, with the
    // gift's fields written onto it. Its name therefore changes from 中杯 to 奶茶.
    expect(heard[0]).toBe(sku);
    expect([sku.name, sku.image, sku.remark, back.mock.calls[0][0]]).toEqual([
      '奶茶',
      'cover.png',
      '少糖',
      '/wish_page_v2',
    ]);
    // The event bus is a singleton that outlives the case, so the listener has to be taken off by
    // the same function reference.
    EventBusUtil.singleton.off('wish_gift_sku_event', listener);
    Nav.reset();
  });
});
