/*
 * Lays the pictures side by side in a horizontal list and turns its scroll offset into a page
 * index. The list opens at `startIndex`, and the owner hears of a page only when the index
 * changes.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

interface Props<T> {
  items: readonly T[];
  startIndex: number;
  width: number;
  /**
   * Does not size the pages; it is handed to the list as extra data, so that a change of height
   * redraws them.
   */
  height: number;
  /** Off while a picture is zoomed, so that dragging pans the picture instead. */
  scrollEnabled: boolean;
  renderPage: (item: T, index: number) => React.ReactElement;
  onPageChanged: (index: number) => void;
}

/** A horizontal pager, one screen-wide page per picture. */
export function PreviewPager<T>({
  items,
  startIndex,
  width,
  height,
  scrollEnabled,
  renderPage,
  onPageChanged,
}: Props<T>) {
  // The last index reported. It begins at the start page, so opening there reports nothing.
  const current = useRef(startIndex);
  const onScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Guards the division below before a width is known.
      if (width <= 0) return;
      // Runs during the scroll, so the index changes halfway: at width 390, offset 190 gives 0 and
      // 200 gives 1.
      const index = Math.round(event.nativeEvent.contentOffset.x / width);
      // Drops repeats, and the offsets past either end that a bouncing list can give.
      if (index === current.current || index < 0 || index >= items.length) return;
      current.current = index;
      onPageChanged(index);
    },
    [items.length, onPageChanged, width],
  );
  return (
    <FlatList
      style={styles.pager}
      data={items as T[]}
      horizontal
      pagingEnabled
      scrollEnabled={scrollEnabled}
      showsHorizontalScrollIndicator={false}
      initialScrollIndex={startIndex}
      getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderPage(item, index)}
      onScroll={onScrollEnd}
      scrollEventThrottle={100}
      windowSize={3}
      initialNumToRender={1}
      testID="preview-pager"
      extraData={height}
    />
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1 },
});
