import { CryptoDigestAlgorithm, digestStringAsync } from 'expo-crypto';
import { Paths } from 'expo-file-system';
import { CacheManagerUtil } from '#/utils/cache_manager_util';
import type { CacheManager } from './cache_manager';
import type { SqlDatabase, SqlValue } from '#/utils/sql/sql_database';
import { CustomCacheManager } from './custom_cache_manager';
import { DEFAULT_CACHE_CONFIG, DefaultCacheManager } from './default_cache_manager';
import { ExpoCacheFileStore } from './expo_cache_file_store.native';
import { ExpoSqlDatabase } from '#/utils/sql/expo_sql_database.native';

const sha256 = (text: string) => digestStringAsync(CryptoDigestAlgorithm.SHA256, text);

/** Opens the index database on first use, so start-up does not wait for it. */
class LazyDatabase implements SqlDatabase {
  private db: Promise<SqlDatabase> | undefined;

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  private get(): Promise<SqlDatabase> {
    this.db ??= this.open();
    return this.db;
  }

  async exec(sql: string): Promise<void> {
    return (await this.get()).exec(sql);
  }

  async run(sql: string, params?: readonly SqlValue[]): Promise<void> {
    return (await this.get()).run(sql, params);
  }

  async all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return (await this.get()).all<T>(sql, params);
  }

  async close(): Promise<void> {
    if (this.db) await (await this.db).close();
  }
}

let defaultCache: DefaultCacheManager | undefined;
let customCache: CustomCacheManager | undefined;

/** The app's two picture stores on the phone's cache directory. */
export class ImageCaches {
  static default(): CacheManager {
    if (!defaultCache) {
      defaultCache = new DefaultCacheManager(
        new LazyDatabase(() => ExpoSqlDatabase.open(`${DEFAULT_CACHE_CONFIG.key}.db`, Paths.cache.uri)),
        new ExpoCacheFileStore(Paths.cache, DEFAULT_CACHE_CONFIG.key),
        sha256,
      );
      CacheManagerUtil.defaultDiskStore = defaultCache;
    }
    return defaultCache;
  }

  /**
   * Plugs the default store into `CacheManagerUtil`, whose "clear all" empties it (the custom store is left
   * alone). Called once by the configuration step at start-up; the index database opens on first use.
   */
  static install(): void {
    CacheManagerUtil.defaultDiskStore = ImageCaches.default();
  }

  static custom(): CacheManager {
    customCache ??= new CustomCacheManager(new ExpoCacheFileStore(Paths.cache, 'customCacheKey'), sha256);
    return customCache;
  }
}
