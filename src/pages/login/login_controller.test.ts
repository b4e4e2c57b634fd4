/*
 * Drives LoginController without a screen, from typed input through the agreement gate to sign-in
 * replies and phone binding. Requests end in a stubbed `getData` that looks up its answer in
 * `replies` by path, so a test sets the reply, acts, then reads `sent` for the bodies that went
 * out. Pop-ups are mocks, and a test answers one by calling the callback in its props. Delays run
 * on fake timers while promises stay real: tests advance the clock for the former and let
 * microtasks run for the latter, lazily imported dialogs included.
 */
import { Nav } from '#/core/navigator';
import { OverlayState } from '#/core/toast';
import { readRecord } from '#/api/api_record';
import { Login } from '#/models/login';
import { ApiResponse } from '#/net/api_response';
import { TIMUtil } from '#/IM/tim_util';
import { setUpAppTest } from '#/testing/app_test_setup';
import { CommonUtil } from '#/utils/common_util';
import { EventBusUtil } from '#/utils/event_bus_util';
import { SpUtil } from '#/utils/sp_util';
import { PopView } from '#/widgets/pop_view/pop_view';
import { LoginType } from '#/utils/shared_enums';
import { fieldInput, LoginController } from './login_controller';
import { Registry } from '#/core/registry';

// Jest lifts this call above the imports, so the dialog code that the controller loads lazily gets
// these stubs as well.
jest.mock('#/widgets/pop_view/pop_view', () => ({
  PopView: { showPop: jest.fn(), closePop: jest.fn(), reset: jest.fn() },
}));

type Reply = { code: number; msg?: string; data?: unknown };
/**
 * Looked up when a request is made, so a test may change an answer halfway. A path without an
 * entry gets code 200 with empty data.
 */
let replies: Record<string, Reply>;
let getData: jest.Mock;
let c: LoginController;
const showPop = PopView.showPop as jest.Mock;
const closePop = PopView.closePop as jest.Mock;

/**
 * The bodies sent to one path, in the order of sending.
 */
const sent = (path: string) => getData.mock.calls.filter(([, p]) => p === path).map(([body]) => body);
/**
 * Gives pending promise callbacks five turns without moving the clock, so work behind a
 * `setTimeout` stays put.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/** Lets promise callbacks run until `reached` holds (or a generous number of turns has passed). */
const until = async (reached: () => boolean) => {
  // The limit of 50 turns lets a condition that never comes true fail in the test's own
  // expectations instead of hanging.
  for (let i = 0; i < 50 && !reached(); i++) await Promise.resolve();
};
/** The props of the n-th pop shown. */
const popProps = (n = -1) => showPop.mock.calls.at(n)![0].props;

const loginReply = (data: Record<string, unknown>): Reply => ({ code: 200, data });
/**
 * A finished profile, which leads to "/main"; tests that need the onboarding page override
 * `is_auth_information` with 0.
 */
const SIGNED_IN = {
  id: 42,
  uuid: 'u42',
  token: 'tok42',
  tc_im_token: 'sig42',
  mobile: '13900001111',
  is_auth_information: 1,
};
const CODE_SIGN_IN = { mobile: '13900001111', code: '1234' };

