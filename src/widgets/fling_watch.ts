/** How long after the last fast scroll step the scroll counts as settled. */
export const SETTLE_MS = 120;

type Listener = () => void;

/**
 * Whether some list is being flung faster than a picture in it can be seen: then a network picture that
 * comes on screen waits to be fetched until the scroll slows. A fling through a feed otherwise starts and
 * decodes every picture it passes, which takes the frames the scroll itself needs.
 *
 * Fast means more than `fastPxPerSecond` (the screen's longest side in device pixels per second, the
 * usual bar for deferring picture loads). Each scrolling element is followed on its own.
 */
export class FlingWatch {
  private last = new WeakMap<object, { pos: number; at: number }>();
  private fastUntil = 0;
  private listeners = new Set<Listener>();
  private settling = false;

  constructor(
    private readonly fastPxPerSecond: () => number,
    private readonly now: () => number = () => performance.now(),
    private readonly nextFrame: (run: () => void) => void = (run) => requestAnimationFrame(run),
  ) {}

  /**
   * From the first fast step until a frame after the settle time has brought no fast step. Not read off the
   * clock: a main thread busy drawing the rows a step brought (long frames, as a slow phone has) runs late,
   * and by the clock the fling would be over while its next steps are only waiting for that frame.
   */
  get flinging(): boolean {
    return this.settling;
  }

  /** One scroll step of `target`, now at offset `pos`. */
  scrolled(target: object, pos: number): void {
    const at = this.now();
    const before = this.last.get(target);
    this.last.set(target, { pos, at });
    if (!before || at <= before.at) return;
    const speed = (Math.abs(pos - before.pos) * 1000) / (at - before.at);
    if (speed <= this.fastPxPerSecond()) return;
    this.fastUntil = at + SETTLE_MS;
    if (!this.settling) {
      this.settling = true;
      this.settleAfter(SETTLE_MS);
    }
  }

  /** Calls `listener` once, when the fling in progress settles. */
  onSettled(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Looks again after `ms` and in the frame after that: a long frame holds back the scroll step it brings as
   * well as the timer, and the frame dispatches its scroll steps before its frame callbacks.
   */
  private settleAfter(ms: number): void {
    setTimeout(() => this.nextFrame(() => this.settle()), ms);
  }

  private settle(): void {
    const left = this.fastUntil - this.now();
    if (left > 0) {
      this.settleAfter(left);
      return;
    }
    this.settling = false;
    const waiting = [...this.listeners];
    this.listeners.clear();
    for (const listener of waiting) listener();
  }
}
