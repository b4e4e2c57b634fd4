import { Image, type ImageStyle, type StyleProp } from 'react-native';

export interface IconImageProps {
  /** A bundled picture (`AppAssets.image`); none draws the empty box. */
  source: number | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** One of the app's own small pictures at a fixed size (an icon in a list row). */
export function IconImage({ source, style, testID }: IconImageProps) {
  return <Image source={source} style={style} testID={testID} />;
}
