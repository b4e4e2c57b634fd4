/*
 * Drives `commonPay` through each pay type with the WeChat, Alipay and store calls replaced by
 * mocks. The mocks keep the callback they receive instead of answering, so a test decides when,
 * how often and with what result a payment ends. `pay` starts a payment and collects its answers
 * in an array, which the test compares after firing the kept callback.
 */
import { OverlayState } from '#/core/toast';
import { WishCreateOrderModel } from '#/models/v2/wish_create_order_model';
import { AliUtil } from './ali_util';
import { PayUtil } from './pay_util';
import { PurchaseUtil } from './purchase_util';
import { WxUtil } from './wx_util';
import { Registry } from '#/core/registry';

/**
 * One order serves every pay type, because `commonPay` chooses by its `payType` argument and does
 * not read the order's `channel`.
 */
const order = WishCreateOrderModel.fromJson({
  order_no: 'no-1',
  channel: 'apple',
  applepay_params: 'pavix.gift.sku.301',
  wxpay_params: { appid: 'a', prepayid: 'p', timestamp: '1700000000', sign: 's' },
});

let installed: boolean;
let wxAnswer: ((paid: boolean) => void) | undefined;
let aliAnswer: ((paid: boolean) => void) | undefined;
let storeAnswer: ((paid: boolean) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  OverlayState.hideToast();
  Registry.remove(PayUtil.service);
  installed = true;
  wxAnswer = aliAnswer = storeAnswer = undefined;
  // Reads `installed` at call time, so a test can change it after this setup has run.
  jest.spyOn(WxUtil.singleton, 'isInstallWeiXin').mockImplementation(async () => installed);
  jest.spyOn(WxUtil.singleton, 'wxPay').mockImplementation(async (_o, cb) => {
    wxAnswer = cb;
  });
  jest.spyOn(AliUtil.singleton, 'aliPay').mockImplementation(async (_s, cb) => {
    aliAnswer = cb;
  });
  jest.spyOn(PurchaseUtil.singleton, 'buyProduct').mockImplementation(async (_p, _n, cb) => {
    storeAnswer = cb;
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const flush = async () => {
  // `commonPay` returns nothing to await, and the WeChat path calls `wxPay` only after the awaited
  // install check. Yielding to the microtask queue lets that happen, and works under fake timers
  // because no timeout is involved.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * `null` stands for "no order" here: passing `undefined` would bring in the default order. It is
 * turned into `undefined` for the call.
 */
async function pay(payType: number, o: WishCreateOrderModel | null = order) {
  const got: boolean[] = [];
  PayUtil.singleton.commonPay(
    'order-string',
    payType,
    (p) => got.push(p),
    o ?? undefined,
    '等待对方接受您的礼物',
  );
  await flush();
  // The array stays live, so answers fired after this return still show up in it.
  return got;
}

describe('PayUtil.commonPay', () => {
  it('pay type 1 without WeChat: false first, then the install toast; nothing starts', async () => {
    installed = false;
    const seen: string[] = [];
    // Records the toast at the moment of the answer: a single empty text proves both that the
    // callback ran once and that it ran before the toast appeared.
    PayUtil.singleton.commonPay('', 1, () => seen.push(OverlayState.toastText), order, 'tip');
    await flush();
    expect(seen).toEqual(['']);
    expect(OverlayState.toastText).toBe('请安装微信，才能使用此功能');
    expect(WxUtil.singleton.wxPay).not.toHaveBeenCalled();
  });

  it('pay type 1 hands the order to WeChat Pay; a second answer of the SDK is dropped', async () => {
    const got = await pay(1);
    expect(jest.mocked(WxUtil.singleton.wxPay).mock.calls[0]![0]?.wxpayParams).toMatchObject({
      prepayid: 'p',
      timestamp: '1700000000',
    });
    wxAnswer!(true);
    wxAnswer!(false);
    expect(got).toEqual([true]);
  });

  it('pay type 2 hands the order string to Alipay', async () => {
    const got = await pay(2);
    // Only the first argument is compared; the others are the callback and the success tip.
    expect(jest.mocked(AliUtil.singleton.aliPay).mock.calls[0]!.slice(0, 1)).toEqual(['order-string']);
    aliAnswer!(false);
    expect(got).toEqual([false]);
  });

  it.each([
    ['an order', order, ['pavix.gift.sku.301', 'no-1']],
    ['no order', null, ['', '']],
  ])('pay type 3 with %s buys the store product for the order number', async (_n, o, args) => {
    await pay(3, o);
    expect(jest.mocked(PurchaseUtil.singleton.buyProduct).mock.calls[0]!.slice(0, 2)).toEqual(args);
  });

  // On success the toast joins "支付成功，" and the tip given to `pay`; on failure the text stays
  // empty, as `beforeEach` left it.
  it.each([
    [true, '支付成功，等待对方接受您的礼物'],
    [false, ''],
  ])('a verified store purchase answers %p with toast %p', async (paid, toast) => {
    const got = await pay(3);
    storeAnswer!(paid);
    expect(got).toEqual([paid]);
    expect(OverlayState.toastText).toBe(toast);
  });

  it('a WeChat start that throws answers false once', async () => {
    jest.mocked(WxUtil.singleton.wxPay).mockRejectedValue(new Error('sdk'));
    // The rejected install check ends the start at its first await, and the catch in `commonPay`
    // turns that into the one `false`.
    jest.mocked(WxUtil.singleton.isInstallWeiXin).mockRejectedValue(new Error('sdk'));
    expect(await pay(1)).toEqual([false]);
  });

  it.each([0, 4, -1])('pay type %p starts nothing and never answers', async (payType) => {
    // No branch matches these numbers, so the start simply finishes, with neither an answer nor an
    // error.
    expect(await pay(payType)).toEqual([]);
    expect(WxUtil.singleton.isInstallWeiXin).not.toHaveBeenCalled();
    expect(AliUtil.singleton.aliPay).not.toHaveBeenCalled();
    expect(PurchaseUtil.singleton.buyProduct).not.toHaveBeenCalled();
  });
});
