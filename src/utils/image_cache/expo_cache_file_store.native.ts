/*
 * Keeps one cache's files in a named directory under a given parent, on Expo's file API. Writes
 * and downloads create the directory first; lookups, reads and removals accept that the file is
 * missing.
 */
import { Directory, File } from 'expo-file-system';
import type { CacheFileStore } from './cache_file_store';

/** `CacheFileStore` on expo-file-system: one directory per cache under the app's cache directory. */
export class ExpoCacheFileStore implements CacheFileStore {
  private readonly dir: Directory;

  constructor(parent: Directory, name: string) {
    this.dir = new Directory(parent, name);
  }

  private ensure(): void {
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
  }

  private file(fileName: string): File {
    // A slash or a leading dot could lead out of the directory, as in "../x".
    if (fileName.includes('/') || fileName.startsWith('.')) throw new Error('bad cache file name');
    return new File(this.dir, fileName);
  }

  uriOf(fileName: string): string {
    return this.file(fileName).uri;
  }

  async exists(fileName: string): Promise<boolean> {
    return this.file(fileName).exists;
  }

  async remove(fileName: string): Promise<void> {
    const f = this.file(fileName);
    if (f.exists) f.delete();
  }

  async clear(): Promise<void> {
    if (this.dir.exists) this.dir.delete();
    this.ensure();
  }

  async readText(fileName: string): Promise<string | undefined> {
    const f = this.file(fileName);
    return f.exists ? f.text() : undefined;
  }

  async writeText(fileName: string, text: string): Promise<void> {
    this.ensure();
    const f = this.file(fileName);
    if (!f.exists) f.create({ overwrite: true });
    f.write(text);
  }

  async download(url: string, fileName: string, headers: Record<string, string>): Promise<number> {
    this.ensure();
    const target = this.file(fileName);
    // With idempotent set, a repeated download may replace the file already there, as happens when
    // downloadFile is called for a cached URL.
    const file = await File.downloadFileAsync(url, target, { headers, idempotent: true });
    const size = file.size ?? 0;
    // An empty body counts as a failure: the call rejects, so CacheManager adds no index entry for
    // it.
    if (size <= 0) {
      if (file.exists) file.delete();
      throw new Error(`empty download: ${url}`);
    }
    return size;
  }
}
