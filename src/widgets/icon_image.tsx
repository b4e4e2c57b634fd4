import { Image } from 'react-native';
import type { IconImageProps } from './icon_image_props';

export type { IconImageProps };

/** One of the app's own small pictures at a fixed size (an icon in a list row). */
export function IconImage({ source, style, testID }: IconImageProps) {
  return <Image source={source} style={style} testID={testID} />;
}
