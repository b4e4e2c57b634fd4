import { Curves, roundHalfAwayFromZero, type Curve } from './curves';

const FRAME_MS = 16;

interface Running {
  timer: ReturnType<typeof setTimeout>;
  done: () => void;
}

/**
 * Drives a `FractionalPager`: a position in pages that moves continuously (heard by listeners on every frame),
 * moves by pixels while a finger drags and animates to a page along a curve. Until a pager is attached it has no
 * page and no pixels, and pixel moves and animations do nothing; a kept page survives a detach.
 */
export class FractionalPageController {
  readonly initialPage: number;
  readonly keepPage: boolean;
  readonly viewportFraction: number;
  private position: number;
  private viewport = 0;
  private itemCount: number | null = null;
  private readonly listeners = new Set<() => void>();
  private running: Running | undefined;
  private disposed = false;

  constructor({
    initialPage = 0,
    keepPage = true,
    viewportFraction = 1,
  }: { initialPage?: number; keepPage?: boolean; viewportFraction?: number } = {}) {
    this.initialPage = initialPage;
    this.keepPage = keepPage;
    this.viewportFraction = viewportFraction;
    this.position = initialPage;
  }

  /** A pager with a known width shows this controller. */
  get hasClients(): boolean {
    return this.viewport > 0 && !this.disposed;
  }

  /** The fractional page; none until attached. */
  get page(): number | null {
    return this.hasClients ? this.position : null;
  }

  /** Where the pager stands in pages, attached or not (what a pager attaching now shows). */
  get positionInPages(): number {
    return this.position;
  }

  get pixels(): number {
    return this.position * this.viewport;
  }

  get minScrollExtent(): number {
    return 0;
  }

  /** Unbounded pagers have no end. */
  get maxScrollExtent(): number {
    return this.itemCount === null
      ? Number.POSITIVE_INFINITY
      : Math.max(0, this.itemCount - 1) * this.viewport;
  }

  /** The widest page a move may reach: the last page of a finite pager. */
  get lastPage(): number {
    return this.itemCount === null ? Number.POSITIVE_INFINITY : Math.max(0, this.itemCount - 1);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** @internal the pager's layout: the width of one page and how many pages it has (null: no end). */
  attach(pageWidth: number, itemCount: number | null): void {
    if (this.disposed) return;
    this.viewport = pageWidth * this.viewportFraction;
    this.itemCount = itemCount;
    this.setPosition(this.clampPage(this.position));
  }

  /** @internal the pager left the screen. */
  detach(): void {
    this.stopAnimation();
    this.viewport = 0;
    if (!this.keepPage) this.position = this.initialPage;
  }

  /** Moves to a pixel offset at once, clamped to the extents; nothing while detached. */
  jumpTo(pixels: number): void {
    if (!this.hasClients) return;
    this.stopAnimation();
    const clamped = Math.min(this.maxScrollExtent, Math.max(this.minScrollExtent, pixels));
    this.setPosition(clamped / this.viewport);
  }

  jumpToPage(page: number): void {
    if (!this.hasClients) return;
    this.stopAnimation();
    this.setPosition(this.clampPage(page));
  }

  /** Moves to `page` over `durationMs` along `curve`; resolves when it arrives or is interrupted. */
  animateToPage(page: number, durationMs: number, curve: Curve = Curves.easeInOut): Promise<void> {
    if (!this.hasClients) return Promise.resolve();
    this.stopAnimation();
    const from = this.position;
    const to = this.clampPage(page);
    if (durationMs <= 0 || from === to) {
      this.setPosition(to);
      return Promise.resolve();
    }
    const start = Date.now();
    return new Promise((resolve) => {
      const tick = () => {
        const t = Math.min(1, (Date.now() - start) / durationMs);
        this.setPosition(t >= 1 ? to : from + (to - from) * curve(t));
        if (t >= 1) {
          this.running = undefined;
          resolve();
        } else {
          this.running = { timer: setTimeout(tick, FRAME_MS), done: resolve };
        }
      };
      this.running = { timer: setTimeout(tick, FRAME_MS), done: resolve };
    });
  }

  /** Halts a running animation where it stands. */
  stopAnimation(): void {
    const running = this.running;
    if (!running) return;
    this.running = undefined;
    clearTimeout(running.timer);
    running.done();
  }

  /** The nearest whole page. */
  get nearestPage(): number {
    return roundHalfAwayFromZero(this.position);
  }

  dispose(): void {
    this.stopAnimation();
    this.disposed = true;
    this.listeners.clear();
  }

  private clampPage(page: number): number {
    return Math.min(this.lastPage, Math.max(0, page));
  }

  private setPosition(page: number): void {
    if (page === this.position) return;
    this.position = page;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The page a released drag settles on: past `threshold` (points per second, strict) the next page in the fling's
 * direction, otherwise the nearest; never below 0.
 */
export function settlePage(page: number, velocity: number, threshold: number): number {
  let target: number;
  if (velocity < -threshold) target = Math.floor(page) + 1;
  else if (velocity > threshold) target = Math.ceil(page) - 1;
  else target = roundHalfAwayFromZero(page);
  return Math.max(0, target);
}
