import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalAdvertisingId } from './local_advertising_id';
import type { AdvertisingIdService } from './types';

export const AdvertisingIdKey = new ServiceKey<AdvertisingIdService>(
  'AdvertisingIdService',
  () => new LocalAdvertisingId(),
);

/** The advertising-id service the app uses; tests put theirs under its key. */
export function advertisingId(): AdvertisingIdService {
  return Registry.find(AdvertisingIdKey);
}
