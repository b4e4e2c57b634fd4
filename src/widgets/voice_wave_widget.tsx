/*
 * Draws a row of bars that one shared value keeps in motion. The value runs from 0 to 1 and back
 * for as long as the row is mounted, and each bar derives its height from it and from its own
 * index, so React does not render again per frame.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { AppColor } from '#/theme/app_color';
import { w } from '#/theme/screen_util';

const BARS = 16;
export const VOICE_WAVE_PERIOD_MS = 300;

/** Height of bar `index` in design units at animation value `v` (0..1): neighbours move against each other. */
export function voiceBarHeight(index: number, v: number): number {
  // At v = 0 even bars are 8 high and odd ones 16, at 0.5 all are 12, at 1 the two have swapped.
  return index % 2 === 0 ? 8 + 8 * v : 16 - 8 * v;
}

function Bar({ index, value }: { index: number; value: SharedValue<number> }) {
  const unit = w(1);
  const animated = useAnimatedStyle(() => ({ height: voiceBarHeight(index, value.value) * unit }));
  return <Animated.View testID="voice-wave-bar" style={[styles.bar, animated]} />;
}

/** Sixteen white bars rising and falling while the user records. */
export function VoiceWaveWidget() {
  const value = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end and true reverses every other pass, so a full rise and fall takes 600
    // ms.
    value.value = withRepeat(
      withTiming(1, { duration: VOICE_WAVE_PERIOD_MS, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    return () => cancelAnimation(value);
  }, [value]);
  return (
    <View style={styles.row} testID="voice-wave">
      {Array.from({ length: BARS }, (_, i) => (
        <Bar key={i} index={i} value={value} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  bar: { width: w(2), marginHorizontal: w(2), borderRadius: w(2), backgroundColor: AppColor.white },
});
