import { clearImageMemoryCache } from './image_memory_cache';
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
    // A file per platform: the web build then holds no import of the image library here at all (a branch
    // for the web inside one file drops the call but keeps the library among the first screen's modules).
    await clearImageMemoryCache();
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
