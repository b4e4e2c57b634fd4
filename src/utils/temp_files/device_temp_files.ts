import { File, Paths } from 'expo-file-system';
import type { TempFiles } from './temp_files_types';

/** Phones: the cache directory of expo-file-system; a path is the file's URI. */
export const deviceTempFiles: TempFiles = {
  async write(name, bytes) {
    const file = new File(Paths.cache, name);
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
  async exists(path) {
    return new File(path).exists;
  },
  async size(path) {
    const file = new File(path);
    return file.exists ? (file.size ?? 0) : 0;
  },
  async read(path) {
    return new File(path).bytes();
  },
  async remove(path) {
    try {
      const file = new File(path);
      if (file.exists) file.delete();
    } catch {
      // A file that cannot be deleted stays for the system's own cache clean-up.
    }
  },
};
