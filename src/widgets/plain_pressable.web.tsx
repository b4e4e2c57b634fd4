import createElement from 'react-native-web/dist/exports/createElement';
import { useCallback, type MouseEvent } from 'react';
import { StyleSheet } from 'react-native';
import type { PlainPressableProps } from './plain_view_props';
import { viewBase } from './plain_view.web';

export type { PlainPressableProps };

/**
 * The web's tappable row box: the element react-native-web's `Pressable` draws (a `button` for the button role),
 * taking its tap from the click as the pressable does: the innermost one takes it, and a click with Alt held is
 * none. The pressable's hover, focus and press states (three states and a responder per box) are never shown by
 * a row.
 */
export function PlainPressable({
  onPress,
  style,
  testID,
  accessibilityRole,
  accessibilityLabel,
  accessible,
  children,
}: PlainPressableProps) {
  const onClick = useCallback(
    (event: MouseEvent) => {
      event.stopPropagation();
      if (!event.altKey) onPress();
    },
    [onPress],
  );
  return createElement('div', {
    style: [viewBase.box, styles.active, style],
    testID,
    accessibilityRole,
    accessibilityLabel,
    accessible,
    tabIndex: 0,
    onClick,
    children,
  });
}

const styles = StyleSheet.create({ active: { cursor: 'pointer', touchAction: 'manipulation' } as object });