beforeEach(() => {
  ({ getData } = setUpAppTest({
    replies: async (_body: unknown, path: string) =>
      new ApiResponse(replies[path] ?? { code: 200, data: {} }),
  }).api);
  // Whatever this service remembers from one test must not reach the next.
  Registry.remove(CommonUtil.service);
  showPop.mockReset();
  // Resetting also drops the implementation, so it is put back for each test. It runs the close
  // callback at once, as if the pop-up had already gone.
  closePop.mockReset().mockImplementation((o?: { callback?: () => void }) => o?.callback?.());
  replies = {};
  // Keeps the chat login from reaching a real service while still recording the call.
  jest.spyOn(TIMUtil.singleton, 'loginIM').mockResolvedValue(false);
  // The pages draw nothing, since the tests only look at route names and arguments. Starting on
  // "/login" shows whether a sign-in replaced that page or pushed one over it.
  Nav.setRoutes([
    { name: '/login', load: async () => ({ page: () => null }) },
    { name: '/main', load: async () => ({ page: () => null }) },
    { name: '/firstStepPage', load: async () => ({ page: () => null }) },
  ]);
  void Nav.offAllNamed('/login');
  // Starts with the agreement box unticked, so a test that is not about the gate has to call
  // `setAgree(true)` first.
  c = new LoginController();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('phone and code fields', () => {
  it.each([
    ['13912345678', '13912345678', true],
    ['139-1234 5678', '13912345678', true],
    ['1391234567899', '13912345678', true],
    // Cut to 11 first; the "86" prefix then leaves the bare number's first nine digits.
    ['8613912345678', '139123456', false],
    ['86', '86', false],
    ['8600', '8600', false],
    ['12012345678', '12012345678', false],
    ['abc', '', false],
  ])('typing %p leaves %p, get-code active: %p', (typed, field, active) => {
    // `fieldInput` strips and cuts the text before `phoneChange` looks for the "86" prefix, as in
    // the real field. "8600" keeps its prefix because it holds no "1" to cut at, and "12012345678"
    // has the right length but fails on its second digit, which must be 3 to 9.
    c.phoneChange(fieldInput(typed));
    expect(c.phone).toBe(field);
    expect(c.canGetCode).toBe(active);
  });

  it('keeps the first four code digits', () => {
    c.codeChange(fieldInput('12345'));
    expect(c.code).toBe('1234');
    // The letter is dropped by `fieldInput`; `codeChange` itself only limits the length.
    c.codeChange(fieldInput('9a8'));
    expect(c.code).toBe('98');
  });
});

describe('getting a code', () => {
  beforeEach(() => {
    // Without this the request would stop at the gate and open the dialog instead of sending.
    c.setAgree(true);
    c.phoneChange('13912345678');
  });

  it('counts down from "60s后获取" to "1s后获取", then "重新获取" at tick 61', async () => {
    await c.requestGetCode();
    expect(sent('v2/send/sms')).toEqual([{ mobile: '13912345678' }]);
    expect(OverlayState.toastText).toBe('获取成功');
    expect(c.canGetCode).toBe(false);
    // The button is disabled as soon as the send succeeds, but its label waits for the first tick.
    expect(c.codeButtonText).toBe('获取验证码');
    jest.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('60s后获取');
    // The countdown has cleared `canGetCode`, so this call returns before the gate and sends
    // nothing.
    await c.requestGetCode();
    expect(sent('v2/send/sms')).toHaveLength(1);
    // Ticks 2 to 60. Each tick writes the counter and then lowers it, so tick 60 shows 1 and
    // leaves 0.
    jest.advanceTimersByTime(59_000);
    expect(c.codeButtonText).toBe('1s后获取');
    expect(c.canGetCode).toBe(false);
    // Tick 61 finds the counter at 0, stops the interval and enables the button again.
    jest.advanceTimersByTime(1000);
    expect(c.codeButtonText).toBe('重新获取');
    expect(c.canGetCode).toBe(true);
  });

  it('a failed send shows the msg, keeps the button active and starts nothing', async () => {
    replies['v2/send/sms'] = { code: 400, msg: '发送太频繁' };
    await c.requestGetCode();
    expect(OverlayState.toastText).toBe('发送太频繁');
    expect(c.canGetCode).toBe(true);
    expect(c.timer).toBeUndefined();
  });

  it('after a countdown a bad number gets "请输入正确的手机号"', async () => {
    await c.requestGetCode();
    jest.advanceTimersByTime(61_000);
    // Setting the text directly goes around `phoneChange`, so `canGetCode` stays true from the
    // last tick and the second check, on the number itself, has to refuse it.
    c.phoneController.setText('123');
    await c.requestGetCode();
    expect(OverlayState.toastText).toBe('请输入正确的手机号');
    expect(sent('v2/send/sms')).toHaveLength(1);
  });

  it('closing the screen stops the countdown', async () => {
    await c.requestGetCode();
    // Closed before the first tick, so the label never leaves its first wording.
    c.onClose();
    jest.advanceTimersByTime(5000);
    expect(c.codeButtonText).toBe('获取验证码');
  });
});

describe('the agreement gate', () => {
  // Answers the latest pop-up, then lets the continuation it releases run up to its request.
  const answerGate = async (agreed: boolean) => {
    popProps().callback(agreed);
    await flush();
  };

  it.each<[string, (c: LoginController) => unknown, string]>([
    ['get code', (ctl) => ctl.requestGetCode(), 'v2/send/sms'],
    ['SMS sign-in', (ctl) => ctl.requestCodeLogin(), 'v2/login/sms'],
  ])('%s: agreeing carries on, refusing does not', async (_name, act, path) => {
    c.phoneChange('13912345678');
    c.codeChange('1234');
    await act(c);
    // The dialog's code is imported on first use, so the pop-up appears some turns after the
    // action returns.
    await flush();
    expect(showPop).toHaveBeenCalledTimes(1);
    expect(sent(path)).toHaveLength(0);
    await answerGate(false);
    expect(c.isAgree).toBe(false);
    expect(sent(path)).toHaveLength(0);
    // Moves past the one-second fast-click guard, which would otherwise swallow the second sign-in
    // tap.
    jest.advanceTimersByTime(1500);
    await act(c);
    await flush();
    await answerGate(true);
    expect(c.isAgree).toBe(true);
    expect(sent(path)).toHaveLength(1);
  });

  it('an outside tap closes the pop-up without an answer: nothing runs', async () => {
    c.phoneChange('13912345678');
    // Nobody calls the pop-up's callback, so the continuation it holds is never run.
    await c.requestGetCode();
    expect(c.isAgree).toBe(false);
    expect(sent('v2/send/sms')).toHaveLength(0);
  });

  it('agreeing within a second of the main-button tap still signs in (mended)', async () => {
    c.phoneChange('13912345678');
    c.codeChange('1234');
    c.requestCodeLogin();
    await flush();
    // Still inside the guard's second. The continuation enters at `codeLoginAfterGuard`, behind
    // the guard, so the sign-in is not taken for a double tap.
    jest.advanceTimersByTime(300);
    await answerGate(true);
    expect(sent('v2/login/sms')).toEqual([{ mobile: '13912345678', code: '1234' }]);
  });

  it('a second main-button tap within a second is ignored, and a short code is refused', async () => {
    c.setAgree(true);
    c.codeChange('12');
    c.requestCodeLogin();
    expect(OverlayState.toastText).toBe('请输入4位验证码');
    // Clearing the toast makes the next check meaningful: a second tap that got past the guard
    // would show the same message again.
    OverlayState.hideToast();
    c.requestCodeLogin();
    expect(OverlayState.toastText).toBe('');
  });

  it('the phone icon leaves binding mode, empties the fields and reports once', async () => {
    c.setModes({ isBindPhone: true });
    c.phoneChange('13912345678');
    c.bottomPhoneClickEvent();
    expect([c.isCodeLogin, c.isBindPhone, c.phone]).toEqual([true, false, '']);
    // SMS mode is already on, so this tap returns at once and reports nothing.
    c.bottomPhoneClickEvent();
    // The tracking code loads on first use; its point goes out on a (faked) microtask.
    await until(() => {
      jest.runAllTicks();
      return sent('v2/tool/point').length > 0;
    });
    // Another round gives a second report, if one were on its way, time to show up before the
    // count.
    await flush();
    jest.runAllTicks();
    const points = sent('v2/tool/point');
    expect(points).toHaveLength(1);
    expect(points[0]).toMatchObject({ point_type: 'app_login_event', remark: { from: 'login_sms_show' } });
  });
});

describe('the sign-in reply', () => {
  beforeEach(() => c.setAgree(true));

  it('stores the eight keys in order and type, starts the chat login, and opens "/main" with "Login_Success" 2 s later', async () => {
    const writes: [string, unknown][] = [];
    // Bound before the spy is installed; calling `SpUtil.write` inside the mock would call the
    // mock again without end.
    const write = SpUtil.write.bind(SpUtil);
    jest.spyOn(SpUtil, 'write').mockImplementation((key, value) => {
      writes.push([key, value]);
      write(key, value);
    });
    const heard = jest.fn();
    EventBusUtil.singleton.on('Login_Success', heard);
    // Another user's flag, there to show that a sign-in resets only the flag of the user who signs
    // in.
    SpUtil.write('PlanetCloseState_uOther', true);
    // Forgets the setup write above, so that the list holds the sign-in's own writes alone.
    writes.length = 0;
    replies['v2/login/sms'] = loginReply(SIGNED_IN);
    await c.requestLogin(LoginType.codeLogin, { mobile: '13900001111', code: '1234' });
    // The planet flag comes first, then the six values of `Session.saveAccount`, then the profile
    // flag.
    expect(writes).toEqual([
      ['PlanetCloseState_u42', false],
      ['user_token', 'tok42'],
      ['tim_accid', 42],
      ['tim_token', 'sig42'],
      ['user_phone', '13900001111'],
      ['user_id', 42],
      ['uu_id', 'u42'],
      ['is_auth_information', 1],
    ]);
    expect(SpUtil.read('PlanetCloseState_uOther', false)).toBe(true);
    expect(TIMUtil.singleton.selfAccountId).toBe('test_pavix_42');
    expect(TIMUtil.singleton.loginIM).toHaveBeenCalled();
    // "/main" replaces the whole stack, so going back can't return to the sign-in page.
    expect(Nav.routes.map((r) => r.name)).toEqual(['/main']);
    // One millisecond short of the two-second delay, then the last one, pins the moment of the
    // event from both sides.
    jest.advanceTimersByTime(1999);
    expect(heard).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledTimes(1);
    EventBusUtil.singleton.off('Login_Success', heard);
  });

  it('opens the next page before the chat code has come, and starts the chat login once it has', async () => {
    // Builds the parsed reply by hand, so that `configLoginResult` can be called directly and
    // observed before any promise callback runs.
    const read = await readRecord(Promise.resolve(new ApiResponse(loginReply(SIGNED_IN))), Login.fromJson);
    // Deliberately not awaited yet: the page opens within the call itself, while the chat login
    // waits for its import.
    const done = c.configLoginResult(read);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/main']);
    expect(TIMUtil.singleton.loginIM).not.toHaveBeenCalled();
    await done;
    await flush();
    expect(TIMUtil.singleton.loginIM).toHaveBeenCalled();
  });

  it('an unfinished profile pushes "/firstStepPage" over "/login", without "Login_Success"', async () => {
    const heard = jest.fn();
    EventBusUtil.singleton.on('Login_Success', heard);
    replies['v2/login/sms'] = loginReply({ ...SIGNED_IN, is_auth_information: 0 });
    await c.requestLogin(LoginType.codeLogin, CODE_SIGN_IN);
    // The page is pushed, not swapped in, so "/login" stays beneath it. Its arguments are read
    // after `resetLoginInfo` has emptied both fields.
    expect(Nav.routes.map((r) => [r.name, r.args])).toEqual([
      ['/login', {}],
      ['/firstStepPage', { code: '', mobile: '' }],
    ]);
    jest.advanceTimersByTime(3000);
    expect(heard).not.toHaveBeenCalled();
    EventBusUtil.singleton.off('Login_Success', heard);
  });

  it('a reply without "id" stores 0', async () => {
    // A missing id is read as 0, whereas an id of the wrong type makes the whole reply unreadable,
    // as the next cases show.
    replies['v2/login/sms'] = loginReply({ token: 't' });
    await c.requestLogin(LoginType.codeLogin, CODE_SIGN_IN);
    expect([SpUtil.read('user_id', -1), SpUtil.read('tim_accid', -1)]).toEqual([0, 0]);
  });

  // Each of these leaves the record undefined, so `configLoginResult` returns before it resets the
  // form, stores anything or navigates.
  it.each([
    ['a text id', { ...SIGNED_IN, id: '42' }],
    ['data that is no object', 'oops'],
    ['a numeric bind flag', { need_bind_mobile: 1 }],
  ])('%s changes nothing', async (_name, data) => {
    c.phoneChange('13912345678');
    replies['v2/login/sms'] = { code: 200, data };
    await c.requestLogin(LoginType.codeLogin, CODE_SIGN_IN);
    expect(SpUtil.read('user_token', '')).toBe('');
    expect(c.phone).toBe('13912345678');
    expect(Nav.currentRoute).toBe('/login');
  });

  it('"need_bind_mobile" writes nothing and shows the binding form', async () => {
    c.phoneChange('13912345678');
    replies['v2/login/wechat'] = loginReply({
      need_bind_mobile: true,
      type: 'wechat',
      nickname: '小鹿',
      identifier: 'ID1',
    });
    await c.requestLogin(LoginType.wechatLogin, { code: 'c' });
    // The binding branch returns ahead of the storage writes, so the user is not signed in until
    // the phone is bound.
    expect(SpUtil.read('user_token', '')).toBe('');
    expect([c.isBindPhone, c.isCodeLogin, c.thirdNickname, c.type, c.wechatIdentifier]).toEqual([
      true,
      false,
      '小鹿',
      'wechat',
      'ID1',
    ]);
    expect(c.phone).toBe('');
  });

  it('a failure keeps the mode and the input and shows the msg', async () => {
    c.setModes({ isCodeLogin: true });
    c.phoneChange('13912345678');
    c.codeChange('0000');
    replies['v2/login/sms'] = { code: 400, msg: '验证码错误' };
    await c.requestLogin(LoginType.codeLogin, CODE_SIGN_IN);
    // A code other than 200 only shows its message; the form is emptied solely while a readable
    // login is handled.
    expect([c.isCodeLogin, c.phone, c.code, OverlayState.toastText]).toEqual([
      true,
      '13912345678',
      '0000',
      '验证码错误',
    ]);
  });
});

describe('phone binding', () => {
  beforeEach(async () => {
    c.setAgree(true);
    replies['v2/login/wechat'] = loginReply({
      need_bind_mobile: true,
      type: 'wechat',
      nickname: '小鹿',
      identifier: 'ID1',
    });
    // Enters binding mode through a WeChat reply, so the type, identifier and nickname sent later
    // come from that reply.
    await c.requestLogin(LoginType.wechatLogin, { code: 'c' });
    // Has to follow the sign-in, which empties both fields.
    c.phoneChange('13800000002');
    c.codeChange('1234');
    replies['v2/login/bind/mobile'] = loginReply({ ...SIGNED_IN, is_auth_information: 0 });
  });

  const check = async (data: unknown) => {
    replies['v2/login/bind/check'] = { code: 200, data };
    await c.checkBindPhone();
    // The dialogs' code loads with the first one shown.
    await flush();
  };

  it('status 0 binds at once, without a dialog', async () => {
    await check({ status: 0 });
    expect(sent('v2/login/bind/check')).toEqual([
      { mobile: '13800000002', type: 'wechat', identifier: 'ID1' },
    ]);
    // The body joins the typed number and code with the identity kept from the WeChat reply.
    expect(sent('v2/login/bind/mobile')).toEqual([
      { mobile: '13800000002', sms_code: '1234', type: 'wechat', identifier: 'ID1', nickname: '小鹿' },
    ]);
    expect(showPop).not.toHaveBeenCalled();
    expect(SpUtil.read('user_token', '')).toBe('tok42');
  });

  it.each([
    [1, false],
    [2, true],
  ])('status %p shows the alert, already bound: %p', async (status, isBind) => {
    await check({ status, avatar: 'a.png', uuid: 'u102', nickname: '周明轩' });
    // Type 1 stands for WeChat here, and `isBind` is true for status 2 alone.
    expect(popProps()).toMatchObject({ avatar: 'a.png', uuid: 'u102', nickname: '周明轩', type: 1, isBind });
    expect(showPop.mock.calls[0][1]).toEqual({ showMultiSheet: true });
  });

  it('a reply without a status ends the step', async () => {
    // Without a status the controller can't choose between binding and asking, so it does neither.
    await check({ avatar: 'a' });
    expect(showPop).not.toHaveBeenCalled();
    expect(sent('v2/login/bind/mobile')).toHaveLength(0);
  });

  it('choice 0 closes the dialog and signs in; the pushed onboarding page stays (mended after-close)', async () => {
    await check({ status: 1 });
    const [, options] = showPop.mock.calls[0];
    // No after-close hook is handed over, so closing the dialog can't disturb the page that the
    // sign-in pushes.
    expect(options.alertClose).toBeUndefined();
    popProps().callback(0);
    // The close goes through a lazy import while the reply pushes the page, so wait until both
    // have happened.
    await until(() => closePop.mock.calls.length > 0 && Nav.routes.length === 2);
    expect(closePop).toHaveBeenCalledTimes(1);
    expect(Nav.routes.map((r) => r.name)).toEqual(['/login', '/firstStepPage']);
    expect(SpUtil.read('user_token', '')).toBe('tok42');
  });

  it('choice 0 with a failing binding keeps the dialog open', async () => {
    await check({ status: 1 });
    // A refused binding returns before the close callback, so the user can still make another
    // choice.
    replies['v2/login/bind/mobile'] = { code: 400, msg: '验证码错误' };
    popProps().callback(0);
    await flush();
    expect(closePop).not.toHaveBeenCalled();
  });

  it('choice 1 closes the dialog and empties the binding form', async () => {
    await check({ status: 1 });
    // Goes back to an empty binding form rather than to SMS mode.
    popProps().callback(1);
    await flush();
    expect(closePop).toHaveBeenCalledTimes(1);
    expect([c.isBindPhone, c.isCodeLogin, c.phone, c.code]).toEqual([true, false, '', '']);
  });

  it('choice 2 keeps the dialog and shows customer service 200 ms later', async () => {
    await check({ status: 2 });
    popProps().callback(2);
    expect(closePop).not.toHaveBeenCalled();
    // The form is emptied at once; only the customer-service pop-up waits for the timer.
    expect(c.phone).toBe('');
    jest.advanceTimersByTime(199);
    expect(showPop).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    // When the timer fires it still has to go through the dialogs' import before the pop-up shows.
    await flush();
    expect(showPop).toHaveBeenCalledTimes(2);
    expect(popProps()).toMatchObject({ workTime: '周一至周日 9:00 - 19:00' });
    expect(showPop.mock.calls[1][1]).toEqual({ showMultiSheet: true });
  });

  it('a second tap while the check is out sends one request', async () => {
    replies['v2/login/bind/check'] = { code: 200, data: { status: 1 } };
    // Both calls start in the same turn, so the second finds "bind" already in flight and returns
    // without sending.
    await Promise.all([c.checkBindPhone(), c.checkBindPhone()]);
    expect(sent('v2/login/bind/check')).toHaveLength(1);
  });
});

describe('WeChat code callback', () => {
  it('ignores an empty code and a code arriving after another sign-in', async () => {
    const { WxUtil } = await import('#/utils/wx_util');
    let deliver: (code: string) => void = () => {};
    // Keeps the controller's callback, so the test decides when a code arrives and how often.
    jest.spyOn(WxUtil.singleton, 'wechatAuth').mockImplementation(async (cb) => {
      deliver = cb;
    });
    c.setAgree(true);
    await c.wechatAuth();
    deliver('');
    // A stored token counts as being signed in, so the late code must not start another sign-in
    // over it.
    SpUtil.write('user_token', 'someone');
    deliver('late');
    await flush();
    expect(sent('v2/login/wechat')).toHaveLength(0);
  });
});
