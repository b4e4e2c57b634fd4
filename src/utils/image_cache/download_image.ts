import { Image } from 'expo-image';
import { ImageCaches } from './image_caches';

/**
 * The file of a picture in the default store (its URI), downloaded into it first when needed. A failed
 * download fails the call. On the web, where the browser keeps pictures, the picture is fetched into the
 * browser's cache and its URL is the answer.
 */
export async function downloadImage(url: string): Promise<string> {
  const manager = ImageCaches.default();
  if (manager) return manager.getSingleFile(url);
  const ok = await Image.prefetch(url, 'disk');
  if (!ok) throw new Error(`download failed: ${url}`);
  return url;
}
