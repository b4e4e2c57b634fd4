import { Log } from '#/utils/log';
import { shareImaging } from '#/utils/share_imaging/share_imaging';
import { tempFiles } from '#/utils/temp_files/temp_files';
import { MAX_SHARE_BYTES, SHARE_QUALITIES, clamp } from './share_picture_limits';

/** The compressor's own default bounds, which the share card keeps. */
const DEFAULT_MIN_WIDTH = 1920;
const DEFAULT_MIN_HEIGHT = 1080;

/**
 * Renders the card (`view()` is read after a frame, so a card that left the screen is seen) to a JPEG of at
 * most 700 KB in the temporary directory; its path, or null. The raw PNG never stays behind.
 */
export async function captureShareCard(
  view: () => unknown,
  size: { width: number; height: number },
): Promise<string | null> {
  const imaging = shareImaging();
  const files = tempFiles();
  let rawPath: string | undefined;
  try {
    await imaging.nextFrame();
    if (!view()) {
      Log.i('ShareCardAlert：分享卡片不在屏幕上，无法截图');
      return null;
    }
    await imaging.nextFrame();
    const target = view();
    if (!target) {
      Log.i('ShareCardAlert：分享卡片不是可截图的图层');
      return null;
    }
    const ratio = clamp(imaging.devicePixelRatio(), 1.5, 2.0);
    const png = await imaging.capturePng(target, size.width, size.height, ratio);
    if (!png || png.length === 0) {
      Log.i('ShareCardAlert：截图没有得到 PNG 数据');
      return null;
    }
    rawPath = await files.write(`pavix_share_raw_${Date.now()}.png`, png);
    Log.i(`ShareCardAlert：原始 PNG 大小：${png.length} bytes`);
    let jpeg: Uint8Array | null = null;
    for (const quality of SHARE_QUALITIES) {
      jpeg = await imaging.compressJpeg(rawPath, quality, DEFAULT_MIN_WIDTH, DEFAULT_MIN_HEIGHT);
      if (!jpeg || jpeg.length === 0) {
        Log.i(`ShareCardAlert：JPEG 压缩失败，quality=${quality}`);
        continue;
      }
      Log.i(`ShareCardAlert：JPEG quality=${quality}，size=${jpeg.length} bytes`);
      if (jpeg.length <= MAX_SHARE_BYTES) break;
    }
    if (!jpeg || jpeg.length === 0 || jpeg.length > MAX_SHARE_BYTES) {
      Log.i(`ShareCardAlert：最终图片仍超过 700KB，size=${jpeg?.length ?? 0}`);
      await files.remove(rawPath);
      return null;
    }
    const path = await files.write(`pavix_share_${Date.now()}.jpg`, jpeg);
    Log.i(`ShareCardAlert：最终 JPG：${path}`);
    Log.i(`ShareCardAlert：最终 JPG 大小：${jpeg.length} bytes`);
    await files.remove(rawPath);
    return path;
  } catch (error) {
    Log.w(
      `ShareCardAlert：生成/压缩分享图片失败：${String(error)}\n${error instanceof Error ? error.stack : ''}`,
    );
    if (rawPath) await files.remove(rawPath);
    return null;
  }
}
