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
import { LaunchPop } from '#/widgets/pop_view/pops/launch_pop';
import { MetaApi } from '#/api/meta_api';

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
  showLaunchPop(callback: () => void): void {
    LaunchPop.show(callback);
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

  configToNext(): void {
    const login = LoginUtil.singleton;
    if (!login.checkLogin()) Navigation.toLogin();
    else if (login.checkRegister()) Navigation.toMain();
    else Navigation.toRegister();
  },
};
