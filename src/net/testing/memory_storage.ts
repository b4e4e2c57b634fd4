import type { SecretStore } from '#/platform/secure_store/secret_store';
import { MemoryBackend } from '#/utils/memory_backend';
import { SpUtil } from '#/utils/sp_util';

/** Puts the store, secrets included, in memory: a fresh install for each test. */
export function freshMemoryStorage(): void {
  const secrets = new Map<string, string>();
  const store: SecretStore = {
    get: (key) => secrets.get(key),
    set: (key, value) => void secrets.set(key, value),
    remove: (key) => void secrets.delete(key),
  };
  SpUtil.init(new MemoryBackend(), store);
}
