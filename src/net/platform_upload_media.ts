/*
 * Handles upload files on phones as real files in the cache directory. Pictures go through
 * encodeJpeg, which works from a URI, and form parts carry a URI instead of bytes.
 */
import { File, Paths } from 'expo-file-system';
import { Log } from '#/utils/log';
import { encodeJpeg } from './jpeg_encoder';
import type { UploadMedia } from './upload_media_shape';

type NativeForm = { append(field: string, value: { uri: string; name: string; type: string }): void };

function tempFile(fileName: string): File {
  const file = new File(Paths.cache, fileName);
  // Clears a leftover of the same name before a move or write reuses the path.
  if (file.exists) file.delete();
  return file;
}

/** Phones: pictures through expo-image-manipulator, files in the cache directory, parts by URI. */
export const platformUploadMedia: UploadMedia = {
  async compressToFile(uri, quality, fileName) {
    try {
      const result = await encodeJpeg(uri, quality);
      const target = tempFile(fileName);
      // The encoder picks its own file name; the move gives the result the caller's.
      await new File(result.uri).move(target);
      return target.uri;
    } catch (error) {
      Log.w(`picture compression failed: ${String(error)}`);
      return null;
    }
  },

  async compressBytes(bytes, quality) {
    // The bytes need a URI to be encoded, so they pass through a temporary file that is deleted
    // even on failure.
    const source = tempFile(`bytes_${Date.now()}.png`);
    source.write(bytes);
    try {
      return (await encodeJpeg(source.uri, quality)).uri;
    } finally {
      source.delete();
    }
  },

  async writeTempFile(fileName, bytes) {
    const file = tempFile(fileName);
    file.write(bytes);
    return file.uri;
  },

  async deleteFile(uri) {
    const file = new File(uri);
    if (file.exists) file.delete();
  },

  async appendFile(form, field, uri, fileName, contentType) {
    // React Native's form reads the file itself from this description.
    (form as unknown as NativeForm).append(field, { uri, name: fileName, type: contentType });
  },
};
