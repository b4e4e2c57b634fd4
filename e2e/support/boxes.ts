import { expect, type Locator } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

/** Boxes that share more than half a pixel each way (touching edges do not count). */
const intersect = (a: Box, b: Box) =>
  Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x) > 0.5 &&
  Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y) > 0.5;

const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * What `element` draws: its box joined with its descendants' (a picture can spill out of its view), each cut
 * to the views between them that clip what they hold.
 */
function drawnBox(element: Element): Box {
  const clipped = (e: Element) => {
    const r = e.getBoundingClientRect();
    let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
    for (let a = e.parentElement; a && a !== element.parentElement; a = a.parentElement) {
      if (getComputedStyle(a).overflow === 'visible') continue;
      const c = a.getBoundingClientRect();
      [left, top, right, bottom] = [
        Math.max(left, c.left),
        Math.max(top, c.top),
        Math.min(right, c.right),
        Math.min(bottom, c.bottom),
      ];
    }
    return { left, top, right, bottom };
  };
  const boxes = [element, ...Array.from(element.querySelectorAll('*'))]
    .map(clipped)
    .filter((r) => r.right - r.left > 0 && r.bottom - r.top > 0);
  const left = Math.min(...boxes.map((r) => r.left));
  const top = Math.min(...boxes.map((r) => r.top));
  const right = Math.max(...boxes.map((r) => r.right));
  const bottom = Math.max(...boxes.map((r) => r.bottom));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

/**
 * What `target` draws once it reads the same twice in a row (a view still sliding or scrolling has not come to
 * rest). Unlike an action's wait, a view under a dialog's barrier is measured too.
 */
async function settledBox(target: Locator): Promise<Box> {
  let previous = '';
  await expect
    .poll(async () => {
      const sample = JSON.stringify(await target.evaluate(drawnBox));
      const settled = sample === previous && sample !== 'null';
      previous = sample;
      return settled;
    })
    .toBe(true);
  return JSON.parse(previous) as Box;
}

export type Rule =
  { name: string; apart: [Locator, Locator] } | { name: string; inside: Locator; of: Locator | Box };

/**
 * Checks every rule once its elements are at rest and reports all that fail together, each with the boxes it
 * read: two views that must not be drawn over each other, or a view that must lie whole inside another.
 */
export async function expectLaidOut(rules: Rule[]): Promise<void> {
  const broken: string[] = [];
  for (const rule of rules) {
    if ('apart' in rule) {
      const [a, b] = await Promise.all(rule.apart.map((l) => settledBox(l)));
      if (intersect(a!, b!)) broken.push(`${rule.name}: ${JSON.stringify([a, b])}`);
    } else {
      const inner = await settledBox(rule.inside);
      const outer = 'x' in rule.of ? rule.of : await settledBox(rule.of);
      if (!within(inner, outer)) broken.push(`${rule.name}: ${JSON.stringify([inner, outer])}`);
    }
  }
  expect(broken).toEqual([]);
}
