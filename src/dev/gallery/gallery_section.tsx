/*
 * Supplies the three building blocks used by the gallery screens: a titled white block, a
 * pill-shaped button and a small caption. They are stateless and share one style sheet, so a
 * change here alters the look of each screen that uses them.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';

/** One titled block of the gallery. */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  // Children flow in a wrapping row, so a child that needs a full line must set its own width to
  // 100%.
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A button of the gallery that opens something. */
export function GalleryButton({
  label,
  onPress,
  testID,
}: {
  /**
   * Also the only visible content of the button.
   */
  label: string;
  /**
   * Returns nothing, so callers with async work discard the promise themselves with void.
   */
  onPress: () => void;
  /**
   * Optional; without it the button can be found only by its role or label.
   */
  testID?: string;
}) {
  // The style is a function because Pressable passes in the pressed state. When not pressed the
  // second entry is false, which React Native skips.
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** A small caption under a sample. */
export function GalleryCaption({ children }: { children: string }) {
  // Takes a plain string, so nested elements are rejected by the type.
  return <Text style={styles.caption}>{children}</Text>;
}

/**
 * The button radius of 17 is half its height of 34, which gives the rounded ends; change both
 * together.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: w(12),
    backgroundColor: AppColor.white,
    paddingVertical: w(14),
    paddingHorizontal: w(16),
  },
  title: { fontSize: sp(15), fontWeight: '600', color: AppColor.ff333333, marginBottom: w(10) },
  body: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: w(10) },
  button: {
    paddingHorizontal: w(14),
    height: w(34),
    borderRadius: w(17),
    backgroundColor: AppColor.fff2f3f5,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: sp(13), color: AppColor.ff209FFF, fontWeight: '500' },
  caption: { fontSize: sp(11), color: AppColor.ff999999 },
});
