import { makeObservable, observable, runInAction } from 'mobx';
import { Platform } from 'react-native';
import { AppConfig } from '#/app_config';
import { Controller } from '#/core/controller';
import { Nav } from '#/core/navigator';
import { showToast } from '#/core/toast';
import { appExit } from '#/platform/app_exit/app_exit';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys, type TextStoreKey } from '#/utils/storage_keys';
import { PopCommonAlert } from '#/widgets/pop_view/pop_common_alert';
import { ownRouteRecord } from '#/routes/own_route_args';

export const DEFAULT_PROXY_PORT = '8888';
export const PRODUCTION_CHOICE = 1;
export const DEVELOPMENT_CHOICE = 3;

const text = (key: TextStoreKey, def = ''): string => {
  return SpUtil.read(key, def);
};

/** Closes the app where it can: Android ends it, a browser starts the page again, iOS cannot. */
export function quitApp(): void {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined') window.location.reload();
    return;
  }
  appExit().exit();
}

/** The developer page: which server the next start talks to, the HTTP proxy, and the store. */
export class DevSettingController extends Controller {
  isOpenProxy = false;
  proxyHost = '';
  proxyPort = DEFAULT_PROXY_PORT;
  devUrl = '';
  currentBaseUrl = '';
  choice = 0;
  changed = false;
  private routeKey = '';

  constructor() {
    super();
    makeObservable(this, {
      isOpenProxy: observable,
      proxyHost: observable,
      proxyPort: observable,
      devUrl: observable,
      currentBaseUrl: observable,
      choice: observable,
    });
  }

  override onInit(): void {
    this.routeKey = ownRouteRecord().key ?? '';
    // A release build has no developer page, even when something opens its route.
    if (!AppConfig.devPagesEnabled) {
      setTimeout(() => Nav.removeRoute(this.routeKey), 0);
      return;
    }
    runInAction(() => {
      this.isOpenProxy = SpUtil.read(StoreKeys.isOpenProxy, false);
      this.proxyHost = text(StoreKeys.proxyHost);
      this.proxyPort = text(StoreKeys.proxyPort, DEFAULT_PROXY_PORT);
      this.currentBaseUrl = text(StoreKeys.baseUrl);
      this.devUrl = text(StoreKeys.devUrl);
    });
  }

  get enabled(): boolean {
    return AppConfig.devPagesEnabled;
  }

  setProxy(on: boolean): void {
    runInAction(() => (this.isOpenProxy = on));
    this.changed = true;
  }

  setField(field: 'proxyHost' | 'proxyPort' | 'devUrl', value: string): void {
    runInAction(() => (this[field] = value));
  }

  /** A tap on a server row marks the page changed; a tap into the development field only chooses it. */
  choose(choice: number, { marksChange = true }: { marksChange?: boolean } = {}): void {
    runInAction(() => (this.choice = choice));
    if (marksChange) this.changed = true;
  }

  save(): void {
    if (!this.enabled) return;
    if (this.isOpenProxy) {
      if (this.proxyHost === '') {
        showToast('请输入服务器');
        return;
      }
      if (this.proxyPort === '') {
        showToast('请输入端口');
        return;
      }
      SpUtil.write(StoreKeys.isOpenProxy, true);
      SpUtil.write(StoreKeys.proxyHost, this.proxyHost);
      SpUtil.write(StoreKeys.proxyPort, this.proxyPort);
    } else {
      SpUtil.write(StoreKeys.isOpenProxy, false);
    }
    SpUtil.write(StoreKeys.devUrl, this.devUrl);
    // An empty "base_url" lets the build's configured default apply at the next start.
    if (this.choice === PRODUCTION_CHOICE) SpUtil.write(StoreKeys.baseUrl, '');
    else if (this.choice === DEVELOPMENT_CHOICE) SpUtil.write(StoreKeys.baseUrl, this.devUrl);
    PopCommonAlert.show(
      (code) => {
        if (code === 1) quitApp();
      },
      '',
      '退出',
      '保存成功，需要重新打开APP生效',
      { isShowCancelBtn: false },
    );
  }

  /** The system back: leaves while nothing changed; once changed it is held (save, or the bar's arrow). */
  back(): boolean {
    const top = Nav.routes[Nav.routes.length - 1];
    if (top?.key !== this.routeKey) return false;
    if (!this.changed) Nav.removeRoute(this.routeKey);
    return true;
  }
}
