import { useCallback, useEffect, useRef, type Ref } from 'react';
import createElement from 'react-native-web/dist/exports/createElement';
import type { LayoutChangeEvent, View, ViewProps } from 'react-native';
import { viewBase } from '../plain_view.web';
import { watchSize } from './shared_resize_observer.web';

interface Props extends ViewProps {
  ref?: Ref<View>;
  /** The row's place in the list, which the list passes to every cell. */
  index?: number;
}

/**
 * The box FlashList draws each row in, on the web. The list measures its rows itself on every commit and
 * listens to a row's layout events only to notice a row that changes size on its own. The browser's own
 * layout events are read in a timer that asks for every ancestor's offsets, laying the page out again once per
 * row that appears; here the size the resize observer already holds is reported instead.
 */
export function ListCell({ onLayout, ref, index: _index, ...view }: Props) {
  const node = useRef<Element | null>(null);
  const report = useRef(onLayout);
  useEffect(() => {
    report.current = onLayout;
  }, [onLayout]);
  useEffect(() => {
    const cell = node.current;
    if (!cell) return;
    return watchSize(cell, (width, height) => {
      const event = { nativeEvent: { layout: { x: 0, y: 0, width, height } } } as LayoutChangeEvent;
      report.current?.(event);
    });
  }, []);
  const attach = useCallback(
    (instance: View | null) => {
      node.current = instance as unknown as Element | null;
      if (typeof ref === 'function') ref(instance);
      else if (ref) ref.current = instance;
    },
    [ref],
  );
  // The element a view would draw, made directly: the list reads the cell's element only (its size).
  return createElement('div', { ...view, style: [viewBase.box, view.style], ref: attach });
}
