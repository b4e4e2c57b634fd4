import { Linking } from 'react-native';
import { AppConfig } from '#/app_config';
import { showToast } from '#/core/toast';
import { isHttpAddress, originOf } from '#/utils/web_address';

/** The channels a page of ours may call: `window.<name>.postMessage(text)`. */
export const BRIDGE_CHANNELS = ['Toaster', 'toBack', 'toClose'] as const;
export type BridgeChannel = (typeof BRIDGE_CHANNELS)[number];

export interface BridgeMessage {
  channel: BridgeChannel;
  message: string;
}

/** What the web view hands the page's scripts, before the page's own scripts run (phones). */
export const BRIDGE_SHIM = `(function(){
  if (window.__pavixBridge) return;
  window.__pavixBridge = true;
  ${JSON.stringify(BRIDGE_CHANNELS)}.forEach(function(name){
    window[name] = { postMessage: function(text){
      window.ReactNativeWebView.postMessage(JSON.stringify({ channel: name, message: String(text) }));
    } };
  });
  document.addEventListener('DOMContentLoaded', function(){
    var meta = document.createElement('meta');
    meta.name = 'viewport';
    meta.content = 'width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no';
    document.head && document.head.appendChild(meta);
  });
})(); true;`;

/** The origins whose pages get the channels: the app's web host only. */
export function bridgeOrigins(): string[] {
  const origin = originOf(AppConfig.agreementHost);
  return origin === '' ? [] : [origin];
}

/** Whether the page at `url` (or with this origin) may use the channels. */
export function isBridgeOrigin(urlOrOrigin: string, allowed: readonly string[] = bridgeOrigins()): boolean {
  const origin = isHttpAddress(urlOrOrigin) ? originOf(urlOrOrigin) : '';
  return origin !== '' && allowed.includes(origin);
}

/** A channel message, from the JSON text of the phones' bridge or the object the browser posts. */
export function parseBridgeMessage(data: unknown): BridgeMessage | undefined {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (typeof value !== 'object' || value === null) return undefined;
  const { channel, message } = value as Record<string, unknown>;
  if (typeof channel !== 'string' || !(BRIDGE_CHANNELS as readonly string[]).includes(channel))
    return undefined;
  return {
    channel: channel as BridgeChannel,
    message: typeof message === 'string' ? message : String(message ?? ''),
  };
}

export type NavigationDecision = 'load' | 'external' | 'block';

/**
 * What a navigation of the web view does: an address ending in "apk" (as written, lower case) goes to the
 * system, a web address loads, anything else ("javascript:", "file:", app schemes) is not followed.
 */
export function navigationDecision(url: string): NavigationDecision {
  if (url.endsWith('apk')) return 'external';
  return isHttpAddress(url) ? 'load' : 'block';
}

/** The zoom values a page may be given; anything else never reaches a script. */
const ZOOMS = new Set(['0.8', '0.9', '1.0']);

/** The script that sets a page's zoom on its body and root element. */
export function zoomScript(zoom: string): string | undefined {
  if (!ZOOMS.has(zoom)) return undefined;
  const value = JSON.stringify(zoom);
  return `(function(){document.body&&(document.body.style.zoom=${value});document.documentElement.style.zoom=${value};})();true;`;
}

/** Asks the system first whether it can open the address; "地址错误" when it cannot. */
export async function openOutsideIfPossible(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
      return;
    }
  } catch {
    // Reported below, as an address nothing can open.
  }
  showToast('地址错误');
}

/** Hands an address to the system (a download through the browser or the store). */
export async function openOutside(url: string): Promise<void> {
  try {
    await Linking.openURL(url);
  } catch {
    showToast('地址错误');
  }
}
