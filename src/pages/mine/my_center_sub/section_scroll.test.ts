/*
 * Runs scrollToSection on Jest's fake timers, so the wait, the retries and the animation pass
 * without real time. Each case moves the clock and then checks the recorded offsets and the calls
 * to `done`.
 */
import { scrollToSection } from './section_scroll';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Starts a scroll from offset 0 to section 3. With targetFor taking off 100, a section at 600
 * should end at 500.
 */
function run(offsetOf: (n: number) => number | undefined | null) {
  const scrolled: number[] = [];
  const done = jest.fn();
  const cancel = scrollToSection({
    section: 3,
    delayMs: 300,
    offsetOf,
    targetFor: (y) => y - 100,
    currentOffset: () => 0,
    scrollTo: (y) => scrolled.push(y),
    done,
  });
  return { scrolled, done, cancel };
}

describe('scrollToSection', () => {
  it('waits 300 ms, then scrolls to the section in 400 ms and clears the request', () => {
    const offsetOf = jest.fn(() => 600);
    const { scrolled, done } = run(offsetOf);
    jest.advanceTimersByTime(299);
    expect(offsetOf).not.toHaveBeenCalled();
    // One millisecond completes the wait; 450 leaves room for the last frame of the 400 ms
    // animation.
    jest.advanceTimersByTime(1 + 450);
    expect(scrolled[scrolled.length - 1]).toBeCloseTo(500);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('looks again every 100 ms while the section is not laid out', () => {
    const section: { top?: number } = {};
    const { done } = run(() => section.top);
    jest.advanceTimersByTime(300 + 500);
    expect(done).not.toHaveBeenCalled();
    // Lookups at 300 to 800 ms found nothing; the one at 900 sees this value.
    section.top = 200;
    jest.advanceTimersByTime(100 + 450);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['gives up after 20 retries', () => undefined],
    ['stops at once for a section that does not exist', () => null],
  ])('%s, and clears the request', (_name, offsetOf) => {
    const { scrolled, done } = run(offsetOf);
    // The first lookup is at 300 ms and the twentieth retry at 2300, so 2400 covers both cases.
    jest.advanceTimersByTime(300 + 21 * 100);
    expect(scrolled).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a cancel before the wait ends scrolls nothing', () => {
    const { scrolled, done, cancel } = run(() => 600);
    cancel();
    jest.advanceTimersByTime(2000);
    expect(scrolled).toEqual([]);
    expect(done).not.toHaveBeenCalled();
  });
});
