/*
 * Checks `SmsCodeEntry` under fake timers: the digit filter, the countdown, and which taps may
 * send. The clock moves only when a test advances it, so labels can be checked to the second. The
 * n-th tick shows 61 − n, and the 61st makes the link ready again.
 */
import {
  flush,
  ok,
  refused,
  setUpSettingTest,
  tearDownSettingTest,
  type Replies,
} from '../testing/setting_test_support';
import { SmsCodeEntry } from './sms_code_entry';

let replies: Replies;
let env: ReturnType<typeof setUpSettingTest>;

beforeEach(() => {
  replies = { 'v2/send/sms': ok() };
  env = setUpSettingTest(replies);
});
afterEach(tearDownSettingTest);

/**
 * Waits for the reply and the follow-up work, so the countdown is already running when this
 * returns after a successful send.
 */
async function sent(entry: SmsCodeEntry): Promise<void> {
  await entry.getCode('13800138000');
  await flush();
}

describe('SmsCodeEntry', () => {
  it.each([
    ['123456', '1234'],
    ['12ab34', '1234'],
    ['ab', ''],
    ['12', '12'],
  ])('keeps the digits of %p, at most four: %p', (typed, kept) => {
    const entry = new SmsCodeEntry();
    entry.codeChange(typed);
    expect([entry.codeController.text, entry.codeValue]).toEqual([kept, kept]);
    expect(entry.hasFullCode).toBe(kept.length === 4);
  });

  it('counts down from 60 one second after the send, and offers "重新获取" at 61 s', async () => {
    const entry = new SmsCodeEntry();
    expect(entry.codeButtonText).toBe('获取验证码');
    await sent(entry);
    expect(env.toasts).toEqual(['获取成功']);
    expect(env.calls('v2/send/sms')).toEqual([{ mobile: '13800138000' }]);
    expect(entry.canSendCode).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(entry.codeButtonText).toBe('60s后获取');
    jest.advanceTimersByTime(59_000);
    expect(entry.codeButtonText).toBe('1s后获取');
    jest.advanceTimersByTime(1000);
    expect([entry.codeButtonText, entry.canSendCode]).toEqual(['重新获取', true]);
  });

  it('sends nothing for a tap while the countdown runs', async () => {
    const entry = new SmsCodeEntry();
    await sent(entry);
    jest.advanceTimersByTime(5000);
    await sent(entry);
    expect(env.calls('v2/send/sms')).toHaveLength(1);
    // Five ticks show 61 − 5 = 56; a restarted countdown would not have reached that label.
    expect(entry.codeButtonText).toBe('56s后获取');
  });

  it('a stopped countdown keeps its label; a send from there counts afresh', async () => {
    const entry = new SmsCodeEntry();
    await sent(entry);
    jest.advanceTimersByTime(3000);
    entry.killTimer();
    jest.advanceTimersByTime(10_000);
    // Three ticks leave 58. `canSendCode` stays false, yet the next send goes through because
    // `getCode` looks at the timer, not at this flag.
    expect([entry.codeButtonText, entry.canSendCode]).toEqual(['58s后获取', false]);
    await sent(entry);
    expect(env.calls('v2/send/sms')).toHaveLength(2);
    jest.advanceTimersByTime(1000);
    expect(entry.codeButtonText).toBe('60s后获取');
  });

  it('a refused send shows its msg and leaves the link ready', async () => {
    // Replaced after the setup in `beforeEach`; the scripted server looks the reply up when the
    // request is made.
    replies['v2/send/sms'] = refused(400, '发送太频繁');
    const entry = new SmsCodeEntry();
    await sent(entry);
    expect(env.toasts).toEqual(['发送太频繁']);
    expect([entry.codeButtonText, entry.canSendCode]).toEqual(['获取验证码', true]);
  });

  it('after close no tick arrives and a late reply starts nothing', async () => {
    const entry = new SmsCodeEntry();
    const pending = entry.getCode('13800138000');
    // Closes while the request is in flight, so the reply must end in neither a toast nor a
    // countdown.
    entry.close();
    await pending;
    await flush();
    jest.advanceTimersByTime(5000);
    expect([entry.codeButtonText, env.toasts]).toEqual(['获取验证码', []]);
  });
});
