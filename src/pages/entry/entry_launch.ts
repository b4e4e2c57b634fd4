import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { OverlayState } from '#/core/toast';
import { Global } from '#/global';
import { MapUtil } from '#/Map/map_util';
import { ApiCommonParam } from '#/net/api_common_param';
import { ApiProvider } from '#/net/api_provider';
import { AliOneClickLoginUtil } from '#/pages/login/quick_pass/ali_one_click_login_util';
import { Navigation } from '#/routes/navigation';
import { AliUtil } from '#/utils/ali_util';
import { BuglyUtil } from '#/utils/bugly_util';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { PickerUtil } from '#/widgets/picker_util';
import { PurchaseUtil } from '#/utils/purchase_util';
import { WxUtil } from '#/utils/wx_util';
import { MetaApi } from '#/api/meta_api';

type NextRoute = '/login' | '/main' | '/firstStepPage';

type LaunchPopView = (typeof import('#/widgets/pop_view/pops/launch_pop'))['LaunchPop'];

let launchPop: Promise<LaunchPopView> | undefined;

/** The consent pop's code, once; a failed load is forgotten, so that showing it tries again. */
function loadLaunchPop(): Promise<LaunchPopView> {
  launchPop ??= import('#/widgets/pop_view/pops/launch_pop').then(
    (m) => m.LaunchPop,
    (error: unknown) => {
      launchPop = undefined;
      throw error;
    },
  );
  return launchPop;
}

/** Lets a started step fail on its own: it reports its failure, and the launch goes on. */
function start(name: string, step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise)
      result.catch((error: unknown) => Log.w(`${name} 初始化失败：${String(error)}`));
  } catch (error) {
    Log.w(`${name} 初始化失败：${String(error)}`);
  }
}

/**
 * What the launch page does once the user has agreed: the start-up of the shared services and SDKs, and the
 * route to the next page. Loaded while the launch page waits, so the first screen does not carry it.
 */
export const EntryLaunch = {
  /**
   * The consent pop (and the pop framework with it) is wanted only on a first start: the launch page asks
   * for its code as soon as it knows, so that it loads during the page's wait.
   */
  preloadLaunchPop(): void {
    loadLaunchPop().catch(() => {
      // Showing the pop loads it again and reports a failure there.
    });
  },

  /** Shows the consent pop once its code is in, unless its page has gone meanwhile (`stillWanted`). */
  async showLaunchPop(callback: () => void, stillWanted: () => boolean = () => true): Promise<void> {
    const pop = await loadLaunchPop();
    if (stillWanted()) pop.show(callback);
  },

  /** Starts every initialisation in order and waits for none of them. */
  initConfig(): void {
    start('公共参数', () =>
      ApiCommonParam.initCommonParams(() => {
        void EntryLaunch.getEnumeration();
        start('地区列表', () => Global.getCityList());
      }),
    );
    start('一键登录', () => AliOneClickLoginUtil.init());
    start('定位', () => MapUtil.singleton.initSDK());
    start('微信', () => WxUtil.singleton.initWxSdk());
    start('Bugly', () => BuglyUtil.init());
    start('支付宝', () => AliUtil.singleton.initSdk());
    start('内购', () => PurchaseUtil.initPurchase());
    start('选择器', () => PickerUtil.getSource());
    start('提示样式', () => EntryLaunch.configEasyLoading());
  },

  async getEnumeration(): Promise<void> {
    const reply = await MetaApi.enumeration(Registry.find(ApiProvider));
    if (reply.code === 200 && !Global.replaceEnumeration(reply.data)) Log.w('枚举数据格式不正确，保留默认值');
  },

  configEasyLoading(): void {
    OverlayState.configure({
      padding: 16,
      radius: 10,
      animation: 'scale',
      durationMs: 1500,
      textColor: '#FFFFFF',
      fontSize: 12,
      fontWeight: '500',
    });
  },

  /** The page the launch goes on to: sign-in, the main screen, or the first step of the profile. */
  nextRoute(): NextRoute {
    const login = LoginUtil.singleton;
    if (!login.checkLogin()) return '/login';
    return login.checkRegister() ? '/main' : '/firstStepPage';
  },

  /** Fetches the next page's code while the launch page waits, so that it draws as soon as the wait ends. */
  preloadNext(): void {
    Nav.loadPage(EntryLaunch.nextRoute()).catch(() => {
      // Opening the page loads it again and shows a failure there.
    });
  },

  configToNext(): void {
    const next = EntryLaunch.nextRoute();
    if (next === '/login') Navigation.toLogin();
    else if (next === '/main') Navigation.toMain();
    else Navigation.toRegister();
  },
};
