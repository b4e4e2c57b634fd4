import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Platform } from 'react-native';
import { advertisingId } from '#/platform/advertising_id/advertising_id';
import { Log } from '#/utils/log';
import { SpUtil } from '#/utils/sp_util';
import { StoreKeys } from '#/utils/storage_keys';

/** "X-Network" of a connection type; undefined for kinds the server does not know (Ethernet, for one). */
function networkOf(type: Network.NetworkStateType | undefined): string | undefined {
  switch (type) {
    case Network.NetworkStateType.CELLULAR:
      return 'mobile';
    case Network.NetworkStateType.WIFI:
      return 'wifi';
    case Network.NetworkStateType.NONE:
      return 'none';
    default:
      return undefined;
  }
}

/** The device, app and channel facts every request carries, stored as "net_params". */
export class ApiCommonParam {
  /**
   * Builds the facts of this launch and stores them, then calls `callback`.
   * Only the advertising id may fail (it is then empty); any other failure
   * rejects without writing or calling back.
   */
  static async initCommonParams(callback: () => void): Promise<void> {
    const params: Record<string, unknown> = { os: 2 };
    const network = networkOf((await Network.getNetworkStateAsync()).type);
    if (network !== undefined) params['X-Network'] = network;
    params['X-Model'] = Device.modelName ?? '';
    if (Platform.OS === 'android') {
      params['X-App_Channel_Name'] = (Device.manufacturer ?? '').toLowerCase();
      const { DeviceUtil } = await import('#/utils/device_util');
      params['X-App-Channel'] = await DeviceUtil.getAndroidChannel();
      params['X-Phone-Model'] = await DeviceUtil.getAndroidPhoneModel();
    }
    params['X-Version'] = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
    params['X-Timestamp'] = Date.now();
    params['X-Device-Id'] = Device.osInternalBuildId ?? '';
    try {
      params['X-Oaid'] = await advertisingId().getOaid();
    } catch (error) {
      params['X-Oaid'] = '';
      Log.i(`OAID 获取失败：${String(error)}`);
    }
    params['X-App-Type'] = '2';
    SpUtil.write(StoreKeys.netParams, JSON.stringify(params));
    callback();
  }
}
