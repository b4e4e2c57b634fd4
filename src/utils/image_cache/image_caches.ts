import type { CacheManager } from './cache_manager';

/**
 * The web build has no disk caches of its own: pictures load straight from their URLs and the browser's
 * cache keeps them.
 */
export class ImageCaches {
  /** Nothing to plug in: `CacheManagerUtil` has no disk store to empty on the web. */
  static install(): void {}

  static default(): CacheManager | undefined {
    return undefined;
  }

  static custom(): CacheManager | undefined {
    return undefined;
  }
}
