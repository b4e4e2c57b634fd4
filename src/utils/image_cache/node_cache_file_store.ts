/*
 * Keeps cache files in a real directory, using synchronous Node calls behind the interface's
 * promises. Downloads take their bytes from the function given to the constructor, so a test can
 * count, fail or hold them.
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CacheFileStore } from './cache_file_store';

export type FetchBytes = (url: string, headers: Record<string, string>) => Promise<Uint8Array>;

/** `CacheFileStore` on a real directory of Node's file system, for tests; the network is the given `fetchBytes`. */
export class NodeCacheFileStore implements CacheFileStore {
  constructor(
    readonly dir: string,
    private readonly fetchBytes: FetchBytes,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  private path(fileName: string): string {
    if (fileName.includes('/') || fileName.includes('\\') || fileName.startsWith('.'))
      throw new Error('bad cache file name');
    return join(this.dir, fileName);
  }

  uriOf(fileName: string): string {
    // The path is not percent-encoded, so stripping the prefix gives it back, as the cache tests
    // do.
    return `file://${this.path(fileName)}`;
  }

  async exists(fileName: string): Promise<boolean> {
    return existsSync(this.path(fileName));
  }

  async remove(fileName: string): Promise<void> {
    // With force, a missing file is no error.
    rmSync(this.path(fileName), { force: true });
  }

  async clear(): Promise<void> {
    rmSync(this.dir, { recursive: true, force: true });
    // Writes expect the directory to exist, and otherwise only the constructor creates it.
    mkdirSync(this.dir, { recursive: true });
  }

  async readText(fileName: string): Promise<string | undefined> {
    const p = this.path(fileName);
    return existsSync(p) ? readFileSync(p, 'utf8') : undefined;
  }

  async writeText(fileName: string, text: string): Promise<void> {
    writeFileSync(this.path(fileName), text);
  }

  async download(url: string, fileName: string, headers: Record<string, string>): Promise<number> {
    // The bytes arrive before anything is written, so a failed fetch creates no file.
    const bytes = await this.fetchBytes(url, headers);
    writeFileSync(this.path(fileName), bytes);
    return bytes.length;
  }
}
