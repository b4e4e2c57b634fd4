import { CacheManager, type CacheConfig } from './cache_manager';
import type { CacheFileStore } from './cache_file_store';
import { FileService } from './file_service';
import { JsonCacheIndex } from './json_cache_index';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The app's own picture store for full pictures and the hero preview. */
export const CUSTOM_CACHE_CONFIG: CacheConfig = Object.freeze({
  key: 'customCacheKey',
  stalePeriodMs: 7 * DAY_MS,
  maxNrOfCacheObjects: 1000,
});

/** The downloads of the custom store: plain GETs, headers unchanged, at most 10 at a time. */
export class CustomFileService extends FileService {
  static readonly maxConcurrent = 10;

  constructor() {
    super(CustomFileService.maxConcurrent);
  }
}

/** The store "customCacheKey": its index is the JSON file of the same name, beside its pictures. */
export class CustomCacheManager extends CacheManager {
  readonly jsonIndex: JsonCacheIndex;

  constructor(store: CacheFileStore, hash: (text: string) => Promise<string>, now?: () => number) {
    const index = new JsonCacheIndex(store, `${CUSTOM_CACHE_CONFIG.key}.json`);
    super(CUSTOM_CACHE_CONFIG, { index, store, fileService: new CustomFileService(), hash, now });
    this.jsonIndex = index;
  }
}
