/*
 * Looks up the web view's capture service under its key, whose own factory makes a
 * LocalWebviewScreenshot.
 */
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { LocalWebviewScreenshot } from './local_webview_screenshot';
import type { WebviewScreenshot } from './types';

export const WebviewScreenshotKey = new ServiceKey<WebviewScreenshot>(
  'WebviewScreenshot',
  () => new LocalWebviewScreenshot(),
);

export function webviewScreenshot(): WebviewScreenshot {
  return Registry.find(WebviewScreenshotKey);
}
