import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { whenIdle } from '#/core/when_idle';
import { whenFirstPageUp } from '#/core/first_page_up';
import { OverlayState } from '#/core/toast';
import { Global } from '#/global';
import { ApiCommonParam } from '#/net/api_common_param';
import { ApiProvider } from '#/net/api_provider';
import { AliOneClickLoginUtil } from '#/pages/login/quick_pass/ali_one_click_login_util';
import { Navigation } from '#/routes/navigation';
import { BuglyUtil } from '#/utils/bugly_util';
import { Log } from '#/utils/log';
import { LoginUtil } from '#/utils/login_util';
import { WxUtil } from '#/utils/wx_util';
import { MetaApi } from '#/api/meta_api';
import { loadLaunchPop } from './launch_pop_loader';

type NextRoute = '/login' | '/main' | '/firstStepPage';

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

/** How long after the next page's code is in the steps it does not show wait at most for it to be up. */
const NEXT_PAGE_FALLBACK_MS = 2000;

/**
 * Settles once the next page is up (it says so, or its code has been in for a while) and the browser is idle
 * after it. The steps whose work that page does not show (the region list, the location, payment and store
 * SDKs) wait for it, so that their code and data load after that page's rather than beside it.
 */
function nextPageUp(): Promise<void> {
  const ready = Nav.loadPage(EntryLaunch.nextRoute());
  return whenFirstPageUp(ready, NEXT_PAGE_FALLBACK_MS).then(
    () => new Promise<void>((resolve) => whenIdle(resolve)),
  );
}

/**
 * What the launch page does once the user has agreed: the start-up of the shared services and SDKs, and the
 * route to the next page. Loaded while the launch page waits, so the first screen does not carry it.
 */
export const EntryLaunch = {
  /** Shows the consent pop once its code is in, unless its page has gone meanwhile (`stillWanted`). */
  async showLaunchPop(callback: () => void, stillWanted: () => boolean = () => true): Promise<void> {
    const pop = await loadLaunchPop();
    if (stillWanted()) pop.show(callback);
  },

  /**
   * Starts every initialisation in order and waits for none of them; those the next page does not need run
   * once it is up, in the order they were started (the enumeration and the picker's copy of it among them:
   * the sign-in page shows neither, and nothing it draws needs to wait for the HTTP client's code).
   */
  initConfig(): void {
    const up = nextPageUp();
    /** A step started in its place that runs once the next page is up (a failure still reaches `start`). */
    const afterNext = (step: () => unknown) => () => up.then(step);
    // The picker copies the table as it stands before the server's reply: the request waits for the copy.
    let pickerCopied: Promise<unknown> = Promise.resolve();
    const copyForPicker = afterNext(() =>
      import('#/widgets/picker_util').then((m) => m.PickerUtil.getSource()),
    );
    start('公共参数', () =>
      ApiCommonParam.initCommonParams(() => {
        // The server's table only replaces the built-in one, which is in use until it comes.
        start(
          '枚举',
          afterNext(() => pickerCopied.catch(() => undefined).then(() => EntryLaunch.getEnumeration())),
        );
        // The picker loads the list itself when it opens before this.
        start(
          '地区列表',
          afterNext(() => Global.getCityList()),
        );
      }),
    );
    start('一键登录', () => AliOneClickLoginUtil.init());
    start(
      '定位',
      afterNext(() => import('#/Map/map_util').then((m) => m.MapUtil.singleton.initSDK())),
    );
    start('微信', () => WxUtil.singleton.initWxSdk());
    start('Bugly', () => BuglyUtil.init());
    start(
      '支付宝',
      afterNext(() => import('#/utils/ali_util').then((m) => m.AliUtil.singleton.initSdk())),
    );
    start(
      '内购',
      afterNext(() => import('#/utils/purchase_util').then((m) => m.PurchaseUtil.initPurchase())),
    );
    start('选择器', () => (pickerCopied = copyForPicker()));
    start('提示样式', () => EntryLaunch.configEasyLoading());
  },

  async getEnumeration(): Promise<void> {
    const { record, fault } = await MetaApi.enumeration(Registry.find(ApiProvider));
    if (record) Global.replaceEnumeration(record);
    if (fault) Log.w('枚举数据格式不正确，保留默认值');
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
