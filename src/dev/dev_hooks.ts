import { AppConfig } from '#/app_config';
import { Nav } from '#/core/navigator';
import { Registry } from '#/core/registry';
import { ApiProvider } from '#/net/api_provider';
import { SpUtil } from '#/utils/sp_util';
import { recordToasts, toastLog } from './toast_log';

/** What the browser tests may reach inside a development build; features add their own entries. */
export const devHooks: Record<string, unknown> = {
  SpUtil,
  Nav,
  api: () => Registry.find(ApiProvider),
  toasts: toastLog,
  // Loaded on first use, so the chat stays out of the first bundle.
  chat: () => import('./chat_dev_hooks').then((m) => m.chatDevHooks),
  main: () => import('./main_dev_hooks').then((m) => m.mainDevHooks),
  login: () => import('./login_dev_hooks').then((m) => m.loginDevHooks),
  device: () => import('./device_dev_hooks').then((m) => m.deviceDevHooks),
  homeCard: () => import('./home_card_dev_hooks').then((m) => m.homeCardDevHooks),
  messages: () => import('./messages_dev_hooks').then((m) => m.messagesDevHooks),
  share: () => import('./share_dev_hooks').then((m) => m.shareDevHooks),
  wish: () => import('./wish_dev_hooks').then((m) => m.wishDevHooks),
  verification: () => import('./verification_dev_hooks').then((m) => m.verificationDevHooks),
  pay: () => import('./pay_dev_hooks').then((m) => m.payDevHooks),
};

/** Exposes the hooks on `globalThis.__pavix` in development builds only. */
export function installDevHooks(): void {
  if (!AppConfig.devPagesEnabled) return;
  recordToasts();
  (globalThis as { __pavix?: Record<string, unknown> }).__pavix = devHooks;
}
