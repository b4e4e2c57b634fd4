/*
 * Checks the steps that run a chunk's modules ahead of its import: recording the definitions,
 * ordering them and requiring them in timed batches. The bundler's `__d` and `__r` are replaced by
 * fakes on globalThis; they are looked up when a function is called, so a test installs them
 * first.
 */
import { recordDefinitions, requireOrder, runInSlices, type DefinedModule } from './module_slices';

type Globals = Record<string, unknown>;
const globals = globalThis as Globals;

/** A module as the bundler defines it: `deps` in map order, `lazy` the ones with a chunk path. */
const mod = (id: number, deps: number[], lazy: number[] = []): DefinedModule => ({
  id,
  deps: Object.assign(
    [...deps],
    lazy.length ? { paths: Object.fromEntries(lazy.map((l) => [l, `/c${l}.js`])) } : {},
  ),
});

afterEach(() => {
  delete globals.__d;
  delete globals.__r;
});

describe('the order the loaded modules run in', () => {
  // In the cycle row, 2 is entered at depth 2 and requires 3, which is pushed, then 1, which is on
  // the path at depth 0. That 0 is passed up, less than the depths of 2 and 4 (2 and 1), so
  // neither is pushed; 1 itself is at depth 0 and is.
  it.each([
    [
      'each after what it requires, in map order',
      [1],
      [mod(1, [2, 3]), mod(2, [4]), mod(3, [4]), mod(4, [])],
      [4, 2, 3, 1],
    ],
    [
      // 1 requires 4, 4 requires 2, 2 requires 1 half-made: the cycle is 1's to run, and 3 comes before it.
      'a cycle is run by the module a require enters it by',
      [1],
      [mod(1, [4, 2]), mod(2, [3, 1]), mod(3, []), mod(4, [2])],
      [3, 1],
    ],
    ['an import() target waits for its import', [1], [mod(1, [2, 3], [3]), mod(2, []), mod(3, [])], [2, 1]],
    ['modules defined by earlier loads are left to their own', [1], [mod(1, [9, 2]), mod(2, [])], [2, 1]],
    ['a part module no root requires does not run', [1], [mod(1, []), mod(5, [])], [1]],
  ])('%s', (_case, roots, defined, order) => {
    expect(requireOrder(roots, defined)).toEqual(order);
  });
});

describe('recording what a file defines', () => {
  it('hands every definition on and answers them in order, leaving the define function as it was', () => {
    const define = jest.fn();
    globals.__d = define;
    const found = recordDefinitions(() => {
      // `__d` is read from globals again because it is the recording wrapper only while this
      // callback runs; calling `define` directly would record nothing.
      (globals.__d as (...args: unknown[]) => void)('f1', 7, [8]);
      (globals.__d as (...args: unknown[]) => void)('f2', 8, []);
    });
    expect(found.map((m) => m.id)).toEqual([7, 8]);
    expect(define.mock.calls).toEqual([
      ['f1', 7, [8]],
      ['f2', 8, []],
    ]);
    expect(globals.__d).toBe(define);
  });
});

describe('running them in slices', () => {
  /** A clock that each require moves on by `costMs`. */
  function setUp(costMs: number, failing?: number) {
    let clock = 0;
    const ran: number[] = [];
    globals.__r = (id: number) => {
      clock += costMs;
      if (id === failing) throw new Error(`module ${id} failed`);
      ran.push(id);
    };
    return { ran, now: () => clock };
  }

  it('yields to the browser between batches of about 8 ms, and runs every module once in order', async () => {
    // Where the host has no scheduler.yield, the next batch waits on a setTimeout, which fake
    // timers hold back until the test runs them.
    jest.useFakeTimers();
    try {
      const { ran, now } = setUp(3);
      // The limit is checked only between modules: the third starts at 6 ms, under 8, and the
      // batch ends at 9.
      const done = runInSlices([1, 2, 3, 4, 5, 6], now);
      await Promise.resolve();
      // 3 + 3 + 3 ms: the fourth waits for the next task.
      expect(ran).toEqual([1, 2, 3]);
      await jest.runAllTimersAsync();
      await done;
      expect(ran).toEqual([1, 2, 3, 4, 5, 6]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('stops at a module that throws, leaving the error to the import that asked', async () => {
    // At no cost per module the clock stays at 0, so the run never yields and needs no timers.
    const { ran, now } = setUp(0, 2);
    await expect(runInSlices([1, 2, 3], now)).resolves.toBeUndefined();
    expect(ran).toEqual([1]);
  });
});
