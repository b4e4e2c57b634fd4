import { File } from 'expo-file-system';

/** The file URI of a local picture path, when a file is there. */
export function localFileUri(path: string): string | undefined {
  try {
    const file = new File(path.startsWith('file://') ? path : `file://${path}`);
    return file.exists ? file.uri : undefined;
  } catch {
    return undefined;
  }
}
