import type { SecretStore } from './secret_store_shape';

/** What the phone's secure store offers: synchronous reads and writes, but only an asynchronous delete. */
export interface SecureStoreCalls {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  deleteItemAsync(key: string): Promise<void>;
}

/**
 * The secret store over calls whose delete finishes later. A delete still on
 * its way must not wipe what is written after it (a token stored right after
 * a sign-out), and must not leave the old value readable meanwhile.
 */
export class OrderedSecretStore implements SecretStore {
  private readonly calls: SecureStoreCalls;
  /** Keys deleted on the device but perhaps not yet in the store, with the delete that is running. */
  private readonly deleting = new Map<string, Promise<void>>();
  /** The last value written to each key while its delete runs, written again once it is over. */
  private readonly writtenSince = new Map<string, string>();

  constructor(calls: SecureStoreCalls) {
    this.calls = calls;
  }

  get(key: string): string | undefined {
    if (this.deleting.has(key)) return this.writtenSince.get(key);
    return this.calls.getItem(key) ?? undefined;
  }

  set(key: string, value: string): void {
    this.calls.setItem(key, value);
    if (this.deleting.has(key)) this.writtenSince.set(key, value);
  }

  remove(key: string): void {
    this.writtenSince.delete(key);
    const previous = this.deleting.get(key) ?? Promise.resolve();
    const run: Promise<void> = previous
      .then(() => this.calls.deleteItemAsync(key))
      .catch(() => undefined)
      .then(() => {
        if (this.deleting.get(key) !== run) return;
        this.deleting.delete(key);
        const value = this.writtenSince.get(key);
        this.writtenSince.delete(key);
        if (value !== undefined) this.calls.setItem(key, value);
      });
    this.deleting.set(key, run);
  }

  /** Waits for every delete on its way; tests use it. */
  async settled(): Promise<void> {
    while (this.deleting.size > 0) await Promise.all([...this.deleting.values()]);
  }
}
