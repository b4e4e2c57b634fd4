import type { SecretStore } from '#/platform/secure_store/secret_store';

/** A secure store in memory; tests hand it to `SpUtil.init` so secrets stay inspectable. */
export class MemorySecretStore implements SecretStore {
  readonly data = new Map<string, string>();

  get(key: string): string | undefined {
    return this.data.get(key);
  }

  set(key: string, value: string): void {
    this.data.set(key, value);
  }

  remove(key: string): void {
    this.data.delete(key);
  }
}
