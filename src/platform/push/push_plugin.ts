import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { browserNotificationPresenter } from './browser_notification_presenter';
import { LocalPushPlugin } from './local_push_plugin';
import type { PushPlugin } from './types';

export const PushPluginKey = new ServiceKey<PushPlugin>(
  'PushPlugin',
  () => new LocalPushPlugin(browserNotificationPresenter),
);

/** The push plug-in the app uses (made on first use); tests put theirs under its key. */
export function pushPlugin(): PushPlugin {
  return Registry.find(PushPluginKey);
}
