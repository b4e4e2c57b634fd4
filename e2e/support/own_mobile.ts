import { test } from '@playwright/test';

/**
 * The test's own fixture account: `mobile` on the test's first run, another number on each repeat of it
 * (--repeat-each). The fixture server keeps every account for the whole run, and two runs of one test side by
 * side on one account would sign each other out and see each other's likes, posts and reviews.
 */
export function ownMobile(mobile: string): string {
  const repeat = test.info().repeatEachIndex;
  if (repeat === 0) return mobile;
  if (!/^1\d{10}$/.test(mobile) || repeat > 99) throw new Error(`no repeat number for ${mobile} #${repeat}`);
  // No test signs in with a number beginning "16".
  return `16${String(repeat).padStart(2, '0')}${mobile.slice(4)}`;
}
