import * as Linking from 'expo-linking';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { GIFT_HEIGHT_CHANNEL } from './gift_info_controller';
import { isOutsideLink, type GiftDetailWebViewProps } from './gift_detail_web_view_props';

// The page's script calls the height channel by name; on phones it is the web view's own message port.
const CHANNEL_SHIM = `window.${GIFT_HEIGHT_CHANNEL} = { postMessage: function (m) { window.ReactNativeWebView.postMessage(String(m)); } }; true;`;

/**
 * Our own page is the only one this view loads: a link the user taps opens in the system browser when it is a
 * web address and is refused otherwise, and the view never leaves the description.
 */
export function shouldLoad(request: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  if (request.url === 'about:blank' || request.url.startsWith('data:')) return true;
  if (isOutsideLink(request.url)) void Linking.openURL(request.url);
  return false;
}

export function GiftDetailWebView({ html, height, onHeight }: GiftDetailWebViewProps) {
  return (
    <View style={[styles.box, { height }]} testID="gift-detail-web-view">
      {html ? (
        <WebView
          source={{ html }}
          originWhitelist={['about:blank', 'data:*']}
          javaScriptEnabled
          injectedJavaScriptBeforeContentLoaded={CHANNEL_SHIM}
          onMessage={(event: WebViewMessageEvent) => onHeight(event.nativeEvent.data)}
          onShouldStartLoadWithRequest={shouldLoad}
          scrollEnabled={false}
          setSupportMultipleWindows={false}
          style={styles.web}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  web: { flex: 1, backgroundColor: 'transparent' },
});
