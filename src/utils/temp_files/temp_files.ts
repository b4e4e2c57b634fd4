import { Registry } from '#/core/registry';
import { ServiceKey } from '#/core/service_key';
import { deviceTempFiles } from './device_temp_files';
import type { TempFiles } from './temp_files_types';

export const TempFilesKey = new ServiceKey<TempFiles>('TempFiles', () => deviceTempFiles);

/** The temporary files in use: the device's unless a test put others under its key. */
export function tempFiles(): TempFiles {
  return Registry.find(TempFilesKey);
}

export type { TempFiles } from './temp_files_types';
