/*
 * Checks the developer settings controller, the list of stored values and the about page's
 * controller against a test setup with a navigation stack and collected toasts. `devPage` builds
 * that setup, opens the page and takes its controller from the registry, so the cases work on the
 * instance the route uses. The file-level `env` holds the latest setup, and assertions on toasts
 * and the stack read it after the controller has acted.
 */
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { AppConfig } from '#/app_config';
import { AboutController, ABOUT_DOCUMENTS } from '#/pages/settings/about/about_controller';
import { setUpSettingTest, tearDownSettingTest, flush } from '#/pages/settings/testing/setting_test_support';
import { SpUtil } from '#/utils/sp_util';
import { writeRawStored } from '#/utils/testing/raw_stored';
import { USER_INFO_KEY } from '#/utils/user_info_util';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { DevSettingController, DEVELOPMENT_CHOICE, PRODUCTION_CHOICE } from './dev_setting_controller';
import { devSpRows } from './dev_sp_list';
import { loadRoutePages } from '#/testing/load_route_pages';

// The pages these tests open find their controllers at once, as in the app once their code is here.
beforeAll(() => loadRoutePages(['/main', '/setting', '/AboutPage', '/dev_page']));

let env: ReturnType<typeof setUpSettingTest>;
afterEach(tearDownSettingTest);

function devPage(stored: Record<string, unknown> = {}) {
  env = setUpSettingTest({}, { stack: ['/main'] });
  // Written before the page opens, so the values are already there when its controller is created.
  for (const [key, value] of Object.entries(stored)) writeRawStored(key, value);
  void Nav.toNamed('/dev_page');
  // The stub only records the call, so a test can check the alert's arguments without showing it.
  jest.spyOn(PopCommonAlert, 'show').mockImplementation(() => {});
  return Registry.find(DevSettingController);
}

describe('DevSettingController', () => {
  it('reads the port "8888" by default and checks the proxy fields before storing anything', () => {
    const c = devPage({ base_url: 'https://kept/' });
    expect(c.proxyPort).toBe('8888');
    c.setProxy(true);
    // The default 8888 would pass the port check, so the field is cleared. The first save stops at
    // the missing server and the second, with a host set, at the missing port, which gives the two
    // toasts in this order.
    c.setField('proxyPort', '');
    c.save();
    c.setField('proxyHost', '10.0.0.2');
    c.save();
    expect([env.toasts, SpUtil.hasData('is_open_proxy')]).toEqual([['请输入服务器', '请输入端口'], false]);
  });

  it.each([
    [0, 'https://dev/', 'https://kept/'],
    [PRODUCTION_CHOICE, 'https://dev/', ''],
    [DEVELOPMENT_CHOICE, 'https://dev/', 'https://dev/'],
    [DEVELOPMENT_CHOICE, '', ''],
  ])('choice %p with development field %p stores "base_url" %p', (choice, devUrl, baseUrl) => {
    const c = devPage({ base_url: 'https://kept/', proxy_host: 'h', proxy_port: '1' });
    if (choice) c.choose(choice);
    c.setField('devUrl', devUrl);
    c.save();
    expect(
      (['base_url', 'dev_url', 'is_open_proxy', 'proxy_host', 'proxy_port'] as const).map((k) =>
        SpUtil.read(k, null),
      ),
    ).toEqual([baseUrl, devUrl, false, 'h', '1']);
    expect(PopCommonAlert.show).toHaveBeenCalledWith(
      expect.any(Function),
      '',
      '退出',
      '保存成功，需要重新打开APP生效',
      { isShowCancelBtn: false },
    );
  });

  it('the system back leaves while unchanged, and is held once a row was tapped or the switch flipped', () => {
    const typed = devPage();
    typed.setField('devUrl', 'x');
    typed.choose(DEVELOPMENT_CHOICE, { marksChange: false });
    // `back()` returns true whether the page leaves or stays, so the stack is what tells the two
    // apart. It is read second because array elements are evaluated from left to right.
    expect([typed.back(), env.stack()]).toEqual([true, ['/main']]);
    const changed = devPage();
    changed.setProxy(true);
    expect([changed.back(), env.stack()]).toEqual([true, ['/main', '/dev_page']]);
  });

  it('is closed at once where developer pages are off', () => {
    // The flag is shared by the whole file; without the restore in `finally`, a failed expectation
    // here would leave it off for later cases.
    const saved = AppConfig.devPagesEnabled;
    AppConfig.devPagesEnabled = false;
    try {
      const c = devPage();
      // Gives a delayed close time to run; the save that follows, on the controller still held,
      // must store nothing.
      jest.advanceTimersByTime(10);
      c.save();
      expect([env.stack(), SpUtil.hasData('dev_url')]).toEqual([['/main'], false]);
    } finally {
      AppConfig.devPagesEnabled = saved;
    }
  });
});

describe('store list', () => {
  it('masks secrets and the stored user token, and never offers them for copying', () => {
    devPage();
    SpUtil.write('TeenagerCode', 'a:b');
    const rows = Object.fromEntries(devSpRows().map((r) => [r.key, r]));
    expect([rows.user_token.text, rows.user_token.copyText, rows.TeenagerCode.copyText]).toEqual([
      '******',
      undefined,
      undefined,
    ]);
    SpUtil.write(USER_INFO_KEY, { id: 1, token: 'secret-token' });
    const user = devSpRows().find((r) => r.key === USER_INFO_KEY)!;
    // The token sits inside the record, so both texts are searched for it. A missing copyText
    // would yield undefined and not equal false, so this row must stay copyable, without the
    // token.
    expect([user.text.includes('secret-token'), user.copyText?.includes('secret-token')]).toEqual([
      false,
      false,
    ]);
  });

  it('clearing keeps the two server keys only', async () => {
    devPage({ base_url: 'https://a/', dev_url: 'https://b/' });
    await SpUtil.clear();
    await flush();
    // Sorted so that the check does not depend on the order of the rows.
    expect(
      devSpRows()
        .map((r) => r.key)
        .sort(),
    ).toEqual(['base_url', 'dev_url']);
  });
});

describe('AboutController', () => {
  it('each row opens its own document with its title; another title opens nothing', () => {
    env = setUpSettingTest({}, { stack: ['/main', '/setting', '/AboutPage'] });
    const c = Registry.find(AboutController);
    expect(c.itemList).toEqual(Object.keys(ABOUT_DOCUMENTS));
    c.handleItemTap('Pavix隐私服务协议');
    expect([env.stack().at(-1), Nav.arguments]).toEqual([
      '/h5',
      {
        url: `${AppConfig.agreementHost}agreement/privacy_service_agreement.html`,
        title: 'Pavix隐私服务协议',
        show_close: false,
      },
    ]);
    c.handleItemTap('其他');
    // Three pages from the setup plus the '/h5' opened by the first tap make 4, so the unknown
    // title added none.
    expect(env.stack().length).toBe(4);
  });
});
