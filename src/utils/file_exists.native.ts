import { File } from 'expo-file-system';

/** Whether a local file is still on the device (a cleared cache loses sent pictures and clips). */
export function fileExists(path: string): boolean {
  if (path === '') return false;
  try {
    return new File(path).exists;
  } catch {
    return false;
  }
}

/** Phones read their files directly; nothing to note. */
export function trackLocalFiles(): void {}
