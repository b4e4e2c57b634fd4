/*
 * Renders the picture to learn its size, renders it again when compressedSize gives other
 * dimensions, and decodes the saved base64 JPEG to bytes.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { compressedSize } from '#/net/compressed_size';
import { bytesOfBase64 } from './base64_bytes';

/** The picture at `uri` as JPEG bytes, reduced no further than the bounds given. */
export async function jpegBytes(
  uri: string,
  quality: number,
  minWidth: number,
  minHeight: number,
): Promise<Uint8Array | null> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = compressedSize(original.width, original.height, minWidth, minHeight);
  let image = original;
  if (size.width !== original.width || size.height !== original.height) {
    image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
    // The first render is released only once a second has replaced it; without a resize both names
    // mean one image, which the finally block releases.
    original.release();
  }
  try {
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100, base64: true });
    return saved.base64 ? bytesOfBase64(saved.base64) : null;
  } finally {
    image.release();
  }
}
