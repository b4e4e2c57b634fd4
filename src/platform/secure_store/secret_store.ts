import type { SecretStore } from './secret_store_shape';

export type { SecretStore };

/**
 * Where secrets live. The web build has no secure store, so there secrets stay
 * in the ordinary key-value store (this module reports it is not available).
 */
export function createSecretStore(): SecretStore | undefined {
  return undefined;
}
