export const PHOTO_BOX_MAX_HEIGHT = 452;

/**
 * The height of a photo's box `boxWidth` wide: the photo's own proportion, never lower than the box is wide
 * and never higher than 452; where the two bounds cross, 452 holds. A photo of unknown size is shown square.
 */
export function photoBoxHeight(
  boxWidth: number,
  width: number,
  height: number,
  maxHeight = PHOTO_BOX_MAX_HEIGHT,
): number {
  if (width <= 0 && height <= 0) return Math.min(boxWidth, maxHeight);
  if (height <= 0) return Math.min(boxWidth, maxHeight);
  if (width <= 0) return maxHeight;
  const natural = boxWidth / (width / height);
  return Math.min(Math.max(natural, boxWidth), maxHeight);
}

/** The date column: the first word over the second, only for a date of more than three words. */
export function photoDateLines(date: string): [string, string] | undefined {
  const words = date.split(' ');
  return words.length > 3 ? [words[0] ?? '', words[1] ?? ''] : undefined;
}

export function likesLine(likes: number): string {
  return likes < 1 ? '暂无小伙伴点赞' : `收到了${likes}位小伙伴的点赞`;
}
