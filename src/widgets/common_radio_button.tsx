/*
 * Draws a circular tick control from its props alone, holding no choice of its own. A press hands
 * the negated value to the callback, and the circle changes only when the parent renders again
 * with it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { w } from '#/theme/screen_util';

/** A round check button; the parent keeps the value. */
export function CommonRadioButton({
  selected,
  onChanged,
  label = '选择',
}: {
  selected: boolean;
  /** What a screen reader says of the circle, which shows no words. */
  label?: string;
  /**
   * Pressing while `selected` is false passes true, and the parent has to store it for the tick to
   * appear.
   */
  onChanged: (next: boolean) => void;
}) {
  // The 2-unit and 12-unit blanks sit inside the pressable, so touches beside the 24-unit circle
  // count too.
  return (
    <Pressable
      accessibilityLabel={label}
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={() => onChanged(!selected)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.lead} />
      <View
        style={[styles.circle, selected ? styles.on : styles.off]}
        testID={selected ? 'radio-on' : 'radio-off'}
      >
        {selected ? <Image source={AppAssets.image('icon_im_message_check')} style={styles.check} /> : null}
      </View>
      <View style={styles.trail} />
    </Pressable>
  );
}

/**
 * The tick image is as large as the circle, so the hidden overflow trims its corners to the round
 * edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: w(24) },
  pressed: { opacity: 0.6 },
  lead: { width: w(2) },
  trail: { width: w(12) },
  circle: { width: w(24), height: w(24), borderRadius: w(12), overflow: 'hidden' },
  on: {
    backgroundColor: AppColor.ff209FFF,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColor.line,
  },
  off: { backgroundColor: 'transparent', borderWidth: w(2), borderColor: AppColor.line },
  check: { width: w(24), height: w(24) },
});
