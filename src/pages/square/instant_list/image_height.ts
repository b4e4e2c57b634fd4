import type { PicturesModel } from '#/models/pictures_model';

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** A picture's height scaled to `width` (by the exact ratio on either side of it), `fallback` without a size. */
function scaledHeight(
  picture: Pick<PicturesModel, 'width' | 'height'>,
  width: number,
  fallback: number,
): number {
  const w = picture.width;
  const h = picture.height;
  if (w === 0 || h === 0) return fallback;
  return w >= width ? h / (w / width) : h * (width / w);
}

/** The height the post detail gives a picture: scaled to 375 wide, 230 to 463; 500 (so 463) without a size. */
export function getImageHeight(picture: Pick<PicturesModel, 'width' | 'height'>): number {
  return clamp(scaledHeight(picture, 375, 500), 230, 463);
}

/** The box of a post's only picture in the feed: 232 wide, 174 to 309 high; 232 × 4 ÷ 3 without a size. */
export function getImageSize(picture: Pick<PicturesModel, 'width' | 'height'>): {
  width: number;
  height: number;
} {
  return { width: 232, height: clamp(scaledHeight(picture, 232, (232 * 4) / 3), 174, 309) };
}
