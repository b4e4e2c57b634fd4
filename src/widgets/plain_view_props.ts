import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What each platform's `PlainView` takes: a box of a list row, with nothing measured or touched on it. */
export interface PlainViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** What each platform's `PlainPressable` takes: a box of a list row that takes a tap. */
export interface PlainPressableProps extends PlainViewProps {
  onPress: () => void;
  accessibilityRole?: 'button';
  accessibilityLabel?: string;
  /** False: the box is no stop of its own for a reader or the keyboard (its parts are). */
  accessible?: boolean;
}
