import { Animated, Easing } from 'react-native';

/** How often a section that is not laid out yet is looked for again, and how many times at most. */
const RETRY_MS = 100;
const MAX_RETRIES = 20;
const SCROLL_MS = 400;

interface Options {
  section: number;
  delayMs: number;
  /** The section's place in its tab: a number once laid out, undefined before, null when there is none. */
  offsetOf: (section: number) => number | undefined | null;
  /** The outer scroll offset that puts a section at that place where it should sit. */
  targetFor: (sectionOffset: number) => number;
  currentOffset: () => number;
  scrollTo: (offset: number) => void;
  /** Runs once the section is in view. */
  done: () => void;
}

/**
 * Brings a profile section into view: waits `delayMs`, looks the section up (again every 100 ms while it is
 * not laid out, 20 times at most, then gives up), then scrolls there over 400 ms, easing in and out. Answers a cancel.
 */
export function scrollToSection(options: Options): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let animation: Animated.CompositeAnimation | undefined;
  let cancelled = false;

  const attempt = (tries: number) => {
    if (cancelled) return;
    const offset = options.offsetOf(options.section);
    // Giving up also clears the request, so that the same section can be asked for again.
    if (offset === null) {
      options.done();
      return;
    }
    if (offset === undefined) {
      if (tries < MAX_RETRIES) timer = setTimeout(() => attempt(tries + 1), RETRY_MS);
      else options.done();
      return;
    }
    const from = options.currentOffset();
    const to = Math.max(0, options.targetFor(offset));
    const progress = new Animated.Value(0);
    progress.addListener(({ value }) => options.scrollTo(from + (to - from) * value));
    animation = Animated.timing(progress, {
      toValue: 1,
      duration: SCROLL_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    animation.start(() => {
      progress.removeAllListeners();
      if (!cancelled) options.done();
    });
  };

  timer = setTimeout(() => attempt(0), options.delayMs);
  return () => {
    cancelled = true;
    if (timer !== undefined) clearTimeout(timer);
    animation?.stop();
  };
}
