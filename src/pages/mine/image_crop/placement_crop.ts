/*
 * Turns a placement into an image file by rotating, cropping, saving and moving the result.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { moveToTemporaryFile } from '#/utils/temporary_file';
import { rotationDegrees, sourceCropRect, type CropPlacement, type Size } from './crop_placement';

/** The square under the window as the PNG "crop_<ms>.png" in the temporary directory. */
export async function cropWithPlacement(uri: string, picture: Size, placement: CropPlacement, side: number) {
  const rect = sourceCropRect(placement, picture, side);
  let context = ImageManipulator.manipulate(uri);
  const degrees = rotationDegrees(placement.turns);
  // Turning comes first because the rectangle is measured in the turned picture. With no turns the
  // angle is -0, which equals 0 here.
  if (degrees !== 0) context = context.rotate(degrees);
  const square = await context.crop(rect).renderAsync();
  try {
    const saved = await square.saveAsync({ format: SaveFormat.PNG });
    return await moveToTemporaryFile(saved.uri, `crop_${Date.now()}.png`);
  } finally {
    // Frees the rendered image even when saving or moving fails.
    square.release();
  }
}
