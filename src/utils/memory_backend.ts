import type { KeyValueBackend } from './sp_util';

/** A key-value backend in memory, in insertion order; tests use it to stand for the disk. */
export class MemoryBackend implements KeyValueBackend {
  readonly data = new Map<string, string>();

  getString(key: string): string | undefined {
    return this.data.get(key);
  }

  set(key: string, value: string): void {
    this.data.set(key, value);
  }

  remove(key: string): boolean {
    return this.data.delete(key);
  }

  getAllKeys(): string[] {
    return [...this.data.keys()];
  }

  clearAll(): void {
    this.data.clear();
  }
}
