import { View } from 'react-native';
import type { PlainViewProps } from './plain_view_props';

export type { PlainViewProps };

/** A box of a list row; on phones the platform view itself. */
export function PlainView(props: PlainViewProps) {
  return <View {...props} />;
}
