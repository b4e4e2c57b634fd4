import type { CacheFileStore } from './cache_file_store';
import { DownloadQueue } from './download_queue';

/** Fetches pictures for a cache: a plain GET, the caller's headers passed through unchanged, a bounded number at once. */
export class FileService {
  private readonly queue: DownloadQueue;

  constructor(maxConcurrent: number) {
    this.queue = new DownloadQueue(maxConcurrent);
  }

  get active(): number {
    return this.queue.active;
  }

  fetch(
    store: CacheFileStore,
    url: string,
    fileName: string,
    headers: Record<string, string> = {},
  ): Promise<number> {
    return this.queue.run(() => store.download(url, fileName, headers));
  }
}
