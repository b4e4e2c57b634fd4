import { AppImage } from './app_image';
import { View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { downloadImage } from '#/utils/image_cache/download_image';
import { BrokenPictureMark } from './broken_picture_mark';
import { useCachedImage } from './use_cached_image';

interface Props {
  url: string;
  /** Logical pixels, unscaled. */
  width?: number;
  height?: number;
}

/**
 * A full picture through the app's own store "customCacheKey", shown at once (no fade). While loading the box
 * is empty; on failure it shows the app's background grey. The picture is decoded no larger than its box, which
 * keeps big photos well under the 2880-pixel bound.
 */
export function BaseNetWorkImage({ url, width, height }: Props) {
  const { uri, failed, onError } = useCachedImage(url, 'custom');
  const box = { width, height };
  if (failed)
    return (
      <View
        testID="net-work-image-failed"
        style={[box, { backgroundColor: AppColor.bg }, !width && !height ? { flex: 1 } : null]}
      >
        <BrokenPictureMark ground={AppColor.bg} side={Math.min(width ?? 96, height ?? 96)} />
      </View>
    );
  if (!uri) return <View testID="net-work-image-loading" style={box} />;
  return (
    <AppImage
      testID="net-work-image"
      source={{ uri }}
      style={width === undefined && height === undefined ? { flex: 1 } : box}
      contentFit="cover"
      cachePolicy="memory"
      allowDownscaling
      transition={0}
      onError={onError}
    />
  );
}

/** The file of a picture in the default store; see `downloadImage`. */
BaseNetWorkImage.downloadImage = downloadImage;
