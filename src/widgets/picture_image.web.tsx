import type { ImageProps } from 'expo-image';
import { Image, StyleSheet } from 'react-native';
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
 * The web's picture: one `img`, decoded off the main thread and loaded when near the screen, and not while a
 * fling passes it (use_held_during_fling.web.ts). expo-image's web
 * view wraps each picture in animated layers for transitions the app never asks for, which a long feed pays
 * for on every row it draws. Cache policy and transition have no meaning here: the browser caches, and the
 * app shows pictures without one.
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
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  const held = useHeldDuringFling(uri);
  // A bundled asset (the default avatar) is resolved by the platform's image, which knows the asset table.
  if (typeof source === 'number')
    return (
      <Image
        source={source}
        style={style as never}
        resizeMode={contentFit === 'contain' ? 'contain' : 'cover'}
        blurRadius={blurRadius}
        testID={testID}
      />
    );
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
