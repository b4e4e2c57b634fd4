import { Linking } from 'react-native';
import { Registry, type RemovableService } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { mapSdk } from '#/platform/map/map_sdk';
import type { LocationFix, MapPlace } from '#/platform/map/types';
import { permissions } from '#/platform/permissions/permissions';
import { Log } from '#/utils/log';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';

/** The user refused the location permission the last time the app asked; a grant clears it. */
export const LOCATION_DENIED_KEY = StoreKeys.locationDenied;

export const LOOP_INTERVAL_MS = 600 * 1000;
const ALERT_DELAY_MS = 200;

// The launch sets the map up before the sign-in screen; the dialog's code loads only when an alert is due,
// during the alert's own delay.
const confirmAlert = () =>
  import('#/widgets/pop_view/common_confirm_alert').then((m) => m.CommonConfirmAlert);

/**
 * The app's entry to the device location: the map SDK's set-up after the privacy consent, the location
 * permission behind the app's own consent dialog (a refusal is remembered), single fixes, the home screen's
 * 600-second loop and the places around a fix.
 */
export class MapUtil implements RemovableService {
  /** The one instance lives in the registry, so a fresh registry means a fresh instance. */
  static readonly service = new ServiceKey<MapUtil>('MapUtil', () => new MapUtil());
  isLoop = false;
  private loopTimer: ReturnType<typeof setInterval> | undefined;

  static get singleton(): MapUtil {
    return Registry.find(MapUtil.service);
  }

  async initSDK(): Promise<void> {
    const sdk = mapSdk();
    sdk.updatePrivacy(true, true);
    await sdk.init();
    Log.i('定位服务初始化');
  }

  /**
   * Whether location may be used. Without `insist`, a user who refused before is not asked again. A cancelled
   * consent dialog answers false and pops nothing: the asking page stays.
   */
  async requestLocationPermission(insist: boolean, callback: (allowed: boolean) => void): Promise<void> {
    const state = await permissions().status('location');
    if (state === 'granted') {
      SpUtil.write(LOCATION_DENIED_KEY, false);
      callback(true);
      return;
    }
    if (!insist && SpUtil.read(LOCATION_DENIED_KEY, false)) {
      callback(false);
      return;
    }
    await MapUtil.checkMediumPermissionWithAlert((allowed) => {
      SpUtil.write(LOCATION_DENIED_KEY, !allowed);
      callback(allowed);
    });
  }

  /** An askable refusal goes through the consent dialog and the system's request; any other state answers at once. */
  static async checkMediumPermissionWithAlert(callback: (allowed: boolean) => void): Promise<void> {
    const state = await permissions().status('location');
    if (state === 'denied' || state === 'restricted') {
      MapUtil.configPermissionAlert(
        () => {
          void permissions()
            .request('location')
            .then(
              (answer) => callback(answer === 'granted'),
              () => callback(false),
            );
        },
        () => callback(false),
      );
      return;
    }
    callback(state === 'granted');
  }

  static configPermissionAlert(onConfirm: () => void, onCancel: () => void): void {
    const alert = confirmAlert();
    setTimeout(() => {
      void alert.then((a) =>
        a.showAlert('我再想想', '确定', '"Pavix"需要您的同意，才能访问您的定位权限，用于发布动态功能', {
          callback: onConfirm,
          cancelCallback: onCancel,
        }),
      );
    }, ALERT_DELAY_MS);
  }

  static configToSettingAlert(): void {
    const alert = confirmAlert();
    setTimeout(() => {
      void alert.then((a) =>
        a.showAlert('取消', '去设置', '未打开定位权限，请手动开启', { callback: MapUtil.openSettings }),
      );
    }, ALERT_DELAY_MS);
  }

  static openSettings(): void {
    void Linking.openSettings().catch((error: unknown) => Log.w(`打开系统设置失败：${String(error)}`));
  }

  /** One fix, handed to `callback`; a failed fix is logged and calls back nothing. */
  async startLocation(callback: (fix: LocationFix) => void): Promise<void> {
    let fix: LocationFix | undefined;
    try {
      fix = await mapSdk().singleFix();
    } catch (error) {
      Log.w(`定位失败：${error instanceof Error ? error.message : String(error)}`);
    }
    try {
      if (fix) callback(fix);
    } finally {
      await this.stopLocation();
    }
  }

  async stopLocation(): Promise<void> {
    try {
      await mapSdk().stop();
    } catch (error) {
      Log.w(`停止定位失败：${String(error)}`);
    }
  }

  /** A fix every 600 s, the first one 600 s from now; while a loop runs, a second call changes nothing. */
  startLoopLocation(callback: (fix: LocationFix) => void): void {
    if (this.isLoop) return;
    this.isLoop = true;
    this.loopTimer = setInterval(() => void this.startLocation(callback), LOOP_INTERVAL_MS);
  }

  /** The location loop ends with the service. */
  onRemoved(): void {
    if (this.loopTimer !== undefined) clearInterval(this.loopTimer);
    this.loopTimer = undefined;
  }

  async stopLoopLocation(): Promise<void> {
    if (this.loopTimer !== undefined) clearInterval(this.loopTimer);
    this.loopTimer = undefined;
    this.isLoop = false;
    await this.stopLocation();
    Log.i('销毁loop');
  }

  /** The places within 1000 m of the fix, as the search orders them; none without a fix or on a failure. */
  async searchLocationInfo(fix?: LocationFix | null): Promise<MapPlace[]> {
    if (!fix) return [];
    let places: MapPlace[];
    try {
      places = await mapSdk().searchAround({
        latitude: fix.latitude,
        longitude: fix.longitude,
        radius: 1000,
        keyword: '',
        types: '',
        city: '',
        page: 1,
        pageSize: 20,
      });
    } catch (error) {
      Log.w(`周边搜索失败：${error instanceof Error ? error.message : String(error)}`);
      return [];
    }
    for (const place of places) {
      Log.i(`地点名称: ${place.title}`);
      Log.i(`地点地址: ${place.address}`);
      Log.i(`距离: ${place.distance}米`);
    }
    return places;
  }
}
