/** One cached picture. */
export interface CacheEntry {
  /** The picture's URL. */
  key: string;
  /** Name of its file in the cache directory, derived from a hash of the key. */
  fileName: string;
  /** Last use, milliseconds since the epoch. */
  touched: number;
  /** Bytes. */
  length: number;
}

/** Where a cache keeps its entries. */
export interface CacheIndex {
  get(key: string): Promise<CacheEntry | undefined>;
  /** Adds or replaces the entry of `entry.key`. */
  put(entry: CacheEntry): Promise<void>;
  touch(key: string, at: number): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** Every entry, most recently used first. */
  all(): Promise<CacheEntry[]>;
  clear(): Promise<void>;
}
