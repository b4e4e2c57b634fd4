/*
 * Draws a track, its filled part and a thumb from the position and duration passed in, and turns a
 * horizontal drag into seek requests. The bar measures its own width on layout, and both drawing
 * and dragging use that width less a margin at each end. It does not remember the drag: the thumb
 * moves when the parent passes a new position back.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { AppAssets } from '#/theme/app_assets';
import { w } from '#/theme/screen_util';
import { clamp } from '#/widgets/share/share_picture_limits';

interface Props {
  position: number;
  duration: number;
  onSeek: (position: number) => void;
}

/** Where a finger at `x` of a bar `width` wide seeks to: the track runs from `margin` to `width − margin`. */
export function seekTarget(x: number, width: number, margin: number, duration: number): number {
  const length = width - 2 * margin;
  // Covers a bar not yet measured or narrower than its margins, and avoids dividing by zero.
  if (length <= 0) return 0;
  // At x 85 of a 320-wide bar with margin 10 this is 75 of 300, a quarter, so 75000 ms gives
  // 18750.
  const d = clamp(clamp(x, 0, width) - margin, 0, length);
  return (duration * d) / length;
}

/** The draggable progress bar; a drag seeks on every move, a tap does not. */
export function VideoProgressBar({ position, duration, onSeek }: Props) {
  const [width, setWidth] = useState(0);
  const margin = w(10);
  const length = Math.max(0, width - 2 * margin);
  const whole = Math.floor(duration);
  // An unknown length of 0 shows an empty bar instead of dividing by it, and a position past the
  // end is held at 1.
  const progress = whole < 1 ? 0 : Math.min(1, Math.floor(position) / whole);
  // The callback runs on the JS thread because onSeek is an ordinary function that reaches the
  // controller.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .onUpdate((event) => onSeek(seekTarget(event.x, width, margin, duration)));
  return (
    <GestureDetector gesture={drag}>
      <View
        testID="video-progress-bar"
        style={styles.bar}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        <View style={[styles.track, { left: margin, width: length }]} />
        <View style={[styles.filled, { left: margin, width: length * progress }]} />
        <Image
          source={AppAssets.image('video_swipe_small_ico.png')}
          style={[styles.thumb, { left: length * progress }]}
        />
      </View>
    </GestureDetector>
  );
}

/**
 * The thumb is 20 wide and placed without the margin, so its centre lies 10 further right, at the
 * end of the filled part when w(10) is 10.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, height: 36, justifyContent: 'center' },
  track: { position: 'absolute', height: 9, borderRadius: 4.5, backgroundColor: '#FFFFFF4D' },
  filled: { position: 'absolute', height: 9, borderRadius: 4.5, backgroundColor: '#FFFFFF' },
  thumb: { position: 'absolute', width: 20, height: 20 },
});
