/*
 * Drives the settings and account-safety controllers inside a test app with a scripted server,
 * without rendering their pages. A test fills `replies`, opens a route stack through
 * `setUpSettingTest`, looks the controller up in the `Registry` and then calls its handlers
 * directly. Confirmation dialogs are recorded in `confirms` instead of shown, so a test answers
 * one by calling the recorded `confirm` or `cancel`. Requests, toasts and the route stack are then
 * read back through `env`.
 */
import * as Clipboard from 'expo-clipboard';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { userSample } from '#/models/testing/record_samples';
import { ApiResponse } from '#/net/api_response';
import { EventBusUtil } from '#/utils/event_bus_util';
import { LoginUtil } from '#/utils/login_util';
import { SpUtil } from '#/utils/sp_util';
import { USER_INFO_KEY } from '#/utils/user_info_util';
import { WxUtil } from '#/utils/wx_util';
import { CommonConfirmAlert } from '#/widgets/pop_view/common_confirm_alert';
import { AccountSafeController } from './account_safe/account_safe_controller';
import { SettingController, helpPageUrl } from './setting_controller';
import {
  flush,
  ok,
  refused,
  setUpSettingTest,
  tearDownSettingTest,
  type Replies,
} from './testing/setting_test_support';
import { loadRoutePages } from '#/testing/load_route_pages';

// Jest hoists this call above the imports, so the controllers get the fake clipboard as well. It
// resolves to true, and its calls can be inspected.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The pages these tests open find their controllers at once, as in the app once their code is here.
beforeAll(() => loadRoutePages(['/main', '/setting', '/accountSafePage']));

let replies: Replies;
/**
 * Set by each test instead of in `beforeEach`, because the tests need different stacks and user
 * records.
 */
let env: ReturnType<typeof setUpSettingTest>;
let confirms: { message: string; confirm?: () => void; cancel?: () => void }[];

beforeEach(() => {
  replies = {};
  confirms = [];
  // The two button captions are dropped; only the message and the callbacks matter here. `o`
  // defaults to an empty object, so an alert without options still gets recorded.
  jest.spyOn(CommonConfirmAlert, 'showAlert').mockImplementation((_c, _t, message, o = {}) => {
    confirms.push({ message, confirm: o.callback, cancel: o.cancelCallback });
  });
});
afterEach(tearDownSettingTest);

describe('SettingController', () => {
  it('lists the eight rows in order; help opens the styled web page', () => {
    env = setUpSettingTest(replies, { stack: ['/main', '/setting'] });
    const c = Registry.find(SettingController);
    expect(c.itemList.map((i) => i.title)).toEqual([
      '账号与安全',
      '认证服务',
      '帮助与反馈',
      '青少年模式',
      '应用好评',
      '投诉和举报',
      '黑名单',
      '关于Pavix',
    ]);
    c.handleItemTap('帮助与反馈');
    expect([env.stack().at(-1), Nav.arguments]).toEqual([
      '/CustomH5Page',
      { title: '帮助与反馈', url: helpPageUrl() },
    ]);
    expect(helpPageUrl().endsWith('/help/index.html')).toBe(true);
  });

  // Covers both ways the request can fail: a reply that arrives with code 500 and an exception out
  // of the request itself. The local sign-out has to complete after either.
  it.each([
    ['answers no reply', () => new ApiResponse({ code: 500, msg: '网络不给力，请检查网络' })],
    [
      'fails outright',
      () => {
        throw new Error('the request layer broke');
      },
    ],
  ])(
    'logs out when the logout request %s: only "/login" stays, the sign-in is gone, teen mode is kept',
    async (_name, reply) => {
      replies['v2/user/logout'] = reply;
      env = setUpSettingTest(replies, { stack: ['/main', '/setting'] });
      SpUtil.write('TeenagerCode', '1234');
      Registry.find(SettingController).logoutEvent();
      expect(confirms.map((x) => x.message)).toEqual(['确认退出登录?']);
      // Nothing is sent until the dialog is confirmed. `flush` then lets the failed request and
      // the sign-out after it run to their end.
      confirms[0].confirm!();
      await flush();
      expect(env.calls('v2/user/logout')).toEqual([{}]);
      // The token it ends, taken before the local sign-out cleared it.
      expect(env.getData.mock.calls.find(([, path]) => path === 'v2/user/logout')?.[2]).toEqual({
        loginToken: 'tok-42',
        isNeedToast: false,
      });
      // The stack is replaced, not pushed onto, so no signed-in page is left to go back to. The
      // sign-out must not wipe the whole store either: the code written before it still reads
      // '1234'.
      expect([env.stack(), LoginUtil.singleton.checkLogin(), SpUtil.read('TeenagerCode', '')]).toEqual([
        ['/login'],
        false,
        '1234',
      ]);
    },
  );
});

