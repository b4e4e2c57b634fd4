// Frame times of a list scrolled as a reader scrolls it, and the figures the bench prints for them. Frame times
// are requestAnimationFrame intervals; at 60 Hz the display's own is 16.7 ms, so a longer one means at least
// one frame was missed.
import { median, percentile } from './bench_table.mjs';

/** The p95 goal of a scroll at each CPU slowdown: one frame at 1x, three at 4x (a mid-range phone). */
export const SCROLL_P95_GOAL = { 1: 16.7, 4: 50 };
const LATE_MS = 25;

/**
 * Scrolls the list under `selector` (the element itself when it scrolls, else its first scrolling descendant)
 * down at `speed` px/s for at most `budget` ms, or until its end once `endSelector` (if given) is in it;
 * resolves with the frame intervals.
 */
export function steadyScroll(page, selector, { speed, budget, endSelector }) {
  return page.evaluate(
    ({ selector, speed, budget, endSelector }) =>
      new Promise((done) => {
        const root = document.querySelector(selector);
        const el = [root, ...root.querySelectorAll('*')].find(
          (e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible',
        );
        const intervals = [];
        const start = performance.now();
        let last;
        const step = (now) => {
          if (last !== undefined) {
            intervals.push(now - last);
            el.scrollTop += (speed * (now - last)) / 1000;
          }
          last = now;
          const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
          const atEnd = atBottom && (!endSelector || el.querySelector(endSelector));
          if (atEnd || now - start > budget) done(intervals);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    { selector, speed, budget, endSelector },
  );
}

/**
 * The median and p95 figures of scroll rounds at one slowdown: `rounds` holds each round's frame intervals,
 * `name` starts the figures' names, `note` says what was scrolled.
 */
export function scrollFigures(name, rate, rounds, note) {
  const all = rounds.flat();
  const late = all.filter((ms) => ms > LATE_MS).length;
  const base = `${name}, ${rate}x CPU: frame`;
  return [
    { name: `${base} median`, unit: 'ms', samples: rounds.map((f) => median(f)), anchor: 'frame' },
    {
      name: `${base} p95`,
      unit: 'ms',
      samples: rounds.map((f) => percentile(f, 0.95)),
      anchor: 'frame',
      goal: SCROLL_P95_GOAL[rate],
      note: `${note}; ${late} of ${all.length} frames late (${Math.round((100 * late) / Math.max(1, all.length))} %)`,
    },
  ];
}
