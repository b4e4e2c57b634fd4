import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Nav } from '#/core/navigator';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';

/** 2: the camera; 1: the album. */
export type PhotoSource = 1 | 2;

/** The two source buttons of the picture sheets: answer first, then a plain pop of the top route. */
export function PhotoSourceButtons({ callback }: { callback: (source: PhotoSource) => void }) {
  const choose = (source: PhotoSource) => () => {
    callback(source);
    Nav.back();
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
