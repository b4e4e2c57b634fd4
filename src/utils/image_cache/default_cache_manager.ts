import { CacheManager, type CacheConfig } from './cache_manager';
import type { CacheFileStore } from './cache_file_store';
import { FileService } from './file_service';
import type { SqlDatabase } from '#/utils/sql/sql_database';
import { SqliteCacheIndex } from './sqlite_cache_index';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The default store of network pictures (avatars, thumbnails, `downloadImage`). */
export const DEFAULT_CACHE_CONFIG: CacheConfig = Object.freeze({
  key: 'imageCache',
  stalePeriodMs: 30 * DAY_MS,
  maxNrOfCacheObjects: 200,
});

/** The default store: an SQLite index beside a directory of pictures. */
export class DefaultCacheManager extends CacheManager {
  constructor(
    db: SqlDatabase,
    store: CacheFileStore,
    hash: (text: string) => Promise<string>,
    now?: () => number,
  ) {
    super(DEFAULT_CACHE_CONFIG, {
      index: new SqliteCacheIndex(db),
      store,
      fileService: new FileService(10),
      hash,
      now,
    });
  }
}
