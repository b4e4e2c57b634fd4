import { reaction } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PageController } from './page_controller';

interface Props {
  controller: PageController;
  pages: readonly ReactNode[];
  /** A page settled that differs from the one before (a swipe or a move by the controller). */
  onPageChanged: (index: number) => void;
  testID?: string;
}

/** The browser reports no end of a fling: a pause this long in the scroll events counts as settled. */
const SETTLE_MS = 120;

/**
 * A swipeable pager of full-width pages on a `PageController`: the controller's page moves it, a settled swipe
 * reports its page. A pager inside another hands the drag on at its first and last page (the outer one then
 * moves), since the inner one neither bounces nor keeps the gesture at its ends.
 */
export function SwipePager({ controller, pages, onPageChanged, testID }: Props) {
  const scroll = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const settled = useRef(controller.page);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;

  useEffect(() => {
    if (width <= 0) return;
    return reaction(
      () => controller.page,
      (page) => scroll.current?.scrollTo({ x: page * width, animated: controller.moveDurationMs > 0 }),
      { fireImmediately: true },
    );
  }, [controller, width]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const settle = (x: number) => {
    if (width <= 0) return;
    const page = Math.round(x / width);
    if (Math.abs(x - page * width) > 2 || page < 0 || page >= pages.length) return;
    if (page === settled.current) return;
    settled.current = page;
    // The controller follows a swipe; it is on that page already after a move of its own.
    if (controller.page !== page) controller.jumpToPage(page);
    changed.current(page);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => settle(x), SETTLE_MS);
  };

  return (
    <View
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => {
        // A screen another page covers is hidden and reports no width: its pages stay, each list at its
        // offset, for when it shows again.
        const next = e.nativeEvent.layout.width;
        if (next > 0) setWidth(next);
      }}
      testID={testID}
    >
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        // A keyboard reaches the pages' scroller even where a page shows nothing it can focus (an empty list).
        focusable
        bounces={false}
        nestedScrollEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => settle(e.nativeEvent.contentOffset.x)}
        contentOffset={{ x: controller.page * width, y: 0 }}
        style={styles.fill}
      >
        {pages.map((page, index) => (
          <View key={index} style={[styles.page, { width: width || undefined }]}>
            {width > 0 ? page : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
});
