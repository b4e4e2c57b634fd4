import { LocalNativeNotification } from './local_native_notification';
import type { NativeNotificationChannel } from './types';

let channel: NativeNotificationChannel = new LocalNativeNotification();

/** The native notification channels the app uses; tests may swap them. */
export function nativeNotification(): NativeNotificationChannel {
  return channel;
}

export function setNativeNotification(next: NativeNotificationChannel): void {
  channel = next;
}
