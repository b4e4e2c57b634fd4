import { deviceTempFiles } from './device_temp_files';
import type { TempFiles } from './temp_files_types';

let current: TempFiles | undefined;

/** The temporary files in use: the device's unless a test put others in place. */
export function tempFiles(): TempFiles {
  return current ?? deviceTempFiles;
}

export function setTempFiles(files: TempFiles | undefined): void {
  current = files;
}

export type { TempFiles } from './temp_files_types';
