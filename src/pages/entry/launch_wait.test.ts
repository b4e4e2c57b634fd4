/**
 * Checks how much of the 400 ms launch wait remains for different splash times, with clock values
 * passed in so the real time plays no part. Each case loads its own copy of the module, because
 * the splash time and the "already counted" flag live in module variables.
 */
type LaunchWait = typeof import('./launch_wait');

/**
 * Jest lifts the mock below above this line and accepts an outer variable in its factory only if
 * the name starts with "mock".
 */
const mockPageSplash = { drawnAt: undefined as number | undefined };
jest.mock('./page_splash', () => ({ PageSplash: { drawnAt: () => mockPageSplash.drawnAt } }));
afterEach(() => {
  mockPageSplash.drawnAt = undefined;
});

/** A fresh copy of the module: the splash's first frame is kept once per start. */
function freshLaunchWait(): LaunchWait {
  let fresh: LaunchWait | undefined;
  jest.isolateModules(() => {
    fresh = jest.requireActual<LaunchWait>('./launch_wait');
  });
  return fresh!;
}

describe('the launch wait', () => {
  it.each([
    ['splash drawn just now', 0, 400],
    ['splash up for 150 ms while the shell loaded', 150, 250],
    ['splash up for the whole wait', 400, 0],
    ['a shell slower than the wait', 900, 0],
    ['a device clock set back meanwhile', -5_000, 400],
  ])('%s: the first launch page waits what is left', (_case, splashAge, left) => {
    const wait = freshLaunchWait();
    // A splash age of 150 marks 9850, leaving 400 - 150 = 250; an age of -5000 marks 15000, and
    // the resulting 5400 is capped at 400.
    wait.markSplashDrawn(10_000 - splashAge);
    expect(wait.launchWaitLeft(10_000)).toBe(left);
  });

  it('counts from the first frame only, for the first launch page only; without a splash it waits whole', () => {
    const wait = freshLaunchWait();
    expect(wait.launchWaitLeft(10_000)).toBe(400);
    const again = freshLaunchWait();
    again.markSplashDrawn(9_700);
    again.markSplashDrawn(9_900);
    expect(again.launchWaitLeft(10_000)).toBe(100);
    expect(again.launchWaitLeft(20_000)).toBe(400);
  });

  it("counts from the page's own splash when the launch page comes before the app's first splash", () => {
    mockPageSplash.drawnAt = 9_700;
    const wait = freshLaunchWait();
    expect(wait.launchWaitLeft(10_000)).toBe(100);
    // The app's own splash, drawn after it, changes nothing.
    const drawnLater = freshLaunchWait();
    drawnLater.markSplashDrawn(9_950);
    expect(drawnLater.launchWaitLeft(10_000)).toBe(100);
  });
});
