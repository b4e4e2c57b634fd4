import * as SecureStore from 'expo-secure-store';
import { OrderedSecretStore } from './ordered_secret_store';
import type { SecretStore } from './secret_store_shape';

export type { SecretStore };

/** The phone's keychain / keystore through expo-secure-store (its delete is asynchronous only). */
export function createSecretStore(): SecretStore | undefined {
  return new OrderedSecretStore({
    getItem: (key) => SecureStore.getItem(key),
    setItem: (key, value) => SecureStore.setItem(key, value),
    deleteItemAsync: (key) => SecureStore.deleteItemAsync(key),
  });
}
