/*
 * Wraps the native web view and turns its events into the caller's callbacks. Control runs the
 * other way through a handle given to `onHandle`, whose methods reach the view by ref. Messages
 * and navigation requests each pass a check from `web_bridge` before anything acts on them.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { Log } from '#/utils/log';
import type { AppWebViewProps } from './app_web_view_props';
import {
  BRIDGE_SHIM,
  isBridgeOrigin,
  navigationDecision,
  openOutside,
  parseBridgeMessage,
  zoomScript,
} from './web_bridge';

/**
 * The app's one web view (phones): the channels are injected before the page's scripts, but only messages
 * from a page of the app's web host are heard; only web addresses load; "apk" links go to the system.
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
  onExternal,
}: AppWebViewProps) {
  const ref = useRef<WebView>(null);
  // Kept in a ref so that the handle, built once per `onHandle`, reads the latest value without a
  // new render.
  const canGoBack = useRef(false);
  const lastUrl = useRef('');
  // The handle is withdrawn with undefined on unmount and whenever `onHandle` changes, so a caller
  // passing a new function on each render would get it withdrawn and given again each time.
  useEffect(() => {
    onHandle({
      canGoBack: () => canGoBack.current,
      goBack: () => ref.current?.goBack(),
      setZoom: (zoom) => {
        const script = zoomScript(zoom);
        if (script) ref.current?.injectJavaScript(script);
      },
    });
    return () => onHandle(undefined);
  }, [onHandle]);

  const onMessage = (event: WebViewMessageEvent) => {
    // Tests the address the message came from, not the `url` prop, since the view may have moved
    // to another page by then.
    if (!isBridgeOrigin(event.nativeEvent.url, allowedOrigins)) return;
    const message = parseBridgeMessage(event.nativeEvent.data);
    if (message) onChannel(message.channel, message.message);
  };

  return (
    <WebView
      ref={ref}
      source={{ uri: url }}
      style={styles.web}
      javaScriptEnabled
      injectedJavaScriptBeforeContentLoaded={BRIDGE_SHIM}
      onMessage={onMessage}
      onLoadStart={() => onLoadingChange(true)}
      onLoadEnd={(e) => {
        // The load end is reported after a failed load too, so `onPageFinished` does not mean the
        // page arrived.
        onLoadingChange(false);
        onPageFinished?.(e.nativeEvent.url);
      }}
      onLoadProgress={(e) => onProgress(Math.round(e.nativeEvent.progress * 100))}
      onNavigationStateChange={(state) => {
        canGoBack.current = state.canGoBack;
        // Navigation state also changes without a new address, as when loading ends; `onUrlChange`
        // hears an address only when it differs from the last.
        if (state.url !== lastUrl.current) {
          lastUrl.current = state.url;
          onUrlChange?.(state.url);
        }
      }}
      onShouldStartLoadWithRequest={(request) => {
        const decision = navigationDecision(request.url);
        if (decision === 'external') {
          // A caller's `onExternal` replaces the default opening; in both cases the view itself
          // does not load the address.
          if (onExternal) onExternal(request.url);
          else void openOutside(request.url);
        }
        return decision === 'load';
      }}
      onError={(e) => Log.w(`网页加载失败：${e.nativeEvent.description}`)}
      setBuiltInZoomControls={false}
      scalesPageToFit={false}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      webviewDebuggingEnabled={__DEV__}
    />
  );
}

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
