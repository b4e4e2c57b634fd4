import { Asset } from 'expo-asset';
import { StyleSheet, View } from 'react-native';
import type { IconImageProps } from './icon_image';
import { PlainImg } from './plain_img.web';

/** Each bundled icon's address, looked up once: a feed asks again for every row it scrolls in. */
const uris = new Map<number, string>();

function uriOf(source: number): string {
  let uri = uris.get(source);
  if (uri === undefined) {
    uri = Asset.fromModule(source).uri;
    uris.set(source, uri);
  }
  return uri;
}

/**
 * The web's icon: one `img`. The platform image draws a box, a background layer and a hidden `img` and draws
 * again once it has loaded, which a feed pays three times per row it scrolls in.
 */
export function IconImage({ source, style, testID }: IconImageProps) {
  const uri = source === undefined ? undefined : uriOf(source);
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
