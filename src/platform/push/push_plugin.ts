import { browserNotificationPresenter } from './browser_notification_presenter';
import { LocalPushPlugin } from './local_push_plugin';
import type { PushPlugin } from './types';

let plugin: PushPlugin | undefined;

/** The push plug-in the app uses (made on first use); tests may swap it. */
export function pushPlugin(): PushPlugin {
  plugin ??= new LocalPushPlugin(browserNotificationPresenter);
  return plugin;
}

export function setPushPlugin(next: PushPlugin): void {
  plugin = next;
}
