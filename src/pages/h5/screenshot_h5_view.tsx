/*
 * Draws the quick verification: the web body in a settings frame, a submit button on the submit
 * step and a loading sign while a capture is being sent. The web view reports addresses to the
 * controller's callbacks, and the controller's title, tip and upload flag come back as what is
 * drawn. The screenshot service must know the web area before a capture, so the view registers it
 * on mounting and withdraws it on leaving.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { webviewScreenshot } from '#/platform/webview_screenshot/webview_screenshot';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';
import { CommonLoadingView } from '#/widgets/common_loading_view';
import { SettingsFrame } from '#/widgets/settings_frame/settings_frame';
import { ScreenshotH5Controller } from './screenshot_h5_controller';
import { screenshotOrigins } from './screenshot_steps';
import { WebPageBody } from './web_page_body';

const SUBMIT_GREEN = '#24B886';

/** "/ScreenshotH5Page": the page makes its own controller and keeps it for its whole life. */
export const ScreenshotH5View = observer(function ScreenshotH5View() {
  // Started while the page is first drawn, so that the first frame already knows its address.
  const [c] = useState(() => {
    const controller = new ScreenshotH5Controller();
    controller._runInit();
    return controller;
  });
  // Worked out once, so the web view receives the same array on each redraw.
  const [origins] = useState(() => screenshotOrigins());
  // The view to be captured. It sets collapsable to false because Android may otherwise flatten a
  // plain wrapper away, leaving no native view behind the ref.
  const webArea = useRef<View>(null);
  // Runs after mounting, when the ref is filled. On leaving, the capture target is withdrawn
  // before the controller is closed.
  useEffect(() => {
    webviewScreenshot().setTarget(webArea.current);
    return () => {
      webviewScreenshot().setTarget(undefined);
      c._runClose();
    };
  }, [c]);
  // The submit button is a sibling of the web area, not a child of it. It floats above the system
  // bar: counting w(16) as 16, a bar of 34 puts it 50 from the bottom.
  const body = (
    <View style={styles.flex}>
      <View ref={webArea} collapsable={false} style={styles.flex}>
        <WebPageBody
          c={c}
          webProps={{
            allowedOrigins: origins,
            onUrlChange: c.configTipInfo,
            onPageFinished: c.configWebViewJS,
            onExternal: c.onExternal,
          }}
        />
      </View>
      {c.showsSubmit ? (
        <Pressable
          accessibilityRole="button"
          testID="screenshot-submit"
          style={[styles.submit, { bottom: ScreenAdapter.getBottomBarHeight() + w(16) }]}
          onPress={() => void c.screenshotEvent()}
        >
          <Text style={styles.submitText}>{c.tipText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
  // The loading layer lets touches through, so repeated taps are stopped by the isUploading check
  // in screenshotEvent and not by this layer. Its bottom padding raises the centred sign by half
  // that amount: a padding of 88 lifts it by 44.
  return (
    <View style={styles.page} testID="screenshot-h5-page">
      <SettingsFrame title={c.navTitle} onBack={() => c.close()} body={body} />
      {c.isUploading ? (
        <View
          style={[styles.loading, { paddingBottom: ScreenAdapter.getNavAndStatusBarHeight() }]}
          pointerEvents="none"
        >
          <CommonLoadingView />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColor.white },
  flex: { flex: 1 },
  submit: {
    position: 'absolute',
    left: w(38),
    right: w(38),
    height: w(48),
    borderRadius: w(24),
    backgroundColor: SUBMIT_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: AppColor.white, fontSize: sp(16), fontWeight: '700' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

// Its route runs this binding, which thereby loads with the page.
export { ScreenshotH5Binding } from './screenshot_h5_binding';
