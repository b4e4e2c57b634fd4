/*
 * Draws a card frame from two nested gradients: the outer one shows only as a thin rim around the
 * inner one, which carries the content.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { w } from '#/theme/screen_util';

/** Which way a deep card's own purple runs. */
export type DeepCardFill = 'vertical' | 'horizontal' | 'diagonal';

/**
 * Each gradient starts at the top left corner, so the end point alone sets the direction: (1, 0)
 * runs to the right and (1, 1) to the opposite corner.
 */
const FILLS: Record<DeepCardFill, { colors: [string, string]; end: { x: number; y: number } }> = {
  vertical: { colors: ['#3D2E60', '#1C123D'], end: { x: 0, y: 1 } },
  horizontal: { colors: ['#3D2E60', '#1C123D'], end: { x: 1, y: 0 } },
  diagonal: { colors: ['#6B6B5E', '#21184A'], end: { x: 1, y: 1 } },
};

/** The frame of every deep card: a 1-unit gold-to-night rim around the card's purple. */
export function BallDeepBgWidget({
  child,
  fill = 'vertical',
  flex,
  testID,
}: {
  child: ReactNode;
  fill?: DeepCardFill;
  /**
   * Applied to both layers; stretching only the rim would leave its gold showing below a shorter
   * card.
   */
  flex?: boolean;
  testID?: string;
}) {
  const f = FILLS[fill];
  return (
    <LinearGradient colors={['#B3A182', '#020C31']} style={[styles.rim, flex && styles.flex]} testID={testID}>
      <LinearGradient
        colors={f.colors}
        start={{ x: 0, y: 0 }}
        end={f.end}
        style={[styles.card, flex && styles.flex]}
      >
        {child}
      </LinearGradient>
    </LinearGradient>
  );
}

/**
 * The rim's padding of 1 is its visible width.
 */
const styles = StyleSheet.create({
  rim: { padding: 1, borderRadius: w(10) },
  card: { borderRadius: w(9), padding: w(14) },
  flex: { flex: 1 },
});
