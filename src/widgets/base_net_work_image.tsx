import { Image } from 'expo-image';
import { View } from 'react-native';
import { AppColor } from '#/theme/app_color';
import { ImageCaches } from '#/utils/image_cache/image_caches';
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
  if (failed) return <View testID="net-work-image-failed" style={[box, { backgroundColor: AppColor.bg }]} />;
  if (!uri) return <View testID="net-work-image-loading" style={box} />;
  return (
    <Image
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

/**
 * The file of a picture in the default store (its URI), downloaded into it first when needed. A failed
 * download fails the call. On the web, where the browser keeps pictures, the picture is fetched into the
 * browser's cache and its URL is the answer.
 */
BaseNetWorkImage.downloadImage = async function downloadImage(url: string): Promise<string> {
  const manager = ImageCaches.default();
  if (manager) return manager.getSingleFile(url);
  const ok = await Image.prefetch(url, 'disk');
  if (!ok) throw new Error(`download failed: ${url}`);
  return url;
};
