import { AppImage } from '#/widgets/app_image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Gesture,
  GestureDetector,
  type GestureStateManager,
  type GestureTouchEvent,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import {
  clamp,
  clampOffset,
  containedSize,
  doubleTapScale,
  maxZoom,
  offsetAroundFocal,
  type Size,
} from './zoom_math';
import type { PreviewSource } from './use_preview_source';

const FAILED_COLOR = '#F6F6F7';
const ZOOM_MS = 250;
/** How far a finger may move and still tap, in pixels; further, it pans the picture. */
const TAP_SLOP = 10;

interface Props {
  /** What to draw; undefined while the source is still being resolved. */
  source: PreviewSource | undefined;
  /** The source could not be had at all. */
  sourceFailed?: boolean;
  viewport: Size;
  /** The failure box; by default the app's background grey. */
  failedColor?: string;
  /** A single tap anywhere on the picture. */
  onTap: () => void;
  /** Whether the picture is zoomed in, so the pager can stop swiping while the user pans it. */
  onZoomChange?: (zoomed: boolean) => void;
  testID?: string;
  /** Marks the picture for a shared-element flight. */
  nativeID?: string;
}

/**
 * A picture that opens fitted to the screen, can be pinched up to five times
 * its "fill the screen" scale (never below "fit"), panned while zoomed, and
 * zoomed in or out by a double tap.
 */
export function ZoomableImage({
  source,
  sourceFailed = false,
  viewport,
  failedColor = FAILED_COLOR,
  onTap,
  onZoomChange,
  testID,
  nativeID,
}: Props) {
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const [zoomed, setZoomed] = useState(false);

  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });

  const reportZoom = (next: boolean) => {
    setZoomed(next);
    onZoomChange?.(next);
  };

  const limit = maxZoom(viewport, picture);
  const fitted = containedSize(viewport, picture);

  const pinch = Gesture.Pinch()
    .onStart((e) => {
      start.value = {
        scale: scale.value,
        x: x.value,
        y: y.value,
        focalX: e.focalX - viewport.width / 2,
        focalY: e.focalY - viewport.height / 2,
      };
    })
    .onUpdate((e) => {
      const s = clamp(start.value.scale * e.scale, 1, limit);
      scale.value = s;
      x.value = offsetAroundFocal(start.value.focalX, start.value.x, start.value.scale, s);
      y.value = offsetAroundFocal(start.value.focalY, start.value.y, start.value.scale, s);
    })
    .onEnd(() => {
      x.value = withTiming(clampOffset(x.value, fitted.width, viewport.width, scale.value), {
        duration: ZOOM_MS,
      });
      y.value = withTiming(clampOffset(y.value, fitted.height, viewport.height, scale.value), {
        duration: ZOOM_MS,
      });
      scheduleOnRN(reportZoom, scale.value > 1.01);
    });

  const pan = Gesture.Pan()
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      start.value = { ...start.value, x: x.value, y: y.value };
    })
    .onUpdate((e) => {
      x.value = clampOffset(start.value.x + e.translationX, fitted.width, viewport.width, scale.value);
      y.value = clampOffset(start.value.y + e.translationY, fitted.height, viewport.height, scale.value);
    });

  // A tap is one finger that stays put. A quick pinch ends like a tap (its fingers' middle stays where it was),
  // so a second finger fails both taps: lifting the fingers of a pinch neither closes nor zooms the picture.
  const oneFinger = (e: GestureTouchEvent, manager: GestureStateManager) => {
    'worklet';
    if (e.numberOfTouches > 1) manager.fail();
  };

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .maxDistance(TAP_SLOP)
    .onTouchesDown(oneFinger)
    .onEnd((e) => {
      const next = doubleTapScale(scale.value, viewport, picture);
      const focalX = e.x - viewport.width / 2;
      const focalY = e.y - viewport.height / 2;
      const nextX = next === 1 ? 0 : clampOffset(-focalX * (next - 1), fitted.width, viewport.width, next);
      const nextY = next === 1 ? 0 : clampOffset(-focalY * (next - 1), fitted.height, viewport.height, next);
      scale.value = withTiming(next, { duration: ZOOM_MS });
      x.value = withTiming(nextX, { duration: ZOOM_MS });
      y.value = withTiming(nextY, { duration: ZOOM_MS });
      scheduleOnRN(reportZoom, next > 1.01);
    });

  const singleTap = Gesture.Tap()
    .withTestId(`${testID ?? 'preview-picture'}-tap`)
    .numberOfTaps(1)
    .maxDistance(TAP_SLOP)
    .onTouchesDown(oneFinger)
    .requireExternalGestureToFail(doubleTap)
    .onEnd(() => {
      scheduleOnRN(onTap);
    });

  const gesture = Gesture.Simultaneous(
    Gesture.Simultaneous(pinch, pan),
    Gesture.Exclusive(doubleTap, singleTap),
  );

  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.viewport, viewport]} testID={testID} nativeID={nativeID} collapsable={false}>
        {failed || sourceFailed ? (
          <View
            style={[StyleSheet.absoluteFill, { backgroundColor: failedColor }]}
            testID="preview-image-failed"
          />
        ) : (
          <Animated.View style={[StyleSheet.absoluteFill, animated]}>
            {source ? (
              <AppImage
                source={source}
                style={StyleSheet.absoluteFill}
                contentFit="contain"
                transition={0}
                onLoad={(e) => setPicture({ width: e.source.width, height: e.source.height })}
                onError={() => setFailed(true)}
              />
            ) : null}
          </Animated.View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
});
