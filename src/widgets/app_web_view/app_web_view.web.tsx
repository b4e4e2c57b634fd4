import { createElement, useEffect, useRef } from 'react';
import { View, StyleSheet } from 'react-native';
import type { AppWebViewProps } from './app_web_view_props';
import { originOf } from '#/utils/web_address';
import { bridgeOrigins, parseBridgeMessage, zoomScript } from './web_bridge';

/** What a stand-in page of ours posts about itself: its address once it has loaded. */
function reportedAddress(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const address = (data as Record<string, unknown>).pavixAddress;
  return typeof address === 'string' ? address : undefined;
}

/**
 * The browser's web view: an iframe. Our pages call the channels through `postMessage` to this window
 * (their own script defines them when no native bridge is there); only messages from that frame and from the
 * app's web host are heard. A browser cannot see or stop a foreign frame's navigations, so the history
 * cannot be stepped: "toBack" and the back button close the page here.
 */
export function AppWebView({
  url,
  onChannel,
  onProgress,
  onLoadingChange,
  onHandle,
  allowedOrigins,
  onUrlChange,
  onPageFinished,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const shown = useRef(url);
  useEffect(() => {
    onHandle({
      canGoBack: () => false,
      goBack: () => {},
      // A foreign frame cannot be scripted: the zoom goes to our stand-in pages as a message they apply.
      setZoom: (zoom) => {
        const target = originOf(shown.current);
        if (zoomScript(zoom) && target !== '')
          frame.current?.contentWindow?.postMessage({ pavixZoom: zoom }, target);
      },
    });
    return () => onHandle(undefined);
  }, [onHandle]);

  useEffect(() => {
    onLoadingChange(true);
    onProgress(10);
    const allowed = allowedOrigins ?? bridgeOrigins();
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!allowed.includes(event.origin)) return;
      const address = reportedAddress(event.data);
      // Only an address of the frame's own origin: a page cannot claim to be another site.
      if (address !== undefined) {
        if (originOf(address) !== event.origin) return;
        shown.current = address;
        onUrlChange?.(address);
        onPageFinished?.(address);
        return;
      }
      const message = parseBridgeMessage(event.data);
      if (message) onChannel(message.channel, message.message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
    // One frame per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return (
    <View style={styles.web}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: 'web',
        'data-testid': 'app-web-view',
        style: { border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' },
        allow: 'autoplay',
        onLoad: () => {
          onProgress(100);
          onLoadingChange(false);
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ web: { flex: 1 } });
