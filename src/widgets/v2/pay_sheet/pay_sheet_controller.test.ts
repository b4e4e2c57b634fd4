/*
 * Checks the pay sheet's controller without any view: `open` makes one and waits for its card
 * check, `tap` presses the pay button, and `env` records the requests and the payments handed
 * over. A payment stays open until a test calls its `answer`, and the delays are crossed by
 * advancing the timers to the exact millisecond. `results` collects what was reported, so its
 * length shows whether a payment was reported twice or not at all.
 */
import { OverlayState } from '#/core/toast';
import { WishCreateOrderModel } from '#/models/v2/wish_create_order_model';
import { ApiResponse } from '#/net/api_response';
import {
  failed,
  flush,
  ok,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from '#/pages/mine/member/member_test_support';
import { SpUtil } from '#/utils/sp_util';
import { PaySheetController } from './pay_sheet_controller';

/**
 * Its `order_string` is the text expected later as the first argument of the payment call.
 */
const ORDER = {
  order_no: 'o-1',
  order_id: 7,
  channel: 'alipay',
  sku_id: 301,
  amount: '9.90',
  alipay_params: { order_string: 'out_trade_no=o-1&sign=abc' },
};

let replies: Replies;
let env: ReturnType<typeof setUpMemberTest>;
let results: [boolean, string][];

/**
 * With the default reply `{}` the controller comes back in pay mode with type 1 chosen, ready for
 * a tap. The reply has to be in place before `initState`, which sends the check.
 */
async function open(check: () => ApiResponse = ok({})): Promise<PaySheetController> {
  replies['v2/wish/card-check/123'] = check;
  const c = new PaySheetController();
  c.closeSheet = jest.fn();
  // The sku id comes before the wish id; both are numbers, so the compiler would not notice a
  // swap.
  c.initState('saved', 301, 123, '9.90');
  await flush();
  return c;
}

/**
 * Each tap passes a new callback, so a single entry in `results` is the controller's doing.
 */
const tap = (c: PaySheetController) => c.onPayTap((paid, message) => results.push([paid, message]));

beforeEach(() => {
  // Tests replace entries in this same object after it was handed to `setUpMemberTest`.
  replies = { 'v2/pay/create': ok(ORDER), 'v2/wish/card-submit': ok(null) };
  env = setUpMemberTest(replies);
  results = [];
});
afterEach(tearDownMemberTest);

describe('PaySheetController: opening and the wish-card check', () => {
  it('asks the check of wish 123 with GET and keeps the saved message', async () => {
    const c = await open();
    expect(env.getData.mock.calls[0]!.slice(1)).toEqual(['v2/wish/card-check/123', { isGetRequest: true }]);
    expect([c.messageController, c.skuId, c.wishId, c.amount]).toEqual(['saved', 301, 123, '9.90']);
  });

  // There are three outcomes. Enough cards set type 1 but no channel, as no money order follows. A
  // readable reply without enough cards runs `selectPayType(1)`, which sets flag and channel. A
  // reply that failed or gave no record leaves the initial type 0, so the button cannot pay.
  it.each<[string, () => ApiResponse, object]>([
    [
      'enough cards',
      ok({ is_enough: true, need_count: 2 }),
      { isEnough: true, needCount: 2, payType: 1, wxSelected: false, channel: '', canPay: true },
    ],
    [
      '{}: pay mode with the first way chosen',
      ok({}),
      { isEnough: false, needCount: 0, payType: 1, wxSelected: true, channel: 'wxpay', canPay: true },
    ],
    [
      'no data: nothing chosen',
      ok(null),
      { isEnough: false, needCount: 0, payType: 0, wxSelected: false, channel: '', canPay: false },
    ],
    [
      'a failed check: nothing chosen',
      failed(),
      { isEnough: false, needCount: 0, payType: 0, wxSelected: false, channel: '', canPay: false },
    ],
    [
      'an unreadable reply',
      ok({ is_enough: 'yes' }),
      { isEnough: false, needCount: 0, payType: 0, wxSelected: false, channel: '', canPay: false },
    ],
  ])('%s', async (_name, reply, expected) => {
    const c = await open(reply);
    const { isEnough, needCount, payType, wxSelected, channel, canPay } = c;
    expect({ isEnough, needCount, payType, wxSelected, channel, canPay }).toEqual(expected);
  });

  it('a failed check shows its msg', async () => {
    await open(failed());
    expect(OverlayState.toastText).toBe('服务繁忙');
  });

  it('choosing a way sets the flags and channel together; card mode ignores taps', async () => {
    const c = await open();
    c.selectPayType(2);
    expect([c.payType, c.wxSelected, c.aliSelected, c.appleSelected, c.channel]).toEqual([
      2,
      false,
      true,
      false,
      'alipay',
    ]);
    const cards = await open(ok({ is_enough: true, need_count: 2 }));
    cards.selectPayType(2);
    // Type 1 comes from the check itself, and the channel was never written.
    expect([cards.payType, cards.channel]).toEqual([1, '']);
  });

  it('new input is cut at 50 code points and saved under "LocalMessageSaved"', async () => {
    const c = await open();
    c.setMessage('');
    // Each emoji is one code point but two UTF-16 units, so the 50 that remain have a string
    // length of 100; `Array.from` counts code points.
    c.setMessage('😀'.repeat(60));
    expect(Array.from(c.messageController)).toHaveLength(50);
    expect(SpUtil.read('LocalMessageSaved', '')).toBe(c.messageController);
  });
});

describe('PaySheetController: paying', () => {
  it('orders with the keys in order, keeps loading 2 s after the hand-over, reports the text of 1.5 s later once', async () => {
    const c = await open();
    c.selectPayType(2);
    c.setMessage('你好');
    tap(c);
    expect(OverlayState.loadingText).toBe('支付中...');
    await flush();
    const body = env.calls('v2/pay/create')[0]![0];
    // Compared as entries because `toEqual` on two objects would ignore the order of the keys.
    expect(Object.entries(body)).toEqual([
      ['wish_id', 123],
      ['sku_id', 301],
      ['channel', 'alipay'],
      ['remark', '你好'],
    ]);
    expect(c.orderModel).toEqual(WishCreateOrderModel.fromJson(ORDER));
    expect(env.payments).toEqual([
      {
        orderString: 'out_trade_no=o-1&sign=abc',
        payType: 2,
        answer: expect.any(Function),
        tip: '等待对方接受您的礼物',
      },
    ]);
    // The 2000 ms count from the hand-over to the payment app, not from the tap, so at 1999 the
    // loading is still up.
    jest.advanceTimersByTime(1999);
    expect(OverlayState.isLoading).toBe(true);
    jest.advanceTimersByTime(1);
    expect(OverlayState.isLoading).toBe(false);

    env.payments[0]!.answer(true);
    // Typed after the payment was confirmed but before the report, which reads the field only when
    // its 1500 ms are over.
    c.setMessage('你好呀');
    jest.advanceTimersByTime(1499);
    expect(results).toEqual([]);
    jest.advanceTimersByTime(1);
    // A second confirmation finds `succeeded` already set and starts no new timer.
    env.payments[0]!.answer(true);
    jest.advanceTimersByTime(1500);
    expect(results).toEqual([[true, '你好呀']]);
    expect(c.closeSheet).toHaveBeenCalledTimes(1);
  });

  it('a double tap makes one order; a failed payment lets the user pay again', async () => {
    const c = await open();
    tap(c);
    // `paying` is set within the first tap, before any reply, so this one returns at once.
    tap(c);
    await flush();
    expect(env.calls('v2/pay/create')).toHaveLength(1);
    expect(c.canPay).toBe(false);
    // Only a negative answer clears `paying`; until then the button stays blocked even though the
    // order is complete.
    env.payments[0]!.answer(false);
    expect(c.canPay).toBe(true);
    tap(c);
    await flush();
    expect(env.calls('v2/pay/create')).toHaveLength(2);
    expect(results).toEqual([]);
    expect(c.closeSheet).not.toHaveBeenCalled();
  });

  // The first row has no msg, so the toast is empty. In the second the order number is not text,
  // the order gives no record, and the controller uses its own message.
  it.each<[string, () => ApiResponse, string]>([
    ['a refused order without msg', () => new ApiResponse<unknown>({ code: 500 }), ''],
    ['an unreadable order', ok({ order_no: 5 }), '支付失败，请重新尝试'],
  ])('%s: loading down, no payment, the button works again', async (_name, reply, toast) => {
    replies['v2/pay/create'] = reply;
    const c = await open();
    tap(c);
    await flush();
    expect([OverlayState.isLoading, OverlayState.toastText, env.payments.length, c.canPay]).toEqual([
      false,
      toast,
      0,
      true,
    ]);
    expect(c.orderModel).toBeUndefined();
  });

  it('pay mode with nothing chosen does nothing; payEvent with type 0 asks to choose', async () => {
    const c = await open(failed());
    // After the failed check the type is still 0, so `onPayTap` takes neither branch; the toast
    // below needs a direct call of `payEvent`.
    tap(c);
    await flush();
    expect(env.calls('v2/pay/create')).toHaveLength(0);
    c.payEvent(0, '', () => {});
    expect(OverlayState.toastText).toBe('请选择支付方式');
  });

  it('closed during the 1.5 s: the payment is still reported once, nothing is closed', async () => {
    const c = await open();
    // Kept aside because `dispose` replaces `closeSheet` with an empty function.
    const close = c.closeSheet;
    tap(c);
    await flush();
    env.payments[0]!.answer(true);
    c.dispose();
    // The report's timer is not among those `dispose` clears, so it still fires.
    jest.advanceTimersByTime(1500);
    expect(results).toEqual([[true, 'saved']]);
    expect(close).not.toHaveBeenCalled();
  });

  it('closed while the order is made: no payment starts and the loading comes down', async () => {
    const c = await open();
    tap(c);
    // The order request is still open; when its reply arrives, the controller takes the loading
    // down and returns before the hand-over.
    c.dispose();
    await flush();
    expect([env.payments.length, OverlayState.isLoading]).toEqual([0, false]);
  });

  it('closed after the hand-over takes the loading down at once', async () => {
    const c = await open();
    tap(c);
    await flush();
    // This cancels the 2 s timer that would have hidden the loading, so `dispose` has to hide it
    // itself.
    c.dispose();
    expect(OverlayState.isLoading).toBe(false);
  });
});

describe('PaySheetController: wish cards', () => {
  it('pays with cards, no payment app; toast, then the result 1.5 s later', async () => {
    const c = await open(ok({ is_enough: true, need_count: 2 }));
    tap(c);
    tap(c);
    await flush();
    expect(env.calls('v2/wish/card-submit').map(([b]) => Object.entries(b))).toEqual([
      [
        ['wish_id', 123],
        ['remark', 'saved'],
      ],
    ]);
    expect(env.payments).toEqual([]);
    // Loading ends with the reply here; the 2 s stay belongs to the payment app's hand-over only.
    expect([OverlayState.toastText, OverlayState.isLoading]).toEqual([
      '支付成功，等待对方接受您的礼物',
      false,
    ]);
    jest.advanceTimersByTime(1500);
    expect(results).toEqual([[true, 'saved']]);
    expect(c.closeSheet).toHaveBeenCalledTimes(1);
  });

  it('a refused card payment shows its msg and leaves the sheet as it was', async () => {
    replies['v2/wish/card-submit'] = failed();
    const c = await open(ok({ is_enough: true, need_count: 2 }));
    tap(c);
    await flush();
    expect([OverlayState.toastText, OverlayState.isLoading, c.canPay, results]).toEqual([
      '服务繁忙',
      false,
      true,
      [],
    ]);
    // Passes the report delay to show that a refusal scheduled nothing.
    jest.advanceTimersByTime(1500);
    expect(results).toEqual([]);
  });
});
