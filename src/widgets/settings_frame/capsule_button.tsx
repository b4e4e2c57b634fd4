import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';

interface Props {
  title: string;
  onPress: () => void;
  /** Drawn at half opacity; the tap still reaches `onPress`, which decides. */
  dimmed?: boolean;
  testID?: string;
}

/** The app's blue capsule button of the settings-style screens, 38 in from each side. */
export function CapsuleButton({ title, onPress, dimmed = false, testID }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
      style={[styles.button, dimmed && styles.dimmed]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: w(48),
    marginHorizontal: w(38),
    borderRadius: w(24),
    backgroundColor: AppColor.ff209FFF,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.5 },
  text: { color: AppColor.white, fontSize: sp(16), fontWeight: '600' },
});
