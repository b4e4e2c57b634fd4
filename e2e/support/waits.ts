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

/**
 * Records, from now on, every text the element with `testID` shows (the newest such element), however briefly.
 * A state that lasts a few seconds is asserted by what the page showed, not by looking at the page in time: a
 * busy machine may look too late. Answers a reader of the record.
 */
export async function recordTexts(page: Page, testID: string): Promise<() => Promise<string[]>> {
  const key = `__recordedTexts_${testID}`;
  await page.evaluate(
    ([id, name]) => {
      const seen: string[] = [];
      (globalThis as Record<string, unknown>)[name] = seen;
      const note = () => {
        const all = document.querySelectorAll(`[data-testid="${id}"]`);
        const text = all[all.length - 1]?.textContent;
        if (text != null && seen[seen.length - 1] !== text) seen.push(text);
      };
      note();
      new MutationObserver(note).observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
      });
    },
    [testID, key] as const,
  );
  return () => page.evaluate((name) => [...((globalThis as Record<string, unknown>)[name] as string[])], key);
}

/**
 * The box of `target` once it has come to rest: the same on two animation frames in a row, as Playwright's own
 * actions wait for. A page or sheet still sliding in on a busy machine would otherwise be pressed or dragged
 * where its element no longer is.
 */
export async function restingBox(
  target: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  await target.hover({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the element has no box');
  return box;
}
