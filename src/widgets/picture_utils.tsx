import { AppImage } from './app_image';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageBean } from '#/models/image_bean';
import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { AppColor } from '#/theme/app_color';
import { useCachedImage } from '#/widgets/use_cached_image';

export interface PixelSize {
  width: number;
  height: number;
}

/** What a picture that did not load is measured as (not remembered, so it is tried again). */
export const FAILED_IMAGE_SIZE: PixelSize = { width: 264, height: 258 };
export const IMAGE_SIZE_TIMEOUT_MS = 10_000;

/** The measured sizes of network pictures, by address, for as long as the app runs. */
export const PictureSizesKey = new ServiceKey<Map<string, PixelSize>>('PictureSizes', () => new Map());

/** A network picture filling its box, on a light grey box until it shows. */
function NetPicture({ url }: { url: string }) {
  const { uri, failed, onError } = useCachedImage(url, 'default');
  const [shown, setShown] = useState(false);
  return (
    <View style={[styles.fill, !shown && styles.placeholder]} testID="image-bean-net">
      {uri && !failed ? (
        <AppImage
          source={{ uri }}
          style={styles.fill}
          contentFit="cover"
          onLoad={() => setShown(true)}
          onError={onError}
        />
      ) : null}
    </View>
  );
}

export class PictureUtils {
  /** The pixel size of a network picture: remembered per URL; 264 × 258 when it fails; a time-out after 10 s. */
  static getImageSize(url: string): Promise<PixelSize> {
    const known = Registry.find(PictureSizesKey).get(url);
    if (known) return Promise.resolve(known);
    return new Promise((resolve, reject) => {
      let settled = false;
      const settle = (then: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        then();
      };
      const timer = setTimeout(() => settle(() => reject(new Error('图片加载超时'))), IMAGE_SIZE_TIMEOUT_MS);
      Image.getSize(
        url,
        (width, height) =>
          settle(() => {
            Registry.find(PictureSizesKey).set(url, { width, height });
            resolve({ width, height });
          }),
        () => settle(() => resolve(FAILED_IMAGE_SIZE)),
      );
    });
  }

  /** The picture of a grid cell: the local file first, else the uploaded address, else a grey box. */
  static getWidgetWithBean(bean: ImageBean): ReactNode {
    if (bean.localPath !== '' && !bean.localPath.startsWith('http')) {
      return (
        <AppImage
          source={{ uri: bean.localPath }}
          style={styles.fill}
          contentFit="cover"
          testID="image-bean-local"
        />
      );
    }
    if (bean.uploadedUrl.startsWith('http')) return <NetPicture url={bean.uploadedUrl} />;
    return <View style={[styles.fill, styles.empty]} testID="image-bean-empty" />;
  }
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: AppColor.bg },
  empty: { backgroundColor: AppColor.ffeeeeee },
});
