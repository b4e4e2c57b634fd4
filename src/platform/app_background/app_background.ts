import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalAppBackground } from './local_app_background';
import type { AppBackground } from './types';

export const AppBackgroundKey = new ServiceKey<AppBackground>(
  'AppBackground',
  () => new LocalAppBackground(),
);

/** How the app goes to the background; tests put theirs under its key. */
export function appBackground(): AppBackground {
  return Registry.find(AppBackgroundKey);
}
