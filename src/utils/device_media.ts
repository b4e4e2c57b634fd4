import * as ImagePicker from 'expo-image-picker';
import { setStatusBarStyle } from 'expo-status-bar';
import { downloadImage } from '#/utils/image_cache/download_image';
import type { AlbumItem } from './album_item';
import { Log } from './log';
import { saveToGalleryFile } from './gallery_saver';

export type { AlbumItem };

const STATUS_BAR_DELAY_MS = 300;

/** A picker opened already: what it will answer. */
export type OpenedPick = Promise<ImagePicker.ImagePickerResult>;

/** Opens the album's picker now: pictures only, at most `maxCount` (the browser's chooser has no limit). */
export function launchAlbum(maxCount: number): OpenedPick {
  return ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: maxCount > 1,
    selectionLimit: maxCount,
    orderedSelection: true,
    quality: 1,
  });
}

/** Opens the rear camera now, for one photo. */
export function launchCamera(): OpenedPick {
  return ImagePicker.launchCameraAsync({
    mediaTypes: ['images'],
    cameraType: ImagePicker.CameraType.back,
    quality: 1,
  });
}

/**
 * The album's pictures, at most `maxCount` (cut here too: the browser's chooser has no limit), from the picker
 * `opened` already or from one opened now.
 */
export async function pickFromAlbum(
  maxCount: number,
  callback: (items: AlbumItem[] | undefined) => void | Promise<void>,
  onPickerFailed: () => Promise<void>,
  opened?: OpenedPick,
): Promise<void> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await (opened ?? launchAlbum(maxCount));
  } catch (e) {
    Log.i(`相册异常：${String(e)}`);
    await onPickerFailed();
    return;
  }
  // The system picker leaves the status bar in its own style.
  setTimeout(() => setStatusBarStyle('dark'), STATUS_BAR_DELAY_MS);
  await callback(result.canceled ? undefined : result.assets.slice(0, maxCount));
}

/** One photo with the rear camera (the one `opened` already, or one opened now): its file, or nothing when the user cancelled. */
export async function takePhoto(
  callback: (file: string | undefined) => void | Promise<void>,
  onCameraFailed: () => Promise<void>,
  opened?: OpenedPick,
): Promise<void> {
  let result: ImagePicker.ImagePickerResult;
  try {
    result = await (opened ?? launchCamera());
  } catch (e) {
    Log.i(`相机异常：${String(e)}`);
    await onCameraFailed();
    return;
  }
  await callback(result.canceled ? undefined : result.assets[0]?.uri);
}

/** The name a picture is saved under: the last segment of its path up to the first ".". */
export function savedNameOf(path: string): string {
  const segment = path.split('?')[0].split('#')[0].split('/').pop() ?? '';
  return segment.split('.')[0];
}

/** The picture at `url` (from the image cache, downloaded when needed) into the gallery; then `callback`. */
export async function saveToGallery(url: string, callback: () => void): Promise<void> {
  try {
    const file = await downloadImage(url);
    const result = await saveToGalleryFile(file, savedNameOf(file));
    if (result.isSuccess) callback();
    else Log.i(`保存图失败: ${result.errorMessage}`);
  } catch (e) {
    Log.i(`保存图片失败：${String(e)}`);
  }
}
