import { FlingWatch, SETTLE_MS } from './fling_watch';

/** A watch on a clock the test moves, whose frames run when the test draws one. */
function watchOnTestClock() {
  let now = 0;
  let frames: (() => void)[] = [];
  const watch = new FlingWatch(
    () => 1000,
    () => now,
    (run) => frames.push(run),
  );
  const list = {};
  return {
    watch,
    list,
    /** Moves the clock by `ms`, running the timers due. */
    pass(ms: number) {
      now += ms;
      jest.advanceTimersByTime(ms);
    },
    drawFrame() {
      const due = frames;
      frames = [];
      for (const run of due) run();
    },
    /** Scrolls `list` to `pos` after `ms`, as one step, in a frame of its own (steps first, then callbacks). */
    step(ms: number, pos: number) {
      now += ms;
      jest.advanceTimersByTime(ms);
      watch.scrolled(list, pos);
      this.drawFrame();
    },
  };
}

/** A watch whose list is being flung, with a listener waiting for it to settle. */
function flingUnderWay() {
  const t = watchOnTestClock();
  const settled = jest.fn();
  t.step(0, 0);
  t.step(16, 100);
  t.watch.onSettled(settled);
  return { t, settled };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FlingWatch', () => {
  it.each([
    ['a first step alone, however long', false, [[16, 5000]]],
    [
      'steps under the speed',
      false,
      [
        [0, 0],
        [100, 99],
        [100, 198],
      ],
    ],
    [
      'steps over it',
      true,
      [
        [0, 0],
        [16, 100],
      ],
    ],
    [
      'one step over it, then a pause longer than the settle time',
      false,
      [
        [0, 0],
        [16, 100],
        [SETTLE_MS + 1, 101],
      ],
    ],
    [
      'a long frame still moving fast',
      true,
      [
        [0, 0],
        [16, 100],
        [400, 2000],
      ],
    ],
  ] as [string, boolean, [number, number][]][])('%s: flinging %s', (_case, flinging, steps) => {
    const t = watchOnTestClock();
    for (const [ms, pos] of steps) t.step(ms, pos);
    expect(t.watch.flinging).toBe(flinging);
  });

  it('follows each list on its own', () => {
    const t = watchOnTestClock();
    const other = {};
    t.watch.scrolled(t.list, 0);
    t.pass(16);
    t.watch.scrolled(other, 10_000);
    expect(t.watch.flinging).toBe(false);
  });

  it('tells its listeners once, in the first frame after the last fast step has settled', () => {
    const { t, settled } = flingUnderWay();
    // Still flinging: a step every frame moves the end on.
    for (let i = 2; i < 20; i++) t.step(16, i * 100);
    expect(settled).not.toHaveBeenCalled();
    t.pass(SETTLE_MS);
    expect(settled).not.toHaveBeenCalled();
    t.drawFrame();
    expect(settled).toHaveBeenCalledTimes(1);
    t.step(16, 2100);
    t.step(16, 2200);
    t.pass(SETTLE_MS);
    t.drawFrame();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('a long frame does not end the fling, neither while it lasts nor by the step it brings', () => {
    const { t, settled } = flingUnderWay();
    // The main thread is busy drawing the rows the last step brought: the timer has run, the frame has not.
    t.pass(SETTLE_MS + 200);
    expect(t.watch.flinging).toBe(true);
    // The frame comes with its scroll step first.
    t.watch.scrolled(t.list, 1600);
    t.drawFrame();
    expect(settled).not.toHaveBeenCalled();
    expect(t.watch.flinging).toBe(true);
    t.pass(SETTLE_MS);
    t.drawFrame();
    expect(settled).toHaveBeenCalledTimes(1);
  });
});
