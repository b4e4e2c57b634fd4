import type { ImageProps } from 'expo-image';
import { StyleSheet } from 'react-native';
import { bundledPictureUri } from './bundled_picture_uri.web';
import { PlainImg } from './plain_img.web';
import { useHeldDuringFling } from './use_held_during_fling.web';

type Props = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'contentFit'
  | 'cachePolicy'
  | 'transition'
  | 'blurRadius'
  | 'onLoad'
  | 'onError'
  | 'testID'
>;

/**
 * The web's picture: one `img`, decoded off the main thread, loaded when near the screen and not while a fling
 * passes it (use_held_during_fling.web.ts). expo-image's web view wraps each picture in animated layers for
 * transitions the app never asks for, and the platform image draws three elements and draws again once loaded,
 * which a long feed pays for on every row it draws. Cache policy and transition have no meaning here: the
 * browser caches, and the app shows pictures without one.
 */
export function PictureImage({
  source,
  style,
  contentFit = 'cover',
  blurRadius,
  onLoad,
  onError,
  testID,
}: Props) {
  const uri =
    typeof source === 'number'
      ? bundledPictureUri(source)
      : source && typeof source === 'object' && 'uri' in source
        ? source.uri
        : undefined;
  // Only a picture from the network waits for a fling to settle: the app's own files (the default avatar,
  // which the web bundle hands over as an address) are at hand.
  const held = useHeldDuringFling(uri !== undefined && /^https?:/i.test(uri) ? uri : undefined);
  // The owner's placeholder stands until the picture is fetched.
  if (!uri || held) return null;
  const flat = (StyleSheet.flatten(style as never) ?? {}) as Record<string, unknown>;
  return (
    <PlainImg
      uri={uri}
      testID={testID}
      lazy
      style={{
        ...(flat as object),
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: contentFit as 'cover',
        ...(blurRadius ? { filter: `blur(${blurRadius}px)` } : {}),
      }}
      onLoad={() => onLoad?.(undefined as never)}
      onError={() => onError?.(undefined as never)}
    />
  );
}
