/*
 * Draws one pressable settings row: an optional icon and the title at the left, an optional value
 * and a trailing image at the right. The flexible spacer between them takes the spare width and so
 * pushes the right-hand parts to the edge. The row keeps no state; a press goes straight to the
 * caller's handler.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';

interface Props {
  title: string;
  /** A leading icon, a path under assets/images. */
  icon?: string;
  /** Grey text at the right end. */
  value?: string;
  /** The trailing icon, a path under assets/images; the arrow unless told otherwise. */
  trailing?: string;
  onPress?: () => void;
  testID?: string;
}

/** One row of a settings list: a white card with a faint shadow. */
export function SettingsCardRow({
  title,
  icon,
  value,
  trailing = 'assets/images/setting_right_ico.png',
  onPress,
  testID,
}: Props) {
  // The image's size is chosen by file name: the default path ends in this name and is drawn 7 by
  // 10, any other 16 by 16. Renaming the arrow means changing both the default and this test.
  const isArrow = trailing.endsWith('setting_right_ico.png');
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.card}>
      {icon ? <Image source={AppAssets.image(icon)} style={styles.icon} /> : null}
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.flex} />
      {value ? (
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
      ) : null}
      <Image source={AppAssets.image(trailing)} style={isArrow ? styles.arrow : styles.trailing} />
    </Pressable>
  );
}

/**
 * iOS draws the shadow from the four shadow fields, Android from `elevation`.
 */
export const cardShadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.05,
  shadowRadius: 8,
  shadowOffset: { width: 0, height: 2 },
  elevation: 1,
} as const;

const styles = StyleSheet.create({
  card: {
    height: w(56),
    marginBottom: w(12),
    borderRadius: w(12),
    backgroundColor: AppColor.white,
    paddingHorizontal: w(16),
    flexDirection: 'row',
    alignItems: 'center',
    ...cardShadow,
  },
  icon: { width: w(20), height: w(20), marginRight: w(10) },
  title: { fontSize: sp(15), color: AppColor.ff333333, fontWeight: '500' },
  flex: { flex: 1 },
  value: { fontSize: sp(14), color: AppColor.ff999999, marginRight: w(8), maxWidth: w(200) },
  arrow: { width: w(7), height: w(10) },
  trailing: { width: w(16), height: w(16) },
});
