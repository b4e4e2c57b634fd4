import * as SecureStore from 'expo-secure-store';
import type { SecretStore } from './secret_store';

export type { SecretStore } from './secret_store';

/** The phone's keychain / keystore through expo-secure-store's synchronous calls. */
export function createSecretStore(): SecretStore | undefined {
  return {
    get: (key) => SecureStore.getItem(key) ?? undefined,
    set: (key, value) => SecureStore.setItem(key, value),
    remove: (key) => {
      void SecureStore.deleteItemAsync(key);
    },
  };
}
