import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { KeyBoardUtils } from '#/utils/key_board_utils';

const TEXT_FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/**
 * True when the tap landed in a text field. In the browser a tap on a field is a click that bubbles up to
 * the area around it, after the browser has focused the field: dismissing then would blur it at once.
 * Phones never get here (a field takes its own touches).
 */
export function tapIsInTextField(event: GestureResponderEvent): boolean {
  if (Platform.OS !== 'web' || typeof Element === 'undefined') return false;
  const target = (event as unknown as { target?: unknown }).target ?? event.nativeEvent?.target;
  return target instanceof Element && target.closest(TEXT_FIELD) !== null;
}

interface Props {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The area around a page's or sheet's fields: a tap outside the fields hides the keyboard (and takes the
 * focus off the field); a tap on a field leaves it focused. Buttons inside answer their own taps.
 */
export function KeyboardDismissArea({ children, style, testID }: Props) {
  const onPress = (event: GestureResponderEvent) => {
    if (tapIsInTextField(event)) return;
    KeyBoardUtils.hideTheKeyboard();
  };
  return (
    <Pressable
      accessible={false}
      testID={testID}
      style={style}
      onPress={onPress}
      // Only catches taps outside the fields; no stop for the browser's tab key.
      {...(Platform.OS === 'web' ? { focusable: false } : {})}
    >
      {children}
    </Pressable>
  );
}
