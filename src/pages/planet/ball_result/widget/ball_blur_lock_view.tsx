import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { w } from '#/theme/screen_util';
import { BallYellowButton } from './ball_yellow_button';

/** Blur strength that matches a Gaussian of sigma 8 (the web blur is a fifth of the intensity in pixels). */
const BLUR_INTENSITY = 40;
const BUTTON_TOP = 60;

/** Locked content under frosted glass with the unlock button; a tap anywhere on it runs `onTap`. */
export function BallBlurLockView({ child, onTap }: { child: ReactNode; onTap: () => void }) {
  return (
    <Pressable
      accessibilityLabel="解锁深度分析"
      onPress={onTap}
      testID="ball-blur-lock"
      accessibilityRole="button"
      style={styles.frame}
    >
      <View pointerEvents="none">{child}</View>
      <View style={styles.glass} pointerEvents="none">
        <BlurView intensity={BLUR_INTENSITY} style={StyleSheet.absoluteFill} />
        <LinearGradient
          colors={['#FFFFFF00', '#FFFFFF59', '#FFFFFF59', '#FFFFFF00']}
          locations={[0, 0.15, 0.85, 1]}
          style={StyleSheet.absoluteFill}
        />
      </View>
      <View style={styles.button} pointerEvents="none">
        <BallYellowButton label="完成实名认证解锁更多深层解析" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: { minHeight: w(BUTTON_TOP + 48), overflow: 'hidden' },
  glass: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  button: { position: 'absolute', top: w(BUTTON_TOP), left: w(22), right: w(22) },
});
