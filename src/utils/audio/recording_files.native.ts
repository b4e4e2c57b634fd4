import { File } from 'expo-file-system';
import { fileExists } from '#/utils/file_exists';
import type { RecordingFiles } from './audio_recorder';

/** Moves the recorder's file to the path the bar chose in the temporary directory. */
export async function moveRecordingTo(uri: string, target: string): Promise<string> {
  if (target === '' || target === uri) return uri;
  const file = new File(uri);
  file.move(new File(target));
  return target;
}

export const recordingFiles: RecordingFiles = {
  exists: fileExists,
  remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  size: (path) => new File(path).size ?? 0,
};
