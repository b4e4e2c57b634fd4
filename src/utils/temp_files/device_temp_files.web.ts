import type { TempFiles } from './temp_files_types';

const files = new Map<string, Uint8Array>();

/**
 * The browser has no file system the app may write: a temporary file is a blob address, with its name after
 * "#" (ignored when it is loaded), so the image modules load it as they load a file on a phone.
 */
export const deviceTempFiles: TempFiles = {
  async write(name, bytes) {
    const copy = bytes.slice();
    const path = `${URL.createObjectURL(new Blob([copy as Uint8Array<ArrayBuffer>]))}#${name}`;
    files.set(path, copy);
    return path;
  },
  async exists(path) {
    return files.has(path);
  },
  async size(path) {
    return files.get(path)?.length ?? 0;
  },
  async read(path) {
    const bytes = files.get(path);
    if (!bytes) throw new Error('no such file');
    return bytes;
  },
  async remove(path) {
    if (!files.delete(path)) return;
    URL.revokeObjectURL(path.split('#')[0]);
  },
};
