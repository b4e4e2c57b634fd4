/*
 * Exercises four wish sheet controllers without rendering anything: choosing a responder, shipping
 * status, invoice and after-sale request. A typical case stores a canned reply under its request
 * path, starts the controller, flushes the pending promises, then compares the request bodies or
 * the resulting state. Replies and the environment are rebuilt before each test, so recorded calls
 * start from zero.
 */
import { OverlayState } from '#/core/toast';
import {
  failed,
  flush,
  ok,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from '#/pages/mine/member/member_test_support';
import { AfterSaleSheetController } from './wish_detai/widgets/after_sale_sheet_controller';
import { WishViewInvoiceController } from './wish_detai/widgets/wish_view_invoice_controller';
import { WishSelectUserController } from './wish_list/widgets/wish_select_user_controller';
import { WishShipController } from './wish_list/widgets/wish_ship_controller';

let replies: Replies;
let env: ReturnType<typeof setUpMemberTest>;

// The set-up receives this very object, and cases add replies to it afterwards. Assigning a new
// object inside a test would cut it off from the set-up.
beforeEach(() => {
  replies = {};
  env = setUpMemberTest(replies);
});
afterEach(tearDownMemberTest);

describe('WishSelectUserController', () => {
  // An empty user id must not travel as a filter: the second body has no finish_user_id. Note that
  // toEqual would also accept the key with an undefined value.
  it.each<[string, string, Record<string, unknown>]>([
    ['the chat room, its peer only', '101', { wish_id: 9, page: 1, size: 10, finish_user_id: '101' }],
    ['the my-wishes page, everyone', '', { wish_id: 9, page: 1, size: 10 }],
  ])('%s', async (_name, finishUserId, body) => {
    replies['v2/wish/enrollment/list'] = ok({ total: 1, items: [{ id: 3, wish_id: 9, remark: '我来' }] });
    const c = new WishSelectUserController();
    c.configOnInit(9, finishUserId);
    await flush();
    expect(env.calls('v2/wish/enrollment/list').map(([b]) => b)).toEqual([body]);
    // The item has no user, which must read as undefined without costing the row itself.
    expect(c.responders.map((r) => [r.id, r.user])).toEqual([[3, undefined]]);
  });
});

describe('WishShipController', () => {
  // A completion without a shipment reads the same as status 0, so the sheet has a status text
  // before anything has been sent.
  it.each<[string, Record<string, unknown>, string]>([
    ['no shipment', {}, '待发货'],
    ['status 0', { shipment: { shipping_status: 0 } }, '待发货'],
    ['shipped', { shipment: { shipping_status: 1, shipping_detail: '顺丰 SF1' } }, '已发货'],
  ])('%s reads %p', async (_name, completion, text) => {
    replies['v2/wish/detail/9'] = ok({ id: 9, accepted_completion: completion });
    const c = new WishShipController();
    c.configInit(9);
    await flush();
    expect(c.shippingStatusText).toBe(text);
  });
});

describe('WishViewInvoiceController', () => {
  it('reads the email; without "image_url" the picture stays empty', async () => {
    replies['v2/wish/invoice-detail'] = ok({ email: 'a@b.cn' });
    const c = new WishViewInvoiceController();
    c.configInit(4);
    await flush();
    // A recorded call is a list of arguments with the body first; the slice compares the body and
    // ignores the rest.
    expect(env.calls('v2/wish/invoice-detail')[0]!.slice(0, 1)).toEqual([{ finish_id: 4 }]);
    expect([c.email, c.invoiceImageUrl]).toEqual(['a@b.cn', '']);
  });
});

describe('AfterSaleSheetController', () => {
  // Submitting needs both a type and a reason, and one character is enough. An undefined type
  // means chooseType is never called, leaving the controller in its initial state.
  it.each<[string, [number, string] | undefined, string, boolean]>([
    ['a type and one character', [1, '仅退款'], '坏', true],
    ['a type, no reason', [1, '仅退款'], '', false],
    ['a reason, no type', undefined, '坏了', false],
  ])('%s: can submit %p', (_name, type, reason, can) => {
    const c = new AfterSaleSheetController();
    if (type) c.chooseType(...type);
    c.setReason(reason);
    expect(c.canSubmit).toBe(can);
  });

  it('sends once for a double tap, then toasts, reports and closes', async () => {
    replies['v2/wish/after-sale'] = ok(null);
    const c = new AfterSaleSheetController();
    c.finishId = 4;
    c.closeSheet = jest.fn();
    c.chooseType(2, '退货退款');
    c.setReason('坏了');
    const done = jest.fn();
    // Both calls start before the first reply can arrive, which is what a double tap does. One
    // request, one report and one close show that the second call was dropped while the first was
    // running.
    void c.submit(done);
    void c.submit(done);
    await flush();
    expect(env.calls('v2/wish/after-sale').map(([b]) => b)).toEqual([
      { finish_id: 4, type: 2, reason: '坏了', images: [] },
    ]);
    expect([
      OverlayState.toastText,
      done.mock.calls.length,
      jest.mocked(c.closeSheet).mock.calls.length,
    ]).toEqual(['申请成功，请您等待售后处理', 1, 1]);
  });

  // After a refusal the user can try again: the typed reason is still there and closeSheet has not
  // run.
  it('a refused request keeps the sheet and its input', async () => {
    replies['v2/wish/after-sale'] = failed();
    const c = new AfterSaleSheetController();
    c.closeSheet = jest.fn();
    c.chooseType(1, '仅退款');
    c.setReason('坏了');
    await c.submit(() => {});
    expect([OverlayState.toastText, c.reasonController, c.closeSheet]).toEqual([
      '服务繁忙',
      '坏了',
      c.closeSheet,
    ]);
    expect(c.closeSheet).not.toHaveBeenCalled();
  });
});
