import type { Locator, Page } from '@playwright/test';

/**
 * Waits until the page's picture holds still: two screenshots in a row alike (slides, fades, late pictures
 * done). What a screenshot for the eye waits for, however busy the machine; a picture that keeps moving (a
 * looping animation) is taken as it is after `timeout` ms.
 */
export async function pictureSettled(page: Page, { timeout = 2_000 } = {}): Promise<void> {
  const end = Date.now() + timeout;
  let previous = await page.screenshot();
  while (Date.now() < end) {
    const next = await page.screenshot();
    if (next.equals(previous)) return;
    previous = next;
  }
}

/**
 * The number a seconds label shows ("13s", '2"', "59s后获取" → 13, 2, 59; NaN when none). A running count
 * is asserted by where it has got to, never by one value it shows for a second: a busy machine may look
 * a second late.
 */
export async function secondsShown(label: Locator): Promise<number> {
  const match = /\d+/.exec((await label.textContent()) ?? '');
  return match ? Number(match[0]) : Number.NaN;
}
