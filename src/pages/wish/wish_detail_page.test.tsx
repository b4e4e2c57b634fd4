/*
 * Renders the wish detail page around a controller whose wish type and record are set by hand,
 * then looks for blocks by test id and for texts. The record is built from JSON through the real
 * model, so the cases state server fields and not model fields. Every request is answered with a
 * failure, which leaves the hand-set record in place. The last cases change the controller while
 * the page is up and check that the countdown text and the bottom strip follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Registry } from '#/core/registry';
import { WishListDetailModel } from '#/models/v2/wish_list_detail_model';
import { ApiResponse } from '#/net/api_response';
import { setUpAppTest } from '#/testing/app_test_setup';
import { WishDetailController } from './wish_detail_controller';
import { WishDetailPage } from './wish_detail_page';

beforeEach(() => {
  setUpAppTest({ replies: async () => new ApiResponse({ code: 500, data: null }), fakeTimers: false });
});
afterEach(() => jest.restoreAllMocks());

/**
 * An accepted completion with a remark; `extra` comes last, so a case can replace the status or
 * add a shipment or refund.
 */
const completion = (extra: Record<string, unknown>) => ({
  status: 2,
  remark: '送你',
  user: { id: 101, uuid: 'g', nickname: '林小满' },
  ...extra,
});

function show(wishType: number, json: Record<string, unknown> | undefined): WishDetailController {
  const c = new WishDetailController();
  // Putting it runs its start hooks, which read the (empty) route arguments.
  Registry.put(WishDetailController, c);
  // Assigned after the controller is put, because onInit writes `wishType` from the route and
  // would overwrite it.
  c.wishType = wishType;
  // By default a gift wish, since `json` may override the given `sku_id` with 0 for a free one.
  // Without `json` the record stays absent, as after a failed load.
  if (json) c.detail = WishListDetailModel.fromJson({ id: 9, sku_id: 301, ...json } as never);
  render(<WishDetailPage />);
  return c;
}

/**
 * Uses the query form, which gives null for a missing element where the get form would throw.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('WishDetailPage blocks', () => {
  it.each<[string, number, Record<string, unknown> | undefined, string]>([
    ['owner of a gift', 1, {}, '已接受对方赠送您的礼物'],
    ['owner of a free wish', 1, { sku_id: 0 }, '查看对方主页'],
    ['giver of a free wish', 2, { sku_id: 0 }, '您已完成对方心愿'],
    ['giver, waiting', 2, { accepted_completion: completion({ status: 1 }) }, '待对方接受您的礼物'],
    ['giver, accepted', 2, { accepted_completion: completion({}) }, '对方已接受您的礼物'],
    ['giver, refunded', 2, { accepted_completion: completion({ status: 3 }) }, ''],
    ['giver, absent record', 2, undefined, ''],
  ])('status line: %s', (_name, wishType, json, line) => {
    show(wishType, json);
    // Reads the children directly, so the rows that expect an empty line also prove that the line
    // itself is still rendered.
    expect(screen.getByTestId('wish-detail-status-line').props.children).toBe(line);
  });

  it('an expired wish has no user block; an absent record still shows a gift block with "¥"', () => {
    show(3, undefined);
    // The user block depends on the wish type alone, while an absent record counts as a gift wish.
    expect([shown('wish-detail-user'), shown('wish-detail-gift')]).toEqual([false, true]);
    expect(screen.getByText('¥')).toBeTruthy();
  });

  it.each<[string, number, Record<string, unknown>, string[], string[]]>([
    [
      'owner, received physical gift with detail',
      1,
      {
        image_url: 'http://x/p.png',
        sku: { gift: { type: 2 } },
        accepted_completion: completion({ shipment: { shipping_status: 2, shipping_detail: '顺丰' } }),
      },
      ['wish-detail-photo', 'wish-detail-delivery', 'wish-detail-copy', 'wish-detail-after-sale'],
      ['wish-detail-order', 'wish-detail-refund'],
    ],
    [
      'owner, received virtual gift without detail',
      1,
      { sku: { gift: { type: 1 } }, accepted_completion: completion({ shipment: { shipping_status: 2 } }) },
      ['wish-detail-delivery'],
      ['wish-detail-photo', 'wish-detail-copy', 'wish-detail-after-sale'],
    ],
    [
      'giver, shipped physical gift',
      2,
      {
        sku: { gift: { type: 2 } },
        accepted_completion: completion({ shipment: { shipping_status: 2, shipping_detail: '顺丰' } }),
      },
      ['wish-detail-order', 'wish-detail-delivery'],
      ['wish-detail-copy', 'wish-detail-after-sale'],
    ],
    [
      'refunded',
      1,
      { accepted_completion: completion({ status: 3, refund: { refund_status: 1 } }) },
      ['wish-detail-refund'],
      ['wish-detail-delivery'],
    ],
    [
      'refunded without a refund part',
      1,
      { accepted_completion: completion({ status: 3 }) },
      [],
      ['wish-detail-refund', 'wish-detail-delivery'],
    ],
    [
      'free wish with a remark',
      1,
      { sku_id: 0, accepted_completion: completion({}) },
      ['wish-detail-message'],
      ['wish-detail-gift'],
    ],
  ])('%s', (_name, wishType, json, present, absent) => {
    show(wishType, json);
    // Filtering the ids and comparing with an empty list makes a failure name the blocks that were
    // missing or should not be there.
    expect(present.filter((id) => !shown(id))).toEqual([]);
    expect(absent.filter((id) => shown(id))).toEqual([]);
  });

  it('the countdown tip shows its empty parts before the first tick, then the numbers', () => {
    const c = show(1, { accepted_completion: completion({ shipment: { shipping_status: 1 } }) });
    // The four parts are empty strings until the first tick, so only the words between them
    // appear.
    expect(screen.getByText('剩余天小时分秒自动确认收货')).toBeTruthy();
    act(() => {
      // 90061 s are 86400 + 3600 + 60 + 1, one of each unit. Calling _countDown directly spares
      // the test a real second of waiting.
      c.remainingSeconds = 90061;
      c._countDown();
    });
    expect(screen.getByText('剩余01天01小时01分01秒自动确认收货')).toBeTruthy();
  });

  it('a tap on the enabled strip runs the bar; on a disabled one nothing', () => {
    const c = show(1, { accepted_completion: completion({ shipment: { shipping_status: 2 } }) });
    // Set after rendering and still effective, because the press handler looks up `bottomEvent` on
    // the controller when it runs.
    const event = jest.spyOn(c, 'bottomEvent');
    fireEvent.press(screen.getByTestId('wish-detail-bar'));
    expect(event).not.toHaveBeenCalled();
    act(() => {
      // A change inside the record is not observed, so the flag must be flipped as well or the
      // strip would stay disabled on screen.
      c.detail!.acceptedCompletion!.shipment!.shippingStatus = 0;
      c.refreshFlag = !c.refreshFlag;
    });
    fireEvent.press(screen.getByTestId('wish-detail-bar'));
    expect(event).toHaveBeenCalledTimes(1);
  });
});
