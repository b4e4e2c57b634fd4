/*
 * Runs the pay sheet inside the real popup host, stacked on a wish dialog as on the screens.
 * Network replies come from the `replies` table, and the payment call is replaced by a spy that
 * only stores its callback in `payAnswers`, so a test decides when a payment ends and how. What
 * the sheet reports is collected in `results`. The card check is sent while the sheet opens, so a
 * test that needs another reply sets it before calling `openDialogAndSheet`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { UserWish } from '#/models/v2/user_wish';
import { ApiResponse } from '#/net/api_response';
import { scriptApi } from '#/net/testing/scripted_api';
import { DialogUtil } from '#/pages/common/dialog_util';
import { PayUtil } from '#/utils/pay_util';
import { SpUtil } from '#/utils/sp_util';
import { elapse, flush, popupCount, renderPopHost } from '#/widgets/pop_view/pop_test_support';
import { PopView } from '#/widgets/pop_view/pop_view';
import { PayAlert } from './pay_alert';

// The factory replaces the whole module, so `needRealNameAuth` is the only member `PublicUtil` has
// here.
jest.mock('#/widgets/public_util', () => ({ PublicUtil: { needRealNameAuth: () => false } }));

/**
 * The id is part of the card-check path in `replies`, and the price text returns unchanged in
 * '支付¥9.90完成心愿'.
 */
const wish = UserWish.fromJson({
  id: 123,
  sku_id: 301,
  remaining_days: 2,
  sku: { id: 301, price: '9.90' },
  user: { id: 102, nickname: '周明轩' },
});

let replies: Record<string, ApiResponse>;
let payAnswers: ((paid: boolean) => void)[];
let results: [boolean, string][];

/** An opener as the screens do it: the dialog closed by its own key once the gift is paid. */
async function openDialogAndSheet(): Promise<void> {
  // A holder object, because `fulfil` is built before the dialog has a route; the key is filled in
  // below and read only when a payment is reported.
  const opened: { dialogKey?: string } = {};
  const fulfil = () => {
    PopView.showSheet(
      <PayAlert
        message={SpUtil.read('LocalMessageSaved', '')}
        wishId={wish.id}
        skuId={wish.skuId}
        price={wish.sku.price}
        onResult={(paid, text) => {
          results.push([paid, text]);
          // The controller reports before it closes the sheet, so the sheet still lies on top here
          // and the dialog must be removed by key, not by going back.
          if (opened.dialogKey && Nav.isOnStack(opened.dialogKey)) Nav.removeRoute(opened.dialogKey);
        }}
      />,
    );
  };
  await act(async () => DialogUtil.showWishDialog(wish, '#00000099', fulfil));
  // Must be read before the press below, while the dialog is still the last route; afterwards the
  // sheet is.
  opened.dialogKey = Nav.routes[Nav.routes.length - 1]!.key;
  await flush();
  fireEvent.press(screen.getByTestId('wish-card-fulfil'));
  await flush();
}

beforeEach(async () => {
  await renderPopHost();
  replies = {
    'v2/wish/card-check/123': new ApiResponse({ code: 200, data: {} }),
    'v2/pay/create': new ApiResponse({ code: 200, data: { order_no: 'o-1', wxpay_params: {} } }),
    'v2/wish/card-submit': new ApiResponse({ code: 200 }),
  };
  // The table is looked up on each call, so entries changed later count; a path without an entry
  // succeeds with no data.
  scriptApi((_b, path) => replies[path] ?? new ApiResponse({ code: 200 }));
  payAnswers = [];
  results = [];
  jest.spyOn(PayUtil.singleton, 'commonPay').mockImplementation((_s, _t, cb) => {
    payAnswers.push(cb);
  });
  OverlayState.hideToast();
  OverlayState.dismissAllLoading();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await act(async () => Nav.reset());
  jest.useRealTimers();
});

describe('PayAlert', () => {
  it('pay mode: the two ways, the price on the button, the refund tip', async () => {
    await openDialogAndSheet();
    expect(screen.getByText('留言并支付送给Ta的心愿礼物')).toBeTruthy();
    expect(screen.getByText('支付¥9.90完成心愿')).toBeTruthy();
    expect(screen.getByText('请您放心支付，对方未接受您的礼物，心愿7天到期结束后自动全额退款')).toBeTruthy();
    expect(screen.getByTestId('pay-option-wxpay').props.accessibilityState.checked).toBe(true);
    fireEvent.press(screen.getByTestId('pay-option-alipay'));
    expect(screen.getByTestId('pay-option-alipay').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('pay-option-wxpay').props.accessibilityState.checked).toBe(false);
  });

  it('card mode: one card way, "免费完成心愿", the free tip', async () => {
    replies['v2/wish/card-check/123'] = new ApiResponse({
      code: 200,
      data: { is_enough: true, need_count: 2 },
    });
    await openDialogAndSheet();
    expect(screen.getByText('心愿礼物完成卡 ×2')).toBeTruthy();
    expect(screen.getByText('免费完成心愿')).toBeTruthy();
    expect(screen.queryByTestId('pay-option-wxpay')).toBeNull();
    expect(screen.getByText('免费完成心愿，对方未接受您的礼物，心愿7天到期结束后自动失效')).toBeTruthy();
  });

  it('after a payment the sheet and the dialog close, once each, and the page stays', async () => {
    await openDialogAndSheet();
    fireEvent.changeText(screen.getByTestId('pay-alert-input'), '送你的');
    fireEvent.press(screen.getByTestId('pay-alert-pay'));
    await flush();
    act(() => payAnswers[0]!(true));
    // The first 1500 ms reach the delayed report and close; 600 ms more pass before the popups are
    // counted.
    await elapse(1500);
    await elapse(600);
    expect(results).toEqual([[true, '送你的']]);
    expect(popupCount()).toBe(0);
    // One close too many would have taken the page away as well.
    expect(Nav.currentRoute).toBe('/home');
  });

  it('dismissed during the 1.5 s: reported once, the page under it stays', async () => {
    await openDialogAndSheet();
    fireEvent.press(screen.getByTestId('pay-alert-pay'));
    await flush();
    act(() => payAnswers[0]!(true));
    const sheetKey = Nav.routes[Nav.routes.length - 1]!.key;
    await act(async () => Nav.removeRoute(sheetKey));
    await elapse(1500);
    await elapse(600);
    // The report's timer outlives the sheet, and `onResult` then removes the dialog, which is why
    // no popup is left.
    expect(results).toHaveLength(1);
    expect(popupCount()).toBe(0);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('a failed payment keeps the sheet and its text, which a reopened sheet offers again', async () => {
    await openDialogAndSheet();
    fireEvent.changeText(screen.getByTestId('pay-alert-input'), '留言');
    fireEvent.press(screen.getByTestId('pay-alert-pay'));
    await flush();
    act(() => payAnswers[0]!(false));
    await elapse(2000);
    expect(screen.getByTestId('pay-alert-input').props.value).toBe('留言');
    // The dialog and the sheet are both still open.
    expect(popupCount()).toBe(2);
    // Only the sheet goes, so the dialog's button can open a second one, which reads the saved
    // text afresh.
    await act(async () => Nav.removeRoute(Nav.routes[Nav.routes.length - 1]!.key));
    await elapse(600);
    fireEvent.press(screen.getByTestId('wish-card-fulfil'));
    await flush();
    expect(screen.getByTestId('pay-alert-input').props.value).toBe('留言');
  });
});
