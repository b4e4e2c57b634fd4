import dayjs from 'dayjs';
import type { InstantModel } from '#/models/instant_model';

/** The local day a post was made on, as "yyyy-MM-dd"; "add_time" is in seconds. */
export function postDay(addTime: number): string {
  return dayjs(addTime * 1000).format('YYYY-MM-DD');
}

const isPinned = (post: InstantModel) => post.isTop === 1;

/**
 * Whether row `index` starts a day: a pinned post, the first row, the row after a pinned one, or the first
 * post of another day.
 */
export function isCanShowDateLine(posts: readonly InstantModel[], index: number): boolean {
  const post = posts[index];
  if (!post) return false;
  if (isPinned(post) || index <= 0) return true;
  const before = posts[index - 1];
  if (isPinned(before)) return true;
  return postDay(post.addTime) !== postDay(before.addTime);
}

/** Whether a divider runs under row `index`: only between two posts of one day, never under a pinned one. */
export function isCanShowDivider(posts: readonly InstantModel[], index: number): boolean {
  const post = posts[index];
  if (!post || isPinned(post) || index >= posts.length - 1) return false;
  return postDay(post.addTime) === postDay(posts[index + 1].addTime);
}
