import { Pressable, StyleSheet, View } from 'react-native';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { Nav } from './navigator';
import { LoadingBox } from './overlay_host';

/**
 * What a route shows while its page's code loads (the first open under the development server, a slow
 * network): the page's frame with its top bar and a way back, and the app's loading view over it. Drawn from
 * plain views only, so it needs nothing that is not loaded yet.
 */
export function PageLoadingFrame({ routeKey }: { routeKey: string }) {
  const canLeave = Nav.routes.length > 1 && Nav.isOnStack(routeKey);
  return (
    <View style={styles.page} testID="page-loading-frame">
      <View
        style={[
          styles.bar,
          {
            height: ScreenAdapter.getNavAndStatusBarHeight(),
            paddingTop: ScreenAdapter.getStatusBarHeight(),
          },
        ]}
      >
        {canLeave ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="返回"
            testID="page-loading-back"
            style={styles.back}
            onPress={() => Nav.removeRoute(routeKey)}
          >
            <View style={styles.chevron} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.center}>
        <LoadingBox testID="page-loading" />
      </View>
    </View>
  );
}

/** A tab page's stand-in while its code loads: the loading view in the middle of the tab. */
export function TabLoadingFrame() {
  return (
    <View style={styles.center} testID="tab-loading-frame">
      <LoadingBox testID="page-loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FFFFFF', justifyContent: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  // The back arrow of the app's bar, drawn: two sides of a square turned by 45°.
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 4,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    borderColor: '#000000',
    transform: [{ rotate: '45deg' }],
  },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
