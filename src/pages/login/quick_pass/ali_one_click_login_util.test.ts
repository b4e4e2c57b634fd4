/*
 * Tests how the one-click login turns SDK events into its four callbacks, and how the
 * configuration of its page is built. An event test starts a login, emits an event through the
 * local SDK and compares the callbacks recorded in `calls`, while `isBusy` tells whether that
 * login is still open. The configuration tests call the building functions directly and need no
 * login.
 */
import { Registry } from '#/core/registry';
import { LocalOneClickLoginSdk } from '#/platform/one_click_login/local_one_click_login_sdk';
import { OneClickLoginSdkKey } from '#/platform/one_click_login/one_click_login_sdk';
import { AliOneClickLoginUtil, carrierSlogan, ONE_CLICK_INIT_FAILED } from './ali_one_click_login_util';
import { buildOneClickDialogConfig, roundHalfAwayFromZero } from './one_click_dialog_config';

let sdk: LocalOneClickLoginSdk;
/**
 * The callbacks that ran, in order, each written as its kind and, where there is one, its value.
 */
let calls: string[];
let login: () => Promise<void>;

beforeEach(() => {
  // Drops the service an earlier test used, so that its busy state and callbacks do not reach the
  // next one.
  Registry.remove(AliOneClickLoginUtil.service);
  sdk = new LocalOneClickLoginSdk(() => 'http://127.0.0.1:1/');
  sdk.sim = { carrier: 'CMCC', mobile: '13900001111' };
  // The page itself is the SDK's business; these tests drive its events.
  jest.spyOn(sdk, 'login').mockResolvedValue();
  // Watched but still run for real, so that a test can check the call or make a single one reject.
  jest.spyOn(sdk, 'quitPage');
  Registry.put(OneClickLoginSdkKey, sdk);
  calls = [];
  login = () =>
    AliOneClickLoginUtil.login(
      () => calls.push('cancel'),
      (failure) => calls.push(`failure:${typeof failure === 'string' ? failure : JSON.stringify(failure)}`),
      () => calls.push('switch'),
      (token) => calls.push(`token:${token}`),
    );
});

/**
 * Makes bare texts of a chosen length: in the table below 150 letters pass as a token and 100 do
 * not.
 */
const long = (n: number, fill = 'a') => fill.repeat(n);

describe('AliOneClickLoginUtil events', () => {
  // The columns are the case's name, the event, the expected callbacks and whether the login stays
  // busy. The last two go together: an event that reaches a callback ends the login, and an
  // ignored one leaves it open for a later event. Codes count alike as numbers and as text, and
  // where a text holds several, the first decides.
  it.each<[string, unknown, string[], boolean]>([
    ['map 600000 with a nested token', { code: '600000', data: { token: 'T1' } }, ['token:T1'], false],
    [
      'numeric resultCode, empty top token, token in returnData text',
      { resultCode: 600000, token: '', returnData: '{"x":1,"token" : "T2"}' },
      ['token:T2'],
      false,
    ],
    ['numeric 700000 cancels', { code: 700000 }, ['cancel'], false],
    ['700001 switches', { code: '700001' }, ['switch'], false],
    ['700004 is ignored', { code: '700004' }, [], true],
    [
      'a 600 failure hands the map over',
      { code: '600011', msg: '获取失败' },
      ['failure:{"code":"600011","msg":"获取失败"}'],
      false,
    ],
    ['600001 without a token is ignored', { code: '600001' }, [], true],
    ['a long bare text is the token', long(150), [`token:${long(150)}`], false],
    ['a short bare text is nothing', long(100), [], true],
    ['a text whose first code is 700001 switches', `xx 700001 700003 ${long(120)}`, ['switch'], false],
    // Mended: a failure text is a failure, never a token, whatever its length.
    [
      'a long text naming a 600 failure fails',
      `{code:600008,msg:${long(120)}}`,
      [`failure:{code:600008,msg:${long(120)}}`],
      false,
    ],
    [
      'a short failure text fails and ends the login',
      'resultCode=600008',
      ['failure:resultCode=600008'],
      false,
    ],
    [
      'a JSON text is read as its map',
      JSON.stringify({ resultCode: '600000', token: 'T3' }),
      ['token:T3'],
      false,
    ],
    ['a text with a quoted token key', 'code=600000 "token":"T4"', ['token:T4'], false],
    ['an absent event is ignored', null, [], true],
  ])('%s', async (_name, event, expected, staysBusy) => {
    await login();
    expect(AliOneClickLoginUtil.isBusy).toBe(true);
    // Nothing is awaited after the emit, so the callback has to run and the busy state has to
    // change within the emit itself.
    sdk.emit(event);
    expect(calls).toEqual(expected);
    expect(AliOneClickLoginUtil.isBusy).toBe(staysBusy);
  });

  it('hands over one token per login, and a new login may get its own', async () => {
    await login();
    sdk.emit({ code: '600000', token: 'first' });
    // The first token has already ended the login, so this one has no login to go to and is
    // dropped.
    sdk.emit({ code: '600000', token: 'second' });
    expect(calls).toEqual(['token:first']);
    await login();
    sdk.emit({ code: '600000', token: 'third' });
    expect(calls).toEqual(['token:first', 'token:third']);
  });

  it('quits the page on the switch event', async () => {
    await login();
    sdk.emit({ code: '700001' });
    expect(sdk.quitPage).toHaveBeenCalled();
  });

  it('ignores a second login while busy and keeps the first callbacks', async () => {
    await login();
    const other = jest.fn();
    // The second call resolves without reaching the SDK or its own callbacks; the cancel event
    // emitted next still goes to the first login's.
    await AliOneClickLoginUtil.login(other, other, other, other);
    expect(sdk.login).toHaveBeenCalledTimes(1);
    sdk.emit({ code: '700000' });
    expect(other).not.toHaveBeenCalled();
    expect(calls).toEqual(['cancel']);
  });

  it('reports a rejected configuration, stays idle, and initialises again at the next login', async () => {
    sdk.rejectNextInit = true;
    await login();
    expect(calls).toEqual([`failure:${ONE_CLICK_INIT_FAILED}`]);
    expect(AliOneClickLoginUtil.isBusy).toBe(false);
    await login();
    // One call after two attempts: the refused configuration stopped the first before the SDK's
    // login, and the second got through.
    expect(sdk.login).toHaveBeenCalledTimes(1);
    expect(AliOneClickLoginUtil.isBusy).toBe(true);
  });

  it('a login call that throws fails and clears busy; a stream error too', async () => {
    (sdk.login as jest.Mock).mockRejectedValueOnce(new Error('boom'));
    await login();
    // The empty braces fit the thrown `Error`: its message is not enumerable, so `JSON.stringify`
    // leaves it out.
    expect(calls).toEqual(['failure:{}']);
    expect(AliOneClickLoginUtil.isBusy).toBe(false);
    await login();
    sdk.emitError('stream');
    expect(calls[1]).toBe('failure:stream');
    expect(AliOneClickLoginUtil.isBusy).toBe(false);
  });

  it('close ends the login even when the page is already gone', async () => {
    await login();
    // Even when quitting rejects, `close` must resolve and clear the busy state, or the next login
    // would be ignored as a second one.
    (sdk.quitPage as jest.Mock).mockRejectedValueOnce(new Error('closed'));
    await AliOneClickLoginUtil.close();
    expect(AliOneClickLoginUtil.isBusy).toBe(false);
  });

  it.each([
    ['', false],
    ['UNKNOW', false],
    ['CMCC', true],
  ])('isCanQuickLogin for carrier "%s" is %s', async (carrier, expected) => {
    // An empty carrier means no SIM at all here, while `UNKNOW` is a SIM whose carrier rules the
    // quick login out.
    sdk.sim = carrier ? { carrier, mobile: '13900001111' } : undefined;
    expect(await AliOneClickLoginUtil.isCanQuickLogin()).toBe(expected);
  });
});

