/** The smallest size a compressed picture is reduced to: 1920 wide, 1080 high. */
export const MIN_WIDTH = 1920;
export const MIN_HEIGHT = 1080;

/**
 * The size a picture is compressed to: reduced, keeping its aspect ratio, until
 * its width reaches 1920 or its height 1080, whichever comes first; a picture
 * that is already smaller in either direction keeps its size.
 */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const ratio = Math.min(width / MIN_WIDTH, height / MIN_HEIGHT);
  if (!(ratio > 1)) return { width, height };
  return { width: Math.round(width / ratio), height: Math.round(height / ratio) };
}
