import { useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppAssets } from '#/theme/app_assets';
import { w } from '#/theme/screen_util';
import { AppColor } from '#/theme/app_color';
import { BrokenPictureMark } from './broken_picture_mark';
import { PictureImage } from './picture_image';
import { PlainView } from './plain_view';
import { useCachedImage } from './use_cached_image';

export const DEFAULT_AVATAR = 'assets/images/mine_default_avatar_ico.png';

interface Props {
  url?: string;
  /** Both sides in w. */
  width: number;
  height: number;
  /** Corner radius in w; 0 makes a circle. */
  radius: number;
  isAvatar?: boolean;
  placeholderColor?: string;
  /** Blurs the picture and the avatar placeholder alike (a hidden person stays hidden while loading). */
  blurRadius?: number;
  testID?: string;
}

/** A network picture through the default store, cropped to fill a rounded box, with a placeholder. */
export function CachedNetImageWidget({
  url,
  width,
  height,
  radius,
  isAvatar = false,
  placeholderColor = 'transparent',
  blurRadius = 0,
  testID,
}: Props) {
  const { uri, failed, onError } = useCachedImage(url, 'default');
  const [loadedUri, setLoadedUri] = useState<string>();
  // A load counts for the address it was made for, until the address changes: a recycled row that comes back
  // to an earlier address has a new picture element to wait for (one held back in a fling draws nothing yet).
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setLoadedUri(undefined);
  }
  const box = { width: w(width), height: w(height), borderRadius: radius === 0 ? w(width) / 2 : w(radius) };
  const showPicture = !!uri && !failed;
  const loaded = showPicture && loadedUri === uri;
  // The picture is the same element while its source is: the placeholder leaving on load redraws only the box.
  const errorRef = useRef(onError);
  errorRef.current = onError;
  const picture = useMemo(
    () =>
      uri ? (
        <PictureImage
          testID="cached-net-image-picture"
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          cachePolicy="memory"
          transition={0}
          blurRadius={blurRadius}
          onLoad={() => setLoadedUri(uri)}
          onError={() => errorRef.current()}
        />
      ) : null,
    [uri, blurRadius],
  );
  return (
    <PlainView style={[styles.box, box]} testID={testID ?? 'cached-net-image'}>
      {!loaded ? (
        isAvatar ? (
          <PictureImage
            testID="cached-net-image-placeholder"
            source={AppAssets.image(DEFAULT_AVATAR)}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            blurRadius={blurRadius}
          />
        ) : failed && url ? (
          // A picture that failed keeps its placeholder's colour, or the app's grey where the caller gave none;
          // without an address the placeholder alone stays.
          <BrokenPictureMark
            ground={placeholderColor === 'transparent' ? AppColor.bg : placeholderColor}
            side={Math.min(box.width, box.height)}
          />
        ) : (
          <PlainView
            testID="cached-net-image-placeholder"
            style={[StyleSheet.absoluteFill, { backgroundColor: placeholderColor }]}
          />
        )
      ) : null}
      {showPicture ? picture : null}
    </PlainView>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
