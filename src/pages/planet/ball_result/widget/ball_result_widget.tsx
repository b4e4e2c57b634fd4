import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { w } from '#/theme/screen_util';

/** The frame of the result page's text cards: a faint blue glass with a thin white rim. */
export function BallResultWidget({ child }: { child: ReactNode }) {
  return (
    <LinearGradient colors={['#2D3C624D', '#1F285A4D']} style={styles.frame}>
      {child}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  frame: {
    padding: w(16),
    borderRadius: w(10),
    borderWidth: 0.5,
    borderColor: '#FFFFFF33',
  },
});
