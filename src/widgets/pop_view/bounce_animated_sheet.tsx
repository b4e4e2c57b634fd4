import { useEffect, type ReactNode } from 'react';
import Animated, {
  cancelAnimation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { easeOut } from './pop_animation_controller';

export const SHEET_LIFT_MS = 500;
export const SHEET_LIFT_DELAY_MS = 50;
/** Logical pixels the content starts below its place; deliberately not scaled to the design size. */
const LIFT_PX = 20;

/**
 * The sheet content's entrance: it rises 20 px while fading in, overshoots to 1.2 (4 px above its place) and
 * settles. The ease-out applies to the whole run before it splits into the two halves.
 */
export function BounceAnimatedSheet({ children }: { children?: ReactNode }) {
  const progress = useSharedValue(0);

  useEffect(() => {
    const timer = setTimeout(() => {
      progress.value = withTiming(1, { duration: SHEET_LIFT_MS, easing: easeOut });
    }, SHEET_LIFT_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelAnimation(progress);
    };
  }, [progress]);

  const style = useAnimatedStyle(() => {
    const v = interpolate(progress.value, [0, 0.5, 1], [0, 1.2, 1]);
    return {
      opacity: Math.min(1, Math.max(0, v)),
      transform: [{ translateY: (1 - v) * LIFT_PX }],
    };
  });

  return <Animated.View style={style}>{children}</Animated.View>;
}
