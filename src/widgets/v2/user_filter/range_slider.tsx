/*
 * Turns a pan over a track into a pair of whole numbers and draws two thumbs with a filled bar
 * between them. The pair, the track width and the held thumb live in shared values, so gesture
 * callbacks and animated styles use the same data without a render. Layout must supply a width
 * before a touch can move anything; the start of the touch then picks a thumb, and each update
 * moves it and reports the pair. New start and end props flow back into the shared values through
 * an effect.
 */
import { useEffect } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { w } from '#/theme/screen_util';
import { CustomRangeThumb, THUMB_COLOR } from './custom_range_thumb';

const THUMB_W = 15;
const TRACK_H = 5;

interface Props {
  lower: number;
  upper: number;
  start: number;
  end: number;
  enabled: boolean;
  gradientBorder: boolean;
  /** Called with whole numbers, only when one of them changed. */
  onChange: (start: number, end: number) => void;
  /** A touch on a slider the user may not move. */
  onBlockedTouch: () => void;
  /** What a screen reader calls the slider (its section's title). */
  label: string;
  testID?: string;
}

/**
 * A two-thumb range slider, one step per whole unit. The thumbs follow the finger on the UI thread and snap to
 * whole steps; the JavaScript side hears only whole-value changes. A disabled slider stays put.
 */
export function RangeSlider({
  lower,
  upper,
  start,
  end,
  enabled,
  gradientBorder,
  onChange,
  onBlockedTouch,
  label,
  testID,
}: Props) {
  // At least 1, so equal limits such as 20 and 20 never make fraction divide by zero.
  const span = Math.max(1, upper - lower);
  // Stays 0 until the first layout; the gesture callbacks return early on that, since they divide
  // by it.
  const trackWidth = useSharedValue(0);
  const startValue = useSharedValue(start);
  const endValue = useSharedValue(end);
  /** 0: the lower thumb is held, 1: the upper one. */
  const held = useSharedValue(0);

  useEffect(() => {
    startValue.value = start;
    endValue.value = end;
  }, [start, end, startValue, endValue]);

  // The track begins and ends this far inside the box, which puts the centre of a thumb w(15)
  // wide, placed from the box's left edge, on the track's ends.
  const thumbInset = w(THUMB_W) / 2;
  const onLayout = (e: LayoutChangeEvent) => {
    trackWidth.value = Math.max(0, e.nativeEvent.layout.width - 2 * thumbInset);
  };

  const pan = Gesture.Pan()
    .minDistance(0)
    .activeOffsetX([-2, 2])
    .failOffsetY([-12, 12])
    .onBegin((e) => {
      if (!enabled) {
        scheduleOnRN(onBlockedTouch);
        return;
      }
      const width = trackWidth.value;
      if (width <= 0) return;
      // With limits 18 and 50, an inset of 7.5 and a width of 320, a touch at x 107.5 gives 18 +
      // (100 / 320) * 32 = 28.
      const touched = lower + ((e.x - thumbInset) / width) * span;
      // The nearer thumb is held, and a tie goes to the lower one: with 20 and 30, a touch at 25
      // holds the lower thumb.
      held.value = Math.abs(touched - startValue.value) <= Math.abs(touched - endValue.value) ? 0 : 1;
      // Thumbs on the same value are equally far from any touch, and the lower one could not move
      // up past the other. The side of the touch decides instead: with both at 30, a touch at 32
      // holds the upper thumb.
      if (startValue.value === endValue.value) held.value = touched < startValue.value ? 0 : 1;
    })
    .onUpdate((e) => {
      if (!enabled) return;
      const width = trackWidth.value;
      if (width <= 0) return;
      const raw = lower + ((e.x - thumbInset) / width) * span;
      const snapped = Math.round(Math.min(upper, Math.max(lower, raw)));
      if (held.value === 0) {
        // The held thumb stops at the other one, so the pair may become equal but never swaps
        // order.
        const next = Math.min(snapped, endValue.value);
        // A move within the same step ends here, before onChange is scheduled.
        if (next === startValue.value) return;
        startValue.value = next;
      } else {
        const next = Math.max(snapped, startValue.value);
        if (next === endValue.value) return;
        endValue.value = next;
      }
      scheduleOnRN(onChange, startValue.value, endValue.value);
    });

  const fraction = (value: number) => {
    'worklet';
    return Math.min(1, Math.max(0, (value - lower) / span));
  };
  // For 20 to 30 in limits 18 to 50 on a 320 wide track, the fractions are 0.0625 and 0.375, so
  // the bar starts 20 after the inset and is 100 wide.
  const chosenStyle = useAnimatedStyle(() => ({
    left: thumbInset + fraction(startValue.value) * trackWidth.value,
    width: (fraction(endValue.value) - fraction(startValue.value)) * trackWidth.value,
  }));
  const startThumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: fraction(startValue.value) * trackWidth.value }],
  }));
  const endThumbStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: fraction(endValue.value) * trackWidth.value }],
  }));

  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.box}
        onLayout={onLayout}
        testID={testID}
        accessibilityRole="adjustable"
        accessibilityLabel={label}
        aria-valuemin={lower}
        aria-valuemax={upper}
        aria-valuenow={start}
        aria-valuetext={`${start}–${end}`}
      >
        <View style={[styles.track, { left: thumbInset, right: thumbInset }]} />
        <Animated.View style={[styles.chosen, chosenStyle]} />
        <Animated.View style={[styles.thumb, startThumbStyle]} pointerEvents="none">
          <CustomRangeThumb gradientBorder={gradientBorder} />
        </Animated.View>
        <Animated.View style={[styles.thumb, endThumbStyle]} pointerEvents="none">
          <CustomRangeThumb gradientBorder={gradientBorder} />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { height: w(36), justifyContent: 'center' },
  track: {
    position: 'absolute',
    height: w(TRACK_H),
    borderRadius: w(TRACK_H) / 2,
    backgroundColor: 'rgba(32,159,255,0.1)',
  },
  chosen: {
    position: 'absolute',
    height: w(TRACK_H),
    borderRadius: w(TRACK_H) / 2,
    backgroundColor: THUMB_COLOR,
  },
  thumb: { position: 'absolute', left: 0, top: (w(36) - w(20)) / 2 },
});
