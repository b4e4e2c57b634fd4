import type { TempFiles } from './temp_files_types';

/**
 * Temporary files kept in memory under "tmp/<name>" paths (the browser has no file system the app may use;
 * tests look into it to see that nothing is left behind). `toUrl` turns a path into an address the image
 * modules can load.
 */
export class MemoryTempFiles implements TempFiles {
  readonly files = new Map<string, Uint8Array>();

  constructor(private readonly dir = 'tmp') {}

  async write(name: string, bytes: Uint8Array): Promise<string> {
    const path = `${this.dir}/${name}`;
    this.files.set(path, bytes.slice());
    return path;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async size(path: string): Promise<number> {
    return this.files.get(path)?.length ?? 0;
  }

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`no such file: ${path}`);
    return bytes;
  }

  async remove(path: string): Promise<void> {
    this.files.delete(path);
  }

  /** The names of the files present, for checks that nothing was left. */
  get names(): string[] {
    return [...this.files.keys()].map((p) => p.slice(this.dir.length + 1));
  }
}
