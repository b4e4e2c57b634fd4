import { fileExists } from '#/utils/file_exists';
import type { RecordingFiles } from './audio_recorder';

/** The browser keeps the recording as a blob address; it is its own file, nothing moves. */
export async function moveRecordingTo(uri: string, _target: string): Promise<string> {
  return uri;
}

export const recordingFiles: RecordingFiles = {
  exists: fileExists,
  remove(path) {
    if (path.startsWith('blob:')) URL.revokeObjectURL(path);
  },
  size: () => 0,
};
