import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalMessengerSdk } from './local_messenger_sdk';
import type { MessengerSdk } from './types';

export const MessengerSdkKey = new ServiceKey<MessengerSdk>('MessengerSdk', () => new LocalMessengerSdk());

/** The messaging app's SDK in use; the local one unless a test put another under its key. */
export function messengerSdk(): MessengerSdk {
  return Registry.find(MessengerSdkKey);
}
