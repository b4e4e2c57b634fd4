/*
 * Provides the card that onboarding fields sit in and a pressable row built on it. The row keeps
 * no state: the caller passes the current value and reacts to onPress, so a new choice shows once
 * the caller renders again with it.
 */
import { AppImage } from '#/widgets/app_image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { AppColor } from '#/theme/app_color';
import { sp, w } from '#/theme/screen_util';

/** The white card of the onboarding's fields and choice rows. */
export function StepCard({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  // The caller's style comes last and so wins over the card's own where both set the same
  // property.
  return <View style={[styles.card, style]}>{children}</View>;
}

/** A choice row: the chosen value, or the placeholder while nothing is chosen, and the arrow. */
export function StepChoiceRow({
  value,
  placeholder,
  onPress,
  testID,
}: {
  /**
   * An empty string stands for nothing chosen: the row then shows the placeholder in its paler
   * colour.
   */
  value: string;
  placeholder: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress}>
      <StepCard style={styles.row}>
        <Text style={[styles.value, value === '' && styles.placeholder]} numberOfLines={1}>
          {value === '' ? placeholder : value}
        </Text>
        <AppImage source={AppAssets.image('assets/images/info_step_right_ico.png')} style={styles.arrow} />
      </StepCard>
    </Pressable>
  );
}

/**
 * Exported for text inputs placed in a StepCard: flex lets the input fill the card's row.
 */
export const stepFieldStyles = StyleSheet.create({
  input: {
    flex: 1,
    fontSize: sp(14),
    color: AppColor.ff333333,
    paddingVertical: 0,
  },
});

/**
 * The shadow properties draw the card's shadow on iOS, while elevation does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    height: w(48),
    marginTop: w(16),
    paddingHorizontal: w(16),
    borderRadius: w(12),
    backgroundColor: AppColor.white,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: {},
  value: { flex: 1, fontSize: sp(14), color: AppColor.ff333333 },
  placeholder: { color: AppColor.ffD5D5D5 },
  arrow: { width: w(16), height: w(16) },
});
