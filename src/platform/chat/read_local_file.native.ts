import { File } from 'expo-file-system';

/** Reads a picked or recorded file from the device. */
export async function readLocalFile(path: string): Promise<{ bytes: Uint8Array; contentType: string }> {
  const file = new File(path);
  return { bytes: await file.bytes(), contentType: file.type };
}
