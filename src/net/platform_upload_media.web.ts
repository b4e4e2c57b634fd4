/*
 * Does the same work in the browser, where object URLs take the place of files and the given file
 * name matters only when a part is appended.
 */
import { Log } from '#/utils/log';
import { encodeJpeg } from './jpeg_encoder';
import type { UploadMedia } from './upload_media_shape';

type WebForm = { append(field: string, value: Blob, fileName: string): void };

/** The browser: pictures through a canvas, "files" as object URLs, parts as blobs. */
export const platformUploadMedia: UploadMedia = {
  async compressToFile(uri, quality) {
    try {
      return (await encodeJpeg(uri, quality)).uri;
    } catch (error) {
      Log.w(`picture compression failed: ${String(error)}`);
      return null;
    }
  },

  async compressBytes(bytes, quality) {
    const source = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      // The await keeps the object URL alive until encoding ends; without it, finally would revoke
      // it first.
      return (await encodeJpeg(source, quality)).uri;
    } finally {
      URL.revokeObjectURL(source);
    }
  },

  async writeTempFile(_fileName, bytes) {
    // The URL holds the bytes in memory until deleteFile revokes it.
    return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  },

  async deleteFile(uri) {
    if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
  },

  async appendFile(form, field, uri, fileName, contentType) {
    const blob = await (await fetch(uri)).blob();
    // Wrapped again so the part carries the caller's content type.
    (form as unknown as WebForm).append(field, new Blob([blob], { type: contentType }), fileName);
  },
};
