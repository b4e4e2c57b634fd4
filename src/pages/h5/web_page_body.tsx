/*
 * Draws the body of an in-app web page from its controller's state: a message when the address is
 * not a web address, otherwise the web view with a thin bar on top. The view's callbacks write
 * progress and loading back into the controller, whose observable fields then redraw this
 * component, and hand over the handle that the controller's back step uses.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { sp } from '#/theme/screen_util';
import { AppWebView } from '#/widgets/app_web_view/app_web_view';
import type { AppWebViewProps } from '#/widgets/app_web_view/app_web_view_props';
import type { WebPageController } from './web_page_controller';

/** "URL不正确", or the progress bar over the web view. */
type ExtraWebProps = Pick<AppWebViewProps, 'allowedOrigins' | 'onUrlChange' | 'onPageFinished' | 'onExternal'>;

export const WebPageBody = observer(function WebPageBody({
  c,
  webProps,
}: {
  c: WebPageController;
  webProps?: ExtraWebProps;
}) {
  if (!c.hasWebAddress) {
    return (
      <View style={styles.center}>
        <Text style={styles.bad}>URL不正确</Text>
      </View>
    );
  }
  // The bar is absolutely positioned after the web view, so it overlays the page instead of
  // pushing it down. `setProgress` has already clamped the value to 0 to 100, so 42 gives a width
  // of 42%.
  return (
    <View style={styles.flex}>
      {c.webReady ? (
        <AppWebView
          url={c.url}
          onChannel={c.onChannel}
          onProgress={(p) => c.setProgress(p)}
          onLoadingChange={(l) => c.setLoading(l)}
          onHandle={c.setHandle}
          {...webProps}
        />
      ) : null}
      {c.isLoading ? (
        <View style={styles.track} testID="web-progress">
          <View style={[styles.bar, { width: `${c.progress}%` }]} />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bad: { fontSize: sp(15), color: '#333333' },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 2, backgroundColor: '#EEEEEE' },
  bar: { height: 2, backgroundColor: '#8BC34A' },
});
