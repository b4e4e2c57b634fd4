import { Log } from '#/utils/log';

/**
 * The app's entry to the device location. Only the launch step lives here so far: the location service may
 * run only after the user agreed to the privacy terms, which `initSDK` records.
 */
export class MapUtil {
  private static _singleton: MapUtil | undefined;
  /** The privacy notice was shown and agreed to. */
  privacyAgreed = false;
  initialised = false;

  static get singleton(): MapUtil {
    MapUtil._singleton ??= new MapUtil();
    return MapUtil._singleton;
  }

  async initSDK(): Promise<void> {
    this.privacyAgreed = true;
    this.initialised = true;
    Log.i('定位服务初始化');
  }
}
