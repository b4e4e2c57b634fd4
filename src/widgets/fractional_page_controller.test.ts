/*
 * Checks the curve and rounding helpers as pure functions, then drives a bare controller with no
 * pager rendered. `attach` stands in for the pager's layout by giving a page width and a page
 * count, and pixel expectations follow from that width. Animations advance by hand on faked
 * timers.
 */
import { Curves, cubicBezier, floorMod, roundHalfAwayFromZero } from './curves';
import { FractionalPageController, settlePage } from './fractional_page_controller';

describe('curves and rounding', () => {
  it('eases from 0 to 1 along the named Béziers', () => {
    for (const curve of [Curves.easeInOut, Curves.easeInOutCubic, Curves.easeOutCubic]) {
      expect([curve(0), curve(1)]).toEqual([0, 1]);
    }
    // Both have x1 + x2 = 1, so t = 0.5 sits at the Bézier parameter 0.5: y = 3·y1/8 + 3·y2/8 + 1/8.
    expect(Curves.easeInOut(0.5)).toBeCloseTo(0.5, 4);
    // With y1 = 0.045 and y2 = 1 this is 0.016875 + 0.375 + 0.125 = 0.516875, slightly past the
    // middle.
    expect(Curves.easeInOutCubic(0.5)).toBeCloseTo((3 * 0.045) / 8 + 3 / 8 + 1 / 8, 4);
    expect(Curves.easeOutCubic(0.5)).toBeGreaterThan(0.85);
    expect(Curves.easeInOut(0.25)).toBeLessThan(0.25);
    expect(cubicBezier(0.25, 0.25, 0.75, 0.75)(0.3)).toBeCloseTo(0.3, 4);
  });

  // `toBe` compares with Object.is, so -0.4 must give -0; a plain 0 would fail.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [-0.4, -0],
    [10000.5, 10001],
  ])('rounds %d half away from zero to %d', (x, r) => expect(roundHalfAwayFromZero(x)).toBe(r));

  it.each([
    [-1, 4, 3],
    [9999, 4, 3],
    [7, 4, 3],
  ])('%d mod %d is %d', (x, n, m) => expect(floorMod(x, n)).toBe(m));
});

describe('FractionalPageController', () => {
  // The animation reads `Date.now` and reschedules itself with `setTimeout`; both are faked
  // together, so elapsed time and ticks agree.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('has no page and ignores moves until attached', async () => {
    const c = new FractionalPageController({ initialPage: 5 });
    const heard = jest.fn();
    c.addListener(heard);
    c.jumpTo(100);
    await c.animateToPage(7, 200);
    expect([c.hasClients, c.page, c.positionInPages, heard.mock.calls.length]).toEqual([false, null, 5, 0]);
    c.attach(200, null);
    expect([c.page, c.pixels]).toEqual([5, 1000]);
  });

  it('clamps pixel moves to the extents of a finite pager', () => {
    const c = new FractionalPageController();
    c.attach(100, 3);
    c.jumpTo(-50);
    expect(c.page).toBe(0);
    c.jumpTo(150);
    expect(c.page).toBe(1.5);
    c.jumpTo(5000);
    expect([c.page, c.maxScrollExtent]).toEqual([2, 200]);
  });

  it('animates along the curve, heard every frame, and lands exactly', async () => {
    const c = new FractionalPageController({ initialPage: 10000 });
    c.attach(390, null);
    const pages: number[] = [];
    c.addListener(() => pages.push(c.page!));
    const done = c.animateToPage(10001, 260, Curves.easeOutCubic);
    await jest.advanceTimersByTimeAsync(130);
    const mid = c.page!;
    // Ticks come every 16 ms, so after 130 ms the last one ran at 128 and asked the curve for 128
    // / 260, about 0.49.
    expect(mid - 10000).toBeCloseTo(Curves.easeOutCubic((Math.round(130 / 16) * 16) / 260), 1);
    await jest.advanceTimersByTimeAsync(200);
    await done;
    expect(c.page).toBe(10001);
    expect(pages.length).toBeGreaterThan(10);
    expect([...pages].sort((a, b) => a - b)).toEqual(pages);
  });

  it('stops an animation when a drag takes over and when detached, keeping its page', async () => {
    const c = new FractionalPageController({ initialPage: 3, keepPage: true });
    c.attach(100, null);
    let finished = false;
    void c.animateToPage(5, 1000).then(() => (finished = true));
    await jest.advanceTimersByTimeAsync(300);
    c.jumpTo(c.pixels - 10);
    // `jumpTo` resolves the interrupted promise, but its `then` callback is a microtask; advancing
    // by 0 lets it run.
    await jest.advanceTimersByTimeAsync(0);
    const held = c.page!;
    await jest.advanceTimersByTimeAsync(1000);
    expect([finished, c.page]).toEqual([true, held]);
    c.detach();
    expect([c.page, c.positionInPages]).toEqual([null, held]);
    const reset = new FractionalPageController({ initialPage: 2, keepPage: false });
    reset.attach(100, null);
    reset.jumpToPage(4);
    reset.detach();
    expect(reset.positionInPages).toBe(2);
  });

  // A velocity of -300 is past 260 and gives floor(10000.4) + 1 = 10001; -260 only equals the
  // threshold, so the nearest page, 10000, wins. At 0.2 a backward fling gives ceil(0.2) - 1 = 0.
  it.each([
    [10000.4, -300, 260, 10001],
    [10000.4, 300, 260, 10000],
    [10000.4, -260, 260, 10000],
    [10000.5, 0, 260, 10001],
    [0.2, 400, 260, 0],
  ])('settles %d at velocity %d (threshold %d) on %d', (page, v, threshold, target) =>
    expect(settlePage(page, v, threshold)).toBe(target),
  );
});
