import { Pressable, StyleSheet, View } from 'react-native';
import { Nav } from './navigator';
import { LoadingBox } from './overlay_host';
import { DEFAULT_BARRIER_COLOR } from './popup_barrier';
import { useRouteKey } from './route_context';

/**
 * What a dialog or sheet route shows while its frame's code loads: its barrier with the app's loading view,
 * so the route never covers the screen with nothing to see. Drawn from plain views only.
 */
export function PopupLoadingFrame({
  barrierDismissible,
  barrierColor = DEFAULT_BARRIER_COLOR,
}: {
  barrierDismissible: boolean;
  barrierColor?: string;
}) {
  const key = useRouteKey();
  return (
    <View style={styles.fill}>
      <Pressable
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: barrierColor }]}
        onPress={barrierDismissible && key ? () => Nav.removeRoute(key) : undefined}
      />
      <View pointerEvents="none" style={[styles.fill, styles.center]}>
        <LoadingBox testID="popup-loading" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  center: { alignItems: 'center', justifyContent: 'center' },
});
