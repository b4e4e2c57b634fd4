import type { CacheEntry, CacheIndex } from './cache_index';
import type { CacheFileStore } from './cache_file_store';

/**
 * A cache index kept as one JSON file. Loaded once; every change is written back, later changes folding into
 * a write that is already waiting. A missing or unreadable file starts an empty index.
 */
export class JsonCacheIndex implements CacheIndex {
  private entries: Map<string, CacheEntry> | undefined;
  private loading: Promise<Map<string, CacheEntry>> | undefined;
  private writing: Promise<void> = Promise.resolve();
  private dirty = false;

  constructor(
    private readonly store: CacheFileStore,
    private readonly fileName: string,
  ) {}

  private async load(): Promise<Map<string, CacheEntry>> {
    if (this.entries) return this.entries;
    this.loading ??= (async () => {
      const map = new Map<string, CacheEntry>();
      try {
        const text = await this.store.readText(this.fileName);
        const list: unknown = text ? JSON.parse(text) : [];
        if (Array.isArray(list)) {
          for (const e of list) {
            if (isEntry(e))
              map.set(e.key, { key: e.key, fileName: e.fileName, touched: e.touched, length: e.length });
          }
        }
      } catch {
        // An index we cannot read is rebuilt from nothing; its files are downloaded again on use.
      }
      this.entries = map;
      return map;
    })();
    return this.loading;
  }

  /** Resolves when every change so far is on disk. */
  flush(): Promise<void> {
    return this.writing;
  }

  private save(): void {
    if (this.dirty) return;
    this.dirty = true;
    this.writing = this.writing
      .then(async () => {
        this.dirty = false;
        await this.store.writeText(this.fileName, JSON.stringify([...(this.entries?.values() ?? [])]));
      })
      // A failed write leaves the last good file; the next change writes the whole index again.
      .catch(() => undefined);
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    return (await this.load()).get(key);
  }

  async put(entry: CacheEntry): Promise<void> {
    (await this.load()).set(entry.key, { ...entry });
    this.save();
  }

  async touch(key: string, at: number): Promise<void> {
    const entry = (await this.load()).get(key);
    if (!entry) return;
    entry.touched = at;
    this.save();
  }

  async remove(keys: readonly string[]): Promise<void> {
    const map = await this.load();
    for (const key of keys) map.delete(key);
    this.save();
  }

  async all(): Promise<CacheEntry[]> {
    return [...(await this.load()).values()].sort((a, b) => b.touched - a.touched);
  }

  async clear(): Promise<void> {
    (await this.load()).clear();
    this.save();
  }
}

function isEntry(v: unknown): v is CacheEntry {
  const e = v as CacheEntry;
  return (
    typeof e === 'object' &&
    e !== null &&
    typeof e.key === 'string' &&
    typeof e.fileName === 'string' &&
    typeof e.touched === 'number' &&
    typeof e.length === 'number'
  );
}
