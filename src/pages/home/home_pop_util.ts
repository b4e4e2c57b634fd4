import { Registry } from '#/core/registry';
import { isJsonMap, type JsonMap } from '#/models/json_reader';
import { ApiProvider } from '#/net/api_provider';
import { DeviceUtil } from '#/utils/device_util';
import { NotificationDeniedGuideType } from '#/utils/shared_enums';
import { UpdatePop } from '#/widgets/pop_view/update_pop';
import { MetaApi } from '#/api/meta_api';

/** Addresses an upgrade may open: web pages and the two stores; anything else falls back to our own page. */
const STORE_ADDRESS = /^(https?:\/\/|market:\/\/|itms-apps:\/\/)/i;

/** The upgrade data with a "download_url" the app is willing to open, or without one. */
export function safeUpgradeData(reply: unknown): JsonMap {
  const data: JsonMap = isJsonMap(reply) ? { ...reply } : {};
  const url = data.download_url;
  if (typeof url !== 'string' || !STORE_ADDRESS.test(url.trim())) delete data.download_url;
  return data;
}

/** The home tab's start-up pops. */
export class HomePopUtil {
  /**
   * Settles the notification permission, then offers a newer version. `next` runs once: at once when there is
   * no update or the check failed, or when an optional update pop has closed. A forced update never calls it.
   */
  static async checkUpdate(next: () => void): Promise<void> {
    await DeviceUtil.checkNotificationPermission(NotificationDeniedGuideType.launchType);
    const { record } = await MetaApi.upgrade(Registry.find(ApiProvider));
    // A failed check must not hold the rest of the start-up steps hostage.
    if (!record) {
      next();
      return;
    }
    const data = safeUpgradeData(record);
    if (data.update !== true) {
      next();
      return;
    }
    UpdatePop.show(data, next);
  }
}
