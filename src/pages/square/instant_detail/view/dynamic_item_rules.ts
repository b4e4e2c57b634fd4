import type { PixelSize } from '#/widgets/picture_utils';
import { Characters } from '#/utils/characters';

/** Bounds of the post's picture box, in design units. */
export const MIN_PHOTO_HEIGHT = 230;
export const MAX_PHOTO_HEIGHT = 463;

/**
 * The picture box's height: the tallest picture at the screen's width, held between `min` and `max` (all in the
 * same display units). A size of zero on either side tells nothing and is skipped.
 */
export function optimalPhotoHeight(
  sizes: readonly PixelSize[],
  screenWidth: number,
  min: number,
  max: number,
): number {
  let height = min;
  for (const { width, height: h } of sizes) {
    if (width === 0 || h === 0) continue;
    height = Math.max(height, screenWidth / (width / h));
  }
  return Math.min(max, Math.max(min, height));
}

/**
 * The topics of a post text: every "#" followed by ASCII word characters or CJK ideographs, with its "#", in
 * order, repeats kept. Written without the "u" flag, so `\w` stays ASCII.
 */
export function postTopics(content: string): string[] {
  const topics: string[] = [];
  const pattern = /#([\w\u4e00-\u9fa5]+)/g;
  for (let match = pattern.exec(content); match; match = pattern.exec(content)) topics.push(match[0]);
  return topics;
}

/** The chips under the text: the place first (when there is one), then the topics. */
export function postChips(content: string, address: string): string[] {
  const topics = postTopics(content);
  return address !== '' ? [address, ...topics] : topics;
}

/** The author card's name: "Pavix用户" for none, else at most 8 characters and "..." when cut. */
export function authorName(nickname: string | undefined): string {
  if (!nickname) return 'Pavix用户';
  return Characters.length(nickname) > 8 ? `${Characters.take(nickname, 8)}...` : nickname;
}

/** The age chip: the age and "岁", "18岁" when the age is empty. */
export function ageText(age: string | undefined): string {
  return age ? `${age}岁` : '18岁';
}

/** A counter of the input bar and the comment rows: the number below 100, else "99+". */
export function countText(count: number): string {
  return count >= 100 ? '99+' : String(count);
}