describe('AccountSafeController', () => {
  // Opens the account page for a user with no bound login unless `user` overrides `login_auth`.
  // The installed flag is set before the controller is looked up, because the row list depends on
  // it.
  const account = (installed: boolean, user: Record<string, unknown> = {}) => {
    env = setUpSettingTest(replies, {
      stack: ['/main', '/setting', '/accountSafePage'],
      user: { login_auth: [], ...user },
    });
    WxUtil.singleton.isInstalled = installed;
    return Registry.find(AccountSafeController);
  };
  // Drops the WeChat service so that the `isInstalled` value forced by one test cannot reach the
  // next. As a nested hook it runs before the file's own teardown.
  afterEach(() => Registry.remove(WxUtil.service));

  it.each([
    [false, ['Pavix ID', '修改绑定手机号', '注销账号']],
    [true, ['Pavix ID', '修改绑定手机号', '绑定微信', '注销账号']],
  ])('WeChat installed %p gives the rows %p', (installed, rows) => {
    expect(account(installed).itemList).toEqual(rows);
  });

  it('shows the masked phone, "微信用户" for a bound account without nickname, and copies the whole uuid', async () => {
    const c = account(true, {
      uuid: 'u-0000002a-full',
      login_auth: [{ id: 1, nickname: '', customer_id: 42, type: 'wechat' }],
    });
    // The mask keeps the first three and the last four digits, which gives '138****8000'. An empty
    // nickname still counts as bound; only the label falls back.
    expect([c.phoneText, c.wechatName, c.isBindWechat]).toEqual(['138****8000', '微信用户', true]);
    c.handleItemTap('Pavix ID');
    await flush();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('u-0000002a-full');
    expect(env.toasts).toEqual(['复制成功']);
  });

  it('binds with the code WeChat gives, then refreshes from the server', async () => {
    replies['v2/user/bind'] = ok({ nickname: '' });
    // The bind reply carries an empty nickname, so the '小P' expected at the end can only come from
    // this refreshed record.
    replies['v2/user/info'] = ok({
      ...userSample,
      login_auth: [{ id: 1, nickname: '小P', customer_id: 42, type: 'wechat' }],
    });
    const c = account(true);
    // Stands in for the WeChat app by handing over a code at once. Only that code is known at this
    // point, hence the empty nickname in the bind request.
    jest.spyOn(WxUtil.singleton, 'wechatAuth').mockImplementation(async (cb) => cb('code-1'));
    c.handleItemTap('绑定微信');
    await flush();
    expect(env.calls('v2/user/bind')).toEqual([{ code: 'code-1', type: 'wechat', nickname: '' }]);
    expect(env.toasts).toEqual(['绑定成功']);
    expect([c.wechatName, c.isBindWechat]).toEqual(['小P', true]);
  });

  it('unbinds after the confirmation, then shows the refreshed record', async () => {
    replies['v2/user/unbind'] = ok();
    replies['v2/user/info'] = ok({ ...userSample, login_auth: [] });
    const c = account(true, { login_auth: [{ id: 1, nickname: '小P', customer_id: 42, type: 'wechat' }] });
    // The same row binds and unbinds; the `login_auth` entry of the user is what makes this tap
    // ask for an unbinding.
    c.handleItemTap('绑定微信');
    confirms[0].confirm!();
    await flush();
    expect(env.calls('v2/user/unbind')).toEqual([{ type: 'wechat' }]);
    expect([env.toasts, c.isBindWechat, c.wechatName]).toEqual([['解除绑定成功'], false, '去绑定']);
  });

  it('unbinds after the confirmation; a failed refresh still rebuilds from the store', async () => {
    replies['v2/user/unbind'] = ok();
    replies['v2/user/info'] = refused(500, '服务繁忙');
    const c = account(true, { login_auth: [{ id: 1, nickname: '小P', customer_id: 42, type: 'wechat' }] });
    c.handleItemTap('绑定微信');
    expect(confirms.map((x) => x.message)).toEqual(['解绑后无法使用该方式进行登录']);
    confirms[0].confirm!();
    await flush();
    // The unbinding itself succeeded, so its toast is the only one: the message of the failed
    // refresh, '服务繁忙', must not show.
    expect(env.toasts).toEqual(['解除绑定成功']);
    // The store still names the account: the rows show what it holds.
    expect([c.isBindWechat, c.wechatName]).toEqual([true, '小P']);
  });

  it('WeChat removed since the list was built: the toast and nothing else', () => {
    const c = account(true);
    const auth = jest.spyOn(WxUtil.singleton, 'wechatAuth');
    // Switched off after the controller exists, so the row is still listed. The tap therefore has
    // to check the flag again before it calls `wechatAuth`.
    WxUtil.singleton.isInstalled = false;
    c.handleItemTap('绑定微信');
    expect([env.toasts, auth.mock.calls]).toEqual([['当前暂未找到微信应用，请登录微信后绑定'], []]);
  });

  it('"狠心注销" leads to the cancellation; a phone change elsewhere updates row 2; close removes only its listener', async () => {
    const c = account(false);
    c.handleItemTap('注销账号');
    // In this dialog the cancel callback is the one that goes on to the cancellation page, so
    // swapping the two callbacks would reverse what the user chose.
    confirms[0].cancel!();
    expect(env.stack().at(-1)).toBe('/CancelAccount');
    // The new number is stored before the event goes out, since the event carries no data and the
    // listener has to read the number from the store.
    SpUtil.write(USER_INFO_KEY, { ...userSample, token: '', mobile: '13912345678' });
    const other = jest.fn();
    EventBusUtil.singleton.on('Modify_Phone_Success', other);
    EventBusUtil.singleton.send('Modify_Phone_Success');
    expect(c.phoneText).toBe('139****5678');
    // Leaves the account page and gives the delayed disposal time to run, so the second send comes
    // after the controller has closed. `other` must receive both sends; removing all listeners of
    // the event on close would leave it at one call.
    Nav.offAllNamed('/main');
    jest.advanceTimersByTime(1000);
    await flush();
    EventBusUtil.singleton.send('Modify_Phone_Success');
    EventBusUtil.singleton.off('Modify_Phone_Success', other);
    expect(other).toHaveBeenCalledTimes(2);
  });
});
