import { SpUtil } from '#/utils/sp_util';
import type { StoreKey } from '#/utils/storage_keys';

/**
 * For tests of data another version may have left: any key, any JSON value, through the same secret routing
 * as the app's own writes. The app itself writes only the typed keys.
 */
export function writeRawStored(key: string, value: unknown): void {
  SpUtil.write(key as StoreKey, value as never);
}

export function readRawStored(key: string): unknown {
  return SpUtil.readJson(key);
}
