import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalOneClickLoginSdk } from './local_one_click_login_sdk';
import type { OneClickLoginSdk } from './types';

export const OneClickLoginSdkKey = new ServiceKey<OneClickLoginSdk>(
  'OneClickLoginSdk',
  () => new LocalOneClickLoginSdk(),
);

/** The carrier SDK in use; the local one unless a test put another under its key. */
export function oneClickLoginSdk(): OneClickLoginSdk {
  return Registry.find(OneClickLoginSdkKey);
}
