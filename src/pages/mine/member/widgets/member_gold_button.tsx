/*
 * Draws a pill with a left-to-right gradient around the content it is given; it handles no
 * presses, so the caller wraps it in a Pressable.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { w } from '#/theme/screen_util';

/** The light orange pill of the membership pages' buttons. */
export function MemberGoldButton({
  height,
  style,
  children,
}: {
  /**
   * In design units, scaled here: 48 gives a height of w(48) and a corner radius of w(24).
   */
  height: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <LinearGradient
      colors={['#FFE3BF', '#FFC98A']}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.pill, { height: w(height), borderRadius: w(height / 2) }, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: { alignItems: 'center', justifyContent: 'center' },
});
