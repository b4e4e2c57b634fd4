import { StyleSheet, View } from 'react-native';
import { bundledPictureUri } from './bundled_picture_uri.web';
import type { IconImageProps } from './icon_image_props';
import { PlainImg } from './plain_img.web';

/**
 * The web's icon: one `img`. The platform image draws a box, a background layer and a hidden `img` and draws
 * again once it has loaded, which a feed pays three times per row it scrolls in.
 */
export function IconImage({ source, style, testID }: IconImageProps) {
  const uri = source === undefined ? undefined : bundledPictureUri(source);
  if (!uri) return <View style={style} testID={testID} />;
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return (
    <PlainImg
      uri={uri}
      testID={testID}
      // As a view would be: never shrunk by its row, sized by its own box.
      style={{ flexShrink: 0, boxSizing: 'border-box', objectFit: 'cover', ...(flat as object) }}
    />
  );
}
