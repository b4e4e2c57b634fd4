/**
 * Where secrets live. The web build has no secure store, so there secrets stay
 * in the ordinary key-value store (this module reports it is not available).
 */
export interface SecretStore {
  get(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export function createSecretStore(): SecretStore | undefined {
  return undefined;
}
