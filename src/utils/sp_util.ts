import { createMMKV, type MMKV } from 'react-native-mmkv';
import { createSecretStore, type SecretStore } from '#/platform/secure_store/secret_store';

/** Keys whose values are secrets: kept in the secure store on phones and masked in listings. */
export const SECRET_KEYS: readonly string[] = ['user_token', 'tim_token', 'TeenagerCode'];
const SECURE_KEYS = new Set(['user_token', 'tim_token', 'TeenagerCode']);
const KEPT_BY_CLEAR = ['base_url', 'dev_url'];
const MASK = '******';

/** The few calls of the key-value store this helper needs. */
export interface KeyValueBackend {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): boolean;
  getAllKeys(): string[];
  clearAll(): void;
}

type Json = unknown;

/**
 * The app's persistent key-value store, the container "MyStorage". Values are
 * kept as JSON text so they come back with the type they were written with.
 */
export class SpUtil {
  static storageName = 'MyStorage';
  private static _storage: KeyValueBackend | undefined;
  private static _secrets: SecretStore | undefined;

  static init(backend?: KeyValueBackend, secrets: SecretStore | undefined = createSecretStore()): void {
    SpUtil.storageName = 'MyStorage';
    SpUtil._storage = backend ?? (createMMKV({ id: SpUtil.storageName }) as MMKV);
    SpUtil._secrets = secrets;
    SpUtil.moveSecretsOver();
  }

  /** A secret an older version kept in the ordinary store moves to the secure store, and leaves no copy. */
  private static moveSecretsOver(): void {
    const secrets = SpUtil._secrets;
    const storage = SpUtil._storage;
    if (!secrets || !storage) return;
    for (const key of SECURE_KEYS) {
      const plain = storage.getString(key);
      if (plain === undefined) continue;
      if (secrets.get(key) === undefined) secrets.set(key, plain);
      storage.remove(key);
    }
  }

  private static get storage(): KeyValueBackend {
    if (!SpUtil._storage) SpUtil.init();
    return SpUtil._storage as KeyValueBackend;
  }

  private static secretFor(key: string): SecretStore | undefined {
    return SECURE_KEYS.has(key) ? SpUtil._secrets : undefined;
  }

  private static rawRead(key: string): string | undefined {
    const secret = SpUtil.secretFor(key);
    return secret ? secret.get(key) : SpUtil.storage.getString(key);
  }

  /** The stored value when the key has data, otherwise `defaultValue`. */
  static read<T = Json>(key: string, defaultValue: T): T {
    const raw = SpUtil.rawRead(key);
    if (raw === undefined) return defaultValue;
    try {
      const value = JSON.parse(raw) as T | null;
      return value === null ? defaultValue : value;
    } catch {
      return defaultValue;
    }
  }

  static write(key: string, value: Json): void {
    if (value === null || value === undefined) {
      SpUtil.remove(key);
      return;
    }
    const text = JSON.stringify(value);
    const secret = SpUtil.secretFor(key);
    if (secret) secret.set(key, text);
    else SpUtil.storage.set(key, text);
  }

  static remove(key: string): void {
    const secret = SpUtil.secretFor(key);
    if (secret) secret.remove(key);
    else SpUtil.storage.remove(key);
  }

  static hasData(key: string): boolean {
    return SpUtil.read<Json>(key, null) !== null;
  }

  /** Erases everything but the server choice ("base_url" and "dev_url"). */
  static async clear(): Promise<void> {
    const kept = KEPT_BY_CLEAR.map((key) => [key, SpUtil.read<Json>(key, null)] as const);
    SpUtil.storage.clearAll();
    for (const key of SECURE_KEYS) SpUtil._secrets?.remove(key);
    for (const [key, value] of kept) if (value !== null) SpUtil.write(key, value);
  }

  /** Every key with data, in the store's key order, secrets masked. */
  static getList(): { key: string; value: Json }[] {
    const keys = SpUtil.storage.getAllKeys();
    if (SpUtil._secrets) for (const key of SECURE_KEYS) if (!keys.includes(key)) keys.push(key);
    const list: { key: string; value: Json }[] = [];
    for (const key of keys) {
      const raw = SpUtil.rawRead(key);
      if (raw === undefined) continue;
      let value: Json;
      try {
        value = JSON.parse(raw);
      } catch {
        continue;
      }
      if (value === null) continue;
      list.push({ key, value: SECRET_KEYS.includes(key) ? MASK : value });
    }
    return list;
  }

  /** The signed-in user's id as a key suffix: "null" when never written, "" when 0. */
  static get userId(): string {
    const id = SpUtil.read<Json>('user_id', null);
    if (id === null) return 'null';
    if (id === 0) return '';
    return String(id);
  }

  static readWithUID<T = Json>(key: string, defaultValue: T): T {
    return SpUtil.read(key + SpUtil.userId, defaultValue);
  }

  static writeWithUID(key: string, value: Json): void {
    SpUtil.write(key + SpUtil.userId, value);
  }

  static removeWithUID(key: string): void {
    SpUtil.remove(key + SpUtil.userId);
  }
}
