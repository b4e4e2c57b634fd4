import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalNativeNotification } from './local_native_notification';
import type { NativeNotificationChannel } from './types';

export const NativeNotificationKey = new ServiceKey<NativeNotificationChannel>(
  'NativeNotificationChannel',
  () => new LocalNativeNotification(),
);

/** The native notification channels the app uses; tests put theirs under its key. */
export function nativeNotification(): NativeNotificationChannel {
  return Registry.find(NativeNotificationKey);
}
