/*
 * Checks the retention offer's controller against a hand-held clock and jest's fake timers. Each
 * test builds a controller through offer(), which reads the shared `now` on every call, and moves
 * both time sources with elapse(). Payments are started without awaiting them, because they stay
 * pending until the test answers the entry recorded in env.payments. flush() then lets the promise
 * chain settle before the request bodies, texts or callbacks are checked.
 */
import { OverlayState } from '#/core/toast';
import { MemberPayAlertController } from './member_pay_alert_controller';
import {
  flush,
  ok,
  ORDER_REPLY,
  setUpMemberTest,
  tearDownMemberTest,
  type Replies,
} from './member_test_support';

let replies: Replies;
let env: ReturnType<typeof setUpMemberTest>;
let now: number;

/**
 * The clock is passed as a closure, so a later change to `now` reaches controllers that already
 * exist. With countdown on, configInit also starts the one-second ticker.
 */
function offer({ countdown = true, secondOffer = true } = {}): MemberPayAlertController {
  const c = new MemberPayAlertController(() => now);
  c.configInit({ countdown, secondOffer });
  return c;
}

/** Moves the clock and the timers together. */
function elapse(ms: number): void {
  // The clock moves first, so every tick fired by the advance sees the final time: after
  // elapse(179_000) all the ticks compute 1000 ms left.
  now += ms;
  jest.advanceTimersByTime(ms);
}

beforeEach(() => {
  replies = { 'v2/member/payment': ok(ORDER_REPLY) };
  env = setUpMemberTest(replies);
  now = 1_000_000;
});

afterEach(tearDownMemberTest);

describe('MemberPayAlertController', () => {
  it('starts with WeChat Pay and empty countdown texts until the first tick', () => {
    const c = offer();
    expect([c.payType, c.channel, c.minutesText, c.secondsText]).toEqual([1, 'wxpay', '', '']);
    expect(c.endTime).toBe(now + 180_000);
  });

  // Whole seconds are floored: 65 400 ms becomes 65 s, so 1 minute and a padded "05". With 999 ms
  // left the text is already 0分00秒, yet the offer has not expired, since that needs zero or less.
  it.each([
    [179_000, '2', '59'],
    [65_400, '1', '05'],
    [999, '0', '00'],
  ])('%p ms left reads %s分%s秒', (left, minutes, seconds) => {
    const c = offer();
    c.endTime = now + left;
    c.tick();
    expect(`${c.minutesText}分${c.secondsText}秒`).toBe(`${minutes}分${seconds}秒`);
    expect(c.expired).toBe(false);
  });

  it('expires on the first tick at 180 s; the order is still plan 1, "is_retain" 2', async () => {
    const c = offer();
    elapse(179_000);
    expect(c.expired).toBe(false);
    expect(`${c.minutesText}分${c.secondsText}秒`).toBe('0分01秒');
    elapse(1000);
    expect([c.expired, c.isCounting, c.minutesText, c.secondsText]).toEqual([true, false, '0', '00']);
    void c.payEvent(() => {});
    await flush();
    expect(env.calls('v2/member/payment')[0]![0]).toEqual({ plan_id: 1, channel: 'wxpay', is_retain: 2 });
  });

  it('the first offer has no countdown and orders "is_retain" 1', async () => {
    const c = offer({ countdown: false, secondOffer: false });
    // This goes past the 180 s limit, so a ticker started by mistake would have expired the offer.
    elapse(200_000);
    expect([c.isCounting, c.expired, c.minutesText]).toEqual([false, false, '']);
    void c.payEvent(() => {});
    await flush();
    expect(env.calls('v2/member/payment')[0]![0]).toEqual({ plan_id: 1, channel: 'wxpay', is_retain: 1 });
  });

  it('Alipay hands over the order string; success runs 1.5 s after the confirmation', async () => {
    const c = offer();
    c.selectPayType(2);
    const success = jest.fn();
    void c.payEvent(success);
    await flush();
    expect(env.calls('v2/member/payment')[0]![0]).toMatchObject({ channel: 'alipay' });
    expect(env.payments[0]).toMatchObject({ orderString: 'out_trade_no=o-1&sign=abc', payType: 2 });
    env.payments[0]!.answer(true);
    await flush();
    elapse(1499);
    expect(success).not.toHaveBeenCalled();
    elapse(1);
    expect(success).toHaveBeenCalledWith(true);
  });

  it('a drag away stops the ticker; a payment already confirmed is still reported once, at once', async () => {
    const c = offer();
    const success = jest.fn();
    void c.payEvent(success);
    await flush();
    env.payments[0]!.answer(true);
    await flush();
    // dispose() runs the waiting success action itself and then clears its 1.5 s timer, which is
    // why the later 5 s add no second call.
    c.dispose();
    expect(success).toHaveBeenCalledTimes(1);
    expect(c.isCounting).toBe(false);
    expect(OverlayState.isLoading).toBe(false);
    elapse(5000);
    expect(success).toHaveBeenCalledTimes(1);
    expect(c.minutesText).toBe(''); // no tick after the dispose
  });

  it('a refused payment leaves the sheet for another try', async () => {
    const c = offer();
    const success = jest.fn();
    void c.payEvent(success);
    await flush();
    env.payments[0]!.answer(false);
    await flush();
    elapse(3000);
    expect(success).not.toHaveBeenCalled();
    // This second try gets through only because payEvent resets `paying` once the refusal has come
    // back.
    void c.payEvent(success);
    await flush();
    expect(env.calls('v2/member/payment')).toHaveLength(2);
  });
});
