import { memo, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { Curves } from './curves';
import { settlePage, type FractionalPageController } from './fractional_page_controller';

/** A fling faster than this (points per second) turns the page whatever the distance. */
const FLING_SPEED = 300;
const SETTLE_MS = 300;

interface Props {
  controller: FractionalPageController;
  /** Builds page p; keep it stable between renders so that resting pages are not rebuilt. */
  itemBuilder: (page: number) => ReactNode;
  /** Omitted: pages from 0 without end, only those near the position mounted. */
  itemCount?: number;
  /** The nearest whole page changed (a swipe, a drag or a move by the controller). */
  onPageChanged?: (page: number) => void;
  testID?: string;
}

const Page = memo(function Page({ page, builder }: { page: number; builder: (page: number) => ReactNode }) {
  return <>{builder(page)}</>;
});

/**
 * A horizontal pager of full-width pages that follows its controller's fractional position frame by frame and
 * can be swiped; a release settles on a whole page.
 */
export function FractionalPager({ controller, itemBuilder, itemCount, onPageChanged, testID }: Props) {
  const [width, setWidth] = useState(0);
  const position = useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.positionInPages,
  );
  const changed = useRef(onPageChanged);
  changed.current = onPageChanged;
  const nearest = useRef(controller.nearestPage);
  const dragStart = useRef(0);

  useEffect(() => {
    if (width <= 0) return;
    controller.attach(width, itemCount ?? null);
    return () => controller.detach();
  }, [controller, width, itemCount]);

  useEffect(() => {
    const listener = () => {
      const page = controller.nearestPage;
      if (page === nearest.current) return;
      nearest.current = page;
      changed.current?.(page);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onBegin(() => {
      controller.stopAnimation();
      dragStart.current = controller.pixels;
    })
    .onUpdate((e) => controller.jumpTo(dragStart.current - e.translationX))
    .onEnd((e) => {
      const page = controller.page;
      if (page === null) return;
      const target = Math.min(controller.lastPage, settlePage(page, e.velocityX, FLING_SPEED));
      void controller.animateToPage(target, SETTLE_MS, Curves.easeOutCubic);
    });

  const last = itemCount === undefined ? Number.POSITIVE_INFINITY : itemCount - 1;
  const base = Math.floor(position);
  const pages: number[] = [];
  for (let p = base - 1; p <= base + 2; p++) if (p >= 0 && p <= last) pages.push(p);

  return (
    <GestureDetector gesture={pan}>
      <View
        style={styles.frame}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        testID={testID}
      >
        {width > 0
          ? pages.map((p) => (
              <View
                key={p}
                testID={testID ? `${testID}-page-${p}` : undefined}
                style={[styles.page, { width, transform: [{ translateX: (p - position) * width }] }]}
              >
                <Page page={p} builder={itemBuilder} />
              </View>
            ))
          : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
