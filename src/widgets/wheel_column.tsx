import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** How long scrolling must pause before the browser build snaps to the nearest row. */
export const WHEEL_SETTLE_MS = 120;
/** A fling in the browser runs on for this share of a second at its release speed. */
const FLING_SECONDS = 0.25;

interface Props {
  rows: readonly string[];
  /** The row to show; the wheel moves there when this changes. */
  selected: number;
  /** The row the wheel came to rest on after the user turned it. */
  onSettle: (row: number) => void;
  height: number;
  rowHeight: number;
  renderRow: (text: string, selected: boolean) => ReactNode;
  testID?: string;
}

/**
 * One wheel of a picker: a vertical list padded so that every row can sit in the middle, which snaps to rows
 * and reports the row it settles on. It turns by drag or fling, and in the browser by the mouse wheel too.
 * Phones snap with the scroll view's own interval; the browser sends no end-of-momentum event, so there the
 * wheel snaps to the nearest row once scrolling has paused.
 */
export function WheelColumn({ rows, selected, onSettle, height, rowHeight, renderRow, testID }: Props) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(selected * rowHeight);
  const dragStart = useRef(0);
  const dragging = useRef(false);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef(selected);
  const [centre, setCentre] = useState(selected);
  const last = Math.max(0, rows.length - 1);
  const pad = (height - rowHeight) / 2;

  const rowAt = (y: number) => Math.min(last, Math.max(0, Math.round(y / rowHeight)));

  const scrollTo = (y: number, animated: boolean) => {
    offset.current = y;
    scroll.current?.scrollTo({ y, animated });
  };

  // The caller moved the wheel (first show, or a column to the left turned and reset this one).
  useEffect(() => {
    const target = Math.min(selected, last);
    reported.current = target;
    setCentre(target);
    if (rowAt(offset.current) !== target || offset.current !== target * rowHeight) {
      scrollTo(target * rowHeight, false);
    }
    // Only a new selection or a new list moves the wheel, not a re-render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, rows]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = (y: number) => {
    clearTimeout(settleTimer.current);
    settleTimer.current = undefined;
    const row = rowAt(y);
    if (Math.abs(y - row * rowHeight) > 0.5) scrollTo(row * rowHeight, true);
    setCentre(row);
    if (row !== reported.current) {
      reported.current = row;
      onSettle(row);
    }
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    const row = rowAt(y);
    if (row !== centre) setCentre(row);
    if (dragging.current) return;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(offset.current), WHEEL_SETTLE_MS);
  };

  // The first scroll can come before the rows are laid out (the browser then clamps it to the top): once the
  // content has its size, the wheel is put on its row again unless the user has turned it meanwhile.
  const onContentSizeChange = () => {
    if (dragging.current || settleTimer.current) return;
    const target = Math.min(reported.current, last) * rowHeight;
    if (offset.current !== target || Platform.OS === 'web') scrollTo(target, false);
  };

  const onMomentumEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(event.nativeEvent.contentOffset.y);

  const list = (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={{ height }}
      contentContainerStyle={{ paddingVertical: pad }}
      contentOffset={{ x: 0, y: selected * rowHeight }}
      showsVerticalScrollIndicator={false}
      snapToInterval={Platform.OS === 'web' ? undefined : rowHeight}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumEnd}
      onContentSizeChange={onContentSizeChange}
    >
      {rows.map((text, index) => (
        <View key={`${index}-${text}`} style={[styles.row, { height: rowHeight }]}>
          {renderRow(text, index === centre)}
        </View>
      ))}
    </ScrollView>
  );

  if (Platform.OS !== 'web') {
    // The scroll view takes part in gesture resolution, so a sheet's drag-to-close never steals its turns.
    return <GestureDetector gesture={Gesture.Native()}>{list}</GestureDetector>;
  }

  // The browser scrolls a box by the mouse wheel and by touch only; a mouse drag turns the wheel here.
  // It only scrolls a box of this thread, so its callbacks run here too.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-2, 2])
    .onBegin(() => beginDrag())
    .onUpdate((event) => moveDrag(event.translationY))
    .onEnd((event) => endDrag(event.translationY, event.velocityY))
    .onFinalize(() => finishDrag());

  function beginDrag() {
    clearTimeout(settleTimer.current);
    dragStart.current = offset.current;
    dragging.current = true;
  }
  function moveDrag(dy: number) {
    const y = Math.min(last * rowHeight, Math.max(0, dragStart.current - dy));
    scrollTo(y, false);
  }
  function endDrag(dy: number, velocity: number) {
    dragging.current = false;
    settle(dragStart.current - dy - velocity * FLING_SECONDS);
  }
  // A press that never became a drag (a tap) must not leave the wheel between rows.
  function finishDrag() {
    if (!dragging.current) return;
    dragging.current = false;
    settle(offset.current);
  }

  return (
    <GestureDetector gesture={drag}>
      <View style={styles.touchNone}>{list}</View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  // The pan above turns the wheel for touch as well; the page must not scroll along.
  touchNone: { touchAction: 'none' } as object,
});
