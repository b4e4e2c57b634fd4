import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { w } from '#/theme/screen_util';
import { dropSlot } from './photo_sort_order';

interface Props<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** Each row's height including its gap; rows are placed by it. */
  rowHeight: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The drop as the list reports it: the old index and the slot before which the row was dropped. */
  onReorder: (oldIndex: number, newIndex: number) => void;
  footer?: ReactNode;
}

const LIFT_MS = 200;

/** A column of rows of one height; a long press lifts a row, a drag moves it, the drop reports the move. */
export function ReorderableList<T>({ items, keyOf, rowHeight, renderItem, onReorder, footer }: Props<T>) {
  const listRef = useRef<View>(null);
  const dragging = useSwallowedClickAfterDrag(listRef);
  return (
    <View ref={listRef}>
      {items.map((item, index) => (
        <DraggableRow
          key={keyOf(item, index)}
          index={index}
          count={items.length}
          rowHeight={rowHeight}
          onDragChange={dragging}
          onDrop={(to) => {
            if (to !== index) onReorder(index, dropSlot(index, to));
          }}
        >
          {renderItem(item, index)}
        </DraggableRow>
      ))}
      {footer}
    </View>
  );
}

/**
 * In a browser the button released at the end of a drag still clicks what lies under it, which would open the
 * row's editor; the list swallows that one click. On phones the activated pan cancels the row's touchables.
 */
function useSwallowedClickAfterDrag(listRef: React.RefObject<View | null>): (active: boolean) => void {
  const swallow = useRef(false);
  useEffect(() => {
    const node = listRef.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || typeof node?.addEventListener !== 'function') return;
    const onClick = (event: Event) => {
      if (!swallow.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', onClick, true);
    return () => node.removeEventListener('click', onClick, true);
  }, [listRef]);
  return useMemo(
    () => (active: boolean) => {
      if (active) swallow.current = true;
      // Cleared after the release's click has been dispatched.
      else setTimeout(() => (swallow.current = false), 0);
    },
    [],
  );
}

interface RowProps {
  index: number;
  count: number;
  rowHeight: number;
  onDrop: (to: number) => void;
  onDragChange: (active: boolean) => void;
  children: ReactNode;
}

function DraggableRow({ index, count, rowHeight, onDrop, onDragChange, children }: RowProps) {
  const offset = useSharedValue(0);
  const lift = useSharedValue(0);
  // The gesture is made once: a new one on each draw would be attached anew and cancel the drag under way.
  const latest = useRef({ index, count, rowHeight, onDrop, onDragChange });
  latest.current = { index, count, rowHeight, onDrop, onDragChange };
  const pan = useMemo(() => {
    const drop = (dy: number) => {
      const { index: from, count: rows, rowHeight: height, onDrop: report } = latest.current;
      report(Math.max(0, Math.min(rows - 1, Math.round(from + dy / height))));
    };
    const dragChange = (active: boolean) => latest.current.onDragChange(active);
    return Gesture.Pan()
      .activateAfterLongPress(400)
      .onStart(() => {
        runOnJS(dragChange)(true);
        lift.value = withTiming(1, { duration: LIFT_MS });
      })
      .onUpdate((e) => {
        offset.value = e.translationY;
      })
      .onEnd((e) => {
        runOnJS(drop)(e.translationY);
      })
      .onFinalize(() => {
        runOnJS(dragChange)(false);
        offset.value = 0;
        lift.value = withTiming(0, { duration: LIFT_MS });
      });
  }, [lift, offset]);
  // The lift lives in animated values only: a re-render in the middle of the gesture would end the drag.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateY: offset.value }],
    elevation: lift.value * 6,
    shadowOpacity: lift.value * 0.18,
    zIndex: lift.value > 0 ? 10 : 0,
    backgroundColor: lift.value > 0 ? '#FFFFFF' : 'transparent',
  }));
  return (
    <GestureDetector gesture={pan}>
      <Animated.View testID={`reorder-row-${index}`} style={[styles.row, { height: rowHeight }, style]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: {
    borderRadius: w(8),
    shadowColor: '#000000',
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: w(3) },
  },
});
