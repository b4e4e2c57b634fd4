import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { moveToTemporaryFile } from '#/utils/temporary_file';

/** The largest square in the middle of the picture, as the PNG "crop_<ms>.png" in the temporary directory. */
export async function cropCentredSquare(uri: string): Promise<string> {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const side = Math.min(original.width, original.height);
  const originX = Math.floor((original.width - side) / 2);
  const originY = Math.floor((original.height - side) / 2);
  original.release();
  const square = await ImageManipulator.manipulate(uri)
    .crop({ originX, originY, width: side, height: side })
    .renderAsync();
  try {
    const saved = await square.saveAsync({ format: SaveFormat.PNG });
    return await moveToTemporaryFile(saved.uri, `crop_${Date.now()}.png`);
  } finally {
    square.release();
  }
}
