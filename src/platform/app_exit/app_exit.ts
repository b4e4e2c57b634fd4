import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalAppExit } from './local_app_exit';
import type { AppExit } from './types';

export const AppExitKey = new ServiceKey<AppExit>('AppExit', () => new LocalAppExit());

/** How the app ends its process; tests put theirs under its key. */
export function appExit(): AppExit {
  return Registry.find(AppExitKey);
}
