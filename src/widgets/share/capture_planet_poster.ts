/*
 * Turns a mounted view into a JPEG small enough to share. The PNG capture goes to a temporary
 * file, which the compressor reads again for each quality until a result fits the limit. Each path
 * written joins one list, and the exits after the first write clean up from it.
 */
import { Log } from '#/utils/log';
import { shareImaging } from '#/utils/share_imaging/share_imaging';
import { tempFiles } from '#/utils/temp_files/temp_files';
import { MAX_SHARE_BYTES, SHARE_QUALITIES } from './share_picture_limits';

const MIN_SIDE = 1080;

const kb = (bytes: number) => (bytes / 1024).toFixed(2);

/**
 * Renders the whole planet view at the device's pixel ratio to a JPEG of at most 700 KB; its path, or null.
 * Every attempt but the one returned is deleted, and the raw PNG in every outcome.
 */
export async function capturePlanetPoster(
  view: () => unknown,
  size: { width: number; height: number },
): Promise<string | null> {
  const imaging = shareImaging();
  const files = tempFiles();
  const written: string[] = [];
  // Without an argument no path matches `kept`, so everything written so far is removed.
  const removeAllBut = async (kept?: string) => {
    for (const path of written) if (path !== kept) await files.remove(path);
  };
  try {
    await imaging.nextFrame();
    if (!view()) return null;
    // The view is read anew after this second frame, since it may have unmounted while waiting.
    await imaging.nextFrame();
    const target = view();
    if (!target) return null;
    const png = await imaging.capturePng(target, size.width, size.height, imaging.devicePixelRatio());
    if (!png || png.length === 0) return null;
    const stamp = Date.now();
    const rawPath = await files.write(`pavix_planet_${stamp}.png`, png);
    written.push(rawPath);
    let result: { path: string; length: number } | undefined;
    // An empty result skips to the next quality and leaves `result` as it was. With a 700 KB
    // limit, 900 KB then 650 KB stops at 650; 900 KB followed only by failures keeps 900 and is
    // rejected below.
    for (const quality of SHARE_QUALITIES) {
      const jpeg = await imaging.compressJpeg(rawPath, quality, MIN_SIDE, MIN_SIDE);
      if (!jpeg || jpeg.length === 0) continue;
      const path = await files.write(`pavix_planet_${stamp}_${quality}.jpg`, jpeg);
      written.push(path);
      Log.i(`分享图片压缩 quality=${quality}，大小=${kb(jpeg.length)}KB`);
      result = { path, length: jpeg.length };
      if (jpeg.length <= MAX_SHARE_BYTES) break;
    }
    if (!result) {
      await removeAllBut();
      return null;
    }
    if (result.length > MAX_SHARE_BYTES) {
      Log.i(`分享图片压缩后仍超过700KB：${kb(result.length)}KB`);
      await removeAllBut();
      return null;
    }
    await removeAllBut(result.path);
    Log.i(`分享图片最终路径：${result.path}`);
    Log.i(`分享图片最终大小：${kb(result.length)}KB`);
    return result.path;
  } catch (error) {
    Log.w(`分享图片生成失败：${String(error)}`);
    await removeAllBut();
    return null;
  }
}
