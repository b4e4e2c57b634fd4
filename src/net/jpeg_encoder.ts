/*
 * Renders a picture, renders it again smaller if compressedSize asks for that, and saves the
 * result as JPEG.
 */
import { ImageManipulator, SaveFormat, type ImageResult } from 'expo-image-manipulator';
import { compressedSize } from './compressed_size';

/** Re-encodes a picture as JPEG at `quality` (0 to 100), reduced to the minimum size. */
export async function encodeJpeg(uri: string, quality: number): Promise<ImageResult> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const size = compressedSize(original.width, original.height);
  let image = original;
  if (size.width !== original.width || size.height !== original.height) {
    image = await ImageManipulator.manipulate(uri).resize(size).renderAsync();
    original.release();
  }
  // The rendered image is released even when saving fails.
  try {
    // Quality 80 becomes 0.8, the 0 to 1 scale saveAsync takes.
    return await image.saveAsync({ format: SaveFormat.JPEG, compress: quality / 100 });
  } finally {
    image.release();
  }
}
