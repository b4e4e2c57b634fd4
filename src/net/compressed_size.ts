/** The smallest size a compressed picture is reduced to: 1920 wide, 1080 high. */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

/**
 * The size a picture is compressed to: reduced, keeping its aspect ratio, until
 * its width reaches 1920 or its height 1080 (or the bounds given), whichever comes first; a picture
 * that is already smaller in either direction keeps its size.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth = MIN_WIDTH,
  minHeight = MIN_HEIGHT,
): { width: number; height: number } {
  const ratio = Math.min(width / minWidth, height / minHeight);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}
