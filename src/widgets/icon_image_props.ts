import type { ImageStyle, StyleProp } from 'react-native';

/** What each platform's `IconImage` takes. */
export interface IconImageProps {
  /** A bundled picture (`AppAssets.image`); none draws the empty box. */
  source: number | undefined;
  style: StyleProp<ImageStyle>;
  testID?: string;
}
