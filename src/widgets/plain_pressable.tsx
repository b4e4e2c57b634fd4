import { Pressable } from 'react-native';
import type { PlainPressableProps } from './plain_view_props';

export type { PlainPressableProps };

/** A box of a list row that takes a tap; on phones the platform pressable itself. */
export function PlainPressable(props: PlainPressableProps) {
  return <Pressable {...props} />;
}
