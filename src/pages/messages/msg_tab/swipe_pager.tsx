import { reaction } from 'mobx';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { PageController } from '#/widgets/page_controller';

const SNAP_MS = 250;
/** A fling this fast (points per second) turns the page whatever the distance. */
const FLING_SPEED = 500;

interface Props {
  controller: PageController;
  onPageChanged: (index: number) => void;
  /** Every page stays mounted, hidden ones off screen, so each keeps its state. */
  pages: ReactNode[];
}

/** A pager the hand can swipe: one page per width, snapping to the nearest page on release. */
export function SwipePager({ controller, onPageChanged, pages }: Props) {
  const [width, setWidth] = useState(0);
  const offset = useSharedValue(0);
  const start = useSharedValue(0);
  // The gesture reads the width from here, so it never works with the width of an earlier render.
  const pageWidth = useSharedValue(0);
  const count = pages.length;

  // A jump from code (a tap on a title) moves at once.
  useEffect(
    () =>
      reaction(
        () => [controller.page, controller.moveDurationMs] as const,
        ([page, ms]) => {
          offset.value = ms > 0 ? withTiming(-page * width, { duration: ms }) : -page * width;
        },
        { fireImmediately: true },
      ),
    [controller, offset, width],
  );

  const settled = (page: number) => {
    controller.animateToPage(page, SNAP_MS);
    onPageChanged(page);
  };

  const pan = Gesture.Pan()
    .activeOffsetX([-20, 20])
    .failOffsetY([-12, 12])
    .withTestId('msg-tab-pager')
    .onBegin(() => {
      start.value = offset.value;
    })
    .onUpdate((e) => {
      const min = -(count - 1) * pageWidth.value;
      offset.value = Math.min(0, Math.max(min, start.value + e.translationX));
    })
    .onEnd((e) => {
      const width = pageWidth.value;
      if (width === 0) return;
      const from = Math.round(-start.value / width);
      let page = Math.round(-offset.value / width);
      if (Math.abs(e.velocityX) > FLING_SPEED) page = e.velocityX < 0 ? from + 1 : from - 1;
      page = Math.max(0, Math.min(count - 1, page));
      offset.value = withTiming(-page * width, { duration: SNAP_MS });
      scheduleOnRN(settled, page);
    });

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  const onLayout = (e: LayoutChangeEvent) => {
    pageWidth.value = e.nativeEvent.layout.width;
    setWidth(e.nativeEvent.layout.width);
  };

  return (
    <View style={styles.frame} onLayout={onLayout} testID="msg-tab-pager-frame">
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.row, { width: width * count }, rowStyle]}>
          {pages.map((page, index) => (
            <View key={index} style={{ width }} testID={`msg-tab-page-${index}`}>
              {width > 0 ? page : null}
            </View>
          ))}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
});
