import { Platform } from 'react-native';
import { Log } from './log';

/** The default disk store of network images, supplied by the network-image layer. */
export interface ImageDiskStore {
  emptyCache(): Promise<void>;
  removeFile(url: string): Promise<void>;
}

/** Image-cache limits and clearing. */
export class CacheManagerUtil {
  static maximumSize = 1000;
  static maximumSizeBytes = 100 * 1024 * 1024;
  static defaultDiskStore: ImageDiskStore | undefined;

  static setupCache(): void {
    CacheManagerUtil.maximumSize = 300;
    CacheManagerUtil.maximumSizeBytes = 314_572_800;
  }

  static async clearMemoryCache(): Promise<void> {
    if (Platform.OS === 'web') return;
    // Loaded on first use: the image library is not needed to draw the first screen.
    const { Image } = await import('expo-image');
    await Image.clearMemoryCache();
  }

  /** Memory first, then the default disk store; the dedicated "customCacheKey" store is kept. */
  static async clearAllCache(): Promise<void> {
    await CacheManagerUtil.clearMemoryCache();
    await CacheManagerUtil.defaultDiskStore?.emptyCache();
  }

  static async clearSpecificImageCache(url: string): Promise<void> {
    try {
      await CacheManagerUtil.defaultDiskStore?.removeFile(url);
    } catch (error) {
      Log.i(`清理缓存时出错: ${String(error)}`);
    }
  }
}
