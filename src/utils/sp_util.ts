import { createMMKV, type MMKV } from 'react-native-mmkv';
import { createSecretStore, type SecretStore } from '#/platform/secure_store/secret_store';
import { Log } from './log';
import {
  StoreKeys,
  storedReaderOf,
  type PerUserStoreKey,
  type StoreKey,
  type StoredValues,
} from './storage_keys';

/** Keys whose values are secrets: kept in the secure store on phones and masked in listings. */
export const SECRET_KEYS: readonly string[] = [
  StoreKeys.userToken,
  StoreKeys.timToken,
  StoreKeys.teenagerCode,
];
const SECURE_KEYS = new Set(SECRET_KEYS);
const KEPT_BY_CLEAR = [StoreKeys.baseUrl, StoreKeys.devUrl] as const;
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

  /**
   * The stored value when the key has data in the shape its reader expects, otherwise `defaultValue` (which
   * may be null, to tell "nothing stored" apart). A value another version left in another shape reads as
   * the default, so no caller converts what it gets.
   */
  static read<K extends StoreKey>(key: K, defaultValue: StoredValues[K]): StoredValues[K];
  static read<K extends StoreKey>(key: K, defaultValue: StoredValues[K] | null): StoredValues[K] | null;
  static read<K extends StoreKey>(key: K, defaultValue: StoredValues[K] | null): StoredValues[K] | null {
    const value = SpUtil.readJson(key);
    if (value === null) return defaultValue;
    const reader = storedReaderOf(key);
    if (!reader) return defaultValue;
    try {
      return reader(value);
    } catch (error) {
      // The key names the fault; the value itself may be a secret.
      Log.w(`stored "${key}" has another shape, read as the default: ${describe(error)}`);
      return defaultValue;
    }
  }

  /** The stored JSON value as it is, null when the key has no data or no JSON: for listings and probes. */
  static readJson(key: string): unknown {
    const raw = SpUtil.rawRead(key);
    if (raw === undefined) return null;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return null;
    }
  }

  /** Null or undefined removes the key. */
  static write<K extends StoreKey>(key: K, value: StoredValues[K] | null | undefined): void {
    if (value === null || value === undefined) {
      SpUtil.remove(key);
      return;
    }
    const text = JSON.stringify(value);
    const secret = SpUtil.secretFor(key);
    if (secret) secret.set(key, text);
    else SpUtil.storage.set(key, text);
  }

  static remove(key: StoreKey): void {
    const secret = SpUtil.secretFor(key);
    if (secret) secret.remove(key);
    else SpUtil.storage.remove(key);
  }

  static hasData(key: StoreKey): boolean {
    return SpUtil.read(key, null) !== null;
  }

  /** Erases everything but the server choice ("base_url" and "dev_url"). */
  static async clear(): Promise<void> {
    const kept = KEPT_BY_CLEAR.map((key) => [key, SpUtil.read(key, null)] as const);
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
      const value = SpUtil.readJson(key);
      if (value === null) continue;
      list.push({ key, value: SECRET_KEYS.includes(key) ? MASK : value });
    }
    return list;
  }

  /** The signed-in user's id as a key suffix: "null" when never written, "" when 0. */
  static get userId(): string {
    // The stored value's own text form, whatever version wrote it.
    const id = SpUtil.readJson(StoreKeys.userId);
    if (id === null) return 'null';
    if (id === 0) return '';
    return String(id);
  }

  static readWithUID<K extends PerUserStoreKey>(key: K, defaultValue: StoredValues[K]): StoredValues[K];
  static readWithUID<K extends PerUserStoreKey>(
    key: K,
    defaultValue: StoredValues[K] | null,
  ): StoredValues[K] | null;
  static readWithUID<K extends PerUserStoreKey>(
    key: K,
    defaultValue: StoredValues[K] | null,
  ): StoredValues[K] | null {
    return SpUtil.read(`${key}${SpUtil.userId}`, defaultValue);
  }

  static writeWithUID<K extends PerUserStoreKey>(key: K, value: StoredValues[K] | null | undefined): void {
    SpUtil.write(`${key}${SpUtil.userId}`, value);
  }

  static removeWithUID(key: PerUserStoreKey): void {
    SpUtil.remove(`${key}${SpUtil.userId}`);
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : 'unreadable';
}
