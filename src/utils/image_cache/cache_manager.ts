import type { CacheEntry, CacheIndex } from './cache_index';
import type { CacheFileStore } from './cache_file_store';
import type { FileService } from './file_service';

export interface CacheConfig {
  /** The cache's name: its directory and its index are named after it. */
  key: string;
  /** An entry unused for longer is removed at cleaning. */
  stalePeriodMs: number;
  /** Beyond this many entries the least recently used are removed at cleaning. */
  maxNrOfCacheObjects: number;
}

export interface CacheDeps {
  index: CacheIndex;
  store: CacheFileStore;
  fileService: FileService;
  /** Hex digest of a text (SHA-256): file names come from it, never from the URL's own text. */
  hash: (text: string) => Promise<string>;
  now?: () => number;
}

/** Cleaning runs at most this often, and this long after a use. */
const CLEAN_INTERVAL_MS = 10_000;

const SAFE_EXTENSION = /\.(png|jpe?g|gif|webp|heic|bmp)$/i;

/**
 * A disk cache of network pictures: an index (SQLite or JSON) and a directory of files whose names are a hash
 * of the URL. The same URL asked for twice at once is downloaded once.
 */
export class CacheManager {
  private readonly inFlight = new Map<string, Promise<string>>();
  private lastClean = 0;
  private cleanTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly config: CacheConfig,
    private readonly deps: CacheDeps,
  ) {}

  private now(): number {
    return this.deps.now?.() ?? Date.now();
  }

  /** The cached file of `url` (its URI), downloading it first when it is not there. */
  async getSingleFile(url: string, headers: Record<string, string> = {}): Promise<string> {
    const cached = await this.getFileFromCache(url);
    this.scheduleClean();
    if (cached) return cached;
    return this.downloadFile(url, headers);
  }

  /** The cached file of `url`, or undefined; a hit counts as a use. */
  async getFileFromCache(url: string): Promise<string | undefined> {
    const entry = await this.deps.index.get(url);
    if (!entry) return undefined;
    if (!(await this.deps.store.exists(entry.fileName))) {
      await this.deps.index.remove([url]);
      return undefined;
    }
    await this.deps.index.touch(url, this.now());
    return this.deps.store.uriOf(entry.fileName);
  }

  /** Downloads `url` into the cache (again, if it was there) and returns its file. */
  downloadFile(url: string, headers: Record<string, string> = {}): Promise<string> {
    const running = this.inFlight.get(url);
    if (running) return running;
    const task = (async () => {
      const fileName = await this.fileNameOf(url);
      try {
        const length = await this.deps.fileService.fetch(this.deps.store, url, fileName, headers);
        await this.deps.index.put({ key: url, fileName, touched: this.now(), length });
        return this.deps.store.uriOf(fileName);
      } catch (error) {
        await this.deps.store.remove(fileName).catch(() => undefined);
        throw error;
      }
    })();
    this.inFlight.set(url, task);
    const forget = () => this.inFlight.delete(url);
    task.then(forget, forget);
    return task;
  }

  async removeFile(url: string): Promise<void> {
    const entry = await this.deps.index.get(url);
    if (!entry) return;
    await this.deps.index.remove([url]);
    await this.deps.store.remove(entry.fileName);
  }

  async emptyCache(): Promise<void> {
    await this.deps.index.clear();
    await this.deps.store.clear();
  }

  /** Removes entries unused past the stale period, then the least recently used beyond the entry limit. */
  async cleanup(): Promise<CacheEntry[]> {
    this.lastClean = this.now();
    const entries = await this.deps.index.all();
    const oldest = this.now() - this.config.stalePeriodMs;
    const fresh = entries.filter((e) => e.touched >= oldest);
    const gone = [
      ...entries.filter((e) => e.touched < oldest),
      ...fresh.slice(this.config.maxNrOfCacheObjects),
    ];
    if (gone.length === 0) return [];
    await this.deps.index.remove(gone.map((e) => e.key));
    for (const e of gone) await this.deps.store.remove(e.fileName).catch(() => undefined);
    return gone;
  }

  private scheduleClean(): void {
    if (this.cleanTimer || this.now() - this.lastClean < CLEAN_INTERVAL_MS) return;
    this.cleanTimer = setTimeout(() => {
      this.cleanTimer = undefined;
      void this.cleanup().catch(() => undefined);
    }, CLEAN_INTERVAL_MS);
    // Never the reason a process (a test run) stays alive.
    (this.cleanTimer as { unref?: () => void }).unref?.();
  }

  private async fileNameOf(url: string): Promise<string> {
    const digest = (await this.deps.hash(url)).toLowerCase().replace(/[^0-9a-f]/g, '');
    if (digest.length < 32) throw new Error('cache key hash failed');
    let path = url;
    try {
      path = new URL(url).pathname;
    } catch {
      // Not a URL we can parse: no extension then.
    }
    const extension = SAFE_EXTENSION.exec(path)?.[0].toLowerCase() ?? '';
    return digest + extension;
  }
}
