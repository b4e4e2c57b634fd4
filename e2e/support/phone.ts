import { expect, type Locator, type Page } from '@playwright/test';
import { restingBox } from './waits';

/** The phone profile of the browser tests (playwright.config.ts). */
export const PHONE = { width: 390, height: 844 };

export const SHOTS = 'test-results/screens';

type Sizes = { height: number; width: number; innerHeight: number; innerWidth: number; frames: number };

/**
 * Watches, on every frame from the first script on, how tall and wide the document gets: the document's
 * scroll size, the body's box and the window's inner size. A page that grew past the screen even for one
 * frame (a slide-in, a keyboard) is caught by `expectNeverTaller`.
 */
export async function watchViewport(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window.top !== window) return;
    const max = { height: 0, width: 0, innerHeight: 0, innerWidth: 0, frames: 0 };
    (window as unknown as { __viewportMax: typeof max }).__viewportMax = max;
    const measure = () => {
      const root = document.documentElement;
      const body = document.body;
      if (root && body) {
        const box = body.getBoundingClientRect();
        max.height = Math.max(max.height, root.scrollHeight, Math.round(box.height));
        max.width = Math.max(max.width, root.scrollWidth, Math.round(box.width));
        max.innerHeight = Math.max(max.innerHeight, window.innerHeight);
        max.innerWidth = Math.max(max.innerWidth, window.innerWidth);
        max.frames += 1;
      }
      requestAnimationFrame(measure);
    };
    requestAnimationFrame(measure);
  });
}

/** The document was never taller (or wider) than the phone's screen since the page loaded. */
export async function expectNeverTaller(page: Page): Promise<void> {
  const max = await page.evaluate(() => (window as unknown as { __viewportMax: Sizes }).__viewportMax);
  expect(max.frames).toBeGreaterThan(0);
  expect({ height: max.height, innerHeight: max.innerHeight }).toEqual({
    height: PHONE.height,
    innerHeight: PHONE.height,
  });
  expect({ width: max.width, innerWidth: max.innerWidth }).toEqual({
    width: PHONE.width,
    innerWidth: PHONE.width,
  });
  // And now: the document is the visual viewport's height.
  const now = await page.evaluate(() => ({
    document: document.documentElement.getBoundingClientRect().height,
    visual: window.visualViewport?.height ?? 0,
  }));
  expect(now).toEqual({ document: PHONE.height, visual: PHONE.height });
}

/** The control is drawn wholly on the screen (not below its bottom edge), once its page has slid in. */
export async function expectOnScreen(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect(async () => {
    const box = await target.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(box!.y + box!.height).toBeLessThanOrEqual(PHONE.height + 0.5);
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE.width + 0.5);
  }).toPass({ timeout: 30_000 });
}

/** Waits until `target` is drawn at full opacity (its page's or tab's fade-in is over). */
export async function expectOpaque(target: Locator): Promise<void> {
  await expect
    .poll(() =>
      target.evaluate((element) => {
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement)
          opacity *= Number(getComputedStyle(node).opacity);
        return opacity;
      }),
    )
    .toBe(1);
}

type Point = { x: number; y: number };
/** A finger's place; `id` tells the fingers apart (by default its place in the list). */
type Finger = Point & { id?: number };

/**
 * Fingers on the touch screen, through the browser's own touch input (CDP), so the page sees touch and pointer
 * events of the touch kind and the click a tap emulates, as on a phone. Each step is one frame of the fingers:
 * `down` puts them on, `move` takes them to new places, `lift` raises those not named, `up` lifts them all.
 */
export async function fingers(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Finger[]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, i) => ({ x: p.x, y: p.y, id: p.id ?? i })),
    });
  return {
    down: (...points: Finger[]) => send('touchStart', points),
    move: (...points: Finger[]) => send('touchMove', points),
    /** Lifts every finger but `staying`, which stay where they are. */
    lift: (...staying: Finger[]) => send('touchMove', staying),
    async up() {
      await send('touchEnd', []);
      await cdp.detach();
    },
  };
}

/** The middle of `target` once it is at rest. */
export async function middleOf(target: Locator): Promise<Point> {
  const box = await restingBox(target);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** One finger from `from` by `dy` (and `dx`) in `steps` moves, then lifted. */
export async function touchDrag(page: Page, from: Point, by: { dx?: number; dy?: number }, steps = 12) {
  const finger = await fingers(page);
  await finger.down(from);
  for (let i = 1; i <= steps; i++)
    await finger.move({ x: from.x + ((by.dx ?? 0) * i) / steps, y: from.y + ((by.dy ?? 0) * i) / steps });
  await finger.up();
}

/**
 * Brings `item` of a long `list` among its drawn rows: the list draws only the rows near the screen, and posts
 * that other tests publish meanwhile push a seeded one down. Scrolls by finger a part of a screen at a time,
 * the finger held still before it lifts, so that the list takes no fling that would swallow the next tap.
 */
export async function scrollUntilDrawn(page: Page, list: Locator, item: Locator, swipes = 15): Promise<void> {
  for (let i = 0; i < swipes && (await item.count()) === 0; i++) {
    const box = await restingBox(list);
    const from = { x: box.x + box.width / 2, y: box.y + box.height * 0.75 };
    const to = { x: from.x, y: from.y - box.height * 0.4 };
    const finger = await fingers(page);
    await finger.down(from);
    for (let step = 1; step <= 10; step++)
      await finger.move({ x: from.x, y: from.y + ((to.y - from.y) * step) / 10 });
    for (let still = 0; still < 5; still++) {
      await finger.move(to);
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await finger.up();
    // The rows the scroll brought are drawn within a frame or two of it.
    await expect(item)
      .not.toHaveCount(0, { timeout: 1_000 })
      .catch(() => undefined);
  }
  await expect(item).not.toHaveCount(0);
}

/** Holds a finger on the middle of `target` for `ms` and lifts it, as a touch screen does. */
export async function touchHold(page: Page, target: Locator, ms: number): Promise<void> {
  const finger = await fingers(page);
  await finger.down(await middleOf(target));
  await page.waitForTimeout(ms);
  await finger.up();
}

export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Two taps of one finger on the middle of `target`, `gapMs` apart, as a quick double tap: the page handles the
 * first before the second arrives, as a phone's does between a user's two taps.
 */
export async function doubleTap(page: Page, target: Locator, gapMs = 120): Promise<void> {
  const point = await middleOf(target);
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < 2; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
  await cdp.detach();
}
