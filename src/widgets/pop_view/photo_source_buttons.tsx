import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { useRouteKey } from '#/core/route_context';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';

/** 2: the camera; 1: the album. */
export type PhotoSource = 1 | 2;

/**
 * The two source buttons of the picture sheets: answer first, then close the sheet by its own route. Only the
 * first tap counts: the sheet is still drawn while it leaves, and a second tap must neither start a second flow
 * nor close the page below.
 */
export function PhotoSourceButtons({ callback }: { callback: (source: PhotoSource) => void }) {
  const routeKey = useRouteKey();
  const chosen = useRef(false);
  const choose = (source: PhotoSource) => () => {
    if (chosen.current) return;
    chosen.current = true;
    callback(source);
    if (routeKey) Nav.removeRoute(routeKey);
  };
  return (
    <View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={choose(2)}>
        <Text style={[styles.label, styles.camera]}>拍照</Text>
      </Pressable>
      <Pressable accessibilityRole="button" style={[styles.button, styles.second]} onPress={choose(1)}>
        <Text style={[styles.label, styles.album]}>从相册选择</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    height: w(48),
    borderRadius: w(24),
    marginHorizontal: w(28),
    backgroundColor: AppColor.fff5f5f5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  second: { marginTop: w(16) },
  label: { fontSize: sp(14), fontWeight: '500' },
  camera: { color: AppColor.ff333333 },
  album: { color: AppColor.ff209FFF },
});
