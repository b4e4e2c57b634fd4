import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import type { OpenRow, OpenRowGroup } from './open_row_group';

/**
 * Horizontal travel, in points, before the row takes the finger: sooner than the pager around the list, so
 * that a sideways drag on a row moves the row, not the page.
 */
const SWIPE_SLOP = 10;
const SETTLE_MS = 180;

/** Where a row that rested at `from` (0 closed, -pane open) sits after a drag of `dx`: never past either. */
export function dragOffset(from: number, dx: number, pane: number): number {
  'worklet';
  return Math.min(0, Math.max(-pane, from + dx));
}

/** Whether a row let go at `offset` rests open: it moved more than `threshold` away from where it rested. */
export function settlesOpen(from: number, offset: number, pane: number, threshold: number): boolean {
  'worklet';
  return from === 0 ? offset < -threshold : offset < -pane + threshold;
}

interface Props {
  /** The record the row shows: a recycled row that shows another starts closed. */
  rowKey: string;
  testID: string;
  group: OpenRowGroup;
  paneWidth: number;
  /** How far the row must move for a drag to open or close it. */
  threshold: number;
  /** Each time the row starts or ends moving by hand: the press that ends a drag is no tap. */
  onMoved: () => void;
  /** The actions the row uncovers; `close` closes the row. */
  renderPane: (close: () => void) => ReactNode;
  children: ReactNode;
}

/** The moving part of a row that is being swiped or is open: the content and the pane that slides in with it. */
function SlidingContent({
  translation,
  paneWidth,
  pane,
  children,
}: {
  translation: SharedValue<number>;
  paneWidth: number;
  pane: ReactNode;
  children: ReactNode;
}) {
  const paneStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: Math.max(0, paneWidth + translation.value) }],
  }));
  const contentStyle = useAnimatedStyle(() => ({ transform: [{ translateX: translation.value }] }));
  return (
    <>
      <Animated.View style={[styles.pane, { width: paneWidth }, paneStyle]}>{pane}</Animated.View>
      <Animated.View style={contentStyle}>{children}</Animated.View>
    </>
  );
}

/**
 * A row that a finger drags toward its start to uncover its actions. Until a sideways drag starts it is one
 * gesture around a plain view of its content: the pane and the moving layers are drawn only from then on,
 * and go again once the row is closed, so a list scrolled through draws plain rows only.
 */
export function SwipeRow({
  rowKey,
  testID,
  group,
  paneWidth,
  threshold,
  onMoved,
  renderPane,
  children,
}: Props) {
  const [swiping, setSwiping] = useState<string>();
  const live = swiping === rowKey;
  const translation = useSharedValue(0);
  /** Where the row rests (0 or -paneWidth), and where the drag under way started. */
  const rest = useSharedValue(0);
  const from = useSharedValue(0);
  const current = useRef({ rowKey, live, group, onMoved });
  useEffect(() => {
    Object.assign(current.current, { rowKey, live, group, onMoved });
  });

  const started = useCallback(() => {
    setSwiping(current.current.rowKey);
    current.current.onMoved();
  }, []);
  /** Closed and still showing the same record: back to a plain row. */
  const rested = useCallback(() => {
    if (rest.value === 0) setSwiping((key) => (key === current.current.rowKey ? undefined : key));
  }, [rest]);
  const row = useMemo<OpenRow>(
    () => ({
      close() {
        if (!current.current.live || rest.value === 0) return;
        rest.value = 0;
        current.current.group.closed(row);
        translation.value = withTiming(0, { duration: SETTLE_MS }, (finished) => {
          if (finished) scheduleOnRN(rested);
        });
      },
    }),
    [rest, translation, rested],
  );
  const released = useCallback(
    (to: number) => {
      current.current.onMoved();
      if (to === 0) current.current.group.closed(row);
      else current.current.group.opened(row);
    },
    [row],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .activeOffsetX([-SWIPE_SLOP, SWIPE_SLOP])
        .onStart(() => {
          from.value = rest.value;
          translation.value = rest.value;
          scheduleOnRN(started);
        })
        .onUpdate((e) => {
          translation.value = dragOffset(from.value, e.translationX, paneWidth);
        })
        .onEnd((e) => {
          const at = dragOffset(from.value, e.translationX, paneWidth);
          const to = settlesOpen(from.value, at, paneWidth, threshold) ? -paneWidth : 0;
          rest.value = to;
          translation.value = withTiming(to, { duration: SETTLE_MS }, (finished) => {
            if (finished && to === 0) scheduleOnRN(rested);
          });
          scheduleOnRN(released, to);
        }),
    [from, rest, translation, paneWidth, threshold, started, released, rested],
  );

  // A row recycled for another record while open starts closed, and is no longer its group's open row.
  useEffect(() => {
    if (live) return;
    rest.value = 0;
    translation.value = 0;
    group.closed(row);
  }, [live, group, row, rest, translation]);

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View testID={testID} style={styles.row}>
        {live ? (
          <SlidingContent
            translation={translation}
            paneWidth={paneWidth}
            pane={renderPane(() => row.close())}
          >
            {children}
          </SlidingContent>
        ) : (
          children
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  pane: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
});
