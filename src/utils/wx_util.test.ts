/*
 * Plays WeChat's side of a payment or a sign-in against `WxUtil`, with the SDK's `pay` and
 * `sendAuth` mocked. A test first runs `initWxSdk`, then starts a payment or an authorisation,
 * which installs the listener, and only then feeds answers through `sdk.respond`. Outcomes are
 * read from the values the callback collected and from the toast text. Tests that skip `initWxSdk`
 * do so to cover the state without a client.
 */
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { LocalMessengerSdk } from '#/platform/messenger/local_messenger_sdk';
import { MessengerSdkKey } from '#/platform/messenger/messenger_sdk';
import type { MessengerResponse } from '#/platform/messenger/types';
import { WxUtil } from './wx_util';

let sdk: LocalMessengerSdk;
/**
 * The time stamp is text, as the order record carries it; the default passes the digits test in
 * `wxPay`.
 */
const order = (timestamp = '1700000000') => ({
  wxpayParams: {
    appid: 'a',
    partnerid: 'p',
    prepayid: 'pp',
    package: 'Sign=WXPay',
    noncestr: 'n',
    timestamp,
    sign: 's',
  },
});

beforeEach(() => {
  jest.useFakeTimers();
  // The next `singleton` then builds a new `WxUtil` without a client, which the tests of the state
  // before `initWxSdk` depend on.
  Registry.remove(WxUtil.service);
  // The toast text outlives a test, and the cases expecting '' would read an earlier one.
  OverlayState.hideToast();
  sdk = new LocalMessengerSdk(() => 'http://127.0.0.1:1/');
  // Resolving `pay` decides nothing by itself: the result comes from the response passed to
  // `sdk.respond`.
  jest.spyOn(sdk, 'pay').mockResolvedValue(true);
  jest.spyOn(sdk, 'sendAuth').mockResolvedValue(true);
  Registry.put(MessengerSdkKey, sdk);
});

afterEach(() => jest.useRealTimers());

describe('WxUtil payment', () => {
  // Columns: name, responses in order, callback values, last toast. The values are a list so that
  // a second answer would show, as [true, false] instead of [true].
  it.each<[string, MessengerResponse[], boolean[], string]>([
    ['paid', [{ kind: 'pay', errCode: 0 }], [true], '支付成功，会员已开通'],
    ['cancelled', [{ kind: 'pay', errCode: -2 }], [false], '您未支付，请重新尝试'],
    ['failed', [{ kind: 'pay', errCode: -1 }], [false], '支付失败，请重新尝试'],
    // Mended: a share's result is no payment result, and a payment answers once.
    [
      'a share response then paid',
      [
        { kind: 'share', errCode: 0 },
        { kind: 'pay', errCode: 0 },
      ],
      [true],
      '支付成功，会员已开通',
    ],
    [
      'paid, then a late share and a second result',
      [
        { kind: 'pay', errCode: 0 },
        { kind: 'share', errCode: 0 },
        { kind: 'pay', errCode: -1 },
      ],
      [true],
      '支付成功，会员已开通',
    ],
    [
      'an authorisation response is not a result',
      [{ kind: 'auth', errCode: 0, code: 'c', state: '1' }],
      [],
      '',
    ],
  ])('%s', async (_name, responses, results, toast) => {
    await WxUtil.singleton.initWxSdk();
    const got: boolean[] = [];
    await WxUtil.singleton.wxPay(order(), (paid) => got.push(paid), '会员已开通');
    expect(sdk.pay).toHaveBeenCalledWith(expect.objectContaining({ prepayId: 'pp', timeStamp: 1700000000 }));
    for (const r of responses) sdk.respond(r);
    expect(got).toEqual(results);
    expect(OverlayState.toastText).toBe(toast);
  });

  // '17e8' is the telling case: `parseInt` alone would read it as 17, so the digits test has to
  // refuse it first. A missing stamp is treated as ''.
  it.each(['', '17e8', undefined])(
    'a time stamp of %p calls back false without a toast and sends nothing',
    async (ts) => {
      await WxUtil.singleton.initWxSdk();
      const got: boolean[] = [];
      await WxUtil.singleton.wxPay(
        { wxpayParams: { ...order().wxpayParams, timestamp: ts } },
        (p) => got.push(p),
        '',
      );
      // The refused payment has already cleared its listener, so this success must neither call
      // back again nor raise a toast.
      sdk.respond({ kind: 'pay', errCode: 0 });
      expect(got).toEqual([false]);
      expect(sdk.pay).not.toHaveBeenCalled();
      expect(OverlayState.toastText).toBe('');
    },
  );

  it('before initWxSdk a payment calls back false', async () => {
    const got: boolean[] = [];
    await WxUtil.singleton.wxPay(order(), (p) => got.push(p), '');
    expect(got).toEqual([false]);
  });

  it('"支付成功，" alone for an empty tip', async () => {
    await WxUtil.singleton.initWxSdk();
    await WxUtil.singleton.wxPay(order(), () => {}, '');
    sdk.respond({ kind: 'pay', errCode: 0 });
    expect(OverlayState.toastText).toBe('支付成功，');
  });
});

describe('WxUtil authorisation', () => {
  // `wechatAuth` makes the state from the clock, so the test reads it back from the first
  // `sendAuth` call; there must have been one.
  const stateOfRequest = () => (sdk.sendAuth as jest.Mock).mock.calls[0][0].state as string;

  it('hands over one code carrying the pending state, and drops foreign, stale and empty ones', async () => {
    await WxUtil.singleton.initWxSdk();
    const codes: string[] = [];
    await WxUtil.singleton.wechatAuth((code) => codes.push(code));
    const state = stateOfRequest();
    expect(state).toMatch(/^\d{13}$/);
    expect(sdk.sendAuth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state, nonAutomatic: false });
    sdk.respond({ kind: 'auth', errCode: 0, code: 'foreign', state: 'other' });
    sdk.respond({ kind: 'auth', errCode: 0, code: 'nostate' });
    // An empty code returns before the pending state is cleared, which is why the good response
    // after it still counts.
    sdk.respond({ kind: 'auth', errCode: -4, code: '', state });
    sdk.respond({ kind: 'auth', errCode: 0, code: 'good', state });
    // The accepted code used up the pending state, so the same state no longer matches.
    sdk.respond({ kind: 'auth', errCode: 0, code: 'replayed', state });
    expect(codes).toEqual(['good']);
  });

  it('does nothing before initWxSdk or without the app installed', async () => {
    const codes: string[] = [];
    await WxUtil.singleton.wechatAuth((code) => codes.push(code));
    sdk.installed = false;
    await WxUtil.singleton.initWxSdk();
    await WxUtil.singleton.wechatAuth((code) => codes.push(code));
    expect(sdk.sendAuth).not.toHaveBeenCalled();
    expect(WxUtil.singleton.isInstalled).toBe(false);
  });

  it('a payment takes the listener over from a pending authorisation', async () => {
    await WxUtil.singleton.initWxSdk();
    const codes: string[] = [];
    await WxUtil.singleton.wechatAuth((code) => codes.push(code));
    const state = stateOfRequest();
    // `addListen` clears the authorisation's listener, and the payment's own has no pending state,
    // so even a matching response is dropped.
    await WxUtil.singleton.wxPay(order(), () => {}, '');
    sdk.respond({ kind: 'auth', errCode: 0, code: 'late', state });
    expect(codes).toEqual([]);
  });
});
