import { LocalWebviewScreenshot } from './local_webview_screenshot';
import type { WebviewScreenshot } from './types';

let current: WebviewScreenshot = new LocalWebviewScreenshot();

export function webviewScreenshot(): WebviewScreenshot {
  return current;
}

export function setWebviewScreenshot(next: WebviewScreenshot): void {
  current = next;
}
