import type { GallerySaveResult } from './gallery_save_result';
import { SpUtil } from './sp_util';
import { StoreKeys } from '#/utils/storage_keys';

export type { GallerySaveResult };

/**
 * Names of the pictures this app has put into the gallery. With the add-only right the gallery cannot be read,
 * so the app remembers what it saved rather than look for the name there.
 */
export const SAVED_GALLERY_NAMES_KEY = StoreKeys.savedGalleryNames;

/** Adds the file to the gallery, unless a picture of that name was saved before (which counts as saved). */
export async function saveToGalleryFile(file: string, name: string): Promise<GallerySaveResult> {
  const saved = SpUtil.read(SAVED_GALLERY_NAMES_KEY, []);
  if (saved.includes(name)) return { isSuccess: true };
  try {
    const { Asset } = await import('expo-media-library');
    await Asset.create(file);
  } catch (e) {
    return { isSuccess: false, errorMessage: e instanceof Error ? e.message : String(e) };
  }
  SpUtil.write(SAVED_GALLERY_NAMES_KEY, [...saved, name]);
  return { isSuccess: true };
}
