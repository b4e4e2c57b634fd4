import { AppImage } from '#/widgets/app_image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { ScreenAdapter } from '#/theme/screen_adapter';
import { sp, w } from '#/theme/screen_util';

/**
 * The wish and gift pages' title bar: 44 high below the status bar, the title centred, and 16 from the left,
 * 10 from the top, a back button in a 28 × 28 faint grey circle.
 */
export function CircleBackTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={{ paddingTop: ScreenAdapter.getStatusBarHeight() }}>
      <View style={styles.bar}>
        <Text style={styles.title} numberOfLines={1} testID="title-bar-title">
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          testID="title-bar-back"
          style={styles.back}
          onPress={onBack}
          hitSlop={8}
        >
          <AppImage source={AppAssets.image('assets/images/icon_v2_title_back.png')} style={styles.icon} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: w(44), alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: sp(16), fontWeight: '500', color: AppColor.ff000000 },
  back: {
    position: 'absolute',
    left: w(16),
    top: w(10),
    width: w(28),
    height: w(28),
    borderRadius: w(14),
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: w(18), height: w(18) },
});