describe('one-click page configuration', () => {
  it.each([
    ['CMCC', '中国移动提供认证服务'],
    ['中国联通', '中国联通提供认证服务'],
    ['China Telecom', '天翼账号提供认证服务'],
    ['中国电信', '天翼账号提供认证服务'],
    ['', '本机号码认证服务'],
  ])('carrier %s gives the slogan %s', (carrier, slogan) => {
    expect(carrierSlogan(carrier)).toBe(slogan);
  });

  it('centres both dialogs, halves away from zero', () => {
    const config = buildOneClickDialogConfig('中国移动提供认证服务', { width: 390, height: 844 });
    expect(config).toMatchObject({
      sloganText: '中国移动提供认证服务',
      dialogOffsetX: 40,
      dialogOffsetY: 282,
      privacyAlertOffsetX: 40,
      privacyAlertOffsetY: 297,
      alertCloseImageX: 277,
    });
    // The offsets fit a dialog 310 wide: (390 - 310) / 2 is 40 above, and (309 - 310) / 2 is -0.5
    // here, which must become -1. `Math.round` would give -0.
    const narrow = buildOneClickDialogConfig('', { width: 309, height: 844 });
    expect(narrow.dialogOffsetX).toBe(-1);
    expect(narrow.privacyAlertOffsetX).toBe(-1);
    // `Object.is` tells 0 from -0, so this holds only if a small negative value rounds to plain
    // zero.
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(roundHalfAwayFromZero(2.5)).toBe(3);
  });

  it('carries the page settings, and the keys the SDK decides without a value', () => {
    const config = buildOneClickDialogConfig('s', { width: 390, height: 844 });
    // Compares only the keys listed, so other settings may change without failing here. The button
    // background is one path repeated three times and joined by commas.
    expect(config).toMatchObject({
      pageType: 2,
      autoQuitPage: false,
      logBtnText: '本机号码一键登录',
      privacyAlertBtnText: '同意并登录',
      privacyAlertBtnHeigth: 48,
      privacyConectTexts: [',', '', '和'],
      privacyAlertBefore: ' 为了更好地保障您的合法权益，请您阅读并同意以下协议 ',
      logBtnBackgroundPath: Array(3).fill('assets/images/quick_login/quick_login_btn_normal.png').join(','),
    });
    expect(config.protocolOneURL).toMatch(/agreement\/telecom$/);
    // The key has to be present with the value null; leaving it out of the configuration would
    // fail here.
    expect(config).toHaveProperty('isHiddenToast', null);
    expect(config).toHaveProperty('privacyAlertOwnThreeColor', null);
  });
});
