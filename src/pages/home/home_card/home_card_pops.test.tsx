/*
 * Checks which popups stay open, and which messages go out, as pops stack up and a wish is
 * fulfilled from a card. Nav keeps real routes, while the mocked dialog and sheet calls open empty
 * popups on it, so the route names show what is still open. The callbacks handed to those mocks
 * are captured and called by hand in place of taps. Sent messages and toasts land in arrays that
 * start empty for each test.
 */
import type { ReactElement } from 'react';
import { Nav } from '#/core/navigator';
import { untypedNav } from '#/core/testing/untyped_nav';
import { OverlayState } from '#/core/toast';
import { UserInfo } from '#/models/v2/user_info';
import { UserWish } from '#/models/v2/user_wish';
import { DialogUtil } from '#/pages/common/dialog_util';
import { TIMUtil } from '#/IM/tim_util';
import { setUpAppTest } from '#/testing/app_test_setup';
import { SpUtil } from '#/utils/sp_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { homeCardPops } from './home_card_pops';

// Jest hoists this above the imports, so home_card_pops also gets the mocked dialog.
jest.mock('#/pages/common/dialog_util', () => ({ DialogUtil: { showWishDialog: jest.fn() } }));

const showWishDialog = DialogUtil.showWishDialog as jest.Mock;
/**
 * The sheet elements are never rendered; tests read their props and call the callbacks directly,
 * hence the `as never` casts on arguments.
 */
let sheets: ReactElement<Record<string, (...args: never[]) => void>>[];
let finished: [UserWish, string][];
let toasts: string[];

const routeNames = () => Nav.routes.map((r) => r.name);

/** Opens the wish dialog for `wish` and runs its fulfil button. */
function fulfil(json: Record<string, unknown>): UserWish {
  const wish = UserWish.fromJson(json);
  homeCardPops.showWish(wish);
  // Reads the first recorded call, so a second fulfil within one test would run the first wish's
  // button again; beforeEach clears the calls between tests.
  const [, barrier, onFulfil] = showWishDialog.mock.calls[0];
  expect(barrier).toBe('rgba(0,0,0,0.6)');
  onFulfil();
  return wish;
}

beforeEach(() => {
  setUpAppTest({ fakeTimers: false });
  Nav.setRoutes([
    { name: '/home', load: async () => ({ page: () => null }) },
    { name: '/other', load: async () => ({ page: () => null }) },
  ]);
  void untypedNav().offAllNamed('/home');
  showWishDialog.mockReset();
  // Hands back the result of openPopup, so the caller can close this very dialog even while a
  // sheet lies above it.
  showWishDialog.mockImplementation(() =>
    Nav.openPopup({ kind: 'dialog', barrierDismissible: true, barrierColor: '#000', render: () => null }),
  );
  sheets = [];
  jest.spyOn(PopView, 'showSheet').mockImplementation((view) => {
    sheets.push(view as ReactElement<Record<string, (...args: never[]) => void>>);
    Nav.openPopup({ kind: 'sheet', barrierDismissible: true, barrierColor: '#000', render: () => null });
  });
  finished = [];
  jest.spyOn(TIMUtil, 'sendFinishWishMessage').mockImplementation(async (wish, message) => {
    finished.push([wish, message]);
    return undefined;
  });
  toasts = [];
  jest.spyOn(OverlayState, 'showToast').mockImplementation((text: string) => void toasts.push(text));
});

// Undoes the spies on PopView, TIMUtil and OverlayState; beforeEach sets them up afresh.
afterEach(() => jest.restoreAllMocks());

describe('pops over pops', () => {
  it('the match pop and the real-name alert open stacked; every close of the alert reaches its caller', () => {
    const showPop = jest.spyOn(PopView, 'showPop').mockImplementation(() => {});
    homeCardPops.showMatchPop(UserInfo.defaultUser({ userId: 5 }), () => {});
    const onClose = jest.fn();
    homeCardPops.showRealNameAlert({ onConfirm: () => {}, onClose });
    expect(showPop.mock.calls[0][1]).toMatchObject({ showMultiSheet: true });
    // Functions compare by reference here, so alertClose must be the caller's own onClose, not a
    // wrapper around it.
    expect(showPop.mock.calls[1][1]).toMatchObject({ showMultiSheet: true, alertClose: onClose });
  });
});

describe('fulfilling a wish from a card', () => {
  it('without gift: the leave-message sheet; its message closes the wish dialog and goes to the owner', () => {
    fulfil({ id: 44, sku_id: 0 });
    expect(sheets[0].props.id).toBe(44);
    expect(routeNames()).toEqual(['/home', '/__dialog', '/__sheet']);
    sheets[0].props.callback('你好呀' as never);
    // The sheet closes itself by its own route; the dialog beneath went by its key.
    expect(routeNames()).toEqual(['/home', '/__sheet']);
    expect(finished.map(([w, m]) => [w.id, m])).toEqual([[44, '你好呀']]);
  });

  it('with a gift: the pay sheet with the saved message; only a paid result closes and sends', () => {
    // Must be saved before the sheet opens, because the message is expected among the props the
    // sheet is created with.
    SpUtil.write('LocalMessageSaved', '送你的');
    const wish = fulfil({ id: 45, sku_id: 7, sku: { id: 7, price: '59.00' } });
    const pay = sheets[0].props;
    expect([pay.message, pay.wishId, pay.skuId, pay.price]).toEqual(['送你的', 45, 7, '59.00']);
    // An unpaid result leaves dialog and sheet open and sends nothing, so the same sheet can still
    // report a payment afterwards.
    pay.onResult(false as never, '' as never);
    expect(routeNames()).toEqual(['/home', '/__dialog', '/__sheet']);
    expect(finished).toEqual([]);
    // The sheet reports the message as its field then reads, edited since it opened.
    pay.onResult(true as never, '送你的小熊' as never);
    expect(toasts).toEqual(['Wow～你的心意已收到，Ta看到后会尽快回复你']);
    expect(routeNames()).toEqual(['/home', '/__sheet']);
    expect(finished.map(([w, m]) => [w, m])).toEqual([[wish, '送你的小熊']]);
  });

  it('a late pay result after the user closed the dialog and moved on pops nothing', async () => {
    fulfil({ id: 46, sku_id: 7 });
    const pay = sheets[0].props;
    // The first back removes the sheet and the second the dialog, leaving /home. With /other then
    // on top, a close that popped whatever is uppermost would remove /other; the final route list
    // rules that out.
    Nav.back();
    Nav.back();
    void untypedNav().toNamed('/other');
    pay.onResult(true as never);
    expect(routeNames()).toEqual(['/home', '/other']);
  });
});
